#!/usr/bin/env node
// Packs the generated bundle folders (assets/: one SVG, WAV or JSON file per asset) into
// what the browser build serves: per bundle one index holding its prefabs and data, its
// pictures rasterised at twice their design size into a few texture atlases (PNG), and its
// sounds as MP3 in one file (the music in a file of its own, fetched when it first plays).
// Deterministic; results are cached by the bytes they come from, so a rebuild redoes only
// what changed. Prints a size report: bytes per bundle and what loads before the first screen.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, cpSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
// The package's main entry is a UMD file Node cannot import as a module; its ES module build can be.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { Mp3Encoder } from '@breezystack/lamejs';
import { progress } from './progress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Pixels per design unit of the picture sets: the largest scale the game draws at (DPR 2 on
 * a large screen), and the scale a phone draws at (a 360–430 px wide screen at DPR 2 to 3,
 * capped at 2, shows a design unit at about 1.0–1.25 device pixels). The engine picks the
 * smallest set at least as fine as its screen.
 */
export const SETS = [1.25, 2];
export const SCALE = 2;
/** Atlas side limit: every phone GPU and canvas takes this. */
export const ATLAS_MAX = 2048;
/** A picture with a side past this (full-screen backgrounds) gets a file of its own. */
export const ALONE_SIDE = 1024;
/** Edge pixels repeated around each picture in an atlas, so filtering never reads a neighbour. */
export const EXTRUDE = 2;
/** MP3 rates: effects are short and clean at 48 kbps mono; the music a little richer. */
export const EFFECT_KBPS = 48;
export const MUSIC_KBPS = 64;
/**
 * Sounds fetched when first played, not with their bundle: the menu's music, which the
 * start-up would otherwise wait for.
 */
export const DEFERRED = new Set(['public:/sounds/BGM']);
/** Bundles fetched before the first screen (the consent dialog or the menu). */
export const FIRST_SCREEN = ['resources', 'public', 'start', 'startgame'];
/**
 * What the first screens draw, per first-screen bundle: prefabs (with everything they
 * reference) and path prefixes of pictures views set from code (the menu's level icons).
 * Other pictures of these bundles come in the background once the first screen is up.
 */
export const FIRST_ROOTS = {
  resources: ['/prefabs/'],
  public: ['/prefabs/PrivacyAndUser', '/textures/level2/', '/sounds/Button'],
  start: ['/prefabs/', '/textures/'],
  startgame: [],
};
/** Folders of the browser build's simulators and other plain files: copied as they are. */
const CACHE = join(root, 'node_modules', '.cache', 'toybox-pack');

const sha = (...parts) => { const h = createHash('sha1'); for (const p of parts) h.update(p); return h.digest('hex'); };

function cached(key, ext, make) {
  const file = join(CACHE, `${key}.${ext}`);
  if (existsSync(file)) return readFileSync(file);
  const out = make();
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(file, out);
  return out;
}

/** Width and height of an SVG document from its root tag. */
export function svgSize(text) {
  const m = /<svg\b([^>]*)>/.exec(text.slice(0, 4096));
  const w = m && /\swidth="(\d+(?:\.\d+)?)"/.exec(m[1]), h = m && /\sheight="(\d+(?:\.\d+)?)"/.exec(m[1]);
  if (!w || !h) throw new Error('an SVG picture needs a width and a height');
  return { width: Number(w[1]), height: Number(h[1]) };
}

/**
 * The renderer hands out colours premultiplied by their alpha; a PNG holds them straight.
 * Unchanged, a faint white would be stored as a faint dark grey, and see-through light things
 * (bubbles, glints, glass) would draw grey where they overlap.
 */
export function unpremultiply(px) {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
  return px;
}

/** RGBA pixels of a picture drawn at `scale` (cached as raw bytes behind an 8-byte size header). */
export function rasterise(svgText, scale = SCALE) {
  const size = svgSize(svgText);
  const raw = cached(sha('raster2', String(scale), svgText), 'rgba', () => {
    const r = new Resvg(svgText, { fitTo: { mode: 'zoom', value: scale }, background: 'rgba(0,0,0,0)' }).render();
    const head = Buffer.alloc(8);
    head.writeUInt32LE(r.width, 0);
    head.writeUInt32LE(r.height, 4);
    return Buffer.concat([head, unpremultiply(Buffer.from(r.pixels))]);
  });
  return { design: size, width: raw.readUInt32LE(0), height: raw.readUInt32LE(4), pixels: raw.subarray(8) };
}

