// The bubble gun as a player meets it: the trigger held by one finger while a second one
// swipes through the stream (through CDP), one shot of the stream.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, shot, nodes, coinText, centre, holdAndSwipe, UNLOCKED } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'bubble gun: holding the trigger blows a stream, a second finger pops a lane, and one press is one coin',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGamePaopao', 'GameModuleView_paopao');
      const gun = await waitNode(page, 'GameModuleView_paopao/paop');
      const g = centre(gun);
      const held = await holdAndSwipe(page, { x: g.x, y: g.y + 40 }, { x: 20, y: 300 }, { x: 390, y: 300 });
      await page.waitForTimeout(100);
      await shot(page, 'toys-2-bubble-gun');
      const list = await nodes(page);
      const bubbles = list.filter((n) => n.path.includes('GameModuleView_paopao/node_layout/'));
      assert.ok(bubbles.length > 200, `a stream of bubbles is in the air (${bubbles.length})`);
      const popped = bubbles.filter((n) => n.active && !n.visible);
      assert.ok(popped.length > 20, `the swipe popped bubbles (${popped.length})`);
      await held.release();
      assert.equal(await coinText(page, 'GameModuleView_paopao'), '201');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
