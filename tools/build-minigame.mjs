// Builds one mini-game package per platform under dist-minigame/<platform>/: the game as
// one script for the runtime, its configuration files, the first package's bundles and the
// toys' sub-package. Prints each package's sizes and fails when a first package is over
// the strictest runtime cap.
import { build } from 'vite';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { Mp3Encoder } from '@breezystack/lamejs';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { unpremultiply } from './pack-assets.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FIRST_PACKAGE_CAP = 4 * 1024 * 1024;
const AIM = 2 * 1024 * 1024;

/** Each platform: its runtime global, its entry script name and its configuration files. */
export const PLATFORMS = {
  wx: { entry: 'game.js', kind: 'mini' },
  tt: { entry: 'game.js', kind: 'mini' },
  qq: { entry: 'game.js', kind: 'mini' },
  bd: { entry: 'game.js', kind: 'mini' },
  mz: { entry: 'game.js', kind: 'mini' },
  oppo: { entry: 'main.js', kind: 'quick' },
  vivo: { entry: 'main.js', kind: 'quick' },
  hw: { entry: 'main.js', kind: 'quick' },
};
/**
 * Sub-packages and the bundle folders they hold; the rest is in the first package. The
 * level sheets are past the first package's cap together with the rest: the start-up chain
 * downloads them behind the loading screen's progress bar (and its retry dialog).
 */
export const SUBS = [{ name: 'toys', root: 'toys/', folders: ['game'] }, { name: 'levels', root: 'levels/', folders: ['startgame'] }];
const subOf = (folder) => SUBS.find((s) => s.folders.includes(folder));
/** Folders of the browser build's simulators; never in a package. */
const NOT_SHIPPED = new Set(['sim', 'ad_sim']);

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function size(p) {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.size;
  return readdirSync(p).reduce((n, f) => n + size(join(p, f)), 0);
}

function config(kind, entry) {
  const sub = SUBS.map((s) => ({ name: s.name, root: s.root }));
  if (kind === 'mini') return { 'game.json': { deviceOrientation: 'portrait', showStatusBar: false, subpackages: sub } };
  return {
    'manifest.json': {
      package: 'org.toybox.game', name: '解压玩具盒', versionName: pkg.version, versionCode: 1,
      minPlatformVersion: 1070, orientation: 'portrait', icon: '/assets/resources/textures/ui/init_bg.svg', subpackages: sub, entry,
    },
  };
}

/** Converted files by the hash of what they came from, so a rebuild converts only what changed. */
const CACHE = join(root, 'node_modules', '.cache', 'minigame-assets');
function cached(kind, input, make) {
  const key = createHash('sha1').update(kind).update(input).digest('hex');
  const file = join(CACHE, `${key}.${kind}`);
  if (existsSync(file)) return readFileSync(file);
  const out = make(input);
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(file, out);
  return out;
}

/** A picture drawn at twice its design size, in 256 colours (about a fifth of the plain PNG). */
function rasterPicture(svgText) {
  const r = new Resvg(svgText, { fitTo: { mode: 'zoom', value: 2 } }).render();
  const px = unpremultiply(r.pixels);
  return Buffer.from(UPNG.encode([px.buffer.slice(px.byteOffset, px.byteOffset + px.byteLength)], r.width, r.height, 256));
}

/** A sound of our generator (16-bit mono PCM WAV) as MP3, which every runtime's audio plays. */
function mp3(wavBytes) {
  const rate = wavBytes.readUInt32LE(24);
  const pcm = new Int16Array(wavBytes.buffer.slice(wavBytes.byteOffset + 44, wavBytes.byteOffset + wavBytes.length));
  const enc = new Mp3Encoder(1, rate, 48);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
}
/** Short loops keep their WAV: an MP3's encoder padding would be heard at every turn. */
const KEEP_WAV = new Set(['/sounds/LFAQ']);

/**
 * The bundle folders as a runtime can read them: vector pictures rasterised, sounds
 * compressed, the indexes pointing at the new files.
 */
