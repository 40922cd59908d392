// Side-by-side timings in headless Chromium on a phone-sized page (405×720 CSS px, DPR 2):
//  1. the engine drawing 1500 rotated, scaled, translucent sprites against a plain drawImage
//     loop of the same sprites on the same canvas, alternated in blocks, each frame timed
//     including its raster (a 1-pixel read-back);
//  2. page load to the privacy gate against page load of an empty page with one canvas.
// Prints ratios only as information: nothing here asserts a time.
// Flags: --profile also samples a CPU profile of each renderer run (bench page built unminified)
// and prints the functions with the most self time per frame.
import { copyFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serve } from '../tests/browser/server.mjs';
import { launch } from '../tests/browser/harness.mjs';
import { bubbleGunBench, reportBubbleGun } from './bubblegun.mjs';
import { benchPage, median, quantile } from './stats.mjs';
import { startupBench as phoneStartup, reportStartup } from './startup.mjs';
import { restBench, reportRest } from './rest.mjs';
import { smashBench, reportSmash } from './smash.mjs';
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const dist = join(root, 'dist');
const out = join(dist, 'bench');
const profile = process.argv.includes('--profile');

// A frame of this scene costs ~115 ms of software raster here: 2 × 240 measured frames keep
// the whole bench near a minute and a half and the medians steady to about 1%.
const WARM = 30;
const BLOCKS = 12;
const PER_BLOCK = 20;
const LOGIC_FRAMES = 60;
const PROFILE_FRAMES = 60;
const PHONE = { viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/** Pages of the extra benchmarks (bench/extra/*.html), served as bench/extra/<name>.html. */
function extraPages() {
  const dir = join(here, 'extra');
  if (!existsSync(dir)) return {};
  return Object.fromEntries(readdirSync(dir).filter((n) => n.endsWith('.html')).map((n) => [`extra-${n.replace(/\.html$/, '')}`, join(dir, n)]));
}

if (!existsSync(join(dist, 'index.html'))) { console.error('no production build in dist/: run npm run build first'); process.exit(1); }

// The bench page gets a build of its own inside dist/, so the game's bundle stays one file.
await build({
  configFile: false,
  root: here,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: out,
    emptyOutDir: true,
    target: 'es2020',
    minify: !profile,
    rollupOptions: { input: { renderer: join(here, 'renderer.html'), bubblegun: join(here, 'bubblegun.html'), ...extraPages() } },
  },
});
copyFileSync(join(here, 'empty.html'), join(out, 'empty.html'));

const t0 = Date.now();
// Compressed like a web host serves it, so transfer sizes and throttled times are a phone's.
const { server, url } = await serve(dist, 0, { gzip: true });
const browser = await launch();

const ms = (x) => (Number.isFinite(x) ? x.toFixed(2).padStart(7) : '      –');
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

// ---------------------------------------------------------------------------
// 1. Renderer

async function rendererBench() {
  const { ctx, page, errors } = await benchPage(browser, PHONE);
  await page.goto(`${url}/bench/renderer.html`);
  const info = await page.evaluate(() => window.__bench.ready);
  const same = await page.evaluate(() => window.__bench.compare());
  const run = (mode, n) => page.evaluate(([m, k]) => window.__bench.runFrames(m, k), [mode, n]);
  await run('engine', WARM);
  await run('plain', WARM);
  const frames = { engine: [], plain: [] };
  // ABBA order cancels a slow drift (heat, background work) as well as alternation can.
  for (let b = 0; b < BLOCKS; b++) {
    const order = b % 2 === 0 ? ['engine', 'plain'] : ['plain', 'engine'];
    for (const mode of order) frames[mode].push(...(await run(mode, PER_BLOCK)));
  }
  const logic = await page.evaluate((n) => window.__bench.logic(n), LOGIC_FRAMES);
  let profiles = null;
  if (profile) {
    profiles = {};
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    for (const mode of ['engine', 'plain']) {
      await cdp.send('Profiler.start');
      await run(mode, PROFILE_FRAMES);
      profiles[mode] = (await cdp.send('Profiler.stop')).profile;
    }
  }
  await ctx.close();
  return { info, same, frames, logic, profiles, errors };
}

/** Self time per function from a sampled profile, in ms per frame, largest first. */
function topFunctions(p, frames, n = 12) {
  const byId = new Map(p.nodes.map((x) => [x.id, x]));
  const self = new Map();
  p.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const file = f.url ? f.url.split('/').pop() : '';
    const key = `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${(v / frames).toFixed(3).padStart(8)} ms  ${k}`);
}

const extraDir = join(here, 'extra');
const extras = [];
for (const f of (existsSync(extraDir) ? readdirSync(extraDir) : []).filter((n) => n.endsWith('.mjs')).sort()) {
  extras.push({ name: f.replace(/\.mjs$/, ''), mod: await import(pathToFileURL(join(extraDir, f)).href) });
}
const extraLines = [];
let extraFailed = false;

