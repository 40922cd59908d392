// The wood blocks as a player meets them: blocks tapped, dragged, two fingers at once
// through CDP, one shot.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, shot, findNode as find, coinText, centre, goHome, UNLOCKED, designToPage, stroke, settled } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'wood blocks: a tap and a drag each earn a coin; two fingers carry two blocks at once; everything comes back to rest on the table',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_wood';
      await openToyFromMenu(page, 'node_btn_joinGameWood', S);
      await page.waitForTimeout(1500);
      const block = (i) => find(page, `${S}/node_wood/mukuai${i}`);
      const at = await designToPage(page, S, `${S}/node_wood/mukuai7`, 80);
      // a tap on the little cube
      await stroke(page, [centre(await block(7))]);
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, S), '201');
      // the wheel carried up and to the middle, then let go
      const wheel0 = centre(await settled(page, `${S}/node_wood/mukuai8`));
      const path = [wheel0];
      for (let i = 1; i <= 12; i++) path.push({ x: wheel0.x + ((at({ x: 0, y: 450 }).x - wheel0.x) * i) / 12, y: wheel0.y + ((at({ x: 0, y: 450 }).y - wheel0.y) * i) / 12 });
      await stroke(page, path);
      assert.equal(await coinText(page, S), '202');
      await page.waitForTimeout(150);
      const wheelUp = centre(await block(8));
      assert.ok(wheelUp.y < wheel0.y - 100, 'the wheel was carried up');
      // two fingers on two blocks at once
      const one = centre(await block(1)), two = centre(await block(5));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...one, id: 1 }, { ...two, id: 2 }] });
      for (let i = 1; i <= 8; i++) {
        await page.waitForTimeout(16);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: one.x, y: one.y - i * 20, id: 1 }, { x: two.x, y: two.y - i * 20, id: 2 }] });
      }
      await page.waitForTimeout(100);
      await shot(page, 'toys-wood');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      assert.equal(await coinText(page, S), '204');
      // everything lands on the table top again
      await page.waitForTimeout(4000);
      const table = await find(page, `${S}/node_plane`);
      for (let i = 1; i <= 8; i++) {
        // a turned block's rectangle reaches past its corners, so its centre is what counts
        const c = centre(await block(i));
        assert.ok(c.y < table.y, `block ${i} rests on the table, not in it`);
        assert.ok(c.x > 0 && c.x < 405, `block ${i} is on screen`);
      }
      await shot(page, 'toys-wood-rest');
      // the roof swept hard off the left edge stops at the wall, whole on screen
      const roof = centre(await settled(page, `${S}/node_wood/mukuai4`));
      await stroke(page, [roof, { x: roof.x - 60, y: roof.y - 40 }, { x: 10, y: roof.y - 80 }, { x: -200, y: roof.y - 80 }]);
      await page.waitForTimeout(3000);
      const left = centre(await settled(page, `${S}/node_wood/mukuai4`));
      // Stopped by the wall, its centre stays on screen; how near the wall it comes depends on
      // the pose it lands in, which a busy machine's longer frames change.
      assert.ok(left.x > 0 && left.x < 405, `the roof rests on screen (${left.x})`);
      await shot(page, 'toys-wood-pushed-left');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
