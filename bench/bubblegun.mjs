// The bubble gun at its busiest, in headless Chromium: frame cost (raster included) of the
// real game against a plain drawImage loop of the same bubbles, the game logic's share of
// the frame, and the heap after 50 round trips menu → bubble gun → menu against after one.
// Used by bench/run.mjs; prints figures only, asserts nothing.
import { benchPage, checkSamePicture, median, quantile } from './stats.mjs';

/**
 * WARM and PER_BLOCK count frames per mode, so 8 blocks of 20 give 160 timed frames each. TRIPS
 * includes the baseline trip.
 */
const FULL = { WARM: 20, BLOCKS: 8, PER_BLOCK: 20, LOGIC_SAMPLES: 40, TRIPS: 50 };
/**
 * An even BLOCKS, here and above, lets each mode go first equally often.
 */
const SHORT = { WARM: 3, BLOCKS: 2, PER_BLOCK: 4, LOGIC_SAMPLES: 4, TRIPS: 3 };


/**
 * Used heap in bytes. Collecting first keeps garbage awaiting collection out of the comparison.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function bubbleGunBench(browser, url, phone, { short = false } = {}) {
  const { WARM, BLOCKS, PER_BLOCK, LOGIC_SAMPLES, TRIPS } = short ? SHORT : FULL;
  const { ctx, page, errors } = await benchPage(browser, phone);
  await page.goto(`${url}/bench/bubblegun.html`);
  // `evaluate` waits for the page's promise, so from here the gun is open, both fingers are down
  // and the air is full of bubbles.
  const info = await page.evaluate(() => window.__gunBench.ready);
  const same = await page.evaluate(() => window.__gunBench.compare());
  const run = (mode, n) => page.evaluate(([m, k]) => window.__gunBench.runFrames(m, k), [mode, n]);
  // Warm-up frames of both modes are thrown away, so first-run costs stay out of the samples.
  await run('engine', WARM);
  await run('plain', WARM);
  const frames = { engine: [], plain: [] };
  for (let b = 0; b < BLOCKS; b++) {
    // Swapping the order in every other block spreads slow drift over both modes. Plain frames
    // don't tick the game: they redraw the bubbles as the last engine frame left them.
    for (const mode of b % 2 === 0 ? ['engine', 'plain'] : ['plain', 'engine']) frames[mode].push(...(await run(mode, PER_BLOCK)));
  }
  // Must come before the round trips, which lift both held fingers and leave the gun for the menu.
  const logic = await page.evaluate((n) => window.__gunBench.logic(n), LOGIC_SAMPLES);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // The baseline follows one full trip, so what the first visit loads and keeps isn't counted as
  // growth.
  const one = await page.evaluate(() => window.__gunBench.roundTrips(1));
  const heap1 = await heapAfterGc(cdp);
  // One trip is already done: with TRIPS at 50, this runs 49 more.
  const rest = await page.evaluate((n) => window.__gunBench.roundTrips(n), TRIPS - 1);
  const heapN = await heapAfterGc(cdp);
  await ctx.close();
  return { info, same, frames, logic, blocks: BLOCKS, trips: TRIPS, heap: { one: heap1, many: heapN, nodesOne: one.nodes, nodesMany: rest.nodes }, errors };
}

export function reportBubbleGun(r) {
  const ms = (x) => (Number.isFinite(x) ? x.toFixed(2).padStart(7) : '      –');
  const e = r.frames.engine, p = r.frames.plain;
  const tot = (l) => l.map((x) => x.total);
  const eMed = median(tot(e)), eP95 = quantile(tot(e), 0.95), pMed = median(tot(p)), pP95 = quantile(tot(p), 0.95);
  // The subtraction is made per frame before the median, so the printed parts need not add up to
  // the median total.
  const logicInFrame = median(e.map((x) => x.issue - x.render));
  const logicAlone = median(r.logic);
  const mb = (b) => `${(b / 1048576).toFixed(1)} MB`;
  const lines = [];
  lines.push(`\nbubble gun: trigger held, a second finger swiping, pool made; ${median(e.map((x) => x.inFlight)).toFixed(0)} bubbles in flight (median), ${e.length} frames each, ${r.blocks} alternating blocks`);
  lines.push('                          median      p95   (ms)');
  lines.push(`  game frame total      ${ms(eMed)}  ${ms(eP95)}`);
  lines.push(`    logic (tick−render) ${ms(logicInFrame)}`);
  lines.push(`    render calls        ${ms(median(e.map((x) => x.render)))}`);
  // Total minus issue is the one-pixel `getImageData`, which makes the canvas finish its pending
  // drawing.
  lines.push(`    raster (read-back)  ${ms(median(e.map((x) => x.total - x.issue)))}`);
  lines.push(`  plain loop total      ${ms(pMed)}  ${ms(pP95)}`);
  lines.push(`    raster (read-back)  ${ms(median(p.map((x) => x.total - x.issue)))}`);
  // Samples are already per tick: 0.2 ms against a 4 ms median frame prints 5.0%.
  lines.push(`  game logic alone (no render, ${r.logic.length}×10 ticks): ${logicAlone.toFixed(3)} ms per tick = ${(100 * logicAlone / eMed).toFixed(1)}% of the median frame`);
  lines.push(`  heap after ${r.trips} round trips ${mb(r.heap.many)} against ${mb(r.heap.one)} after one (${(r.heap.many / r.heap.one).toFixed(3)}x); nodes ${r.heap.nodesMany} against ${r.heap.nodesOne}`);
  if (r.errors.length) lines.push(`  page errors: ${r.errors.slice(0, 5).join(' | ')}`);
  checkSamePicture('the plain loop', r.same, lines);
  const summary = `bubble gun ${(eMed / pMed).toFixed(2)}x plain (median), ${(eP95 / pP95).toFixed(2)}x (p95), logic ${(100 * logicAlone / eMed).toFixed(1)}% of the frame, heap ${(r.heap.many / r.heap.one).toFixed(2)}x after ${r.trips} trips`;
  return { lines, summary, aims: [] };
}
