import { ADConfigs } from '../ADConfigs';
import { RuntimeRewardedVideo } from '../base/BaseRewardedVideo';

/** The Huawei quick game's rewarded video; its facade comes with the Huawei ad set. */
export class HWRewardedVideo extends RuntimeRewardedVideo {
  constructor() { super('HWRewardedVideo', 'qa', () => ADConfigs.HWParam.rewarded_video_id); }
}
