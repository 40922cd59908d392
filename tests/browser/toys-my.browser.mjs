// The wooden fish as a player meets it: its tile scrolled into view on the menu and tapped,
// then the fish drummed with real touches, a shot taken while badges rise.
import assert from 'node:assert/strict';
import { openMenu, waitNode, tapNode, shot, nodes } from './harness.mjs';

const UNLOCKED = JSON.stringify(Array(14).fill('0'));
const S = 'GameModuleView_my';

const menu = (browser, url) => openMenu(browser, url, { BtnGameJoinState: UNLOCKED });

const find = async (page, suffix) => (await nodes(page)).find((n) => n.path.endsWith(suffix));
const coinText = async (page) => (await find(page, `${S}/frame/top/node_coin/lab_coin`)).text;
const badgeCount = async (page) => (await nodes(page)).filter((n) => n.visible && n.path.endsWith('node_gd_layout/gd')).length;

/** A finger swipe from a to b in steps, as a player scrolls the toy grid. */
async function swipe(page, a, b, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...a, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The wooden fish's tile sits in the last row of the grid: scroll until all of it shows, then tap it. */
async function openFish(page) {
  const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
  if (back) await tapNode(page, back);
  const vp = page.viewportSize();
  await swipe(page, { x: vp.width / 2, y: vp.height * 0.75 }, { x: vp.width / 2, y: vp.height * 0.35 });
  await page.waitForTimeout(1200);
  const tile = await waitNode(page, 'node_layout_btn/node_btn_joinGameMy');
  assert.ok(tile.y + tile.height < vp.height, 'the tile is scrolled fully into view');
  await tapNode(page, tile);
  await waitNode(page, `${S}/frame/top/node_coin/lab_coin`, 30000);
  await page.waitForTimeout(300);
}

export const tests = [
  {
    name: 'wooden fish: from the menu, taps on the fish knock one coin and one rising badge each, ten a second for two seconds',
    async run({ browser, url }) {
      const { page, ctx, problems } = await menu(browser, url);
      await openFish(page);
      assert.equal(await coinText(page), '200');
      const fish = await waitNode(page, `${S}/play/node_mu`);
      const at = { x: fish.x + fish.width / 2, y: fish.y + fish.height * 0.6 };
      const mallet0 = await find(page, `${S}/play/yu`);
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(180);
      assert.equal(await coinText(page), '201');
      assert.equal(await badgeCount(page), 1, 'one badge rises after the knock');
      // a tap beside the fish knocks nothing
      await page.touchscreen.tap(8, page.viewportSize().height * 0.55);
      await page.waitForTimeout(1500);
      assert.equal(await coinText(page), '201');
      assert.equal(await badgeCount(page), 0, 'the badge has floated away');
      // drumming: ten taps a second for two seconds, each its own badge and coin
      let shotTaken = false;
      for (let i = 0; i < 20; i++) {
        const t = Date.now();
        await page.touchscreen.tap(at.x, at.y);
        if (i === 12 && !shotTaken) {
          await page.waitForTimeout(40);
          await shot(page, 'toys-my-woodfish');
          shotTaken = true;
        }
        await page.waitForTimeout(Math.max(0, 100 - (Date.now() - t)));
      }
      await page.waitForTimeout(200);
      assert.equal(await coinText(page), '221');
      assert.ok(await badgeCount(page) >= 5, 'several badges are in flight at once');
      await page.waitForTimeout(1500);
      assert.equal(await badgeCount(page), 0);
      const mallet = await find(page, `${S}/play/yu`);
      assert.ok(Math.abs(mallet.x - mallet0.x) < 0.5 && Math.abs(mallet.width - mallet0.width) < 0.5, 'the mallet is back at rest');
      assert.ok(Math.abs((await find(page, `${S}/play/node_mu`)).width - fish.width) < 0.5, 'the fish is back to full size');
      await tapNode(page, await waitNode(page, `${S}/frame/top/node_btn_return_home`));
      await waitNode(page, 'StartModuleView/node_start_btn/panel');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
