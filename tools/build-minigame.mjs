// Builds one mini-game package per platform under dist-minigame/<platform>/: the game as
// one script for the runtime, each store's deployment settings (deploy/<store>.json over the
// shipped defaults) written into its config, developer-tool project file and the script's
// head, the first package's bundles, the sub-packages (each with its entry script) and the
// app icon. Prints each package's sizes and what the operator must still fill; `--store`
// stops (exit 1) while anything is left to fill. The package check then runs on the result.
import { build } from 'vite';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { Mp3Encoder } from '@breezystack/lamejs';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { unpremultiply } from './pack-assets.mjs';
import { progress } from './progress.mjs';
import { DEPLOY_DIR, STORES, checkSettings, formatList, gameOverrides, mergeSettings, sharePictureFile, shippedDefaults } from './deploy.mjs';
import { AIMS, RUNTIME_FILES, checkPackage, walk } from './check-packages.mjs';
import { appIconSvg } from './art/icon.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each platform's runtime kind: mini games read game.json, quick games manifest.json. */
export const PLATFORMS = Object.fromEntries(Object.entries(STORES).map(([p, s]) => [p, { entry: RUNTIME_FILES[s.kind].entry, kind: s.kind }]));

/**
 * Sub-packages and the asset folders (paths below assets/) moved into each; a moved folder
 * keeps its path under the sub-package's root. The rest is the first package. "levels" holds
 * what the start-up loads beyond the loading screen and no first screen needs before that:
 * the level game's bundle, the level icons and the coloured balls' and Tower of Hanoi's
 * pictures of the "public" bundle, and the dialogs' pictures (the popups load in the
 * background once it is in); it comes behind the loading screen's bar with its retry dialog.
 * "toys" comes when a toy of the "game" bundle is first opened.
 */
export const SUBS = [
  { name: 'toys', root: 'toys/', folders: ['game/'] },
  { name: 'levels', root: 'levels/', folders: ['startgame/', 'public/textures/level2/', 'public/textures/cq/', 'public/textures/hnt/', 'popup/textures/'] },
];
/** Folders of the browser build's simulators; never in a package. */
const NOT_SHIPPED = new Set(['sim', 'ad_sim']);
/** The desktop icon a quick-game manifest names, and the sizes the stores' consoles ask for (outside the packages). */
export const ICON = { file: 'icon.png', size: 192 };
export const CONSOLE_ICON_SIZES = [512, 256, 192, 144, 108];
/**
 * Pixels per design unit of the packages' pictures. A phone shows a design unit at about
 * 1.0 to 1.25 device pixels (a 360 to 430 px wide window at a pixel ratio of 2, the engine's
 * cap), so 1.5 stays sharp on every phone and keeps the whole package under VIVO's older cap.
 */
export const PICTURE_SCALE = 1.5;

/** Where an asset file (path below assets/) goes in a package. */
function placeOf(rel) {
  let best = null;
  for (const s of SUBS) for (const f of s.folders) if (rel.startsWith(f) && (!best || f.length > best.f.length)) best = { s, f };
  return best ? join(best.s.root, rel) : join('assets', rel);
}

/** The runtime's config and the developer tool's project file of one store's package. */
function configFiles(p, s) {
  const { kind } = PLATFORMS[p];
  const sub = SUBS.map((x) => ({ name: x.name, root: x.root }));
  if (kind === 'quick') {
    return {
      'manifest.json': {
        package: s.packageName, name: s.name, versionName: String(s.versionName), versionCode: s.versionCode,
        minPlatformVersion: s.minPlatformVersion, icon: `/${ICON.file}`, orientation: 'portrait', type: 'game',
        config: { logLevel: 'off' }, subpackages: sub, entry: PLATFORMS[p].entry,
      },
    };
  }
  const project = {
    appid: s.appId ?? '', projectname: s.projectName || `toybox-${p}`, compileType: 'game', libVersion: String(s.minPlatformVersion ?? ''),
    // The script is already compiled to ES2019 and minified; the tool checks request addresses.
    setting: { es6: false, minified: false, urlCheck: true, postcss: false },
    description: `${s.name} ${s.versionName} (${s.versionCode})`,
  };
  return {
    'game.json': { deviceOrientation: 'portrait', showStatusBar: false, subpackages: sub },
    [p === 'bd' ? 'project.swan.json' : 'project.config.json']: project,
  };
}

