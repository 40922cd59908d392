/*
 * Checks the ad facade and ADMgr against a simulated platform runtime, from the outside: what is
 * on screen, which ads were made or destroyed, which callbacks ran and which warnings were logged.
 * A test boots the app on one platform, queues load or show outcomes in the simulator, makes a
 * request and then advances the game's clock, because ads load and show only as that clock moves.
 * An outcome must be queued before the request that is to meet it. Ad configuration and the facade
 * are module state shared between tests, so cleanup runs after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ad } from '../../src/ad/ad';
import { StartModuleView } from '../../src/game/menu/StartModuleView';
import { ADConfigs } from '../../src/ad/ADConfigs';
import { ADMgr } from '../../src/framework/assetsModule/ADMgr';
import type { SimPlatform } from '../../src/platform/sim/presenter';
import type { Sim } from '../../src/platform/sim/Sim';
import { bootOn, cleanup, giveWeChatUnits, type Booted } from './ads-support';

afterEach(cleanup);

/**
 * Lists banners visible now; adsOf, used further down, also returns destroyed ones, which is how
 * tests tell a reused ad from a new one.
 */
const banners = (b: Booted) => b.sim!.onScreen('banner');
const cards = (b: Booted) => b.sim!.onScreen('interstitial');

/**
 * The WeChat units must be in place before boot, since without them its ads are never created. The
 * script goes into the boot too, so its outcomes are queued before the menu makes its first
 * requests.
 */
function boot(p: SimPlatform, script?: (s: Sim) => void): Booted {
  if (p === 'wx') giveWeChatUnits();
  return bootOn(p, script ? { script } : {});
}

describe('banners: the menu shows one at the bottom centre, and the 15 s refresh keeps it', () => {
  // Window 360×640; widths from each platform's banner_width (design pixels, or a fraction).
  // Window 360×640; widths from each platform's banner_width (design pixels, or a fraction).
  // ADMgr shows banners on ByteDance, QQ and WeChat; Baidu and Meizu show them on request.
  it.each([
    ['tt', 360], ['qq', 360], ['wx', 360], ['bd', 150], ['mz', 133],
  ] as const)('%s: %i wide at the bottom centre', (p, width) => {
    const b = boot(p);
    if (p === 'bd' || p === 'mz') ad.adInterface.showBanner();
    b.g.h.advance(500);
    expect(banners(b)).toHaveLength(1);
    const st = banners(b)[0].look.style!;
    expect(st.width).toBe(width);
    // With a 360 wide window, width 360 gives left 0, 150 gives 105, and 133 gives 113.5, rounded
    // to 114.
    expect(st.left).toBe(Math.round((360 - width) / 2));
    expect(st.top! + st.height!).toBe(640);
    // 16 s takes the clock past one 15 s refresh. A single banner in adsOf then proves that the
    // refresh showed the same ad again and did not create a second one.
    b.g.h.advance(16000);
    expect(banners(b)).toHaveLength(1);
    expect(b.sim!.adsOf('banner')).toHaveLength(1);
  });

  it.each(['tt', 'qq', 'wx', 'bd', 'mz'] as const)('%s: a failed load shows nothing, and the next show makes a fresh banner that shows', (p) => {
    const b = boot(p);
    const f = ad.adInterface;
    b.sim!.nextLoad('banner', 'fail');
    // hideBanner(true) destroys the boot's banner and creates a replacement, and it is this
    // replacement that meets the queued load failure. Queuing the failure after this call would be
    // too late.
    f.hideBanner(true);
    f.showBanner();
    b.g.h.advance(500);
    expect(banners(b)).toHaveLength(0);
    expect(b.g.warnings().some((w) => w.includes('banner加载失败'))).toBe(true);
    // Baidu and Meizu have no scheduled refresh, so the next show is asked for by hand; elsewhere
    // the 15 s step brings it.
    if (p === 'bd' || p === 'mz') f.showBanner();
    else b.g.h.advance(15000);
    b.g.h.advance(500);
    expect(banners(b)).toHaveLength(1);
    // In order: the boot's banner, destroyed by hideBanner(true); the one whose load failed; the
    // fresh one now on screen.
    expect(b.sim!.adsOf('banner').map((a) => a.destroyed)).toEqual([true, true, false]);
  });

  it.each(['tt', 'qq', 'bd'] as const)('%s: a failed or throwing show re-creates the banner, which then shows', (p) => {
    // The two outcomes are used up in order: one show fails, the next throws, and the third has
    // nothing queued and succeeds. That leaves two destroyed banners and one visible.
    const b = boot(p, (s) => s.nextShow('banner', 'fail').nextShow('banner', 'throw'));
    if (p === 'bd') { ad.adInterface.showBanner(); b.g.h.advance(100); ad.adInterface.showBanner(); }
    b.g.h.advance(1000);
    expect(banners(b)).toHaveLength(1);
    expect(b.sim!.adsOf('banner').filter((a) => a.destroyed)).toHaveLength(2);
  });

  it('a resize places the banner at the bottom centre of the size the runtime reports', () => {
    const b = boot('tt');
    b.g.h.advance(500);
    b.sim!.lastAd('banner')!.resize(300, 96);
    // left is (360 − 300) / 2 = 30 and top is 640 − 96 = 544.
    expect(b.sim!.lastAd('banner')!.style).toMatchObject({ left: 30, top: 544 });
  });

  it('a placement of the game wins over the default, and onShown runs once per show', () => {
    const b = boot('qq');
    // The menu's own banner is hidden first, so the placement below belongs to a new show.
    ADMgr.HideBanner();
    const shown = vi.fn();
    ad.adInterface.showBanner({ top: 100, left: 10, width: 200 }, shown);
    b.g.h.advance(500);
    // At 200×60 the default rule would move the banner to left 80, top 580. The game's top 100 and
    // left 10 must survive the resize, and the resize must not run onShown again.
    b.sim!.lastAd('banner')!.resize(200, 60);
    b.g.h.advance(500);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(banners(b)[0].look.style).toMatchObject({ top: 100, left: 10, width: 200 });
  });
});

