/*
 * Boots the app inside a simulated platform runtime, requests rewarded videos and checks what
 * follows: the payment, the notices, the screen and the stored lock or coins. A table of video
 * outcomes is crossed with the platforms and run through two uses, a locked toy and the gift pack;
 * later groups drive the ad classes or the ad interface directly. The runtime takes its behaviour
 * from a queue, so a test must queue an outcome before the load or show that consumes it. Time is
 * then moved on by advancing the game's clock past the video and any delay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ad } from '../../src/ad/ad';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { VideoADState } from '../../src/ad/VideoADState';
import { Settings } from '../../src/core/settings';
import { OPPORewardedVideo } from '../../src/ad/oppo/OPPORewardedVideo';
import { VIVORewardedVideo } from '../../src/ad/vivo/VIVORewardedVideo';
import { HWRewardedVideo } from '../../src/ad/hw/HWRewardedVideo';
import type { Sim } from '../../src/platform/sim/Sim';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { bootOn, cleanup, current, giveWeChatUnits, NO_AD, popups, showToys, storedCoins, TOO_FREQUENT, toyLock, VIDEO_TOY, type Booted } from './ads-support';

// Disposes of the running game, uninstalls the runtime and puts back the WeChat units, so units
// handed out by boot do not leak into the next test.
afterEach(cleanup);

/**
 * Waits for a video are built from this length, mostly with a margin for loading, closing and the
 * app's reaction.
 */
const VIDEO_MS = 15000;
const EARLY_CLOSE = '观看完整视频才能获得奖励';

/** What the runtime does with the next video, and what the player must end up with. */
interface Outcome { name: string; script: (s: Sim) => void; pays: boolean; toast: string | null }
/**
 * The names are also keys: boot and the first suite compare against "load failure", and the gift
 * pack suite picks its rows by name. A renamed row therefore needs the same change there, or it
 * drops out of that selection without an error.
 */
const OUTCOMES: Outcome[] = [
  { name: 'watched to the end', script: (s) => s.nextVideo('ended'), pays: true, toast: null },
  { name: 'closed early', script: (s) => s.nextVideo('early'), pays: false, toast: EARLY_CLOSE },
  { name: 'closed with no result record', script: (s) => s.nextVideo('noResult'), pays: true, toast: null },
  { name: 'load failure', script: (s) => { s.nextLoad('rewardedVideo', 'fail'); }, pays: false, toast: NO_AD },
  { name: 'show failure', script: (s) => s.nextVideo('fail'), pays: false, toast: NO_AD },
  { name: 'too frequent (runtime)', script: (s) => s.nextVideo('tooFrequent'), pays: false, toast: TOO_FREQUENT },
  { name: 'show throws', script: (s) => s.nextVideo('throw'), pays: false, toast: NO_AD },
  { name: 'end reported twice', script: (s) => s.nextVideo('ended', { twice: true }), pays: true, toast: null },
  { name: 'close comes late', script: (s) => s.nextVideo('ended', { lateMs: 4000 }), pays: true, toast: null },
  { name: 'show never answers', script: (s) => s.nextVideo('ended', { lateMs: 1e9 }), pays: false, toast: NO_AD },
  // An error while it plays ends the request; the close without a result that follows is no end.
  { name: 'breaks off with an error while playing', script: (s) => s.nextVideo('error'), pays: false, toast: NO_AD },
  { name: 'errors before its show result comes', script: (s) => s.nextVideo('errorFirst'), pays: false, toast: NO_AD },
];
/**
 * With the 12 outcomes above, these 8 platforms give 96 toy tests; the 6 outcomes chosen for the
 * gift pack give 48 more.
 */
const PLATFORMS: SimPlatform[] = ['tt', 'qq', 'wx', 'bd', 'mz', 'oppo', 'vivo', 'hw'];

/**
 * Boots platform p ready for outcome o. Only "load failure" is queued here, five times over, so
 * that up to five loads in a row fail; the caller queues the other outcomes after the boot.
 */
function boot(p: SimPlatform, o: Outcome, storage: Record<string, string> = {}): Booted {
  // The units go in before the app starts, so that its start-up code already finds them.
  if (p === 'wx') giveWeChatUnits();
  // Load scripts must be queued before the video object's first load.
  return bootOn(p, { storage, script: (s) => { if (o.name === 'load failure') for (let i = 0; i < 5; i++) s.nextLoad('rewardedVideo', 'fail'); } });
}

