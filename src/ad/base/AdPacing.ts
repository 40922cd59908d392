import { AppLog } from '../../core/AppLog';
import { Settings } from '../../core/settings';
import type { ADInterface, Cb } from './ADInterface';
import { adNow } from './shield';

/**
 * Quiet time between ads the player did not choose: no interstitial for a while after a
 * rewarded video ended (the player chose that one; its reward must not be followed by an
 * ad) or after another interstitial was shown or closed. The platforms' own shields stay.
 */
export class AdPacing {
  private static lastVideo = -Infinity;
  private static lastInterstitial = -Infinity;

  static reset(): void { AdPacing.lastVideo = -Infinity; AdPacing.lastInterstitial = -Infinity; }

  /** A rewarded video ended: watched to its end or closed early. */
  static videoEnded(this: void): void { AdPacing.lastVideo = adNow(); }
  /** An interstitial was closed (while one shows, the platforms' own guards keep others off). */
  static interstitialClosed(this: void): void { AdPacing.lastInterstitial = adNow(); }

  /** Whether an interstitial may show now; a clock set back counts as time enough. */
  static allowsInterstitial(): boolean {
    const quiet = Math.max(0, Settings.INTERSTITIAL_QUIET_SECONDS) * 1000;
    const now = adNow();
    const since = (t: number) => now - t < 0 || now - t >= quiet;
    if (since(AdPacing.lastVideo) && since(AdPacing.lastInterstitial)) return true;
    AppLog.log('AdPacing', '距上次视频或插屏不足间隔，本次插屏不展示');
    return false;
  }
}

const marked = (seen: () => void, cb: Cb): (() => void) => () => { seen(); cb?.(); };

/**
 * Puts a facade's interstitials and rewarded videos under the quiet time: an interstitial
 * asked for during it is not requested at all, and each one's close, and each video's
 * end, start a new quiet time.
 */
export function paceAds<T extends ADInterface>(f: T): T {
  const inter = f.showInterstitial.bind(f);
  const native = f.showNativeInterstitial.bind(f);
  const template = f.showTempCustomInterstitial.bind(f);
  const video = f.showRewardedVideo.bind(f);
  const closed = AdPacing.interstitialClosed, ended = AdPacing.videoEnded;
  f.showInterstitial = (onShown, onClosed) => {
    if (AdPacing.allowsInterstitial()) inter(onShown, marked(closed, onClosed));
  };
  f.showNativeInterstitial = (onShown, onClosed, onError) => {
    if (AdPacing.allowsInterstitial()) native(onShown, marked(closed, onClosed), onError);
  };
  f.showTempCustomInterstitial = (style, onShown, onClosed, onError) => {
    if (AdPacing.allowsInterstitial()) template(style, onShown, marked(closed, onClosed), onError);
  };
  f.showRewardedVideo = (onShown, onClosedEarly, onWatched, kind) => video(onShown, marked(ended, onClosedEarly), marked(ended, onWatched), kind);
  return f;
}
