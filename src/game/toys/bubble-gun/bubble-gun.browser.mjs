// The bubble gun as a player meets it: the trigger held by one finger while a second one
// swipes through the stream (through CDP), one shot of the stream.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, shot, nodes, coinText, centre, holdAndSwipe, canvasColours, UNLOCKED } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'bubble gun: holding the trigger blows a light stream, a second finger pops a lane whose bubbles burst, and one press is one coin',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGamePaopao', 'GameModuleView_paopao');
      const gun = await waitNode(page, 'GameModuleView_paopao/paop');
      const g = centre(gun);
      // a burst lasts a third of a second: look for one while the finger swipes
      let burst = false;
      const held = await holdAndSwipe(page, { x: g.x, y: g.y + 40 }, { x: 20, y: 300 }, { x: 390, y: 300 }, 12,
        async () => { burst ||= await page.evaluate(() => window.__toybox.shown('GameModuleView_paopao/bursts/burst')); });
      await page.waitForTimeout(100);
      await shot(page, 'toys-2-bubble-gun');
      const list = await nodes(page);
      const bubbles = list.filter((n) => n.path.includes('GameModuleView_paopao/node_layout/'));
      assert.ok(bubbles.length > 200, `a stream of bubbles is in the air (${bubbles.length})`);
      const popped = bubbles.filter((n) => n.active && !n.visible);
      assert.ok(popped.length > 20, `the swipe popped bubbles (${popped.length})`);
      assert.ok(burst, 'the popped bubbles burst');
      // where the stream is thickest, right above the wand, it is as light as the sky behind it
      const lum = ([r, gr, b]) => 0.2126 * r + 0.7152 * gr + 0.0722 * b;
      const sky = lum((await canvasColours(page, [{ x: 12, y: 360 }]))[0]);
      const column = [];
      for (let i = 0; i < 7; i++) for (let j = 0; j < 7; j++) column.push({ x: g.x - 60 + 20 * i, y: gun.y - 40 - 30 * j });
      const seen = (await canvasColours(page, column)).map(lum);
      const mean = seen.reduce((a, b) => a + b) / seen.length;
      assert.ok(mean > sky - 20 && Math.min(...seen) > 170, `the stream stays light (sky ${sky.toFixed(0)}, stream mean ${mean.toFixed(0)}, darkest ${Math.min(...seen).toFixed(0)})`);
      await held.release();
      assert.equal(await coinText(page, 'GameModuleView_paopao'), '201');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
