// The phone as a player meets it: real taps crack the glass where the finger is; restart
// makes it whole.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, nodes, coinText, centre, UNLOCKED } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'phone: every tap cracks the glass where the finger is and earns one coin; restart makes it whole',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGamePhone', 'GameModuleView_phone');
      const glass = await waitNode(page, 'GameModuleView_phone/node_phone');
      // Fractions of the glass's box on the page, so the taps hit the same places whatever the
      // page scale.
      const spots = [[0.3, 0.25], [0.7, 0.45], [0.45, 0.7], [0.6, 0.15]];
      for (const [fx, fy] of spots) await page.touchscreen.tap(glass.x + glass.width * fx, glass.y + glass.height * fy);
      // Cracks grow to full size in 0.12 seconds; the wait lets them finish before their boxes are
      // read.
      await page.waitForTimeout(300);
      // The closing $ keeps the crack nodes themselves and leaves out anything beneath them.
      const cracks = (await nodes(page)).filter((n) => n.visible && /node_layout\/touch_[123]$/.test(n.path));
      assert.equal(cracks.length, spots.length);
      // Crack i is compared with tap i, which relies on the nodes being listed in the order they
      // were added; the view appends each crack as the layer's last child.
      for (const [i, [fx, fy]] of spots.entries()) {
        const c = centre(cracks[i]);
        assert.ok(Math.abs(c.x - (glass.x + glass.width * fx)) < 2 && Math.abs(c.y - (glass.y + glass.height * fy)) < 2, 'the crack centres on the finger');
      }
      assert.equal(await coinText(page, 'GameModuleView_phone'), '204');
      await shot(page, 'toys-3-phone');
      await tapNode(page, await waitNode(page, 'GameModuleView_phone/frame/top/node_btn_restart'));
      await page.waitForTimeout(200);
      // Without the closing $ the pattern also catches nodes inside a crack, so nothing of one may
      // remain visible.
      assert.equal((await nodes(page)).filter((n) => n.visible && /node_layout\/touch_/.test(n.path)).length, 0);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
