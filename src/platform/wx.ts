import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/** Stand-in for the WeChat runtime object `wx`: banner, interstitial, video, custom ads, share. */
export function createWxRuntime(sim: Sim): Record<string, unknown> {
  return new RuntimeBuilder(sim, 'wx')
    .systemInfo()
    .vibration()
    .lifecycle()
    .share()
    .exit('exitMiniProgram')
    .creator('createBannerAd', 'banner', Profiles.banner())
    .creator('createInterstitialAd', 'interstitial', Profiles.interstitial())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .creator('createCustomAd', 'custom', Profiles.custom())
    .build();
}
