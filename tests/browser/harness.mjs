// Shared browser-test plumbing: Debian's Chromium through playwright-core, real touch
// input, and a record of every console error, page error and failed request.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim(); if (p) return p; } catch { /* next */ }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** How every browser test starts Chromium (the test runner's config uses the same). */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launch() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export const SHOTS = 'test-results';

/** A phone-sized page that records what went wrong on it. */
export async function openPage(browser, { context } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true }));
  const page = await ctx.newPage();
  const problems = [];
  const allowed = [];
  page.on('console', (m) => { if (m.type() === 'error') problems.push(`console: ${m.text()}`); });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  // A reload aborts the requests in flight; that is the test's doing, not a failed load.
  page.on('requestfailed', (r) => { const why = r.failure()?.errorText ?? ''; if (why !== 'net::ERR_ABORTED') problems.push(`request failed: ${r.url()} ${why}`); });
  page.on('response', (r) => { if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`); });
  return {
    page, ctx,
    /** Problems, less those a test caused on purpose. */
    problems: () => problems.filter((p) => !allowed.some((a) => p.includes(a))),
    allow: (s) => allowed.push(s),
  };
}

export async function nodes(page) { return page.evaluate(() => window.__toybox.nodes()); }

/** The first node, shown or not, whose path ends with `suffix`. */
export const findNode = async (page, suffix) => (await nodes(page)).find((n) => n.path.endsWith(suffix));
/** The coin counter's text on a toy's screen. */
export const coinText = async (page, screen) => (await findNode(page, `${screen}/frame/top/node_coin/lab_coin`)).text;
/** A node's centre in page pixels, where a finger lands on it. */
export const centre = (n) => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

/** The colours (r, g, b) on screen at CSS points, read back from the game's canvas. */
export function canvasColours(page, points) {
  return page.evaluate((pts) => {
    const c = document.querySelector('canvas');
    const r = c.getBoundingClientRect();
    const k = c.width / r.width;
    return pts.map((p) => window.__toybox.pixels(Math.round((p.x - r.left) * k), Math.round((p.y - r.top) * k), 1, 1).slice(0, 3));
  }, points);
}

/** A grid of n × n points inside a node's rectangle (its outer tenth left out). */
export function gridIn(n, count = 5) {
  const pts = [];
  for (let i = 0; i < count; i++) for (let j = 0; j < count; j++) {
    pts.push({ x: n.x + n.width * (0.1 + (0.8 * i) / (count - 1)), y: n.y + n.height * (0.1 + (0.8 * j) / (count - 1)) });
  }
  return pts;
}

/** Waits until a visible node whose path ends with `suffix` exists; returns it. */
export async function waitNode(page, suffix, timeout = 20000) {
  const t0 = Date.now();
  for (;;) {
    const list = await page.evaluate(() => (window.__toybox ? window.__toybox.nodes() : []));
    const n = list.find((x) => x.visible && (x.path === suffix || x.path.endsWith('/' + suffix)));
    if (n) return n;
    if (Date.now() - t0 > timeout) throw new Error(`node ${suffix} did not appear; on screen: ${list.filter((x) => x.visible).map((x) => x.path).slice(0, 30).join(', ')}`);
    await page.waitForTimeout(50);
  }
}

export async function waitGone(page, suffix, timeout = 20000) {
  const t0 = Date.now();
  for (;;) {
    const list = await nodes(page);
    if (!list.some((x) => x.visible && (x.path === suffix || x.path.endsWith('/' + suffix)))) return;
    if (Date.now() - t0 > timeout) throw new Error(`node ${suffix} did not go away`);
    await page.waitForTimeout(50);
  }
}

/** Taps the centre of a node with a real touch, as a finger would. */
export async function tapNode(page, node) {
  await page.touchscreen.tap(node.x + node.width / 2, node.y + node.height / 2);
}

export async function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Stored state that opens every toy on the menu. */
export const UNLOCKED = { BtnGameJoinState: JSON.stringify(Array(14).fill('0')) };

/** A phone page on the start menu, its storage seeded once (a reload keeps what the game wrote). */
export async function openMenu(browser, url, storage = {}) {
  const p = await openPage(browser);
  await p.page.addInitScript((s) => { if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); } }, { IS_AGREE_PRIVACY: '"true"', ...storage });
  await p.page.goto(url);
  await waitNode(p.page, 'StartModuleView/node_back_btn', 30000);
  await p.page.waitForTimeout(1300);
  return p;
}

/**
 * From the menu's level grid back to the toy grid, then a real tap on a toy's tile; waits for
 * its screen. `scroll`: the tile is in the grid's last row, swiped fully into view first.
 */
export async function openToyFromMenu(page, field, screen, { scroll = false } = {}) {
  const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
  if (back) await tapNode(page, back);
  if (scroll) {
    const vp = page.viewportSize();
    await swipe(page, { x: vp.width / 2, y: vp.height * 0.75 }, { x: vp.width / 2, y: vp.height * 0.35 });
    await page.waitForTimeout(1200);
    const tile = await waitNode(page, `node_layout_btn/${field}`);
    if (tile.y + tile.height >= vp.height) throw new Error(`the tile ${field} is not scrolled fully into view`);
  }
  await tapNode(page, await waitNode(page, `node_layout_btn/${field}`));
  return waitNode(page, `${screen}/frame/top/node_coin/lab_coin`, 30000);
}

/** The toy's home button tapped, then the wait until the menu shows. */
export async function goHome(page, screen) {
  await tapNode(page, await waitNode(page, `${screen}/frame/top/node_btn_return_home`));
  await waitNode(page, 'StartModuleView/node_start_btn/panel');
}

/** A one-finger swipe from a to b in steps (real touch events), as a player scrolls a list. */
export async function swipe(page, a, b, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...a, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Presses several fingers at once through CDP, then lifts them all. */
export async function multiTap(page, points) {
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds one finger on `hold` while a second one swipes from `from` to `to`; `onStep` runs after each move. */
export async function holdAndSwipe(page, hold, from, to, steps = 12, onStep = null) {
  const cdp = await page.context().newCDPSession(page);
  const a = { x: hold.x, y: hold.y, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] });
  await page.waitForTimeout(1500);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a, { x: from.x, y: from.y, id: 2 }] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [a, p] });
    await page.waitForTimeout(16);
    if (onStep) await onStep(i);
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Design units (origin at the screen centre, y up) to page CSS pixels, from a node of known design size. */
export async function designToPage(page, screen, sizedSuffix, designWidth) {
  const list = await nodes(page);
  const root = list.find((n) => n.path === screen || n.path.endsWith(`/${screen}`));
  const sized = list.find((n) => n.path.endsWith(sizedSuffix));
  const s = sized.width / designWidth, o = centre(root);
  return (p) => ({ x: o.x + p.x * s, y: o.y - p.y * s });
}

/** One finger: down at the first point, through the others one frame apart, up at the last. */
export async function stroke(page, points, id = 1) {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...first, id }] });
  for (const p of rest) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id }] });
  }
  await page.waitForTimeout(16);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a node stops moving (its rectangle is the same for a few polls). */
export async function settled(page, suffix, timeout = 15000) {
  const t0 = Date.now();
  let last = null, same = 0;
  while (Date.now() - t0 < timeout) {
    const n = await findNode(page, suffix);
    const k = `${n.x.toFixed(1)},${n.y.toFixed(1)}`;
    same = k === last ? same + 1 : 0;
    if (same >= 4) return n;
    last = k;
    await page.waitForTimeout(80);
  }
  throw new Error(`${suffix} did not come to rest`);
}

/**
 * A real tap on the toy's button once it shows; then it must hide while the toy moves. A
 * watcher looks every frame, so an animation shorter than a poll is seen all the same.
 */
export async function pressToyButton(page, screen) {
  const suffix = `${screen}/node_btn_de`;
  const button = await waitNode(page, suffix, 5000);
  await page.evaluate((s) => {
    window.__buttonHid = false;
    const watch = () => { if (!window.__toybox.shown(s)) { window.__buttonHid = true; return; } requestAnimationFrame(watch); };
    requestAnimationFrame(watch);
  }, suffix);
  await tapNode(page, button);
  await page.waitForFunction(() => window.__buttonHid === true, null, { timeout: 2000 });
}
