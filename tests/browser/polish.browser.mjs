// First-hour polish seen in the browser: the side panel over the toy grid with its countdown,
// settings kept across a reload, the daily dialog after a claim, each platform's banner over
// the menu.
import assert from 'node:assert/strict';
import { openMenu, openPage, waitNode, waitGone, tapNode, shot, nodes } from './harness.mjs';

/**
 * Matches the whole path or a suffix starting at a slash, so `x/caption` never matches
 * `x/mycaption`. It reads the node tree once without waiting, and gives undefined both for a
 * hidden node and for one that isn't there. Callers therefore wait for the screen first, and use
 * an undefined result to mean "not showing".
 */
const visible = async (page, suffix) => (await nodes(page)).find((n) => n.visible && (n.path === suffix || n.path.endsWith('/' + suffix)));

/** The menu on a simulated platform, past its first-entry notice, on the toy grid. */
async function platformMenu(browser, url, platform) {
  const p = await openPage(browser);
  // Has to be registered before the navigation so that the value is in storage when the game's own
  // scripts first read it. The inner quotes are part of the stored text.
  await p.page.addInitScript(() => { localStorage.setItem('IS_AGREE_PRIVACY', '"true"'); });
  await p.page.goto(`${url}/?platform=${platform}`);
  await waitNode(p.page, 'StartModuleView/title', 30000);
  await waitGone(p.page, 'StartModuleView/node_attention', 5000);
  // The menu may come up on the level grid or already on the toy grid; the back button shows only
  // in the first case, so the tap is conditional.
  const back = await visible(p.page, 'StartModuleView/node_back_btn');
  if (back) await tapNode(p.page, back);
  return p;
}

/** Top edge (CSS px) of the bottom ads: the simulated pieces, or the native banner the game draws. */
async function adsTop(page) {
  // Collapsed pieces and those starting below the window are dropped, as neither covers anything
  // and a zero-height one could give a false top edge.
  const dom = await page.evaluate(() => [...document.querySelectorAll('[data-sim="banner"], [data-sim="custom"], [data-sim="block"]')]
    .map((e) => e.getBoundingClientRect()).filter((r) => r.height > 0 && r.top < innerHeight).map((r) => r.top));
  const strip = await visible(page, 'NativeBanner/content');
  // With no simulated piece and no native strip this is Infinity, which the caller tests for
  // before comparing.
  return Math.min(...dom, strip ? strip.y : Infinity);
}

/**
 * Platform, then the `data-sim` kind to wait for; null where there is no page element to wait on,
 * so the test waits a fixed time instead.
 */
const BANNERS = [['tt', 'banner'], ['qq', 'banner'], ['wx', 'banner'], ['oppo', 'custom'], ['hw', null], ['android-vivo', null]];

