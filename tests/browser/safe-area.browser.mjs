// Ads beside the play, as a player sees them: on the simulated OPPO, QQ and VIVO runtimes and
// inside the simulated Huawei-channel host, the menu and a sample of toys at two phone shapes,
// with every bottom ad, block and icon drawn clear of the toys' controls and play, and each
// ad's close control on screen. Screenshots of each screen for a look.
import assert from 'node:assert/strict';
import { openPage, waitNode, waitGone, tapNode, shot, nodes, swipe, UNLOCKED } from './harness.mjs';

const SHAPES = [[405, 720], [390, 844]];
const WHERES = ['oppo', 'qq', 'vivo', 'android-huawei'];
/** Toys whose controls sit lowest on their screens, with the parts a finger must reach. */
const TOYS = [
  ['node_btn_joinGamePaopao', 'GameModuleView_paopao', ['paop', 'hint']],
  ['node_btn_joinGameBall', 'GameModuleView_ball', ['node_ball', 'node_cup', 'paddle']],
  ['node_btn_joinGameKeybd', 'GameModuleView_keybd', ['keyboard']],
  ['node_btn_joinGameGun', 'GameModuleView_gun', ['node_battle', 'node_btn_de']],
  ['node_btn_joinGamePhone', 'GameModuleView_phone', ['node_phone']],
];
const FRAME = ['node_btn_return_home', 'node_btn_restart', 'node_btn_addCoin', 'node_btn_sound', 'node_btn_mute'];

const overlap = (a, b) => Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** The simulated pieces on the page: kind, box, close control's box (page pixels). */
async function pieces(page) {
  return page.evaluate(() => [...document.querySelectorAll('[data-sim]')].map((e) => {
    const r = e.getBoundingClientRect();
    const c = e.querySelector('[data-sim-close]')?.getBoundingClientRect();
    return { kind: e.getAttribute('data-sim'), box: { x: r.left, y: r.top, width: r.width, height: r.height }, close: c ? { x: c.left, y: c.top, width: c.width, height: c.height } : null };
  }));
}

/** Closes what holds the whole screen: interstitials, portals, a template card in the middle of the window. */
async function closeModals(page, h) {
  for (let round = 0; round < 3; round++) {
    const list = await pieces(page);
    const modal = list.filter((p) => p.close && p.kind !== 'banner' && p.kind !== 'block' && !(p.kind === 'custom' && p.box.y + p.box.height >= 0.8 * h));
    if (!modal.length) return;
    const c = modal[0].close;
    await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
    await page.waitForTimeout(300);
  }
}

async function check(page, w, h, screen, parts) {
  const all = await nodes(page);
  const targets = all.filter((n) => n.visible && (parts.some((p) => n.path.endsWith(`${screen}/${p}`) || n.path.endsWith(`/${p}`) && n.path.includes(`/${screen}/`)) || FRAME.some((f) => n.path.endsWith(`${screen}/frame/top/${f}`) || n.path.endsWith(`${screen}/frame/top/node_coin/${f}`))));
  const ads = (await pieces(page)).filter((p) => p.kind === 'banner' || p.kind === 'block' || (p.kind === 'custom' && p.box.y + p.box.height >= 0.8 * h));
  const faults = [];
  for (const a of ads) {
    for (const t of targets) if (overlap(a.box, t) > 1) faults.push(`${a.kind} over ${t.path}`);
    if (a.close && overlap(a.close, { x: 0, y: 0, width: w, height: h }) < a.close.width * a.close.height - 1) faults.push(`${a.kind}'s close off-screen`);
  }
  return { faults, ads: ads.length };
}

export const tests = WHERES.flatMap((where) => SHAPES.map(([w, h]) => ({
  name: `safe area: ?platform=${where} at ${w}×${h}, the ads lie clear of the menu's and the toys' controls`,
  async run({ browser, url }) {
    const ctx = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const { page, problems } = await openPage(browser, { context: ctx });
    await page.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, { ...UNLOCKED, IS_AGREE_PRIVACY: '"true"', COIN_VALUE: '"5000"' });
    await page.goto(`${url}/?platform=${where}&simVideoSeconds=3`);
    await waitNode(page, 'StartModuleView/title', 30000);
    await waitGone(page, 'StartModuleView/node_attention', 5000);
    // The first banner refresh, and the first icon.
    await page.waitForTimeout(2500);
    await closeModals(page, h);
    const tag = `safe-${where}-${w}x${h}`;
    await shot(page, `${tag}-menu`);
    const faults = [];
    let seen = 0;
    for (const [field, screen, parts] of TOYS) {
      const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
      if (back) { await tapNode(page, back); await page.waitForTimeout(300); }
      // The grid ends above the ads: swipe it until the tile shows whole in it.
      for (let i = 0; i < 4; i++) {
        const list = await nodes(page);
        const tile = list.find((n) => n.path.endsWith(`node_layout_btn/${field}`));
        const view = list.find((n) => n.path.endsWith('StartModuleView/node_start_btn/view'));
        if (tile.y >= view.y && tile.y + tile.height <= view.y + view.height) break;
        const mid = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
        const d = Math.min(view.height * 0.4, Math.abs(tile.y + tile.height / 2 - mid.y));
        const up = tile.y + tile.height > view.y + view.height;
        await swipe(page, mid, { x: mid.x, y: mid.y + (up ? -d : d) });
        await page.waitForTimeout(1000);
      }
      await tapNode(page, await waitNode(page, `node_layout_btn/${field}`));
      await waitNode(page, `moduleViewLayer/${screen}`, 15000);
      await page.waitForTimeout(1600);
      // The entry interstitial, where one came: it holds the screen, dimmed.
      if ((await pieces(page)).some((p) => p.kind === 'custom' && p.box.y + p.box.height < 0.8 * h)) await shot(page, `${tag}-${screen}-entry`);
      await closeModals(page, h);
      await page.waitForTimeout(300);
      const r = await check(page, w, h, screen, parts);
      seen += r.ads;
      faults.push(...r.faults.map((f) => `${screen}: ${f}`));
      await shot(page, `${tag}-${screen}`);
      await tapNode(page, await waitNode(page, `${screen}/frame/top/node_btn_return_home`));
      await waitNode(page, 'moduleViewLayer/StartModuleView', 15000);
      await page.waitForTimeout(1500);
      await closeModals(page, h);
    }
    assert.deepEqual(faults, []);
    assert.ok(seen > 0, 'some ad showed beside the toys');
    assert.deepEqual(problems(), []);
    await ctx.close();
  },
})));
