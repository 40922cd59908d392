import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError, isCancelled } from '../../platform/errors';
import type { ShareOptions } from '../../platform/types';
import { offers, runtimeOf, tryCall } from './runtimeCall';

/**
 * Starts the runtime's share sheet. `done(true)` runs once after a share that went out,
 * `done(false)` once after a cancel, a failure or a runtime fault; a repeated answer is ignored.
 */
export function runtimeShare(tag: string, runtime: RuntimeName, opts: Omit<ShareOptions, 'success' | 'fail'>, done?: (ok: boolean) => void): void {
  const rt = runtimeOf(runtime);
  let answered = false;
  const answer = (ok: boolean, e?: unknown) => {
    if (answered) return;
    answered = true;
    if (ok) AppLog.log(tag, '分享成功');
    else AppLog.warn(tag, isCancelled(e) ? '分享已取消' : `分享失败: ${describeError(e)}`);
    if (done) try { done(ok); } catch (err) { AppLog.error(tag, 'share callback failed', err); }
  };
  if (!rt || !offers(rt, 'shareAppMessage')) { AppLog.warn(tag, '当前平台不支持分享'); answer(false, { errMsg: 'no share' }); return; }
  tryCall(tag, 'shareAppMessage', () => rt.shareAppMessage({ ...opts, success: () => answer(true), fail: (e?: unknown) => answer(false, e) }), (e) => answer(false, e));
}
