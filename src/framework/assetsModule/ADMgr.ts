import { currentEngine } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { AdPacing } from '../../ad/base/AdPacing';
import { ADConfigs } from '../../ad/ADConfigs';
import { systemInfoOf } from '../../ad/base/runtimeCall';
import type { RuntimeName } from '../../platform/runtime';
import { AppLog } from '../../core/AppLog';
import { GlobalParam } from '../../ad/GlobalParam';
import { MiAdHelper } from '../MiAdHelper';
import { AdHelper } from '../AdHelper';

/** The drawn native banner's height (its layout), design units. */
const NATIVE_BANNER_HEIGHT = 150;
/** Space kept between a banner and what sits above it, design units. */
const BANNER_MARGIN = 8;

/**
 * Turns the game's four wishes (show or hide the banner, an interstitial, a patch) into
 * the current platform's operation, and refreshes banner and icon on a 1 s schedule.
 * In each rule list the first line that holds applies.
 */
export class ADMgr {
  static showBanner = true;
  static residuRefreshTime = 10;
  static bannerRefreshTime = 15;
  private static readonly owner = {};
  private static running = false;

  static reset(): void {
    ADMgr.stop();
    ADMgr.showBanner = true;
    ADMgr.residuRefreshTime = 10;
    ADMgr.bannerRefreshTime = 15;
  }

  private static get p(): Platform { return ad.curr_platform; }
  private static get f() { return ad.adInterface; }

  static ShowBanner(): void {
    if (!ADMgr.showBanner) return;
    const p = ADMgr.p, f = ADMgr.f;
    if (p === Platform.OPPO) f.showTempCustomBanner();
    else if (p === Platform.QQ || p === Platform.WECHAT || p === Platform.TOU_TIAO) f.showBanner();
    else if (p === Platform.VIVO && GlobalParam.vivo_banner_canshow) f.showTempCustomBanner();
    else if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.showFlowBanner();
    else if (p === Platform.HUAWEI_GAME) f.showNativeBanner();
    else if (AdHelper.CHANNEL === 'hw') AdHelper.showNativeBanner();
  }

  static HideBanner(): void {
    ADMgr.showBanner = false;
    const p = ADMgr.p, f = ADMgr.f;
    if (p === Platform.OPPO) f.hideTempCustomBanner(false);
    else if (p === Platform.QQ || p === Platform.TOU_TIAO || p === Platform.WECHAT) f.hideBanner(false);
    else if (p === Platform.VIVO) f.hideTempCustomBanner(false);
    else if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.closeFlowBanner();
    else if (p === Platform.HUAWEI_GAME) f.hideNativeBanner(false);
    else if (AdHelper.CHANNEL === 'hw') AdHelper.closeNativeBanner();
  }

  static ShowInterstitial(): void {
    // Checked first: a skipped one must not take the banner down either.
    if (!AdPacing.allowsInterstitial()) return;
    const p = ADMgr.p, f = ADMgr.f;
    const template = () => f.showTempCustomInterstitial(null,
      () => f.setTempCustomBannerDisplayTag(false),
      () => f.setTempCustomBannerDisplayTag(true),
      () => { f.setTempCustomBannerDisplayTag(true); AppLog.log('ADMgr', '插屏异常'); });
    if (p === Platform.VIVO && GlobalParam.vivo_interstitial_canshow) {
      AppLog.log('ADMgr', 'vivo插屏相关====================');
      template();
    } else if (p === Platform.TOU_TIAO || p === Platform.QQ || p === Platform.WECHAT) {
      f.showInterstitial(() => f.setBannerDisplayTag(false), () => f.setBannerDisplayTag(true));
    } else if (p === Platform.OPPO && GlobalParam.oppo_interstitial_canshow) {
      template();
    } else if (MiAdHelper.CHANNEL === 'mi') {
      MiAdHelper.showFlowInterstitial();
    } else if (p === Platform.HUAWEI_GAME) {
      f.showNativeInterstitial(() => ADMgr.HideBanner(), () => { ADMgr.showBanner = true; }, () => { ADMgr.showBanner = true; });
    } else if (AdHelper.CHANNEL === 'hw') {
      AdHelper.showNativeInterstitialAd(3, () => ADMgr.HideBanner(), () => { ADMgr.showBanner = true; });
      ADMgr.HideBanner();
    }
  }

