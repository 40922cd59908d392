// The OPPO, VIVO and Huawei ad sets on their simulated runtimes, with the real app running:
// template ads, shields, portals, the desktop shortcut, the menu's platform buttons and
// the ad diagnostics panel.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad } from '../../src/ad/ad';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { ADAssetsManager } from '../../src/ad/ADAssetsManager';
import { BaseAddDesktop } from '../../src/ad/base/BaseAddDesktop';
import type { OPPOAD } from '../../src/ad/oppo/OPPOAD';
import type { VIVOAD } from '../../src/ad/vivo/VIVOAD';
import type { HWAD } from '../../src/ad/hw/HWAD';
import { ADMgr } from '../../src/framework/assetsModule/ADMgr';
import { GlobalParam } from '../../src/ad/GlobalParam';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { PopupMap } from '../../src/framework/assetsModule/AssetsMap';
import { headlessPresenter, type SimPlatform } from '../../src/platform/sim/presenter';
import type { Sim } from '../../src/platform/sim/Sim';
import { bootOn, cleanup, current, popups, showToys, type Booted } from './ads-support';

/** The two answers a runtime's shortcut call is given. */
interface ShortcutAnswers { success: (installed?: boolean) => void; fail: () => void }

/**
 * Shallow copies taken before a test runs. The shield tests write to the shared parameter objects,
 * and afterEach copies these values back so that a shield time does not leak into the next test.
 */
const OPPO = { ...ADConfigs.OPPOParam };
const HW = { ...ADConfigs.HWParam };
afterEach(() => { cleanup(); Object.assign(ADConfigs.OPPOParam, OPPO); Object.assign(ADConfigs.HWParam, HW); });

const PIC = 'https://ad-sim.invalid/';
/**
 * Used when a test passes no switches. A test that wants them off passes '{}', which is not null
 * and so is kept by the ?? in boot.
 */
const ALL_ON = JSON.stringify({ oppo_interstitial: true, oppo_icon: true, vivo_interstitial: true, vivo_banner: true });

function boot(p: SimPlatform, opts: { switches?: string; window?: { width: number; height: number }; script?: (s: Sim) => void } = {}): Booted {
  // Boots the app with the switch file and simulator script, then serves the ad pictures from disk
  // and waits until they are preloaded, so the tests start with the native ads' pictures ready.
  const b = bootOn(p, {
    switchFile: opts.switches ?? ALL_ON,
    script: (s) => {
      // Replaces the window size alone and keeps the rest of the headless presenter. The placement
      // tests depend on it, as their expected numbers follow from this width and height.
      if (opts.window) s.presenter = { ...headlessPresenter, windowSize: () => ({ ...opts.window!, pixelRatio: 2 }) };
      opts.script?.(s);
    },
  });
  // The routes must be registered before preload is called below, since the preload requests these
  // pictures.
  for (const n of ['native_img_1', 'native_img_2', 'native_img_3', 'native_icon_1', 'native_icon_2', 'native_icon_3']) {
    b.g.h.io.routes.set(`${PIC}${n}.svg`, { body: readFileSync(`assets/ad_sim/${n}.svg`, 'utf8') });
  }
  // The callback's result is stored, not just the fact that it came, so a failed preload leaves
  // this false and the wait fails here instead of in a later assertion.
  let ready = false;
  ADAssetsManager.instance.preload((ok) => { ready = ok; });
  expect(b.g.h.until(() => ready, 5000)).toBe(true);
  return b;
}
const customs = (b: Booted) => b.sim!.adsOf('custom');
/**
 * Gives undefined when no template ad was made, so reading its params then fails the test.
 */
const lastCustom = (b: Booted) => customs(b)[customs(b).length - 1];
/**
 * Looks at direct children of Canvas, where full-screen layers such as BgView are attached.
 */
const onTop = (b: Booted, name: string) => !!b.g.h.engine.scene.getChildByName('Canvas')?.getChildByName(name);

