import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb } from '../base/ADInterface';
import { RuntimeBanner } from '../base/BaseBanner';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';

/** Baidu: banner and rewarded video, each created with the app's appSid. */
export class BDAD extends ADInterface {
  override readonly name: string = 'BDAD';
  banner: RuntimeBanner | null = null;
  video: RuntimeRewardedVideo | null = null;

  override initAD(): void {
    const P = ADConfigs.BDParam;
    this.guarded('initAD banner', () => {
      this.banner = new RuntimeBanner({ tag: 'BDBanner', runtime: 'swan', unit: () => P.banner_id, width: () => P.banner_width, extra: () => ({ appSid: P.appSid }) });
      this.banner.init();
    });
    this.guarded('initAD video', () => {
      this.video = new RuntimeRewardedVideo('BDRewardedVideo', 'swan', () => P.rewarded_video_id, () => ({ appSid: P.appSid }));
      this.video.init();
    });
  }

  override showBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBanner', () => this.banner?.showBanner(style, onShown)); }
  override hideBanner(destroy = false): void { this.guarded('hideBanner', () => this.banner?.hideBanner(destroy)); }
  override setBannerDisplayTag(allowed: boolean): void { this.guarded('setBannerDisplayTag', () => this.banner?.setBannerDisplayTag(allowed)); }
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void {
    this.requestVideo(this.video, onShown, onClosedEarly, onWatched, 0);
  }
}
