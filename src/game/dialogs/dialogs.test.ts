/*
 * Runs the game headlessly and works its dialogs as a player would, by taps and drags on named
 * nodes. A test starts a game with boot or fresh, which puts it in the shared g; the other helpers
 * read that variable, so they work only after a start. Game time is moved on with g.h.advance and
 * the date with g.h.clock.set, which lets waits and day changes run without real delay. Results
 * are read from stored text, the popup stack, node states and the static flags of StartModuleView.
 * Ad calls are spied on once the game is up, and the clean-up after each test disposes the game
 * and undoes the spies and globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../headless';
import { Label, ScrollView, Sprite, type Node } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { EmptyAD } from '../../ad/EmptyAD';
import { ADMgr } from '../../framework/assetsModule/ADMgr';
import { GlobalParam } from '../../ad/GlobalParam';
import { PopupMap, type PopupKey } from '../../framework/assetsModule/AssetsMap';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { Util } from '../../framework/utils/Util';
import { StartModuleView } from '../menu/StartModuleView';
import { installAndroidHost, uninstallAndroidHost, type HostChannel } from '../../platform/android/HostSim';
import { current, popups, scene } from '../../../tests/unit/scene-support';

/**
 * Holds the running game of the current test. A test that restarts must dispose the old one itself
 * before boot overwrites this, because the clean-up sees just the last value.
 */
let g: HeadlessGame;
/**
 * Names of globals that a test has put on globalThis, kept so that the clean-up can delete them.
 */
const runtimes: string[] = [];
afterEach(() => {
  // The optional call covers a test that failed before any game was started.
  g?.dispose();
  vi.restoreAllMocks();
  uninstallAndroidHost();
  // splice(0) hands over the names and empties the list in one step, so the next test starts with
  // none.
  for (const r of runtimes.splice(0)) delete (globalThis as Record<string, unknown>)[r];
});

const DAY = 24 * 3600 * 1000;
const T0 = Date.UTC(2026, 0, 15, 9);
/**
 * Stored values are JSON text, so the date needs its quotes to match what the game writes.
 */
const dateText = (ms: number) => JSON.stringify(Util.localDateText(ms));

/**
 * The comparison is exact: if the number of preloaded popups changes, this stays false and both
 * boot and fresh fail at their wait.
 */
const popupLoaded = () => PopupManager.instance._alreadyPopupList.length === 13;
const stored = (key: string) => g.h.storage.data.get(key);
/**
 * The balance is a JSON string inside the stored text: '"0"' parses to "0" and then to 0. With no
 * stored entry it reads as 200, which is why a test that seeds no coins ends at 400 after a claim
 * of 200.
 */
const coins = () => Number(JSON.parse(stored('COIN_VALUE') ?? '"200"'));
/**
 * Takes hidden parents into account, so a button in a closed panel reads as inactive even if its
 * own flag is on.
 */
const active = (path: string) => g.h.get(path).activeInHierarchy;
const SIDE = 'StartModuleView/top/node_caidan_btn/panel/col';

/** The menu with the toy grid showing. */
function boot(storage: Record<string, string> = {}, now = T0): void {
  // The test's storage is spread last, so it can replace the consent entry. Having consent stored
  // lets the start go on to the menu without the consent dialog.
  g = startHeadlessGame({ now, storage: { IS_AGREE_PRIVACY: '"true"', ...storage } });
  // Waits for both the menu and the popups, up to 30000 ms of game time, and fails here if they do
  // not arrive, before a later tap can fail for a less clear reason.
  expect(g.h.until(() => current() === '/prefabs/StartModuleView' && popupLoaded(), 30000)).toBe(true);
  g.h.advance(1100);
  g.h.tap('StartModuleView/node_back_btn');
}
/** Taps a button of the menu's side panel, opening the panel first. */
function side(button: string): void {
  // The opener is tapped only while the button is hidden, so this works whether or not an earlier
  // call left the panel open.
  if (!active(`${SIDE}/${button}`)) g.h.tap('StartModuleView/top/node_caidan_btn');
  g.h.tap(`${SIDE}/${button}`);
}
function open(key: PopupKey): void {
  PopupManager.instance.showPopView(PopupMap[key], null, true, true);
  // Gives the dialog time to finish opening before the caller taps it. Tests that must see the
  // first frame call showPopView themselves.
  g.h.advance(400);
}
/**
 * Moves no time by itself, so two calls in a row act as a double tap within the same moment.
 */
