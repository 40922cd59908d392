// A low-end phone: the CPU slowed 4× (CDP Emulation.setCPUThrottlingRate) once a toy is open,
// then ten seconds of the play the toy invites, with real touches: the bubble gun's trigger
// held while a second finger swipes, ten taps a second anywhere else. Frames are timed from
// one animation frame to the next in the page; the main thread's busy time per tap is the
// drummed window's against the same screen left alone. The painter is the one the page picks.
// Used by bench/run.mjs.
import { benchPage, quantile } from './stats.mjs';
import { seedReturning, waitFor, openToy, TOY_SCREENS } from './rest.mjs';
import { aimLine } from './aims.mjs';

const RATE = 4;
const LONG_FRAME_MS = 20;
/**
 * `longShare` is a percentage of the frame gaps, `perTap` is in ms.
 */
const AIM = { longShare: 5, perTap: 8 };
/** Screens whose main-thread time per tap is held to AIM.perTap. */
const PER_TAP = ['GameModuleView_my', 'GameModuleView_keybd'];

/**
 * The callback chain runs all the time and `on` only decides whether times are kept. `start`
 * empties the list, so a second window on the same page doesn't inherit the first one's frames.
 */
const FRAMES = `(() => {
  const t = []; let on = false;
  window.__lowFrames = { start() { t.length = 0; on = true; }, stop() { on = false; return t.slice(); } };
  const tick = (now) => { if (on) t.push(now); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

/**
 * `points` lists every finger on the screen at that moment, so an empty list lifts them all.
 */
const touch = (cdp, type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
/**
 * A running total turned from seconds into ms; `play` subtracts two readings.
 */
const taskMs = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

/** Points a player taps: the middle of the play area, below the top bar, spread a little. */
function tapPoints(vp) {
  const out = [];
  // A grid of three columns and three rows, filled row by row. Point 5 is column 2, row 1: 70% of
  // the width and 52% of the height.
  for (let i = 0; i < 9; i++) out.push({ x: vp.width * (0.3 + 0.2 * (i % 3)), y: vp.height * (0.4 + 0.12 * Math.floor(i / 3)) });
  return out;
}

/** `seconds` of play (or of nothing, with `idle`): frame gaps and main-thread ms. */
async function play(page, cdp, screen, seconds, idle) {
  const vp = page.viewportSize();
  await page.evaluate(() => window.__lowFrames.start());
  const busy0 = await taskMs(cdp);
  const t0 = Date.now();
  let taps = 0;
  if (!idle && screen === 'GameModuleView_paopao') {
    // The window's clock is already running here, so the time taken to find the trigger comes out
    // of the play time.
    const trigger = await waitFor(page, `${screen}/paop`);
    const held = { x: trigger.x + trigger.width / 2, y: trigger.y + trigger.height / 2, id: 1 };
    await touch(cdp, 'touchStart', [held]);
    // Bounded by the clock and not by a number of moves, since a slowed page can make each round
    // take longer than its 30 ms pause.
    for (let i = 0; Date.now() - t0 < seconds * 1000; i++) {
      const t = i / 30;
      // The held finger is repeated in each move, because a point left out counts as lifted. The
      // second finger sweeps 15% to 85% of the width and 18% to 42% of the height, in a figure of
      // eight since its height swings twice as fast.
      await touch(cdp, 'touchMove', [held, { x: vp.width * (0.5 + 0.35 * Math.sin(t * 2.2)), y: vp.height * (0.3 + 0.12 * Math.sin(t * 4.4)), id: 2 }]);
      await page.waitForTimeout(30);
    }
    await touch(cdp, 'touchEnd', []);
  } else if (!idle) {
    const pts = tapPoints(vp);
    for (let i = 0; i < seconds * 10; i++) {
      // Taps are scheduled from the window's start, so one that runs late doesn't push back those
      // after it.
      const wait = t0 + i * 100 - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      const p = pts[i % pts.length];
      await touch(cdp, 'touchStart', [{ ...p, id: 1 }]);
      await page.waitForTimeout(30);
      await touch(cdp, 'touchEnd', []);
      taps++;
    }
  }
  // Fills up the rest of the window; when idle, this is all of it.
  const left = t0 + seconds * 1000 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  const busy = (await taskMs(cdp)) - busy0;
  const times = await page.evaluate(() => window.__lowFrames.stop());
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  // `frames` counts gaps, one fewer than the recorded times, so `long` divided by it is a true
  // share.
  return { frames: gaps.length, long: gaps.filter((g) => g > LONG_FRAME_MS).length, p95: quantile(gaps, 0.95), busy, taps, wall: Date.now() - t0 };
}

export async function lowEndBench(browser, url, phone, { seconds = 10, toys = TOY_SCREENS, parallel = 3 } = {}) {
  const one = async ([field, screen]) => {
    const { ctx, page, errors } = await benchPage(browser, phone);
    try {
      // Seeding and the recorder must be in place before `goto`, as init scripts only affect pages
      // loaded after they are added.
      await seedReturning(page);
      await page.addInitScript(FRAMES);
      await page.goto(url);
      await waitFor(page, 'StartModuleView/node_back_btn');
      await page.waitForTimeout(1300);
      await openToy(page, field, screen);
      await page.waitForTimeout(1500);
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Performance.enable');
      // Slowed only now, so loading and opening the toy run at full speed and both windows below
      // run at the reduced one.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      const painter = await page.evaluate(() => document.querySelectorAll('canvas').length > 1 ? 'webgl' : 'canvas');
      const played = await play(page, cdp, screen, seconds, false);
      // The quiet window is needed only as the baseline for the per-tap figure, so other screens
      // skip it and carry null.
      const alone = PER_TAP.includes(screen) ? await play(page, cdp, screen, seconds, true) : null;
      return { screen, painter, played, alone, errors };
    } catch (e) {
      // A failure becomes a row of its own, so one toy that won't open doesn't end the run for the
      // rest.
      return { screen, error: e.message.split('\n')[0], errors };
    } finally {
      await ctx.close();
    }
  };
  // A copy, because the workers below empty the queue and `toys` is still needed for the order of
  // the rows.
  const queue = [...toys];
  const results = new Map();
  // Each worker takes the next toy as soon as it is free. `shift` runs without a pause between
  // look and removal, so no entry is taken twice, and an empty queue yields undefined and ends the
  // loop.
  await Promise.all(Array.from({ length: parallel }, async () => { for (let t = queue.shift(); t; t = queue.shift()) results.set(t[1], await one(t)); }));
  // Rows follow the order of `toys`, whichever toy finished first.
  return { seconds, rows: toys.map(([, s]) => results.get(s)) };
}

export function reportLowEnd(r) {
  const name = (s) => s.replace('GameModuleView_', '');
  const lines = [`\nlow-end phone: CPU slowed ${RATE}x, ${r.seconds} s of each toy's play (bubble gun held and swiped, taps at 10 a second elsewhere), frames from one animation frame to the next`];
  lines.push('                 painter  frames  >20 ms   share   p95 gap   main thread per tap');
  const aims = [];
  for (const x of r.rows) {
    // A failed toy still adds a missed aim, so it can't drop out of the results unnoticed.
    if (x.error) { lines.push(`  ${name(x.screen).padEnd(14)} FAILED: ${x.error}`); aims.push(`frames over ${LONG_FRAME_MS} ms, ${name(x.screen)}: not measured MISSED`); continue; }
    const share = (100 * x.played.long) / Math.max(1, x.played.frames);
    // With 1500 ms busy in play, 700 ms alone and 100 taps this gives 8 ms. NaN marks a screen
    // without a quiet window and leaves its column blank.
    const perTap = x.alone ? (x.played.busy - x.alone.busy) / Math.max(1, x.played.taps) : NaN;
    lines.push(`  ${name(x.screen).padEnd(14)} ${x.painter.padEnd(7)} ${String(x.played.frames).padStart(6)}  ${String(x.played.long).padStart(6)}  ${share.toFixed(1).padStart(5)}%  ${x.played.p95.toFixed(1).padStart(8)}   ${Number.isFinite(perTap) ? `${perTap.toFixed(2)} ms` : ''}`);
    aims.push(aimLine(`frames over ${LONG_FRAME_MS} ms with the CPU slowed ${RATE}x, ${name(x.screen)}`, share, AIM.longShare, '%'));
    if (x.alone) aims.push(aimLine(`main thread per tap with the CPU slowed ${RATE}x, ${name(x.screen)}`, perTap, AIM.perTap, 'ms'));
    if (x.errors.length) lines.push(`    page errors: ${x.errors.slice(0, 2).join(' | ')}`);
  }
  const ok = r.rows.filter((x) => !x.error);
  // Starting at -1 lets even a toy with no long frames take the place; on a tie the earlier row
  // stays.
  const worst = ok.reduce((m, x) => (x.played.long / Math.max(1, x.played.frames) > m.share ? { share: x.played.long / Math.max(1, x.played.frames), screen: x.screen } : m), { share: -1, screen: '' });
  // Failed toys count in the total but never among those within the aim.
  return { lines, summary: `low-end phone (CPU ${RATE}x): worst ${name(worst.screen)} ${(100 * worst.share).toFixed(1)}% frames over ${LONG_FRAME_MS} ms; ${ok.filter((x) => (100 * x.played.long) / Math.max(1, x.played.frames) <= AIM.longShare).length} of ${r.rows.length} toys within ${AIM.longShare}%`, aims };
}
