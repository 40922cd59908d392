// The cutting radish as a player meets it: its tile scrolled into view and tapped, then
// chopped with real taps.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, shot, findNode as find, coinText, goHome, UNLOCKED } from '../../../../tests/browser/harness.mjs';


const LB = 'GameModuleView_lb';

export const tests = [
  {
    name: 'cutting radish: from the menu, seventeen chops cut seventeen slices for seventeen coins, then a fresh radish drops in',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGameLb', LB, { scroll: true });
      await page.waitForTimeout(900);
      assert.equal(await coinText(page, LB), '200');
      const slice = (i) => find(page, `node_lb/${i}`);
      const first = await slice(1), top0 = await slice(18);
      const area = await waitNode(page, `${LB}/node_click`);
      const at = { x: area.x + area.width / 2, y: area.y + area.height * 0.45 };
      for (let i = 0; i < 17; i++) {
        const t = Date.now();
        await page.touchscreen.tap(at.x, at.y);
        if (i === 5) { await page.waitForTimeout(120); await shot(page, 'toys-lb-radish'); }
        await page.waitForTimeout(Math.max(0, 200 - (Date.now() - t)));
      }
      // the 18th tap comes while the last slice falls and is ignored
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(120);
      assert.equal(await coinText(page, LB), '217');
      // the fresh radish has dropped in: whole again, where the first one stood
      await page.waitForTimeout(1000);
      const again = await slice(1), top1 = await slice(18);
      assert.ok(Math.abs(again.y - first.y) < 1 && Math.abs(top1.y - top0.y) < 1, 'a whole radish stands where the first one stood');
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(500);
      assert.equal(await coinText(page, LB), '218');
      const bowl = await find(page, `${LB}/bowl`);
      assert.ok((await slice(1)).y > bowl.y + bowl.height * 0.3, 'the end slice has dropped into the bowl');
      assert.ok(Math.abs((await slice(2)).y - again.y) < 1, 'the next slice has moved down to the cut');
      await shot(page, 'toys-lb-radish-fresh');
      await goHome(page, LB);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