describe('rewarded video on every platform that has one: a video-locked toy', () => {
  // The name is repeated beside its record because the test title prints the first two entries of
  // each row.
  const rows = PLATFORMS.flatMap((p) => OUTCOMES.map((o) => [p, o.name, o] as const));
  it.each(rows)('%s, %s', (p, _name, o) => {
    const b = boot(p, o);
    // Boot has already queued the load failures, so running that script again would only add a
    // sixth.
    if (o.name !== 'load failure') o.script(b.sim!);
    const coinsBefore = storedCoins(b);
    showToys(b);
    b.g.h.tap(b.g.h.get(`node_layout_btn/${VIDEO_TOY.field}`));
    // A late runtime answers both the show and the close late.
    b.g.h.advance(VIDEO_MS + 10000);
    expect(current()).toBe(o.pays ? VIDEO_TOY.view : '/prefabs/StartModuleView');
    // "default" means that no lock list is stored at all, so an unpaid request must leave the
    // storage untouched, not merely write the toy back as locked.
    expect(toyLock(b, VIDEO_TOY.index)).toBe(o.pays ? '0' : 'default');
    // The reward here is the opened toy, so even a paid video leaves the coins alone. If no coin
    // value is stored, both readings are NaN, which toBe treats as equal.
    expect(storedCoins(b)).toBe(coinsBefore);
    // The whole list is compared: a paid outcome must stay silent, and an unpaid one must give its
    // notice exactly once. Recording starts after the boot, so start-up toasts do not count.
    expect(b.toasts).toEqual(o.toast ? [o.toast] : []);
    expect(b.sim!.problems).toEqual([]);
  });
});

describe('rewarded video on every platform that has one: the gift pack pays 600 once', () => {
  // "load failure" is not among these rows, so each script can be queued after the boot, just
  // before the pack is opened.
  const rows = PLATFORMS.flatMap((p) => OUTCOMES.filter((o) => ['watched to the end', 'closed early', 'end reported twice', 'show failure', 'breaks off with an error while playing', 'errors before its show result comes'].includes(o.name)).map((o) => [p, o.name, o] as const));
  it.each(rows)('%s, %s', (p, _name, o) => {
    // On ByteDance the gift pack asks for the two-step unit: its object is made and loaded first.
    const b = boot(p, o);
    o.script(b.sim!);
    const before = storedCoins(b);
    b.g.h.tap('StartModuleView/top/coinbar/node_btn_addCoin');
    b.g.h.advance(1200);
    expect(popups()).toEqual(['GetGoldView']);
    b.g.h.tap(b.g.h.get('GetGoldView/card/node_btn_getgold'));
    b.g.h.advance(VIDEO_MS + 3000);
    // Starting from 100 coins, a paid video must leave 700. For "end reported twice", 1300 would
    // mean that the second report had paid too.
    expect(storedCoins(b)).toBe(before + (o.pays ? 600 : 0));
    // The pack closes itself once it has paid; otherwise it stays open and the player can try
    // again.
    expect(popups()).toEqual(o.pays ? [] : ['GetGoldView']);
  });
});

describe('the OPPO, VIVO and Huawei video classes', () => {
  // The classes are wrapped in functions so that each object is built inside its test, after
  // bootOn has installed the runtime.
  it.each([
    ['oppo', () => new OPPORewardedVideo(), ADConfigs.OPPOParam.rewarded_video_id],
    ['vivo', () => new VIVORewardedVideo(), ADConfigs.VIVOParam.rewarded_video_id],
    ['hw', () => new HWRewardedVideo(), ADConfigs.HWParam.rewarded_video_id],
  ] as const)('%s: creates its unit and reports through the same base: shown, then watched; early; a failed show', (p, make, unit) => {
    const b = bootOn(p);
    const v = make();
    v.init();
    expect(b.sim!.lastAd('rewardedVideo')!.params).toEqual({ adUnitId: unit });
    // Gives the new object time to load before its first show.
    b.g.h.advance(500);
    const states: VideoADState[] = [];
    v.showRewardedVideo((s) => states.push(s));
    b.g.h.advance(VIDEO_MS + 1000);
    // Queued outcomes are used in order: the second show closes early and the third fails. The
    // first show has already run with nothing queued and ended normally.
    b.sim!.nextVideo('early').nextVideo('fail');
    v.showRewardedVideo((s) => states.push(s));
    b.g.h.advance(VIDEO_MS + 1000);
    v.showRewardedVideo((s) => states.push(s));
    b.g.h.advance(1000);
    // Three requests give five reports: show and end, show and close, then a single failure,
    // because a video that never came up reports no show.
    expect(states).toEqual([VideoADState.RewardedVideoShow, VideoADState.RewardedVideoEnd, VideoADState.RewardedVideoShow, VideoADState.RewardedVideoClose, VideoADState.AdShowFail]);
  });
});

