// The ping-pong toss as a player meets it: opened from the menu with a real tap, a flick
// into the cup, one shot.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, shot, findNode as find, coinText, centre, goHome, UNLOCKED, designToPage, stroke, settled } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'ping-pong: the hint\'s flick straight up drops the ball into the cup for one coin, the cup moves left, an aimed flick up and left scores there; the ball stays under the top bar',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_ball';
      await openToyFromMenu(page, 'node_btn_joinGameBall', S);
      await settled(page, `${S}/play/node_ball`);
      const at = await designToPage(page, S, `${S}/play/node_ball`, 96);
      const topBar = await find(page, `${S}/frame/top/node_btn_restart`);
      let highest = Infinity;
      /** Carries the ball to the middle of the table, then flicks it up across the line. */
      const flick = async (ratio, step, coins) => {
        const path = [centre(await find(page, `${S}/play/node_ball`)), at({ x: 0, y: -520 })];
        for (let p = { x: 0, y: -520 }; p.y < -150;) { p = { x: p.x + ratio * step, y: p.y + step }; path.push(at(p)); }
        await stroke(page, path);
        const t0 = Date.now();
        // the first look is the ball on its way up, in front of the cup
        await shot(page, `toys-ball-flight-${coins}`);
        while ((await coinText(page, S)) !== coins && Date.now() - t0 < 3000) {
          highest = Math.min(highest, (await find(page, `${S}/play/node_ball/pic`)).y);
          await page.waitForTimeout(20);
        }
        assert.equal(await coinText(page, S), coins);
      };
      const cup0 = centre(await find(page, `${S}/play/node_cup`));
      await flick(0, 45, '201');
      await page.waitForTimeout(1400);
      const cup1 = centre(await find(page, `${S}/play/node_cup`));
      assert.ok(cup1.x < cup0.x - 50, `the cup moved left (${cup0.x} → ${cup1.x})`);
      await shot(page, 'toys-ball');
      await flick(-0.2, 45, '202');
      await page.waitForTimeout(1400);
      assert.ok(centre(await find(page, `${S}/play/node_cup`)).x > cup0.x + 50, 'the cup moved right');
      assert.ok(highest > topBar.y + topBar.height, `the ball stayed under the top bar (its top at ${highest}, the bar's buttons end at ${topBar.y + topBar.height})`);
      assert.equal(await coinText(page, S), '202');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