let r, gun = null, gunError = null;
const phoneLines = [];
let phoneFailed = false;
const phoneStep = async (name, run) => { try { phoneLines.push(await run()); } catch (e) { phoneFailed = true; phoneLines.push(`${name}: FAILED: ${e.message}`); } };
try {
  r = await rendererBench();
  try { gun = await bubbleGunBench(browser, url, PHONE); } catch (e) { gunError = e; }
  for (const x of extras) {
    try { extraLines.push(...(await x.mod.bench({ browser, url, phone: PHONE, root, dist }))); } catch (e) { extraFailed = true; extraLines.push(`${x.name}: FAILED: ${e.message}`); }
  }
  await phoneStep('phone start-up', async () => reportStartup(await phoneStartup(browser, url, PHONE)));
  await phoneStep('at rest', async () => reportRest(await restBench(browser, url, PHONE)));
  await phoneStep('phone smash', async () => reportSmash(await smashBench(browser, url, PHONE)));
} finally {
  await browser.close();
  server.close();
}

const f = r.frames;
const stat = (list, key) => ({ med: median(list.map((x) => x[key])), p95: quantile(list.map((x) => x[key]), 0.95) });
const e = { total: stat(f.engine, 'total'), issue: stat(f.engine, 'issue'), render: stat(f.engine, 'render'), raf: stat(f.engine, 'raf') };
const p = { total: stat(f.plain, 'total'), issue: stat(f.plain, 'issue'), raf: stat(f.plain, 'raf') };
const rasterE = median(f.engine.map((x) => x.total - x.issue)), rasterP = median(f.plain.map((x) => x.total - x.issue));
const logicE = median(f.engine.map((x) => x.issue - x.render));

console.log(`\nbench: headless Chromium (${PHONE.viewport.width}×${PHONE.viewport.height} CSS px, deviceScaleFactor ${PHONE.deviceScaleFactor}, software raster), canvas ${r.info.canvas.width}×${r.info.canvas.height}`);
console.log(`\nrenderer: 1500 sprites (${r.info.textures.map((t) => `${t.design.join('×')} → ${t.pixels.join('×')} px`).join(', ')}), alpha + scale + rotation, ${f.engine.length} frames each after ${WARM} warm-up, ${BLOCKS} alternating blocks`);
console.log(`  same picture: ${(100 * r.same.differing / r.same.pixels).toFixed(3)}% of pixels differ (engine drew ${r.same.images} images for ${r.same.drawnNodes} nodes)`);
console.log('                          median      p95   (ms)');
console.log(`  engine frame total    ${ms(e.total.med)}  ${ms(e.total.p95)}`);
console.log(`    logic (tick−render) ${ms(logicE)}`);
console.log(`    render calls        ${ms(e.render.med)}  ${ms(e.render.p95)}`);
console.log(`    raster (read-back)  ${ms(rasterE)}`);
console.log(`  plain frame total     ${ms(p.total.med)}  ${ms(p.total.p95)}`);
console.log(`    draw calls          ${ms(p.issue.med)}  ${ms(p.issue.p95)}`);
console.log(`    raster (read-back)  ${ms(rasterP)}`);
console.log(`  rAF interval          engine ${ms(e.raf.med)}   plain ${ms(p.raf.med)}`);
const fine = (x) => `${x.toFixed(3)} ms`;
console.log(`  engine logic alone (no render, ${LOGIC_FRAMES}×10 ticks): one driver component ${fine(median(r.logic.driver))}, one component per sprite ${fine(median(r.logic.perNode))} per tick (median)`);
if (r.errors.length) console.log(`  page errors: ${r.errors.slice(0, 5).join(' | ')}`);
if (r.profiles) {
  for (const mode of ['engine', 'plain']) {
    console.log(`  profile, ${mode}, ${PROFILE_FRAMES} frames (self time per frame; the bench page is built unminified):`);
    for (const line of topFunctions(r.profiles[mode], PROFILE_FRAMES)) console.log(`    ${line}`);
  }
}

const gunLine = gun ? reportBubbleGun(gun) : `bubble gun failed`;
if (gunError) console.log(`\nbubble gun: FAILED: ${gunError.message}`);

console.log(`\n(bench took ${((Date.now() - t0) / 1000).toFixed(0)} s after the build)`);
console.log(`bench: renderer ${ratio(e.total.med, p.total.med)} plain (median frame, raster included), draw-call issue ${ratio(e.render.med, p.issue.med)} plain's (the software raster hides it in the frame)`);
for (const line of phoneLines) console.log(`bench: ${line}`);
console.log(`bench: ${gunLine}`);
for (const line of extraLines) console.log(line);
if (gunError || extraFailed || phoneFailed) process.exitCode = 1;