const tap = (key: string, button: string) => g.h.tap(g.h.get(`${key}/card/${button}`));
function closeDialog(key: string): void { tap(key, 'node_btn_close'); g.h.advance(400); }

type VideoMode = 'twice' | 'early' | 'held';
/** Rewarded videos answered as asked: watched with the end reported twice, closed early, or held back. */
function videos(mode: VideoMode) {
  const held: (() => void)[] = [];
  const kinds: unknown[] = [];
  // Patches the object that ad.adInterface holds at this moment. A test that assigns another one
  // afterwards gets that one's own behaviour, not this mock.
  vi.spyOn(ad.adInterface, 'showRewardedVideo').mockImplementation((_shown, early, watched, kind) => {
    kinds.push(kind);
    // Both reports arrive inside the tap that asked for the video, before the tap returns.
    if (mode === 'twice') { watched?.(); watched?.(); }
    else if (mode === 'early') early?.();
    else if (watched) held.push(watched);
  });
  // Both arrays are the live ones, so they go on filling after this returns.
  return { held, kinds };
}

/**
 * Counts the days whose "get" mark is switched on. Each child of node_days must have such a mark,
 * or the lookup fails.
 */
const claimedDays = () => g.h.get('DailyView/card/node_days').children.filter((c) => c.getChildByName('get')!.active).length;

describe('claims pay exactly once', () => {
  // Popup, button and full payment. Against the plain claims of 200, the doubled check-in gives
  // 400 and the tripled gift 600.
  const VIDEO_CLAIMS: [PopupKey, string, number][] = [
    ['DailyView', 'node_btn_getgoldx2', 400],
    ['GetGoldView', 'node_btn_getgold', 600],
    ['GetMoreGoldView', 'node_btn_getgold', 600],
    ['AddGoldView', 'node_btn_getgoldx3', 600],
  ];

  describe.each(VIDEO_CLAIMS)('%s, %s', (key, button, pay) => {
    it(`a watched video reported twice, and a second tap, pay ${pay} once`, () => {
      // Starting from 0 makes the final balance equal to the amount paid.
      boot({ COIN_VALUE: '"0"' });
      videos('twice');
      open(key);
      tap(key, button);
      // With two reports per video, two taps could report up to four times. For DailyView that
      // would be 1600 coins if each report paid, instead of 400.
      tap(key, button);
      g.h.advance(400);
      expect(coins()).toBe(pay);
    });

    it('two videos started before either ended pay once', () => {
      boot({ COIN_VALUE: '"0"' });
      const v = videos('held');
      open(key);
      tap(key, button);
      tap(key, button);
      // The videos end only now, after both taps, so a check made just when a video starts would
      // not be enough to stop a second payment.
      for (const w of v.held) w();
      g.h.advance(400);
      // The second tap may or may not start a video of its own; both are accepted. At least one
      // must have started, or the balance check would prove nothing.
      expect(v.held.length).toBeGreaterThanOrEqual(1);
      expect(coins()).toBe(pay);
    });

    it('a video closed early, or none to be had, pays nothing, starts nothing and leaves the dialog open', () => {
      boot({ COIN_VALUE: '"0"' });
      videos('early');
      open(key);
      tap(key, button);
      g.h.advance(400);
      // Replaces the mocked ads, so the second tap meets the case of no video to show. The dialog
      // must still be open from the early close for this tap to reach it.
      ad.adInterface = new EmptyAD(false);
      tap(key, button);
      g.h.advance(300);
      expect(g.h.texts()).toContain('暂无广告资源，请稍后再试!');
      expect(coins()).toBe(0);
      expect(popups()).toEqual([key]);
      // This matters most for AddGoldView, whose successful claim starts the countdown; a failed
      // video must not cost the player that wait.
      expect(StartModuleView.TimeStartCountDown).toBe(false);
      expect(stored('setSecondTime')).toBeUndefined();
    });
  });

  it.each([['DailyView', 200], ['AddGoldView', 200]] as [PopupKey, number][])('%s: the plain claim tapped twice pays %i once', (key, pay) => {
    boot({ COIN_VALUE: '"0"' });
    open(key);
    tap(key, 'node_btn_getgold');
    tap(key, 'node_btn_getgold');
    g.h.advance(400);
    expect(coins()).toBe(pay);
  });

  it('the gift pack asks for video kind 1, closes after paying, and its next opening reuses the node and pays again', () => {
    boot({ COIN_VALUE: '"0"' });
    const v = videos('twice');
    open('GetGoldView');
    // Kept to compare by identity with the node of the second opening.
    const node = scene()._currDisplayPopupViews[0].view;
    tap('GetGoldView', 'node_btn_getgold');
    g.h.advance(400);
    expect(popups()).toEqual([]);
    open('GetGoldView');
    expect(scene()._currDisplayPopupViews[0].view).toBe(node);
    tap('GetGoldView', 'node_btn_getgold');
    g.h.advance(400);
    // Two openings at 600 each. A "paid" mark left on the reused node would stop the total at 600,
    // and paying for each report would take it to 2400.
    expect(coins()).toBe(1200);
    expect(v.kinds).toEqual([1, 1]);
  });

  it('a coin toy the player cannot afford opens the short-of-coins gift pack and takes nothing', () => {
    boot({ COIN_VALUE: '"299"' });
    g.h.tap(g.h.get('node_layout_btn/node_btn_joinGamePiano'));
    g.h.advance(400);
    expect(popups()).toEqual(['GetMoreGoldView']);
    expect(g.h.texts()).toContain('金币不足 免费领取更多金币');
    expect(coins()).toBe(299);
  });
});

