// Main-thread busy time per second with nothing moving: an empty page running an empty
// rAF loop, the menu left alone, and each toy screen left alone after it opened. Busy time
// is the renderer process's main-thread task time (CDP Performance.getMetrics TaskDuration)
// over the window. Used by bench/run.mjs; prints figures only, asserts nothing.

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

/** Milliseconds of main-thread work per second of wall time over `seconds`. */
export async function busyPerSecond(cdp, page, seconds) {
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const a = await task();
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const b = await task();
  return ((b - a) * 1000) / ((Date.now() - t0) / 1000);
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
    await tap(page, await waitFor(page, `node_layout_btn/${field}`));
  }
  await waitFor(page, screen);
}

const SETTLE_MS = 2500;

export async function restBench(browser, url, phone, { seconds = 10, toySeconds = 5, toys = TOY_SCREENS } = {}) {
  const out = { empty: 0, menu: 0, toys: [], errors: [] };
  {
    const ctx = await browser.newContext(phone);
    const page = await ctx.newPage();
    await page.goto(`${url}/bench/empty.html?raf`);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(1000);
    out.empty = await busyPerSecond(cdp, page, seconds);
    await ctx.close();
  }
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
  out.menu = await busyPerSecond(cdp, page, seconds);
  for (const [field, screen] of toys) {
    try {
      await openToy(page, field, screen);
      await page.waitForTimeout(SETTLE_MS);
      out.toys.push({ screen, busy: await busyPerSecond(cdp, page, toySeconds) });
      const home = await findNode(page, `${screen}/frame/top/node_btn_return_home`) ?? await findNode(page, `${screen}/node_btn_home`);
      if (!home) throw new Error('no way home');
      await tap(page, home);
      await waitFor(page, 'StartModuleView/node_start_btn/panel');
      await page.waitForTimeout(300);
    } catch (e) {
      out.toys.push({ screen, busy: NaN, error: e.message });
      await page.reload();
      await waitFor(page, 'StartModuleView/node_back_btn');
      await page.waitForTimeout(1300);
    }
  }
  await ctx.close();
  return out;
}

export function reportRest(r) {
  const f = (x) => (Number.isFinite(x) ? x.toFixed(1).padStart(6) : '     –');
  const x = (v) => (Number.isFinite(v) ? `${(v / r.empty).toFixed(2)}x` : 'failed');
  const lines = [];
  lines.push('\nat rest: main-thread busy ms per second (CDP TaskDuration), against an empty page running an empty rAF loop');
  lines.push(`  empty rAF page   ${f(r.empty)}`);
  lines.push(`  menu             ${f(r.menu)}   ${x(r.menu)}`);
  for (const t of r.toys) lines.push(`  ${t.screen.replace('GameModuleView_', '').padEnd(16)} ${f(t.busy)}   ${x(t.busy)}${t.error ? `  (${t.error})` : ''}`);
  if (r.errors.length) lines.push(`  page errors: ${r.errors.slice(0, 5).join(' | ')}`);
  for (const l of lines) console.log(l);
  const worst = r.toys.reduce((m, t) => (Number.isFinite(t.busy) && t.busy > m.busy ? t : m), { busy: -1, screen: '' });
  return `at rest: menu ${x(r.menu)} empty rAF, worst toy ${worst.screen.replace('GameModuleView_', '')} ${x(worst.busy)}`;
}
