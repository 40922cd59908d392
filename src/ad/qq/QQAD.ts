import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb } from '../base/ADInterface';
import { RuntimeBanner } from '../base/BaseBanner';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';
import { runtimeShare } from '../base/BaseShare';
import { RuntimeInterstitial } from '../base/RuntimeInterstitial';
import { QQAppBox } from './QQAppBox';
import { QQBlock } from './QQBlock';

/** QQ: banner, interstitial, rewarded video, block ad, app box and the game's share. */
export class QQAD extends ADInterface {
  override readonly name: string = 'QQAD';
  banner: RuntimeBanner | null = null;
  interstitial: RuntimeInterstitial | null = null;
  video: RuntimeRewardedVideo | null = null;
  block = new QQBlock();
  appBox = new QQAppBox();

  override initAD(): void {
    const P = ADConfigs.QQParam;
    this.guarded('initAD banner', () => {
      this.banner = new RuntimeBanner({ tag: 'QQBanner', runtime: 'qq', unit: () => P.banner_id, width: () => P.banner_width });
      this.banner.init();
    });
    this.interstitial = new RuntimeInterstitial({ tag: 'QQInterstitial', runtime: 'qq', unit: () => P.interstitial_id });
    this.guarded('initAD video', () => {
      this.video = new RuntimeRewardedVideo('QQRewardedVideo', 'qq', () => P.rewarded_video_id);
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
  override showBlock(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBlock', () => this.block.showBlock(style, onShown)); }
  override hideBlock(destroy = false): void { this.guarded('hideBlock', () => this.block.hideBlock(destroy)); }
  override showAppBox(onClosed?: Cb): void { this.guarded('showAppBox', () => this.appBox.showAppBox(onClosed)); }
  override qqShare(): void {
    const P = ADConfigs.QQParam;
    this.guarded('qqShare', () => runtimeShare('QQShare', 'qq', { title: P.share_title, imageUrl: P.share_imageUrl, menus: [...P.share_menus] }));
  }
}
