#!/usr/bin/env node
// Checks built mini-game packages (dist-minigame/<platform>/) as a store's upload would:
// every path a config file names exists, every declared sub-package has its folder and entry
// script, every file a bundle index names is in the package where the runtime reads it, the
// first package, each sub-package and the whole package are within the platform's caps and
// our aims, and a release package holds no simulator and no debug hook.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const MB = 1024 * 1024;

/**
 * Each platform's caps in bytes (first package, any one sub-package, the whole package) and
 * where each figure comes from. Where a runtime has raised its caps, the older rule is kept:
 * players on older runtimes still get the package.
 */
export const CAPS = {
  wx: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "WeChat's mini-game developer documentation on sub-packages, its older rule: main package and any one sub-package at most 4 MB each, all of them together at most 8 MB (now 4 MB main, 20 to 30 MB in all, no cap per sub-package)" },
  tt: { first: 4 * MB, sub: 20 * MB, whole: 20 * MB, source: "ByteDance's mini-game documentation on package size with sub-packages: main package at most 4 MB, any one sub-package at most 20 MB, the whole package at most 20 MB" },
  qq: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "no QQ figure at hand: held to WeChat's older sub-package rule (4 MB main and per sub-package, 8 MB in all), which QQ's runtime follows" },
  bd: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "no Baidu figure at hand: held to WeChat's older sub-package rule (4 MB main and per sub-package, 8 MB in all)" },
  mz: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "no Meizu figure at hand: held to WeChat's older sub-package rule (4 MB main and per sub-package, 8 MB in all)" },
  oppo: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "no OPPO figure at hand: held to VIVO's older quick-game rule (4 MB main and per sub-package, 8 MB in all)" },
  vivo: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "VIVO's mini-game documentation on sub-packages, its older rule: main package and any one sub-package at most 4 MB each, main package and sub-packages together at most 8 MB" },
  hw: { first: 4 * MB, sub: 4 * MB, whole: 8 * MB, source: "no Huawei figure at hand: held to VIVO's older quick-game rule (4 MB main and per sub-package, 8 MB in all)" },
};

/**
 * Our own aims, under every cap: a first package a slow network brings in a few seconds,
 * and a whole package with room under VIVO's older 8 MB cap.
 */
export const AIMS = { first: 2 * MB, whole: 7 * MB };

/** Each platform's config file and the entry script name of its packages. */
export const RUNTIME_FILES = {
  mini: { config: 'game.json', entry: 'game.js' },
  quick: { config: 'manifest.json', entry: 'main.js' },
};

/** What only the simulator or a test package carries: found in a release package, it is a fault. */
const SIMULATOR_FOLDERS = ['_sim', 'ad_sim', 'sim'];
const DEBUG_MARKS = ['__toybox', 'installAutomationHook'];
const SIMULATOR_MARKS = ['模拟激励视频', 'installRuntime', '__simPage'];

/** Bytes of a file or of everything in a folder. */
export function size(p) {
  if (!existsSync(p)) return 0;
  const s = statSync(p);
  if (!s.isDirectory()) return s.size;
  return readdirSync(p).reduce((n, f) => n + size(join(p, f)), 0);
}

/** Every file below a folder. */
export function walk(d) {
  if (!existsSync(d)) return [];
  return readdirSync(d).flatMap((n) => { const p = join(d, n); return statSync(p).isDirectory() ? walk(p) : [p]; });
}

const mb = (n) => `${(n / MB).toFixed(2)} MB`;
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** A package path as a config names it ("/icon.png", "./toys/") made relative to the package. */
const inPackage = (p) => String(p).replace(/^\.?\/+/, '');

/**
 * One package checked: its sizes and the faults found (texts naming the file or setting).
 * `release`: also the caps and aims (test packages carry an unminified script) and no
 * simulator or debug hook inside.
 */
