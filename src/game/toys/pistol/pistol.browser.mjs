// The pistol and the soda bottle as a player meets them: opened from the menu with real taps,
// played with real touches on their buttons (which hide while the toy moves), a shot of each
// taken mid-animation.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, waitGone, tapNode, shot, nodes, coinText, UNLOCKED } from '../../../../tests/browser/harness.mjs';


/** A real tap on the toy's button once it shows; then it must hide while the toy moves. */
async function press(page, screen) {
  await tapNode(page, await waitNode(page, `${screen}/node_btn_de`, 5000));
  await waitGone(page, `${screen}/node_btn_de`, 2000);
}

export const tests = [
  {
    name: 'pistol: eight real presses fire the eight water bullets one by one, the ninth reloads them all; nine coins',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_gun';
      await openToyFromMenu(page, 'node_btn_joinGameGun', S);
      await page.waitForTimeout(300);
      const bullets = async () => (await nodes(page)).filter((n) => n.visible && /node_battle\/bullet_\d$/.test(n.path)).map((n) => n.name);
      assert.equal((await bullets()).length, 8);
      for (let i = 1; i <= 8; i++) {
        await press(page, S);
        assert.equal((await bullets()).length, 8 - i);
        assert.ok(!(await bullets()).includes('bullet_1'), 'the first bullet goes first');
        if (i === 3) await shot(page, 'toys-gun-pistol');
      }
      await waitNode(page, `${S}/node_btn_de`, 3000);
      assert.equal(await coinText(page, S), '208');
      await press(page, S);
      assert.equal((await bullets()).length, 8);
      await page.waitForTimeout(550);
      await shot(page, 'toys-gun-reload');
      await waitNode(page, `${S}/node_btn_de`, 3000);
      assert.equal(await coinText(page, S), '209');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'soda bottle: three real taps shake it, the fourth sprays; the button is gone while it moves; four coins',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_qishui';
      await openToyFromMenu(page, 'node_btn_joinGameQishui', S);
      await page.waitForTimeout(300);
      for (let i = 0; i < 3; i++) await press(page, S);
      await waitNode(page, `${S}/node_btn_de`, 3000);
      await press(page, S);
      await page.waitForTimeout(450);
      const spray = (await nodes(page)).find((n) => n.path.endsWith(`${S}/node_db/spray`));
      assert.ok(spray?.visible, 'the foam sprays');
      await shot(page, 'toys-qishui-spray');
      await waitNode(page, `${S}/node_btn_de`, 3000);
      assert.equal(await coinText(page, S), '204');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
