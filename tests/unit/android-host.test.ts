/*
 * Boots the whole game headless inside a simulated Android host and checks what passes between
 * them in both directions. Outgoing bridge calls are read from the log in `host.calls`, and
 * incoming ad callbacks are either scripted with `nextVideo` or sent by hand with `host.send`. The
 * tests share `g` and `host`: `boot` fills both, `toMenu` then brings the game to the menu, and
 * `afterEach` takes everything down. Time is simulated, so nothing happens between two `advance`
 * or `until` calls unless a tap or a sent callback causes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { detectPlatform, Platform } from '../../src/ad/ad';
import { MiAdHelper } from '../../src/framework/MiAdHelper';
import { AdHelper } from '../../src/framework/AdHelper';
import { UIManager } from '../../src/framework/uiModule/UIManager';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { installAndroidHost, uninstallAndroidHost, hostChannelFromName, type HostChannel, type HostSim } from '../../src/platform/android/HostSim';
import { parseHostText } from '../../src/platform/android/bridge';
import { Settings } from '../../src/core/settings';
import { current, popups } from './scene-support';

let g: HeadlessGame | null = null;
let host: HostSim;
// The channel texts are static fields and outlive a disposed game, so they are blanked by hand;
// otherwise a test would start with the channel of the one before it.
afterEach(() => {
  g?.dispose();
  g = null;
  uninstallAndroidHost();
  vi.restoreAllMocks();
  MiAdHelper.CHANNEL = '';
  AdHelper.CHANNEL = '';
});

/**
 * Gives null when the key is absent, because the fallback text 'null' parses to null. A test can
 * thus tell "nothing was ever unlocked" from a stored list.
 */
const locks = () => JSON.parse(g!.h.storage.data.get('BtnGameJoinState') ?? 'null') as string[] | null;
const BUBBLE_GUN = 'node_layout_btn/node_btn_joinGamePaopao';

