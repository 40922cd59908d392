import { currentEngine, hasEngine } from '../../engine';
import { AppLog } from '../../core/AppLog';
import { Settings } from '../../core/settings';
import type { RuntimeName } from '../../platform/runtime';
import { describeError, isTooFrequent } from '../../platform/errors';
import type { AdCreateParams, AdHandler, RuntimeAd } from '../../platform/types';
import { VideoADState } from '../VideoADState';
import { destroyQuietly, follow, listen, offers, runtimeOf, tryCall } from './runtimeCall';

export type VideoStateCallback = (state: VideoADState) => void;

/** After this many failed loads in a row the video waits for the next request. */
export const MAX_ERROR_RELOADS = 3;

/**
 * The common part of every platform's rewarded video: one runtime object per facade,
 * loaded in the background, shown on request, made ready again after each close or error.
 * It reports through the facade's state callback only.
 */
export abstract class BaseRewardedVideo {
  _isLoadComplete = false;
  _gameMusicVolume = -1;
  _gameEffectsVolume = -1;
  _onLoadCallbackRef: AdHandler | null = null;
  _onCloseCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  _errorReloadCount = 0;
  _lastCallShowTime = -1;
  _Multiton = 0;
  _stateCallback: VideoStateCallback | null = null;
  _rewardedVideoAd: RuntimeAd | null = null;
  /** The kind the runtime object is (to be) created for. */
  MultitonNumber = 0;
  /** A video is on screen for the current request: only then does a close count. */
  protected playing = false;
  /** The object whose show waits for its result; an error meanwhile ends the request there. */
  private showing: RuntimeAd | null = null;
  private readonly timerOwner = {};
  private readonly showOwner = {};

  protected abstract readonly tag: string;
  protected abstract readonly runtimeName: RuntimeName;
  /** The unit of the kind in MultitonNumber; empty turns the video off. */
  protected abstract unitId(): string;

  protected creationParams(): AdCreateParams { return { adUnitId: this.unitId() }; }

  protected now(): number { return hasEngine() ? currentEngine().clock.now() : 0; }

  init(): void {
    this._onLoadCallbackRef = (r) => this.onRewardedVideoLoad(r);
    this._onCloseCallbackRef = (r) => this.onRewardedVideoClose(r);
    this._onErrorCallbackRef = (e) => this.onRewardedVideoError(e);
    this.createRewardedVideo();
  }

