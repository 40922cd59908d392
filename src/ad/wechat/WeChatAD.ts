/*
 * Sets up the shared ad facade for the 'wx' runtime and adds custom ads and sharing. Custom ads
 * are created on first show and kept by index; hiding only looks them up.
 */
import { ADConfigs } from '../ADConfigs';
import type { AdStyle, Cb } from '../base/ADInterface';
import { BaseCustomAd } from '../base/BaseCustomAd';
import { runtimeShare } from '../base/BaseShare';
import { RuntimeAdFacade } from '../base/RuntimeAdFacade';
import { CustomType } from '../Platform';

/**
 * WeChat: banner, interstitial, rewarded video, numbered custom ads and the game's share.
 * The shipped units are empty, so only the share does anything until a deployment sets them.
 */
export class WeChatAD extends RuntimeAdFacade<typeof ADConfigs.WeChatParam> {
  override readonly name: string = 'WeChatAD';
  /**
   * Keyed by the index given to showCustomAd; an entry stays even after a hide with destroy.
   */
  readonly customAds = new Map<number, BaseCustomAd>();

  constructor() {
    super({
      prefix: 'WeChat', runtime: 'wx', params: () => ADConfigs.WeChatParam, interstitial: true,
      bannerExtra: (P) => ({ adIntervals: P.banner_auto_refresh_time }),
    });
  }

  /**
   * The type matters only when an index is first shown: if index 2 starts as Vertical, a later
   * Horizontal request reuses the vertical ad.
   */
  override showCustomAd(type: CustomType = CustomType.Horizontal, style?: AdStyle | null, index = 0, onShown?: Cb): void {
    this.guarded('showCustomAd', () => {
      let c = this.customAds.get(index);
      if (!c) {
        const unit = ADConfigs.WeChatParam.custom_ad_ids[index] ?? '';
        c = new BaseCustomAd(`WeChatCustomAd_${index}`, 'wx', () => ({ layout: type === CustomType.Vertical ? 'vertical' : 'horizontal' }));
        c.init(unit);
        // Stored only after init returns, so if init throws, the next show builds the ad anew.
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