describe('daily check-in', () => {
  it('a new player: nothing marked; a claim pays 200, marks day 1, stores the day and turns the red dot off', () => {
    boot();
    expect(g.h.get('node_hongdian1').active).toBe(true);
    side('node_btn_daily');
    g.h.advance(400);
    expect(claimedDays()).toBe(0);
    expect(active('DailyView/card/node_days/day1/today')).toBe(true);
    tap('DailyView', 'node_btn_getgold');
    // No coins were seeded, so this is the default 200 plus the claim of 200.
    expect(coins()).toBe(400);
    expect(claimedDays()).toBe(1);
    expect(active('DailyView/card/node_days/day1/Label')).toBe(false);
    expect([stored('DailyTime'), stored('ClickDaily'), stored('DailyDate')]).toEqual(['1', 'false', dateText(T0)]);
    expect(g.h.get('node_hongdian1').active).toBe(false);
    // The check-in stays open after paying, unlike the gift packs, so its marks can be seen and
    // its buttons tapped again.
    expect(popups()).toEqual(['DailyView']);
  });

  it('runs the seven-day cycle: day 7 pays 500, the next day starts over; missed days and a skipped claim do not break it', () => {
    // Six days claimed, the last one yesterday, so today's claim is the seventh.
    boot({ COIN_VALUE: '"0"', DailyTime: '6', ClickDaily: 'false', DailyDate: dateText(T0 - DAY) });
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    expect(coins()).toBe(500);
    expect(claimedDays()).toBe(7);
    closeDialog('DailyView');
    // Four days later: opened and closed without claiming, then opened again the same day.
    g.h.clock.set(T0 + 4 * DAY);
    open('DailyView');
    // Opening after a finished cycle clears the seven marks before anything is claimed.
    expect(claimedDays()).toBe(0);
    closeDialog('DailyView');
    // A second opening on the same day shows that looking without claiming does not use up the
    // day.
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    // 500 from day 7 plus 200 for day 1 of the new cycle.
    expect(coins()).toBe(700);
    expect(claimedDays()).toBe(1);
    expect(stored('DailyTime')).toBe('1');
  });

  // Stored state that a clock change or a bad write can leave behind.
  const CASES: [string, Record<string, string>, number][] = [
    ['a date that is not text', { DailyDate: '12', ClickDaily: 'false', DailyTime: '2' }, 3],
    ['a date that is not JSON', { DailyDate: '{oops', ClickDaily: 'false', DailyTime: '2' }, 3],
    ['a day count that is not a number', { DailyDate: dateText(T0), ClickDaily: 'true', DailyTime: '"nine"' }, 1],
    ['a day count out of range', { DailyDate: dateText(T0), ClickDaily: 'true', DailyTime: '12' }, 1],
    ['a bad flag after a finished cycle', { DailyDate: dateText(T0), ClickDaily: '"maybe"', DailyTime: '7' }, 1],
  ];
  // The last column is the day count expected after today's claim. An unreadable date keeps the
  // count, so 2 becomes 3 and then 4 tomorrow; a count that is no number or out of range is
  // dropped, so the claim gives 1 and then 2.
  it.each(CASES)('%s: one claim now, none more today, one again tomorrow', (_name, seed, day) => {
    boot({ COIN_VALUE: '"0"', ...seed });
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    tap('DailyView', 'node_btn_getgold');
    expect(coins()).toBe(200);
    expect(stored('DailyTime')).toBe(String(day));
    closeDialog('DailyView');
    open('DailyView');
    // Tries the other button too, because the plain and the doubled claim share the same day.
    tap('DailyView', 'node_btn_getgoldx2');
    expect(coins()).toBe(200);
    closeDialog('DailyView');
    g.h.clock.set(T0 + DAY);
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    expect(coins()).toBe(400);
    expect(stored('DailyTime')).toBe(String(day + 1));
  });

  it('a clock moved back and forth pays each date once: A, A−1 and A again give one claim; the next claim comes after A', () => {
    boot({ COIN_VALUE: '"0"' });
    // Presses both buttons in one opening, so each visit tests the plain and the video claim
    // against the same date.
    const claim = () => { open('DailyView'); tap('DailyView', 'node_btn_getgold'); tap('DailyView', 'node_btn_getgoldx2'); closeDialog('DailyView'); };
    // Spies without replacing the call, and hides the helper of the same name within this test.
    const videos = vi.spyOn(ad.adInterface, 'showRewardedVideo');
    claim();
    expect(coins()).toBe(200);
    // Goes one day back, five days back, then to the first date again. The return is the telling
    // step: it would pay twice if an earlier visit had changed the stored date.
    for (const day of [-1, -5, 0]) {
      g.h.clock.set(T0 + day * DAY);
      claim();
      expect(coins()).toBe(200);
    }
    expect(videos).not.toHaveBeenCalled();
    // The stored date has not followed the clock backwards, which is what keeps the return to the
    // first date unpaid.
    expect(stored('DailyDate')).toBe(dateText(T0));
    g.h.clock.set(T0 + DAY);
    claim();
    expect(coins()).toBe(400);
    expect(stored('DailyTime')).toBe('2');
  });

  it.each([
    ['a day later', DAY],
    ['far in the future', Date.UTC(2099, 11, 31, 9) - T0],
  ])('a stored date %s (the clock was set back after a claim) opens no claim and no red dot until that date has passed', (_n, ahead) => {
    // The stored date lies ahead of the clock by the given number of milliseconds, with two days
    // already claimed.
    boot({ COIN_VALUE: '"0"', DailyDate: dateText(T0 + ahead), ClickDaily: 'false', DailyTime: '2' });
    expect(g.h.get('node_hongdian1').active).toBe(false);
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    expect(coins()).toBe(0);
    // The two earlier marks are still shown, so the closed claim does not cost the player the
    // progress made.
    expect(claimedDays()).toBe(2);
    closeDialog('DailyView');
    // One day past the stored date, the cycle goes on from 2 to 3 instead of starting over.
    g.h.clock.set(T0 + ahead + DAY);
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    expect(coins()).toBe(200);
    expect(stored('DailyTime')).toBe('3');
  });

  it('a claim made before a reload is not offered again after it', () => {
    boot({ COIN_VALUE: '"0"' });
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    // Copies the stored entries before the game is disposed, to stand for what a reload finds.
    const kept = Object.fromEntries(g.h.storage.data);
    g.dispose();
    // The copied entries override the defaults of boot, and the clock stands one hour after the
    // first claim.
    boot(kept, T0 + 3600 * 1000);
    open('DailyView');
    tap('DailyView', 'node_btn_getgold');
    expect(coins()).toBe(200);
    expect(claimedDays()).toBe(1);
  });
});

