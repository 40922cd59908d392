// The coloured balls and the cutting radish as a player meets them: each tile tapped on the
// menu (the radish's scrolled into view first), then played with real touches.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, findNode as find, coinText, goHome, UNLOCKED } from '../../../../tests/browser/harness.mjs';


/** A fingerprint of what shows inside a node's rectangle. */
async function look(page, n) {
  const png = await page.screenshot({ clip: { x: n.x, y: n.y, width: n.width, height: n.height } });
  return createHash('sha1').update(png).digest('hex');
}

const CQ = 'GameModuleView_cq';
const LB = 'GameModuleView_lb';

export const tests = [
  {
    name: 'coloured balls: from the menu, seven taps show seven different pictures and come back to the first, one coin each',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGameCq', CQ);
      await page.waitForTimeout(400);
      assert.equal(await coinText(page, CQ), '200');
      const pic = await waitNode(page, `${CQ}/node_bg`);
      await shot(page, 'toys-cq-balls');
      const seen = [await look(page, pic)];
      for (let i = 0; i < 7; i++) {
        await page.touchscreen.tap(pic.x + pic.width * 0.3, pic.y + pic.height * 0.6);
        await page.waitForTimeout(350);
        seen.push(await look(page, pic));
        if (i === 2) await shot(page, 'toys-cq-balls-4');
      }
      assert.equal(new Set(seen.slice(0, 7)).size, 7, 'seven different pictures');
      assert.equal(seen[7], seen[0], 'the eighth is the first again');
      assert.equal(await coinText(page, CQ), '207');
      // restart shows the first picture and pays nothing
      await page.touchscreen.tap(pic.x + pic.width / 2, pic.y + pic.height / 2);
      await page.waitForTimeout(350);
      await tapNode(page, await waitNode(page, `${CQ}/frame/top/node_btn_restart`));
      await page.waitForTimeout(350);
      assert.equal(await look(page, pic), seen[0]);
      assert.equal(await coinText(page, CQ), '208');
      await goHome(page, CQ);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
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
