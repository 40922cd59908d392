import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/** Stand-in for the Baidu runtime object `swan`: banner and rewarded video, both with the app's `appSid`. */
export function createSwanRuntime(sim: Sim): Record<string, unknown> {
  return new RuntimeBuilder(sim, 'swan')
    .systemInfo()
    .vibration()
    .lifecycle()
    .creator('createBannerAd', 'banner', Profiles.banner())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .build();
}
