/**
 * The Android host's static-method bridge. The host app installs one object under
 * HOST_BRIDGE_GLOBAL before the game starts; its presence alone marks the Android build.
 * Calls name a host class by its path, a static method, the method's type signature and
 * the arguments; the host answers later by calling the game's global callback functions
 * with a JSON text {type, param}.
 */

export const HOST_BRIDGE_GLOBAL = '__hostBridge';

export type HostArg = string | number | boolean;

export interface HostBridge {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: HostArg[]): unknown;
}

/** The host's answer functions, in the order the host may call them. */
export const HOST_CALLBACKS = ['onAdReady', 'onAdClose', 'onAdShow', 'onAdFailed', 'onAdClick', 'onAdComplete'] as const;
export type HostCallbackName = (typeof HOST_CALLBACKS)[number];

/** The bridge object, when the game runs inside the host app. */
export function getHostBridge(): HostBridge | null {
  const b = (globalThis as unknown as Record<string, unknown>)[HOST_BRIDGE_GLOBAL] as HostBridge | undefined;
  return b && typeof b === 'object' && typeof b.callStaticMethod === 'function' ? b : null;
}

export function isAndroidHost(): boolean { return getHostBridge() !== null; }

export interface HostCallResult { ok: boolean; value?: unknown }

/** One bridge call; a missing bridge or a throwing host method is reported, never thrown. */
export function callHost(classPath: string, method: string, signature: string, ...args: HostArg[]): HostCallResult {
  const b = getHostBridge();
  if (!b) return { ok: false };
  try {
    return { ok: true, value: b.callStaticMethod(classPath, method, signature, ...args) };
  } catch (e) {
    console.warn(`[host] ${method}${signature} failed`, e instanceof Error ? e.message : e);
    return { ok: false };
  }
}

/** A decoded host answer: {type, param} as whole numbers. */
export interface HostMessage { type: number; param: number }

/** Texts longer than this are not decoded: no answer of the host is anywhere near it. */
export const MAX_HOST_TEXT = 4096;

/**
 * A whole number as hosts send it: a JSON number, or (some hosts) its decimal digits as a
 * string ("1"); fractions, exponents, blanks and other texts are not.
 */
function hostInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return null;
}

export function parseHostText(text: unknown): HostMessage | null {
  let v: unknown = text;
  if (typeof text === 'string') {
    if (text.length > MAX_HOST_TEXT) return null;
    try { v = JSON.parse(text); } catch { return null; }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { type, param } = v as { type?: unknown; param?: unknown };
  const t = hostInteger(type), p = hostInteger(param);
  return t === null || p === null ? null : { type: t, param: p };
}

/** A host text shortened for a log line. */
export function shortText(text: unknown, max = 120): string {
  const s = typeof text === 'string' ? text : (() => { try { return JSON.stringify(text) ?? String(text); } catch { return String(text); } })();
  return s.length > max ? `${s.slice(0, max)}… (${s.length} chars)` : s;
}
