/*
 * Plays through the dialogs in a real browser, finding nodes by the end of their path, tapping
 * them, and checking visibility, the coin label and the stored values. The consent test opens its
 * page directly because that dialog is its subject; the others start from toMenu, which gives
 * consent and waits out the first notice, and reach side-panel dialogs through openSide. Each test
 * uses its own browser context, so no stored progress passes between them, and ends by asserting
 * that the page reported no problems.
 */
import assert from 'node:assert/strict';
import { openPage, waitNode, waitGone, tapNode, shot, nodes } from '../../../tests/browser/harness.mjs';

const menu = 'StartModuleView';
const side = `${menu}/top/node_caidan_btn/panel/col`;

/** The page node whose path ends with `suffix` (visible ones first), or undefined. */
async function find(page, suffix) {
  // The added slash keeps the match to whole path parts: 'card' finds 'DailyView/card' but not a
  // node called 'scorecard'.
  const list = (await nodes(page)).filter((n) => n.path === suffix || n.path.endsWith('/' + suffix));
  return list.find((n) => n.visible) ?? list[0];
}
/**
 * A node that is absent from the tree counts as not visible, just like a hidden one.
 */
async function visible(page, suffix) { return !!(await find(page, suffix))?.visible; }
async function tap(page, suffix) { await tapNode(page, await waitNode(page, suffix)); }
/**
 * Gives the label's text, so amounts are compared as strings such as '200'. The menu must be up,
 * since a missing label makes this throw.
 */
async function coins(page) { return (await find(page, `${menu}/top/coinbar/lab_coin`)).text; }
async function stored(page) { return page.evaluate(() => window.__toybox.storage()); }
/** Waits for a dialog's opening pop to settle. */
const settle = (page) => page.waitForTimeout(450);