/** A square PNG of the app icon at `px` pixels. */
function iconPng(px) {
  return new Resvg(appIconSvg(), { fitTo: { mode: 'width', value: px }, background: 'rgba(0,0,0,0)' }).render().asPng();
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

/** A picture drawn at the packages' scale, in 256 colours (about a fifth of the plain PNG). */
function rasterPicture(svgText) {
  const r = new Resvg(svgText, { fitTo: { mode: 'zoom', value: PICTURE_SCALE } }).render();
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
  const shipped = readdirSync(from).filter((f) => !NOT_SHIPPED.has(f));
  let work = 0;
  for (const f of shipped) {
    const indexFile = join(from, f, 'index.json');
    if (!existsSync(indexFile)) continue;
    for (const [path, e] of Object.entries(JSON.parse(readFileSync(indexFile, 'utf8')).assets)) {
      if ((e.kind === 'image' && e.file.endsWith('.svg')) || (e.kind === 'audio' && e.file.endsWith('.wav') && !KEEP_WAV.has(path))) work++;
    }
  }
  const bar = progress('mini-game: pictures and sounds', work);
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
        // The key names the scale and the straight alpha, so no earlier picture is taken from the cache.
        writeFileSync(join(to, f, file), cached(`png-straight-${PICTURE_SCALE}`, readFileSync(src, 'utf8'), rasterPicture));
        bar.tick(1, `${f}:${path}`);
        rmSync(src);
        e.file = file;
        // The picture keeps its design size: the engine divides its pixels by the scale.
        e.scale = PICTURE_SCALE;
      } else if (e.kind === 'audio' && e.file.endsWith('.wav') && !KEEP_WAV.has(path)) {
        const file = e.file.replace(/\.wav$/, '.mp3');
        writeFileSync(join(to, f, file), cached('mp3', readFileSync(src), mp3));
        bar.tick(1, `${f}:${path}`);
        rmSync(src);
        e.file = file;
      }
    }
    writeFileSync(indexFile, JSON.stringify(index));
  }
  bar.done();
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
 * page that plays them, in _sim/. `deploy`: the folder of the stores' settings files.
 * `store`: throw when anything is left to fill. Returns each package's sizes, what is left
 * to fill and the package check's faults.
 */
