import { ADConfigs } from '../ADConfigs';
import { ADInterface, type AdStyle, type Cb } from '../base/ADInterface';
import { RuntimeBanner } from '../base/BaseBanner';
import { BaseCustomAd } from '../base/BaseCustomAd';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';
import { runtimeShare } from '../base/BaseShare';
import { RuntimeInterstitial } from '../base/RuntimeInterstitial';
import { CustomType } from '../Platform';

/**
 * WeChat: banner, interstitial, rewarded video, numbered custom ads and the game's share.
 * The shipped units are empty, so only the share does anything until a deployment sets them.
 */
export class WeChatAD extends ADInterface {
  override readonly name: string = 'WeChatAD';
  banner: RuntimeBanner | null = null;
  interstitial: RuntimeInterstitial | null = null;
  video: RuntimeRewardedVideo | null = null;
  readonly customAds = new Map<number, BaseCustomAd>();

  override initAD(): void {
    const P = ADConfigs.WeChatParam;
    this.guarded('initAD banner', () => {
      this.banner = new RuntimeBanner({ tag: 'WeChatBanner', runtime: 'wx', unit: () => P.banner_id, width: () => P.banner_width, extra: () => ({ adIntervals: P.banner_auto_refresh_time }) });
      this.banner.init();
    });
    this.interstitial = new RuntimeInterstitial({ tag: 'WeChatInterstitial', runtime: 'wx', unit: () => P.interstitial_id });
    this.guarded('initAD video', () => {
      this.video = new RuntimeRewardedVideo('WeChatRewardedVideo', 'wx', () => P.rewarded_video_id);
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

  override showCustomAd(type: number = CustomType.Horizontal, style?: AdStyle | null, index = 0, onShown?: Cb): void {
    this.guarded('showCustomAd', () => {
      let c = this.customAds.get(index);
      if (!c) {
        const unit = (ADConfigs.WeChatParam.custom_ad_ids as Record<number, string>)[index] ?? '';
        c = new BaseCustomAd(`WeChatCustomAd_${index}`, 'wx', () => ({ layout: type === CustomType.Vertical ? 'vertical' : 'horizontal' }));
        c.init(unit);
        this.customAds.set(index, c);
      }
      c.showCustomAd(style, onShown);
    });
  }
  override hideCustomAd(index = 0, destroy = false): void { this.guarded('hideCustomAd', () => this.customAds.get(index)?.hideCustomAd(destroy)); }

  override wechatShare(): void {
    const P = ADConfigs.WeChatParam;
    this.guarded('wechatShare', () => runtimeShare('WeChatShare', 'wx', { title: P.share_title, imageUrl: P.share_imageUrl }));
  }
}
