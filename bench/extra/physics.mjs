// Physics benchmark: the fixed 1/60 s step of each physics toy's world at its busiest (the
// ping-pong toss, the lotus leaves, the wood blocks, opened from the real game headless) and of
// a stress world of 200 bodies, in ms per step, under Node with its JIT and under
// `node --jitless` (some phone runtimes run JavaScript without one). Also the rigid-body
// library's gzipped weight in the build, and whether any of it loads before the menu.
// Costs are printed, never asserted.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Aims for the busiest toy world (ms per step). */
const AIM = { jit: 1, jitless: 4 };

/** Bundles the Node side (the real game, headless) into one file that a plain `node` can run. */
async function bundle(root) {
  const { build } = await import(join(root, 'node_modules/vite/dist/node/index.js'));
  const out = mkdtempSync(join(tmpdir(), 'physics-bench-'));
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    define: { __DEBUG_HOOK__: 'false' },
    // everything in one file, the library included, so the child needs no module resolution
    ssr: { noExternal: true },
    build: { ssr: join(root, 'bench/extra/physics-worlds.ts'), outDir: out, emptyOutDir: true, target: 'node20', rollupOptions: { output: { entryFileNames: 'worlds.mjs' } } },
  });
  return { file: join(out, 'worlds.mjs'), dir: out };
}

function runChild(root, file, flags, env = {}) {
  const r = spawnSync(process.execPath, [...flags, file], { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 1 << 24, timeout: 15 * 60_000 });
  const line = (r.stdout ?? '').trim().split('\n').filter((l) => l.startsWith('{')).pop();
  if (r.status !== 0 || !line) throw new Error(`node ${flags.join(' ')} exited ${r.status}: ${(r.stderr ?? '').trim().split('\n').slice(-8).join(' | ')}`);
  return JSON.parse(line).results;
}

/** The built chunk that holds the rigid-body library, with its gzipped size. */
function libraryChunk(dist) {
  const dir = join(dist, 'assets');
  const f = readdirSync(dir).find((n) => /^planck[-.].*\.js$/.test(n));
  if (!f) return null;
  const text = readFileSync(join(dir, f));
  return { file: f, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
}

/** Scripts the page fetched before the menu showed, and when the library chunk arrived after it. */
async function loadOrder(browser, url, phone, chunk) {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await page.addInitScript(() => { localStorage.setItem('IS_AGREE_PRIVACY', '"true"'); });
  const scripts = [];
  const t0 = Date.now();
  page.on('response', (r) => { if (r.url().endsWith('.js')) scripts.push({ name: r.url().split('/').pop(), at: Date.now() - t0 }); });
  await page.goto(url);
  await page.waitForFunction(() => window.__toybox?.nodes().some((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn')), null, { timeout: 60_000 });
  const menuAt = Date.now() - t0;
  const before = scripts.map((s) => s.name);
  await page.waitForTimeout(4000);
  const lib = scripts.find((s) => s.name === chunk);
  await ctx.close();
  return { menuAt, before, libAt: lib ? lib.at : null };
}

const ms = (x) => x.toFixed(3);

export async function bench({ browser, url, phone, root, dist, short = false }) {
  const env = short ? { PHYSICS_WARM: '10', PHYSICS_STEPS: '30' } : {};
  const lines = ['', 'physics: fixed 1/60 s step of each world at its busiest, ms per step (mean / p95 / max over 600 steps)'];
  const { file, dir } = await bundle(root);
  let jit, jitless;
  try {
    jit = runChild(root, file, [], env);
    jitless = runChild(root, file, ['--jitless'], env);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  lines.push('  world                 bodies (dynamic)     with JIT                   jitless');
  for (const [i, w] of jit.entries()) {
    const j = jitless[i];
    lines.push(`  ${w.name.padEnd(20)}  ${String(w.bodies).padStart(4)} (${String(w.dynamic).padStart(3)})   ${ms(w.mean)} / ${ms(w.p95)} / ${ms(w.max)}   ${ms(j.mean)} / ${ms(j.p95)} / ${ms(j.max)}   (jitless ${(j.mean / w.mean).toFixed(1)}x)`);
  }
  const toys = jit.filter((w) => !w.name.startsWith('stress'));
  const worstJit = Math.max(...toys.map((w) => w.mean)), worstJitless = Math.max(...jitless.filter((w) => !w.name.startsWith('stress')).map((w) => w.mean));
  lines.push(`  busiest toy world: ${ms(worstJit)} ms with JIT (aim ≤ ${AIM.jit}), ${ms(worstJitless)} ms jitless (aim ≤ ${AIM.jitless})`);
  const chunk = libraryChunk(dist);
  let early = null;
  if (!chunk) {
    lines.push('  library chunk: not found in dist/assets (is it bundled into the entry?)');
  } else {
    lines.push(`  library chunk ${chunk.file}: ${(chunk.raw / 1024).toFixed(1)} KB, ${(chunk.gzip / 1024).toFixed(1)} KB gzipped`);
    const order = await loadOrder(browser, url, phone, chunk.file);
    early = order.before.includes(chunk.file);
    lines.push(`  before the menu (${order.menuAt} ms) the page fetched ${order.before.length} scripts: ${order.before.join(', ')}; the library ${early ? 'WAS among them' : 'was not among them'}`);
    lines.push(`  the library arrived ${order.libAt === null ? 'not within 4 s of the menu' : `${order.libAt - order.menuAt} ms after the menu showed`}`);
  }
  lines.push(`bench: physics busiest toy ${ms(worstJit)} ms/step JIT, ${ms(worstJitless)} ms jitless; 200 bodies ${ms(jit.at(-1).mean)} / ${ms(jitless.at(-1).mean)} ms; library ${chunk ? `${(chunk.gzip / 1024).toFixed(1)} KB gzipped, ${early ? 'LOADED' : 'not loaded'} before the menu` : 'chunk not found'}`);
  return lines;
}
