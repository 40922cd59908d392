// The ping-pong toss and the wood blocks as a player meets them: opened from the menu with real
// taps, played with real touches (a flick into the cup, blocks tapped, dragged, two fingers at
// once through CDP), one shot of each.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, nodes, shot, findNode as find, coinText, centre, goHome, UNLOCKED } from '../../../../tests/browser/harness.mjs';


/** Design units (origin at the screen centre, y up) to page CSS pixels, from a node of known design size. */
async function designToPage(page, screen, sizedSuffix, designWidth) {
  const list = await nodes(page);
  const root = list.find((n) => n.path === screen || n.path.endsWith(`/${screen}`));
  const sized = list.find((n) => n.path.endsWith(sizedSuffix));
  const s = sized.width / designWidth, o = centre(root);
  return (p) => ({ x: o.x + p.x * s, y: o.y - p.y * s });
}

/** One finger: down at the first point, through the others one frame apart, up at the last. */
async function stroke(page, points, id = 1) {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...first, id }] });
  for (const p of rest) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id }] });
  }
  await page.waitForTimeout(16);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until a node stops moving (its rectangle is the same for a few polls). */
async function settled(page, suffix, timeout = 15000) {
  const t0 = Date.now();
  let last = null, same = 0;
  while (Date.now() - t0 < timeout) {
    const n = await find(page, suffix);
    const k = `${n.x.toFixed(1)},${n.y.toFixed(1)}`;
    same = k === last ? same + 1 : 0;
    if (same >= 4) return n;
    last = k;
    await page.waitForTimeout(80);
  }
  throw new Error(`${suffix} did not come to rest`);
}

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
