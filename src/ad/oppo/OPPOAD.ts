/*
 * Serves the common ad interface on OPPO's 'qg' runtime by forwarding requests to one object per
 * ad kind. initAD creates these objects, and most of them ask a Shield before showing, so that an
 * ad appears neither too soon after launch nor too soon after the last one of its kind. The
 * shields belong to this class and are handed to the ad objects as callbacks. The two template ads
 * have no shield and create their runtime object only at the first show. Requests that come before
 * initAD meet null fields and do nothing, except for the desktop shortcut, whose object exists
 * from construction.
 */
import { AppLog } from '../../core/AppLog';
import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb, type ShortcutOptions } from '../base/ADInterface';
import { BaseAddDesktop } from '../base/BaseAddDesktop';
import { RuntimeBanner } from '../base/BaseBanner';
import { BaseNativeBanner } from '../base/BaseNativeBanner';
import { BaseNativeInterstitial } from '../base/BaseNativeInterstitial';
import { RuntimeNativePatch } from '../base/BaseNativePatch';
import { tryCall, runtimeOf, offers } from '../base/runtimeCall';
import { Shield, adNow } from '../base/shield';
import { ad } from '../ad';
import { OPPOCustom, windowOf } from './OPPOCustom';
import { oppoTemplateBannerPlace } from '../base/bannerPlace';
import { OPPOGamePortal } from './OPPOGamePortal';
import { OPPORewardedVideo } from './OPPORewardedVideo';

const P = () => ADConfigs.OPPOParam;
/**
 * Shield calls this at every check, so changed settings count at once. Both values are seconds.
 * With launch 10 and call 30, a launchTime of 100000 and a last show at 120000, a check at 145000
 * passes the launch part (45000 ms) but fails the call part (25000 ms); at 150000 both pass.
 */
const shieldTimes = () => ({ launch: P().launchShieldTime, call: P().callShieldTime });

/** A shield that logs its verdict, as the patch and the icon do. */
function loggedShield(tag: string): Shield {
  const s = new Shield(shieldTimes);
  // The original method is saved before it is replaced below; otherwise the wrapper would call
  // itself without end. The bind is needed because the saved function is later called without its
  // object and reads this.seconds.
  const allows = s.allows.bind(s);
  s.allows = () => {
    const ok = allows();
    // The first two numbers are clock milliseconds, the last is the launch shield in seconds. The
    // call shield is not printed, so a false verdict long after launch points to the kind's own
    // last show.
    AppLog.log(tag, 'checkCallTime:', ok, adNow(), ad.launchTime, P().launchShieldTime);
    return ok;
  };
  return s;
}

export class OPPOAddDesktop extends BaseAddDesktop { constructor() { super('OPPOAddDesktop', 'qg'); } }

/** OPPO: template banner and interstitial, icon, native patch, game portal, rewarded video, desktop shortcut. */
export class OPPOAD extends ADInterface {
  override readonly name: string = 'OPPOAD';
  banner: RuntimeBanner | null = null;
  nativeBanner: BaseNativeBanner | null = null;
  nativeInterstitial: BaseNativeInterstitial | null = null;
  nativePatch: RuntimeNativePatch | null = null;
  icon: RuntimeNativePatch | null = null;
  video: OPPORewardedVideo | null = null;
  gamePortal: OPPOGamePortal | null = null;
  /**
   * Created with the facade so that the shortcut methods need no null check; initAD puts a fresh
   * one in its place.
   */
  addDesktopAd: OPPOAddDesktop = new OPPOAddDesktop();
  tempInterstitial: OPPOCustom | null = null;
  tempBanner: OPPOCustom | null = null;
  /**
   * One shield per kind, so a shown banner does not hold back the patch or the icon. The launch
   * part is common to them all through ad.launchTime.
   */
  readonly shields = { banner: new Shield(shieldTimes), nativeBanner: new Shield(shieldTimes), nativeInterstitial: new Shield(shieldTimes), patch: loggedShield('OPPONativePatch'), icon: loggedShield('OPPOIcon') };