describe('timed gift', () => {
  it('a plain claim closes, starts the wait at 2:59, blocks the gift until it ends, then frees it', () => {
    boot({ COIN_VALUE: '"0"' });
    side('node_btn_getgold');
    g.h.advance(400);
    expect(g.h.get('node_hongdian2').active).toBe(true);
    tap('AddGoldView', 'node_btn_getgold');
    expect(StartModuleView.TimeStartCountDown).toBe(true);
    expect(g.h.get('node_hongdian2').active).toBe(false);
    g.h.advance(1000);
    expect(popups()).toEqual([]);
    expect(coins()).toBe(200);
    expect(g.h.get(`${SIDE}/node_btn_getgold/node_label_countdown`).getComponent(Label)!.text).toBe('2:59');
    // One second of the 180 has gone: 179 seconds are 2 minutes and 59 seconds, the text on the
    // label.
    expect(stored('setSecondTime')).toBe('179');
    side('node_btn_getgold');
    g.h.advance(400);
    expect(popups()).toEqual([]);
    // Together with the 1000 ms and 400 ms already passed, this makes 180.4 seconds, just beyond
    // the full wait.
    g.h.advance(179 * 1000);
    expect(StartModuleView.TimeStartCountDown).toBe(false);
    // The counter is back at its full length and its stored entry is gone, so the next claim
    // starts a fresh wait.
    expect(StartModuleView.setSecondTime).toBe(180);
    expect(stored('setSecondTime')).toBeUndefined();
    side('node_btn_getgold');
    g.h.advance(400);
    expect(popups()).toEqual(['AddGoldView']);
  });

  it('closing without a claim starts no wait and leaves the red dot', () => {
    boot();
    side('node_btn_getgold');
    g.h.advance(400);
    closeDialog('AddGoldView');
    // Long enough for a countdown to have ticked and stored its value, had closing started one.
    g.h.advance(2000);
    expect(StartModuleView.TimeStartCountDown).toBe(false);
    expect(stored('setSecondTime')).toBeUndefined();
    expect(g.h.get('node_hongdian2').active).toBe(true);
  });

  it('a triple claim pays 600 and starts the wait', () => {
    boot({ COIN_VALUE: '"0"' });
    videos('twice');
    open('AddGoldView');
    tap('AddGoldView', 'node_btn_getgoldx3');
    g.h.advance(1000);
    expect(coins()).toBe(600);
    // The video reports its end twice, yet after one second a single second has been counted off.
    expect(stored('setSecondTime')).toBe('179');
  });
});

