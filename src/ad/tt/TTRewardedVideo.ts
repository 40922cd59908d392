import { currentEngine, hasEngine } from '../../engine';
import { AppLog } from '../../core/AppLog';
import { Settings } from '../../core/settings';
import type { AdCreateParams } from '../../platform/types';
import { ADConfigs } from '../ADConfigs';
import { BaseRewardedVideo, type VideoStateCallback } from '../base/BaseRewardedVideo';
import { VideoADState } from '../VideoADState';

/** Two requests closer than this: the second is refused. */
export const TT_MIN_CALL_GAP_MS = 2000;

/**
 * ByteDance's rewarded video with its two units: the ordinary one (kind 0) and the
 * two-step one (kind 1). A request of the other kind re-creates the object for that unit
 * and shows it once it has loaded.
 */
export class TTRewardedVideo extends BaseRewardedVideo {
  protected readonly tag = 'TTRewardedVideo';
  protected readonly runtimeName = 'tt' as const;
  /** The kind the object in hand was made for. */
  private objectKind = 0;
  /** A request waits for a re-created object's load. */
  private waiting = false;
  private readonly waitOwner = {};

  protected unitId(): string {
    return this.MultitonNumber === 1 ? ADConfigs.TTMultitonParam.rewarded_video_id : ADConfigs.TTParam.rewarded_video_id;
  }

  protected override creationParams(): AdCreateParams {
    if (this.MultitonNumber !== 1) return { adUnitId: ADConfigs.TTParam.rewarded_video_id };
    const m = ADConfigs.TTMultitonParam;
    return { adUnitId: m.rewarded_video_id, multiton: true, multitonRewardMsg: [...m.multitonRewardMsg], multitonRewardTimes: m.multitonRewardTimes, progressTip: m.progressTip };
  }

  override createRewardedVideo(): void {
    this.objectKind = this.MultitonNumber;
    super.createRewardedVideo();
  }

  override showRewardedVideo(stateCallback: VideoStateCallback, kind = 0): void {
    const k = kind === 1 ? 1 : 0;
    const since = this.now() - this._lastCallShowTime;
    // A clock set back (a negative gap) counts as enough time passed.
    if (this._lastCallShowTime >= 0 && since >= 0 && since < TT_MIN_CALL_GAP_MS) {
      AppLog.warn(this.tag, 'showRewardedVideo,调用太频繁');
      try { stateCallback(VideoADState.AdCallFrequently); } catch (e) { AppLog.error(this.tag, 'video state callback failed', e); }
      return;
    }
    this.MultitonNumber = k;
    this.accept(stateCallback, k);
    if (this._rewardedVideoAd && this.objectKind === k) {
      // A load already waited for serves this request too.
      if (this.waiting && !this._isLoadComplete) return;
      this.endWait();
      this.play();
      return;
    }
    // The object in hand was made for the other unit (or none could be made): make one for
    // this kind and show it once it has loaded, within the time limit.
    this.destroyRewardedVideo();
    this.createRewardedVideo();
    if (!this._rewardedVideoAd) { this.endWait(); this.onRewardedVideoNotLoadHandler(); return; }
    this.waitForLoad();
  }

  private waitForLoad(): void {
    this.endWait();
    this.waiting = true;
    if (!hasEngine()) return;
    currentEngine().scheduler.schedule(() => {
      if (!this.waiting) return;
      this.waiting = false;
      AppLog.warn(this.tag, '激励视频加载超时');
      this.report(VideoADState.AdNotLoaded);
    }, this.waitOwner, 0, 1, Math.max(0, Settings.VIDEO_LOAD_WAIT_MS) / 1000);
  }

  private endWait(): void {
    this.waiting = false;
    if (hasEngine()) currentEngine().scheduler.unscheduleAllForTarget(this.waitOwner);
  }

  override onRewardedVideoLoad(r?: unknown): void {
    super.onRewardedVideoLoad(r);
    if (!this.waiting) return;
    this.endWait();
    this.play();
  }

  override onRewardedVideoErrorHandler(e?: unknown): void {
    const waited = this.waiting;
    this.endWait();
    super.onRewardedVideoErrorHandler(e);
    // The request that waited for this load ends with it.
    if (waited) this.report(VideoADState.AdLoadFail);
  }

  /** Also swaps the object when it was made for the other unit. */
  override onRewardedVideoNotLoadHandler(): void {
    this.report(VideoADState.AdNotLoaded);
    if (this._rewardedVideoAd && this.objectKind !== this.MultitonNumber) this.destroyRewardedVideo();
    if (!this._rewardedVideoAd) this.createRewardedVideo();
    else if (!this._isLoadComplete) this.loadAgain();
  }
}