  override initAD(): void {
    const rt = runtimeOf('qg');
    // Asked for first because not every runtime need offer reportMonitor; without it the report is
    // skipped and the setup goes on.
    if (rt && offers(rt, 'reportMonitor')) tryCall(this.name, 'reportMonitor', () => rt.reportMonitor('game_scene', 0));
    const s = this.shields;
    this.guarded('initAD banner', () => {
      // The banner asks its shield through `allowed` and restarts the call period through
      // `onDisplayed`, so it never needs to know the Shield itself.
      this.banner = new RuntimeBanner({
        tag: 'OPPOBanner', runtime: 'qg', unit: () => P().banner_id, width: () => P().banner_width,
        goneEvent: 'Hide', allowed: () => s.banner.allows(), onDisplayed: () => s.banner.shown(),
      });
      this.banner.init();
    });
    this.guarded('initAD nativeBanner', () => {
      this.nativeBanner = new BaseNativeBanner({ tag: 'OPPONativeBanner', runtime: 'qg', unit: () => P().native_banner_id, allowed: () => s.nativeBanner.allows() });
      this.nativeBanner.init();
    });
    this.guarded('initAD nativeInterstitial', () => {
      // No shown hook is passed here. showNativeInterstitial below marks this shield inside the
      // shown callback it wraps.
      this.nativeInterstitial = new BaseNativeInterstitial({ tag: 'OPPONativeInterstitial', runtime: 'qg', unit: () => P().native_interstitial_id, view: 'NativeInterstitial', allowed: () => s.nativeInterstitial.allows() });
      this.nativeInterstitial.init();
    });
    this.guarded('initAD nativePatch', () => {
      this.nativePatch = new RuntimeNativePatch({ tag: 'OPPONativePatch', runtime: 'qg', unit: () => P().native_patch_id, allowed: () => s.patch.allows(), onDrawn: () => s.patch.shown() });
      this.nativePatch.init();
    });
    this.guarded('initAD icon', () => {
      // The icon is a second patch object with its own unit and shield; `picture: 'icon'` is what
      // sets its drawing apart from the patch above.
      this.icon = new RuntimeNativePatch({ tag: 'OPPOIcon', runtime: 'qg', unit: () => P().icon_id, picture: 'icon', allowed: () => s.icon.allows(), onDrawn: () => s.icon.shown() });
      this.icon.init();
    });
    this.guarded('initAD video', () => {
      this.video = new OPPORewardedVideo();
      this.video.init();
    });
    this.guarded('initAD gamePortal', () => {
      this.gamePortal = new OPPOGamePortal();
      this.gamePortal.init();
    });
    this.addDesktopAd = new OPPOAddDesktop();
    this.tempInterstitial = new OPPOCustom('OPPOCustomInterstitial');
    // initAd only stores the unit and builds the handlers, so no runtime object is made during
    // setup. Only the first id of the list is used, and an empty list leaves the ad without a
    // unit, in which case loadAd just warns.
    this.tempInterstitial.initAd(P().temp_native_interstitial_ids[0] ?? '');
    this.tempBanner = new OPPOCustom('OPPOCustomBanner');
    this.tempBanner.initAd(P().temp_native_banner_id);
  }