/** Boots the real game inside a simulated host of that channel. */
function boot(channel: HostChannel, storage: Record<string, string> = { IS_AGREE_PRIVACY: '"true"' }, prepare?: (h: HostSim) => void): HostSim {
  // The order matters: the host must exist before the game starts, since the platform is
  // recognised by the bridge object, and `prepare` runs in between so that even the first channel
  // query meets the changed host. The default storage holds consent as JSON text, hence the quotes
  // inside the string.
  host = installAndroidHost({ channel });
  prepare?.(host);
  g = startHeadlessGame({ storage });
  return host;
}
function toMenu(): void {
  // The view path alone is not enough: the popup list must also have reached 13 entries before the
  // menu counts as settled. The further 1100 ms let whatever the menu starts on arrival run before
  // a test begins to count calls.
  expect(g!.h.until(() => current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
  g!.h.advance(1100);
}
function showToys(): void {
  // Does nothing when the back button is missing or inactive, so it can be called whichever part
  // of the menu is in front.
  const back = g!.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g!.h.tap(back);
}

describe('the Android build', () => {
  it('is recognised by the host bridge object alone', () => {
    expect(detectPlatform()).toBe(Platform.WEB);
    installAndroidHost({ channel: 'xiaomi' });
    expect(detectPlatform()).toBe(Platform.ANDROID);
    uninstallAndroidHost();
    expect(detectPlatform()).toBe(Platform.WEB);
  });

  it.each([
    ['', 'privacy', '', ''],
    ['xiaomi', 'menu', 'xiaomi', 'xiaomi'],
    ['oppo', 'menu', 'oppo', 'oppo'],
    ['vivo', 'menu', 'mi', 'vivo'],
    ['huawei', 'menu', 'huawei', 'hw'],
  ] as const)('host channel "%s": first screen %s, channel texts mi=%s hw=%s', (channel, first, mi, hw) => {
    // Storage is empty here, so reaching the menu means the channel itself made the consent dialog
    // unnecessary. The two helpers may hold different texts for one host: "vivo" gives 'mi' in one
    // and 'vivo' in the other, and "huawei" becomes 'hw' in the second.
    boot(channel, {});
    if (first === 'menu') {
      toMenu();
      expect(MiAdHelper.CHANNEL).toBe(mi);
    } else {
      expect(g!.h.until(() => popups().includes('PrivacyAndUser'), 30000)).toBe(true);
    }
    expect(AdHelper.CHANNEL).toBe(hw);
  });

  it.each([
    ['a near miss of a channel name', (h: HostSim) => { h.options.channel = 'xiaomi2' as HostChannel; }],
    ['a channel query that throws', (h: HostSim) => { h.throwing.add('getChannel'); }],
    ['a channel query with no answer', (h: HostSim) => { h.options.channelSilent = true; }],
  ])('%s shows the consent dialog', (_name, prepare) => {
    // A plain "xiaomi" host with empty storage goes straight to the menu, as the table above
    // shows. The dialog therefore proves that the altered channel answer was treated as no known
    // channel, and that a throwing or silent query does not stop start-up.
    boot('xiaomi', {}, prepare);
    expect(g!.h.until(() => popups().includes('PrivacyAndUser'), 30000)).toBe(true);
  });

  it('the Huawei channel registers its ad set once, before the first screen, with the count 999', () => {
    boot('huawei');
    // Log entries are the method name with its signature, a blank, then the arguments joined by
    // commas. The pattern keeps only registrations, and the slice fixes their order as well as
    // their content.
    const order = host.calls.filter((c) => /^init(NativeBanner|RewardVideo|NativeInterstitialAd|NativePatch)\(/.test(c));
    expect(order.slice(0, 4)).toEqual([
      'initNativeBanner(Ljava/lang/String;Ljava/lang/String;II)V k3m9q2x7ta,20412,2,999',
      'initRewardVideo(Ljava/lang/String;Ljava/lang/String;II)V r8v1n5c2pe,20413,1,999',
      'initNativeInterstitialAd(Ljava/lang/String;Ljava/lang/String;II)V w6d4j0h8sb,20414,3,999',
      'initNativePatch(Ljava/lang/String;Ljava/lang/String;II)V p2f7y3l9mu,20415,4,999',
    ]);
    toMenu();
    // Counted again after the menu is up: showing it must not register the set a second time.
    expect(host.callsOf('initNativePatch')).toHaveLength(1);
    for (const e of Object.values(AdHelper.hw_ad_params).flat()) {
      expect(e.posID).toMatch(/^[a-z0-9]{10}$/);
      expect(e.openID).toMatch(/^\d{5}$/);
    }
  });
});

describe('the flow ads of the "mi" family', () => {
  it('every menu display registers the five flow positions; one schedule asks for 51, 52, 53, 51 … once a second and an icon every 10 s', () => {
    boot('vivo');
    toMenu();
    const regs = host.calls.filter((c) => /^init(RewardVideo|Icon|WaterFallInterstitialAd|Banner)\(/.test(c)).slice(0, 5);
    // Splitting at the blank drops name and signature and leaves the arguments. The second one is
    // an empty string, which is why two commas stand side by side in '3,,1,99999'.
    expect(regs.map((c) => c.split(' ')[1])).toEqual(['3,,1,99999', '5,,21,99999', '4,,41,99999', '2,,10,99999', '6,,51,99999']);
    // the menu shown five times in all
    for (let i = 0; i < 4; i++) { showToys(); g!.h.tap('node_layout_btn/node_btn_joinGamePhone'); g!.h.until(() => current() === '/prefabs/GameModuleView_phone', 20000); g!.h.tap('GameModuleView_phone/frame/top/node_btn_return_home'); g!.h.until(() => current() === '/prefabs/StartModuleView', 20000); }
    // The menu's own interstitial on return has closed; no timed one is asked for until the quiet time after it ends.
    g!.h.advance(Settings.INTERSTITIAL_QUIET_SECONDS * 1000 + 4000);
    // Emptying the log in place starts a fresh count, so the numbers below cover exactly the four
    // seconds that follow.
    host.calls.length = 0;
    g!.h.advance(4000);
    const timed = host.callsOf('showWaterFallInterstitialAd').map((c) => Number(c.split(' ')[1])).filter((n) => n >= 51 && n <= 53);
    // This is what proves there is a single schedule. If each of the five menu displays had
    // started its own, several requests would fall in each second instead of four in four seconds.
    expect(timed).toHaveLength(4);
    const first = timed[0];
    // The rotation may be caught at any point, so the expected list is built from the first number
    // seen. Starting at 52 it is 52, 53, 51, 52: for k = 2 the sum is 51 + ((52 - 51 + 2) % 3) =
    // 51.
    expect(timed).toEqual([0, 1, 2, 3].map((k) => 51 + ((first - 51 + k) % 3)));
    host.calls.length = 0;
    g!.h.advance(10000);
    expect(host.callsOf('showIcon')).toEqual(['showIcon(I)V 21']);
  });

  it('the host\'s floating icon docks whole in the bottom right-hand corner, clear of the top bar and the menu drop-down, above the host banner while one shows; one icon at a time', () => {
    host = installAndroidHost({ channel: 'vivo' });
    // Calls the bridge directly with no game running, so `g` stays null and only the simulated
    // host's own layout is under test.
    const call = (method: string, pos: number) => host.bridge.callStaticMethod('com/drovask/wd/platform/CWD', method, '(I)V', pos);
    const win = host.sim.windowSize();
    const icon = () => {
      const list = host.sim.onScreen('block');
      // Each reading also asserts that exactly one icon is on screen, so a repeated `showIcon`
      // that stacked a second one would fail here.
      expect(list).toHaveLength(1);
      const { left = 0, top = 0, width = 0, height = 0 } = list[0].look.style ?? {};
      return { left, top, right: left + width, bottom: top + height };
    };
    call('showIcon', 21);
    const alone = icon();
    expect(alone.right).toBeLessThanOrEqual(win.width);
    // Together with the check above, this puts the right edge between 0 and 8 units inside the
    // window: fully visible, yet still in the corner.
    expect(win.width - alone.right).toBeLessThan(8);
    expect(win.height - alone.bottom).toBeLessThan(8);
    expect(alone.right - alone.left).toBeLessThan(0.2 * win.width);
    // the top bar and the drop-down under the menu button take the upper half or so
    expect(alone.top).toBeGreaterThan(0.8 * win.height);
    call('showBanner', 10);
    // The icon is asked for again after every banner change, so what is checked is the place
    // chosen at show time, not whether an icon already on screen moves.
    call('showIcon', 21);
    const [banner] = host.sim.onScreen('banner');
    expect(icon().bottom).toBeLessThanOrEqual(banner.look.style!.top!);
    call('closeBanner', 10);
    call('showIcon', 21);
    // With the banner closed the icon must return to the very same rectangle, so no offset from
    // the banner may linger.
    expect(icon()).toEqual(alone);
  });

  it('a "xiaomi" host gets no timed interstitials; showTimeInterstitialAd maps 2 to 52 and keeps 60', () => {
    boot('xiaomi');
    toMenu();
    host.calls.length = 0;
    g!.h.advance(3000);
    expect(host.callsOf('showWaterFallInterstitialAd')).toEqual([]);
    // The timed requests are absent on this channel, but a direct call still reaches the host: 2
    // has 50 added, while 60 passes unchanged.
    MiAdHelper.showTimeInterstitialAd(2);
    MiAdHelper.showTimeInterstitialAd(60);
    expect(host.callsOf('showWaterFallInterstitialAd')).toEqual(['showWaterFallInterstitialAd(I)V 52', 'showWaterFallInterstitialAd(I)V 60']);
  });

  it('a close of position 41 runs the pending close callback once; a second close finds none', () => {
    boot('vivo');
    toMenu();
    const closed = vi.fn();
    MiAdHelper.showFlowInterstitial(undefined, closed);
    // Long enough for the simulated host to show and close the interstitial by itself; the close
    // sent by hand afterwards is therefore the second one.
    g!.h.advance(4000);
    expect(closed).toHaveBeenCalledTimes(1);
    host.send('onAdClose', JSON.stringify({ type: 40, param: 41 }));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('toys vibrate once through the host on the "mi" channel', () => {
    boot('vivo');
    toMenu();
    MiAdHelper.Vibration();
    expect(host.vibrations).toHaveLength(1);
  });
});

describe('host rewarded videos', () => {
  function unlockBubbleGun(prepare: (h: HostSim) => void) {
    boot('xiaomi');
    toMenu();
    showToys();
    // The script is set only once the menu is up, so it applies to the toy's video and start-up
    // runs on an undisturbed host. The spy must be in place before the tap, because a notice can
    // appear during the tap itself.
    prepare(host);
    const toast = vi.spyOn(UIManager.instance, 'showToast');
    g!.h.tap(BUBBLE_GUN);
    return toast;
  }

  it('a video watched to its end unlocks the toy once, even when the host reports the end twice', () => {
    // `twice` makes the host report completion two times; one unlock and one `showRewardVideo`
    // call show that the repeat has no effect.
    unlockBubbleGun((h) => h.nextVideo({ outcome: 'watched', twice: true }));
    g!.h.advance(20000);
    expect(locks()).not.toBeNull();
    expect(current()).toBe('/prefabs/GameModuleView_paopao');
    expect(host.callsOf('showRewardVideo')).toEqual(['showRewardVideo(I)V 1']);
    expect(MiAdHelper.videoPending).toBe(false);
  });

  it.each([
    ['closed early', { outcome: 'closed' } as const, '观看完整视频才能获得奖励'],
    ['failed', { outcome: 'failed' } as const, '暂无广告资源'],
    ['failed with another type', { outcome: 'failed', failType: 7 } as const, '暂无广告资源'],
    ['never answered', { outcome: 'silent' } as const, '暂无广告资源，请稍后再试!'],
    ['answered with a broken text', { outcome: 'watched', broken: '{"type":40,"param":' } as const, null],
  ])('a video %s unlocks nothing and says why', (_n, script, text) => {
    const toast = unlockBubbleGun((h) => h.nextVideo(script));
    // Waits past the time limit in every case, because the silent host is given up on only then.
    // The broken text has null as its expected notice, so for that row only the missing unlock is
    // checked.
    g!.h.advance(Settings.HOST_VIDEO_TIMEOUT_MS + 20000);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(g!.h.storage.data.has('BtnGameJoinState')).toBe(false);
    if (text) expect(toast.mock.calls.map((c) => c[0])).toContain(text);
  });

  it('a video the host plays only after the time limit still unlocks the toy, once', () => {
    const toast = unlockBubbleGun((h) => h.nextVideo('silent'));
    g!.h.advance(Settings.HOST_VIDEO_TIMEOUT_MS + 500);
    expect(current()).toBe('/prefabs/StartModuleView');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['暂无广告资源，请稍后再试!']);
    // The whole sequence arrives after the game has stopped waiting, with completion doubled. The
    // toy must still open, and the toast count at the end shows that the late reward brings no
    // second notice.
    for (const name of ['onAdShow', 'onAdComplete', 'onAdComplete', 'onAdClose'] as const) host.send(name, JSON.stringify({ type: 40, param: 1 }));
    g!.h.advance(2000);
    expect(current()).toBe('/prefabs/GameModuleView_paopao');
    expect(locks()).not.toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a bridge that throws on show says "no video" and the game goes on', () => {
    const toast = unlockBubbleGun((h) => h.throwing.add('showRewardVideo'));
    // Checked straight after the tap: a throwing bridge is reported at once rather than after the
    // time limit, and the pending flag is already down, so another video can be requested.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['暂无广告资源，请稍后再试!']);
    expect(MiAdHelper.videoPending).toBe(false);
    g!.h.advance(1000);
    expect(current()).toBe('/prefabs/StartModuleView');
  });
});

describe('host texts are outside input', () => {
  it.each([
    ['not JSON', 'type=40&param=1'],
    ['JSON of the wrong shape', '[40, 1]'],
    ['a fraction', '{"type":40,"param":1.4}'],
    ['a fraction as a string', '{"type":"40","param":"1.4"}'],
    ['a word', '{"type":40,"param":"x"}'],
    ['a number with blanks', '{"type":40,"param":" 1"}'],
    ['NaN', '{"type":NaN,"param":1}'],
    ['huge numbers', '{"type":40,"param":1e400}'],
    ['a megabyte of text', JSON.stringify({ type: 40, param: 1, pad: 'x'.repeat(1 << 20) })],
    ['null', 'null'],
  ])('%s is ignored', (_n, text) => {
    // Several rows would pass a looser reader: 1.4 rounds to 1, `Number(" 1")` is 1, and 1e400
    // parses to Infinity. The megabyte text has a valid type and param, so it is the padding that
    // gets it refused.
    expect(parseHostText(text)).toBeNull();
    boot('xiaomi');
    toMenu();
    const watched = vi.fn();
    host.nextVideo('silent');
    MiAdHelper.showFlowRewardVideo(watched);
    // The silent script leaves the host quiet, so these texts are the only callbacks. Sent through
    // all six names, they must neither pay nor end the request, which is why it is still pending
    // below.
    for (const name of ['onAdReady', 'onAdShow', 'onAdClick', 'onAdClose', 'onAdFailed', 'onAdComplete'] as const) host.send(name, text);
    expect(watched).not.toHaveBeenCalled();
    expect(MiAdHelper.videoPending).toBe(true);
    expect(g!.errors()).toEqual([]);
  });

  // Only a completion of the video's own position (exactly 1) pays; anything near it is another position.
  it.each([
    ['another position', 41], ['the icon position', 21], ['position 0', 0], ['1.4', 1.4], ['0.6', 0.6], ['1 and a hair', 1.000001], ['-1', -1], ['"1.4" as a text', '1.4'],
  ])('a host text for %s neither pays nor ends the waiting video; the real completion then pays once', (_n, param) => {
    boot('xiaomi');
    toMenu();
    const watched = vi.fn();
    host.nextVideo('silent');
    MiAdHelper.showFlowRewardVideo(watched);
    // These texts are well formed but name another position. Values such as 0.6 and 1.000001 would
    // turn into 1 if rounded, and a failure or close for them would then end the wrong request.
    for (const name of ['onAdShow', 'onAdComplete', 'onAdClose', 'onAdFailed'] as const) host.send(name, JSON.stringify({ type: 40, param }));
    expect(watched).not.toHaveBeenCalled();
    expect(MiAdHelper.videoPending).toBe(true);
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    expect(watched).toHaveBeenCalledTimes(1);
    expect(g!.errors()).toEqual([]);
  });

  it('the time limit ends only a video the host never showed: one on screen past it pays when it completes', () => {
    // `boot` has no option for the video length, so the host is installed by hand. The video lasts
    // twice the limit: one second past the limit it is still on screen and pending, and the next
    // step carries the clock beyond its end.
    host = installAndroidHost({ channel: 'xiaomi', videoSeconds: (Settings.HOST_VIDEO_TIMEOUT_MS / 1000) * 2 });
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    toMenu();
    const watched = vi.fn();
    const toast = vi.spyOn(UIManager.instance, 'showToast');
    host.nextVideo('watched');
    MiAdHelper.showFlowRewardVideo(watched);
    g.h.advance(Settings.HOST_VIDEO_TIMEOUT_MS + 1000);
    expect(MiAdHelper.videoPending).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    g.h.advance(Settings.HOST_VIDEO_TIMEOUT_MS * 2);
    expect(watched).toHaveBeenCalledTimes(1);
    expect(host.sim.videosWatched).toBe(1);
  });

  it('whole numbers written as strings read as those numbers', () => {
    expect(parseHostText('{"type":"40","param":"1"}')).toEqual({ type: 40, param: 1 });
    expect(parseHostText('{"type":40,"param":"41"}')).toEqual({ type: 40, param: 41 });
    boot('xiaomi');
    toMenu();
    const watched = vi.fn();
    host.nextVideo('silent');
    MiAdHelper.showFlowRewardVideo(watched);
    host.send('onAdComplete', '{"type":"40","param":"1"}');
    expect(watched).toHaveBeenCalledTimes(1);
  });

  it('a completion nobody asked for pays nothing; one after a request ended pays nothing', () => {
    boot('xiaomi');
    toMenu();
    const watched = vi.fn(), closed = vi.fn();
    // Sent with no request open, for the video's own position and for an unknown one. Neither may
    // be stored up and credited to the request made further down.
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 77 }));
    host.nextVideo('silent');
    MiAdHelper.showFlowRewardVideo(watched, closed);
    // The close comes first and ends the request, so the completion behind it finds nothing to
    // pay. This differs from running into the time limit, after which a late completion still
    // counts.
    host.send('onAdClose', JSON.stringify({ type: 40, param: 1 }));
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(watched).not.toHaveBeenCalled();
  });

  it('past the time limit the waiting ends with a notice, but a completion that comes later still pays once', () => {
    boot('xiaomi');
    toMenu();
    const toast = vi.spyOn(UIManager.instance, 'showToast');
    const watched = vi.fn();
    host.nextVideo('silent');
    MiAdHelper.showFlowRewardVideo(watched);
    g!.h.advance(Settings.HOST_VIDEO_TIMEOUT_MS + 100);
    expect(MiAdHelper.videoPending).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['暂无广告资源，请稍后再试!']);
    // The notice has been shown and nothing is pending, yet the callback is still kept for a late
    // video. The first completion uses it up; the second one and the close add neither a payment
    // nor a notice.
    host.send('onAdShow', JSON.stringify({ type: 40, param: 1 }));
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    host.send('onAdClose', JSON.stringify({ type: 40, param: 1 }));
    expect(watched).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });



  it('a completion that arrives after the screen that asked is gone still pays exactly once', () => {
    boot('xiaomi');
    toMenu();
    const watched = vi.fn();
    // The delay holds the completion back for 5000 ms, time enough to leave the menu for a toy.
    // The reward must not depend on the screen that asked for it still being there.
    host.nextVideo({ outcome: 'watched', lateMs: 5000 });
    MiAdHelper.showFlowRewardVideo(watched);
    showToys();
    g!.h.tap('node_layout_btn/node_btn_joinGamePhone');
    g!.h.advance(30000);
    expect(watched).toHaveBeenCalledTimes(1);
    host.send('onAdComplete', JSON.stringify({ type: 40, param: 1 }));
    expect(watched).toHaveBeenCalledTimes(1);
  });
});

describe('simulated host names', () => {
  // An empty text and null mean different things: 'android' is a host without a channel, while
  // null says the name is no known Android host. Case is ignored, and 'android-mi' stands for the
  // "vivo" channel.
  it.each([
    ['android', ''], ['android-xiaomi', 'xiaomi'], ['android-mi', 'vivo'], ['android-huawei', 'huawei'], ['android-hw', 'huawei'], ['ANDROID-OPPO', 'oppo'], ['android-x', null], ['tt', null],
  ])('%s → %s', (name, channel) => expect(hostChannelFromName(name)).toBe(channel));
});
