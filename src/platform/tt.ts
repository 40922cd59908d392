import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/** Stand-in for the ByteDance runtime object `tt`: ads, the screen recorder, the video share, analytics. */
export function createTtRuntime(sim: Sim): Record<string, unknown> {
  return new RuntimeBuilder(sim, 'tt')
    .systemInfo()
    .vibration()
    .lifecycle()
    .share()
    .recorder()
    .fn('reportAnalytics', (name: unknown, params: unknown) => { sim.analytics.push({ name: String(name), params }); })
    .creator('createBannerAd', 'banner', Profiles.banner())
    .creator('createInterstitialAd', 'interstitial', Profiles.interstitial())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .build();
}