describe('OPPO template ads', () => {
  // The interstitial is centred by its width: (360 - 306) / 2 = 27, and with a style 788 wide (360
  // - 788) / 2 = -214. The banner is 512 wide on the 900 window and is cut to the window's own
  // width at 360 and 500.
  it.each([
    ['an interstitial without a placement on 360 × 640', { width: 360, height: 640 }, 'inter', null, { top: 196, left: 27, width: 306 }],
    ['a banner on a wide window 640 high', { width: 900, height: 640 }, 'banner', null, { top: 454, width: 512 }],
    // No wider than the window, so its close button stays on screen.
    ['a banner on a narrow window 640 high', { width: 360, height: 640 }, 'banner', null, { top: 506, width: 360 }],
    ['a banner on a window 500 wide', { width: 500, height: 640 }, 'banner', null, { top: 458, width: 500 }],
    ['an interstitial whose computed top is 0', { width: 360, height: 640 }, 'inter', { width: 788 }, { top: 50, left: -214, width: 788 }],
  ] as const)('%s is placed by the window', (_n, window, use, style, placed) => {
    const b = boot('oppo', { switches: '{}', window });
    const f = ad.adInterface as OPPOAD;
    if (use === 'inter') f.showTempCustomInterstitial(style);
    else f.showTempCustomBanner({ top: 1, left: 1 });
    // The banner was asked for at top 1, left 1, but the expected style has a different top and no
    // left: the position passed in does not reach the runtime.
    expect(lastCustom(b).params.style).toEqual(placed);
  });

  it('an interstitial lays the touch-blocking layer and keeps the template banner down until the next refresh', () => {
    const b = boot('oppo');
    // Two flags are followed from here: `showing` says whether the banner is up, `isCanShow`
    // whether it may come up. The interstitial clears both, and its close gives back only the
    // second.
    ADMgr.ShowBanner();
    b.g.h.advance(500);
    expect(b.sim!.onScreen('custom')).toHaveLength(1);
    ADMgr.ShowInterstitial();
    b.g.h.advance(500);
    expect(onTop(b, 'BgView')).toBe(true);
    // Only the interstitial is up: the banner went down when it showed.
    expect(b.sim!.onScreen('custom')).toHaveLength(1);
    expect((ad.adInterface as OPPOAD).tempBanner!.showing).toBe(false);
    expect((ad.adInterface as OPPOAD).tempBanner!.isCanShow).toBe(false);
    // The player closes the interstitial: the banner may show again, but only the next refresh shows it.
    expect(b.sim!.userClose('custom')).toBe(true);
    b.g.h.advance(100);
    expect(onTop(b, 'BgView')).toBe(false);
    expect((ad.adInterface as OPPOAD).tempBanner!.isCanShow).toBe(true);
    expect(b.sim!.onScreen('custom')).toHaveLength(0);
    // Covers the next banner refresh, which finds `isCanShow` true again and shows the banner.
    b.g.h.advance(15000);
    expect(b.sim!.onScreen('custom')).toHaveLength(1);
  });

  it('a failed show makes a fresh object at once, shown by the next request; a runtime without createCustomAd turns the kind off', () => {
    const b = boot('oppo', { switches: '{}' });
    const f = ad.adInterface as OPPOAD;
    // Banners and interstitials are both of kind 'custom', so the interstitials are told apart by
    // their placement id.
    const inters = () => customs(b).filter((a) => a.unit === ADConfigs.OPPOParam.temp_native_interstitial_ids[0]);
    b.sim!.nextShow('custom', 'fail');
    f.showTempCustomInterstitial(null);
    b.g.h.advance(500);
    // One object failed and one replaced it. The first must be destroyed, and the second waits
    // unshown until the next request.
    expect(inters()).toHaveLength(2);
    expect(inters()[0].destroyed).toBe(true);
    // Counted first because the banner may also be on screen, so the check below looks for one
    // more and not for exactly one.
    const shown = b.sim!.onScreen('custom').length;
    f.showTempCustomInterstitial(null);
    b.g.h.advance(500);
    expect(b.sim!.onScreen('custom')).toHaveLength(shown + 1);
    delete (b.sim!.runtime).createCustomAd;
    // The banner is taken down first so that the next show has to create an object, which is where
    // the missing runtime function is noticed. It ends in a warning, not an exception.
    f.hideTempCustomBanner(true);
    expect(() => f.showTempCustomBanner()).not.toThrow();
    expect(b.g.warnings().some((w) => w.includes('当前平台不支持创建customAd'))).toBe(true);
  });
});

