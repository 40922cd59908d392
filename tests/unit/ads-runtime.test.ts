/*
 * Checks the simulated mini-game runtimes and the ad facades that run on them. One table drives
 * the first half: installing a runtime must expose its global, lead detection to the matching
 * platform and make the booted app pick the matching facade. The second half calls the facade
 * operations with no arguments, then with runtime functions set to throw, and expects a logged
 * warning instead of a broken game. Globals and the shared ad object outlive a test, so the
 * teardown runs after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad, detectPlatform, Platform } from '../../src/ad/ad';
import { ADInterface } from '../../src/ad/base/ADInterface';
import { installRuntime, platformFromName, uninstallRuntime } from '../../src/platform/install';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import { bootOn, cleanup } from './ads-support';

afterEach(() => { cleanup(); uninstallRuntime(); });

/**
 * Columns: runtime key, global object it installs, platform the game must detect, name of the
 * facade it must build. The first two rows share the global "qg", so detection has to tell them
 * apart by more than the name of the global.
 */
const TABLE: [SimPlatform, string, Platform, string][] = [
  ['oppo', 'qg', Platform.OPPO, 'OPPOAD'],
  ['vivo', 'qg', Platform.VIVO, 'VIVOAD'],
  ['hw', 'qa', Platform.HUAWEI_GAME, 'HWAD'],
  ['tt', 'tt', Platform.TOU_TIAO, 'TTAD'],
  ['qq', 'qq', Platform.QQ, 'QQAD'],
  ['wx', 'wx', Platform.WECHAT, 'WeChatAD'],
  ['bd', 'swan', Platform.BAIDU, 'BDAD'],
  ['mz', 'mz', Platform.MEIZU, 'MZAD'],
];

describe('the stand-ins', () => {
  it.each(TABLE)('%s installs the global "%s"; the game detects %s and builds %s', (p, global, platform, facade) => {
    installRuntime(p);
    const g = globalThis as Record<string, unknown>;
    expect(typeof g[global]).toBe('object');
    // Rows with the same global are filtered out first: for "oppo" the "vivo" row is dropped and
    // the six remaining rows must be undefined.
    expect(TABLE.filter(([, other]) => other !== global).every(([, other]) => g[other] === undefined)).toBe(true);
    expect(detectPlatform()).toBe(platform);
    const b = bootOn(p);
    expect(ad.curr_platform).toBe(platform);
    expect(ad.adInterface.name).toBe(facade);
    void b;
    // Called inside the test so that the removal itself can be asserted. The teardown runs it a
    // second time, which finds no live game and skips the disposal.
    cleanup();
    expect(g[global]).toBeUndefined();
    expect(detectPlatform()).toBe(Platform.WEB);
  });

  // Names are matched without regard to case or surrounding spaces, and unknown ones give null.
  // "__proto__" is listed because a plain property lookup on an object literal would find the
  // inherited prototype instead of nothing.
  it.each([['tt', 'tt'], ['ByteDance', 'tt'], ['WeChat', 'wx'], ['huawei', 'hw'], ['baidu', 'bd'], [' meizu ', 'mz'], ['vivo', 'vivo'], ['web', null], ['', null], ['__proto__', null]])('?platform=%j selects %s', (name, want) => {
    expect(platformFromName(name)).toBe(want);
  });

  it('ad objects register and unregister handlers in pairs, and only the events their runtime offers', () => {
    const sim = installRuntime('vivo');
    const qg = sim.runtime as Record<string, (p: unknown) => Record<string, unknown>>;
    const banner = qg.createBannerAd({ posId: 'x' });
    expect(['onSize', 'offSize', 'onClose'].every((k) => typeof banner[k] === 'function')).toBe(true);
    expect(banner.onResize).toBeUndefined();
    const model = sim.lastAd('banner')!;
    const h = () => {};
    (banner.onLoad as (h: () => void) => void)(h);
    // Registering the same function twice must leave one handler: the count is 1 here, and a
    // single offLoad brings it to 0.
    (banner.onLoad as (h: () => void) => void)(h);
    expect(model.count('Load')).toBe(1);
    (banner.offLoad as (h: () => void) => void)(h);
    expect(model.count('Load')).toBe(0);
    const oppo = installRuntime('oppo');
    const ob = (oppo.runtime as Record<string, (p: unknown) => Record<string, unknown>>).createBannerAd({ adUnitId: 'y' });
    expect([typeof ob.onResize, typeof ob.onHide, ob.onSize]).toEqual(['function', 'function', undefined]);
  });
});

describe('every facade answers every operation', () => {
  // The operations are read from the prototype, so a method added to ADInterface joins this test
  // by itself. Class methods are not enumerable, hence getOwnPropertyNames rather than
  // Object.keys.
  const ops = Object.getOwnPropertyNames(ADInterface.prototype).filter((k) => k !== 'constructor' && k !== 'guarded' && k !== 'requestVideo');
  it.each(TABLE.map(([p]) => [p] as const))('%s: each operation with no arguments is accepted', (p) => {
    const b = bootOn(p);
    const f = ad.adInterface as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const op of ops) expect(() => f[op]()).not.toThrow();
    // Twenty virtual seconds let delayed work run, so an error raised later from a timer is found
    // as well as one thrown by the call.
    b.g.h.advance(20000);
    expect(b.g.errors()).toEqual([]);
    expect(f.ttGetRecordVideoPath()).toBe('');
  });

  it.each([
    ['tt', 'createBannerAd', () => ad.adInterface.showBanner()],
    ['tt', 'createInterstitialAd', () => ad.adInterface.showInterstitial(() => { throw new Error('never'); })],
    ['tt', 'getGameRecorderManager', () => { ad.adInterface.ttStartRecorder(); ad.adInterface.ttStopRecorder(); }],
    ['qq', 'createBlockAd', () => ad.adInterface.showBlock({ top: 1, left: 1 })],
    ['qq', 'createAppBox', () => ad.adInterface.showAppBox()],
    ['wx', 'shareAppMessage', () => ad.adInterface.wechatShare()],
    ['bd', 'createRewardedVideoAd', () => ad.adInterface.showRewardedVideo(null, null, () => { throw new Error('never'); })],
  ] as const)('%s: a throwing %s is caught at the facade and logged; the game goes on', (p, fn, act) => {
    // The function is marked as throwing before the app boots, so a creation call made during
    // start-up throws as well as one made by the action below.
    const b = bootOn(p, { script: (s) => s.throwing.add(fn) });
    expect(() => act()).not.toThrow();
    b.g.h.advance(3000);
    expect(b.g.warnings().some((w) => w.includes(`${fn} 调用异常`))).toBe(true);
    expect(b.g.errors()).toEqual([]);
  });

  it('a throwing show of an ad object is caught too', () => {
    // The key names an ad kind and a method: the banner is created normally and only its show
    // throws.
    const b = bootOn('qq', { script: (s) => s.throwing.add('banner.show') });
    const spy = vi.fn();
    expect(() => ad.adInterface.showBanner(null, spy)).not.toThrow();
    b.g.h.advance(2000);
    expect(b.g.warnings().some((w) => w.includes('show 调用异常'))).toBe(true);
  });
});
