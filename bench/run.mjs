// Side-by-side timings in headless Chromium on a phone-sized page (405×720 CSS px, DPR 2),
// each a ratio against a baseline measured in the same run, with its aim printed beside it:
//  - the engine drawing 1500 rotated, scaled, translucent sprites against a plain drawImage
//    loop of the same sprites on the same canvas (checked to be the same picture), alternated
//    in blocks, each frame timed including its raster (a 1-pixel read-back);
//  - the bubble gun, the extra pages in bench/extra/, start-up, screens at rest, the phone smash.
// A section that cannot run (or whose baseline does not draw the engine's picture) fails the
// run with a non-zero exit. A missed aim is printed as such; it does not fail the run.
// Flags: --short runs every section briefly (CI: it proves the bench runs, its figures are rough);
// --only=a,b runs the named sections; --profile also samples a CPU profile of each renderer run
// (bench page built unminified) and prints the functions with the most self time per frame.
import { copyFileSync, existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { serve } from '../tests/browser/server.mjs';
import { launch } from '../tests/browser/harness.mjs';
import { bubbleGunBench, reportBubbleGun } from './bubblegun.mjs';
import { benchPage, checkSamePicture, median, quantile } from './stats.mjs';
import { startupBench as phoneStartup, reportStartup, CONDITIONS } from './startup.mjs';
import { restBench, reportRest, TOY_SCREENS } from './rest.mjs';
import { smashBench, reportSmash } from './smash.mjs';
import { visitsBench, reportVisits } from './visits.mjs';
import { lowEndBench, reportLowEnd } from './lowend.mjs';
import { aimLine } from './aims.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const dist = join(root, 'dist');
const out = join(dist, 'bench');
const args = process.argv.slice(2);
const profile = args.includes('--profile');
const short = args.includes('--short');
const only = (args.find((a) => a.startsWith('--only=')) ?? '').slice(7).split(',').filter(Boolean);

// A frame of this scene costs ~115 ms of software raster here: 2 × 240 measured frames keep
// the section near a minute and the medians steady to about 1%.
const R = short ? { WARM: 4, BLOCKS: 2, PER_BLOCK: 6, LOGIC_FRAMES: 6 } : { WARM: 30, BLOCKS: 12, PER_BLOCK: 20, LOGIC_FRAMES: 60 };
const PROFILE_FRAMES = 60;
const PHONE = { viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/** Aims checked here (ratios against the baseline of the same run). */
const AIM = { issue: 1.1, pixi: 1.5 };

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
    // PixiJS, the WebGL page's baseline, is one large chunk: expected.
    chunkSizeWarningLimit: 2000,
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
// The renderer against the plain loop

async function rendererBench(query = '') {
  const { ctx, page, errors } = await benchPage(browser, PHONE);
  try {
    await page.goto(`${url}/bench/renderer.html${query}`);
    const info = await page.evaluate(() => window.__bench.ready);
    const same = await page.evaluate(() => window.__bench.compare());
    const run = (mode, n) => page.evaluate(([m, k]) => window.__bench.runFrames(m, k), [mode, n]);
    await run('engine', R.WARM);
    await run('plain', R.WARM);
    const frames = { engine: [], plain: [] };
    // ABBA order cancels a slow drift (heat, background work) as well as alternation can.
    for (let b = 0; b < R.BLOCKS; b++) {
      const order = b % 2 === 0 ? ['engine', 'plain'] : ['plain', 'engine'];
      for (const mode of order) frames[mode].push(...(await run(mode, R.PER_BLOCK)));
    }
    const logic = await page.evaluate((n) => window.__bench.logic(n), R.LOGIC_FRAMES);
    const rest = await page.evaluate(() => window.__bench.atRest());
    let profiles = null;
    if (profile && !query) {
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
    return { info, same, frames, logic, rest, profiles, errors };
  } finally {
    await ctx.close();
  }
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

function reportRenderer(r) {
  const lines = [];
  const f = r.frames;
  const stat = (list, key) => ({ med: median(list.map((x) => x[key])), p95: quantile(list.map((x) => x[key]), 0.95) });
  const e = { total: stat(f.engine, 'total'), issue: stat(f.engine, 'issue'), render: stat(f.engine, 'render'), raf: stat(f.engine, 'raf') };
  const p = { total: stat(f.plain, 'total'), issue: stat(f.plain, 'issue'), raf: stat(f.plain, 'raf') };
  const rasterE = median(f.engine.map((x) => x.total - x.issue)), rasterP = median(f.plain.map((x) => x.total - x.issue));
  const logicE = median(f.engine.map((x) => x.issue - x.render));
  lines.push(`\nrenderer: 1500 sprites (${r.info.textures.map((t) => `${t.design.join('×')} → ${t.pixels.join('×')} px`).join(', ')}), alpha + scale + rotation, ${f.engine.length} frames each after ${R.WARM} warm-up, ${R.BLOCKS} alternating blocks; canvas ${r.info.canvas.width}×${r.info.canvas.height}`);
  lines.push(`  the engine drew ${r.same.images} images for ${r.same.drawnNodes} nodes in the compared frame`);
  lines.push('                          median      p95   (ms)');
  lines.push(`  engine frame total    ${ms(e.total.med)}  ${ms(e.total.p95)}`);
  lines.push(`    issue (logic+render)${ms(e.issue.med)}  ${ms(e.issue.p95)}`);
  lines.push(`    logic (tick−render) ${ms(logicE)}`);
  lines.push(`    render calls        ${ms(e.render.med)}  ${ms(e.render.p95)}`);
  lines.push(`    raster (read-back)  ${ms(rasterE)}`);
  lines.push(`  plain frame total     ${ms(p.total.med)}  ${ms(p.total.p95)}`);
  lines.push(`    issue (poses+draws) ${ms(p.issue.med)}  ${ms(p.issue.p95)}`);
  lines.push(`    raster (read-back)  ${ms(rasterP)}`);
  lines.push(`  rAF interval          engine ${ms(e.raf.med)}   plain ${ms(p.raf.med)}`);
  const fine = (x) => `${x.toFixed(3)} ms`;
  lines.push(`  engine logic alone (no render, ${R.LOGIC_FRAMES}×10 ticks): one driver component ${fine(median(r.logic.driver))}, one component per sprite ${fine(median(r.logic.perNode))} per tick (median)`);
  lines.push(`  at rest: ${r.rest.frames} ticks with nothing moving drew ${r.rest.drawn} frames and ${r.rest.images} images`);
  if (r.errors.length) lines.push(`  page errors: ${r.errors.slice(0, 5).join(' | ')}`);
  if (r.profiles) {
    for (const mode of ['engine', 'plain']) {
      lines.push(`  profile, ${mode}, ${PROFILE_FRAMES} frames (self time per frame; the bench page is built unminified):`);
      for (const line of topFunctions(r.profiles[mode], PROFILE_FRAMES)) lines.push(`    ${line}`);
    }
  }
  const aims = [
    aimLine('renderer issue time (render calls against the plain loop\'s poses and draws), every sprite moving', e.render.med / p.issue.med, AIM.issue, 'x'),
    aimLine('renderer at rest: frames drawn', r.rest.drawn, 0, ''),
  ];
  const summary = `renderer ${ratio(e.total.med, p.total.med)} plain (median frame, raster included), issue ${ratio(e.issue.med, p.issue.med)} plain's, render calls alone ${ratio(e.render.med, p.issue.med)}`;
  checkSamePicture('the plain loop', r.same, lines);
  return { lines, summary, aims };
}

// ---------------------------------------------------------------------------

/** The WebGL painter against PixiJS 8 on WebGL, the same scene on a canvas beside it. */
function reportWebGL(r) {
  const f = r.frames;
  const med = (list, key) => median(list.map((x) => x[key]));
  const lines = [`\nWebGL painter: the same 1500 sprites against PixiJS 8 on WebGL (software WebGL here: raster times say nothing of a phone's GPU), ${f.engine.length} frames each after ${R.WARM} warm-up`];
  lines.push('                          median   (ms)');
  lines.push(`  engine issue          ${ms(med(f.engine, 'issue'))}   (logic ${ms(med(f.engine, 'issue') - med(f.engine, 'render'))}, render calls ${ms(med(f.engine, 'render'))})`);
  lines.push(`  PixiJS issue          ${ms(med(f.plain, 'issue'))}   (poses and render)`);
  lines.push(`  raster (read-back)    engine ${ms(med(f.engine, 'total') - med(f.engine, 'issue'))}   PixiJS ${ms(med(f.plain, 'total') - med(f.plain, 'issue'))}`);
  lines.push(`  at rest: ${r.rest.frames} ticks with nothing moving drew ${r.rest.drawn} frames`);
  if (r.errors.length) lines.push(`  page errors: ${r.errors.slice(0, 5).join(' | ')}`);
  checkSamePicture('PixiJS', r.same, lines);
  const x = med(f.engine, 'issue') / med(f.plain, 'issue');
  return {
    lines,
    summary: `WebGL painter issue ${x.toFixed(2)}x PixiJS 8 WebGL's (render calls alone ${(med(f.engine, 'render') / med(f.plain, 'issue')).toFixed(2)}x)`,
    aims: [aimLine('WebGL painter issue time against PixiJS 8 WebGL, 1500 sprites', x, AIM.pixi, 'x')],
  };
}

const sections = [
  { name: 'renderer', run: async () => reportRenderer(await rendererBench()) },
  { name: 'webgl', run: async () => reportWebGL(await rendererBench('?painter=webgl')) },
  { name: 'bubble gun', run: async () => reportBubbleGun(await bubbleGunBench(browser, url, PHONE, { short })) },
];
const extraDir = join(here, 'extra');
for (const f of (existsSync(extraDir) ? readdirSync(extraDir) : []).filter((n) => n.endsWith('.mjs')).sort()) {
  const mod = await import(pathToFileURL(join(extraDir, f)).href);
  sections.push({ name: f.replace(/\.mjs$/, ''), run: async () => normalise(await mod.bench({ browser, url, phone: PHONE, root, dist, short })) });
}
sections.push(
  { name: 'start-up', run: async () => normalise(reportStartup(await phoneStartup(browser, url, PHONE, short ? { runs: 1, conditions: CONDITIONS.slice(0, 1) } : {}))) },
  { name: 'at rest', run: async () => normalise(reportRest(await restBench(browser, url, PHONE, short ? { seconds: 2, toySeconds: 1, toys: TOY_SCREENS.filter(([, s]) => /wood|heye/.test(s)) } : {}))) },
  { name: 'low-end phone', run: async () => reportLowEnd(await lowEndBench(browser, url, PHONE, short ? { seconds: 2, toys: TOY_SCREENS.filter(([, s]) => /_my$|paopao/.test(s)) } : {})) },
  { name: 'visits', run: async () => reportVisits(await visitsBench(browser, url, PHONE, short ? { trips: 3 } : {})) },
  { name: 'phone smash', run: async () => normalise(reportSmash(await smashBench(browser, url, PHONE, short ? { seconds: 1 } : {}))) },
);

/** Older sections give their lines (or a summary line); all become { lines, summary, aims }. */
function normalise(x) {
  if (typeof x === 'string') return { lines: [], summary: x, aims: [] };
  if (Array.isArray(x)) {
    const lines = x.filter((l) => !l.startsWith('bench: ') && !l.startsWith('aim: '));
    const summary = x.filter((l) => l.startsWith('bench: ')).map((l) => l.slice(7)).join('; ');
    return { lines, summary, aims: x.filter((l) => l.startsWith('aim: ')).map((l) => l.slice(5)) };
  }
  return x;
}

/** Runs one section; a failure becomes its result. */
async function runSection(s) {
  const started = Date.now();
  try {
    return { name: s.name, ...(await s.run()), seconds: (Date.now() - started) / 1000 };
  } catch (e) {
    return { name: s.name, lines: e.lines ?? [], failed: e.message.split('\n')[0], aims: [], seconds: (Date.now() - started) / 1000 };
  }
}

const chosen = sections.filter((s) => !only.length || only.some((o) => s.name.includes(o)));
let results = [];
try {
  if (short) {
    // The short form proves every section runs; its figures are rough anyway, so sections share the machine.
    const queue = [...chosen];
    const done = new Map();
    await Promise.all(Array.from({ length: 3 }, async () => { for (let s = queue.shift(); s; s = queue.shift()) done.set(s, await runSection(s)); }));
    results = chosen.map((s) => done.get(s));
  } else {
    for (const s of chosen) results.push(await runSection(s));
  }
} finally {
  await browser.close();
  server.close();
}
for (const r of results) {
  for (const l of r.lines) console.log(l);
  if (r.failed) console.log(`${r.name}: FAILED: ${r.failed}`);
}

console.log(`\nbench${short ? ' (short form: few samples, rough figures)' : ''}: headless Chromium (${PHONE.viewport.width}×${PHONE.viewport.height} CSS px, deviceScaleFactor ${PHONE.deviceScaleFactor}, software raster); took ${((Date.now() - t0) / 1000).toFixed(0)} s after the build (${results.map((r) => `${r.name} ${r.seconds.toFixed(0)} s`).join(', ')})`);
for (const r of results) console.log(r.failed ? `bench: ${r.name}: FAILED: ${r.failed}` : `bench: ${r.summary}`);
const aims = results.flatMap((r) => r.aims);
if (aims.length) {
  console.log('\naims (figure, then the aim; a missed aim is named):');
  for (const a of aims) console.log(`  ${a}`);
}
if (results.some((r) => r.failed)) process.exitCode = 1;