describe('OPPO shields', () => {
  it('with a 30 s launch shield no patch or icon shows in the first 30 s; template ads are not held back', () => {
    // Set before boot, because the shield counts from launch. The patch is asked for at the start
    // and refused, then asked for again after 12 + 20 = 32 s, when the shield is over.
    ADConfigs.OPPOParam.launchShieldTime = 30;
    const b = boot('oppo');
    const f = ad.adInterface as OPPOAD;
    f.showNativePatch('NativePatch_3');
    b.g.h.advance(12000);
    expect(f.nativePatch!._nativePatch).toBeNull();
    expect(f.icon!._nativePatch).toBeNull();
    expect(b.sim!.onScreen('custom').length).toBeGreaterThan(0);
    b.g.h.advance(20000);
    f.showNativePatch('NativePatch_3');
    b.g.h.advance(600);
    expect(f.nativePatch!._nativePatch?.activeInHierarchy).toBe(true);
  });

  it('with a 60 s call shield the icon refreshed every 10 s is drawn at most once a minute; a clock set back counts as time passed', () => {
    ADConfigs.OPPOParam.callShieldTime = 60;
    const b = boot('oppo');
    const f = ad.adInterface as OPPOAD;
    // Adds up the reports of all native ad objects, since a refresh may use a new object and one
    // object's count could miss a show.
    const shows = () => b.sim!.adsOf('native').flatMap((a) => a.reportedShows).length;
    b.g.h.advance(10500);
    expect(shows()).toBe(1);
    // This reaches 60.5 s after boot. The icon was first reported within the first 10.5 s and
    // several refreshes have passed since, yet the count stays at 1. At 80.5 s the minute is over
    // and it is 2.
    b.g.h.advance(50000);
    expect(shows()).toBe(1);
    b.g.h.advance(20000);
    expect(shows()).toBe(2);
    // Puts the last show one hour ahead, so the time passed is negative. A plain "at least 60 s"
    // test would then block the icon for over an hour, but the shield has to let it through.
    f.shields.icon._lastShowTime = b.g.h.engine.clock.now() + 3_600_000;
    expect(f.shields.icon.allows()).toBe(true);
  });
});

describe('the menu\'s platform buttons', () => {
  // Columns are the platform, whether a shortcut is already there, and the expected state of the
  // two buttons. The two oppo rows differ only in the shortcut, which takes away add-to-desktop
  // and leaves more games alone.
  it.each([
    ['oppo', false, true, true],
    ['oppo', true, true, false],
    ['vivo', false, false, true],
    ['qq', false, true, false],
    ['tt', false, false, false],
    ['hw', false, false, false],
    ['wx', false, false, false],
  ] as const)('on %s with a shortcut present: %s, more games shows: %s, add-to-desktop shows: %s', (p, installed, more, add) => {
    // The shortcut state is set in the script so that it is in place before the menu asks the
    // runtime for it.
    const b = boot(p, { switches: '{}', script: (s) => { s.shortcutInstalled = installed; } });
    b.g.h.advance(500);
    expect(b.g.h.get('StartModuleView/top/btn_more').activeInHierarchy).toBe(more);
    expect(b.g.h.get('StartModuleView/top/btn_add_to_des').activeInHierarchy).toBe(add);
  });

  it('add to desktop: a created shortcut hides the button; a refused one says so and keeps it', () => {
    const b = boot('vivo', { switches: '{}' });
    b.g.h.advance(500);
    const btn = b.g.h.get('StartModuleView/top/btn_add_to_des');
    b.sim!.shortcutFails = true;
    b.g.h.tap(btn);
    b.g.h.advance(500);
    // The exact list also shows that a refusal gives one toast. The button must stay active, since
    // the second tap below uses it to try again.
    expect(b.toasts).toEqual(['创建失败，请重试']);
    expect(btn.activeInHierarchy).toBe(true);
    b.sim!.shortcutFails = false;
    b.g.h.tap(btn);
    b.g.h.advance(500);
    expect(btn.activeInHierarchy).toBe(false);
    expect(b.sim!.shortcutInstalled).toBe(true);
  });

  it('a shortcut answer that comes twice, or both ways, reaches the game once', () => {
    // Both functions answer more than once: the first with false, then true, then a failure, the
    // second with a failure, then a success. The first answer to each request counts and the later
    // ones are dropped.
    const rt = { hasShortcutInstalled: (o: ShortcutAnswers) => { o.success(false); o.success(true); o.fail(); }, installShortcut: (o: ShortcutAnswers) => { o.fail(); o.success(); } };
    (globalThis as Record<string, unknown>).qg = rt;
    try {
      const d = new BaseAddDesktop('Test', 'qg');
      const has = vi.fn(), fail = vi.fn(), ok = vi.fn();
      d.hasShortcutInstalled({ success: has, fail });
      d.addDesktop({ success: ok, fail });
      expect(has.mock.calls).toEqual([[false]]);
      // The two requests share `fail`, so one call means that it came from addDesktop alone and
      // that the late failure of hasShortcutInstalled was dropped.
      expect(fail).toHaveBeenCalledTimes(1);
      // The fake runtime is removed even when an expectation throws, or later tests would find a
      // global qg.
      expect(ok).not.toHaveBeenCalled();
    } finally { delete (globalThis as Record<string, unknown>).qg; }
  });

  it('OPPO more games opens the portal and closes the native banner gate; a failed portal says "暂无推荐游戏" and leaves the gate', () => {
    const b = boot('oppo', { switches: '{}' });
    const f = ad.adInterface as OPPOAD;
    b.g.h.advance(500);
    b.g.h.tap('StartModuleView/top/btn_more');
    b.g.h.advance(500);
    expect(b.sim!.onScreen('portal')).toHaveLength(1);
    // The gate is false while the portal covers the menu and true again once the player closes it.
    // The failed portal further down must not shut it, because no close would follow to open it.
    expect(f.nativeBanner!._bannerDisplayTag).toBe(false);
    b.sim!.userClose('portal');
    b.g.h.advance(500);
    expect(f.nativeBanner!._bannerDisplayTag).toBe(true);
    // Scripted by the kind 'gamePortal', while what is on screen is looked up and closed as
    // 'portal'.
    b.sim!.nextShow('gamePortal', 'fail');
    b.g.h.tap('StartModuleView/top/btn_more');
    b.g.h.advance(500);
    expect(b.toasts).toEqual(['暂无推荐游戏']);
    expect(f.nativeBanner!._bannerDisplayTag).toBe(true);
  });
});

