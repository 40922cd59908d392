import { AppLog } from '../../core/AppLog';
import type { CustomType } from '../Platform';
import { VideoADState } from '../VideoADState';
import type { BaseRewardedVideo } from './BaseRewardedVideo';
import { RewardedVideoRequest } from './RewardedVideoRequest';
import type { WindowRect } from './bannerPlace';

export type Cb = (() => void) | null | undefined;
export interface AdStyle { top?: number; left?: number; width?: number; height?: number }
export interface ShortcutOptions { success?: (installed?: boolean) => void; fail?: () => void }

/**
 * The ad service contract: every facade answers every operation. This base does nothing
 * for each of them, so a platform without an ad kind accepts the call and shows nothing.
 */
export class ADInterface {
  readonly name: string = 'ADInterface';

  initAD(): void {}
  showBanner(_style?: AdStyle | null, _onShown?: Cb): void {}
  hideBanner(_destroy = false): void {}
  setBannerDisplayTag(_allowed: boolean): void {}
  showInterstitial(_onShown?: Cb, _onClosed?: Cb): void {}
  /** The reward comes in onWatched only; failures end in a toast and no callback. */
  showRewardedVideo(_onShown?: Cb, _onClosedEarly?: Cb, _onWatched?: Cb, _kind = 0): void {}
  showNativeBanner(_style?: AdStyle | null, _onShown?: Cb): void {}
  hideNativeBanner(_destroy = false): void {}
  setNativeBannerDisplayTag(_allowed: boolean): void {}
  showNativeInterstitial(_onShown?: Cb, _onClosed?: Cb, _onError?: Cb): void {}
  showNativePatch(_viewName?: string, _onShown?: Cb, _onClosed?: Cb, _onError?: Cb): void {}
  hideNativePatch(_destroy = false): void {}
  setNativePatchDisplayTag(_allowed: boolean): void {}
  showIcon(_viewName?: string, _onShown?: Cb): void {}
  showGamePortal(_onShown?: Cb, _onFailed?: Cb): void {}
  hideGamePortal(): void {}
  hasShortcutInstalled(_opts?: ShortcutOptions): void { AppLog.warn(this.name, 'hasShortcutInstalled，当前平台不支持添加桌面'); }
  addDesktop(_opts?: ShortcutOptions): void { AppLog.warn(this.name, 'addDesktop，当前平台不支持添加桌面'); }
  showTempCustomInterstitial(_style?: AdStyle | null, _onShown?: Cb, _onClosed?: Cb, _onError?: Cb): void {}
  hideTempCustomInterstitial(_destroy = false): void {}
  showTempCustomBanner(_style?: AdStyle | null, _onShown?: Cb): void {}
  hideTempCustomBanner(_destroy = false): void {}
  setTempCustomBannerDisplayTag(_allowed: boolean): void {}
  showBlock(_style?: AdStyle | null, _onShown?: Cb): void {}
  hideBlock(_destroy = false): void {}
  showAppBox(_onClosed?: Cb): void {}
  qqShare(): void {}
  wechatShare(): void {}
  showCustomAd(_type?: CustomType, _style?: AdStyle | null, _index = 0, _onShown?: Cb): void {}
  hideCustomAd(_index = 0, _destroy = false): void {}
  ttStartRecorder(..._args: unknown[]): void {}
  ttStopRecorder(..._args: unknown[]): void {}
  ttGetRecordVideoPath(): string { return ''; }
  ttShareVideo(..._args: unknown[]): void {}
  /**
   * Where the banner that the ad manager shows on this platform lies, or would lie once
   * shown (window units); null where this facade has no banner unit set.
   */
  bannerPlace(): WindowRect | null { return null; }

  /**
   * Runs one operation of a platform facade: a fault inside it is logged and goes to the
   * caller's failure path (when there is one), and the game goes on.
   */
  protected guarded(op: string, fn: () => void, onFault?: () => void): void {
    try { fn(); } catch (e) {
      AppLog.warn(this.name, `${op} 调用异常`, e instanceof Error ? e.message : String(e));
      if (onFault) try { onFault(); } catch (err) { AppLog.error(this.name, `${op} failure callback failed`, err); }
    }
  }

  /** A rewarded-video request through a video object; each request ends in at most one final state. */
  protected requestVideo(video: BaseRewardedVideo | null, onShown: Cb, onClosedEarly: Cb, onWatched: Cb, kind: number): void {
    const req = new RewardedVideoRequest(onShown, onClosedEarly, onWatched);
    if (!video) { req.report(VideoADState.AdNotLoaded); return; }
    this.guarded('showRewardedVideo', () => video.showRewardedVideo((s) => req.report(s), kind), () => req.report(VideoADState.AdShowFail));
  }
}