describe('settings', () => {
  const sw = (name: string, part: 'open' | 'close') => active(`SettingView/card/row_${name}/${name}/${part}`);
  // Counts button sounds since the start of the game, including those that have finished, so tests
  // compare it with an earlier count.
  const buttonSounds = () => g.h.audio.played.filter((p) => p.clip === '/sounds/Button').length;

  it('the switches flip the flags, pause and resume all audio, stay silent while sound is off, and store only themselves', () => {
    boot();
    // Taken before the dialog is used, so the later comparison shows that SETTINGS is the one
    // entry added.
    const keys = [...g.h.storage.data.keys()].sort();
    side('node_btn_setting');
    g.h.advance(400);
    expect([sw('node_btn_sound', 'open'), sw('node_btn_mute', 'open')]).toEqual([true, true]);
    expect(g.h.audio.playing()).toContain('/sounds/BGM');
    tap('SettingView', 'row_node_btn_sound/node_btn_sound');
    // The flag reads opposite to its name: IsMute is true while sound is on and false once it is
    // switched off.
    expect(StartModuleView.IsMute).toBe(false);
    expect([sw('node_btn_sound', 'open'), sw('node_btn_sound', 'close')]).toEqual([false, true]);
    expect(g.h.audio.playing()).toEqual([]);
    expect(g.h.audio.paused()).toContain('/sounds/BGM');
    // Counted after sound went off, so the next tap must leave it unchanged.
    const before = buttonSounds();
    tap('SettingView', 'row_node_btn_mute/node_btn_mute');
    expect(StartModuleView.IsVibrate).toBe(false);
    expect(sw('node_btn_mute', 'close')).toBe(true);
    expect(buttonSounds()).toBe(before);
    tap('SettingView', 'row_node_btn_sound/node_btn_sound');
    expect(StartModuleView.IsMute).toBe(true);
    expect(g.h.audio.playing()).toContain('/sounds/BGM');
    expect(buttonSounds()).toBe(before + 1);
    // One tick when the sound comes back, not a second one kept from switching it off.
    expect(g.h.audio.playing().filter((c) => c === '/sounds/Button')).toHaveLength(1);
    tap('SettingView', 'row_node_btn_mute/node_btn_mute');
    expect(buttonSounds()).toBe(before + 2);
    // The third flip of this switch leaves vibration off, while sound was flipped twice and is on
    // again. The reopened dialog and the stored settings must both show this mixed state.
    tap('SettingView', 'row_node_btn_mute/node_btn_mute');
    closeDialog('SettingView');
    open('SettingView');
    expect([sw('node_btn_sound', 'open'), sw('node_btn_mute', 'close')]).toEqual([true, true]);
    expect([...g.h.storage.data.keys()].sort()).toEqual([...keys, 'SETTINGS'].sort());
    expect(JSON.parse(g.h.storage.data.get('SETTINGS')!)).toEqual({ sound: true, vibrate: false });
  });
});