  /**
   * Design units at the bottom of the screen that the banner ShowBanner puts there takes,
   * with a small margin (0 where none shows), from each kind's own placement: a runtime
   * banner is 0.3 of its width tall, OPPO's template banner 0.275 of the window's height
   * and 10 px above its bottom, the drawn native banner 150, a host's banner 0.18 of the
   * screen's width.
   */
  static bannerRoom(): number {
    const s = currentEngine().screen, vw = s.visibleWidth, vh = s.visibleHeight;
    const p = ADMgr.p;
    const host = 0.18 * vw;
    let room = 0;
    // A platform whose banner unit is not set shows none.
    if (p === Platform.OPPO) room = ADConfigs.OPPOParam.temp_native_banner_id ? 0.275 * vh + 10 * ADMgr.designPerWindowPx('qg') : 0;
    else if (p === Platform.QQ || p === Platform.WECHAT || p === Platform.TOU_TIAO) {
      const P = p === Platform.QQ ? ADConfigs.QQParam : p === Platform.WECHAT ? ADConfigs.WeChatParam : ADConfigs.TTParam;
      const w = P.banner_width;
      room = P.banner_id ? 0.3 * Math.min(vw, w > 1 ? (vw * w) / 720 : vw * w) : 0;
    } else if (p === Platform.VIVO && GlobalParam.vivo_banner_canshow) room = ADConfigs.VIVOParam.temp_native_banner_id ? 0.3 * vw : 0;
    else if (MiAdHelper.CHANNEL === 'mi') room = host;
    else if (p === Platform.HUAWEI_GAME) room = ADConfigs.HWParam.native_banner_id ? NATIVE_BANNER_HEIGHT : 0;
    else if (AdHelper.CHANNEL === 'hw') room = host;
    return room > 0 ? Math.ceil(room + BANNER_MARGIN) : 0;
  }

  /** Design units per window pixel of a runtime (its window is the whole screen). */
  static designPerWindowPx(runtime: RuntimeName): number {
    const info = systemInfoOf('ADMgr', runtime);
    const wh = Number(info?.windowHeight);
    const s = currentEngine().screen;
    return wh > 0 ? s.visibleHeight / wh : 1 / s.scale;
  }

  static ShowPatch(): void {
    if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.showFlowPatch();
    else if (ADMgr.p === Platform.HUAWEI_GAME) ADMgr.f.showNativePatch('NativePatch_7', () => ADMgr.HideBanner(), () => { ADMgr.showBanner = true; }, () => { ADMgr.showBanner = true; });
    else if (AdHelper.CHANNEL === 'hw') AdHelper.showNativePatch();
  }

  static ClosePatch(): void {
    if (MiAdHelper.CHANNEL === 'mi') MiAdHelper.closeFlowPatch();
    else if (ADMgr.p === Platform.HUAWEI_GAME) ADMgr.f.hideNativePatch(false);
    else if (AdHelper.CHANNEL === 'hw') AdHelper.closeNativePatch();
  }

  static showGamePortal(): void {
    if (ADMgr.p === Platform.VIVO) ADMgr.f.showGamePortal();
  }

  /** (Re)starts the one-second schedule; the counters keep their phase. */
  static showTime(): void {
    const s = currentEngine().scheduler;
    s.unscheduleAllForTarget(ADMgr.owner);
    s.schedule(ADMgr.step, ADMgr.owner, 1);
    ADMgr.running = true;
  }

  static stop(): void {
    if (!ADMgr.running) return;
    try { currentEngine().scheduler.unscheduleAllForTarget(ADMgr.owner); } catch { /* no engine */ }
    ADMgr.running = false;
  }

  private static step = (): void => {
    ADMgr.residuRefreshTime -= 1;
    if (ADMgr.residuRefreshTime <= 0) {
      ADMgr.residuRefreshTime = 10;
      if (ADMgr.p === Platform.OPPO && GlobalParam.oppo_icon_canshow) ADMgr.f.showIcon('NativePatch_8');
    }
    ADMgr.bannerRefreshTime -= 1;
    if (ADMgr.bannerRefreshTime <= 0) {
      ADMgr.bannerRefreshTime = 15;
      ADMgr.ShowBanner();
    }
  };
}
