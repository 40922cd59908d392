import { AppLog } from '../../core/AppLog';
import { getRuntime, offers, type RuntimeName, type RuntimeObject } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import { isPending, type AdHandler, type RuntimeAd, type SystemInfo } from '../../platform/types';

/** The runtime object, or null where it is missing. */
export function runtimeOf(name: RuntimeName): RuntimeObject | null { return getRuntime(name); }

export { offers };

/** What the runtime says of its window, each figure unchecked (outside input), or null. */
export function systemInfoOf(tag: string, runtime: RuntimeName): Partial<Record<keyof SystemInfo, unknown>> | null {
  const rt = runtimeOf(runtime);
  if (!rt || !offers(rt, 'getSystemInfoSync')) return null;
  const info = tryCall(tag, 'getSystemInfoSync', () => rt.getSystemInfoSync());
  return info && typeof info === 'object' ? info : null;
}

/**
 * Calls a runtime function; a throw is logged and reported as a failure, never passed
 * on to the game. Returns the call's value, or `undefined` when it threw or is missing.
 */
export function tryCall<T = unknown>(tag: string, what: string, fn: () => T, onThrow?: (e: unknown) => void): T | undefined {
  try { return fn(); } catch (e) {
    AppLog.warn(tag, `${what} 调用异常: ${describeError(e)}`);
    onThrow?.(e);
    return undefined;
  }
}

/**
 * Follows a pending result: ok or fail later. A call that gave no pending result at all
 * goes to `none` (or counts as a failure when none is given).
 */
export function follow(result: unknown, ok: () => void, fail: (e: unknown) => void, none?: () => void): void {
  if (isPending(result)) {
    try { result.then(() => ok(), (e) => fail(e)); } catch (e) { fail(e); }
    return;
  }
  if (none) none(); else fail({ errMsg: 'no pending result' });
}

type EventName = 'Load' | 'Error' | 'Close' | 'Hide' | 'Resize' | 'Size' | 'Show';

/** Registers (or unregisters) a bound handler on each event the object offers. */
export function listen(obj: RuntimeAd | null, on: boolean, handlers: Partial<Record<EventName, AdHandler | null>>): void {
  if (!obj) return;
  for (const [ev, h] of Object.entries(handlers) as [EventName, AdHandler | null][]) {
    if (!h) continue;
    const name = `${on ? 'on' : 'off'}${ev}`;
    const fn = (obj as Record<string, unknown>)[name];
    if (typeof fn !== 'function') continue;
    try { (fn as (h: AdHandler) => void).call(obj, h); } catch (e) { AppLog.warn('ad', `${name} 调用异常: ${describeError(e)}`); }
  }
}

/** Destroys a runtime object without letting its faults through. */
export function destroyQuietly(tag: string, obj: RuntimeAd | null): void {
  if (!obj || typeof obj.destroy !== 'function') return;
  tryCall(tag, 'destroy', () => obj.destroy!());
}

/** Runs a game callback; a throw is logged as "<what> callback failed" and goes no further. */
export function callBack(tag: string, cb: (() => void) | null | undefined, what: string): void {
  if (cb) try { cb(); } catch (e) { AppLog.error(tag, `${what} callback failed`, e); }
}
