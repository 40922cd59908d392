// The WebGL painter as a player meets it: frames drawn area by area give the picture a whole
// redraw gives, and a lost WebGL context hands the screen to Canvas 2D at once, the game
// playing on, until the context is back.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, tapNode, waitNode, swipe, UNLOCKED } from './harness.mjs';

const repaint = (page) => page.evaluate(() => window.__toybox.repaintCheck());
/** How many distinct colours a coarse grid of the given canvas shows (a blank one shows one). */
const colours = (page, index) => page.evaluate((i) => {
  const c = document.querySelectorAll('canvas')[i];
  const g = document.createElement('canvas').getContext('2d');
  g.canvas.width = c.width; g.canvas.height = c.height;
  g.drawImage(c, 0, 0);
  const seen = new Set();
  for (let y = 20; y < c.height; y += 97) for (let x = 20; x < c.width; x += 89) seen.add(g.getImageData(x, y, 1, 1).data.join(','));
  return seen.size;
}, index);
const shown = (page, index) => page.evaluate((i) => getComputedStyle(document.querySelectorAll('canvas')[i]).display !== 'none', index);
/** Loses or restores the game's WebGL context (the extension is kept from before: a lost context gives none). */
const lose = (page, how) => page.evaluate((h) => {
  if (!window.__loseContext) { const c = document.querySelector('canvas'); window.__loseContext = (c.getContext('webgl2') ?? c.getContext('webgl')).getExtension('WEBGL_lose_context'); }
  window.__loseContext[h]();
}, how);

export const tests = [
  {
    name: 'painters: with WebGL, what frames drew area by area matches a whole redraw on the menu, mid-scroll, under a dialog and on the phone\'s cracked glass',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, `${url}/?painter=webgl`, UNLOCKED);
      assert.equal(await page.evaluate(() => document.querySelectorAll('canvas').length), 2, 'WebGL draws (a 2D canvas waits beside it)');
      await page.waitForTimeout(800);
      assert.equal((await repaint(page)).differing, 0, 'the level grid');
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await page.waitForTimeout(600);
      const vp = page.viewportSize();
      await swipe(page, { x: vp.width / 2, y: vp.height * 0.75 }, { x: vp.width / 2, y: vp.height * 0.4 });
      await page.waitForTimeout(80);
      assert.equal((await repaint(page)).differing, 0, 'mid-scroll');
      await page.waitForTimeout(1200);
      await tapNode(page, await waitNode(page, 'StartModuleView/top/node_caidan_btn'));
      await page.waitForTimeout(400);
      await tapNode(page, await waitNode(page, 'node_caidan_btn/panel/col/node_btn_setting'));
      await waitNode(page, 'SettingView/card');
      await page.waitForTimeout(800);
      assert.equal((await repaint(page)).differing, 0, 'under the dialog');
      await page.close();
      const p2 = await ctx.newPage();
      await p2.goto(`${url}/?painter=webgl`);
      await waitNode(p2, 'StartModuleView/node_back_btn', 30000);
      await p2.waitForTimeout(1300);
      await openToyFromMenu(p2, 'node_btn_joinGamePhone', 'GameModuleView_phone');
      await p2.waitForTimeout(800);
      const glass = await waitNode(p2, 'GameModuleView_phone/node_phone');
      for (let i = 0; i < 6; i++) { await p2.touchscreen.tap(glass.x + glass.width * (0.2 + 0.12 * i), glass.y + glass.height * (0.3 + 0.08 * i)); await p2.waitForTimeout(150); }
      await p2.waitForTimeout(1200);
      assert.equal((await repaint(p2)).differing, 0, 'the cracks, drawn through their cached layer');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'painters: a lost WebGL context hands the screen to Canvas 2D at once and the game plays on; once restored, WebGL draws it again',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, `${url}/?painter=webgl`, UNLOCKED);
      await page.waitForTimeout(800);
      assert.equal(await shown(page, 1), false, 'the 2D canvas waits hidden');
      await lose(page, 'loseContext');
      await page.waitForTimeout(300);
      assert.equal(await shown(page, 1), true, 'the 2D canvas shows the game');
      assert.ok(await colours(page, 1) > 3, 'and it is drawn, not blank');
      // taps still reach the game (the 2D canvas lets them through to the one below)
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano');
      await lose(page, 'restoreContext');
      await page.waitForTimeout(500);
      assert.equal(await shown(page, 1), false, 'WebGL is back');
      assert.ok(await colours(page, 0) > 3, 'and draws the screen');
      assert.equal((await repaint(page)).differing, 0);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