describe('VIVO', () => {
  it('the portal opens with the menu and nothing else shows over it; closing it brings the banner back; leaving the menu takes it down', () => {
    const b = boot('vivo');
    const f = ad.adInterface as VIVOAD;
    // The portal is already up when boot returns, with no tap needed. The banner's gate is
    // therefore shut from the start, and no template ad may be on screen.
    expect(b.sim!.onScreen('portal')).toHaveLength(1);
    expect(f.tempBanner!._customAdDisplayTag).toBe(false);
    expect(b.sim!.onScreen('custom')).toHaveLength(0);
    b.sim!.userClose('portal');
    b.g.h.advance(600);
    expect(f.tempBanner!._customAdDisplayTag).toBe(true);
    expect(b.sim!.onScreen('custom')).toHaveLength(1);
    b.g.h.advance(16000);
    showToys(b);
    b.g.h.tap('node_layout_btn/node_btn_joinGamePhone');
    b.g.h.advance(2000);
    expect(current()).toBe('/prefabs/GameModuleView_phone');
    // `every` is also true for an empty list, but the portal seen at the start guarantees at least
    // one entry here.
    expect(b.sim!.adsOf('boxPortal').every((a) => a.destroyed)).toBe(true);
  });

  it('a portal taken down while on screen (the menu left) opens the banner gates again', () => {
    const b = boot('vivo');
    const f = ad.adInterface as VIVOAD;
    b.g.h.advance(600);
    expect(f.tempBanner!._customAdDisplayTag).toBe(false);
    // Taken down by the game, so the runtime's close by the player plays no part. The gate is
    // checked with no time advanced: it must open within this call.
    f.hideGamePortal();
    expect(f.tempBanner!._customAdDisplayTag).toBe(true);
  });

  it('template placements: an interstitial on a window 900 high at top 300, left 0; the banner with its bottom edge on the screen\'s', () => {
    const b = boot('vivo', { switches: '{}', window: { width: 400, height: 900 } });
    const f = ad.adInterface as VIVOAD;
    // The portal that opens with the menu keeps the banner's gate shut, so it has to go before the
    // banner below can be made.
    f.hideGamePortal();
    f.showTempCustomInterstitial(null);
    expect(lastCustom(b).params.style).toEqual({ left: 0, top: 300 });
    f.showTempCustomBanner();
    // 0.3 of the window's width tall: its top 120 above the bottom edge.
    expect(lastCustom(b).params.style).toEqual({ left: 0, top: 780, width: 400 });
  });

  it('with "vivo_banner" off no template banner is ever made, and hiding it is harmless', () => {
    const b = boot('vivo', { switches: '{}' });
    // Leaves time for the periodic banner requests to come round. A switch missing from the file
    // counts as off, so none of them may create an object.
    b.g.h.advance(31000);
    expect(GlobalParam.vivo_banner_canshow).toBe(false);
    expect(customs(b)).toHaveLength(0);
    // No banner object exists at this point, so hiding has to cope with having nothing to hide.
    expect(() => ADMgr.HideBanner()).not.toThrow();
  });
});

