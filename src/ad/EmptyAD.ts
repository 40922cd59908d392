import { ADInterface, type Cb } from './base/ADInterface';
import { RewardedVideoRequest } from './base/RewardedVideoRequest';
import { VideoADState } from './VideoADState';

/**
 * The facade of builds without an ad service. On the web build it pays a rewarded video
 * at once, so every video lock can be used in a browser; anywhere else it never pays
 * without a video and reports that none is loaded.
 */
export class EmptyAD extends ADInterface {
  override readonly name = 'EmptyAD';
  constructor(private readonly grantsVideos: boolean) { super(); }

  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb): void {
    const req = new RewardedVideoRequest(onShown, onClosedEarly, onWatched);
    if (!this.grantsVideos) { req.report(VideoADState.AdNotLoaded); return; }
    req.report(VideoADState.RewardedVideoShow);
    req.report(VideoADState.RewardedVideoEnd);
  }
}
