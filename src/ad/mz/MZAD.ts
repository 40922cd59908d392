import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb } from '../base/ADInterface';
import { RuntimeBanner } from '../base/BaseBanner';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';
import { RuntimeInterstitial } from '../base/RuntimeInterstitial';

/** Meizu: banner (its width a fraction of the window), interstitial and rewarded video. */
export class MZAD extends ADInterface {
  override readonly name: string = 'MZAD';
  banner: RuntimeBanner | null = null;
  interstitial: RuntimeInterstitial | null = null;
  video: RuntimeRewardedVideo | null = null;

  override initAD(): void {
    const P = ADConfigs.MZParam;
    this.guarded('initAD banner', () => {
      this.banner = new RuntimeBanner({ tag: 'MZBanner', runtime: 'mz', unit: () => P.banner_id, width: () => P.banner_width });
      this.banner.init();
    });
    this.interstitial = new RuntimeInterstitial({ tag: 'MZInterstitial', runtime: 'mz', unit: () => P.interstitial_id });
    this.guarded('initAD video', () => {
      this.video = new RuntimeRewardedVideo('MZRewardedVideo', 'mz', () => P.rewarded_video_id);
      this.video.init();
    });
  }

  override showBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBanner', () => this.banner?.showBanner(style, onShown)); }
  override hideBanner(destroy = false): void { this.guarded('hideBanner', () => this.banner?.hideBanner(destroy)); }
  override setBannerDisplayTag(allowed: boolean): void { this.guarded('setBannerDisplayTag', () => this.banner?.setBannerDisplayTag(allowed)); }
  override showInterstitial(onShown?: Cb, onClosed?: Cb): void { this.guarded('showInterstitial', () => this.interstitial?.showInterstitial(onShown, onClosed)); }
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void {
    this.requestVideo(this.video, onShown, onClosedEarly, onWatched, 0);
  }
}
