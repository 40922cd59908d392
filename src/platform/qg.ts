import { Profiles } from './sim/profiles';
import { RuntimeBuilder } from './sim/services';
import type { Sim } from './sim/Sim';

/**
 * Stand-in for the quick-game runtime object `qg` that OPPO and VIVO share. The provider
 * tells them apart; VIVO banners and portals take their unit as `posId`, report their
 * size through onSize and close themselves, OPPO banners resize and hide.
 */
export function createQgRuntime(sim: Sim, provider: 'OPPO' | 'vivo'): Record<string, unknown> {
  const b = new RuntimeBuilder(sim, 'qg')
    .fn('getProvider', () => provider)
    .systemInfo()
    .vibration()
    .lifecycle()
    .shortcut()
    .exit('exitApplication')
    .fn('reportMonitor', (...a: unknown[]) => { sim.monitors.push(a); })
    .creator('createRewardedVideoAd', 'rewardedVideo', Profiles.video())
    .creator('createNativeAd', 'native', Profiles.native())
    .creator('createCustomAd', 'custom', Profiles.custom())
    .creator('createInterstitialAd', 'interstitial', Profiles.interstitial());
  if (provider === 'OPPO') {
    b.creator('createBannerAd', 'banner', Profiles.banner('Resize', ['Hide']))
      .creator('createGamePortalAd', 'gamePortal', Profiles.gamePortal());
  } else {
    b.creator('createBannerAd', 'banner', Profiles.banner('Size', ['Close']))
      .creator('createBoxPortalAd', 'boxPortal', Profiles.boxPortal());
  }
  return b.build();
}
