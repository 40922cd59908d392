// The keyboard and the computer mouse as a player meets them: opened from the menu with real
// taps, played with real touches (several fingers at once through CDP), one shot of each.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, nodes, findNode as find, coinText, centre, goHome, canvasColours, gridIn, UNLOCKED } from '../../../../tests/browser/harness.mjs';

/** Puts several fingers down at once through CDP; returns a function that lifts them all. */
async function fingersDown(page, points) {
  // The touches go in at browser protocol level because one tap call stands for a single finger;
  // the session must stay open until the fingers are lifted again.
  const cdp = await page.context().newCDPSession(page);
  // All points travel in one touchStart, so the fingers land together; ids count from 1, so three
  // points become fingers 1, 2 and 3.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 })) });
  return async () => {
    // A touchEnd with an empty point list means no finger is left on the glass, so this lifts them
    // all; the session is detached only afterwards.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

export const tests = [
  {
    name: 'keyboard: real taps type before the caret, Backspace takes one back, ten fingers at once type ten and earn ten',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_keybd';
      await openToyFromMenu(page, 'node_btn_joinGameKeybd', S);
      await page.waitForTimeout(300);
      // Looks the label up afresh on each call, so a text read before a press is never compared by
      // mistake.
      const line = async () => (await find(page, 'monitor/node_paper/node_label')).text;
      assert.equal(await line(), '|');
      for (const k of ['H', 'E', 'L', 'L', 'O', 'P']) await tapNode(page, await waitNode(page, `node_key/key_${k}`));
      await tapNode(page, await waitNode(page, 'keyboard/node_back'));
      await page.waitForTimeout(200);
      assert.equal(await line(), 'HELLO|');
      // Six letters and one Backspace are seven presses, and each pays a coin: 200 + 7 = 207.
      assert.equal(await coinText(page, S), '207');
      // This snapshot is taken with every key at rest; it gives the touch points now and the
      // resting width of Q later.
      const list = await nodes(page);
      const keys = ['space', 'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O'];
      const lift = await fingersDown(page, keys.map((k) => centre(list.find((n) => n.path.endsWith(`node_key/key_${k}`)))));
      await page.waitForTimeout(200);
      // Cuts the five letters of HELLO from the front and the caret from the end, leaving what the
      // ten fingers typed. Both sides are sorted, so the order in which the fingers are handled
      // does not matter.
      const typed = (await line()).slice('HELLO'.length, -1);
      assert.deepEqual([...typed].sort(), [...' QWERTYUIO'].sort());
      assert.equal(await coinText(page, S), '217');
      const width = (l) => l.find((n) => n.path.endsWith('node_key/key_Q')).width;
      // A held key is drawn at 0.9 of its size, so a limit of 0.95 tells it clearly from a resting
      // one.
      assert.ok(width(await nodes(page)) < width(list) * 0.95, 'a held key sinks');
      await shot(page, 'toys-keybd-keyboard');
      await lift();
      await page.waitForTimeout(150);
      // every key is up again
      assert.ok(Math.abs(width(await nodes(page)) - width(list)) < 0.5, 'Q came back up');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'mouse: a held button shows pressed until lifted, and seven fingers on the seven parts earn seven coins',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      const S = 'GameModuleView_mouse';
      await openToyFromMenu(page, 'node_btn_joinGameMouse', S);
      await page.waitForTimeout(300);
      // Lists the pressed pictures now visible, by name; sorting lets the checks ignore node
      // order.
      const visiblePics = async () => (await nodes(page)).filter((n) => n.visible && /node_ab\/ab\d$/.test(n.path)).map((n) => n.name).sort();
      assert.deepEqual(await visiblePics(), []);
      await tapNode(page, await find(page, 'node_btn_ab/btn_ab2'));
      await page.waitForTimeout(150);
      assert.equal(await coinText(page, S), '201');
      // The tap has already let go, so its picture is hidden again while its coin stays.
      assert.deepEqual(await visiblePics(), []);
      const list = await nodes(page);
      const zone = (i) => centre(list.find((n) => n.path.endsWith(`node_btn_ab/btn_ab${i}`)));
      const lift = await fingersDown(page, [2, 7, 4].map(zone));
      await page.waitForTimeout(200);
      assert.deepEqual(await visiblePics(), ['ab2', 'ab4', 'ab7']);
      assert.equal(await coinText(page, S), '204');
      await shot(page, 'toys-keybd-mouse');
      await lift();
      await page.waitForTimeout(150);
      assert.deepEqual(await visiblePics(), []);
      // Both buttons and the body held: the wheel between the buttons still shows as at rest.
      const wheel = gridIn(list.find((n) => n.path.endsWith('node_ab/ab7')));
      // Sampled with nothing pressed, as the baseline for the same grid once the neighbouring
      // parts are held.
      const atRest = await canvasColours(page, wheel);
      const liftThree = await fingersDown(page, [2, 3, 1].map(zone));
      await page.waitForTimeout(200);
      assert.deepEqual(await visiblePics(), ['ab1', 'ab2', 'ab3']);
      const held = await canvasColours(page, wheel);
      // A sample counts as changed when any one channel differs by more than 6, which lets small
      // rendering differences pass.
      const changed = held.filter((c, i) => c.some((v, k) => Math.abs(v - atRest[i][k]) > 6));
      assert.deepEqual(changed, [], 'no part of the wheel is drawn over by a pressed button');
      await shot(page, 'toys-keybd-mouse-buttons-held');
      await liftThree();
      await page.waitForTimeout(150);
      const liftAll = await fingersDown(page, [1, 2, 3, 4, 5, 6, 7].map(zone));
      await page.waitForTimeout(200);
      assert.equal((await visiblePics()).length, 7);
      await liftAll();
      await page.waitForTimeout(150);
      // 204 before, three for the buttons and body, seven for all parts: 214.
      assert.equal(await coinText(page, S), '214');
      await goHome(page, S);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
