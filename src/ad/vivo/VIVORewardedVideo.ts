import { ADConfigs } from '../ADConfigs';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';

/** VIVO's rewarded video on the quick-game runtime; its facade comes with the VIVO ad set. */
export class VIVORewardedVideo extends RuntimeRewardedVideo {
  constructor() { super('VIVORewardedVideo', 'qg', () => ADConfigs.VIVOParam.rewarded_video_id); }
}
