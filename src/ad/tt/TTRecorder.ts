import { currentEngine, hasEngine } from '../../engine';
import { AppLog } from '../../core/AppLog';
import { GlobalParam } from '../GlobalParam';
import { describeError } from '../../platform/errors';
import type { AdHandler, RecorderManager } from '../../platform/types';
import { offers, runtimeOf, tryCall } from '../base/runtimeCall';

/** The runtime ends a recording at this length; the record button stops one second earlier. */
export const RECORD_LIMIT_S = 300;
/** A clip shorter than this cannot be shared. */
export const MIN_CLIP_MS = 3000;

type StopCallback = ((path: string) => void) | null;

/** The screen recorder: starts and stops through the runtime's manager and keeps the last usable clip. */
export class TTRecorder {
  _videoPath = '';
  _startTime = -1;
  _stopTime = -1;
  _onStartCallbackRef: AdHandler | null = null;
  _onStopCallbackRef: ((res?: { videoPath?: string }) => void) | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  private startCallback: (() => void) | null = null;
  private stopCallback: StopCallback = null;
  private readonly tag = 'TTRecorder';

  init(): void {
    this._onStartCallbackRef = () => this.onRecorderStart();
    this._onStopCallbackRef = (res) => this.onRecorderStop(res);
    this._onErrorCallbackRef = (e) => AppLog.warn(this.tag, `录屏异常: ${describeError(e)}`);
  }

  private now(): number { return hasEngine() ? currentEngine().clock.now() : 0; }

  private manager(): RecorderManager | null {
    const rt = runtimeOf('tt');
    if (!rt || !offers(rt, 'getGameRecorderManager')) { AppLog.warn(this.tag, '当前平台不支持录屏'); return null; }
    const m = tryCall(this.tag, 'getGameRecorderManager', () => rt.getGameRecorderManager() as RecorderManager);
    return m && typeof m === 'object' ? m : null;
  }

  startRecorder(onStarted?: (() => void) | null): void {
    this.startCallback = onStarted ?? null;
    this._startTime = -1;
    this._stopTime = -1;
    const m = this.manager();
    if (!m) return;
    if (offers(m, 'start')) tryCall(this.tag, 'start', () => m.start({ duration: RECORD_LIMIT_S }));
    // Registered at every start, always with the same handlers.
    if (offers(m, 'onStart')) tryCall(this.tag, 'onStart', () => m.onStart(this._onStartCallbackRef!));
    if (offers(m, 'onStop')) tryCall(this.tag, 'onStop', () => m.onStop(this._onStopCallbackRef!));
    if (offers(m, 'onError')) tryCall(this.tag, 'onError', () => m.onError(this._onErrorCallbackRef!));
  }

  /** A stop without callback replaces a pending one: the last stop decides who hears of the clip. */
  stopRecorder(onStopped?: StopCallback): void {
    this.stopCallback = onStopped ?? null;
    const m = this.manager();
    if (m && offers(m, 'stop')) tryCall(this.tag, 'stop', () => m.stop());
  }

  getRecordVideoPath(): string { return this._videoPath; }

  onRecorderStart(): void {
    this._videoPath = '';
    this._startTime = this.now();
    const cb = this.startCallback;
    this.startCallback = null;
    if (cb) try { cb(); } catch (e) { AppLog.error(this.tag, 'start callback failed', e); }
  }

  onRecorderStop(res?: { videoPath?: unknown }): void {
    this._stopTime = this.now();
    const took = this._stopTime - this._startTime;
    const path = res && typeof res === 'object' && typeof res.videoPath === 'string' ? res.videoPath : '';
    // A clock set back during the recording counts as long enough.
    const longEnough = this._startTime >= 0 && (took < 0 || took >= MIN_CLIP_MS);
    if (longEnough && path) {
      this._videoPath = path;
      GlobalParam.isrecordright = true;
    } else {
      this._videoPath = '';
      GlobalParam.isrecordright = false;
    }
    const cb = this.stopCallback;
    this.stopCallback = null;
    if (cb) try { cb(this._videoPath); } catch (e) { AppLog.error(this.tag, 'stop callback failed', e); }
  }
}
