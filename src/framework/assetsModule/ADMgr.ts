import { currentEngine } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { AdPacing } from '../../ad/base/AdPacing';
import { AppLog } from '../AppLog';
import { GlobalParam } from '../GlobalParam';
import { MiAdHelper } from '../MiAdHelper';
import { AdHelper } from '../AdHelper';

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
