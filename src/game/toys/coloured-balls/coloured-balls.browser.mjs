// The coloured balls as a player meets them: the tile tapped on the menu, then the
// pictures tapped through.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, coinText, goHome, UNLOCKED } from '../../../../tests/browser/harness.mjs';

/** A fingerprint of what shows inside a node's rectangle. */
async function look(page, n) {
  // Equal pixels give equal hashes, so two looks can be compared only when the picture is at rest.
  const png = await page.screenshot({ clip: { x: n.x, y: n.y, width: n.width, height: n.height } });
  return createHash('sha1').update(png).digest('hex');
}

const CQ = 'GameModuleView_cq';

export const tests = [
  {
    name: 'coloured balls: from the menu, seven taps show seven different pictures and come back to the first, one coin each',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGameCq', CQ);
      // Lets the opening settle, so that the first look is of a still screen.
      await page.waitForTimeout(400);
      assert.equal(await coinText(page, CQ), '200');
      const pic = await waitNode(page, `${CQ}/node_bg`);
      await shot(page, 'toys-cq-balls');
      const seen = [await look(page, pic)];
      for (let i = 0; i < 7; i++) {
        await page.touchscreen.tap(pic.x + pic.width * 0.3, pic.y + pic.height * 0.6);
        // Outlasts the 0.15 s pop; a shot taken while the picture is still growing would hash
        // differently from the same picture at full size.
        await page.waitForTimeout(350);
        seen.push(await look(page, pic));
        if (i === 2) await shot(page, 'toys-cq-balls-4');
      }
      // The list holds eight looks: one before any tap and one after each of the seven taps.
      assert.equal(new Set(seen.slice(0, 7)).size, 7, 'seven different pictures');
      assert.equal(seen[7], seen[0], 'the eighth is the first again');
      assert.equal(await coinText(page, CQ), '207');
      // restart shows the first picture and pays nothing
      await page.touchscreen.tap(pic.x + pic.width / 2, pic.y + pic.height / 2);
      // The tap just made pays the coin that takes 207 to 208 and moves on to the second picture,
      // so the restart has a change to undo.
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
];
