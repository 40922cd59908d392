// Main-thread busy time per second with nothing moving: an empty page running an empty
// rAF loop, the menu left alone, and each toy screen left alone after it opened. Busy time
// is the renderer process's main-thread task time (CDP Performance.getMetrics TaskDuration)
// over the window. Used by bench/run.mjs; prints figures only, asserts nothing.

import { swipe } from '../tests/browser/harness.mjs';
import { aimLine } from './aims.mjs';

/** Every screen at rest costs at most this many times an empty page running an empty rAF loop. */
const AIM_REST = 1.5;

export const UNLOCKED = JSON.stringify(Array(14).fill('0'));

/** Seeds a returning player (agreed before, every toy bought) before the page's scripts run. */
export async function seedReturning(page, extra = {}) {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: UNLOCKED, COIN_VALUE: '"5000"', ...extra });
}

/** Visible nodes whose path ends with the suffix (one hook call). */
async function findNode(page, suffix) {
  return page.evaluate((s) => {
    const h = window.__toybox;
    if (!h) return null;
    return h.nodes().find((n) => n.visible && (n.path === s || n.path.endsWith('/' + s))) ?? null;
  }, suffix);
}

export async function waitFor(page, suffix, timeout = 30000) {
  const t0 = Date.now();
  for (;;) {
    const n = await findNode(page, suffix);
    if (n) return n;
    if (Date.now() - t0 > timeout) throw new Error(`${suffix} did not appear in ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

export async function tap(page, n) { await page.touchscreen.tap(n.x + n.width / 2, n.y + n.height / 2); }

const taskSeconds = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;

/** Milliseconds of main-thread work per second of wall time over `seconds`. */
export async function busyPerSecond(cdp, page, seconds) {
  const a = await taskSeconds(cdp);
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const b = await taskSeconds(cdp);
  return ((b - a) * 1000) / ((Date.now() - t0) / 1000);
}

/**
 * The same over the same windows for a page and an empty rAF page open beside it, so that
 * whatever else the machine does weighs on both: `slices` windows, the median of each.
 */
export async function busyBeside(target, floor, seconds, slices = 5) {
  const a = [], b = [];
  for (let i = 0; i < slices; i++) {
    const [t0, f0] = await Promise.all([taskSeconds(target.cdp), taskSeconds(floor.cdp)]);
    const w0 = Date.now();
    await target.page.waitForTimeout((seconds * 1000) / slices);
    const [t1, f1] = await Promise.all([taskSeconds(target.cdp), taskSeconds(floor.cdp)]);
    const wall = (Date.now() - w0) / 1000;
    a.push(((t1 - t0) * 1000) / wall);
    b.push(((f1 - f0) * 1000) / wall);
  }
  const med = (xs) => { const s = [...xs].sort((x, y) => x - y); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };
  return { busy: med(a), floor: med(b) };
}

/** An empty page running an empty rAF loop, kept open beside the measured ones. */
export async function openFloor(browser, url, phone) {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await page.goto(`${url}/bench/empty.html?raf`);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { ctx, page, cdp };
}

/** The menu's toy entries: button field and screen name; the level game opens from the level grid. */
export const TOY_SCREENS = [
  ['level_1', 'GameModuleView_jyqq'],
  ['node_btn_joinGamePhone', 'GameModuleView_phone'],
  ['node_btn_joinGamePaopao', 'GameModuleView_paopao'],
  ['node_btn_joinGamePiano', 'GameModuleView_piano'],
  ['node_btn_joinGameKeybd', 'GameModuleView_keybd'],
  ['node_btn_joinGameTuoluo', 'GameModuleView_tuoluo'],
  ['node_btn_joinGameXk', 'GameModuleView_xiangkuang'],
  ['node_btn_joinGameWood', 'GameModuleView_wood'],
  ['node_btn_joinGameQishui', 'GameModuleView_qishui'],
  ['node_btn_joinGameMouse', 'GameModuleView_mouse'],
  ['node_btn_joinGameTxd', 'GameModuleView_txd'],
  ['node_btn_joinGameCq', 'GameModuleView_cq'],
  ['node_btn_joinGameGun', 'GameModuleView_gun'],
  ['node_btn_joinGameHnt', 'GameModuleView_hnt'],
  ['node_btn_joinGameHeye', 'GameModuleView_heye'],
  ['node_btn_joinGameBall', 'GameModuleView_ball'],
  ['node_btn_joinGameMy', 'GameModuleView_my'],
  ['node_btn_joinGameLb', 'GameModuleView_lb'],
];

/** Opens a toy from the menu; resolves once its screen is visible. */
export async function openToy(page, field, screen) {
  if (field.startsWith('level_')) {
    const grid = await findNode(page, `node_layout_jyqqbtn/${field}`);
    if (!grid) await tap(page, await waitFor(page, 'node_layout_btn/node_btn_joinGameJyqq'));
    await tap(page, await waitFor(page, `node_layout_jyqqbtn/${field}`));
  } else {
    const back = await findNode(page, 'StartModuleView/node_back_btn');
    if (back) await tap(page, back);
    let tile = await waitFor(page, `node_layout_btn/${field}`);
    const vp = page.viewportSize();
    if (tile.y + tile.height > vp.height) {
      // The last rows of the grid are scrolled into view first, as a player would.
      await swipe(page, { x: vp.width / 2, y: vp.height * 0.75 }, { x: vp.width / 2, y: vp.height * 0.35 });
      await page.waitForTimeout(1200);
      tile = await waitFor(page, `node_layout_btn/${field}`);
    }
    await tap(page, tile);
  }
  await waitFor(page, screen);
}



const SETTLE_MS = 2500;

export async function restBench(browser, url, phone, { seconds = 10, toySeconds = 5, toys = TOY_SCREENS, parallel = 3 } = {}) {
  const out = { empty: 0, menu: null, toys: [], errors: [] };
  const onMenu = async () => {
    const ctx = await browser.newContext(phone);
    const page = await ctx.newPage();
    page.on('pageerror', (e) => out.errors.push(e.message));
    page.on('console', (m) => { if (m.type() === 'error') out.errors.push(m.text()); });
    await seedReturning(page);
    await page.goto(url);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    await waitFor(page, 'StartModuleView/node_back_btn');
    await page.waitForTimeout(SETTLE_MS);
    return { ctx, page, cdp };
  };
  {
    const floor = await openFloor(browser, url, phone);
    const m = await onMenu();
    out.menu = await busyBeside(m, floor, seconds);
    out.empty = out.menu.floor;
    await m.ctx.close();
    await floor.ctx.close();
  }
  // Each toy gets a fresh page on the menu and its own empty page beside it.
  const one = async ([field, screen]) => {
    const floor = await openFloor(browser, url, phone);
    const m = await onMenu();
    try {
      await openToy(m.page, field, screen);
      await m.page.waitForTimeout(SETTLE_MS);
      return { screen, ...(await busyBeside(m, floor, toySeconds)) };
    } catch (e) {
      return { screen, busy: NaN, floor: NaN, error: e.message.split('\n')[0] };
    } finally {
      await m.ctx.close();
      await floor.ctx.close();
    }
  };
  const queue = [...toys];
  const results = new Map();
  await Promise.all(Array.from({ length: parallel }, async () => {
    for (let t = queue.shift(); t; t = queue.shift()) results.set(t[1], await one(t));
  }));
  out.toys = toys.map(([, screen]) => results.get(screen));
  return out;
}

export function reportRest(r) {
  const f = (x) => (Number.isFinite(x) ? x.toFixed(1).padStart(6) : '     –');
  const x = (m) => (m && Number.isFinite(m.busy) ? `${(m.busy / m.floor).toFixed(2)}x` : 'failed');
  const lines = [];
  lines.push('\nat rest: main-thread busy ms per second (CDP TaskDuration, median of 5 windows), beside an empty page running an empty rAF loop');
  lines.push('                    busy   empty   ratio');
  lines.push(`  menu            ${f(r.menu.busy)}  ${f(r.menu.floor)}   ${x(r.menu)}`);
  for (const t of r.toys) lines.push(`  ${t.screen.replace('GameModuleView_', '').padEnd(14)}  ${f(t.busy)}  ${f(t.floor)}   ${x(t)}${t.error ? `  (${t.error})` : ''}`);
  if (r.errors.length) lines.push(`  page errors: ${r.errors.slice(0, 5).join(' | ')}`);
  const ok = r.toys.filter((t) => Number.isFinite(t.busy));
  const worst = ok.reduce((m, t) => (t.busy / t.floor > m.busy / m.floor ? t : m), ok[0] ?? { busy: NaN, floor: 1, screen: '' });
  const over = ok.filter((t) => t.busy / t.floor > 2).map((t) => t.screen.replace('GameModuleView_', ''));
  const aims = [aimLine('at rest, menu', r.menu.busy / r.menu.floor, AIM_REST, 'x the empty rAF page'), ...ok.map((t) => aimLine(`at rest, ${t.screen.replace('GameModuleView_', '')}`, t.busy / t.floor, AIM_REST, 'x the empty rAF page'))];
  for (const t of r.toys.filter((t) => !Number.isFinite(t.busy))) aims.push(`at rest, ${t.screen.replace('GameModuleView_', '')}: not measured (${t.error}) MISSED`);
  return { lines, summary: `at rest: menu ${x(r.menu)} empty rAF, worst toy ${worst.screen.replace('GameModuleView_', '')} ${x(worst)}; over 2x: ${over.join(', ') || 'none'}`, aims };
}