describe('Huawei native patch', () => {
  it('any view name draws NativePatch_7; back in the foreground it reports one more show; a tap anywhere on the card is a click', () => {
    const b = boot('hw', { switches: '{}' });
    const f = ad.adInterface as HWAD;
    // Clears any patch already there, so that the view and the native ad read below belong to the
    // request that follows.
    f.hideNativePatch(true);
    f.showNativePatch('NativePatch_2');
    b.g.h.advance(800);
    const view = f.nativePatch!._nativePatch!;
    expect(view.name).toBe('NativePatch_7');
    const native = f.nativePatch!._nativeAd!;
    // Finds the simulator's record by the very ad object the game holds, because other native ads
    // may exist and their reports must not be counted.
    const simAd = b.sim!.adsOf('native').find((a) => a.api === native)!;
    expect(simAd.reportedShows).toHaveLength(1);
    b.sim!.background();
    b.sim!.foreground();
    expect(simAd.reportedShows).toHaveLength(2);
    b.g.h.tap(view.find('content')!);
    expect(simAd.reportedClicks).toHaveLength(1);
    // The click also removes the card, so the same ad cannot be tapped again from it.
    expect(view.isValid).toBe(false);
  });
});

describe('the ad diagnostics panel', () => {
  it('opens from its popup entry, and each button reaches its operation', () => {
    const b = boot('tt', { switches: '{}' });
    PopupManager.instance.showPopView(PopupMap.AdListView);
    b.g.h.advance(1000);
    expect(popups()).toContain('AdListView');
    const f = ad.adInterface;
    // Pairs each button with the operation it must reach. Names do not always match:
    // hideNativePath goes to hideNativePatch, and the horizontal and vertical buttons share
    // showCustomAd and hideCustomAd.
    const ops: [string, keyof typeof f][] = [
      ['node_btn_showBanner', 'showBanner'], ['node_btn_hideBanner', 'hideBanner'], ['node_btn_showBlock', 'showBlock'],
      ['node_btn_hideBlock', 'hideBlock'], ['node_btn_showAppBox', 'showAppBox'], ['node_btn_showInterstitial', 'showInterstitial'],
      ['node_btn_showRewardVideo', 'showRewardedVideo'], ['node_btn_showNativeBanner', 'showNativeBanner'], ['node_btn_hideNativeBanner', 'hideNativeBanner'],
      ['node_btn_showNativeInterstitial', 'showNativeInterstitial'], ['node_btn_hideNativePath', 'hideNativePatch'], ['node_btn_showGamePortal', 'showGamePortal'],
      ['node_btn_showHorizontalCustomAd', 'showCustomAd'], ['node_btn_hideHorizontalCustomAd', 'hideCustomAd'], ['node_btn_showVerticalCustomAd', 'showCustomAd'],
      ['node_btn_hideVerticalCustomAd', 'hideCustomAd'], ['node_btn_ttStartRecord', 'ttStartRecorder'], ['node_btn_ttStopRecord', 'ttStopRecorder'],
      ['node_btn_ttShare', 'ttShareVideo'], ['node_btn_qqShare', 'qqShare'], ['node_btn_wechatShare', 'wechatShare'],
    ];
    const buttons = b.g.h.get('AdListView/card').children.map((n) => n.name).filter((n) => n.startsWith('node_btn_') && n !== 'node_btn_close');
    expect(buttons).toHaveLength(22);
    // The 21 pairs plus node_btn_showNativePatch make the 22 buttons. Comparing with the panel's
    // own children makes a button added or renamed there fail here until the table follows.
    expect(new Set([...ops.map(([n]) => n), 'node_btn_showNativePatch'])).toEqual(new Set(buttons));
    for (const [button, op] of ops) {
      // The operation is replaced by an empty function so no ad covers the panel before the next
      // tap. Restoring it each time starts the count at zero for operations that two buttons
      // share.
      const spy = vi.spyOn(f as unknown as Record<string, () => void>, op as string).mockImplementation(() => {});
      b.g.h.tap(`AdListView/card/${button}`);
      expect(spy, button).toHaveBeenCalledTimes(1);
      spy.mockRestore();
    }
    b.g.h.tap('AdListView/card/node_btn_close');
    b.g.h.advance(1000);
    expect(popups()).not.toContain('AdListView');
  });
});

