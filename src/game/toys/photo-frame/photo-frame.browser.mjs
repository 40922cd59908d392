// The photo frame as a player meets it: opened from the menu with a real tap, the misty glass
// wiped with real touches (one finger, then two at once through CDP), restarted, one shot.
// What shows is read back from the game's canvas.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, nodes, coinText, UNLOCKED } from '../../../../tests/browser/harness.mjs';

const S = 'GameModuleView_xiangkuang';

const byPath = (list, suffix) => list.find((n) => n.path.endsWith(suffix));

/** The colours on screen at CSS points, read from the game's canvas. */
function colours(page, points) {
  return page.evaluate((pts) => {
    const c = document.querySelector('canvas');
    const k = c.width / c.getBoundingClientRect().width;
    const g = c.getContext('2d');
    return pts.map((p) => Array.from(g.getImageData(Math.round(p.x * k), Math.round(p.y * k), 1, 1).data.slice(0, 3)));
  }, points);
}
const differ = (a, b) => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 12;

/** Fingers along paths (each a list of points), all moving together, a frame per step. */
async function wipe(page, paths) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i) => paths.map((p, k) => ({ ...p[Math.min(i, p.length - 1)], id: k + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const n = Math.max(...paths.map((p) => p.length));
  for (let i = 1; i < n; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(120);
}
const line = (x0, y0, x1, y1, steps) => Array.from({ length: steps + 1 }, (_, i) => ({ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps }));

export const tests = [
  {
    name: 'photo frame: a finger wipes the glass clear along its path only, two fingers wipe two paths, restart brings the next picture behind fresh mist, no coins',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGameXk', S);
      await page.waitForTimeout(600);
      const glass = byPath(await nodes(page), `${S}/photo/node_mask`);
      const gx = (f) => glass.x + glass.width * f, gy = (f) => glass.y + glass.height * f;
      // points on the first path, the second and third paths, and between them
      const onA = { x: gx(0.5), y: gy(0.2) }, onB = { x: gx(0.5), y: gy(0.55) }, onC = { x: gx(0.5), y: gy(0.8) };
      const between = { x: gx(0.5), y: gy(0.67) }, aside = { x: gx(0.5), y: gy(0.35) };
      const misty = await colours(page, [onA, onB, onC, between, aside]);

      await wipe(page, [line(gx(0.1), gy(0.2), gx(0.9), gy(0.2), 16)]);
      let now = await colours(page, [onA, onB, aside]);
      assert.ok(differ(now[0], misty[0]), `wiped clear where the finger went: ${misty[0]} → ${now[0]}`);
      assert.deepEqual([now[1], now[2]], [misty[1], misty[4]], 'the rest of the glass stays misty');

      // two fingers at once: two clear paths, the glass between them untouched
      await wipe(page, [line(gx(0.1), gy(0.55), gx(0.9), gy(0.55), 16), line(gx(0.9), gy(0.8), gx(0.1), gy(0.8), 16)]);
      now = await colours(page, [onB, onC, between]);
      assert.ok(differ(now[0], misty[1]) && differ(now[1], misty[2]), 'both fingers wiped');
      assert.deepEqual(now[2], misty[3], 'nothing was wiped between the two fingers');
      assert.equal(await coinText(page, S), '200');
      await shot(page, 'toys-xiangkuang');

      // restart: the next picture, all misty again; a new wipe clears it again
      await tapNode(page, await waitNode(page, `${S}/frame/top/node_btn_restart`));
      await page.waitForTimeout(300);
      const fresh = await colours(page, [onA]);
      await wipe(page, [line(gx(0.1), gy(0.2), gx(0.9), gy(0.2), 16)]);
      assert.ok(differ((await colours(page, [onA]))[0], fresh[0]), 'after restart the glass was misty again');
      assert.equal(await coinText(page, S), '200');
      await shot(page, 'toys-xiangkuang-restarted');

      await tapNode(page, await waitNode(page, `${S}/frame/top/node_btn_return_home`));
      await waitNode(page, 'StartModuleView/node_start_btn/panel');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
