// The built mini-game packages, each played in the worker-based runtime simulator: no page,
// no document, only the runtime's global. Loading screen, consent, menu, a toy from the
// sub-package earning a coin, a video-locked toy opened by a watched video, and a reload
// that keeps the balance. The release packages are checked by tools/check-packages.mjs.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { openPage, shot } from './harness.mjs';
import { serve } from './server.mjs';
import { buildMinigame, PLATFORMS } from '../../tools/build-minigame.mjs';

const OUT = 'dist-minigame-test';
/**
 * Set by the first call of packages(); later tests reuse the same build and server.
 */
let served = null;

/**
 * Test packages (with the node hook) and the simulator, built once for all the tests here.
 * The stores' settings are the shipped ones but for WeChat's video unit (shipped empty),
 * filled in from tests/browser/deploy/: the WeChat package shows that a store's settings
 * reach the game in its package.
 */
async function packages() {
  if (served) return served;
  await buildMinigame({ out: join(process.cwd(), OUT), debug: true, sim: true, deploy: join(process.cwd(), 'tests/browser/deploy'), log: () => {} });
  served = await serve(OUT);
  return served;
}

/**
 * May give something other than a list while the game is still starting, so callers guard the
 * result.
 */
const mgNodes = (page) => page.evaluate(() => window.__mg.hook('nodes'));
/**
 * Polls every 100 ms until a visible node has this path or ends with it after a slash, so a suffix
 * always starts at a whole path segment. On timeout the error lists up to 20 visible paths and the
 * last 8 runtime messages above plain log level, which usually shows where the game stopped.
 */
async function mgWait(page, suffix, timeout = 30000) {
  const t0 = Date.now();
  for (;;) {
    const list = (await mgNodes(page)) ?? [];
    const n = Array.isArray(list) ? list.find((x) => x.visible && (x.path === suffix || x.path.endsWith('/' + suffix))) : null;
    if (n) return n;
    if (Date.now() - t0 > timeout) {
      const logs = await page.evaluate(() => window.__mg.logs.filter((l) => l.level !== 'log').slice(-8).map((l) => l.text));
      throw new Error(`node ${suffix} did not appear; on screen: ${(Array.isArray(list) ? list : []).filter((x) => x.visible).map((x) => x.path).slice(0, 20).join(', ')}; runtime said: ${logs.join(' | ')}`);
    }
    await page.waitForTimeout(100);
  }
}
/**
 * Taps the centre: a node at x = 10 with width 40 is tapped at x = 30.
 */
const mgTap = (page, n) => page.touchscreen.tap(n.x + n.width / 2, n.y + n.height / 2);
/** Lets the ads the game asks for a moment after a screen change come, then closes them as a player would. */
async function closeAds(page) {
  // The pause comes before the search, because the loops below look once and would miss an ad that
  // arrives later.
  await page.waitForTimeout(1600);
  for (const kind of ['interstitial', 'custom', 'portal', 'block']) {
    // An ad that goes away between the listing and the tap makes the tap fail; that is ignored,
    // since the ad is gone anyway.
    for (const el of await page.locator(`[data-sim="${kind}"] [data-sim-close]`).all()) await el.tap().catch(() => {});
  }
  // Native ads are drawn by the game itself, with their own close button.
  for (const n of ((await mgNodes(page)) ?? []).filter((x) => x.visible && /\/Native(Interstitial|Patch)[^/]*\/content\/btn_close$/.test(x.path))) await mgTap(page, n);
  await page.waitForTimeout(300);
}
/**
 * The balance is stored as a JSON string, so this returns text such as "200", which is also the
 * value taken when nothing is saved yet. Wrap it in Number before adding: "200" + 1 would be
 * "2001".
 */
const coins = async (page) => JSON.parse((await page.evaluate(() => window.__mg.storage())).COIN_VALUE ?? '"200"');

/**
 * Opens the simulator page for one platform in its own context. The knobs travel as JSON in the
 * query and are left out altogether when none are given.
 */
async function start(browser, platform, knobs) {
  const { url } = await packages();
  const p = await openPage(browser);
  const q = new URLSearchParams({ platform, ...(knobs ? { knobs: JSON.stringify(knobs) } : {}) });
  await p.page.goto(`${url}/_sim/index.html?${q}`);
  return p;
}

/**
 * Call it before the context closes, as it reads the page. The expected error is excused in the
 * runtime log and in the page's problems, but touched page globals are never excused. Give the
 * pattern without the g flag: test() would then remember its position from one text to the next
 * and miss matches.
 */
async function checkClean(page, problems, expectedError = null) {
  const r = await page.evaluate(() => ({ v: window.__mg.violations, e: window.__mg.logs.filter((l) => l.level === 'error').map((l) => l.text) }));
  assert.deepEqual(r.v, [], 'the package touched page globals');
  assert.deepEqual(r.e.filter((t) => !expectedError || !expectedError.test(t)), [], 'the runtime logged errors');
  assert.deepEqual(problems().filter((t) => !expectedError || !expectedError.test(t)), []);
}

