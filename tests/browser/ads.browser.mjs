// The simulated phone runtimes in the browser: a video-locked toy opened by watching the
// simulated video, not opened when it is closed early; a recording in a toy shared; and
// screenshots of each simulated piece.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { openPage, waitNode, waitGone, tapNode, shot, nodes } from './harness.mjs';

/**
 * Fourteen '0' entries as JSON text, for storage key BtnGameJoinState. '0' is the state the tests
 * find after a watched video has opened a toy, so tests using this list enter toys without a
 * video.
 */
const ALL_OPEN = JSON.stringify(Array(14).fill('0'));

/**
 * Storage values are written as they are given, so callers pass text that is already encoded, such
 * as '"true"' with its inner quotes. The init script runs before the page's own scripts on each
 * navigation, so a later reload would write the same values again.
 */
async function menu(page, url, query, storage = {}) {
  // Stored before the game's first read, so no reload interrupts start-up.
  if (Object.keys(storage).length) await page.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, storage);
  await page.goto(`${url}/?${query}`);
  await waitNode(page, 'StartModuleView/title', 30000);
  // The first-entry notice lies over the menu for a second.
  await waitGone(page, 'StartModuleView/node_attention', 5000);
  // A short pause after the notice has gone, before the caller starts tapping.
  await page.waitForTimeout(300);
}

/**
 * Taps the menu's back button if it is visible and otherwise does nothing, so tests can call it
 * whichever part of the menu is showing.
 */
