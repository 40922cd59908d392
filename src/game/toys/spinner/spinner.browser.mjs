// The fidget spinner and the electric razor as a player meets them: opened from the menu with
// real taps, turned and slid with real touches (CDP touch events, several fingers at once),
// one shot of each while it runs.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, tapNode, shot, findNode as find, coinText, centre, goHome, UNLOCKED } from '../../../../tests/browser/harness.mjs';

/** Real touches through CDP: fingers go down, move along paths step by step, and lift. */
async function touches(page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type, pts) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })) });
  return {
    down: (pts) => send('touchStart', pts),
    move: (pts) => send('touchMove', pts),
    up: () => send('touchEnd', []),
    /** One finger from the first point through the rest, a frame or so apart, then lifted. */
    async stroke(path) {
      await send('touchStart', [path[0]]);
      for (const p of path.slice(1)) { await page.waitForTimeout(16); await send('touchMove', [p]); }
      await send('touchEnd', []);
    },
    close: () => cdp.detach(),
  };
}

/** The spinner's turn over the next dozen frames, counter-clockwise positive, frame by frame (each step is under half a turn). */
const turning = (page) => page.evaluate(() => new Promise((ok) => {
  const angle = () => window.__toybox.nodes().find((n) => n.path.endsWith('GameModuleView_tuoluo/node_tuoluo')).angle;
  let last = angle(), sum = 0, k = 0;
  const step = () => {
    const a = angle();
    sum += ((((a - last) % 360) + 540) % 360) - 180;
    last = a;
    if (++k < 12) requestAnimationFrame(step); else ok(sum);
  };
  requestAnimationFrame(step);
}));

export const tests = [
  {
    name: 'fidget spinner: a real full-circle flick spins it counter-clockwise, a 330-degree clockwise one clockwise, each at the finger\'s speed',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_tuoluo';
      await openToyFromMenu(page, 'node_btn_joinGameTuoluo', S);
      await page.waitForTimeout(300);
      const c = centre(await find(page, `${S}/node_tuoluo`));
      const r = 130;
      const at = (deg) => { const a = ((deg + 90) * Math.PI) / 180; return { x: c.x + r * Math.cos(a), y: c.y - r * Math.sin(a) }; };
      const arc = (from, to, n) => Array.from({ length: n + 1 }, (_, i) => at(from + ((to - from) * i) / n));
      await shot(page, 'feel-tuoluo-before');
      const t = await touches(page);
      // a whole turn, the flick the end angles alone would call no turn at all
      await t.stroke(arc(15, 375, 24));
      const ccw = await turning(page);
      assert.ok(ccw > 30, `a full-circle flick spins counter-clockwise (turned ${ccw.toFixed(0)} in 12 frames)`);
      await shot(page, 'feel-tuoluo-after-full-circle');
      // 330 degrees clockwise, which the end angles would call 30 the other way
      await t.stroke(arc(200, -130, 22));
      const cw = await turning(page);
      assert.ok(cw < -30, `a 330-degree clockwise flick spins clockwise (turned ${cw.toFixed(0)} in 12 frames)`);
      await shot(page, 'feel-tuoluo-after-330-clockwise');
      await t.close();
      assert.equal(await coinText(page, S), '202');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'fidget spinner: a tap earns a coin and leaves it still; a finger sweeping a sixth of a turn sets it spinning until the next press; ten fingers earn ten',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_tuoluo';
      await openToyFromMenu(page, 'node_btn_joinGameTuoluo', S);
      await page.waitForTimeout(300);
      const spinner = await find(page, `${S}/node_tuoluo`);
      const c = centre(spinner);
      // a square node's bounding box widens and narrows as it turns
      const widths = async (n) => { const out = []; for (let i = 0; i < n; i++) { out.push((await find(page, `${S}/node_tuoluo`)).width); await page.waitForTimeout(37); } return out; };
      const spins = async () => { const w = await widths(8); return Math.max(...w) - Math.min(...w) > 5; };
      const blurShown = async () => (await find(page, 'node_tuoluo/blur')).visible;

      await tapNode(page, spinner);
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, S), '201');
      assert.equal(await spins(), false, 'a tap leaves it still');

      // a finger about 120 CSS px out, counter-clockwise from above the centre by 60 degrees
      const r = 120;
      const at = (deg) => { const a = ((deg + 90) * Math.PI) / 180; return { x: c.x + r * Math.cos(a), y: c.y - r * Math.sin(a) }; };
      const t = await touches(page);
      await t.stroke([0, 10, 20, 30, 40, 50, 60].map((d) => at(d + 15)));
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, S), '202');
      assert.equal(await spins(), true, 'released, it keeps turning');
      assert.equal(await blurShown(), true);
      await page.waitForTimeout(1500);
      assert.equal(await spins(), true, 'it does not run down');
      await shot(page, 'toys-tuoluo-spinner');

      // a press stops it dead and earns its coin
      await t.down([at(200)]);
      await page.waitForTimeout(150);
      assert.equal(await spins(), false, 'a held finger stops it');
      assert.equal(await blurShown(), false);
      await t.up();
      await page.waitForTimeout(150);
      assert.equal(await coinText(page, S), '203');

      // ten fingers at once on the spinner
      await t.down(Array.from({ length: 10 }, (_, i) => ({ x: c.x + Math.cos(i * 0.63) * (40 + i * 8), y: c.y + Math.sin(i * 0.63) * (40 + i * 8) })));
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, S), '213');
      await t.up();
      await t.close();
      await page.waitForTimeout(150);
      assert.equal(await coinText(page, S), '213');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'electric razor: the switch slid up with a finger runs it, the button earns a coin a tap, slid down past its end it stops',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_txd';
      await openToyFromMenu(page, 'node_btn_joinGameTxd', S);
      await page.waitForTimeout(300);
      const running = async () => !!(await find(page, `${S}/razor/node_ani`))?.visible;
      const knobY = async () => centre(await find(page, 'node_content/knob')).y;
      assert.equal(await running(), false);
      const off = await knobY();

      await tapNode(page, await find(page, 'razor/node_btn_anniu'));
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, S), '201');

      // slid up well past its top end: it stops at the end and the razor runs
      const t = await touches(page);
      const k = centre(await find(page, 'node_content/knob'));
      await t.stroke(Array.from({ length: 16 }, (_, i) => ({ x: k.x, y: k.y - i * 20 })));
      await page.waitForTimeout(400);
      assert.equal(await running(), true, 'switched on');
      const on = await knobY();
      assert.ok(on < off - 60, `the knob went up (${off} → ${on})`);
      for (let i = 0; i < 3; i++) { await tapNode(page, await find(page, 'razor/node_btn_anniu')); await page.waitForTimeout(120); }
      assert.equal(await coinText(page, S), '204');
      await page.waitForTimeout(600);
      await shot(page, 'toys-txd-razor');

      // slid down past its bottom end: it rests there and everything stops
      const k2 = centre(await find(page, 'node_content/knob'));
      await t.stroke(Array.from({ length: 16 }, (_, i) => ({ x: k2.x, y: k2.y + i * 20 })));
      await page.waitForTimeout(400);
      assert.equal(await running(), false, 'switched off');
      assert.ok(Math.abs((await knobY()) - off) < 1, 'back at its bottom end');
      await t.close();
      assert.equal(await coinText(page, S), '204');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
