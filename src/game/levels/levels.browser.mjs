// The level game as a player meets it: bubbles squeezed with real taps, a level bought on
// the bar, home to the level grid.
import assert from 'node:assert/strict';
import { openMenu, waitNode, tapNode, shot, nodes, coinText, UNLOCKED } from '../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'level game: bubbles squeeze under real taps, a level bought on the bar opens, and home goes to the level grid',
    // The purse is followed through the whole walk: 320 at the start, 324 after four bubbles, 24
    // after buying level 3 for 300, and 624 after the gift of 600. Storage holds JSON text, hence
    // the quotes inside '"320"'.
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, { ...UNLOCKED, COIN_VALUE: '"320"' });
      // A visible back button means the menu already shows the level grid, so the join button is
      // tapped only without it.
      const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
      if (!back) await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGameJyqq'));
      await tapNode(page, await waitNode(page, 'node_layout_jyqqbtn/level_1'));
      await waitNode(page, 'GameModuleView_jyqq/frame/top/node_coin/lab_coin', 30000);
      const bubbles = (await nodes(page)).filter((n) => n.visible && /gamebg\/bubble_\d+$/.test(n.path));
      assert.ok(bubbles.length >= 7);
      // Four different bubbles, one coin each, are too few to fill a sheet of at least seven, so
      // no flip disturbs the count.
      for (const b of bubbles.slice(0, 4)) await tapNode(page, b);
      await page.waitForTimeout(150);
      assert.equal(await coinText(page, 'GameModuleView_jyqq'), '324');
      await shot(page, 'toys-6-levels');
      await tapNode(page, await waitNode(page, 'node_layout_btn/level_3'));
      await page.waitForTimeout(400);
      assert.equal(await coinText(page, 'GameModuleView_jyqq'), '24');
      // The balance alone would not prove the change of level; this looks for the new sheet below
      // node_layout.
      assert.ok((await nodes(page)).some((n) => n.visible && n.path.endsWith('node_layout/level_3/gamebg')));
      await shot(page, 'toys-7-level-3');
      // The add-coin button has to bring up this game's own gift dialog.
      await tapNode(page, await waitNode(page, 'GameModuleView_jyqq/frame/top/node_coin/node_btn_addCoin'));
      await waitNode(page, 'GetGoldJyqqView/card/node_btn_getgold');
      await page.waitForTimeout(400);
      await shot(page, 'toys-8-level-gift');
      await tapNode(page, await waitNode(page, 'GetGoldJyqqView/card/node_btn_getgold'));
      await page.waitForTimeout(400);
      assert.equal(await coinText(page, 'GameModuleView_jyqq'), '624');
      await tapNode(page, await waitNode(page, 'GameModuleView_jyqq/frame/top/node_btn_return_home'));
      // Home must lead to the level grid, where the level buttons are, and not to the menu's first
      // page.
      await waitNode(page, 'node_layout_jyqqbtn/level_3');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