/** Fresh context; consent given through the dialog itself, then the menu. */
async function toMenu(browser, url, seed = {}) {
  const opened = await openPage(browser);
  const { page } = opened;
  await page.goto(url);
  // Storage belongs to the page's origin, so seeds can only be written once the page has loaded,
  // and the reload makes the game start from them. Waiting for the consent card first means the
  // game has finished its own start before the values change.
  if (Object.keys(seed).length) {
    await waitNode(page, 'PrivacyAndUser/card', 30000);
    await page.evaluate((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, seed);
    // A reload cancels the popup assets still loading in the background.
    opened.allow('net::ERR_ABORTED');
    await page.reload();
  }
  await tap(page, 'PrivacyAndUser/card/node_btn_agree');
  await waitNode(page, `${menu}/top/coinbar/lab_coin`, 30000);
  // The notice over a fresh menu goes after a second; the side buttons belong to the toy grid.
  await waitGone(page, `${menu}/node_attention`);
  await tap(page, `${menu}/node_back_btn`);
  await waitNode(page, `${menu}/top/node_caidan_btn`);
  return opened;
}

/** Opens a side-panel dialog from the menu. */
async function openSide(page, button, dialogCard) {
  // The panel button is tapped only when the wanted entry is not showing, so this works with the
  // panel folded or still open from an earlier dialog.
  if (!(await visible(page, `${side}/${button}`))) await tap(page, `${menu}/top/node_caidan_btn`);
  await tap(page, `${side}/${button}`);
  await waitNode(page, dialogCard);
  await settle(page);
}

export const tests = [
  {
    name: 'dialog: the consent dialog, its policy page, and agreeing leads to the menu',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openPage(browser);
      await page.goto(url);
      await waitNode(page, 'PrivacyAndUser/card/node_btn_agree', 30000);
      await settle(page);
      await shot(page, 'dialogs-1-consent');
      assert.ok(!(await visible(page, 'PrivacyAndUser/card/links/node_btn_useragreement')), 'the web build links the privacy policy only');
      // The backdrop does nothing.
      await page.touchscreen.tap(20, 20);
      // Gives a closing animation, had the tap started one, time to finish; an immediate check
      // could pass while the card was still leaving.
      await page.waitForTimeout(400);
      assert.ok(await visible(page, 'PrivacyAndUser/card'));
      await tap(page, 'PrivacyAndUser/card/links/node_btn_privacy');
      await waitNode(page, 'PrivacyView/card/node_scroll/text');
      await settle(page);
      await shot(page, 'dialogs-2-privacy-policy');
      const text = await find(page, 'PrivacyView/card/node_scroll/text');
      const view = await find(page, 'PrivacyView/card/node_scroll');
      // Makes sure there is enough hidden text for the drag below to move.
      assert.ok(text.height > view.height * 2, 'the policy is longer than its page and scrolls');
      const before = text.y;
      await page.mouse.move(200, 500);
      // The drag is sent as raw touch events. It starts three quarters of the way down the page
      // and goes up in ten steps of 25, 250 in all; the text has to follow by more than 100, which
      // leaves a margin for movement spent before scrolling begins.
      const cx = view.x + view.width / 2, cy = view.y + view.height * 0.75;
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx, y: cy }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx, y: cy - i * 25 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(300);
      assert.ok((await find(page, 'PrivacyView/card/node_scroll/text')).y < before - 100, 'a drag scrolls the text');
      await shot(page, 'dialogs-3-privacy-policy-scrolled');
      await tap(page, 'PrivacyView/card/node_btn_close');
      await waitGone(page, 'PrivacyView');
      assert.ok(await visible(page, 'PrivacyAndUser/card'), 'closing the page returns to the consent dialog');
      // Reading the policy must not count as consent: the entry is still absent until the agree
      // button is tapped.
      assert.equal((await stored(page)).IS_AGREE_PRIVACY, undefined);
      await tap(page, 'PrivacyAndUser/card/node_btn_agree');
      await waitNode(page, `${menu}/top/coinbar/lab_coin`, 30000);
      await waitGone(page, 'PrivacyAndUser');
      // Values are stored as JSON text, so the string true carries its own quotes.
      assert.equal((await stored(page)).IS_AGREE_PRIVACY, '"true"');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'dialog: the daily reward is claimed once, and not again the same day after a reload',
    async run({ browser, url }) {
      const { page, ctx, problems, allow } = await toMenu(browser, url);
      // A new player starts with 200 coins and the first day's claim adds 200, which gives the 400
      // expected below.
      assert.equal(await coins(page), '200');
      await openSide(page, 'node_btn_daily', 'DailyView/card');
      await shot(page, 'dialogs-4-daily');
      await tap(page, 'DailyView/card/node_btn_getgold');
      await page.waitForTimeout(200);
      assert.equal(await coins(page), '400');
      // Claimed: one grey "明日再来" button stands in for both.
      assert.ok(await visible(page, 'DailyView/card/node_btn_getgold/done'));
      assert.ok(!(await visible(page, 'DailyView/card/node_btn_getgoldx2')));
      // The button stays tappable after the claim, so the unchanged coin count is what shows that
      // the second tap paid nothing.
      await tap(page, 'DailyView/card/node_btn_getgold');
      await page.waitForTimeout(200);
      assert.equal(await coins(page), '400', 'a second claim the same day pays nothing');
      assert.ok(await visible(page, 'DailyView/card/node_days/day1/get'));
      await shot(page, 'dialogs-5-daily-claimed');
      await tap(page, 'DailyView/card/node_btn_close');
      await waitGone(page, 'DailyView');
      // A reload cancels the popup assets still loading in the background.
      allow('net::ERR_ABORTED');
      await page.reload();
      // Consent is already stored, so the reload leads straight to the menu without the consent
      // dialog. The notice and the back button have to be passed again, as in toMenu.
      await waitNode(page, `${menu}/top/coinbar/lab_coin`, 30000);
      assert.equal(await coins(page), '400');
      await waitGone(page, `${menu}/node_attention`);
      await tap(page, `${menu}/node_back_btn`);
      await openSide(page, 'node_btn_daily', 'DailyView/card');
      assert.ok(await visible(page, 'DailyView/card/node_days/day1/get'));
      assert.ok(!(await visible(page, 'DailyView/card/node_btn_getgoldx2')));
      await tap(page, 'DailyView/card/node_btn_getgold');
      await page.waitForTimeout(200);
      assert.equal(await coins(page), '400', 'the reload does not reopen the claim');
      const s = await stored(page);
      // Together with the stored date, these two values describe a day whose claim has been taken,
      // which is how the dialog knows it after the reload.
      assert.equal(s.DailyTime, '1');
      assert.equal(s.ClickDaily, 'false');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'dialog: the settings switches hold for the session',
    async run({ browser, url }) {
      const { page, ctx, problems } = await toMenu(browser, url);
      await openSide(page, 'node_btn_setting', 'SettingView/card');
      await shot(page, 'dialogs-6-settings-on');
      // Each row is named after its switch, so node_btn_sound becomes
      // 'SettingView/card/row_node_btn_sound/node_btn_sound'.
      const sw = (name) => `SettingView/card/row_${name}/${name}`;
      // Both switches start on, so one tap turns each off. The open and close children are both
      // checked because exactly one of them should show.
      for (const name of ['node_btn_sound', 'node_btn_mute']) {
        assert.ok(await visible(page, `${sw(name)}/open`));
        await tap(page, sw(name));
        await page.waitForTimeout(150);
        assert.ok(await visible(page, `${sw(name)}/close`));
        assert.ok(!(await visible(page, `${sw(name)}/open`)));
      }
      await shot(page, 'dialogs-7-settings-off');
      await tap(page, 'SettingView/card/node_btn_close');
      await waitGone(page, 'SettingView');
      // Into a toy and back: the switches are the game's, not the dialog's.
      await tap(page, `${menu}/node_start_btn/view/node_layout_btn/node_btn_joinGamePhone`);
      // The old menu must be gone before the return is tested; otherwise the later wait for its
      // button could be met by the menu that was just left.
      await waitGone(page, menu);
      await tap(page, 'node_btn_return_home');
      await waitNode(page, `${menu}/top/node_caidan_btn`);
      await openSide(page, 'node_btn_setting', 'SettingView/card');
      for (const name of ['node_btn_sound', 'node_btn_mute']) {
        assert.ok(await visible(page, `${sw(name)}/close`), `${name} stays off`);
        assert.ok(!(await visible(page, `${sw(name)}/open`)));
      }
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'dialog: a coin toy the player cannot afford opens the gift pack, whose video pays 600',
    async run({ browser, url }) {
      // 100 coins are too few for the piano toy, so tapping it brings up the short-of-coins dialog
      // instead of the toy.
      const { page, ctx, problems } = await toMenu(browser, url, { COIN_VALUE: '"100"' });
      assert.equal(await coins(page), '100');
      await tap(page, `${menu}/node_start_btn/view/node_layout_btn/node_btn_joinGamePiano`);
      await waitNode(page, 'GetMoreGoldView/card');
      await settle(page);
      await shot(page, 'dialogs-8-short-of-coins');
      // Looks for the headline by its text, so the check does not depend on where the label sits
      // in the layout.
      assert.ok((await nodes(page)).some((n) => n.visible && n.text === '金币不足 免费领取更多金币'));
      assert.equal(await coins(page), '100', 'nothing was taken');
      await tap(page, 'GetMoreGoldView/card/node_btn_getgold');
      await waitGone(page, 'GetMoreGoldView');
      // The seeded 100 plus the pack's 600. The dialog closes itself after paying, so waiting for
      // it to go also waits for the reward.
      assert.equal(await coins(page), '700');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
  {
    name: 'dialog: the gift pack, the timed gift and the age notice look right',
    async run({ browser, url }) {
      const { page, ctx, problems } = await toMenu(browser, url);
      await tap(page, `${menu}/top/coinbar/node_btn_addCoin`);
      await waitNode(page, 'GetGoldView/card');
      await settle(page);
      await shot(page, 'dialogs-9-gift-pack');
      await tap(page, 'GetGoldView/card/node_btn_close');
      await waitGone(page, 'GetGoldView');
      await openSide(page, 'node_btn_getgold', 'AddGoldView/card');
      await shot(page, 'dialogs-10-timed-gift');
      await tap(page, 'AddGoldView/card/node_btn_getgold');
      await waitGone(page, 'AddGoldView');
      // The timed gift adds 200 to the starting 200.
      assert.equal(await coins(page), '400');
      // Waits past one full second so the countdown has ticked. The pattern accepts 2:50 to 2:59
      // instead of one exact value, because the time spent closing the dialog and reading the
      // label varies.
      await page.waitForTimeout(1300);
      const countdown = await find(page, `${side}/node_btn_getgold/node_label_countdown`);
      assert.match(countdown.text, /^2:5\d$/);
      await tap(page, `${menu}/links/node_btn_agetip`);
      await waitNode(page, 'AgeTipView/card');
      await settle(page);
      await shot(page, 'dialogs-11-age-notice');
      await tap(page, 'AgeTipView/card/node_btn_close');
      await waitGone(page, 'AgeTipView');
      await tap(page, `${menu}/links/node_btn_privacy`);
      await waitNode(page, 'PrivacyView/card');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
