/*
 * Routes the game's ad calls on VIVO to one helper object per ad form. initAD() builds the
 * helpers, and the show, hide and gate methods pass their arguments on, nearly all inside
 * guarded(). Before initAD() the helper fields are null apart from the shortcut one, so a call
 * passes through without reaching an ad. The template banner and template interstitial are two
 * instances of the same class, told apart by tag and unit, and get a computed place when the
 * caller gives none.
 */
import { AppLog } from '../../core/AppLog';
import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb, type ShortcutOptions } from '../base/ADInterface';
import { BaseAddDesktop } from '../base/BaseAddDesktop';
import { RuntimeBanner } from '../base/BaseBanner';
import { BaseCustomAd } from '../base/BaseCustomAd';
import { BaseNativeBanner } from '../base/BaseNativeBanner';
import { BaseNativeInterstitial } from '../base/BaseNativeInterstitial';
import { RuntimeNativePatch } from '../base/BaseNativePatch';
import { RuntimeInterstitial } from '../base/RuntimeInterstitial';
import { windowOf } from '../oppo/OPPOCustom';
import { vivoTemplateBannerPlace } from '../base/bannerPlace';
import { VIVOGamePortal } from './VIVOGamePortal';
import { VIVORewardedVideo } from './VIVORewardedVideo';

/**
 * A function rather than a constant, so each use reads the configuration as it stands at that
 * moment.
 */
const P = () => ADConfigs.VIVOParam;

export class VIVOAddDesktop extends BaseAddDesktop { constructor() { super('VIVOAddDesktop', 'qg'); } }
/** VIVO's native template ad; the runtime takes its unit as adUnitId. */
export class VIVOCustomAd extends BaseCustomAd { constructor(tag: string) { super(tag, 'qg'); } }

/** VIVO: template banner and interstitial, rewarded video, box portal, desktop shortcut. */
export class VIVOAD extends ADInterface {
  override readonly name: string = 'VIVOAD';
  banner: RuntimeBanner | null = null;
  interstitial: RuntimeInterstitial | null = null;
  nativeBanner: BaseNativeBanner | null = null;
  nativeInterstitial: BaseNativeInterstitial | null = null;
  nativePatch: RuntimeNativePatch | null = null;
  gamePortal: VIVOGamePortal | null = null;
  video: VIVORewardedVideo | null = null;
  /**
   * Built with the object, so the shortcut calls need no null check; initAD() puts a new one in
   * its place.
   */
  addDesktopAd: VIVOAddDesktop = new VIVOAddDesktop();
  tempInterstitial: VIVOCustomAd | null = null;
  tempBanner: VIVOCustomAd | null = null;

  override initAD(): void {
    AppLog.log(this.name, 'initAD ============= vivo');
    this.guarded('initAD banner', () => {
      // Unit and width are passed as functions, so the banner can read the configuration later
      // than this construction.
      this.banner = new RuntimeBanner({ tag: 'VIVOBanner', runtime: 'qg', unit: () => P().banner_id, width: () => P().banner_width, unitKey: 'posId', resizeEvent: 'Size', goneEvent: 'Close' });
      this.banner.init();
    });
    // Only constructed: unlike its neighbours it gets no init() call here.
    this.interstitial = new RuntimeInterstitial({ tag: 'VIVOInterstitial', runtime: 'qg', unit: () => P().interstitial_id });
    this.guarded('initAD nativeBanner', () => {
      this.nativeBanner = new BaseNativeBanner({ tag: 'VIVONativeBanner', runtime: 'qg', unit: () => P().native_banner_id });
      this.nativeBanner.init();
    });
    this.guarded('initAD nativeInterstitial', () => {
      this.nativeInterstitial = new BaseNativeInterstitial({ tag: 'VIVONativeInterstitial', runtime: 'qg', unit: () => P().native_interstitial_id, view: 'NativeInterstitial' });
      this.nativeInterstitial.init();
    });
    this.guarded('initAD nativePatch', () => {
      this.nativePatch = new RuntimeNativePatch({ tag: 'VIVONativePatch', runtime: 'qg', unit: () => P().native_patch_id });
      this.nativePatch.init();
    });
    this.guarded('initAD gamePortal', () => {
      this.gamePortal = new VIVOGamePortal();
      this.gamePortal.init();
    });
    this.guarded('initAD video', () => {
      this.video = new VIVORewardedVideo();
      this.video.init();
    });
    this.tempInterstitial = new VIVOCustomAd('VIVOCustomInterstitial');
    // The template unit is read here and handed over as a value, unlike the functions above: an id
    // changed afterwards is not passed on until initAD() runs again.
    this.tempInterstitial.init(P().temp_native_interstitial_id);
    // Laid over a toy's play, the interstitial card holds the screen, dimmed, until it is closed.
    this.tempInterstitial.modal = true;
    this.tempBanner = new VIVOCustomAd('VIVOCustomBanner');
    this.tempBanner.init(P().temp_native_banner_id);
    this.addDesktopAd = new VIVOAddDesktop();
  }

