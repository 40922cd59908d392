import { Profiles } from './sim/profiles';
import type { Sim } from './sim/Sim';
import { messengerRuntime } from './wx';

/** Stand-in for the QQ runtime object `qq`: banner, interstitial, video, block ad, app box, share. */
export function createQqRuntime(sim: Sim): Record<string, unknown> {
  return messengerRuntime(sim, 'qq')
    .creator('createBlockAd', 'block', Profiles.block())
    .creator('createAppBox', 'appBox', Profiles.appBox())
    .build();
}
