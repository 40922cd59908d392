// The phone smash under rapid taps: ten real taps a second for ten seconds at spread points
// of the phone, frame intervals recorded on animation frames in the page; then the cost
// once the taps stop, beside an empty rAF page. Figures only.
import { seedReturning, waitFor, openToy, busyBeside, openFloor } from './rest.mjs';

/**
 * Opens the empty page first and keeps it open to the end, because busyBeside reads both pages
 * over the same windows. Frame intervals are recorded only while tapping; the resting cost is
 * taken afterwards on the same page.
 */
export async function smashBench(browser, url, phone, { seconds = 10, perSecond = 10 } = {}) {
  const floor = await openFloor(browser, url, phone);
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seedReturning(page);
  await page.goto(url);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await waitFor(page, 'StartModuleView/node_back_btn');
  await page.waitForTimeout(1500);
  await openToy(page, 'node_btn_joinGamePhone', 'GameModuleView_phone');
  await page.waitForTimeout(1500);
  const glass = await waitFor(page, 'GameModuleView_phone/node_phone');
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let last = -1;
    // The first callback only sets `last`, so n callbacks give n - 1 intervals. The loop looks up
    // w.__frames afresh on each frame, so it keeps running after the array is swapped below and
    // its small cost is part of the resting figure.
    const tick = (t) => { if (last >= 0) w.__frames.push(t - last); last = t; if (w.__frames.length < 100000) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  });
  // Points spread over the phone by a fixed sequence, so every run taps the same places.
  let seed = 7;
  // The products stay below 2^53, so the sequence is exact: seed 7 gives 117649, or about 0.00005.
  const next = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
  const n = seconds * perSecond;
  const t0 = Date.now();
  for (let i = 0; i < n; i++) {
    // Due times count from t0, not from the previous tap: at 10 a second tap 25 is due at 2500 ms.
    // A late tap therefore doesn't delay the rest; overdue ones go out without waiting.
    const at = t0 + (i * 1000) / perSecond;
    const wait = at - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    // Maps 0..1 to 15%..85% of each side, keeping taps off the edges. x draws from the sequence
    // before y.
    await page.touchscreen.tap(glass.x + glass.width * (0.15 + 0.7 * next()), glass.y + glass.height * (0.15 + 0.7 * next()));
  }
  const frames = await page.evaluate(() => { const f = window.__frames; window.__frames = []; return f; });
  await page.waitForTimeout(1500);
  // Three seconds in three slices: the median of three one-second windows.
  const after = await busyBeside({ page, cdp }, floor, 3, 3);
  const cracks = await page.evaluate(() => window.__toybox.nodes().filter((x) => /node_layout\/touch_\d+$/.test(x.path)).length);
  await ctx.close();
  await floor.ctx.close();
  return { taps: n, frames, slow: frames.filter((f) => f > 20).length, after, cracks, errors };
}

export function reportSmash(r) {
  const lines = [];
  const s = [...r.frames].sort((a, b) => a - b);
  // With 600 frames p(0.99) reads index 594; an empty list gives NaN.
  const p = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  lines.push(`\nphone smash: ${r.taps} real taps, 10 a second; ${r.cracks} cracks on the glass at the end`);
  lines.push(`  frames ${s.length}, over 20 ms ${r.slow} (${((100 * r.slow) / Math.max(1, s.length)).toFixed(1)}%), median ${p(0.5).toFixed(1)} ms, p99 ${p(0.99).toFixed(1)} ms, longest ${(s[s.length - 1] ?? NaN).toFixed(1)} ms`);
  lines.push(`  after the taps: ${r.after.busy.toFixed(1)} ms busy per second beside ${r.after.floor.toFixed(1)} for the empty rAF page (${(r.after.busy / r.after.floor).toFixed(2)}x)`);
  if (r.errors.length) lines.push(`  page errors: ${r.errors.slice(0, 3).join(' | ')}`);
  return { lines, summary: `phone smash ${r.slow} of ${s.length} frames over 20 ms (${((100 * r.slow) / Math.max(1, s.length)).toFixed(1)}%), after the taps ${(r.after.busy / r.after.floor).toFixed(2)}x empty rAF`, aims: [] };
}