describe('ByteDance', () => {
  it('two taps within 2 s show one video and one "too frequent" notice; the toy opens once', () => {
    const b = bootOn('tt');
    showToys(b);
    const btn = b.g.h.get(`node_layout_btn/${VIDEO_TOY.field}`);
    b.g.h.tap(btn);
    b.g.h.advance(500);
    // The video covers the screen; a second request still arrives (a double tap, a script).
    ad.adInterface.showRewardedVideo(null, null, () => { throw new Error('the refused request must never pay'); });
    // Checked without advancing the clock, so the refusal has to come within the call itself.
    expect(b.toasts).toEqual([TOO_FREQUENT]);
    expect(b.sim!.onScreen('video')).toHaveLength(1);
    b.g.h.advance(VIDEO_MS + 1000);
    expect(current()).toBe(VIDEO_TOY.view);
    // Counts the show calls that reached the runtime: the refused request must be stopped before
    // it gets there.
    expect(b.sim!.calls.filter((c) => c.startsWith('show #') && c.endsWith('rewardedVideo'))).toHaveLength(1);
  });

  it('a refused request does not extend the 2 s, and a clock set back counts as enough time passed', () => {
    const b = bootOn('tt');
    const paid: string[] = [];
    const f = ad.adInterface;
    f.showRewardedVideo(null, null, () => paid.push('a'));
    b.g.h.advance(1500);
    f.showRewardedVideo(null, null, () => paid.push('b'));
    expect(b.toasts).toEqual([TOO_FREQUENT]);
    // The clock is now 16.5 s past the first request. Only "a" has been paid; the refused "b" is
    // dropped, not kept for later.
    b.g.h.advance(VIDEO_MS);
    expect(paid).toEqual(['a']);
    // 500 ms after the refused one, but 2 s after the accepted one: accepted.
    b.g.h.clock.set(b.g.h.clock.now() - 60000);
    // The clock now reads about 43.5 s before the first request (16.5 s less 60 s). The negative
    // gap must not count as "within 2 s", or requests would be refused until the clock caught up.
    f.showRewardedVideo(null, null, () => paid.push('c'));
    b.g.h.advance(VIDEO_MS + 500);
    expect(paid).toEqual(['a', 'c']);
    expect(b.toasts).toEqual([TOO_FREQUENT]);
  });

  it('creates the two-step unit for kind 1, swaps units only when the kind changes, and shows the new object once it has loaded', () => {
    const b = bootOn('tt');
    const videos = () => b.sim!.adsOf('rewardedVideo');
    const f = ad.adInterface;
    // The boot has already made one object, for the ordinary unit.
    expect(videos()).toHaveLength(1);
    expect(videos()[0].params).toEqual({ adUnitId: 'j0k1l2m3n4o5p6q7r8' });
    const paid: number[] = [];
    f.showRewardedVideo(null, null, () => paid.push(0), 0);
    // Lets the video finish and also takes the clock past the 2 s limit, so the next request is
    // not refused as too frequent.
    b.g.h.advance(VIDEO_MS + 2500);
    f.showRewardedVideo(null, null, () => paid.push(0), 0);
    b.g.h.advance(VIDEO_MS + 2500);
    expect(videos()).toHaveLength(1);
    // The first two-step request finds the object made for the other unit: a new one is made and waited for.
    f.showRewardedVideo(null, null, () => paid.push(1), 1);
    // The swap happens inside the call: the old object is destroyed and the new one exists before
    // any time passes.
    expect(videos()).toHaveLength(2);
    expect(videos()[0].destroyed).toBe(true);
    expect(videos()[1].params).toEqual({ adUnitId: 'b8c9d0e1f2g3h4i5j6', multiton: true, multitonRewardMsg: ['600金币', '600金币'], multitonRewardTimes: 2, progressTip: false });
    b.g.h.advance(VIDEO_MS + 2500);
    // The unit is set up for two rewards, yet this one request calls back once.
    expect(paid).toEqual([0, 0, 1]);
    // And back to the ordinary unit.
    f.showRewardedVideo(null, null, () => paid.push(0), 0);
    b.g.h.advance(VIDEO_MS + 2500);
    expect(paid).toEqual([0, 0, 1, 0]);
    // Going back to kind 0 makes a third object, since the first was destroyed in the earlier
    // swap.
    expect(videos()).toHaveLength(3);
    expect(b.toasts).toEqual([]);
  });

  it('an unlock video, then the gift pack, then another unlock: each video is shown and pays, no notice', () => {
    // The coins are stored as a string inside JSON, which storedCoins unwraps to 0, so the exact
    // total of 600 can be checked below.
    const b = bootOn('tt', { storage: { COIN_VALUE: '"0"' } });
    showToys(b);
    b.g.h.tap(b.g.h.get(`node_layout_btn/${VIDEO_TOY.field}`));
    b.g.h.advance(VIDEO_MS + 2000);
    expect(current()).toBe(VIDEO_TOY.view);
    b.g.h.tap('GameModuleView_paopao/frame/top/node_btn_return_home');
    b.g.h.advance(1500);
    b.g.h.tap('StartModuleView/top/coinbar/node_btn_addCoin');
    b.g.h.advance(1200);
    // The pack asks for the two-step unit, so the object is swapped here and swapped back for the
    // next unlock.
    b.g.h.tap(b.g.h.get('GetGoldView/card/node_btn_getgold'));
    b.g.h.advance(VIDEO_MS + 2000);
    expect(storedCoins(b)).toBe(600);
    showToys(b);
    b.g.h.tap(b.g.h.get('node_layout_btn/node_btn_joinGameTuoluo'));
    b.g.h.advance(VIDEO_MS + 2000);
    expect(toyLock(b, 5)).toBe('0');
    expect(b.toasts).toEqual([]);
  });

  it.each([
    ['fails to load', (s: Sim) => s.nextLoad('rewardedVideo', 'fail'), 100],
    ['loads only after the time limit', (s: Sim) => s.nextLoad('rewardedVideo', { outcome: 'ok', lateMs: Settings.VIDEO_LOAD_WAIT_MS + 1000 }), Settings.VIDEO_LOAD_WAIT_MS],
  ])('a re-created object that %s ends the request with the notice, and a late load shows nothing', (_name, script, noticeAfter) => {
    const b = bootOn('tt');
    const paid: number[] = [];
    // Queued after the boot, so it meets the object made by the kind 1 request below and not the
    // one made at start-up.
    script(b.sim!);
    ad.adInterface.showRewardedVideo(null, null, () => paid.push(1), 1);
    // The notice is pinned to a 200 ms window: for the failed load, none at 50 ms and one at 150
    // ms; for the slow load, none 50 ms before the limit and one by 150 ms after it.
    b.g.h.advance(noticeAfter - 50);
    expect(b.toasts).toEqual([]);
    b.g.h.advance(200);
    expect(b.toasts).toEqual([NO_AD]);
    // The slow load arrives 1 s after the limit, within this wait. Its request is already over, so
    // no video may appear and nothing may be paid.
    b.g.h.advance(VIDEO_MS + 3000);
    expect(b.sim!.onScreen('video')).toEqual([]);
    expect(paid).toEqual([]);
    // The next request finds the loaded two-step object and pays.
    ad.adInterface.showRewardedVideo(null, null, () => paid.push(1), 1);
    b.g.h.advance(VIDEO_MS + 2500);
    expect(paid).toEqual([1]);
  });

  it('an empty unit or a runtime without videos logs at creation, and every request ends in the notice', () => {
    // The function is removed before the game starts, so the app meets a runtime without it when
    // it creates its video object.
    const b = bootOn('tt', { script: (s) => { delete s.runtime.createRewardedVideoAd; } });
    expect(b.g.warnings()).toContain('TTRewardedVideo 当前平台不支持创建激励视频');
    const paid: number[] = [];
    ad.adInterface.showRewardedVideo(null, null, () => paid.push(1));
    // Waits out the 2 s limit; otherwise the second request would get the "too frequent" notice
    // instead of the missing-ad one.
    b.g.h.advance(3000);
    ad.adInterface.showRewardedVideo(null, null, () => paid.push(1));
    expect(paid).toEqual([]);
    expect(b.toasts).toEqual([NO_AD, NO_AD]);
  });

  it('a runtime whose creation throws is caught: the game goes on and the request fails with the notice', () => {
    const b = bootOn('tt', { script: (s) => s.throwing.add('createRewardedVideoAd') });
    expect(b.g.warnings().some((w) => w.includes('createRewardedVideoAd 调用异常'))).toBe(true);
    showToys(b);
    b.g.h.tap(b.g.h.get(`node_layout_btn/${VIDEO_TOY.field}`));
    b.g.h.advance(1000);
    expect(b.toasts).toEqual([NO_AD]);
    expect(current()).toBe('/prefabs/StartModuleView');
  });
});

