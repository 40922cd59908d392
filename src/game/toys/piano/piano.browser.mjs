// The toys as a player meets them: opened from the menu with real taps, played with real
// touches (several fingers through CDP), each one shot for a look.
import assert from 'node:assert/strict';
import { openPage, waitNode, tapNode, shot, nodes } from '../../../../tests/browser/harness.mjs';

const UNLOCKED = JSON.stringify(Array(14).fill('0'));

/** A page on the menu's toy grid, with the given storage, having agreed before. */
async function menu(browser, url, storage = {}) {
  const p = await openPage(browser);
  await p.page.addInitScript((s) => { if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); } }, { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: UNLOCKED, ...storage });
  await p.page.goto(url);
  await waitNode(p.page, 'StartModuleView/node_back_btn', 30000);
  // the notice overlay goes after a second
  await p.page.waitForTimeout(1300);
  return p;
}

async function openToy(page, field, screen) {
  const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
  if (back) await tapNode(page, back);
  await tapNode(page, await waitNode(page, `node_layout_btn/${field}`));
  return waitNode(page, `${screen}/frame/top/node_coin/lab_coin`, 30000);
}

const coinText = async (page, screen) => (await nodes(page)).find((n) => n.path.endsWith(`${screen}/frame/top/node_coin/lab_coin`)).text;
const centre = (n) => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

/** Presses several fingers at once through CDP, then lifts them all. */
async function multiTap(page, points) {
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Holds one finger on `hold` while a second one swipes from `from` to `to`. */
async function holdAndSwipe(page, hold, from, to, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const a = { x: hold.x, y: hold.y, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a] });
  await page.waitForTimeout(1500);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [a, { x: from.x, y: from.y, id: 2 }] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [a, p] });
    await page.waitForTimeout(16);
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