describe('the display gate of the banner', () => {
  it('closing hides a shown banner, closing again does nothing, opening brings it back', () => {
    const b = boot('tt');
    b.g.h.advance(500);
    const f = ad.adInterface;
    f.setBannerDisplayTag(false);
    b.g.h.advance(100);
    expect(banners(b)).toHaveLength(0);
    // Counts the hide calls that reached the runtime: the second closing must add none, which the
    // empty screen alone could not show.
    const hides = b.sim!.calls.filter((c) => c.startsWith('hide')).length;
    f.setBannerDisplayTag(false);
    expect(b.sim!.calls.filter((c) => c.startsWith('hide')).length).toBe(hides);
    f.setBannerDisplayTag(true);
    b.g.h.advance(100);
    expect(banners(b)).toHaveLength(1);
  });

  it('a show while the gate is closed is remembered; a hide while it is closed is too', () => {
    const b = boot('qq');
    const f = ad.adInterface;
    // Hidden before the gate closes, so the banner that appears on opening can come only from the
    // show requested in between.
    f.hideBanner(false);
    f.setBannerDisplayTag(false);
    f.showBanner();
    b.g.h.advance(300);
    expect(banners(b)).toHaveLength(0);
    expect(b.g.warnings()).toContain('QQBanner 当前banner显示标记被设置为false  不显示banner');
    f.setBannerDisplayTag(true);
    b.g.h.advance(300);
    expect(banners(b)).toHaveLength(1);
    f.setBannerDisplayTag(false);
    // The reverse case: the banner was wanted when the gate closed, and this hide cancels the
    // wish, so opening the gate brings nothing back.
    f.hideBanner(false);
    f.setBannerDisplayTag(true);
    b.g.h.advance(300);
    expect(banners(b)).toHaveLength(0);
  });

  it('hideBanner(true) destroys the banner and makes a fresh one that stays hidden', () => {
    const b = boot('mz');
    b.g.h.advance(500);
    ad.adInterface.hideBanner(true);
    b.g.h.advance(500);
    expect(banners(b)).toHaveLength(0);
    // No show was requested here: the first entry is the banner created during boot, the second
    // its replacement, alive but not on screen.
    expect(b.sim!.adsOf('banner').map((a) => a.destroyed)).toEqual([true, false]);
  });
});