/** Copies a picture into the atlas with its edge pixels repeated `EXTRUDE` times around it. */
function blit(dst, dw, pic, x0, y0) {
  const { width: w, height: h, pixels: src } = pic;
  for (let y = -EXTRUDE; y < h + EXTRUDE; y++) {
    const sy = Math.min(h - 1, Math.max(0, y));
    const dy = y0 + y;
    for (let x = -EXTRUDE; x < w + EXTRUDE; x++) {
      const sx = Math.min(w - 1, Math.max(0, x));
      const s = (sy * w + sx) * 4, d = (dy * dw + x0 + x) * 4;
      dst[d] = src[s]; dst[d + 1] = src[s + 1]; dst[d + 2] = src[s + 2]; dst[d + 3] = src[s + 3];
    }
  }
}

/** PNG bytes of RGBA pixels: 256 colours (`quantise`) or lossless. */
export function png(pixels, width, height, quantise = true) {
  const ab = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  return Buffer.from(UPNG.encode([ab], width, height, quantise ? 256 : 0));
}

/**
 * Packs the pictures (path → SVG text) into atlases. Returns the atlas images and, per
 * path, its atlas, its rectangle there (pixels) and its design size.
 */
export function packPictures(pictures, { scale = SCALE, quantise = true, later = () => false, onItem = () => {} } = {}) {
  const all = [...pictures].map(([path, svg]) => { const r = { path, ...rasterise(svg, scale) }; onItem(path); return r; });
  const now = all.filter((r) => !later(r.path)), rest = all.filter((r) => later(r.path));
  const a = packGroup(now, quantise, false);
  const b = packGroup(rest, quantise, true);
  // The later atlases are numbered after the first ones.
  for (const f of b.frames.values()) f.atlas += a.atlases.length;
  return { atlases: [...a.atlases, ...b.atlases], frames: new Map([...a.frames, ...b.frames]) };
}

function packGroup(rasters, quantise, later) {
  const alone = rasters.filter((r) => r.width > ALONE_SIDE || r.height > ALONE_SIDE);
  const packed = rasters.filter((r) => !alone.includes(r));
  const packer = new MaxRectsPacker(ATLAS_MAX, ATLAS_MAX, 0, { smart: true, pot: false, square: false, allowRotation: false });
  // Sorted by path so that the result never depends on the order pictures came in.
  packer.addArray(packed.sort((a, b) => (a.path < b.path ? -1 : 1)).map((r) => ({ width: r.width + 2 * EXTRUDE, height: r.height + 2 * EXTRUDE, r })));
  const atlases = [];
  const frames = new Map();
  for (const bin of packer.bins) {
    const w = bin.width, h = bin.height;
    const px = new Uint8Array(w * h * 4);
    const i = atlases.length;
    for (const rect of bin.rects) {
      const r = rect.r;
      blit(px, w, r, rect.x + EXTRUDE, rect.y + EXTRUDE);
      frames.set(r.path, { atlas: i, rect: [rect.x + EXTRUDE, rect.y + EXTRUDE, r.width, r.height], size: [r.design.width, r.design.height] });
    }
    atlases.push({ width: w, height: h, pixels: px });
  }
  for (const r of alone.sort((a, b) => (a.path < b.path ? -1 : 1))) {
    frames.set(r.path, { atlas: atlases.length, rect: [0, 0, r.width, r.height], size: [r.design.width, r.design.height] });
    atlases.push({ width: r.width, height: r.height, pixels: r.pixels });
  }
  return { atlases: atlases.map((a) => ({ ...a, later, png: cached(sha('png1', String(quantise), String(a.width), a.pixels), 'png', () => png(a.pixels, a.width, a.height, quantise)) })), frames };
}