  override showBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBanner', () => this.banner?.showBanner(style, onShown)); }
  override hideBanner(destroy = false): void { this.guarded('hideBanner', () => this.banner?.hideBanner(destroy)); }
  override setBannerDisplayTag(allowed: boolean): void { this.guarded('setBannerDisplayTag', () => this.banner?.setBannerDisplayTag(allowed)); }
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void { this.requestVideo(this.video, onShown, onClosedEarly, onWatched, 0); }
  override showNativeBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showNativeBanner', () => this.nativeBanner?.showNativeBanner(style, onShown)); }
  override hideNativeBanner(destroy = false): void { this.guarded('hideNativeBanner', () => this.nativeBanner?.hideNativeBanner(destroy)); }
  override setNativeBannerDisplayTag(allowed: boolean): void { this.guarded('setNativeBannerDisplayTag', () => this.nativeBanner?.setNativeBannerDisplayTag(allowed)); }
  override showNativeInterstitial(onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    const shield = this.shields.nativeInterstitial;
    // The call period starts when the shown callback arrives, not when the ad is requested, so a
    // request that never displays costs nothing. The shield is marked before the caller's onShown,
    // so an exception thrown there cannot lose the mark.
    this.guarded('showNativeInterstitial', () => this.nativeInterstitial?.showNativeInterstitial(() => { shield.shown(); onShown?.(); }, onClosed, onError));
  }
  override showNativePatch(viewName?: string, onShown?: Cb, onClosed?: Cb, onError?: Cb): void { this.guarded('showNativePatch', () => this.nativePatch?.showNativePatch(viewName, onShown, onClosed, onError)); }
  override hideNativePatch(destroy = false): void { this.guarded('hideNativePatch', () => this.nativePatch?.hideNativePatch(destroy)); }
  override setNativePatchDisplayTag(allowed: boolean): void { this.guarded('setNativePatchDisplayTag', () => this.nativePatch?.setNativePatchDisplayTag(allowed)); }
  /** The icon draws its ad's icon picture; it keeps no callbacks. */
  override showIcon(viewName?: string): void { this.guarded('showIcon', () => this.icon?.showNativePatch(viewName)); }
  /**
   * The second function passes a failure of the guarded call on to the caller, who may be waiting
   * for an answer.
   */
  override showGamePortal(onShown?: Cb, onFailed?: Cb): void { this.guarded('showGamePortal', () => this.gamePortal?.showGamePortal(onShown, onFailed), () => onFailed?.()); }
  override hasShortcutInstalled(opts?: ShortcutOptions): void { this.guarded('hasShortcutInstalled', () => this.addDesktopAd.hasShortcutInstalled(opts)); }
  override addDesktop(opts?: ShortcutOptions): void { this.guarded('addDesktop', () => this.addDesktopAd.addDesktop(opts)); }
  override showTempCustomInterstitial(style?: AdStyle | null, onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    this.guarded('showTempCustomInterstitial', () => this.tempInterstitial?.showCustomAd(style, onShown, onClosed, onError));
  }
  override hideTempCustomInterstitial(destroy = false): void { this.guarded('hideTempCustomInterstitial', () => this.tempInterstitial?.hideAd(destroy)); }
  /** The template banner places itself from the window; a given style is not used. */
  override showTempCustomBanner(_style?: AdStyle | null, onShown?: Cb): void {
    // isBanner makes OPPOCustom take the banner placement and leave out the touch-blocking layer.
    // No close or error callback is passed, so those events stay inside the template ad.
    this.guarded('showTempCustomBanner', () => this.tempBanner?.showCustomAd({ isBanner: true }, onShown));
  }
  override hideTempCustomBanner(destroy = false): void { this.guarded('hideTempCustomBanner', () => this.tempBanner?.hideAd(destroy)); }
  /** The template banner is the banner here. */
  override bannerPlace() {
    // Without a configured unit no template banner can appear, so no place is reported for it.
    if (!P().temp_native_banner_id) return null;
    const w = windowOf(this.name);
    // The same helper and the same window numbers as in OPPOCustom.loadAd; change both together,
    // or the reported place drifts away from the real ad.
    return oppoTemplateBannerPlace(w.windowWidth, w.windowHeight);
  }
  /**
   * The meaning is turned round here: false forbids the ad and hides it at once, while true only
   * opens the gate and does not bring a hidden banner back.
   */
  override setTempCustomBannerDisplayTag(allowed: boolean): void { this.guarded('setTempCustomBannerDisplayTag', () => this.tempBanner?.forbidderAd(!allowed)); }
}