describe('interstitials through ADMgr: the banner gate closes while one shows', () => {
  const PLATFORMS = ['tt', 'qq', 'wx'] as const;

  it.each(PLATFORMS)('%s: shown, the banner goes; closed, it comes back', (p) => {
    const b = boot(p);
    b.g.h.advance(500);
    expect(banners(b)).toHaveLength(1);
    ADMgr.ShowInterstitial();
    b.g.h.advance(400);
    expect(cards(b)).toHaveLength(1);
    expect(banners(b)).toHaveLength(0);
    // Nothing in the test closes the card; the simulated interstitial is gone by itself within
    // these 3 s, and its close reopens the gate.
    b.g.h.advance(3000);
    expect(cards(b)).toHaveLength(0);
    expect(banners(b)).toHaveLength(1);
  });

  // Three platforms times five outcomes make fifteen cases.
  it.each(PLATFORMS.flatMap((p) => (['load failure', 'show failure', 'too frequent', 'no pending result', 'show throws'] as const).map((o) => [p, o] as const)))('%s, %s: nothing shows and the banner stays', (p, o) => {
    const b = boot(p, (s) => {
      if (o === 'load failure') s.nextLoad('interstitial', 'fail');
      else s.nextShow('interstitial', o === 'show failure' ? 'fail' : o === 'too frequent' ? 'tooFrequent' : o === 'no pending result' ? 'none' : 'throw');
    });
    b.g.h.advance(500);
    // The spy starts after boot, so it sees only what the failed interstitial causes. It is needed
    // because a gate closed and then reopened would also end with the banner on screen; the rule
    // is that a failure leaves the gate alone.
    const tag = vi.spyOn(ad.adInterface, 'setBannerDisplayTag');
    ADMgr.ShowInterstitial();
    b.g.h.advance(4000);
    expect(cards(b)).toHaveLength(0);
    expect(banners(b)).toHaveLength(1);
    expect(tag.mock.calls).toEqual([]);
    if (o === 'too frequent') expect(b.g.warnings().some((w) => w.includes('插屏调用太频繁'))).toBe(true);
    // The next request works again.
    ADMgr.ShowInterstitial();
    b.g.h.advance(400);
    expect(cards(b)).toHaveLength(1);
  });

  it('a close reported twice reopens the gate once; a request while one shows is ignored', () => {
    // twice makes the runtime report one close two times, which must reach the game as a single
    // call.
    const b = boot('tt', (s) => s.nextShow('interstitial', { outcome: 'ok', twice: true }));
    const closed = vi.fn(), shown = vi.fn();
    ad.adInterface.showInterstitial(shown, closed);
    b.g.h.advance(400);
    // Made while the first card is on screen, so it is dropped with a warning and its callbacks
    // never run; both counts below stay at one.
    ad.adInterface.showInterstitial(shown, closed);
    expect(b.g.warnings()).toContain('TTInterstitial 插屏正在展示，本次忽略');
    b.g.h.advance(4000);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a runtime that never answers blocks new interstitials for 30 s only (a clock set back counts as passed)', () => {
    // An answer due after 10^9 ms, more than eleven days, stands for none at all.
    const b = boot('qq', (s) => s.nextLoad('interstitial', { outcome: 'ok', lateMs: 10 ** 9 }));
    const f = ad.adInterface;
    f.showInterstitial();
    b.g.h.advance(5000);
    f.showInterstitial();
    expect(cards(b)).toHaveLength(0);
    // The pending request is only 5 s old, inside the 30 s block. Setting the clock back an hour
    // makes its age about −3595 s, and a negative age must count as expired, or the block would
    // last until the clock caught up.
    b.g.h.clock.set(b.g.h.clock.now() - 3600_000);
    f.showInterstitial();
    b.g.h.advance(400);
    expect(cards(b)).toHaveLength(1);
  });

  it('Meizu shows its interstitial on request (ADMgr has no rule for it)', () => {
    const b = boot('mz');
    const shown = vi.fn(), closed = vi.fn();
    ADMgr.ShowInterstitial();
    b.g.h.advance(400);
    expect(cards(b)).toHaveLength(0);
    ad.adInterface.showInterstitial(shown, closed);
    b.g.h.advance(400);
    expect(cards(b)).toHaveLength(1);
    b.sim!.userClose('interstitial');
    // Meizu has no ADMgr rule, but the facade itself still runs each callback once.
    expect([shown.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
  });

  it('platforms without an interstitial unit or function accept the call and show nothing', () => {
    const b = boot('bd');
    ADMgr.ShowInterstitial();
    // The callback throws if it is ever run, as nothing is shown here to report.
    ad.adInterface.showInterstitial(() => { throw new Error('never'); });
    b.g.h.advance(3000);
    expect(cards(b)).toHaveLength(0);
  });

  it('WeChat ships with empty units: a warning, no ad, no callback', () => {
    // Calls bootOn directly, because the boot helper above would fill in the WeChat units.
    const b = bootOn('wx');
    const shown = vi.fn();
    ad.adInterface.showInterstitial(shown, shown);
    ad.adInterface.showBanner(null, shown);
    b.g.h.advance(3000);
    expect(b.g.warnings()).toEqual(expect.arrayContaining(['WeChatInterstitial 插屏组件创建失败，未配置pos_id', 'WeChatBanner banner组件创建失败，未配置pos_id', 'WeChatRewardedVideo 激励视频组件创建失败,未配置pos_id']));
    // An empty list is stronger than an empty screen: no ad object was even created.
    expect(b.sim!.ads).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('QQ block ad and app box, WeChat custom ads', () => {
  it('the menu shows the block ad at its placement after the notice and hides it when a toy opens', () => {
    const b = bootOn('qq');
    b.g.h.advance(500);
    const blocks = b.sim!.onScreen('block');
    expect(blocks).toHaveLength(1);
    // Its place is the row the menu keeps free above the banner.
    expect(blocks[0].look.style).toMatchObject(b.g.h.get('StartModuleView').getComponent(StartModuleView)!.blockPlace());
    expect(b.sim!.lastAd('block')!.params).toMatchObject({ adUnitId: ADConfigs.QQParam.block_id, size: 3, orientation: 'landscape' });
    ad.adInterface.hideBlock(false);
    b.g.h.advance(100);
    expect(b.sim!.onScreen('block')).toHaveLength(0);
  });

  it('the app box opens and reports its close once; a failed load reports nothing', () => {
    const b = bootOn('qq', { script: (s) => s.nextShow('appBox', { outcome: 'ok', twice: true }) });
    const closed = vi.fn();
    ad.adInterface.showAppBox(closed);
    b.g.h.advance(400);
    expect(b.sim!.onScreen('appBox')).toHaveLength(1);
    // The user closes the box once, but the queued outcome reports it twice; the count must still
    // be one.
    b.sim!.userClose('appBox');
    b.g.h.advance(100);
    expect(closed).toHaveBeenCalledTimes(1);
    b.sim!.nextLoad('appBox', 'fail');
    ad.adInterface.showAppBox(closed);
    b.g.h.advance(1000);
    // Still one: a box that failed to load was never open, so it has no close to report.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(b.g.warnings().some((w) => w.includes('盒子广告失败'))).toBe(true);
  });

  it('WeChat custom ads: empty units warn; with units they show at their placement and close on request', () => {
    const b = bootOn('wx');
    ad.adInterface.showCustomAd(ad.CustomType.Horizontal, { left: 20, top: 20 }, 1);
    expect(b.g.warnings()).toContain('WeChatCustomAd_1 customAd组件创建失败，未配置pos_id');
    // The index is the same number as the third argument of showCustomAd, so only custom ad 2 gets
    // a unit. The array is shared configuration, hence the try and finally.
    ADConfigs.WeChatParam.custom_ad_ids[2] = 'wxcustom0002';
    try {
      const shown = vi.fn();
      ad.adInterface.showCustomAd(ad.CustomType.Vertical, { left: 20, top: 20 }, 2, shown);
      b.g.h.advance(400);
      expect(b.sim!.onScreen('custom')).toHaveLength(1);
      expect(b.sim!.lastAd('custom')!.params).toMatchObject({ adUnitId: 'wxcustom0002', style: { left: 20, top: 20 }, layout: 'vertical' });
      expect(shown).toHaveBeenCalledTimes(1);
      ad.adInterface.hideCustomAd(2, true);
      expect(b.sim!.onScreen('custom')).toHaveLength(0);
      // Passing true to hideCustomAd destroys the ad, so the simulator has no last one to return.
      expect(b.sim!.lastAd('custom')).toBeNull();
    } finally {
      // Puts the empty unit back even when an expectation fails, so other tests see the shipped
      // configuration.
      ADConfigs.WeChatParam.custom_ad_ids[2] = '';
    }
  });
});
