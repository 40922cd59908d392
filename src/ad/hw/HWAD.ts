/*
 * Connects the Huawei quick game's ad units, reached through the 'qa' runtime, to the common ad
 * interface. HWAD builds one object per ad kind in initAD and afterwards forwards each show, hide
 * and display-tag request to the matching object. Those objects live in nullable fields, so a
 * native request made before initAD reaches nothing and calls no callback. The patch additionally
 * listens for the game coming back to the foreground and reports its show again then.
 */
import { AppLog } from '../../core/AppLog';
import type { AdHandler } from '../../platform/types';
import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb } from '../base/ADInterface';
import { BaseNativeBanner } from '../base/BaseNativeBanner';
import { BaseNativeInterstitial } from '../base/BaseNativeInterstitial';
import { RuntimeNativePatch } from '../base/BaseNativePatch';
import { offers, runtimeOf, tryCall } from '../base/runtimeCall';
import { HWRewardedVideo } from './HWRewardedVideo';

/**
 * Read through a function so that a unit id changed by the store's deployment is picked up at the
 * moment the id is needed.
 */
const P = () => ADConfigs.HWParam;

/** The Huawei patch: always the NativePatch_7 card, the whole card a click, its show reported again in the foreground. */
export class HWNativePatch extends RuntimeNativePatch {
  private foregroundRef: AdHandler | null = null;
  constructor() { super({ tag: 'HWNativePatch', runtime: 'qa', unit: () => P().native_patch_id, fixedView: 'NativePatch_7', wholeCard: true }); }

  override init(): void {
    super.init();
    // An arrow function keeps `this` bound to the patch when the runtime calls the handler on its
    // own.
    this.foregroundRef = () => this.reportShowAgain();
    const rt = runtimeOf('qa');
    // A runtime without onShow skips the registration, and the patch then works without the
    // foreground report. Call init once per patch, since each call registers another handler.
    if (rt && offers(rt, 'onShow')) tryCall(this.tag, 'onShow', () => rt.onShow(this.foregroundRef));
  }
}

export class HWNativeInterstitial extends BaseNativeInterstitial {
  /**
   * This view has a btn_download button and a lab_source line where the plain NativeInterstitial
   * view has btn_look.
   */
  constructor() { super({ tag: 'HWNativeInterstitial', runtime: 'qa', unit: () => P().native_interstitial_id, view: 'NativeInterstitial_HW' }); }

  override destroyNativeInterstitial(): void {
    // Logged before the parent's teardown, so the line shows the callback as it stood when the
    // destruction was requested.
    AppLog.log(this.tag, '关闭回调（插屏销毁） last +', this._onClosedCallback);
    super.destroyNativeInterstitial();
  }
}

/** Huawei quick game: native banner, native interstitial, native patch and rewarded video. */
export class HWAD extends ADInterface {
  override readonly name: string = 'HWAD';
  nativeBanner: BaseNativeBanner | null = null;
  nativeInterstitial: HWNativeInterstitial | null = null;
  video: HWRewardedVideo | null = null;
  nativePatch: HWNativePatch | null = null;

  override initAD(): void {
    // Each kind gets its own guarded step. The field is assigned before init() runs, so an object
    // whose init fails still stands in its field and receives later requests.
    this.guarded('initAD nativeBanner', () => {
      this.nativeBanner = new BaseNativeBanner({ tag: 'HWNativeBanner', runtime: 'qa', unit: () => P().native_banner_id });
      this.nativeBanner.init();
    });
    this.guarded('initAD nativeInterstitial', () => {
      this.nativeInterstitial = new HWNativeInterstitial();
      this.nativeInterstitial.init();
    });
    this.guarded('initAD video', () => {
      this.video = new HWRewardedVideo();
      this.video.init();
    });
    this.guarded('initAD nativePatch', () => {
      this.nativePatch = new HWNativePatch();
      this.nativePatch.init();
    });
  }

  /**
   * The video object is handed over even when it is null, which leaves the answer for a missing
   * video to requestVideo.
   */
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void { this.requestVideo(this.video, onShown, onClosedEarly, onWatched, 0); }
  override showNativeBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showNativeBanner', () => this.nativeBanner?.showNativeBanner(style, onShown)); }
  override hideNativeBanner(destroy = false): void { this.guarded('hideNativeBanner', () => this.nativeBanner?.hideNativeBanner(destroy)); }
  override setNativeBannerDisplayTag(allowed: boolean): void { this.guarded('setNativeBannerDisplayTag', () => this.nativeBanner?.setNativeBannerDisplayTag(allowed)); }
  override showNativeInterstitial(onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    AppLog.log(this.name, '显示回调（插屏开启）1+', onShown);
    AppLog.log(this.name, '关闭回调（插屏开启）1+', onClosed);
    AppLog.log(this.name, '异常回调（插屏开启）1+', onError);
    this.guarded('showNativeInterstitial', () => this.nativeInterstitial?.showNativeInterstitial(onShown, onClosed, onError));
  }
  /** Only the view name and onShown reach the patch. */
  override showNativePatch(viewName?: string, onShown?: Cb): void { this.guarded('showNativePatch', () => this.nativePatch?.showNativePatch(viewName, onShown)); }
  override hideNativePatch(destroy = false): void { this.guarded('hideNativePatch', () => this.nativePatch?.hideNativePatch(destroy)); }
  override setNativePatchDisplayTag(allowed: boolean): void { this.guarded('setNativePatchDisplayTag', () => this.nativePatch?.setNativePatchDisplayTag(allowed)); }
}
