/*
 * Connects the shared runtime ad facade to ByteDance's settings and adds screen recording and clip
 * sharing. initAD creates the recorder and the share object; until then the recorder and share
 * calls do nothing and the clip path is empty.
 */
import { ADConfigs } from '../ADConfigs';
import type { Cb } from '../base/ADInterface';
import { RuntimeAdFacade } from '../base/RuntimeAdFacade';
import { TTRecorder } from './TTRecorder';
import { TTRewardedVideo } from './TTRewardedVideo';
import { TTShare } from './TTShare';

/** ByteDance: banner, interstitial, rewarded video (two units), screen recorder and clip share. */
export class TTAD extends RuntimeAdFacade<typeof ADConfigs.TTParam> {
  override readonly name: string = 'TTAD';
  override video: TTRewardedVideo | null = null;
  recorder: TTRecorder | null = null;
  share: TTShare | null = null;

  constructor() {
    super({
      prefix: 'TT', runtime: 'tt', params: () => ADConfigs.TTParam, interstitial: true,
      bannerExtra: (P) => ({ adIntervals: P.banner_auto_refresh_time }),
    });
  }

  override initAD(): void {
    super.initAD();
    const recorder = new TTRecorder();
    recorder.init();
    this.recorder = recorder;
    // The share object gets a function rather than a path, because the path changes with each
    // recording and must be read when it is needed.
    this.share = new TTShare(() => recorder.getRecordVideoPath());
    this.share.init();
  }

  /** Both units live in the one video object, which reads them itself. */
  protected override createVideo(): TTRewardedVideo { return new TTRewardedVideo(); }

  override showRewardedVideo(onShown?: Cb, onClosedEarly?: Cb, onWatched?: Cb, kind = 0): void {
    // The kind travels with the request: 1 selects the two-step unit, and any other value is
    // treated as the ordinary one by the video object.
    this.requestVideo(this.video, onShown, onClosedEarly, onWatched, kind);
  }

  override ttStartRecorder(onStarted?: unknown): void {
    this.guarded('ttStartRecorder', () => this.recorder?.startRecorder(typeof onStarted === 'function' ? (onStarted as () => void) : null));
  }
  override ttStopRecorder(onStopped?: unknown): void {
    // A value that is not a function becomes null, so the recorder never tries to call it.
    const cb = typeof onStopped === 'function' ? (onStopped as (path: string) => void) : null;
    this.guarded('ttStopRecorder', () => this.recorder?.stopRecorder(cb));
  }
  override ttGetRecordVideoPath(): string { return this.recorder?.getRecordVideoPath() ?? ''; }
  override ttShareVideo(opts?: unknown): void {
    this.guarded('ttShareVideo', () => this.share?.shareVideo(opts ?? {}));
  }
}
