import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb } from '../base/ADInterface';
import { RuntimeBanner } from '../base/BaseBanner';
import { RuntimeInterstitial } from '../base/RuntimeInterstitial';
import { TTRecorder } from './TTRecorder';
import { TTRewardedVideo } from './TTRewardedVideo';
import { TTShare, type TTShareOptions } from './TTShare';

/** ByteDance: banner, interstitial, rewarded video (two units), screen recorder and clip share. */
export class TTAD extends ADInterface {
  override readonly name: string = 'TTAD';
  banner: RuntimeBanner | null = null;
  interstitial: RuntimeInterstitial | null = null;
  video: TTRewardedVideo | null = null;
  recorder: TTRecorder | null = null;
  share: TTShare | null = null;

  override initAD(): void {
    const P = ADConfigs.TTParam;
    this.guarded('initAD banner', () => {
      this.banner = new RuntimeBanner({ tag: 'TTBanner', runtime: 'tt', unit: () => P.banner_id, width: () => P.banner_width, extra: () => ({ adIntervals: P.banner_auto_refresh_time }) });
      this.banner.init();
    });
    this.interstitial = new RuntimeInterstitial({ tag: 'TTInterstitial', runtime: 'tt', unit: () => P.interstitial_id });
    this.guarded('initAD video', () => { this.video = new TTRewardedVideo(); this.video.init(); });
    const recorder = new TTRecorder();
    recorder.init();
    this.recorder = recorder;
    this.share = new TTShare(() => recorder.getRecordVideoPath());
    this.share.init();
  }

  override showBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBanner', () => this.banner?.showBanner(style, onShown)); }
  override hideBanner(destroy = false): void { this.guarded('hideBanner', () => this.banner?.hideBanner(destroy)); }
  override setBannerDisplayTag(allowed: boolean): void { this.guarded('setBannerDisplayTag', () => this.banner?.setBannerDisplayTag(allowed)); }
  override showInterstitial(onShown?: Cb, onClosed?: Cb): void { this.guarded('showInterstitial', () => this.interstitial?.showInterstitial(onShown, onClosed)); }
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb, kind = 0): void {
    this.requestVideo(this.video, onShown, onClosedEarly, onWatched, kind);
  }

  override ttStartRecorder(onStarted?: unknown): void {
    this.guarded('ttStartRecorder', () => this.recorder?.startRecorder(typeof onStarted === 'function' ? (onStarted as () => void) : null));
  }
  override ttStopRecorder(onStopped?: unknown): void {
    const cb = typeof onStopped === 'function' ? (onStopped as (path: string) => void) : null;
    this.guarded('ttStopRecorder', () => this.recorder?.stopRecorder(cb));
  }
  override ttGetRecordVideoPath(): string { return this.recorder?.getRecordVideoPath() ?? ''; }
  override ttShareVideo(opts?: unknown): void {
    this.guarded('ttShareVideo', () => this.share?.shareVideo((opts ?? {}) as TTShareOptions));
  }
}
