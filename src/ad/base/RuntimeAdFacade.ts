import type { RuntimeName } from '../../platform/runtime';
import { ADInterface, type AdStyle, type Cb } from './ADInterface';
import { RuntimeBanner } from './BaseBanner';
import { RuntimeRewardedVideo, type BaseRewardedVideo } from './BaseRewardedVideo';
import { RuntimeInterstitial } from './RuntimeInterstitial';

/** The settings a runtime facade reads; a runtime without an interstitial has no unit for it. */
export interface RuntimeAdParams { banner_id: string; banner_width: number; rewarded_video_id: string; interstitial_id?: string }

export interface RuntimeAdSetup<P extends RuntimeAdParams> {
  /** Prefix of the parts' log tags: `${prefix}Banner`, `${prefix}Interstitial`, `${prefix}RewardedVideo`. */
  prefix: string;
  runtime: RuntimeName;
  /** Read once per initAD; the parts read their units from it when they need them. */
  params: () => P;
  interstitial: boolean;
  /** Further banner creation parameters (refresh interval, app id). */
  bannerExtra?: (p: P) => Record<string, unknown>;
  /** Further rewarded-video creation parameters. */
  videoExtra?: (p: P) => Record<string, unknown>;
}

/**
 * The facade of a runtime whose banner, interstitial and rewarded video all come from its
 * own create functions: each part is made at init, and a fault in one never stops the others.
 */
export class RuntimeAdFacade<P extends RuntimeAdParams> extends ADInterface {
  banner: RuntimeBanner | null = null;
  interstitial: RuntimeInterstitial | null = null;
  video: BaseRewardedVideo | null = null;

  constructor(private readonly ads: RuntimeAdSetup<P>) { super(); }

  override initAD(): void {
    const { prefix, runtime, bannerExtra } = this.ads;
    const P = this.ads.params();
    this.guarded('initAD banner', () => {
      this.banner = new RuntimeBanner({ tag: `${prefix}Banner`, runtime, unit: () => P.banner_id, width: () => P.banner_width, extra: bannerExtra && (() => bannerExtra(P)) });
      this.banner.init();
    });
    if (this.ads.interstitial) this.interstitial = new RuntimeInterstitial({ tag: `${prefix}Interstitial`, runtime, unit: () => P.interstitial_id ?? '' });
    this.guarded('initAD video', () => {
      this.video = this.createVideo(P);
      this.video.init();
    });
  }

  protected createVideo(P: P): BaseRewardedVideo {
    const { prefix, runtime, videoExtra } = this.ads;
    return new RuntimeRewardedVideo(`${prefix}RewardedVideo`, runtime, () => P.rewarded_video_id, videoExtra && (() => videoExtra(P)));
  }

  override bannerPlace() { return this.banner?.where() ?? null; }
  override showBanner(style?: AdStyle | null, onShown?: Cb): void { this.guarded('showBanner', () => this.banner?.showBanner(style, onShown)); }
  override hideBanner(destroy = false): void { this.guarded('hideBanner', () => this.banner?.hideBanner(destroy)); }
  override setBannerDisplayTag(allowed: boolean): void { this.guarded('setBannerDisplayTag', () => this.banner?.setBannerDisplayTag(allowed)); }
  override showInterstitial(onShown?: Cb, onClosed?: Cb): void { this.guarded('showInterstitial', () => this.interstitial?.showInterstitial(onShown, onClosed)); }
  /** One video unit: the kind is not passed on. */
  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void {
    this.requestVideo(this.video, onShown, onClosedEarly, onWatched, 0);
  }
}
