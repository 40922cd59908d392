/*
 * Takes bundle names from a notification body and passes them to BundleManager, starting each from
 * the completion of the one before. Progress goes out as notifications, the outcome through the
 * body's callbacks. One failure ends the chain, and bundles loaded before it stay registered.
 */
import { SimpleCommand, type Notification } from '../../../mvc';
import { AppLog } from '../../../core/AppLog';
import { BundleManager } from '../../assetsModule/BundleManager';
import { LoadingAssetsErrorCode, type LoadFailure } from '../../../core/EngineEventType';

export interface LoadBundlesBody { bundleNames: string[]; finishCallBack?: () => void; failCallBack?: (e: LoadFailure) => void }

/** Loads the named bundles one after the other, announcing each one's progress. */
export class LoadBundlesCommand extends SimpleCommand {
  static readonly LOAD_BUNDLES_PROGRESS = 'LOAD_BUNDLES_PROGRESS';

  override execute(n: Notification): void {
    const body = (n.getBody() ?? {}) as LoadBundlesBody;
    const list = Array.isArray(body.bundleNames) ? body.bundleNames : [];
    AppLog.log('LoadBundlesCommand', 'startLoadBundles  ' + JSON.stringify(list));
    if (!list.length) { body.finishCallBack?.(); return; }
    const next = (i: number) => {
      if (i >= list.length) { body.finishCallBack?.(); return; }
      BundleManager.instance.loadBundle(list[i], (p) => {
        // The fraction covers the current bundle only: halfway through the second of three sends
        // 0.5, 3 and 2.
        this.sendNotification(LoadBundlesCommand.LOAD_BUNDLES_PROGRESS, { progress: p, totalBundleCount: list.length, currBundleIndex: i + 1 });
      }, () => next(i + 1), (err) => {
        AppLog.error('LoadBundlesCommand', 'loadBundes error', err);
        body.failCallBack?.({ error_code: LoadingAssetsErrorCode.LoadingResourceError, error_msg: '资源加载失败' });
      });
    };
    next(0);
  }
}