async function toyGrid(page) {
  const back = (await nodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
  if (back) { await tapNode(page, back); await page.waitForTimeout(300); }
}

/**
 * Reads the stored state of toy i. 'default' also stands for nothing stored yet, so a fresh
 * profile and an untouched entry compare alike. The tests use index 2 for the paopao toy.
 */
const lockOf = async (page, i) => {
  const s = await page.evaluate(() => window.__toybox.storage());
  return s.BtnGameJoinState ? JSON.parse(s.BtnGameJoinState)[i] : 'default';
};
/** A toy screen shows the platform's interstitial a second after it opens; the player closes it. */
async function closeEntryInterstitial(page) {
  // The wait must come first, because the interstitial appears some time after the toy view.
  // Waiting for it to detach afterwards keeps it from covering the next tap.
  await page.waitForSelector('[data-sim="interstitial"]', { timeout: 10000 });
  await page.locator('[data-sim="interstitial"] [data-sim-close]').tap();
  await page.waitForSelector('[data-sim="interstitial"]', { state: 'detached' });
}

/**
 * Matches the end of the path directly under moduleViewLayer, so a node nested deeper inside a
 * view does not count as the view itself.
 */
const viewOnScreen = async (page, name) => (await nodes(page)).some((n) => n.visible && n.path.endsWith(`moduleViewLayer/${name}`));

/**
 * Each entry has a name and an async run that receives the shared browser and the page address.
 * The page tests open their own context, so storage from one does not reach another, and they
 * finish by checking that problems() is empty.
 */
export const tests = [
  {
    name: 'ads: on ?platform=tt a video-locked toy opens after the simulated video is watched to the end',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      // Three seconds leave time for a shot of the countdown, yet the end still falls well within
      // the 10 second wait below.
      await menu(page, url, 'platform=tt&simVideoSeconds=3');
      // The game has its own platform name, so the query value tt is expected to come back as
      // tou_tiao.
      assert.equal(await page.evaluate(() => window.__toybox.platform()), 'tou_tiao');
      await page.waitForSelector('[data-sim="banner"]');
      await shot(page, 'ads-1-tt-menu-banner');
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await page.waitForSelector('[data-sim="video"]');
      await page.waitForTimeout(400);
      await shot(page, 'ads-2-tt-video-countdown');
      // The ended attribute marks a video that ran to its end. Closing before it appears would be
      // the early close that the next test covers.
      await page.waitForSelector('[data-sim="video"][data-sim-ended]', { timeout: 10000 });
      await shot(page, 'ads-3-tt-video-ended');
      await page.locator('[data-sim="video"] [data-sim-close]').tap();
      await waitNode(page, 'moduleViewLayer/GameModuleView_paopao', 15000);
      // The view being open is not enough: the stored state must have changed as well, or the toy
      // would be locked again on the next visit.
      assert.equal(await lockOf(page, 2), '0');
      assert.equal(await page.locator('[data-sim="video"]').count(), 0);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'ads: on ?platform=tt a video closed early opens nothing and pays nothing',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      // With 30 seconds of video, the close after about one second is certain to be early.
      await menu(page, url, 'platform=tt&simVideoSeconds=30');
      await toyGrid(page);
      // The balance is read before the tap and compared at the end. If no coins are stored yet,
      // both reads give undefined and still match, so the check is that nothing changed, not that
      // a balance exists.
      const coins = (await page.evaluate(() => window.__toybox.storage())).COIN_VALUE;
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await page.waitForSelector('[data-sim="video"]');
      await page.waitForTimeout(1000);
      await page.locator('[data-sim="video"] [data-sim-close]').tap();
      // There is no event to wait for when nothing should happen, so the test gives a wrongly
      // opened toy time to appear before checking that it is absent.
      await page.waitForTimeout(1500);
      assert.equal(await page.locator('[data-sim="video"]').count(), 0);
      assert.ok(await viewOnScreen(page, 'StartModuleView'), 'still on the menu');
      assert.ok(!(await viewOnScreen(page, 'GameModuleView_paopao')), 'the toy did not open');
      assert.equal(await lockOf(page, 2), 'default');
      assert.equal((await page.evaluate(() => window.__toybox.storage())).COIN_VALUE, coins);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'ads: on ?platform=tt a recording started and stopped in a toy is shared from the popup',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await menu(page, url, 'platform=tt', { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: ALL_OPEN });
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await waitNode(page, 'moduleViewLayer/GameModuleView_paopao', 15000);
      // The interstitial lies over the toy, so it has to be closed before the record button can be
      // tapped.
      await closeEntryInterstitial(page);
      const rec = await waitNode(page, 'node_btn_record');
      await tapNode(page, rec);
      await page.waitForSelector('[data-sim="recorder"]');
      await page.waitForTimeout(3600);
      await shot(page, 'ads-4-tt-recording');
      // The same button starts and stops the recording. The node found before the start is reused,
      // so this relies on the button staying where it was.
      await tapNode(page, rec);
      await page.waitForSelector('[data-sim="recorder"]', { state: 'detached' });
      const share = await waitNode(page, 'TTRecordingBtnView/card/node_content/buttons/node_btn_share', 10000);
      await page.waitForTimeout(500);
      await shot(page, 'ads-5-tt-share-popup');
      // All visible texts in the popup are gathered first, so the check does not depend on which
      // nodes carry them, and the failure message shows what was there instead.
      const popupTexts = (await nodes(page)).filter((n) => n.visible && n.path.includes('TTRecordingBtnView')).map((n) => n.text).filter(Boolean);
      assert.ok(popupTexts.includes('精彩瞬间') && popupTexts.includes('上热门'), popupTexts.join(','));
      await tapNode(page, share);
      await page.waitForSelector('[data-sim="share"]');
      await page.waitForTimeout(300);
      await shot(page, 'ads-6-tt-share-sheet');
      // The first target is enough, because the simulated sheet treats any choice as success. The
      // popup is then expected to go away.
      await page.locator('[data-sim="share"] [data-sim-target]').first().tap();
      await waitGone(page, 'TTRecordingBtnView/card', 10000);
      const shares = await page.evaluate(() => window.__sim.shares.map((s) => ({ channel: s.channel, path: s.extra?.videoPath })));
      assert.equal(shares.length, 1);
      assert.equal(shares[0].channel, 'video');
      // The recorder numbers its clips from 1 for each page, so the first finished recording must
      // be record_1. Finding this path in the share shows that the popup passed on the clip from
      // the stop callback.
      assert.match(shares[0].path, /^ttfile:\/\/sim\/record_1\.mp4$/);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'ads: the interstitial card on the way back from a toy, and the QQ block ad and share sheet',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await menu(page, url, 'platform=tt', { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: ALL_OPEN });
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano'));
      await waitNode(page, 'moduleViewLayer/GameModuleView_piano', 15000);
      await closeEntryInterstitial(page);
      // Taken after the piece has detached, so the time counted from here starts no earlier than
      // the close itself.
      const closedAt = Date.now();
      // For 30 s after an interstitial closed none other comes: not on the way home, not in the next toy.
      await tapNode(page, await waitNode(page, 'node_btn_return_home'));
      await waitNode(page, 'StartModuleView/top/node_caidan_btn', 15000);
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePiano'));
      await waitNode(page, 'moduleViewLayer/GameModuleView_piano', 15000);
      // A toy asks for its interstitial about a second after opening, so two seconds are enough to
      // notice one that should have been held back.
      await page.waitForTimeout(2000);
      assert.equal(await page.locator('[data-sim="interstitial"]').count(), 0, 'no interstitial within 30 s of the last one');
      // Waits until 31 seconds after the close, one more than the pause between interstitials. If
      // the steps so far took 12 seconds, 19 remain; if they took longer than 31, Math.max makes
      // the wait zero.
      await page.waitForTimeout(Math.max(0, closedAt + 31000 - Date.now()));
      await tapNode(page, await waitNode(page, 'node_btn_return_home'));
      await page.waitForSelector('[data-sim="interstitial"]', { timeout: 10000 });
      await page.waitForTimeout(300);
      assert.equal(await page.locator('[data-sim="banner"]').count(), 0, 'no banner over the interstitial');
      await shot(page, 'ads-7-tt-interstitial');
      await page.locator('[data-sim="interstitial"] [data-sim-close]').tap();
      // The banner that was absent under the interstitial must return once it is closed.
      await page.waitForSelector('[data-sim="banner"]');

      // The QQ part runs on a second page with its own context and problem list, so both lists are
      // checked and both contexts closed at the end.
      const qq = await openPage(browser);
      await menu(qq.page, url, 'platform=qq', { IS_AGREE_PRIVACY: '"true"' });
      await qq.page.waitForSelector('[data-sim="block"]');
      await shot(qq.page, 'ads-8-qq-menu-block');
      await tapNode(qq.page, await waitNode(qq.page, 'StartModuleView/top/btn_share'));
      await qq.page.waitForSelector('[data-sim="share"]');
      await qq.page.waitForTimeout(300);
      await shot(qq.page, 'ads-9-qq-share-sheet');
      await qq.page.locator('[data-sim="share"] [data-sim-cancel]').tap();
      await qq.page.waitForSelector('[data-sim="share"]', { state: 'detached' });
      const s = await qq.page.evaluate(() => window.__sim.shares);
      // shareSheet records the options when the sheet opens, so the cancelled share is still
      // listed. The comparison also fixes the number of shares and the order of the targets.
      assert.deepEqual(s.map((x) => x.menus), [['qq', 'qzone', 'wechatFriends', 'wechatMoment']]);
      assert.deepEqual([...problems(), ...qq.problems()], []);
      await qq.ctx.close();
      await ctx.close();
    },
  },
  ...['oppo', 'vivo', 'hw', 'wx'].map((platform, k) => ({
    name: `ads: on ?platform=${platform} the ad manager's pieces show, and a video-locked toy opens only after the video is watched`,
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await menu(page, url, `platform=${platform}&simVideoSeconds=2`, { IS_AGREE_PRIVACY: '"true"' });
      // The menu's own pieces: template banner (OPPO, VIVO), portal (VIVO), native banner (Huawei), banner (WeChat).
      await page.waitForTimeout(platform === 'vivo' ? 300 : 1500);
      // Each platform takes three shot numbers from its index k: oppo has 12 to 14, vivo 15 to 17,
      // hw 18 to 20 and wx 21 to 23.
      await shot(page, `ads-${12 + k * 3}-${platform}-menu`);
      if (platform === 'oppo') {
        // The runtime's own question about the desktop shortcut: refused keeps the button, added hides it.
        const add = await waitNode(page, 'StartModuleView/top/btn_add_to_des');
        await tapNode(page, add);
        await page.waitForSelector('[data-sim="prompt"]');
        await shot(page, 'ads-12-oppo-shortcut-prompt');
        // Refusing leaves shortcutInstalled false and calls the game's fail callback, so the
        // button must still be there for the second try.
        await page.locator('[data-sim="prompt"] [data-sim-cancel]').tap();
        await page.waitForTimeout(300);
        assert.ok((await nodes(page)).some((n) => n.visible && n.path.endsWith('top/btn_add_to_des')));
        await tapNode(page, add);
        // The tap waits for the new prompt by itself. Accepting sets shortcutInstalled and calls
        // success, after which the button has to disappear.
        await page.locator('[data-sim="prompt"] [data-sim-target="ok"]').tap();
        await page.waitForTimeout(300);
        assert.ok(!(await nodes(page)).some((n) => n.visible && n.path.endsWith('top/btn_add_to_des')));
      }
      if (platform === 'vivo') {
        // On vivo the portal is closed before the template banner is awaited, which may take up to
        // 20 seconds to show.
        await page.waitForSelector('[data-sim="portal"]');
        await page.locator('[data-sim="portal"] [data-sim-close]').tap();
        await page.waitForSelector('[data-sim="custom"]', { timeout: 20000 });
        await shot(page, `ads-${12 + k * 3}-vivo-template-banner`);
      }
      await toyGrid(page);
      // Closed early: nothing opens, nothing is stored.
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await page.waitForSelector('[data-sim="video"]');
      // Closed as soon as it is seen, because the video lasts only two seconds and would otherwise
      // reach its end.
      await page.locator('[data-sim="video"] [data-sim-close]').tap();
      await page.waitForTimeout(800);
      assert.equal(await viewOnScreen(page, 'GameModuleView_paopao'), false);
      assert.equal(await lockOf(page, 2), 'default');
      // Watched: the toy opens.
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await page.waitForSelector('[data-sim="video"]');
      await shot(page, `ads-${13 + k * 3}-${platform}-video`);
      // This is the second video of the test, so the toy also has to remain openable after an
      // earlier refusal to watch.
      await page.waitForSelector('[data-sim="video"][data-sim-ended]', { timeout: 10000 });
      await page.locator('[data-sim="video"] [data-sim-close]').tap();
      await waitNode(page, 'moduleViewLayer/GameModuleView_paopao', 15000);
      assert.equal(await lockOf(page, 2), '0');
      // A toy screen asks for an interstitial a second after it opens (template on OPPO, native on Huawei).
      await page.waitForTimeout(2500);
      await shot(page, `ads-${14 + k * 3}-${platform}-toy`);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  })),
  {
    name: 'ads: inside the simulated Android host (xiaomi) a video-locked toy opens after the host video ends',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await menu(page, url, 'platform=android-xiaomi&simVideoSeconds=3', { IS_AGREE_PRIVACY: '"true"' });
      // The game reports plain android here; the xiaomi part of the query does not show in this
      // name.
      assert.equal(await page.evaluate(() => window.__toybox.platform()), 'android');
      // The menu registers the five flow positions with the host.
      const regs = await page.evaluate(() => window.__host.calls.filter((c) => c.startsWith('init')).length);
      // Counts host calls whose name starts with init. The check is a lower bound, so further
      // registrations do not break it.
      assert.ok(regs >= 5, `flow registrations: ${regs}`);
      await shot(page, 'ads-10-android-menu');
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await page.waitForSelector('[data-sim="video"]');
      await page.waitForTimeout(400);
      await shot(page, 'ads-11-android-host-video');
      await page.waitForSelector('[data-sim="video"][data-sim-ended]', { timeout: 10000 });
      await page.locator('[data-sim="video"] [data-sim-close]').tap();
      await waitNode(page, 'moduleViewLayer/GameModuleView_paopao', 15000);
      assert.equal(await lockOf(page, 2), '0');
      const calls = await page.evaluate(() => window.__host.callsOf('showRewardVideo'));
      // The host logs a call as method name, JNI signature and arguments: (I)V takes one int and
      // returns nothing, and 1 is the value passed. Comparing the whole list also shows that the
      // video was requested only once.
      assert.deepEqual(calls, ['showRewardVideo(I)V 1']);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'ads: inside the simulated Android host (xiaomi) the floating icon docks in the bottom corner, clear of every menu button: 设置 opens with a tap on its centre',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await menu(page, url, 'platform=android-xiaomi', { IS_AGREE_PRIVACY: '"true"' });
      // The host's floating icon is drawn as a block piece, hence this selector.
      await page.waitForSelector('[data-sim="block"]', { timeout: 15000 });
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'StartModuleView/top/node_caidan_btn'));
      const setting = await waitNode(page, 'node_caidan_btn/panel/col/node_btn_setting');
      await page.waitForTimeout(500);
      // The rectangle is copied into a plain object so that its numbers pass from the page to the
      // test.
      const icon = await page.evaluate(() => { const r = document.querySelector('[data-sim="block"]').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; });
      const vp = page.viewportSize();
      assert.ok(icon.x >= 0 && icon.y >= 0 && icon.x + icon.width <= vp.width && icon.y + icon.height <= vp.height, `the icon is whole on screen: ${JSON.stringify(icon)}`);
      // no button, link or badge of the menu under it
      const under = (await nodes(page)).filter((n) => n.visible && /node_btn|_btn$|node_label_|privacy|age/i.test(n.name) && n.width < vp.width / 2
        && n.x < icon.x + icon.width && n.x + n.width > icon.x && n.y < icon.y + icon.height && n.y + n.height > icon.y);
      // A node is under the icon when the two boxes overlap on both axes; boxes that only touch at
      // an edge do not count. Nodes at least half the viewport wide are left out. Comparing paths
      // with an empty list names the offenders on failure.
      assert.deepEqual(under.map((n) => n.path), []);
      await shot(page, 'ads-12-android-icon-menu');
      await tapNode(page, setting);
      await waitNode(page, 'SettingView/card', 5000);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'ads: on ?platform=oppo the icon ad keeps off the daily dialog\'s ×: after the dialog\'s interstitial, a tap on × closes it',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await menu(page, url, 'platform=oppo', { IS_AGREE_PRIVACY: '"true"' });
      // Native ads have no drawn piece in their profile, so the game shows them with its own
      // nodes. That is why this test looks up node paths and not data-sim elements.
      await waitNode(page, 'NativePatch_8/content', 30000);
      await toyGrid(page);
      await tapNode(page, await waitNode(page, 'StartModuleView/top/node_caidan_btn'));
      await tapNode(page, await waitNode(page, 'node_caidan_btn/panel/col/node_btn_daily'));
      await tapNode(page, await waitNode(page, 'NativeInterstitial/content/btn_close', 8000));
      // Both positions are measured only after this pause, once the interstitial has been
      // dismissed.
      await page.waitForTimeout(1200);
      const close = await waitNode(page, 'DailyView/card/node_btn_close');
      const card = await waitNode(page, 'NativePatch_8/content');
      // Two boxes are apart if one ends before the other begins on at least one axis. Touching
      // counts as apart: a card from x 0 with width 100 is clear of a button at x 100.
      const apart = card.x + card.width <= close.x || close.x + close.width <= card.x || card.y + card.height <= close.y || close.y + close.height <= card.y;
      assert.ok(apart, `the icon card ${JSON.stringify(card)} is clear of the × ${JSON.stringify(close)}`);
      await shot(page, 'ads-13-oppo-daily-icon');
      await tapNode(page, close);
      await waitGone(page, 'DailyView/card', 5000);
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'ads: a release build carries no simulated runtime',
    // Needs neither browser nor page: it builds the release bundle into a temporary folder and
    // searches the text of its scripts.
    async run() {
      const out = mkdtempSync(join(tmpdir(), 'toybox-release-sim-'));
      try {
        // execFileSync throws when the build exits with an error, so a broken build fails the test
        // before any search.
        execFileSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', out, '--logLevel', 'error'], { stdio: 'pipe' });
        const js = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('\n');
        // Looks for string literals, since these survive minification while local names may not.
        assert.ok(!js.includes('模拟激励视频') && !js.includes('sim-root'), 'no stand-in in a release build');
        // Guards against an empty pass: a bundle without any game code would also lack the
        // simulator's strings.
        assert.ok(js.includes('TTAD') || js.includes('showRewardedVideo'), 'the facades are there');
      } finally {
        // Runs after a failed build or check too, so no folder is left behind.
        rmSync(out, { recursive: true, force: true });
      }
    },
  },
];
