#!/usr/bin/env node
// Writes every bundle folder under assets/ from the generators: pictures (SVG), sounds
// (WAV), prefabs (JSON) and each bundle's index.json. Deterministic; files whose bytes
// are unchanged are not rewritten, and files no generator makes any more are removed.
import { mkdirSync, readFileSync, writeFileSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pictures } from './art/pictures.mjs';
import { sounds } from './sound/synth.mjs';
import { resourcePrefabs } from './prefabs/resources.mjs';
import { startgamePrefabs, popupPrefabs } from './prefabs/others.mjs';
import { startPrefabs } from './prefabs/start.mjs';
import { dialogPopupPrefabs, consentPrefabs } from './prefabs/popups.mjs';
import { progress } from './progress.mjs';
import { sounds as publicTakes } from './sound/public-takes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv.includes('--out') ? process.argv[process.argv.indexOf('--out') + 1] : join(root, 'assets');

/** Nine-slice insets (left, top, right, bottom) of the stretchable UI pictures. */
const SLICES = {
  'resources:/textures/ui/dialog_card': [48, 48, 48, 48],
  'resources:/textures/ui/btn_primary': [40, 40, 40, 40],
  'resources:/textures/ui/btn_secondary': [40, 40, 40, 40],
  'resources:/textures/ui/toast_bg': [44, 40, 44, 40],
  'resources:/textures/ui/progress_bg': [16, 15, 16, 15],
  'resources:/textures/ui/progress_fill': [16, 15, 16, 15],
  'popup:/textures/dlg/day_today': [32, 32, 32, 32],
};

/**
 * Further generators live beside the screen or toy they draw (src/game/toys/<toy>/, the
 * menu, the dialogs, the ad views): a folder's art.mjs exports `pictures()`, its
 * prefabs.mjs `prefabs()` (and may export `data()` for plain JSON assets such as
 * skeletons), its sounds.mjs `sounds()`: Maps keyed "bundle:path" (sounds give WAV bytes).
 * They are found by name under src/, in path order; later entries replace earlier ones
 * (placeholders first).
 */
const GENERATOR_ROOT = join(root, 'src');
export function generatorFiles(name, dir = GENERATOR_ROOT) {
  const res = [];
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) res.push(...generatorFiles(name, p));
    else if (n === name) res.push(p);
  }
  return res;
}
async function loadGenerators(name, fn) {
  const mods = [];
  for (const f of generatorFiles(name)) {
    const m = await import(pathToFileURL(f).href);
    if (typeof m[fn] === 'function') mods.push(m[fn]);
  }
  return mods;
}
const extraPictures = await loadGenerators('art.mjs', 'pictures');
const extraPrefabs = await loadGenerators('prefabs.mjs', 'prefabs');
const extraData = await loadGenerators('prefabs.mjs', 'data');
// The takes of the most tapped sounds load with the other public sounds.
const extraSounds = [publicTakes, ...await loadGenerators('sounds.mjs', 'sounds')];

/** Generator runs in buildAll (each list of extras counts one per module): the progress line's total. */
const STEPS = 8 + extraPictures.length + extraPrefabs.length + extraData.length + extraSounds.length;

/** `onStep(name)`: called after each generator has run (a progress line). */
export function buildAll(onStep = () => {}) {
  /** bundle → path → { kind, ext, data } */
  const bundles = new Map();
  const put = (bundle, path, kind, ext, data) => {
    if (!bundles.has(bundle)) bundles.set(bundle, new Map());
    bundles.get(bundle).set(path, { kind, ext, data });
  };
  const split = (key) => { const i = key.indexOf(':'); return [key.slice(0, i), key.slice(i + 1)]; };
  for (const [key, svg] of pictures()) { const [b, p] = split(key); put(b, p, 'image', 'svg', svg); }
  onStep('pictures');
  for (const [key, wav] of sounds()) put('public', `/sounds/${key}`, 'audio', 'wav', wav);
  onStep('sounds');
  const json = (o) => JSON.stringify(o);
  for (const [bundle, make] of [['resources', resourcePrefabs], ['public', consentPrefabs], ['start', startPrefabs], ['startgame', startgamePrefabs], ['popup', popupPrefabs], ['popup', dialogPopupPrefabs]]) {
    for (const [p, d] of make()) put(bundle, p, 'prefab', 'json', json(d));
    onStep(`${bundle} prefabs`);
  }
  for (const make of extraPictures) { for (const [key, svg] of make()) { const [b, p] = split(key); put(b, p, 'image', 'svg', svg); } onStep('pictures'); }
  for (const make of extraPrefabs) { for (const [key, d] of make()) { const [b, p] = split(key); put(b, p, 'prefab', 'json', json(d)); } onStep('prefabs'); }
  for (const make of extraData) { for (const [key, d] of make()) { const [b, p] = split(key); put(b, p, 'json', 'json', json(d)); } onStep('data'); }
  for (const make of extraSounds) { for (const [key, w] of make()) { const [b, p] = split(key); put(b, p, 'audio', 'wav', w); } onStep('sounds'); }

  const files = new Map();
  for (const [bundle, entries] of bundles) {
    const assets = {};
    for (const [path, e] of [...entries].sort((a, b) => a[0].localeCompare(b[0]))) {
      const file = `${path.slice(1)}.${e.ext}`;
      const entry = { kind: e.kind, file };
      const slice = SLICES[`${bundle}:${path}`];
      if (slice) entry.slice = slice;
      assets[path] = entry;
      files.set(`${bundle}/${file}`, e.data);
    }
    files.set(`${bundle}/index.json`, JSON.stringify({ name: bundle, assets }, null, 1));
  }
  // The web build serves its own remote switch file: every switch off.
  files.set('ad_config/vornatel/ad_config.json', JSON.stringify({ oppo_interstitial: false, oppo_icon: false, vivo_interstitial: false, vivo_banner: false }));
  // Simulated platforms in debug builds run every switched ad kind.
  files.set('sim/ad_config/vornatel/ad_config.json', JSON.stringify({ oppo_interstitial: true, oppo_icon: true, vivo_interstitial: true, vivo_banner: true }));
  return files;
}

function walk(dir) {
  if (!existsSync(dir)) return [];
  const res = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) res.push(...walk(p)); else res.push(p);
  }
  return res;
}

export function writeAll(target = out, onStep = () => {}) {
  const files = buildAll(onStep);
  let written = 0;
  for (const [rel, data] of files) {
    const p = join(target, rel);
    const bytes = typeof data === 'string' ? Buffer.from(data) : Buffer.from(data);
    if (existsSync(p) && readFileSync(p).equals(bytes)) continue;
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, bytes);
    written++;
  }
  let removed = 0;
  for (const p of walk(target)) {
    if (!files.has(relative(target, p).split('\\').join('/'))) { rmSync(p); removed++; }
  }
  return { total: files.size, written, removed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const t0 = performance.now();
  const bar = progress('assets: generating', STEPS);
  const r = writeAll(out, (name) => bar.tick(1, name));
  bar.done(`${r.total} files (${r.written} written, ${r.removed} removed) in ${Math.round(performance.now() - t0)} ms`);
}
