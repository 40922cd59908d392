// The Tower of Hanoi as a player meets it: real drags move the discs, a win sets up the
// next count, the rules card opens.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, nodes, coinText, centre, UNLOCKED } from '../../../../tests/browser/harness.mjs';

export const tests = [
  {
    name: 'Tower of Hanoi: a real tap on a peg lifts its top disc and keeps it lifted; a tap on another peg moves it there; the +1 rises clear of the coin bar',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_hnt';
      await openToyFromMenu(page, 'node_btn_joinGameHnt', S);
      await page.waitForTimeout(300);
      const pegs = await Promise.all([1, 2, 3].map((i) => waitNode(page, `board/peg${i}`)));
      // Pegs are numbered from 0 here, so tapPeg(2) taps the node peg3. The view picks a peg by x
      // alone, so the height of 0.8 only has to land on the touch area.
      const tapPeg = (i) => page.touchscreen.tap(pegs[i].x + pegs[i].width / 2, pegs[i].y + pegs[i].height * 0.8);
      // Looks the node up afresh on each call to get its present place. It reads the child 'back'
      // because a tap lifts only that picture, while the disc node keeps its resting position.
      const smallest = async () => (await nodes(page)).find((n) => n.path.endsWith('node_blocklayer/block_1/back'));
      const resting = await smallest();
      await shot(page, 'feel-hnt-before');
      await tapPeg(0);
      await page.waitForTimeout(120);
      const held = await smallest();
      // Page y grows downwards, so a lifted disc has the smaller y.
      assert.ok(held.y < resting.y - 100, `the tapped disc is lifted (${resting.y} → ${held.y})`);
      // Picking up a disc earns the coin, not putting it down: the count is 201 here and still 201
      // after the second tap.
      assert.equal(await coinText(page, S), '201');
      // the +1 rises beside the coin bar, never over it
      const bar = (await nodes(page)).find((n) => n.path.endsWith(`${S}/frame/top/node_coin`));
      const plus = (await nodes(page)).find((n) => n.visible && n.path.endsWith('node_coin/coin+1/one'));
      assert.ok(plus, 'a +1 rises');
      assert.ok(plus.x + plus.width <= bar.x, `the +1 (to ${plus.x + plus.width}) stays left of the coin bar (from ${bar.x})`);
      await shot(page, 'feel-hnt-held');
      // A longer pause shows that the disc stays up without any timer bringing it down.
      await page.waitForTimeout(600);
      assert.ok((await smallest()).y < resting.y - 100, 'still lifted until the next tap');
      await tapPeg(2);
      await page.waitForTimeout(120);
      // On the first peg the smallest disc is third in the stack, at 38·2 - 460 = -384 in the
      // view's units; alone on the third peg it rests at -460, so its page y must be greater than
      // before.
      const moved = await smallest();
      // at the foot of the third peg: lower than it stood on the first, and far to the right
      assert.ok(moved.y > resting.y && moved.x > resting.x + 100, 'set down on the third peg');
      // The lift counts no step; only the completed move does.
      assert.equal((await nodes(page)).find((n) => n.path.endsWith('steps/node_label')).text, '1');
      assert.equal(await coinText(page, S), '201');
      await shot(page, 'feel-hnt-after-tap-tap');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'Tower of Hanoi: real drags move discs by the rules and count the steps',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGameHnt', 'GameModuleView_hnt');
      const pegs = await Promise.all([1, 2, 3].map((i) => waitNode(page, `board/peg${i}`)));
      const x = (i) => pegs[i].x + pegs[i].width / 2;
      const low = pegs[0].y + pegs[0].height * 0.8;
      // Playwright's touchscreen can only tap, so the drag sends raw touch events through a
      // DevTools session. Six moves carry the finger 120 px above the start height, and the last
      // one is exactly over the target peg.
      const drag = async (a, b) => {
        await page.mouse.move(x(a), low);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(a), y: low, id: 1 }] });
        for (let i = 1; i <= 6; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(a) + ((x(b) - x(a)) * i) / 6, y: low - 120, id: 1 }] });
          await page.waitForTimeout(20);
        }
        // A touchEnd carries no points. That is enough, because the view judges the drop by where
        // the last move left the disc.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
        await page.waitForTimeout(60);
      };
      // Disc 1 goes to the third peg. The second drag then takes disc 2, which may not lie on disc
      // 1 and returns, so the third drag can take it again, to the middle peg.
      await drag(0, 2);
      await drag(0, 2); // larger onto smaller: refused
      await drag(0, 1);
      const steps = (await nodes(page)).find((n) => n.path.endsWith('steps/node_label')).text;
      // Two legal moves give two steps, yet the coins rise by three, since the refused drag also
      // picked up a disc.
      assert.equal(steps, '2');
      assert.equal(await coinText(page, 'GameModuleView_hnt'), '203');
      await shot(page, 'toys-4-hanoi');
      // The rest of the shortest solution; the next tower has four discs and the slider says so.
      for (const [a, b] of [[2, 1], [0, 2], [1, 0], [1, 2], [0, 2]]) await drag(a, b);
      // The five drags above bring the legal moves to 7, the minimum for three discs (2³ - 1). The
      // view rebuilds the tower one second after the win, so the wait must be longer than that.
      await page.waitForTimeout(1300);
      const list = await nodes(page);
      // The pattern ends at the digit so that it counts the discs themselves and not their 'back'
      // children.
      assert.equal(list.filter((n) => n.visible && /node_blocklayer\/block_\d$/.test(n.path)).length, 4);
      const knob = list.find((n) => n.path.endsWith('node_slider/node_btn_handle'));
      const four = list.find((n) => n.path.endsWith('node_slider/counts/n4'));
      // Four discs put the slider at (4 - 3) / (6 - 3), a third of its track; the centres may
      // differ by under 2 px.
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
];