describe('the dialogs\' ads', () => {
  const KEYS: PopupKey[] = ['DailyView', 'GetGoldView', 'AddGoldView', 'SettingView'];
  const CASES: [Platform, boolean, 'bytedance' | 'manager' | 'native' | 'none'][] = [
    [Platform.TOU_TIAO, false, 'bytedance'],
    [Platform.VIVO, false, 'manager'],
    [Platform.QQ, false, 'manager'],
    [Platform.WECHAT, false, 'manager'],
    [Platform.HUAWEI_GAME, false, 'native'],
    [Platform.OPPO, true, 'native'],
    [Platform.OPPO, false, 'none'],
    [Platform.WEB, false, 'none'],
  ];
  it.each(CASES)('on %s (remote switch %s) opening brings the %s interstitial, and leaving frees the banner', (platform, oppoSwitch, kind) => {
    boot();
    // Set once the menu is up, so only the dialogs opened below run with this platform.
    ad.curr_platform = platform;
    GlobalParam.oppo_interstitial_canshow = oppoSwitch;
    const f = ad.adInterface;
    const spies = { bytedance: vi.spyOn(f, 'showInterstitial'), manager: vi.spyOn(ADMgr, 'ShowInterstitial'), native: vi.spyOn(f, 'showNativeInterstitial') };
    const closePatch = vi.spyOn(ADMgr, 'ClosePatch');
    for (const key of KEYS) {
      // Clears the counts for each dialog, so an expected 1 means one call for this opening. The
      // spy on ClosePatch is left to add up over the whole loop.
      for (const s of Object.values(spies)) s.mockClear();
      // Does not use the open helper, whose 400 ms would hide whether the call came in the first
      // frame.
      PopupManager.instance.showPopView(PopupMap[key], null, true, true);
      g.h.frame();
      const atOnce = kind === 'bytedance' ? 1 : 0;
      expect(spies.bytedance).toHaveBeenCalledTimes(atOnce);
      // The other kinds come about a second after opening, so they are checked after this wait;
      // for "none" all of them must stay at 0.
      g.h.advance(1050);
      for (const [name, s] of Object.entries(spies)) if (name !== 'bytedance') expect(s).toHaveBeenCalledTimes(name === kind ? 1 : 0);
      // Switched off by hand, so that finding it on after the close shows that closing did it.
      ADMgr.showBanner = false;
      closeDialog(key);
      expect(ADMgr.showBanner).toBe(true);
    }
    expect(closePatch).toHaveBeenCalledTimes(KEYS.length);
  });

  it('a dialog closed within its first second brings no late interstitial, then or at its next opening', () => {
    boot();
    ad.curr_platform = Platform.VIVO;
    const inter = vi.spyOn(ADMgr, 'ShowInterstitial');
    open('DailyView');
    // Opening and closing take 400 ms each, so the dialog is gone before its first second is over.
    closeDialog('DailyView');
    g.h.advance(2000);
    expect(inter).not.toHaveBeenCalled();
    open('DailyView');
    g.h.advance(1000);
    // One call and not two: the request dropped at the first closing does not come back with the
    // second opening.
    expect(inter).toHaveBeenCalledTimes(1);
  });
});

