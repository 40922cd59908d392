import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/**
 * What the WeChat and QQ runtimes have in common: device services, share, exit and the
 * three platform-drawn ad kinds. Each adds its own ad kinds on top.
 */
export function messengerRuntime(sim: Sim, name: 'wx' | 'qq'): RuntimeBuilder {
  return new RuntimeBuilder(sim, name)
    .systemInfo()
    .vibration()
    .lifecycle()
    .share()
    .exit('exitMiniProgram')
    .creator('createBannerAd', 'banner', Profiles.banner())
    .creator('createInterstitialAd', 'interstitial', Profiles.interstitial())
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video());
}

/** Stand-in for the WeChat runtime object `wx`: banner, interstitial, video, custom ads, share. */
export function createWxRuntime(sim: Sim): Record<string, unknown> {
  return messengerRuntime(sim, 'wx')
    .creator('createCustomAd', 'custom', Profiles.custom())
    .build();
}
