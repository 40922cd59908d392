import { ADConfigs } from '../ADConfigs';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';

/** OPPO's rewarded video on the quick-game runtime; its facade comes with the OPPO ad set. */
export class OPPORewardedVideo extends RuntimeRewardedVideo {
  constructor() { super('OPPORewardedVideo', 'qg', () => ADConfigs.OPPOParam.rewarded_video_id); }
}