/** Reads a 16-bit PCM WAV: rate, channels and the samples of each channel. */
export function readWav(bytes) {
  const b = Buffer.from(bytes);
  if (b.length < 44 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WAVE') throw new Error('not a WAV file');
  let off = 12, rate = 0, channels = 0, bits = 0;
  while (off + 8 <= b.length) {
    const id = b.toString('latin1', off, off + 4), size = b.readUInt32LE(off + 4);
    if (id === 'fmt ') { channels = b.readUInt16LE(off + 10); rate = b.readUInt32LE(off + 12); bits = b.readUInt16LE(off + 22); }
    if (id === 'data') {
      if (bits !== 16 || !channels) throw new Error('only 16-bit PCM WAV is packed');
      const n = Math.floor(Math.min(size, b.length - off - 8) / (2 * channels));
      const ch = Array.from({ length: channels }, () => new Int16Array(n));
      for (let i = 0; i < n; i++) for (let c = 0; c < channels; c++) ch[c][i] = b.readInt16LE(off + 8 + (i * channels + c) * 2);
      return { rate, channels, samples: n, data: ch };
    }
    off += 8 + size + (size & 1);
  }
  throw new Error('a WAV file without data');
}

/** MP3 bytes of a WAV (mono or stereo), cached. */
export function mp3(wavBytes, kbps = EFFECT_KBPS) {
  return cached(sha('mp3-1', String(kbps), wavBytes), 'mp3', () => {
    const w = readWav(wavBytes);
    const enc = new Mp3Encoder(Math.min(2, w.channels), w.rate, kbps);
    const parts = [];
    for (let i = 0; i < w.samples; i += 1152) {
      const l = w.data[0].subarray(i, i + 1152);
      parts.push(w.channels > 1 ? enc.encodeBuffer(l, w.data[1].subarray(i, i + 1152)) : enc.encodeBuffer(l));
    }
    parts.push(enc.flush());
    return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  });
}

/** Samples an MP3 decoder puts before the first encoded one (encoder 576 + decoder 529). */
export const MP3_DELAY = 1105;

/**
 * One bundle folder of the loose layout packed: the new index and the files to write
 * (name → bytes). `soundFiles`: every sound in a file of its own (runtimes that play by path).
 */
export function packBundle(dir, name, { sets = SETS, quantise = true, soundFiles = false, later = () => false, onItem = () => {} } = {}) {
  const index = JSON.parse(readFileSync(join(dir, 'index.json'), 'utf8'));
  const out = new Map();
  const assets = {};
  const pictures = new Map();
  const sounds = [];
  for (const [path, e] of Object.entries(index.assets)) {
    const file = join(dir, e.file);
    if (e.kind === 'image' && e.file.endsWith('.svg')) pictures.set(path, readFileSync(file, 'utf8'));
    else if (e.kind === 'audio' && e.file.endsWith('.wav')) sounds.push([path, readFileSync(file)]);
    else if (e.kind === 'prefab' || e.kind === 'json') assets[path] = { kind: e.kind, data: JSON.parse(readFileSync(file, 'utf8')) };
    else if (e.kind === 'text') assets[path] = { kind: 'text', data: readFileSync(file, 'utf8') };
    else { assets[path] = { ...e }; out.set(e.file, readFileSync(file)); }
  }
  const setList = [];
  if (pictures.size) {
    for (const scale of sets) {
      const { atlases, frames } = packPictures(pictures, { scale, quantise, later: (p) => later(p), onItem: (p) => onItem(`${name}:${p}`) });
      const list = atlases.map((a, i) => {
        const file = `atlas-${scale}-${i}.png`;
        out.set(file, a.png);
        return { file, width: a.width, height: a.height, ...(a.later ? { later: true } : {}) };
      });
      setList.push({ scale, atlases: list });
      for (const [path, f] of frames) {
        const e = index.assets[path];
        const prev = assets[path]?.at ?? [];
        assets[path] = { kind: 'image', at: [...prev, [f.atlas, ...f.rect]], size: f.size, ...(e.slice ? { slice: e.slice } : {}) };
      }
    }
  }
  // Two packs: the sounds of the first screens, and those of later screens (fetched after it).
  const packs = { 'sounds.bin': { parts: [], at: 0 }, 'sounds-later.bin': { parts: [], at: 0 } };
  for (const [path, wav] of sounds.sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    const deferred = DEFERRED.has(`${name}:${path}`);
    const bytes = mp3(wav, deferred ? MUSIC_KBPS : EFFECT_KBPS);
    onItem(`${name}:${path}`);
    const w = readWav(wav);
    const entry = { kind: 'audio', samples: w.samples, rate: w.rate, skip: MP3_DELAY };
    if (deferred || soundFiles) {
      const file = `${path.slice(1)}.mp3`;
      out.set(file, bytes);
      assets[path] = { ...entry, file, ...(deferred ? { deferred: true } : {}) };
    } else {
      const pack = later(path) ? 'sounds-later.bin' : 'sounds.bin';
      const p = packs[pack];
      assets[path] = { ...entry, pack, range: [p.at, bytes.length], ...(pack === 'sounds-later.bin' ? { later: true } : {}) };
      p.parts.push(bytes);
      p.at += bytes.length;
    }
  }
  for (const [file, p] of Object.entries(packs)) if (p.parts.length) out.set(file, Buffer.concat(p.parts));
  const sorted = Object.fromEntries(Object.keys(assets).sort().map((k) => [k, assets[k]]));
  out.set('index.json', Buffer.from(JSON.stringify({ name, packed: 1, sets: setList, assets: sorted })));
  return out;
}

function walk(d) {
  if (!existsSync(d)) return [];
  return readdirSync(d).flatMap((n) => { const p = join(d, n); return statSync(p).isDirectory() ? walk(p) : [p]; });
}

/**
 * The pictures the first screens draw: "bundle:path" of every picture the root prefabs
 * reference, through the prefabs they reference in turn, and the root picture prefixes.
 */
export function firstScreenPictures(from, roots = FIRST_ROOTS) {
  const indexes = new Map();
  const indexOf = (b) => {
    if (!indexes.has(b)) { const f = join(from, b, 'index.json'); indexes.set(b, existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : null); }
    return indexes.get(b);
  };
  const seen = new Set();
  const pictures = new Set();
  const visit = (bundle, path) => {
    const key = `${bundle}:${path}`;
    if (seen.has(key)) return;
    seen.add(key);
    const e = indexOf(bundle)?.assets[path];
    if (!e) return;
    if (e.kind === 'image' || e.kind === 'audio') { pictures.add(key); return; }
    if (e.kind !== 'prefab') return;
    const walk = (v) => {
      if (Array.isArray(v)) { v.forEach(walk); return; }
      if (!v || typeof v !== 'object') return;
      const ref = v.$sprite ?? v.$prefab;
      if (typeof ref === 'string') { visit(typeof v.bundle === 'string' ? v.bundle : bundle, ref); return; }
      Object.values(v).forEach(walk);
    };
    walk(JSON.parse(readFileSync(join(from, bundle, e.file), 'utf8')));
  };
  for (const [bundle, prefixes] of Object.entries(roots)) {
    for (const path of Object.keys(indexOf(bundle)?.assets ?? {})) if (prefixes.some((p) => path.startsWith(p))) visit(bundle, path);
  }
  return pictures;
}

/** Folders served as plain files though they have an index: the simulated ad network's pictures, fetched by address. */
const LOOSE = new Set(['ad_sim']);

/** Pictures (once per picture set) and sounds that `packAll` converts: the progress line's total. */
function workCount(from, names, sets) {
  let n = 0;
  for (const name of names) {
    const index = JSON.parse(readFileSync(join(from, name, 'index.json'), 'utf8'));
    for (const e of Object.values(index.assets)) {
      if (e.kind === 'image' && e.file.endsWith('.svg')) n += sets.length;
      else if (e.kind === 'audio' && e.file.endsWith('.wav')) n++;
    }
  }
  return n;
}

/**
 * Packs every bundle folder of `from` into `to` (plain folders are copied); returns the report
 * rows. `onStart(total)` and `onItem(key)` follow the pictures and sounds converted.
 */
export function packAll({ from = join(root, 'assets'), to = join(root, 'build', 'packed'), sets = SETS, quantise = true, soundFiles = false, onStart = () => {}, onItem = () => {} } = {}) {
  const want = new Map();
  const first = firstScreenPictures(from);
  const names = readdirSync(from).sort().filter((n) => statSync(join(from, n)).isDirectory());
  const packed = names.filter((n) => existsSync(join(from, n, 'index.json')) && !LOOSE.has(n));
  onStart(workCount(from, packed, sets));
  for (const name of names) {
    const dir = join(from, name);
    if (packed.includes(name)) {
      const later = (p) => FIRST_SCREEN.includes(name) && !first.has(`${name}:${p}`);
      for (const [f, bytes] of packBundle(dir, name, { sets, quantise, soundFiles, later, onItem })) want.set(`${name}/${f}`, bytes);
    } else {
      for (const p of walk(dir)) want.set(relative(from, p).split('\\').join('/'), readFileSync(p));
    }
  }
  let written = 0;
  for (const [rel, bytes] of want) {
    const p = join(to, rel);
    if (existsSync(p) && readFileSync(p).equals(bytes)) continue;
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, bytes);
    written++;
  }
  for (const p of walk(to)) if (!want.has(relative(to, p).split('\\').join('/'))) rmSync(p);
  return { files: want, written };
}