describe('consent', () => {
  /** A first start: the consent dialog over the init screen, the popup bundle ready. */
  function fresh(platform?: Platform): void {
    g = startHeadlessGame();
    // Set before the wait, so the consent dialog opens with this platform already chosen.
    if (platform) ad.curr_platform = platform;
    expect(g.h.until(() => popups().includes('PrivacyAndUser') && popupLoaded(), 30000)).toBe(true);
    g.h.advance(400);
  }
  const P = 'PrivacyAndUser/card';

  it('its backdrop does nothing; the policy page opens above it and closes back to it; agreeing stores "true" and opens the menu', () => {
    fresh();
    // The two taps below land 10 units in from opposite corners of the backdrop, well away from
    // the card.
    const mask = g.h.get('PrivacyAndUser/node_mask').worldBounds();
    g.h.tap({ x: mask.x + 10, y: mask.y + 10 });
    g.h.tap({ x: mask.x + mask.width - 10, y: mask.y + mask.height - 10 });
    g.h.advance(400);
    expect(popups()).toEqual(['PrivacyAndUser']);
    g.h.tap(`${P}/links/node_btn_privacy`);
    g.h.advance(400);
    expect(popups()).toEqual(['PrivacyAndUser', 'PrivacyView']);
    g.h.tap('PrivacyView/card/node_btn_close');
    g.h.advance(400);
    expect(popups()).toEqual(['PrivacyAndUser']);
    expect(current()).toBe('/prefabs/InitModuleView');
    expect(stored('IS_AGREE_PRIVACY')).toBeUndefined();
    const consent = scene()._currDisplayPopupViews[0].view;
    g.h.tap(`${P}/node_btn_agree`);
    // A second tap at the same moment must not open the menu again; the check for "repeat"
    // warnings at the end covers this.
    g.h.tap(`${P}/node_btn_agree`);
    g.h.advance(400);
    expect(stored('IS_AGREE_PRIVACY')).toBe('"true"');
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(popups()).toEqual([]);
    // The dialog's node is destroyed, not just hidden, once consent is given.
    expect(consent.isValid).toBe(false);
    expect(g.errors()).toEqual([]);
    expect(g.warnings().filter((w) => w.includes('repeat'))).toEqual([]);
  });

  it('refusing ends the game and stores nothing', () => {
    fresh();
    g.h.tap(`${P}/node_btn_not_agree`);
    expect(g.h.ended).toBe(true);
    expect(stored('IS_AGREE_PRIVACY')).toBeUndefined();
  });

  it.each([
    ['qq', Platform.QQ, 'exitMiniProgram'],
    ['qg', Platform.VIVO, 'exitApplication'],
    ['wx', Platform.WECHAT, 'exitMiniProgram'],
  ] as const)('refusing on %s calls the runtime\'s %s', (runtime, platform, exit) => {
    // Has only the exit function expected for this runtime, so a call to the wrong one cannot
    // pass.
    const rt = { [exit]: vi.fn() };
    (globalThis as Record<string, unknown>)[runtime] = rt;
    runtimes.push(runtime);
    fresh(platform);
    g.h.tap(`${P}/node_btn_not_agree`);
    expect(rt[exit]).toHaveBeenCalledTimes(1);
    // The exit goes through the runtime's own function, so the plain way of ending the game is not
    // used as well.
    expect(g.h.ended).toBe(false);
  });

  it.each([
    [Platform.WEB, '', [true, false]],
    [Platform.QQ, '', [true, true]],
    [Platform.WECHAT, '', [true, true]],
    [Platform.HUAWEI_GAME, '', [true, true]],
    [Platform.WEB, 'huawei', [false, true]],
  ] as const)('on %s, host channel "%s", the links are [privacy, user agreement] = %j', (platform, channel, shown) => {
    fresh(platform);
    if (channel) {
      // That channel skips the dialog at start-up; it is shown here directly.
      scene().removePopupView(scene()._currDisplayPopupViews[0].view, false);
      // Installed only after the start, because fresh waits for the consent dialog and would run
      // out of time with this channel in place.
      installAndroidHost({ channel: channel as HostChannel });
      scene().pushCustomerPopupView('public', '/prefabs/PrivacyAndUser', null, true, true);
      g.h.advance(400);
    }
    expect([active(`${P}/links/node_btn_privacy`), active(`${P}/links/node_btn_useragreement`)]).toEqual(shown);
    if (shown[1]) {
      g.h.tap(`${P}/links/node_btn_useragreement`);
      g.h.advance(400);
      expect(popups()).toEqual(['PrivacyAndUser', 'UserAgreementView']);
    }
  });
});

