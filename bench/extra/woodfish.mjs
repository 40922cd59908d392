// The wooden fish and the keyboard drummed at ten taps a second for ten seconds, in headless
// Chromium on the production build, each opened from the menu like a player would: frames
// longer than 20 ms (from one animation frame to the next) and the main thread's busy time,
// against the same screen left alone for the same ten seconds in the same run.
// Used by bench/run.mjs; prints figures only, asserts nothing.
import { benchPage, quantile } from '../stats.mjs';

const TAPS_PER_SECOND = 10;
const FULL_SECONDS = 10;
/**
 * Each touch stays down 30 ms of the 100 ms between taps, so the finger is up for about 70 ms
 * before the next one is due.
 */
const HOLD_MS = 30;
/**
 * At 60 Hz a frame takes about 16.7 ms, so a gap above 20 ms means a frame came late.
 */
const LONG_FRAME_MS = 20;
const UNLOCKED = JSON.stringify(Array(14).fill('0'));


// Records every animation frame's time from before the game's own scripts run.
const FRAMES = `(() => {
  const t = []; let on = false;
  window.__frames = { start() { t.length = 0; on = true; }, stop() { on = false; return t.slice(); } };
  const tick = (now) => { if (on) t.push(now); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

/**
 * `scroll` says whether the menu must be swiped before the tile can be tapped. `targets` takes the
 * node list read once the toy is open and returns the points that the drumming cycles through.
 */
const TOYS = [
  {
    name: 'wooden fish', screen: 'GameModuleView_my', tile: 'node_btn_joinGameMy', scroll: true,
    targets: (list) => [centreOf(list, 'GameModuleView_my/play/node_mu')],
  },
  {
    name: 'keyboard', screen: 'GameModuleView_keybd', tile: 'node_btn_joinGameKeybd', scroll: false,
    // a player typing: the letters of the top two rows in turn
    targets: (list) => [...'QWERTYUIOPASDFGHJKL'].map((k) => centreOf(list, `node_key/key_${k}`)),
  },
];

/**
 * Takes the first visible node whose path ends with `suffix`. A node at (100, 200) sized 50 by 30
 * gives (125, 215). Throwing on a missing node stops the run before it drums on an empty spot.
 */
function centreOf(list, suffix) {
  const n = list.find((x) => x.visible && x.path.endsWith(suffix));
  if (!n) throw new Error(`${suffix} is not on screen`);
  return { x: n.x + n.width / 2, y: n.y + n.height / 2 };
}

/**
 * Gives an empty list until the page has set up `__toybox`, so `waitFor` can start polling
 * straight after navigation.
 */
const nodes = (page) => page.evaluate(() => (window.__toybox ? window.__toybox.nodes() : []));

/**
 * Looks every 50 ms and checks the clock only after a look, so even a zero timeout gets one try.
 * The node returned carries the position it had at that moment.
 */
async function waitFor(page, suffix, timeout = 30000) {
  const t0 = Date.now();
  for (;;) {
    const n = (await nodes(page)).find((x) => x.visible && x.path.endsWith(suffix));
    if (n) return n;
    if (Date.now() - t0 > timeout) throw new Error(`${suffix} did not appear`);
    await page.waitForTimeout(50);
  }
}

/**
 * The protocol wants an empty point list on `touchEnd`, so `p` is ignored there. The constant id
 * makes every event belong to the same single finger.
 */
async function touch(cdp, type, p) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y, id: 1 }] });
}

async function tap(cdp, p) { await touch(cdp, 'touchStart', p); await touch(cdp, 'touchEnd', p); }

/**
 * Goes from the start screen through the menu to the toy, and returns only once the toy's coin
 * label is visible and a settling pause has passed.
 */
async function openToy(page, cdp, toy, vp) {
  const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
  if (back) await tap(cdp, { x: back.x + back.width / 2, y: back.y + back.height / 2 });
  await page.waitForTimeout(300);
  if (toy.scroll) {
    const a = { x: vp.width / 2, y: vp.height * 0.75 }, b = { x: vp.width / 2, y: vp.height * 0.35 };
    await touch(cdp, 'touchStart', a);
    // Twelve small moves about 16 ms apart make a drag and not a jump. In a viewport 800 high the
    // finger goes from 600 up to 280, about 27 a step.
    for (let i = 1; i <= 12; i++) { await touch(cdp, 'touchMove', { x: a.x, y: a.y + ((b.y - a.y) * i) / 12 }); await page.waitForTimeout(16); }
    await touch(cdp, 'touchEnd', b);
    // Lets the list come to rest. The tile's position is read only after this, because a position
    // taken while the list still moves would send the tap to the wrong place.
    await page.waitForTimeout(1200);
  }
  const tile = await waitFor(page, `node_layout_btn/${toy.tile}`);
  await tap(cdp, { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
  await waitFor(page, `${toy.screen}/frame/top/node_coin/lab_coin`);
  // past the entry interstitial's second and the first pictures' decoding
  await page.waitForTimeout(1500);
}

/**
 * The browser reports running totals in seconds. They are turned into ms here, and only the
 * difference between two readings says anything about a window. `Performance.enable` has to be
 * sent first.
 */
const busy = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return { task: m.TaskDuration * 1000, script: m.ScriptDuration * 1000 };
};

/** Ten seconds of the screen, drummed (`points` cycled at ten a second) or left alone. */
async function window10s(page, cdp, points, SECONDS) {
  await page.evaluate(() => window.__frames.start());
  // Read after the recorder is started, and read again before it is stopped, so neither of those
  // page calls counts as the window's busy time.
  const b0 = await busy(cdp);
  const t0 = Date.now();
  // Without points there are no taps, the loop is skipped and the wait after it fills the whole
  // window.
  const n = points ? TAPS_PER_SECOND * SECONDS : 0;
  for (let i = 0; i < n; i++) {
    // Due times count from the window's start and not from the last tap, so delays don't add up:
    // tap 25 is due at 2500 ms however late tap 24 was. A late tap goes out at once.
    const due = t0 + (i * 1000) / TAPS_PER_SECOND;
    const wait = due - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    const p = points[i % points.length];
    await touch(cdp, 'touchStart', p);
    await page.waitForTimeout(HOLD_MS);
    await touch(cdp, 'touchEnd', p);
  }
  const left = t0 + SECONDS * 1000 - Date.now();
  if (left > 0) await page.waitForTimeout(left);
  const b1 = await busy(cdp);
  const times = await page.evaluate(() => window.__frames.stop());
  // `slice(1)` shifts the list by one, so `times[i]` is the frame before `t`. Times 0, 16, 50 give
  // gaps 16 and 34, of which one is long.
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return {
    wall: Date.now() - t0, taps: n, frames: times.length,
    long: gaps.filter((g) => g > LONG_FRAME_MS).length,
    p95: quantile(gaps, 0.95), max: gaps.length ? Math.max(...gaps) : NaN,
    task: b1.task - b0.task, script: b1.script - b0.script,
  };
}

/**
 * Each toy gets a page of its own, so one toy's coins, storage and timers can't affect the next
 * one's figures.
 */
async function measure(browser, url, phone, toy, seconds) {
  const { ctx, page, errors } = await benchPage(browser, phone);
  // Init scripts run before the page's own, so the game finds the privacy notice agreed and the
  // toys open on its first read. The values are already JSON text, hence the inner quotes.
  await page.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: UNLOCKED });
  await page.addInitScript(FRAMES);
  await page.goto(url);
  await waitFor(page, 'StartModuleView/node_back_btn');
  await page.waitForTimeout(1300);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openToy(page, cdp, toy, phone.viewport);
  // The points are fixed here, with the toy open and before any window starts, so looking up nodes
  // costs nothing inside the measured time.
  const points = toy.targets(await nodes(page));
  // alone first, then drummed, then alone again: the two quiet windows bracket any drift
  const idleA = await window10s(page, cdp, null, seconds);
  const drum = await window10s(page, cdp, points, seconds);
  const idleB = await window10s(page, cdp, null, seconds);
  const coin = (await nodes(page)).find((x) => x.path.endsWith(`${toy.screen}/frame/top/node_coin/lab_coin`))?.text;
  await cdp.detach();
  await ctx.close();
  return { toy, idleA, drum, idleB, coin, errors };
}

export async function bench({ browser, url, phone, short = false }) {
  const SECONDS = short ? 1 : FULL_SECONDS;
  const lines = [`\ndrumming: ${TAPS_PER_SECOND} taps a second for ${SECONDS} s (each held ${HOLD_MS} ms, real touches), against the same screen left alone ${SECONDS} s before and after`];
  lines.push('                         frames  >20 ms   p95 gap   max gap   main thread busy   script   (ms)');
  const summary = [];
  for (const toy of TOYS) {
    const r = await measure(browser, url, phone, toy, SECONDS);
    const row = (label, w) => `  ${label.padEnd(22)}${String(w.frames).padStart(6)}  ${String(w.long).padStart(6)}  ${w.p95.toFixed(1).padStart(8)}  ${w.max.toFixed(1).padStart(8)}  ${w.task.toFixed(0).padStart(17)}  ${w.script.toFixed(0).padStart(7)}`;
    lines.push(`  ${toy.name}: ${r.drum.taps} taps, coins ${r.coin ?? '?'} after them (200 at entry)`);
    lines.push(row('left alone', r.idleA));
    lines.push(row(`${r.drum.taps} taps`, r.drum));
    lines.push(row('left alone again', r.idleB));
    // The mean of the two quiet windows is the baseline. With 900 and 1100 ms quiet and 1800 ms
    // drummed over 100 taps, a tap costs (1800 - 1000) / 100 = 8 ms.
    const quiet = (r.idleA.task + r.idleB.task) / 2;
    const extra = (r.drum.task - quiet) / Math.max(1, r.drum.taps);
    lines.push(`    busy ${(r.drum.task / Math.max(1, quiet)).toFixed(2)}x the quiet screen; ${extra.toFixed(2)} ms of main thread a tap; ${(100 * r.drum.task / r.drum.wall).toFixed(1)}% of the wall time busy while drummed`);
    if (r.errors.length) lines.push(`    page errors: ${r.errors.slice(0, 3).join(' | ')}`);
    summary.push(`${toy.name} ${r.drum.long} frames over ${LONG_FRAME_MS} ms (${r.idleA.long}/${r.idleB.long} alone), busy ${(r.drum.task / Math.max(1, quiet)).toFixed(2)}x alone`);
  }
  lines.push(`bench: drumming ${summary.join('; ')}`);
  return lines;
}