  createRewardedVideo(): void {
    if (!this.unitId()) { AppLog.warn(this.tag, '激励视频组件创建失败,未配置pos_id'); return; }
    const rt = runtimeOf(this.runtimeName);
    if (!rt || !offers(rt, 'createRewardedVideoAd')) { AppLog.warn(this.tag, '当前平台不支持创建激励视频'); return; }
    const obj = tryCall(this.tag, 'createRewardedVideoAd', () => rt.createRewardedVideoAd(this.creationParams()) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this._rewardedVideoAd = obj;
    this._isLoadComplete = false;
    listen(obj, true, { Load: this._onLoadCallbackRef, Close: this._onCloseCallbackRef, Error: this._onErrorCallbackRef });
    this.loadAgain();
  }

  destroyRewardedVideo(): void {
    this.stopWatchingShow();
    this.showing = null;
    const obj = this._rewardedVideoAd;
    this._rewardedVideoAd = null;
    this._isLoadComplete = false;
    this.playing = false;
    if (!obj) return;
    listen(obj, false, { Load: this._onLoadCallbackRef, Close: this._onCloseCallbackRef, Error: this._onErrorCallbackRef });
    destroyQuietly(this.tag, obj);
  }

  /** Asks the object for its next video; a failed load comes back through the error event. */
  protected loadAgain(): void {
    const obj = this._rewardedVideoAd;
    if (!obj || !offers(obj, 'load')) return;
    const r = tryCall(this.tag, 'load', () => obj.load(), (e) => this.onRewardedVideoError(e));
    // Load failures arrive as error events; the result is only kept from going unhandled.
    follow(r, () => {}, () => {}, () => {});
  }

  /** The request: every platform reports shown, then watched or closed, or one failure. */
  showRewardedVideo(stateCallback: VideoStateCallback, kind = 0): void {
    this.accept(stateCallback, kind);
    this.play();
  }

  /** The base part of a request: it becomes the current one. */
  protected accept(stateCallback: VideoStateCallback, kind: number): void {
    this._lastCallShowTime = this.now();
    this._Multiton = kind;
    this._stateCallback = stateCallback;
    AppLog.log(this.tag, 'showRewardedVideo');
  }

  protected play(): void {
    const obj = this._rewardedVideoAd;
    if (!obj || !this._isLoadComplete || !offers(obj, 'show')) { this.onRewardedVideoNotLoadHandler(); return; }
    let threw = false;
    this.showing = obj;
    const r = tryCall(this.tag, 'show', () => obj.show(), (e) => { threw = true; this.showing = null; this.onRewardedVideoShowFailHandler(e); });
    if (threw) return;
    this.watchShow(obj);
    follow(r, () => {
      this.stopWatchingShow();
      // An error before the show's result ended the request: what opens now pays nothing.
      if (this.showing !== obj) return;
      this.showing = null;
      if (obj !== this._rewardedVideoAd) return;
      // Only from here on does a close belong to this request.
      this.playing = true;
      this._errorReloadCount = 0;
      this.onRewardedVideoShowSuccessHandler();
    }, (e) => {
      this.stopWatchingShow();
      if (this.showing !== obj) return;
      this.showing = null;
      if (obj !== this._rewardedVideoAd) return;
      this.playing = false;
      this.onRewardedVideoShowFailHandler(e);
    }, () => {
      this.stopWatchingShow();
      this.showing = null;
      // A runtime that gives no pending result shows the video at once.
      this.playing = true;
      this._errorReloadCount = 0;
      this.onRewardedVideoShowSuccessHandler();
    });
  }

  /**
   * A show the runtime never answers ends as not loaded after the time limit; the object is
   * replaced, so a video it might still bring up later cannot appear for a request that ended.
   */
  private watchShow(obj: RuntimeAd): void {
    this.stopWatchingShow();
    if (!hasEngine()) return;
    currentEngine().scheduler.schedule(() => {
      if (obj !== this._rewardedVideoAd || this.playing) return;
      AppLog.warn(this.tag, '激励视频展示无响应，已放弃');
      this.destroyRewardedVideo();
      this.report(VideoADState.AdNotLoaded);
      this.createRewardedVideo();
    }, this.showOwner, 0, 1, Math.max(0, Settings.VIDEO_SHOW_TIMEOUT_MS) / 1000);
  }

  private stopWatchingShow(): void {
    if (hasEngine()) currentEngine().scheduler.unscheduleAllForTarget(this.showOwner);
  }

  protected report(state: VideoADState): void {
    const cb = this._stateCallback;
    if (!cb) return;
    try { cb(state); } catch (e) { AppLog.error(this.tag, 'video state callback failed', e); }
  }

  // Runtime events -----------------------------------------------------------------
  onRewardedVideoLoad(_r?: unknown): void {
    AppLog.log(this.tag, 'onRewardedVideoLoad');
    this._isLoadComplete = true;
  }

  /** Watched when the result says ended, and also when the runtime gives no result. */
  onRewardedVideoClose(r?: unknown): void {
    const watched = r === undefined || r === null || !!(r as { isEnded?: unknown }).isEnded;
    this.onRewardedVideoCloseHandler(watched);
  }

  onRewardedVideoError(e?: unknown): void { this.onRewardedVideoErrorHandler(e); }

  // Common reactions ---------------------------------------------------------------------
  onRewardedVideoShowSuccessHandler(): void { this.report(VideoADState.RewardedVideoShow); }

  onRewardedVideoShowFailHandler(e?: unknown): void {
    AppLog.warn(this.tag, `激励视频展示失败: ${describeError(e)}`);
    this.playing = false;
    this.report(isTooFrequent(e) ? VideoADState.AdCallFrequently : VideoADState.AdShowFail);
    this._isLoadComplete = false;
    this.loadAgain();
  }

  /** No video in hand: the request fails, and an object of the wanted kind gets loading. */
  onRewardedVideoNotLoadHandler(): void {
    this.report(VideoADState.AdNotLoaded);
    if (!this._rewardedVideoAd) this.createRewardedVideo();
    else if (!this._isLoadComplete) this.loadAgain();
  }

  onRewardedVideoCloseHandler(watched: boolean): void {
    // A close with no video of the current request on screen (a repeated or late event) pays nothing.
    if (!this.playing) { AppLog.warn(this.tag, '激励视频关闭事件重复，已忽略'); return; }
    this.playing = false;
    this._isLoadComplete = false;
    this.report(watched ? VideoADState.RewardedVideoEnd : VideoADState.RewardedVideoClose);
    this.loadAgain();
  }

  onRewardedVideoErrorHandler(e?: unknown): void {
    AppLog.warn(this.tag, `激励视频加载失败: ${describeError(e)}`);
    this._isLoadComplete = false;
    // An error while the video plays, or while its show waits for a result, ends the request unpaid.
    if (this.playing || this.showing) {
      if (this.showing) this.stopWatchingShow();
      this.playing = false;
      this.showing = null;
      this.report(VideoADState.AdLoadFail);
    }
    if (this._errorReloadCount >= MAX_ERROR_RELOADS) return;
    this._errorReloadCount++;
    // Back off a little more after each failure in a row.
    const delay = 2 ** this._errorReloadCount;
    if (!hasEngine()) return;
    const s = currentEngine().scheduler;
    s.unscheduleAllForTarget(this.timerOwner);
    s.schedule(() => this.loadAgain(), this.timerOwner, 0, 1, delay);
  }
}

/** A rewarded video of a runtime that takes the unit and nothing else (or a few fixed extras). */
export class RuntimeRewardedVideo extends BaseRewardedVideo {
  constructor(protected readonly tag: string, protected readonly runtimeName: RuntimeName, private readonly unit: () => string, private readonly extra: () => Record<string, unknown> = () => ({})) {
    super();
  }
  protected unitId(): string { return this.unit(); }
  protected override creationParams(): AdCreateParams { return { adUnitId: this.unitId(), ...this.extra() }; }
}