describe('layout', () => {
  const KEYS: PopupKey[] = ['DailyView', 'GetGoldView', 'GetMoreGoldView', 'AddGoldView', 'SettingView', 'PrivacyView', 'UserAgreementView', 'AgeTipView'];
  // Gathers the labels a player can see: those on visible nodes with some text.
  const labels = (root: Node) => {
    const out: Label[] = [];
    root.walk((n) => { const l = n.getComponent(Label); if (l && n.activeInHierarchy && l.text) out.push(l); });
    return out;
  };
  // Reads the size really drawn from the font string, so text shrunk to fit shows up as a smaller
  // number than its fontSize.
  const drawSize = (l: Label) => Number(/(\d+)px/.exec(l.font())![1]);
  // Allows half a unit on each side for rounding.
  const inside = (a: ReturnType<Node['worldBounds']>, b: ReturnType<Node['worldBounds']>) =>
    a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;

  it('every text sits inside its card at nearly its own size, every card inside the 720-wide design area', () => {
    boot();
    const canvas = g.h.get('Canvas').worldBounds();
    for (const key of [...KEYS, 'PrivacyAndUser']) {
      // The consent dialog is not opened through PopupMap, so it is pushed by its bundle and path.
      if (key === 'PrivacyAndUser') scene().pushCustomerPopupView('public', '/prefabs/PrivacyAndUser', null, true, true);
      else PopupManager.instance.showPopView(PopupMap[key as PopupKey], null, true, true);
      g.h.advance(400);
      const root = scene()._currDisplayPopupViews.at(-1)!.view;
      const card = root.getChildByName('card')!.worldBounds();
      const ribbon = root.getChildByName('card')!.getChildByName('ribbon')!.worldBounds();
      // The design area is centred in the canvas, 360 to each side. On a canvas 1000 wide starting
      // at 0, a card must lie between 140 and 860.
      expect(card.x).toBeGreaterThanOrEqual(canvas.x + canvas.width / 2 - 360);
      expect(card.x + card.width).toBeLessThanOrEqual(canvas.x + canvas.width / 2 + 360);
      for (const l of labels(root)) {
        // Such a label grows with its text, so its box says nothing about fitting; the long policy
        // text is meant to run past its window.
        if (l.overflow === 'resize') continue;
        // Text of size 30 may be drawn at 24 but no smaller.
        expect(drawSize(l), `${key}: "${l.text}"`).toBeGreaterThanOrEqual(l.fontSize * 0.8);
        const box = l.node.worldBounds();
        // The ribbon counts as well as the card, so a title on it may reach beyond the card's
        // edge.
        expect(inside(box, card) || inside(box, ribbon), `${key}: "${l.text}" leaves its card`).toBe(true);
      }
      // Leaves the stack clear, so the last entry in the next round is the dialog just opened.
      scene().removePopupView(root, false);
    }
  });

  // A player tells a paid-by-video button by its mark; a free one must not wear it.
  it.each([
    ['GetGoldView', 'node_btn_getgold', true],
    ['GetMoreGoldView', 'node_btn_getgold', true],
    ['GetGoldJyqqView', 'node_btn_getgold', true],
    ['GetMoreGoldJyqqView', 'node_btn_getgold', true],
    ['AddGoldView', 'node_btn_getgoldx3', true],
    ['AddGoldView', 'node_btn_getgold', false],
    ['DailyView', 'node_btn_getgoldx2', true],
    ['DailyView', 'node_btn_getgold', false],
  ] as [PopupKey, string, boolean][])('%s: %s wears the video mark: %s', (key, button, video) => {
    boot();
    open(key);
    const frame = g.h.get(`${key}/card/${button}`).getComponent(Sprite)!.spriteFrame!;
    // Compares the end of the frame's name, so whatever comes before the texture path does not
    // matter.
    expect(frame.name.endsWith('/textures/dlg/btn_video')).toBe(video);
  });

  it('the policy pages are longer than their window, scroll by a drag, open at the top, and never start a line with a closing mark', () => {
    boot();
    for (const key of ['PrivacyView', 'UserAgreementView'] as PopupKey[]) {
      open(key);
      const view = g.h.get(`${key}/card/node_scroll`);
      const scroll = view.getComponent(ScrollView)!;
      const text = g.h.get(`${key}/card/node_scroll/text`);
      // More than twice the window's height, so the drag below has room to scroll.
      expect(text.height).toBeGreaterThan(view.height * 2);
      const lines = text.getComponent(Label)!.layoutLines;
      expect(lines.filter((s) => /^[，。、；：！？）》」』”’]/.test(s))).toEqual([]);
      const b = view.worldBounds();
      g.h.drag({ x: b.x + b.width / 2, y: b.y + 100 }, { x: b.x + b.width / 2, y: b.y + 500 });
      // The finger travels 400 units; asking for over 300 leaves room for movement lost before the
      // drag takes hold.
      expect(scroll.getScrollOffset()).toBeGreaterThan(300);
      // A tap beside the page closes it; it is not kept, so the next opening starts at the top.
      const screen = g.h.get('Canvas').worldBounds();
      g.h.tap({ x: screen.x + 5, y: screen.y + 5 });
      g.h.advance(400);
      expect(popups()).toEqual([]);
      expect(view.isValid).toBe(false);
      open(key);
      // The scroll view is looked up again, because the one used above was destroyed with its
      // page.
      expect(g.h.get(`${key}/card/node_scroll`).getComponent(ScrollView)!.getScrollOffset()).toBe(0);
      closeDialog(key);
    }
  });
});