  override showBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBanner', () => this.banner?.showBanner(style, onShown)); }
  override hideBanner(destroy = false): void { this.guarded('hideBanner', () => this.banner?.hideBanner(destroy)); }
  override setBannerDisplayTag(allowed: boolean): void { this.guarded('setBannerDisplayTag', () => this.banner?.setBannerDisplayTag(allowed)); }
  override showInterstitial(onShown?: Cb, onClosed?: Cb): void { this.guarded('showInterstitial', () => this.interstitial?.showInterstitial(onShown, onClosed)); }
  /**
   * Goes through requestVideo() with all three callbacks, and hands over the video even when it is
   * still null, so that case is decided there and not here.
   */
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void { this.requestVideo(this.video, onShown, onClosedEarly, onWatched, 0); }
  override showNativeBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showNativeBanner', () => this.nativeBanner?.showNativeBanner(style, onShown)); }
  override hideNativeBanner(destroy = false): void { this.guarded('hideNativeBanner', () => this.nativeBanner?.hideNativeBanner(destroy)); }
  override setNativeBannerDisplayTag(allowed: boolean): void { this.guarded('setNativeBannerDisplayTag', () => this.nativeBanner?.setNativeBannerDisplayTag(allowed)); }
  override showNativeInterstitial(onShown?: Cb): void { this.guarded('showNativeInterstitial', () => this.nativeInterstitial?.showNativeInterstitial(onShown)); }
  override showNativePatch(viewName?: string, onShown?: Cb): void { this.guarded('showNativePatch', () => this.nativePatch?.showNativePatch(viewName, onShown)); }
  /**
   * Icons share the native patch object, so hideNativePatch() and its display gate act on an icon
   * too.
   */
  override showIcon(viewName?: string, onShown?: Cb): void { this.guarded('showIcon', () => this.nativePatch?.showNativePatch(viewName, onShown)); }
  override hideNativePatch(destroy = false): void { this.guarded('hideNativePatch', () => this.nativePatch?.hideNativePatch(destroy)); }
  override setNativePatchDisplayTag(allowed: boolean): void { this.guarded('setNativePatchDisplayTag', () => this.nativePatch?.setNativePatchDisplayTag(allowed)); }
  /**
   * onFailed travels twice: to the portal for its own failures, and to guarded() as its fallback
   * handler.
   */
  override showGamePortal(onShown?: Cb, onFailed?: Cb): void { this.guarded('showGamePortal', () => this.gamePortal?.showGamePortal(onShown, onFailed), () => onFailed?.()); }
  /**
   * Hiding has no variant that keeps the object: it goes straight to destroyGamePortal().
   */
  override hideGamePortal(): void { this.guarded('hideGamePortal', () => this.gamePortal?.destroyGamePortal()); }
  override hasShortcutInstalled(opts?: ShortcutOptions): void { this.guarded('hasShortcutInstalled', () => this.addDesktopAd.hasShortcutInstalled(opts)); }
  override addDesktop(opts?: ShortcutOptions): void { this.guarded('addDesktop', () => this.addDesktopAd.addDesktop(opts)); }
  override showTempCustomInterstitial(style?: AdStyle | null, onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    this.guarded('showTempCustomInterstitial', () => {
      // Without a style the card's top is a third of the window height: 900 gives 300. A given
      // style is taken whole, so one without a top gets none from here.
      const place = style ?? { top: windowOf(this.name).windowHeight / 3 };
      this.tempInterstitial?.showCustomAd(place, onShown, onClosed, onError);
    });
  }
  override hideTempCustomInterstitial(destroy = false): void { this.guarded('hideTempCustomInterstitial', () => this.tempInterstitial?.hideCustomAd(destroy)); }
  override showTempCustomBanner(style?: AdStyle | null, onShown?: Cb): void {
    // The earlier template banner is hidden with destroy set before the new request, so a repeated
    // show starts by discarding it.
    this.hideTempCustomBanner(true);
    this.guarded('showTempCustomBanner', () => {
      // Without a placement its top is the screen's height, as the runtime's template expects.
      const place = style ?? this.templateBannerPlace();
      this.tempBanner?.showCustomAd(place, onShown);
    });
  }
  /** The template banner is the banner here (while its remote switch is on: the ad manager asks). */
  override bannerPlace() { return P().temp_native_banner_id ? this.templateBannerPlace() : null; }
  /**
   * Shared by showTempCustomBanner() and bannerPlace(), so the place reported and the default
   * place used come from the same calculation.
   */
  private templateBannerPlace() {
    const w = windowOf(this.name);
    // Takes the window's width but the screen's height, which can differ from the window height
    // used for the interstitial.
    return vivoTemplateBannerPlace(w.windowWidth, w.screenHeight);
  }
  override hideTempCustomBanner(destroy = false): void { this.guarded('hideTempCustomBanner', () => this.tempBanner?.hideCustomAd(destroy)); }
  override setTempCustomBannerDisplayTag(allowed: boolean): void { this.guarded('setTempCustomBannerDisplayTag', () => this.tempBanner?.setCustomAdDisplayTag(allowed)); }
}
