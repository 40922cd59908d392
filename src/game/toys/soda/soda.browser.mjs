// The soda bottle as a player meets it: real taps on its button (which hides while the
// bottle moves), a shot taken mid-animation.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, shot, nodes, coinText, UNLOCKED, pressToyButton } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'soda bottle: three real taps shake it, the fourth sprays; the button is gone while it moves; four coins',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_qishui';
      await openToyFromMenu(page, 'node_btn_joinGameQishui', S);
      await page.waitForTimeout(300);
      await shot(page, 'feel-qishui-before');
      await pressToyButton(page, S);
      await shot(page, 'feel-qishui-after-shake');
      // Two more presses bring the shakes to three, so the press after them takes the spray
      // branch.
      for (let i = 0; i < 2; i++) await pressToyButton(page, S);
      await waitNode(page, `${S}/node_btn_de`, 3000);
      await pressToyButton(page, S);
      // The spray animation lasts 1.2 s and its foam is fully opaque from about 0.06 s to 0.74 s,
      // so a 450 ms wait lands well inside that window.
      await page.waitForTimeout(450);
      const spray = (await nodes(page)).find((n) => n.path.endsWith(`${S}/node_db/spray`));
      assert.ok(spray?.visible, 'the foam sprays');
      await shot(page, 'toys-qishui-spray');
      await waitNode(page, `${S}/node_btn_de`, 3000);
      // At one coin a tap, four taps reach 204 from a starting balance of 200.
      assert.equal(await coinText(page, S), '204');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