export const tests = [
  ...Object.keys(PLATFORMS).map((platform) => ({
    name: `mini-game package ${platform}: loading screen, consent, menu, a toy's coin, a video-locked toy, a reload keeps the balance`,
    async run({ browser }) {
      const { page, ctx, problems } = await start(browser, platform);
      await mgWait(page, 'LoadingView/node_content/lab_tips');
      await shot(page, `minigame-${platform}-1-loading`);
      const agree = await mgWait(page, 'PrivacyAndUser/card/node_btn_agree', 40000).catch(() => null);
      if (agree) {
        await shot(page, `minigame-${platform}-2-consent`);
        await mgTap(page, agree);
      }
      const back = await mgWait(page, 'StartModuleView/node_back_btn', 40000);
      await page.waitForTimeout(1500);
      await shot(page, `minigame-${platform}-3-menu`);
      // A toy from the sub-package: the keyboard (open by default).
      await closeAds(page);
      await mgTap(page, back);
      await page.waitForTimeout(400);
      await mgTap(page, await mgWait(page, 'node_layout_btn/node_btn_joinGameKeybd'));
      // The top row: OPPO's template banner covers the lower rows (its placement follows the window's height).
      const key = await mgWait(page, 'keyboard/node_key/key_1', 40000);
      await closeAds(page);
      const before = Number(await coins(page));
      await mgTap(page, key);
      await page.waitForTimeout(500);
      assert.equal(Number(await coins(page)), before + 1);
      await shot(page, `minigame-${platform}-4-toy`);
      await mgTap(page, await mgWait(page, 'GameModuleView_keybd/frame/top/node_btn_return_home'));
      // The bubble gun opens on a watched simulated video.
      await mgWait(page, 'StartModuleView/title/text', 20000);
      await closeAds(page);
      const toyBack = (await mgNodes(page)).find((n) => n.visible && n.path.endsWith('StartModuleView/node_back_btn'));
      if (toyBack) { await mgTap(page, toyBack); await page.waitForTimeout(400); }
      await mgTap(page, await mgWait(page, 'node_layout_btn/node_btn_joinGamePaopao'));
      await page.waitForSelector('[data-sim="video"][data-sim-ended]', { timeout: 30000 });
      await shot(page, `minigame-${platform}-5-video`);
      await page.locator('[data-sim="video"] [data-sim-close]').tap();
      await mgWait(page, 'GameModuleView_paopao/frame/top/node_coin/lab_coin', 30000);
      const kept = await coins(page);
      await page.reload();
      await mgWait(page, 'StartModuleView/node_back_btn', 40000);
      assert.equal(await coins(page), kept);
      await checkClean(page, problems);
      await ctx.close();
    },
  })),
  {
    name: 'mini-game package: a failed sub-package download shows the retry dialog, and retrying opens the toy',
    async run({ browser }) {
      const { page, ctx, problems } = await start(browser, 'tt', { subpackageFailures: { toys: 1 } });
      const agree = await mgWait(page, 'PrivacyAndUser/card/node_btn_agree', 40000).catch(() => null);
      if (agree) await mgTap(page, agree);
      const back = await mgWait(page, 'StartModuleView/node_back_btn', 40000);
      await closeAds(page);
      await mgTap(page, back);
      await page.waitForTimeout(400);
      await mgTap(page, await mgWait(page, 'node_layout_btn/node_btn_joinGameKeybd'));
      const retry = await mgWait(page, 'DialogView/node_content/buttons/node_btn_confirm', 30000);
      await shot(page, 'minigame-tt-subpackage-retry');
      await mgTap(page, retry);
      await mgWait(page, 'keyboard/node_key/key_1', 40000);
      await checkClean(page, problems, /sub-package toys not loaded/);
      await ctx.close();
    },
  },
  {
    name: 'mini-game package: a failed download of the start-up\'s sub-package shows the retry dialog on the loading screen, and retrying reaches the menu',
    async run({ browser }) {
      const { page, ctx, problems } = await start(browser, 'vivo', { subpackageFailures: { levels: 1 } });
      const retry = await mgWait(page, 'DialogView/node_content/buttons/node_btn_confirm', 30000);
      // The shot once the dialog has popped open.
      await page.waitForTimeout(500);
      await shot(page, 'minigame-vivo-startup-retry');
      await mgTap(page, retry);
      const agree = await mgWait(page, 'PrivacyAndUser/card/node_btn_agree', 40000).catch(() => null);
      if (agree) await mgTap(page, agree);
      await mgWait(page, 'StartModuleView/node_back_btn', 40000);
      // The level icons came from the sub-package: the first level's icon is drawn.
      await mgWait(page, 'node_layout_jyqqbtn/level_1/icon', 10000);
      await checkClean(page, problems, /sub-package levels not loaded/);
      await ctx.close();
    },
  },
  {
    name: 'mini-game package: an older runtime without vibration or audio, storage that throws and touches without identifiers still play',
    async run({ browser }) {
      const { page, ctx, problems } = await start(browser, 'wx', { missing: ['vibrateShort', 'createInnerAudioContext'], noIdentifiers: true, storageFails: 'writes' });
      const agree = await mgWait(page, 'PrivacyAndUser/card/node_btn_agree', 40000).catch(() => null);
      if (agree) await mgTap(page, agree);
      const back = await mgWait(page, 'StartModuleView/node_back_btn', 40000);
      // A dialog whose pictures came with the start-up's sub-package opens from the drop-down
      // (once the menu's one-second notice has gone).
      await page.waitForTimeout(1500);
      await mgTap(page, back);
      await page.waitForTimeout(400);
      await mgTap(page, await mgWait(page, 'StartModuleView/top/node_caidan_btn'));
      await mgTap(page, await mgWait(page, 'node_caidan_btn/panel/col/node_btn_daily'));
      const close = await mgWait(page, 'DailyView/card/node_btn_close', 20000);
      await page.waitForTimeout(600);
      await shot(page, 'minigame-wx-daily');
      await mgTap(page, close);
      const said = await page.evaluate(() => window.__mg.logs.map((l) => l.text).join('\n'));
      assert.match(said, /vibrateShort is missing|createInnerAudioContext is missing/);
      await checkClean(page, problems);
      await ctx.close();
    },
  },
];
