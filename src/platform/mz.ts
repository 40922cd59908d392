import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/** Stand-in for the Meizu runtime object `mz`: banner, interstitial and rewarded video. */
export function createMzRuntime(sim: Sim): Record<string, unknown> {
  return new RuntimeBuilder(sim, 'mz')
    .systemInfo()
    .vibration()
    .lifecycle()
    .creator('createBannerAd', 'banner', Profiles.banner())
    .creator('createInterstitialAd', 'interstitial', Profiles.interstitial())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .build();
}