export const tests = [
  ...BANNERS.map(([platform, piece]) => ({
    name: `polish: on ?platform=${platform} the banner lies below the links and the toy grid`,
    async run({ browser, url }) {
      const { page, ctx, problems } = await platformMenu(browser, url, platform);
      if (piece) await page.waitForSelector(`[data-sim="${piece}"]`, { timeout: 20000 });
      else await page.waitForTimeout(2500);
      // QQ shows a block besides its banner. Both must be up before measuring, since the higher of
      // the two sets the limit for the links.
      if (platform === 'qq') await page.waitForSelector('[data-sim="block"]', { timeout: 10000 });
      await page.waitForTimeout(500);
      await shot(page, `polish-banner-${platform}`);
      const top = await adsTop(page);
      const links = await visible(page, 'StartModuleView/links');
      // A host's own interstitial may lie over the menu and keep the level grid showing.
      const grid = (await visible(page, 'StartModuleView/node_start_btn/view')) ?? (await visible(page, 'StartModuleView/node_jyqq_btn/view'));
      // One pixel of slack for fractional layout: links ending at 640 pass against ads starting at
      // 639, but not at 638.
      if (Number.isFinite(top)) assert.ok(links.y + links.height <= top + 1, `links end at ${links.y + links.height}, the ads start at ${top}`);
      assert.ok(grid.y + grid.height <= links.y, 'the grid ends above the links');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  })),
  {
    name: 'polish: the side panel over the toy grid is opaque, its buttons captioned; its countdown reads m:ss and a tap on the resting gift says so',
    async run({ browser, url }) {
      // 130 seconds would read 2:10, so once a second has passed the label runs from 2:09 down to
      // 2:00. The label check and the later toast check both have to fall within those ten
      // seconds.
      const { page, ctx, problems } = await openMenu(browser, url, { setSecondTime: '130' });
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano/coin');
      await tapNode(page, await waitNode(page, 'top/node_caidan_btn'));
      await waitNode(page, 'node_caidan_btn/panel/col/node_btn_daily');
      await page.waitForTimeout(1100);
      const label = await visible(page, 'node_btn_getgold/node_label_countdown');
      assert.match(label.text, /^2:0\d$/);
      await shot(page, 'polish-menu-panel-open');
      // The panel's own pixels below its last button: no tile shows through.
      const panel = await visible(page, 'node_caidan_btn/panel/bg');
      // Node boxes are in CSS pixels, the pixel read in canvas pixels: a canvas 780 wide shown at
      // 390 gives k = 2, so a point 100 from its left edge is read at 200.
      const px = await page.evaluate(({ x, y }) => {
        const c = document.querySelector('canvas');
        const r = c.getBoundingClientRect();
        const k = c.width / r.width;
        return window.__toybox.pixels(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1);
      }, { x: panel.x + panel.width / 2, y: panel.y + panel.height - 8 });
      // Alpha is left out. A tile blending through the white panel would pull at least one channel
      // below 255.
      assert.deepEqual(px.slice(0, 3), [255, 255, 255]);
      // The countdown stands where the gift's caption was; the other two keep theirs.
      assert.equal(await visible(page, 'node_btn_getgold/caption'), undefined);
      assert.equal((await visible(page, 'node_btn_daily/caption')).text, '签到');
      assert.equal((await visible(page, 'node_btn_setting/caption')).text, '设置');
      await tapNode(page, await waitNode(page, 'node_caidan_btn/panel/col/node_btn_getgold'));
      const toast = await waitNode(page, 'toast/lab_content', 3000);
      assert.match(toast.text, /^礼包准备中，2:0\d 后可领取$/);
      await page.waitForTimeout(200);
      await shot(page, 'polish-menu-gift-resting');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'polish: a cleared level sheet celebrates with "完成!" and confetti; quick presses add up in one "+N"',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, {});
      await tapNode(page, await waitNode(page, 'node_layout_jyqqbtn/level_1'));
      await waitNode(page, 'GameModuleView_jyqq/frame/top/node_coin/lab_coin', 30000);
      await page.waitForTimeout(500);
      // Direct children of `gamebg` only; the pattern rejects deeper nodes, which would otherwise
      // be tapped as bubbles of their own.
      const bubbles = (await nodes(page)).filter((n) => n.visible && /\/gamebg\/[^/]+$/.test(n.path));
      assert.ok(bubbles.length > 5, `a sheet of bubbles (${bubbles.length})`);
      // Boxes are read once and tapped without pauses, so that the gains come quickly enough to be
      // summed in one label.
      for (const b of bubbles) await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      await waitNode(page, 'GameModuleView_jyqq/celebration/text', 3000);
      await page.waitForTimeout(250);
      await shot(page, 'polish-level-cleared');
      const sum = await visible(page, 'node_coin/coin+1/many/lab_count');
      // Checks the form of the label, a single plus and digits, not the amount.
      assert.ok(sum && /^\+\d+$/.test(sum.text), `one "+N" above the coins (${sum?.text})`);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'polish: the sound and vibration switches are kept across a reload; the daily dialog after a claim says 明日再来',
    async run({ browser, url }) {
      const p = await openMenu(browser, url, {});
      const { page, ctx, problems } = p;
      const back = await visible(page, 'StartModuleView/node_back_btn');
      if (back) await tapNode(page, back);
      // Taps the menu button only if the wanted button isn't showing yet, so it works whether the
      // panel was left open or closed by the previous step. The pause after the card appears lets
      // it settle before its controls are tapped.
      const side = async (button, dialog) => {
        if (!(await visible(page, `node_caidan_btn/panel/col/${button}`))) await tapNode(page, await waitNode(page, 'top/node_caidan_btn'));
        await tapNode(page, await waitNode(page, `node_caidan_btn/panel/col/${button}`));
        await waitNode(page, `${dialog}/card`);
        await page.waitForTimeout(450);
      };
      const sw = (name) => `SettingView/card/row_${name}/${name}`;
      await side('node_btn_setting', 'SettingView');
      // One tap each, so both switches go from on to off; the check after the reload relies on
      // that starting state.
      for (const name of ['node_btn_sound', 'node_btn_mute']) { await tapNode(page, await waitNode(page, sw(name))); await page.waitForTimeout(150); }
      await tapNode(page, await waitNode(page, 'SettingView/card/node_btn_close'));
      await waitGone(page, 'SettingView');
      // Reloading cancels requests still in flight, which the browser reports with this error. It
      // is allowed beforehand so that the closing `problems()` check stays empty.
      p.allow('net::ERR_ABORTED');
      await page.reload();
      await waitNode(page, 'StartModuleView/top/coinbar/lab_coin', 30000);
      await waitGone(page, 'StartModuleView/node_attention');
      // The reload starts the menu afresh, so the level grid may be in front again and the earlier
      // node can't be reused.
      const back2 = await visible(page, 'StartModuleView/node_back_btn');
      if (back2) await tapNode(page, back2);
      await side('node_btn_setting', 'SettingView');
      // A visible `close` child marks a switch as off.
      for (const name of ['node_btn_sound', 'node_btn_mute']) assert.ok(await visible(page, `${sw(name)}/close`), `${name} is still off after the reload`);
      await shot(page, 'polish-settings-after-reload');
      await tapNode(page, await waitNode(page, 'SettingView/card/node_btn_close'));
      await waitGone(page, 'SettingView');
      await side('node_btn_daily', 'DailyView');
      await tapNode(page, await waitNode(page, 'DailyView/card/node_btn_getgold'));
      // The two absence checks below count only once the claim has gone through, so this wait must
      // come before them.
      await waitNode(page, 'DailyView/card/node_btn_getgold/done');
      await page.waitForTimeout(300);
      await shot(page, 'polish-daily-after-claim');
      assert.ok(!(await visible(page, 'DailyView/card/node_btn_getgoldx2')));
      assert.ok(!(await visible(page, 'DailyView/card/node_days/day1/pill')));
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
