/*
 * Both requests take one path: the caller's callbacks are wrapped by answerOnce, the runtime is
 * looked up and asked whether it offers the call, and the call runs inside tryCall. A missing
 * call, a reported failure and a throw all end in the same fail, so only the log tells them apart.
 * No state is kept between requests.
 */
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import type { ShortcutOptions } from './ADInterface';
import { offers, runtimeOf, tryCall } from './runtimeCall';

/**
 * The game's shortcut on the phone's desktop, through the quick-game runtime's shortcut
 * calls. Each request answers once: success (with the answer) or fail.
 */
export class BaseAddDesktop {
  constructor(protected readonly tag: string, protected readonly runtime: RuntimeName) {}

  hasShortcutInstalled(opts: ShortcutOptions = {}): void {
    const once = answerOnce(opts);
    const rt = runtimeOf(this.runtime);
    if (!rt || !offers(rt, 'hasShortcutInstalled')) { AppLog.warn(this.tag, '当前平台不支持查询桌面图标'); once.fail(); return; }
    tryCall(this.tag, 'hasShortcutInstalled', () => rt.hasShortcutInstalled({
      // Only a strict true counts as installed; an answer of 1 or "true" reaches the game as
      // false.
      success: (installed: unknown) => once.success(installed === true),
      fail: (e: unknown) => { AppLog.warn(this.tag, `hasShortcutInstalled失败: ${describeError(e)}`); once.fail(); },
    }), () => once.fail());
  }

  addDesktop(opts: ShortcutOptions = {}): void {
    const once = answerOnce(opts);
    const rt = runtimeOf(this.runtime);
    if (!rt || !offers(rt, 'installShortcut')) { AppLog.warn(this.tag, '当前平台不支持添加桌面'); once.fail(); return; }
    tryCall(this.tag, 'installShortcut', () => rt.installShortcut({
      // Whatever the runtime passes here is dropped; the game gets true.
      success: () => once.success(true),
      fail: (e: unknown) => { AppLog.warn(this.tag, `installShortcut失败: ${describeError(e)}`); once.fail(); },
    }), () => once.fail());
  }
}

/** A runtime that answers twice (or both ways) reaches the game once. */
function answerOnce(opts: ShortcutOptions): { success: (v: boolean) => void; fail: () => void } {
  // Set before the callback runs, so a callback that throws is not followed by fail. A missing
  // callback uses up the answer too.
  let done = false;
  const run = (fn: (() => void) | undefined) => {
    if (done) return;
    done = true;
    try { fn?.(); } catch (e) { AppLog.error('AddDesktop', 'shortcut callback failed', e); }
  };
  return { success: (v) => run(opts.success && (() => opts.success!(v))), fail: () => run(opts.fail) };
}
