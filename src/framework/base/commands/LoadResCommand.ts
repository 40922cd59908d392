/*
 * Loads the maps of the bundles not yet recorded as loaded, with two sides that meet only in
 * fields. The loader writes real and finished; the scheduled tick moves shown after them, sends
 * the progress and makes the final success call.
 */
import { currentEngine } from '../../../engine';
import { SimpleCommand, type Notification } from '../../../mvc';
import { AppLog } from '../../../core/AppLog';
import { AssetsManager } from '../../assetsModule/AssetsManager';
import { LoadingAssetsErrorCode, type LoadFailure } from '../../../core/EngineEventType';

export interface LoadResBody { assetsModules: string[]; finishCallBack?: () => void; failCallBack?: (e: LoadFailure) => void }

const STEP = 0.03;

/**
 * Loads the asset maps of bundles and turns the real progress into a bar that moves by
 * at most 0.03 every 10 ms and reports done only after it has been shown full.
 */
export class LoadResCommand extends SimpleCommand {
  static readonly LOAD_RES_PROGRESS = 'LOAD_RES_PROGRESS';
  private shown = 0;
  private real = 0;
  private finished = false;
  private body: LoadResBody = { assetsModules: [] };

  override execute(n: Notification): void {
    this.body = (n.getBody() ?? {}) as LoadResBody;
    const list = Array.isArray(this.body.assetsModules) ? this.body.assetsModules : [];
    AppLog.log('LoadResCommand', 'startLoadingRes  ' + JSON.stringify(list));
    this.shown = 0; this.real = 0; this.finished = false;
    const sched = currentEngine().scheduler;
    sched.unscheduleAllForTarget(this);
    const needed = AssetsManager.instance.getNeedLoadAssetsBundleNames(list);
    if (!needed.length) { this.body.finishCallBack?.(); return; }
    // Scheduled before loading starts, because a missing bundle fails synchronously and the
    // failure handler has to find the tick in order to stop it.
    sched.schedule(this.tick, this, 0.01);
    AssetsManager.instance.reloadBundleAssetss(needed, () => { this.real = 1; this.finished = true; }, (err) => {
      sched.unscheduleAllForTarget(this);
      AppLog.error('LoadResCommand', 'loadingAssets error', err);
      this.body.failCallBack?.({ error_code: LoadingAssetsErrorCode.LoadingResourceError, error_msg: '资源加载失败' });
    }, (p) => { this.real = p; });
  }

  private tick = (): void => {
    let next = this.shown;
    // With real at 1, a bar at 0.99 has no room for a full step, so the second branch closes it to
    // 1. That branch applies from about 0.97 on, so the bar can fill before loading ends; finished
    // guards against completing then.
    if (this.shown + STEP <= this.real) next = this.shown + STEP;
    else if (1 - this.real <= STEP) next = 1;
    if (next !== this.shown) {
      this.shown = next;
      this.sendNotification(LoadResCommand.LOAD_RES_PROGRESS, { progress: next });
    }
    if (this.shown >= 1 && this.finished) {
      currentEngine().scheduler.unscheduleAllForTarget(this);
      this.body.finishCallBack?.();
    }
  };
}
