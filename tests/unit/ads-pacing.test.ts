// A rewarded video is the player's choice: no interstitial follows it for the quiet time,
// nor another interstitial's close. The quiet time is a setting.
import { afterEach, describe, expect, it } from 'vitest';
import { bootOn, cleanup, current, showToys, VIDEO_TOY, type Booted } from './ads-support';
import { Settings } from '../../src/core/settings';
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { installAndroidHost, uninstallAndroidHost } from '../../src/platform/android/HostSim';
import { MiAdHelper } from '../../src/framework/MiAdHelper';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import type { SimPlatform } from '../../src/platform/sim/presenter';

afterEach(cleanup);

/**
 * Worked out once when the module loads, so the test that boots with the setting at 0 leaves this
 * number as it is. A setting of 30 gives 30000 ms.
 */
const QUIET_MS = Settings.INTERSTITIAL_QUIET_SECONDS * 1000;
const made = (b: Booted) => b.sim!.adsOf('interstitial').length;
/**
 * The view path without its folder is the name of the toy's root node, which the tap paths below
 * start with.
 */
const TOY = VIDEO_TOY.view.replace('/prefabs/', '');

/** The video-locked toy unlocked by a video watched to its end; returns the time it ended. */
function unlockByVideo(b: Booted): number {
  // The video's outcome is queued before the tap, because the tap is what starts the video.
  b.sim!.nextVideo('ended');
  showToys(b);
  b.g.h.tap(`node_layout_btn/${VIDEO_TOY.field}`);
  expect(b.g.h.until(() => current() === VIDEO_TOY.view, 60000)).toBe(true);
  // Read once the toy is on screen, so it is no earlier than the video's end, and waiting QUIET_MS
  // from here covers the whole quiet time.
  return b.g.h.clock.now();
}

describe('interstitials after a rewarded video', () => {
  it.each<[SimPlatform]>([['tt'], ['qq']])('%s: the toy a video opened shows no interstitial for 30 s; its restart after that does', (p) => {
    const b = bootOn(p);
    const before = made(b);
    const ended = unlockByVideo(b);
    b.g.h.advance(5000);
    // the toy's entry interstitial (1 s) and two restarts' ones are all within the quiet time
    b.g.h.tap(`${TOY}/frame/top/node_btn_restart`);
    b.g.h.advance(10000);
    b.g.h.tap(`${TOY}/frame/top/node_btn_restart`);
    b.g.h.advance(1100);
    expect(made(b)).toBe(before);
    // Advances by what is left of the quiet time. With 30 s, 5000 + 10000 + 1100 ms have gone by,
    // so this adds 13900 ms and the next restart falls just at the end.
    b.g.h.advance(ended + QUIET_MS - b.g.h.clock.now());
    b.g.h.tap(`${TOY}/frame/top/node_btn_restart`);
    b.g.h.advance(1500);
    expect(made(b)).toBe(before + 1);
    expect(b.sim!.onScreen('interstitial')).toHaveLength(1);
  });

  it('with the quiet time set to 0 the toy\'s entry interstitial follows the video (the setting is all that holds it)', () => {
    const b = bootOn('tt', { settings: { INTERSTITIAL_QUIET_SECONDS: 0 } });
    const before = made(b);
    unlockByVideo(b);
    b.g.h.advance(1100);
    expect(made(b)).toBe(before + 1);
  });
});

describe('interstitials after an interstitial', () => {
  it('tt: the menu\'s interstitial on return closes; a toy entered within 30 s shows none, one entered after shows one', () => {
    // With this stored state a plain tap on the toy's button opens it, so no rewarded video mixes
    // its own quiet time into the test.
    const b = bootOn('tt', { storage: { BtnGameJoinState: JSON.stringify(Array(14).fill('0')) } });
    const enter = () => { showToys(b); b.g.h.tap('node_layout_btn/node_btn_joinGameKeybd'); expect(b.g.h.until(() => current() === '/prefabs/GameModuleView_keybd', 20000)).toBe(true); };
    const home = () => { b.g.h.tap('GameModuleView_keybd/frame/top/node_btn_return_home'); expect(b.g.h.until(() => current() === '/prefabs/StartModuleView', 20000)).toBe(true); };
    enter();
    b.g.h.advance(1500);
    const first = made(b);
    expect(b.g.h.until(() => b.sim!.onScreen('interstitial').length === 0, 10000)).toBe(true);
    // The toy's interstitial has just closed, so its quiet time must run out first, or the menu
    // could not show the one counted below.
    b.g.h.advance(QUIET_MS);
    home();
    b.g.h.advance(300);
    expect(made(b)).toBe(first + 1);
    expect(b.g.h.until(() => b.sim!.onScreen('interstitial').length === 0, 10000)).toBe(true);
    const closed = b.g.h.clock.now();
    enter();
    b.g.h.advance(2000);
    expect(made(b)).toBe(first + 1);
    home();
    // The count runs from the close noted in `closed`, not from the toy entered meanwhile: an
    // interstitial that was held back does not start a new quiet time.
    b.g.h.advance(closed + QUIET_MS - b.g.h.clock.now());
    enter();
    b.g.h.advance(1500);
    expect(made(b)).toBe(first + 2);
  });
});

describe('the Android host', () => {
  let g: HeadlessGame | null = null;
  // The host and the channel are global state, so they are put back here or they would reach later
  // tests.
  afterEach(() => { g?.dispose(); g = null; uninstallAndroidHost(); MiAdHelper.CHANNEL = ''; });

  it('"mi" channel: after the host\'s video no flow or timed interstitial is asked for during the quiet time', () => {
    const host = installAndroidHost({ channel: 'vivo' });
    g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"' } });
    const scene = () => current();
    expect(g.h.until(() => scene() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)).toBe(true);
    g.h.advance(1100);
    const back = g.h.find('StartModuleView/node_back_btn');
    if (back?.activeInHierarchy) g.h.tap(back);
    g.h.tap(`node_layout_btn/${VIDEO_TOY.field}`);
    expect(g.h.until(() => scene() === VIDEO_TOY.view, 60000)).toBe(true);
    // Emptied in place so that calls made before and during the video are not counted.
    host.calls.length = 0;
    // Stops 2 s before the quiet time ends, and the next step goes 2 s past it. The margin absorbs
    // the gap between the video's end and the toy appearing.
    g.h.advance(QUIET_MS - 2000);
    expect(host.callsOf('showWaterFallInterstitialAd')).toEqual([]);
    g.h.advance(4000);
    expect(host.callsOf('showWaterFallInterstitialAd').length).toBeGreaterThan(0);
  });
});
