import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/** Stand-in for the Huawei quick-game runtime object `qa`: native ads, rewarded video, foreground events. */
export function createQaRuntime(sim: Sim): Record<string, unknown> {
  return new RuntimeBuilder(sim, 'qa')
    .systemInfo()
    .vibration()
    .lifecycle()
    .creator('createNativeAd', 'native', Profiles.native())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .build();
}
