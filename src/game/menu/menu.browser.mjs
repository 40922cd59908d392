import assert from 'node:assert/strict';
import { openPage, waitNode, tapNode, shot, nodes } from '../../../tests/browser/harness.mjs';

const storageOf = (page) => page.evaluate(() => window.__toybox.storage());

export const tests = [
  {
    name: 'menu: buying the piano with coins opens it, and the purchase survives a reload',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await page.addInitScript(() => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('IS_AGREE_PRIVACY', '"true"');
          localStorage.setItem('COIN_VALUE', '"350"');
          sessionStorage.setItem('seeded', '1');
        }
      });
      await page.goto(url);
      await waitNode(page, 'StartModuleView/node_jyqq_btn/view');
      await page.waitForTimeout(1300);
      await shot(page, 'menu-1-levels');
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      const piano = await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano');
      const badge = (await nodes(page)).find((n) => n.path.endsWith('node_btn_joinGamePiano/coin/lab_coin'));
      assert.equal(badge.text, '300');
      await shot(page, 'menu-2-toys');
      await tapNode(page, piano);
      await waitNode(page, 'GameModuleView_piano');
      let st = await storageOf(page);
      assert.equal(st.COIN_VALUE, '"50"');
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
];
