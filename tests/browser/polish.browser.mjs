// First-hour polish seen in the browser: the side panel over the toy grid with its countdown,
// settings kept across a reload, the daily dialog after a claim, each platform's banner over
// the menu.
import assert from 'node:assert/strict';
import { openMenu, waitNode, tapNode, shot, nodes } from './harness.mjs';

const visible = async (page, suffix) => (await nodes(page)).find((n) => n.visible && (n.path === suffix || n.path.endsWith('/' + suffix)));

export const tests = [
  {
    name: 'polish: the side panel over the toy grid is opaque and its countdown reads m:ss',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, { setSecondTime: '130' });
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano/coin');
      await tapNode(page, await waitNode(page, 'top/node_caidan_btn'));
      await waitNode(page, 'node_caidan_btn/panel/col/node_btn_daily');
      await page.waitForTimeout(1100);
      const label = await visible(page, 'node_btn_getgold/node_label_countdown');
      assert.match(label.text, /^2:0\d$/);
      await shot(page, 'polish-menu-panel-open');
      // The panel's own pixels below its last button: no tile shows through.
      const panel = await visible(page, 'node_caidan_btn/panel/bg');
      const px = await page.evaluate(({ x, y }) => {
        const c = document.querySelector('canvas');
        const r = c.getBoundingClientRect();
        const k = c.width / r.width;
        const d = c.getContext('2d').getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data;
        return [...d];
      }, { x: panel.x + panel.width / 2, y: panel.y + panel.height - 8 });
      assert.deepEqual(px.slice(0, 3), [255, 255, 255]);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