function rasterBundles(from, to) {
  rmSync(to, { recursive: true, force: true });
  for (const f of readdirSync(from)) {
    if (NOT_SHIPPED.has(f)) continue;
    cpSync(join(from, f), join(to, f), { recursive: true });
    const indexFile = join(to, f, 'index.json');
    if (!existsSync(indexFile)) continue;
    const index = JSON.parse(readFileSync(indexFile, 'utf8'));
    for (const [path, e] of Object.entries(index.assets)) {
      const src = join(to, f, e.file);
      if (e.kind === 'image' && e.file.endsWith('.svg')) {
        const file = e.file.replace(/\.svg$/, '.png');
        writeFileSync(join(to, f, file), cached('png2', readFileSync(src, 'utf8'), rasterPicture));
        rmSync(src);
        e.file = file;
        // The picture keeps its design size: the engine shows it at half its pixels.
        e.scale = 2;
      } else if (e.kind === 'audio' && e.file.endsWith('.wav') && !KEEP_WAV.has(path)) {
        const file = e.file.replace(/\.wav$/, '.mp3');
        writeFileSync(join(to, f, file), cached('mp3', readFileSync(src), mp3));
        rmSync(src);
        e.file = file;
      }
    }
    writeFileSync(indexFile, JSON.stringify(index));
  }
}

/** One classic script (runtimes run the entry file as it is, with no module loader). */
async function script(entry, dir, name, debug) {
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    mode: debug ? 'development' : 'release',
    publicDir: false,
    define: { __DEBUG_HOOK__: JSON.stringify(debug), 'process.env.NODE_ENV': JSON.stringify(debug ? 'development' : 'production') },
    build: {
      outDir: dir,
      emptyOutDir: false,
      target: 'es2019',
      minify: !debug,
      lib: { entry: join(root, entry), formats: ['iife'], name: 'toybox', fileName: () => name },
    },
  });
  return join(dir, name);
}

/**
 * `debug`: test packages with the automation hook. `sim`: also the DOM-free simulator
 * page that plays them, in _sim/.
 */
export async function buildMinigame({ out = join(root, 'dist-minigame'), debug = false, sim = false } = {}) {
  rmSync(out, { recursive: true, force: true });
  const tmp = join(out, '.script');
  mkdirSync(tmp, { recursive: true });
  const js = await script('src/minigame.ts', tmp, 'game.js', debug);
  const bundles = join(tmp, 'assets');
  rasterBundles(join(root, 'assets'), bundles);
  if (sim) {
    const simDir = join(out, '_sim');
    mkdirSync(simDir, { recursive: true });
    await script('src/platform/minigame-sim/worker.ts', simDir, 'worker.js', true);
    await script('src/platform/minigame-sim/page.ts', simDir, 'page.js', true);
    writeFileSync(join(simDir, 'index.html'), '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>mini-game simulator</title><link rel="icon" href="data:,"><body><script src="page.js"></script></body>');
    // The simulated ad network's pictures, for the stand-ins' native ads.
    cpSync(join(root, 'assets', 'ad_sim'), join(out, 'ad_sim'), { recursive: true });
  }
  const rows = [];
  for (const [p, { entry, kind }] of Object.entries(PLATFORMS)) {
    const dir = join(out, p);
    mkdirSync(dir, { recursive: true });
    cpSync(js, join(dir, entry));
    for (const [name, data] of Object.entries(config(kind, entry))) writeFileSync(join(dir, name), JSON.stringify(data, null, 2));
    for (const f of readdirSync(bundles)) {
      // The remote switch file is read from the game's resource base, the package's root here.
      const sub = subOf(f);
      const to = f === 'ad_config' ? join(dir, f) : sub ? join(dir, sub.root, f) : join(dir, 'assets', f);
      cpSync(join(bundles, f), to, { recursive: true });
    }
    const subBytes = SUBS.reduce((n, s) => n + size(join(dir, s.root)), 0);
    const first = size(dir) - subBytes;
    rows.push({ p, first, subBytes });
  }
  rmSync(tmp, { recursive: true, force: true });
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log('mini-game packages (first package / sub-packages):');
  for (const r of rows) console.log(`  ${r.p.padEnd(5)} ${mb(r.first).padStart(9)} / ${mb(r.subBytes).padStart(9)}${r.first > AIM ? '  (over the 2 MB aim)' : ''}`);
  const over = rows.filter((r) => r.first > FIRST_PACKAGE_CAP);
  if (over.length) throw new Error(`first package over ${mb(FIRST_PACKAGE_CAP)}: ${over.map((r) => `${r.p} ${mb(r.first)}`).join(', ')}`);
  return rows;
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  const a = process.argv.slice(2);
  const outAt = a.indexOf('--out');
  buildMinigame({ debug: a.includes('--debug'), sim: a.includes('--sim'), ...(outAt >= 0 ? { out: join(process.cwd(), a[outAt + 1]) } : {}) })
    .catch((e) => { console.error(String(e?.message ?? e)); process.exit(1); });
}
