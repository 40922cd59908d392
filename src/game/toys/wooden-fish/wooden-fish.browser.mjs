// The wooden fish as a player meets it: its tile scrolled into view on the menu and tapped,
// then the fish drummed with real touches, a shot taken while badges rise.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, shot, nodes, findNode as find, coinText, goHome, UNLOCKED } from '../../../../tests/browser/harness.mjs';

const S = 'GameModuleView_my';

const badgeCount = async (page) => (await nodes(page)).filter((n) => n.visible && n.path.endsWith('node_gd_layout/gd')).length;

export const tests = [
  {
    name: 'wooden fish: from the menu, taps on the fish knock one coin and one rising badge each, ten a second for two seconds',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      // the fish's tile sits in the grid's last row: swiped fully into view first
      await openToyFromMenu(page, 'node_btn_joinGameMy', S, { scroll: true });
      await page.waitForTimeout(300);
      assert.equal(await coinText(page, S), '200');
      const fish = await waitNode(page, `${S}/play/node_mu`);
      const at = { x: fish.x + fish.width / 2, y: fish.y + fish.height * 0.6 };
      const mallet0 = await find(page, `${S}/play/yu`);
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(180);
      assert.equal(await coinText(page, S), '201');
      assert.equal(await badgeCount(page), 1, 'one badge rises after the knock');
      // a tap beside the fish knocks nothing
      await page.touchscreen.tap(8, page.viewportSize().height * 0.55);
      await page.waitForTimeout(1500);
      assert.equal(await coinText(page, S), '201');
      assert.equal(await badgeCount(page), 0, 'the badge has floated away');
      // drumming: ten taps a second for two seconds, each its own badge and coin
      let shotTaken = false;
      for (let i = 0; i < 20; i++) {
        const t = Date.now();
        await page.touchscreen.tap(at.x, at.y);
        if (i === 12 && !shotTaken) {
          await page.waitForTimeout(40);
          await shot(page, 'toys-my-woodfish');
          shotTaken = true;
        }
        await page.waitForTimeout(Math.max(0, 100 - (Date.now() - t)));
      }
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, S), '221');
      assert.ok(await badgeCount(page) >= 5, 'several badges are in flight at once');
      await page.waitForTimeout(1500);
      assert.equal(await badgeCount(page), 0);
      const mallet = await find(page, `${S}/play/yu`);
      assert.ok(Math.abs(mallet.x - mallet0.x) < 0.5 && Math.abs(mallet.width - mallet0.width) < 0.5, 'the mallet is back at rest');
      assert.ok(Math.abs((await find(page, `${S}/play/node_mu`)).width - fish.width) < 0.5, 'the fish is back to full size');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
