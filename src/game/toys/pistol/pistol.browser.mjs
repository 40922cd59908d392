// The pistol as a player meets it: real presses on its button (which hides while the toy
// moves), a shot taken mid-animation.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, shot, nodes, coinText, UNLOCKED, pressToyButton } from '../../../../tests/browser/harness.mjs';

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
      await shot(page, 'feel-gun-before');
      // Bullets leave from the front of the row, so after press i exactly 8 − i icons are left;
      // after press 3, for example, five remain and bullet_1 is not among them.
      for (let i = 1; i <= 8; i++) {
        await pressToyButton(page, S);
        if (i === 1) await shot(page, 'feel-gun-after-shot');
        assert.equal((await bullets()).length, 8 - i);
        assert.ok(!(await bullets()).includes('bullet_1'), 'the first bullet goes first');
        if (i === 3) await shot(page, 'toys-gun-pistol');
      }
      // The button comes back only when the toy is at rest, so the coins are read after the eighth
      // shot has played out: 200 at the start plus eight paid presses.
      await waitNode(page, `${S}/node_btn_de`, 3000);
      assert.equal(await coinText(page, S), '208');
      await pressToyButton(page, S);
      assert.equal((await bullets()).length, 8);
      // The reload lasts 0.8 s, so this wait aims the picture at its late part, when the full tank
      // is in and the slide is being racked.
      await page.waitForTimeout(550);
      await shot(page, 'toys-gun-reload');
      await waitNode(page, `${S}/node_btn_de`, 3000);
      assert.equal(await coinText(page, S), '209');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