export function checkPackage(dir, platform, { release = true, kind } = {}) {
  const faults = [];
  const fault = (t) => faults.push(t);
  const k = kind ?? (existsSync(join(dir, 'manifest.json')) ? 'quick' : 'mini');
  const { config: configName, entry: entryName } = RUNTIME_FILES[k];
  const configFile = join(dir, configName);
  if (!existsSync(configFile)) return { platform, faults: [`${configName} is missing`], first: 0, whole: 0, subs: [] };
  let config;
  try { config = readJson(configFile); } catch (e) { return { platform, faults: [`${configName} cannot be read: ${e.message}`], first: 0, whole: 0, subs: [] }; }
  const entry = k === 'quick' ? inPackage(config.entry ?? entryName) : entryName;
  if (!existsSync(join(dir, entry))) fault(`${configName}: the entry script ${entry} is missing`);
  if (k === 'quick') {
    for (const key of ['package', 'name', 'versionName', 'versionCode', 'minPlatformVersion', 'icon']) if (config[key] === undefined || config[key] === '') fault(`${configName}: ${key} is not set`);
    if (config.icon) {
      const icon = join(dir, inPackage(config.icon));
      if (!existsSync(icon)) fault(`${configName}: the icon ${config.icon} is not in the package`);
      else if (!/\.png$/i.test(icon)) fault(`${configName}: the icon ${config.icon} is not a PNG picture`);
      else {
        const b = readFileSync(icon);
        if (b.length < 24 || b.readUInt32BE(16) !== b.readUInt32BE(20)) fault(`${configName}: the icon ${config.icon} is not square`);
      }
    }
  }
  // Developer-tool project files name the package's folder.
  for (const f of ['project.config.json', 'project.swan.json']) {
    if (!existsSync(join(dir, f))) continue;
    const pc = readJson(join(dir, f));
    for (const key of ['miniprogramRoot', 'srcMiniprogramRoot']) if (pc[key] && !existsSync(join(dir, inPackage(pc[key])))) fault(`${f}: ${key} ${pc[key]} does not exist`);
  }
  const declared = Array.isArray(config.subpackages) ? config.subpackages : [];
  const subs = [];
  for (const s of declared) {
    const root = inPackage(s.root ?? '');
    if (!s.name || !root) { fault(`${configName}: a sub-package without a name or a root`); continue; }
    const folder = join(dir, root);
    if (!existsSync(folder) || !statSync(folder).isDirectory()) { fault(`sub-package ${s.name}: its folder ${root} is missing`); continue; }
    if (!existsSync(join(folder, entryName))) fault(`sub-package ${s.name}: no entry script ${root}${entryName}`);
    subs.push({ name: s.name, root, bytes: size(folder) });
  }
  // Every file a bundle index names is where the runtime reads it: in the first package or in
  // the sub-package its folder moved to (the game's list of moved folders comes with the entry).
  const moved = movedFolders(join(dir, entry));
  const where = (rel) => {
    const hit = moved.filter((m) => rel.startsWith(m.folder)).sort((a, b) => b.folder.length - a.folder.length)[0];
    return hit ? join(dir, hit.root, rel.slice('assets/'.length)) : join(dir, rel);
  };
  for (const index of walk(dir).filter((f) => f.endsWith('/index.json'))) {
    let data;
    try { data = readJson(index); } catch { continue; }
    if (!data || typeof data.assets !== 'object' || typeof data.name !== 'string') continue;
    for (const [path, e] of Object.entries(data.assets)) {
      if (!e || typeof e.file !== 'string') continue;
      const rel = `assets/${data.name}/${e.file}`;
      if (!existsSync(where(rel))) fault(`bundle ${data.name}: ${path} names ${e.file}, which is not at ${relative(dir, where(rel))}`);
    }
  }
  const whole = size(dir);
  const first = whole - subs.reduce((n, s) => n + s.bytes, 0);
  const cap = CAPS[platform];
  if (cap && release) {
    if (first > cap.first) fault(`first package ${mb(first)} is over the cap of ${mb(cap.first)} (${cap.source})`);
    if (whole > cap.whole) fault(`whole package ${mb(whole)} is over the cap of ${mb(cap.whole)} (${cap.source})`);
    for (const s of subs) if (s.bytes > cap.sub) fault(`sub-package ${s.name} ${mb(s.bytes)} is over the cap of ${mb(cap.sub)} (${cap.source})`);
  }
  if (release) {
    if (first > AIMS.first) fault(`first package ${mb(first)} is over our aim of ${mb(AIMS.first)}`);
    if (whole > AIMS.whole) fault(`whole package ${mb(whole)} is over our aim of ${mb(AIMS.whole)}`);
    for (const f of SIMULATOR_FOLDERS) if (existsSync(join(dir, f))) fault(`the simulator's folder ${f}/ is in a release package`);
    for (const f of walk(dir).filter((p) => p.endsWith('.js'))) {
      const js = readFileSync(f, 'utf8');
      for (const m of DEBUG_MARKS) if (js.includes(m)) fault(`${relative(dir, f)} carries the debug hook (${m})`);
      for (const m of SIMULATOR_MARKS) if (js.includes(m)) fault(`${relative(dir, f)} carries simulator code (${m})`);
    }
  }
  return { platform, faults, first, whole, subs };
}

/** The sub-package folders the entry script's package record moves (assets/… → a sub-package root). */
function movedFolders(entryFile) {
  if (!existsSync(entryFile)) return [];
  const head = readFileSync(entryFile, 'utf8').slice(0, 20000);
  const m = /^var __gamePackage = (.*);$/m.exec(head);
  if (!m) return [];
  try {
    const info = JSON.parse(m[1]);
    return (info.subpackages ?? []).flatMap((s) => s.folders.map((f) => ({ folder: inPackage(f), root: inPackage(s.root) })));
  } catch { return []; }
}

/** Every platform folder under `out` checked. */
export function checkAll(out, platforms, opts = {}) {
  return platforms.map((p) => checkPackage(join(out, p), p, opts));
}

if (process.argv[1] && relative(process.argv[1], fileURLToPath(import.meta.url)) === '') {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const a = process.argv.slice(2);
  const out = a.includes('--out') ? resolve(a[a.indexOf('--out') + 1]) : join(root, 'dist-minigame');
  const platforms = Object.keys(CAPS).filter((p) => existsSync(join(out, p)));
  if (!platforms.length) { console.error(`no packages in ${out}: run npm run build:minigame first`); process.exit(1); }
  const rows = checkAll(out, platforms, { release: !a.includes('--debug') });
  console.log('package check (first package / whole package; caps per platform):');
  for (const r of rows) {
    console.log(`  ${r.platform.padEnd(5)} ${mb(r.first).padStart(9)} / ${mb(r.whole).padStart(9)}  (caps ${mb(CAPS[r.platform].first)} / ${mb(CAPS[r.platform].whole)})${r.faults.length ? '' : '  ok'}`);
    for (const f of r.faults) console.log(`      ${f}`);
  }
  if (rows.some((r) => r.faults.length)) process.exit(1);
}
