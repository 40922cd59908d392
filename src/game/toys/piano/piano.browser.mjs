// The piano as a player meets it: opened from the menu with a real tap, played with one
// finger and with three at once (through CDP), one shot for a look.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, nodes, coinText, centre, multiTap, UNLOCKED } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'piano: a key tap and three fingers at once earn one coin a key, and home leads back to the menu',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGamePiano', 'GameModuleView_piano');
      await page.waitForTimeout(300);
      assert.equal(await coinText(page, 'GameModuleView_piano'), '200');
      await tapNode(page, await waitNode(page, 'node_white/bj3'));
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, 'GameModuleView_piano'), '201');
      const list = await nodes(page);
      const at = (s) => centre(list.find((n) => n.path.endsWith(s)));
      await multiTap(page, [at('node_white/bj1'), at('node_black/black3'), at('node_white/bj7')]);
      await page.waitForTimeout(250);
      assert.equal(await coinText(page, 'GameModuleView_piano'), '204');
      await shot(page, 'toys-1-piano');
      await tapNode(page, await waitNode(page, 'GameModuleView_piano/frame/top/node_btn_return_home'));
      await waitNode(page, 'StartModuleView/node_start_btn/panel');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