describe('a video whose answer comes after its screen was left', () => {
  it('the gift pack closed while the reward is on its way still pays its 600 once, and a later opening pays again', () => {
    const b = bootOn('qq', { script: (s) => s.nextVideo('ended', { lateMs: 3000 }) });
    const before = storedCoins(b);
    b.g.h.tap('StartModuleView/top/coinbar/node_btn_addCoin');
    b.g.h.advance(1200);
    b.g.h.tap(b.g.h.get('GetGoldView/card/node_btn_getgold'));
    // At 18.5 s the pack is still open and is then closed by hand; the 10 s that follow leave room
    // for the late answer.
    b.g.h.advance(VIDEO_MS + 3500);
    b.g.h.tap(b.g.h.get('GetGoldView/card/node_btn_close'));
    b.g.h.advance(10000);
    expect(b.sim!.onScreen('video')).toEqual([]);
    expect(popups()).toEqual([]);
    expect(storedCoins(b)).toBe(before + 600);
    b.g.h.tap('StartModuleView/top/coinbar/node_btn_addCoin');
    b.g.h.advance(1200);
    b.g.h.tap(b.g.h.get('GetGoldView/card/node_btn_getgold'));
    b.g.h.advance(VIDEO_MS + 1000);
    // Two payments of 600 in all: the reward of the closed pack must not be paid again when the
    // new one pays.
    expect(storedCoins(b)).toBe(before + 1200);
  });

  it('a show that never answers ends as not loaded after the time limit; its video never comes up, and the next request plays', () => {
    // A delay of 1e9 ms is more than eleven days, far beyond any time this test lets pass.
    const b = bootOn('qq', { script: (s) => s.nextVideo('ended', { lateMs: 1e9 }) });
    const paid: string[] = [];
    ad.adInterface.showRewardedVideo(null, null, () => paid.push('first'));
    // Checks both sides of the limit: no notice 100 ms before it, exactly one 100 ms after it.
    b.g.h.advance(Settings.VIDEO_SHOW_TIMEOUT_MS - 100);
    expect(b.toasts).toEqual([]);
    b.g.h.advance(200);
    expect(b.toasts).toEqual([NO_AD]);
    b.g.h.advance(3000);
    ad.adInterface.showRewardedVideo(null, null, () => paid.push('second'));
    b.g.h.advance(VIDEO_MS + 1000);
    // The callback of the timed-out request must stay dead, even while a later video plays and
    // pays.
    expect(paid).toEqual(['second']);
    expect(b.sim!.problems).toEqual([]);
  });

  it('a close event with no video on screen (a stray duplicate) pays no later request', () => {
    const b = bootOn('mz');
    const paid: string[] = [];
    ad.adInterface.showRewardedVideo(null, null, () => paid.push('first'));
    b.g.h.advance(VIDEO_MS + 500);
    const obj = b.sim!.lastAd('rewardedVideo')!;
    // This close arrives between two requests, when the first has been paid and the second not yet
    // made.
    obj.emit('Close', { isEnded: true });
    ad.adInterface.showRewardedVideo(null, null, () => paid.push('second'));
    // The second request is waiting, but no time has passed and its video is not up yet. Taking
    // this close as its end would pay for a video nobody watched.
    obj.emit('Close', { isEnded: true });
    expect(paid).toEqual(['first']);
    b.g.h.advance(VIDEO_MS + 500);
    expect(paid).toEqual(['first', 'second']);
  });
});
