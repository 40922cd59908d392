import { callHost, isAndroidHost, type HostMessage } from '../platform/android/bridge';
import { AppLog } from '../core/AppLog';
import { Settings } from '../core/settings';
import { AdPacing } from '../ad/base/AdPacing';

const AD_CLASS = 'com/drovask/wd/platform/CWD';
const REGISTER = '(Ljava/lang/String;Ljava/lang/String;II)V';
const TAG = 'AdHelper';

export interface HwAdParam { posID: string; openID: string; param: number }

/**
 * The Android host bridge for the Huawei channel: its native banner, rewarded video, native
 * interstitial and native patch, plus channel name, vibration and the host's dialogs. Off
 * the Android build every call does nothing.
 */
export class AdHelper {
  static CHANNEL = '';
  /** Deployment settings of the Huawei channel's ad positions. */
  static hw_ad_params: { native_banner: HwAdParam[]; reward: HwAdParam[]; native_interstitial: HwAdParam[]; native_patch: HwAdParam[] } = {
    native_banner: [{ posID: 'k3m9q2x7ta', openID: '20412', param: 2 }],
    reward: [{ posID: 'r8v1n5c2pe', openID: '20413', param: 1 }],
    native_interstitial: [{ posID: 'w6d4j0h8sb', openID: '20414', param: 3 }],
    native_patch: [{ posID: 'p2f7y3l9mu', openID: '20415', param: 4 }],
  };
  static _IshowMsgCallBacks = new Map<number, () => void>();
  static _IadClickCallBacks = new Map<number, () => void>();
  static _showMsgCallBacks = new Map<number, () => void>();
  static _adClickCallBacks = new Map<number, () => void>();

  static getChannel(): string {
    if (!isAndroidHost()) return '';
    const r = callHost(AD_CLASS, 'getChannel', '()Ljava/lang/String;');
    return r.ok && typeof r.value === 'string' ? r.value : '';
  }

  /** Once, when the ad service starts on the Android build: the Huawei channel gets its ad set. */
  static initAdService(): void {
    if (!isAndroidHost()) return;
    const c = AdHelper.getChannel();
    AdHelper.CHANNEL = c;
    if (c === 'huawei') {
      AdHelper.CHANNEL = 'hw';
      AdHelper.initHwAd();
    }
  }

  static initHwAd(): void {
    const p = AdHelper.hw_ad_params;
    for (const e of p.native_banner) AdHelper.initNativeBanner(e.posID, e.openID, e.param, 999);
    for (const e of p.reward) AdHelper.initRewardVideo(e.posID, e.openID, e.param, 999);
    for (const e of p.native_interstitial) AdHelper.initNativeInterstitialAd(e.posID, e.openID, e.param, 999);
    for (const e of p.native_patch) AdHelper.initNativePatch(e.posID, e.openID, e.param, 999);
  }

  private static register(method: string, posID: string, openID: string, position: number, count: number): void {
    if (isAndroidHost()) callHost(AD_CLASS, method, REGISTER, posID, openID, position, count);
  }
  static initNativeBanner(posID: string, openID: string, position: number, count: number): void { AdHelper.register('initNativeBanner', posID, openID, position, count); }
  static initRewardVideo(posID: string, openID: string, position: number, count: number): void { AdHelper.register('initRewardVideo', posID, openID, position, count); }
  static initNativeInterstitialAd(posID: string, openID: string, position: number, count: number): void { AdHelper.register('initNativeInterstitialAd', posID, openID, position, count); }
  static initNativePatch(posID: string, openID: string, position: number, count: number): void { AdHelper.register('initNativePatch', posID, openID, position, count); }

  private static at(method: string, position: number): void {
    if (isAndroidHost()) callHost(AD_CLASS, method, '(I)V', position);
  }
  static showNativePatch(position = 4): void { AdHelper.at('showNativePatch', position); }
  static closeNativePatch(position = 4): void { AdHelper.at('closeNativePatch', position); }
  static showNativeBanner(position = 2): void { AdHelper.at('showNativeBanner', position); }
  static closeNativeBanner(position = 2): void { AdHelper.at('closeNativeBanner', position); }

  static showNativeInterstitialAd(position = 3, onShown?: () => void, onClosedOrFailed?: () => void): void {
    AppLog.log(TAG, 'CWD：    调用原生插屏');
    if (!isAndroidHost() || !AdPacing.allowsInterstitial()) return;
    if (onShown) AdHelper._IshowMsgCallBacks.set(position, onShown); else AdHelper._IshowMsgCallBacks.delete(position);
    if (onClosedOrFailed) AdHelper._IadClickCallBacks.set(position, onClosedOrFailed); else AdHelper._IadClickCallBacks.delete(position);
    AppLog.log(TAG, 'CWD：    显示原生插屏');
    callHost(AD_CLASS, 'showNativeInterstitialAd', '(I)V', position);
  }

  static showPrivacy(): void { if (isAndroidHost()) callHost(Settings.ANDROID_ACTIVITY_CLASS, 'showPrivacyDialog', '(I)V', 0); }
  static showAgeTip(): void { if (isAndroidHost()) callHost(Settings.ANDROID_ACTIVITY_CLASS, 'showAgeTip', '()V'); }
  /** One vibration through the host (its own pattern). */
  static Vibration(): void { if (isAndroidHost()) callHost(Settings.ANDROID_ACTIVITY_CLASS, 'vibrate', '()V'); }

  // Host answers, passed on by the host's global callbacks ------------------------------------
  private static run(fn: (() => void) | undefined): void {
    if (!fn) return;
    try { fn(); } catch (e) { AppLog.warn(TAG, 'a host callback handler threw', e); }
  }

  /** A shown answer: the native interstitial's shown callback, or one remembered for its position. */
  static hostShown(m: HostMessage): void {
    if (AdHelper.CHANNEL !== 'hw') return;
    if (m.param === 3) AdHelper.run(AdHelper._IshowMsgCallBacks.get(3));
    else if (m.type === 40) AdHelper.run(AdHelper._showMsgCallBacks.get(m.param));
  }

  /** A closed or failed answer: the native interstitial's closed-or-failed callback. */
  static hostClosed(m: HostMessage): void {
    if (AdHelper.CHANNEL !== 'hw') return;
    if (m.param === 3) AdHelper.run(AdHelper._IadClickCallBacks.get(3));
  }

  /** Forgets every pending callback (a new game); the channel stays. */
  static forgetPending(): void {
    AdHelper._IshowMsgCallBacks.clear();
    AdHelper._IadClickCallBacks.clear();
    AdHelper._showMsgCallBacks.clear();
    AdHelper._adClickCallBacks.clear();
  }
}
