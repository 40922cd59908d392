// The saved balance in a browser whose storage reads throw (a locked or flaky store): the
// game plays on with what it has, never writes over the stored coins, tells the player once,
// and adds what was earned once the storage reads again.
import assert from 'node:assert/strict';
import { openPage, waitNode, tapNode, shot, nodes } from './harness.mjs';

const UNSAVED = '存储空间不足，进度可能无法保存';

/** Seeds 5000 coins once; reads of localStorage throw while the session flag says so. */
function failingReads() {
  const real = Storage.prototype.getItem;
  window.__storedText = (k) => real.call(localStorage, k);
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('COIN_VALUE', '"5000"');
    sessionStorage.setItem('readsFail', '1');
  }
  Storage.prototype.getItem = function (key) {
    if (this === localStorage && sessionStorage.getItem('readsFail') === '1') throw new DOMException('The operation is insecure.', 'SecurityError');
    return real.call(this, key);
  };
}

const text = async (page, suffix) => (await nodes(page)).find((n) => n.visible && n.path.endsWith(suffix))?.text ?? null;
const storedCoins = (page) => page.evaluate(() => window.__storedText('COIN_VALUE'));

export const tests = [
  {
    name: 'storage: with reads throwing, the stored 5000 coins are never overwritten; earned coins are added once it reads again',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await page.addInitScript(failingReads);
      await page.goto(url);
      // The consent cannot be read either: the dialog asks, and agreeing leads to the menu.
      await tapNode(page, await waitNode(page, 'PrivacyAndUser/card/node_btn_agree', 30000));
      // Agreeing cannot be saved over what may be stored: the player is told.
      await waitNode(page, 'lab_content', 5000).then((n) => assert.equal(n.text, UNSAVED));
      await shot(page, 'storage-notice');
      await waitNode(page, 'StartModuleView/node_back_btn', 30000);
      await page.waitForTimeout(1300);
      assert.equal(await storedCoins(page), '"5000"');
      await tapNode(page, await waitNode(page, 'StartModuleView/node_back_btn'));
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGameKeybd'));
      const S = 'GameModuleView_keybd';
      await waitNode(page, `${S}/frame/top/node_coin/lab_coin`, 30000);
      for (const k of ['H', 'E', 'L', 'L', 'O']) await tapNode(page, await waitNode(page, `node_key/key_${k}`));
      await page.waitForTimeout(200);
      assert.equal(await text(page, `${S}/frame/top/node_coin/lab_coin`), '205');
      const toasts = (await nodes(page)).filter((n) => n.visible && n.text === UNSAVED);
      assert.ok(toasts.length <= 1, 'one notice at a time');
      await shot(page, 'storage-reads-fail');
      await tapNode(page, await waitNode(page, `${S}/frame/top/node_btn_return_home`));
      await waitNode(page, 'StartModuleView/node_start_btn/panel');
      assert.equal(await storedCoins(page), '"5000"', 'nothing written over the stored balance');
      // The storage reads again; leaving the page saves the session's coins on top of the stored ones.
      await page.evaluate(() => sessionStorage.setItem('readsFail', '0'));
      await page.reload();
      await waitNode(page, 'StartModuleView/node_back_btn', 30000);
      await page.waitForTimeout(500);
      assert.equal(await storedCoins(page), '"5005"');
      assert.equal(await text(page, 'StartModuleView/top/coinbar/lab_coin'), '5005');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