export const tests = [
  {
    name: 'piano: a key tap and three fingers at once earn one coin a key, and home leads back to the menu',
    async run({ browser, url }) {
      const { page, ctx, problems } = await menu(browser, url);
      await openToy(page, 'node_btn_joinGamePiano', 'GameModuleView_piano');
      await page.waitForTimeout(300);
      assert.equal(await coinText(page, 'GameModuleView_piano'), '200');
      await tapNode(page, await waitNode(page, 'node_white/bj3'));
      await page.waitForTimeout(200);
      assert.equal(await coinText(page, 'GameModuleView_piano'), '201');
      const list = await nodes(page);
      const at = (s) => centre(list.find((n) => n.path.endsWith(s)));
      await multiTap(page, [at('node_white/bj1'), at('node_black/black3'), at('node_white/bj7')]);
      await page.waitForTimeout(250);
      assert.equal(await coinText(page, 'GameModuleView_piano'), '204');
      await shot(page, 'toys-1-piano');
      await tapNode(page, await waitNode(page, 'GameModuleView_piano/frame/top/node_btn_return_home'));
      await waitNode(page, 'StartModuleView/node_start_btn/panel');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'bubble gun: holding the trigger blows a stream, a second finger pops a lane, and one press is one coin',
    async run({ browser, url }) {
      const { page, ctx, problems } = await menu(browser, url);
      await openToy(page, 'node_btn_joinGamePaopao', 'GameModuleView_paopao');
      const gun = await waitNode(page, 'GameModuleView_paopao/paop');
      const g = centre(gun);
      const held = await holdAndSwipe(page, { x: g.x, y: g.y + 40 }, { x: 20, y: 300 }, { x: 390, y: 300 });
      await page.waitForTimeout(100);
      await shot(page, 'toys-2-bubble-gun');
      const list = await nodes(page);
      const bubbles = list.filter((n) => n.path.includes('GameModuleView_paopao/node_layout/'));
      assert.ok(bubbles.length > 200, `a stream of bubbles is in the air (${bubbles.length})`);
      const popped = bubbles.filter((n) => n.active && !n.visible);
      assert.ok(popped.length > 20, `the swipe popped bubbles (${popped.length})`);
      await held.release();
      assert.equal(await coinText(page, 'GameModuleView_paopao'), '201');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'phone: every tap cracks the glass where the finger is and earns one coin; restart makes it whole',
    async run({ browser, url }) {
      const { page, ctx, problems } = await menu(browser, url);
      await openToy(page, 'node_btn_joinGamePhone', 'GameModuleView_phone');
      const glass = await waitNode(page, 'GameModuleView_phone/node_phone');
      const spots = [[0.3, 0.25], [0.7, 0.45], [0.45, 0.7], [0.6, 0.15]];
      for (const [fx, fy] of spots) await page.touchscreen.tap(glass.x + glass.width * fx, glass.y + glass.height * fy);
      await page.waitForTimeout(300);
      const cracks = (await nodes(page)).filter((n) => n.visible && /node_layout\/touch_[123]$/.test(n.path));
      assert.equal(cracks.length, spots.length);
      for (const [i, [fx, fy]] of spots.entries()) {
        const c = centre(cracks[i]);
        assert.ok(Math.abs(c.x - (glass.x + glass.width * fx)) < 2 && Math.abs(c.y - (glass.y + glass.height * fy)) < 2, 'the crack centres on the finger');
      }
      assert.equal(await coinText(page, 'GameModuleView_phone'), '204');
      await shot(page, 'toys-3-phone');
      await tapNode(page, await waitNode(page, 'GameModuleView_phone/frame/top/node_btn_restart'));
      await page.waitForTimeout(200);
      assert.equal((await nodes(page)).filter((n) => n.visible && /node_layout\/touch_/.test(n.path)).length, 0);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'Tower of Hanoi: real drags move discs by the rules and count the steps',
    async run({ browser, url }) {
      const { page, ctx, problems } = await menu(browser, url);
      await openToy(page, 'node_btn_joinGameHnt', 'GameModuleView_hnt');
      const pegs = await Promise.all([1, 2, 3].map((i) => waitNode(page, `board/peg${i}`)));
      const x = (i) => pegs[i].x + pegs[i].width / 2;
      const low = pegs[0].y + pegs[0].height * 0.8;
      const drag = async (a, b) => {
        await page.mouse.move(x(a), low);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(a), y: low, id: 1 }] });
        for (let i = 1; i <= 6; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(a) + ((x(b) - x(a)) * i) / 6, y: low - 120, id: 1 }] });
          await page.waitForTimeout(20);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
        await page.waitForTimeout(60);
      };
      await drag(0, 2);
      await drag(0, 2); // larger onto smaller: refused
      await drag(0, 1);
      const steps = (await nodes(page)).find((n) => n.path.endsWith('steps/node_label')).text;
      assert.equal(steps, '2');
      assert.equal(await coinText(page, 'GameModuleView_hnt'), '203');
      await shot(page, 'toys-4-hanoi');
      // The rest of the shortest solution; the next tower has four discs and the slider says so.
      for (const [a, b] of [[2, 1], [0, 2], [1, 0], [1, 2], [0, 2]]) await drag(a, b);
      await page.waitForTimeout(1300);
      const list = await nodes(page);
      assert.equal(list.filter((n) => n.visible && /node_blocklayer\/block_\d$/.test(n.path)).length, 4);
      const knob = list.find((n) => n.path.endsWith('node_slider/node_btn_handle'));
      const four = list.find((n) => n.path.endsWith('node_slider/counts/n4'));
      assert.ok(Math.abs(centre(knob).x - centre(four).x) < 2, `the handle stands over "4" (${centre(knob).x} vs ${centre(four).x})`);
      await shot(page, 'toys-4b-hanoi-next');
      await tapNode(page, await waitNode(page, 'controls/node_btn_question'));
      await waitNode(page, 'GameModuleView_hnt/node_btn_back/card');
      await page.waitForTimeout(150);
      await shot(page, 'toys-5-hanoi-rules');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'level game: bubbles squeeze under real taps, a level bought on the bar opens, and home goes to the level grid',
    async run({ browser, url }) {
      const { page, ctx, problems } = await menu(browser, url, { COIN_VALUE: '"320"' });
      const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
      if (!back) await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGameJyqq'));
      await tapNode(page, await waitNode(page, 'node_layout_jyqqbtn/level_1'));
      await waitNode(page, 'GameModuleView_jyqq/frame/top/node_coin/lab_coin', 30000);
      const bubbles = (await nodes(page)).filter((n) => n.visible && /gamebg\/bubble_\d+$/.test(n.path));
      assert.ok(bubbles.length >= 7);
      for (const b of bubbles.slice(0, 4)) await tapNode(page, b);
      await page.waitForTimeout(150);
      assert.equal(await coinText(page, 'GameModuleView_jyqq'), '324');
      await shot(page, 'toys-6-levels');
      await tapNode(page, await waitNode(page, 'node_layout_btn/level_3'));
      await page.waitForTimeout(400);
      assert.equal(await coinText(page, 'GameModuleView_jyqq'), '24');
      assert.ok((await nodes(page)).some((n) => n.visible && n.path.endsWith('node_layout/level_3/gamebg')));
      await shot(page, 'toys-7-level-3');
      await tapNode(page, await waitNode(page, 'GameModuleView_jyqq/frame/top/node_coin/node_btn_addCoin'));
      await waitNode(page, 'GetGoldJyqqView/card/node_btn_getgold');
      await page.waitForTimeout(400);
      await shot(page, 'toys-8-level-gift');
      await tapNode(page, await waitNode(page, 'GetGoldJyqqView/card/node_btn_getgold'));
      await page.waitForTimeout(400);
      assert.equal(await coinText(page, 'GameModuleView_jyqq'), '624');
      await tapNode(page, await waitNode(page, 'GameModuleView_jyqq/frame/top/node_btn_return_home'));
      await waitNode(page, 'node_layout_jyqqbtn/level_3');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
