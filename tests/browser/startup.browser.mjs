/*
 * Walks start-up three ways, each on its own page: a first visit with slowed downloads, a reload
 * after consent is stored, and a bundle index that answers 503 until a flag flips. Routes are set
 * before the first goto so that the earliest requests already pass through them. What is on screen
 * is read as a list of nodes with path, text and visibility, and each case ends by requiring an
 * empty problem list before its context closes.
 */
import assert from 'node:assert/strict';
import { openPage, waitNode, waitGone, tapNode, shot, nodes } from './harness.mjs';

export const tests = [
  {
    name: 'a newcomer sees the init screen, the loading screen, then the privacy gate, with no errors',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      // Slow the bundles down a little so the loading screen can be seen and shot.
      await page.route('**/startgame/**', async (r) => { await new Promise((ok) => setTimeout(ok, 15)); await r.continue(); });
      // And the switch file, so the init screen that waits for it can be seen.
      await page.route('**/ad_config/**', async (r) => { await new Promise((ok) => setTimeout(ok, 1500)); await r.continue(); });
      await page.goto(url);
      await waitNode(page, 'LoadingView/node_content/lab_tips');
      await shot(page, 'startup-1-loading');
      const tips = (await nodes(page)).find((n) => n.path.endsWith('LoadingView/node_content/lab_tips'));
      // Either verb passes, so the check does not depend on which stage the loading screen has
      // reached.
      assert.match(tips.text, /正在(下载|加载)游戏资源，请稍后/);
      await waitGone(page, 'LoadingView', 30000);
      await page.waitForTimeout(200);
      await shot(page, 'startup-2-init');
      // Both checks below read this one snapshot, which has to be taken while the switch file is
      // still held back by its 1500 ms delay.
      const waiting = await nodes(page);
      assert.ok(!waiting.some((n) => n.visible && n.path.includes('PrivacyAndUser')), 'the gate waits for the switch file');
      assert.ok(waiting.some((n) => n.visible && n.path.endsWith('InitModuleView/lab_tips') && n.text === '正在加载配置文件，请稍后'), 'the line says what is awaited');
      const gate = await waitNode(page, 'popupViewLayer/PrivacyAndUser');
      await page.waitForTimeout(300);
      await shot(page, 'startup-3-gate');
      assert.ok(gate.width > 200 && gate.height > 200, 'the consent card is on screen');
      // The switch file is in: under the dialog the line and its walking dots are gone.
      const list = await nodes(page);
      assert.ok(!list.some((n) => n.visible && /InitModuleView\/lab_(tips|dots)$/.test(n.path)), 'no loading line under the consent dialog');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'a player who agreed before lands on the menu after a reload',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await page.goto(url);
      await waitNode(page, 'popupViewLayer/PrivacyAndUser');
      // localStorage belongs to the page's origin, so this can only run after the first goto. The
      // inner quotes are part of the stored text.
      await page.evaluate(() => localStorage.setItem('IS_AGREE_PRIVACY', '"true"'));
      await page.reload();
      await waitNode(page, 'StartModuleView/title/text', 30000);
      await shot(page, 'startup-4-menu');
      assert.ok(!(await nodes(page)).some((n) => n.visible && n.path.includes('PrivacyAndUser')));
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'a bundle that fails offers a retry; tapping it after the file is back finishes start-up',
    async run({ browser, url }) {
      const { page, ctx, problems, allow } = await openPage(browser);
      let broken = true;
      allow('/start/index.json');
      allow('Failed to load resource');
      // The handler reads the flag on every request, so flipping it is enough and the route stays
      // in place.
      await page.route('**/start/index.json', (r) => (broken ? r.fulfill({ status: 503, body: 'down' }) : r.continue()));
      await page.goto(url);
      const confirm = await waitNode(page, 'DialogView/node_content/buttons/node_btn_confirm');
      const text = (await nodes(page)).find((n) => n.path.endsWith('DialogView/node_content/lab_content'));
      assert.equal(text.text, '资源下载失败，是否重试?');
      await page.waitForTimeout(350);
      await shot(page, 'startup-5-retry');
      // Must change before the tap, or the retry would meet the 503 again.
      broken = false;
      await tapNode(page, confirm);
      await waitNode(page, 'popupViewLayer/PrivacyAndUser', 30000);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