describe('every ad kind of the three sets under every runtime outcome', () => {
  type Kind = 'custom' | 'native' | 'gamePortal' | 'boxPortal';
  const KINDS: [SimPlatform, Kind][] = [['oppo', 'custom'], ['oppo', 'native'], ['oppo', 'gamePortal'], ['vivo', 'custom'], ['vivo', 'boxPortal'], ['hw', 'native']];
  // Each entry prepares the simulator before the app starts. Failures are queued six deep because
  // one run asks for the same kind several times, and a single queued failure would let the later
  // requests succeed.
  const OUTCOMES: [string, (s: Sim, k: Kind) => void][] = [
    ['loads and shows', () => {}],
    ['fails to load', (s, k) => { for (let i = 0; i < 6; i++) s.nextLoad(k, 'fail'); }],
    ['loads twice', (s, k) => { s.nextLoad(k, { outcome: 'ok', twice: true }); }],
    ['fails to show', (s, k) => { for (let i = 0; i < 6; i++) s.nextShow(k, 'fail'); }],
    ['too frequent', (s, k) => { for (let i = 0; i < 6; i++) s.nextShow(k, 'tooFrequent'); }],
    ['show gives no result', (s, k) => { for (let i = 0; i < 6; i++) s.nextShow(k, 'none'); }],
    ['show throws', (s, k) => { s.throwing.add(`${k}.show`); }],
    ['create throws', (s, k) => { s.throwing.add(k === 'custom' ? 'createCustomAd' : k === 'native' ? 'createNativeAd' : k === 'gamePortal' ? 'createGamePortalAd' : 'createBoxPortalAd'); }],
  ];
  // Six kinds times eight outcomes give 48 rows, each run on a freshly booted app.
  const rows = KINDS.flatMap(([p, k]) => OUTCOMES.map(([name, script]) => [p, k, name, script] as const));

  it.each(rows)('%s %s: %s — nothing escapes, coins and locks stay, the banner gates open again', (p, kind, _name, script) => {
    const b = boot(p, { script: (s) => script(s, kind) });
    // Taken after boot, so what the app itself stores at start is not mistaken for a change made
    // by the ads.
    const coins = b.g.h.storage.data.get('COIN_VALUE');
    const locks = b.g.h.storage.data.get('BtnGameJoinState');
    const f = ad.adInterface;
    // Everything the ad manager and the dialogs ask of these sets, twice in one frame too.
    ADMgr.ShowBanner(); ADMgr.ShowInterstitial(); ADMgr.ShowInterstitial(); ADMgr.ShowPatch();
    f.showIcon('NativePatch_8'); f.showNativeInterstitial(); f.showNativeBanner(); f.showGamePortal();
    b.g.h.advance(5000);
    // The loop has no body: userClose returns false once nothing of that piece is left, which ends
    // it. Closing matters because an ad left open would keep the banner gates shut.
    for (const piece of ['custom', 'portal', 'interstitial'] as const) while (b.sim!.userClose(piece));
    // `filter` makes a new array, so a tap that removes a view from Canvas does not disturb the
    // loop. Views without a close button are passed over.
    for (const n of b.g.h.engine.scene.getChildByName('Canvas')!.children.filter((c) => /^Native/.test(c.name))) {
      const close = n.find('content/btn_close');
      if (close) b.g.h.tap(close);
    }
    // Longer than the 15 s the OPPO banner test waits for a refresh, so a failure caused by a
    // later refresh also shows up below.
    b.g.h.advance(16000);
    expect(b.sim!.problems).toEqual([]);
    expect(b.g.errors()).toEqual([]);
    expect(b.g.h.storage.data.get('COIN_VALUE')).toBe(coins);
    expect(b.g.h.storage.data.get('BtnGameJoinState')).toBe(locks);
    if (p === 'oppo') expect((f as OPPOAD).tempBanner!.isCanShow).toBe(true);
    if (p === 'vivo') expect((f as VIVOAD).tempBanner!._customAdDisplayTag).toBe(true);
  });
});
