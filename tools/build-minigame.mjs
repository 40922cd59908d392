// Builds one mini-game package per platform under dist-minigame/<platform>/: the game as
// one script for the runtime, its configuration files, the first package's bundles and the
// toys' sub-package. Prints each package's sizes and fails when a first package is over
// the strictest runtime cap.
import { build } from 'vite';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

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
/** Bundle folders of the toys' sub-package; the rest is in the first package. */
export const SUB = { name: 'toys', root: 'toys/', folders: ['game'] };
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
  const sub = [{ name: SUB.name, root: SUB.root }];
  if (kind === 'mini') return { 'game.json': { deviceOrientation: 'portrait', showStatusBar: false, subpackages: sub } };
  return {
    'manifest.json': {
      package: 'org.toybox.game', name: '解压玩具盒', versionName: pkg.version, versionCode: 1,
      minPlatformVersion: 1070, orientation: 'portrait', icon: '/assets/resources/textures/ui/init_bg.svg', subpackages: sub, entry,
    },
  };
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
  if (sim) {
    const simDir = join(out, '_sim');
    mkdirSync(simDir, { recursive: true });
    await script('src/platform/minigame-sim/worker.ts', simDir, 'worker.js', true);
    await script('src/platform/minigame-sim/page.ts', simDir, 'page.js', true);
    writeFileSync(join(simDir, 'index.html'), '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>mini-game simulator</title><body><script src="page.js"></script></body>');
    // The simulated ad network's pictures, for the stand-ins' native ads.
    cpSync(join(root, 'assets', 'ad_sim'), join(out, 'ad_sim'), { recursive: true });
  }
  const rows = [];
  for (const [p, { entry, kind }] of Object.entries(PLATFORMS)) {
    const dir = join(out, p);
    mkdirSync(dir, { recursive: true });
    cpSync(js, join(dir, entry));
    for (const [name, data] of Object.entries(config(kind, entry))) writeFileSync(join(dir, name), JSON.stringify(data, null, 2));
    for (const f of readdirSync(join(root, 'assets'))) {
      if (NOT_SHIPPED.has(f)) continue;
      const to = SUB.folders.includes(f) ? join(dir, SUB.root, f) : join(dir, 'assets', f);
      cpSync(join(root, 'assets', f), to, { recursive: true });
    }
    const subBytes = size(join(dir, SUB.root));
    const first = size(dir) - subBytes;
    rows.push({ p, first, subBytes });
  }
  rmSync(tmp, { recursive: true, force: true });
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log('mini-game packages (first package / toys sub-package):');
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