export async function buildMinigame({ out = join(root, 'dist-minigame'), debug = false, sim = false, deploy = DEPLOY_DIR, store = false, log = console.log } = {}) {
  const shipped = await shippedDefaults();
  const settings = Object.fromEntries(Object.keys(PLATFORMS).map((p) => [p, mergeSettings(p, shipped, { dir: deploy, defaultsFile: join(deploy, 'defaults.json') })]));
  const toFill = Object.entries(settings).map(([p, s]) => ({ store: p, file: relative(process.cwd(), s.file) || s.file, items: checkSettings(s) }));
  const listText = formatList(toFill);
  if (store && listText) throw new Error(`store build stopped: settings left to fill\n${listText}`);

  rmSync(out, { recursive: true, force: true });
  const tmp = join(out, '.script');
  mkdirSync(tmp, { recursive: true });
  const steps = progress('mini-game: scripts', sim ? 3 : 1);
  const js = await script('src/minigame.ts', tmp, 'game.js', debug);
  steps.tick(1, 'game');
  const bundles = join(tmp, 'assets');
  if (sim) {
    const simDir = join(out, '_sim');
    mkdirSync(simDir, { recursive: true });
    await script('src/platform/minigame-sim/worker.ts', simDir, 'worker.js', true);
    steps.tick(1, 'simulator');
    await script('src/platform/minigame-sim/page.ts', simDir, 'page.js', true);
    steps.tick(1, 'simulator page');
    writeFileSync(join(simDir, 'index.html'), '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>mini-game simulator</title><link rel="icon" href="data:,"><body><script src="page.js"></script></body>');
    // The simulated ad network's pictures, for the stand-ins' native ads.
    cpSync(join(root, 'assets', 'ad_sim'), join(out, 'ad_sim'), { recursive: true });
  }
  steps.done();
  rasterBundles(join(root, 'assets'), bundles);
  const icons = join(out, 'icons');
  mkdirSync(icons, { recursive: true });
  for (const px of CONSOLE_ICON_SIZES) writeFileSync(join(icons, `icon-${px}.png`), iconPng(px));
  const gameJs = readFileSync(js, 'utf8');
  const files = walk(bundles).map((f) => relative(bundles, f).split('\\').join('/'));
  const bar = progress('mini-game: packages', Object.keys(PLATFORMS).length);
  const rows = [];
  for (const [p, { entry, kind }] of Object.entries(PLATFORMS)) {
    const dir = join(out, p);
    const s = settings[p];
    mkdirSync(dir, { recursive: true });
    for (const rel of files) {
      // Test packages read the remote switch file from the package's root; a release package
      // reads it only from the store's https address, so it carries none.
      if (rel.startsWith('ad_config/') && !debug && !sim) continue;
      const to = rel.startsWith('ad_config/') ? join(dir, rel) : join(dir, placeOf(rel));
      mkdirSync(dirname(to), { recursive: true });
      cpSync(join(bundles, rel), to);
    }
    // Share pictures given as files travel in the first package; the game names them by path.
    const deployment = gameOverrides(s, (rec, pic) => {
      const from = sharePictureFile(s, pic);
      if (!existsSync(from)) return pic;
      const name = `share/${rec}${extname(from).toLowerCase()}`;
      mkdirSync(join(dir, 'share'), { recursive: true });
      cpSync(from, join(dir, name));
      return name;
    });
    const info = { subpackages: SUBS.map((x) => ({ name: x.name, root: x.root, folders: x.folders.map((f) => `assets/${f}`) })), deployment };
    writeFileSync(join(dir, entry), `var __gamePackage = ${JSON.stringify(info)};\n${gameJs}`);
    // Each sub-package folder has the entry script its runtime runs when it is loaded.
    for (const x of SUBS) {
      mkdirSync(join(dir, x.root), { recursive: true });
      writeFileSync(join(dir, x.root, entry), `// The "${x.name}" sub-package holds pictures, sounds and layouts only; the game reads them by path once it is loaded.\n`);
    }
    if (kind === 'quick') writeFileSync(join(dir, ICON.file), iconPng(ICON.size));
    for (const [name, data] of Object.entries(configFiles(p, s))) writeFileSync(join(dir, name), JSON.stringify(data, null, 2));
    const check = checkPackage(dir, p, { release: !debug && !sim, kind });
    rows.push({ p, first: check.first, whole: check.whole, subBytes: check.whole - check.first, subs: check.subs, faults: check.faults });
    bar.tick(1, p);
  }
  bar.done();
  rmSync(tmp, { recursive: true, force: true });
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  log('mini-game packages (first package / whole package; largest sub-package):');
  for (const r of rows) {
    const largest = r.subs.reduce((a, b) => (b.bytes > a.bytes ? b : a), { name: '-', bytes: 0 });
    log(`  ${r.p.padEnd(5)} ${mb(r.first).padStart(9)} / ${mb(r.whole).padStart(9)}  ${largest.name} ${mb(largest.bytes)}${r.first > AIMS.first ? '  (first package over the 2 MB aim)' : ''}`);
  }
  if (listText) log(`settings to fill before a store build (npm run build:minigame -- --store stops on these):\n${listText}`);
  else log('settings: every store\'s package is ready to submit');
  const faults = rows.flatMap((r) => r.faults.map((f) => `${r.p}: ${f}`));
  if (faults.length) throw new Error(`package check failed:\n  ${faults.join('\n  ')}`);
  return { rows, toFill };
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  const a = process.argv.slice(2);
  const opt = (k) => (a.includes(k) ? resolve(a[a.indexOf(k) + 1]) : undefined);
  buildMinigame({ debug: a.includes('--debug'), sim: a.includes('--sim'), store: a.includes('--store'), ...(opt('--out') ? { out: opt('--out') } : {}), ...(opt('--deploy') ? { deploy: opt('--deploy') } : {}) })
    .catch((e) => { console.error(String(e?.message ?? e)); process.exit(1); });
}
