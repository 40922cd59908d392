/*
 * Drives the menu in a real browser, tapping nodes found by path and checking the node tree and
 * the stored values. Each entry in the exported list has a name and a run function, which opens
 * its own page and closes its context at the end. A failed assertion rejects run.
 */
import assert from 'node:assert/strict';
import { openPage, openMenu, waitNode, waitGone, tapNode, shot, nodes, goHome } from '../../../tests/browser/harness.mjs';

const storageOf = (page) => page.evaluate(() => window.__toybox.storage());

export const tests = [
  {
    name: 'menu: buying the piano with coins opens it, and the purchase survives a reload',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await page.addInitScript(() => {
        // The init script runs again on reload, while sessionStorage outlives it. Without this
        // guard the reload would put the coins back to 350 and hide whether the purchase was kept.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('IS_AGREE_PRIVACY', '"true"');
          localStorage.setItem('COIN_VALUE', '"350"');
          sessionStorage.setItem('seeded', '1');
        }
      });
      await page.goto(url);
      await waitNode(page, 'StartModuleView/node_jyqq_btn/view');
      // The notice overlay stays up for one second after the menu shows, so the wait outlasts it
      // before anything is tapped.
      await page.waitForTimeout(1300);
      await shot(page, 'menu-1-levels');
      // The first menu after a page load opens on the level grid; the back button leads to the
      // toys. The same step is needed after the reload below.
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      const piano = await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano');
      const badge = (await nodes(page)).find((n) => n.path.endsWith('node_btn_joinGamePiano/coin/lab_coin'));
      assert.equal(badge.text, '300');
      await shot(page, 'menu-2-toys');
      await tapNode(page, piano);
      await waitNode(page, 'GameModuleView_piano');
      let st = await storageOf(page);
      // 350 coins less the price of 300 leaves 50; the stored text is itself JSON, hence the inner
      // quotes.
      assert.equal(st.COIN_VALUE, '"50"');
      // The piano is the fourth toy, so its lock is at index 3; '0' means open.
      assert.equal(JSON.parse(st.BtnGameJoinState)[3], '0');
      await page.reload();
      await waitNode(page, 'StartModuleView/node_jyqq_btn/view');
      await page.waitForTimeout(1300);
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano');
      const after = await nodes(page);
      assert.ok(!after.some((n) => n.visible && n.path.endsWith('node_btn_joinGamePiano/coin')), 'the piano shows no price any more');
      assert.equal(after.find((n) => n.path.endsWith('top/coinbar/lab_coin')).text, '50');
      st = await storageOf(page);
      assert.equal(st.COIN_VALUE, '"50"');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'menu: a real tap outside the open drop-down only closes it; the tile under it answers the next tap, and the panel stays closed after the visit',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, { COIN_VALUE: '"1000"' });
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      const menuButton = await waitNode(page, 'StartModuleView/top/node_caidan_btn');
      await tapNode(page, menuButton);
      await waitNode(page, 'node_caidan_btn/panel/col/node_btn_setting');
      await page.waitForTimeout(200);
      await shot(page, 'feel-menu-panel-open');
      const phone = await waitNode(page, 'node_layout_btn/node_btn_joinGamePhone');
      await tapNode(page, phone);
      await waitGone(page, 'node_caidan_btn/panel', 2000);
      // Gives a tap that wrongly reached the tile time to open the phone before the menu is
      // checked.
      await page.waitForTimeout(400);
      assert.ok((await nodes(page)).some((n) => n.visible && n.path.endsWith('StartModuleView/node_start_btn')), 'still on the menu');
      await shot(page, 'feel-menu-after-outside-tap');
      // Same node and same spot as the tap that closed the panel; this time the toy must open.
      await tapNode(page, phone);
      await waitNode(page, 'GameModuleView_phone/frame/top/node_coin/lab_coin');
      await goHome(page, 'GameModuleView_phone');
      await page.waitForTimeout(300);
      assert.ok(!(await nodes(page)).some((n) => n.visible && n.path.endsWith('node_caidan_btn/panel')), 'the panel is closed after the visit');
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano'));
      await waitNode(page, 'GameModuleView_piano');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
