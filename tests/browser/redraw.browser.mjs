// Drawing only what changed, as a player meets it: a screen left alone draws nothing, and
// after taps, scrolls, dialogs and toys the picture drawn area by area is exactly the one a
// whole redraw gives.
import assert from 'node:assert/strict';
import { openMenu, waitNode, tapNode, swipe, openToyFromMenu } from './harness.mjs';

/**
 * Fourteen entries of '0', the open state, stored as JSON text, so no price or video stands
 * between the menu and the piano.
 */
const UNLOCKED = JSON.stringify(Array(14).fill('0'));
/**
 * Running counts of frames drawn and frames skipped; only the difference between two readings
 * means something.
 */
const frames = (page) => page.evaluate(() => window.__toybox.frames());
const repaint = (page) => page.evaluate(() => window.__toybox.repaintCheck());

export const tests = [
  {
    name: 'redraw: the menu left alone draws no frame, and what the frames drew matches a whole redraw after scrolls, a dialog and a toy',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, { BtnGameJoinState: UNLOCKED });
      await page.waitForTimeout(1500);
      const a = await frames(page);
      await page.waitForTimeout(1500);
      const b = await frames(page);
      assert.equal(b.drawn, a.drawn, 'nothing drawn while nothing moves');
      // A loop that had stopped would also draw nothing, so the skipped frames must grow. At 60
      // frames a second, 1.5 s gives about 90, which leaves room for a slow machine.
      assert.ok(b.skipped - a.skipped > 30, 'the loop still runs');
      let r = await repaint(page);
      // An empty or tiny canvas would show no difference either, so the comparison must cover more
      // than a million pixels.
      assert.ok(r.pixels > 1e6);
      assert.equal(r.differing, 0, 'the level grid as a whole redraw gives it');
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await page.waitForTimeout(600);
      const vp = page.viewportSize();
      await swipe(page, { x: vp.width / 2, y: vp.height * 0.75 }, { x: vp.width / 2, y: vp.height * 0.4 });
      // Short on purpose: the list should still be gliding when the pictures are compared. The
      // long wait below covers the state at rest.
      await page.waitForTimeout(80);
      r = await repaint(page);
      assert.equal(r.differing, 0, 'mid-scroll');
      await page.waitForTimeout(1200);
      assert.equal((await repaint(page)).differing, 0, 'after the scroll');
      await tapNode(page, await waitNode(page, 'StartModuleView/top/node_caidan_btn'));
      await page.waitForTimeout(400);
      await tapNode(page, await waitNode(page, 'node_caidan_btn/panel/col/node_btn_setting'));
      await waitNode(page, 'SettingView/card');
      await page.waitForTimeout(120);
      assert.equal((await repaint(page)).differing, 0, 'while the dialog opens');
      await page.waitForTimeout(800);
      assert.equal((await repaint(page)).differing, 0, 'dialog open');
      // Starts again from a plain menu, without the open dialog and panel.
      await page.reload();
      await waitNode(page, 'StartModuleView/node_back_btn', 30000);
      await page.waitForTimeout(1300);
      await openToyFromMenu(page, 'node_btn_joinGamePiano', 'GameModuleView_piano');
      await tapNode(page, await waitNode(page, 'node_white/bj3'));
      await page.waitForTimeout(100);
      assert.equal((await repaint(page)).differing, 0, 'a key pressed, the +1 rising');
      await page.waitForTimeout(1500);
      assert.equal((await repaint(page)).differing, 0, 'the piano at rest');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