/**
 * Bytes per bundle, raw and gzipped, and what the first screen waits for with the picture
 * set `scale`: the indexes, the atlases not marked for later and the sound packs of the
 * first-screen bundles (the music and the later atlases come after it).
 */
export function sizeReport(files, scale = SETS[0]) {
  const rows = new Map();
  const first = { files: 0, raw: 0, gzip: 0 };
  const later = new Set();
  for (const [rel, bytes] of files) {
    if (!rel.endsWith('/index.json')) continue;
    const b = rel.split('/')[0];
    const index = JSON.parse(bytes.toString('utf8'));
    for (const set of index.sets ?? []) for (const a of set.atlases) if (a.later || set.scale !== scale) later.add(`${b}/${a.file}`);
  }
  for (const [rel, bytes] of files) {
    const [bundle, ...rest] = rel.split('/');
    const name = rest.join('/');
    const r = rows.get(bundle) ?? { files: 0, raw: 0, gzip: 0, atlases: 0, sounds: 0, later: 0 };
    const gz = /\.(json|txt|svg)$/.test(rel) ? gzipSync(bytes, { level: 9 }).length : bytes.length;
    const mine = !name.startsWith('atlas-') || name.startsWith(`atlas-${scale}-`);
    if (mine) { r.files++; r.raw += bytes.length; r.gzip += gz; }
    if (name.startsWith(`atlas-${scale}-`)) r.atlases += bytes.length;
    if (name.startsWith('sounds')) r.sounds += bytes.length;
    const afterwards = name.endsWith('.mp3') || name === 'sounds-later.bin' || later.has(rel);
    if (afterwards && mine) r.later += bytes.length;
    rows.set(bundle, r);
    if (FIRST_SCREEN.includes(bundle) && !afterwards && mine) { first.files++; first.raw += bytes.length; first.gzip += gz; }
  }
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`.padStart(8);
  const lines = [`asset bundles (packed; pictures at ${scale}x, the phone set):`, '  bundle        files       raw   gzipped   atlases    sounds  fetched later'];
  for (const [b, r] of [...rows].sort()) lines.push(`  ${b.padEnd(12)} ${String(r.files).padStart(6)}  ${kb(r.raw)}  ${kb(r.gzip)}  ${kb(r.atlases)}  ${kb(r.sounds)}  ${r.later ? kb(r.later) : ''}`);
  lines.push(`  before the first screen (${FIRST_SCREEN.join(', ')}; the music and pictures of later screens come after it): ${first.files} files, ${kb(first.raw).trim()} raw, ${kb(first.gzip).trim()} gzipped`);
  return { rows, first, text: lines.join('\n') };
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  const a = process.argv.slice(2);
  const opt = (k) => (a.includes(k) ? a[a.indexOf(k) + 1] : undefined);
  const t0 = performance.now();
  let bar = null;
  const r = packAll({
    onStart: (n) => { bar = progress('packing: pictures and sounds', n); },
    onItem: (key) => bar?.tick(1, key),
    ...(opt('--from') ? { from: resolve(opt('--from')) } : {}),
    ...(opt('--out') ? { to: resolve(opt('--out')) } : {}),
    ...(opt('--sets') ? { sets: opt('--sets').split(',').map(Number) } : {}),
    quantise: !a.includes('--plain'),
    soundFiles: a.includes('--sound-files'),
  });
  bar?.done(`${r.files.size} files (${r.written} written) in ${Math.round(performance.now() - t0)} ms`);
  console.log(sizeReport(r.files).text);
}
