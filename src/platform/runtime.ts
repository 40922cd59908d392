/**
 * The phone runtimes install a global object each ("qg", "tt", "qq", "qa", "wx", …).
 * Game code reaches them only through here, so tests and stand-ins can install them.
 */
export type RuntimeName = 'qg' | 'tt' | 'qq' | 'qa' | 'wx' | 'swan' | 'mz' | 'hbs';

export type RuntimeObject = Record<string, unknown>;

/** A runtime function before its result is checked: the runtimes are outside input. */
export type RuntimeFunction = (...args: unknown[]) => unknown;

/** Whether `obj` has a callable `method` (then it may be called as `obj[method](...)`). */
export function offers<K extends string>(obj: unknown, method: K): obj is Record<K, RuntimeFunction> {
  return !!obj && typeof (obj as Record<string, unknown>)[method] === 'function';
}

export function getRuntime(name: RuntimeName): RuntimeObject | null {
  const g = globalThis as unknown as Record<string, unknown>;
  const r = g[name];
  return r && typeof r === 'object' ? (r as RuntimeObject) : null;
}

/** Calls a runtime method if it exists; a runtime fault is reported, never thrown on. */
export function callRuntime(name: RuntimeName, method: string, ...args: unknown[]): unknown {
  const r = getRuntime(name);
  const fn = r?.[method];
  if (typeof fn !== 'function') return undefined;
  try { return fn.apply(r, args); } catch (e) { console.warn(`[runtime] ${name}.${method} failed`, e); return undefined; }
}
