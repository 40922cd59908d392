import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/** Stand-in for the QQ runtime object `qq`: banner, interstitial, video, block ad, app box, share. */
export function createQqRuntime(sim: Sim): Record<string, unknown> {
  return new RuntimeBuilder(sim, 'qq')
    .systemInfo()
    .vibration()
    .lifecycle()
    .share()
    .exit('exitMiniProgram')
    .creator('createBannerAd', 'banner', Profiles.banner())
    .creator('createInterstitialAd', 'interstitial', Profiles.interstitial())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .creator('createBlockAd', 'block', Profiles.block())
    .creator('createAppBox', 'appBox', Profiles.appBox())
    .build();
}
