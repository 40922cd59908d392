import { currentEngine, hasEngine, type KeyValueStorage, type SpriteFrame, type Vec2 } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { callRuntime, type RuntimeName } from '../../platform/runtime';
import { AppLog } from '../../core/AppLog';
import { BundleManager } from '../assetsModule/BundleManager';
import { ProfileStore, registerMerge, registeredMerge, type Merge } from './ProfileStore';

/** How long the unsaved-progress toast shows. */
export const UNSAVED_TOAST_SECONDS = 2;
const stores = new WeakMap<KeyValueStorage, ProfileStore>();

const VIBRATE_RUNTIME: Partial<Record<Platform, RuntimeName>> = {
  [Platform.VIVO]: 'qg',
  [Platform.OPPO]: 'qg',
  [Platform.TOU_TIAO]: 'tt',
  [Platform.QQ]: 'qq',
  [Platform.HUAWEI_GAME]: 'qa',
  [Platform.WECHAT]: 'wx',
  [Platform.BAIDU]: 'swan',
  [Platform.MEIZU]: 'mz',
};
/** Buzz lengths of the browser build, as the runtimes' short and long vibrations last. */
export const WEB_VIBRATE_MS = { short: 15, long: 400 };

/** Storage, vibration, analytics and small helpers. Storage faults never reach a screen. */
export class Util {
  /** What the player is told when progress cannot be saved. */
  static readonly UNSAVED_TOAST = '存储空间不足，进度可能无法保存';
  /** Set at start-up: how the player is told (returns whether it could be shown). */
  static tellPlayer: ((text: string) => boolean) | null = null;
  /** Set at start-up: a key that could not be read was read and merged. */
  static onRecovered: ((key: string) => void) | null = null;
  private static lastTold = -Infinity;
  static resetSession(): void { Util.lastTold = -Infinity; }

  /** The session's copy of the current engine's storage (one per storage). */
  static store(): ProfileStore {
    const storage = currentEngine().storage;
    let s = stores.get(storage);
    if (!s) {
      s = new ProfileStore(storage);
      s.onTrouble = () => Util.tellUnsaved();
      s.onRecovered = (key) => Util.onRecovered?.(key);
      for (const [key, merge] of registeredMerge()) s.setMerge(key, merge);
      stores.set(storage, s);
    }
    return s;
  }

  /** How a key's session changes join a stored value read late (see ProfileStore). */
  static setMerge(key: string, merge: Merge): void {
    registerMerge(key, merge);
    if (hasEngine()) Util.store().setMerge(key, merge);
  }

  /**
   * The decoded value of `key` as the session holds it (read from storage once), or `def`
   * when it is absent or empty. A value that does not decode, or a storage that cannot be
   * read, gives `def` with a warning; nothing is written because of it.
   */
  static getItem(key: string, def: unknown): unknown {
    let defText: string | null = null;
    try { defText = def === undefined ? null : JSON.stringify(def) ?? null; } catch { defText = null; }
    const { ok, text } = Util.store().read(key, defText);
    if (!ok) return def;
    if (text === null || text === undefined || text === '') return def;
    try { return JSON.parse(text) as unknown; } catch {
      AppLog.warn('Util', `stored value of "${key}" is not JSON, using the default`);
      return def;
    }
  }

  /** Whether the stored value of `key` is known (its read did not fail). */
  static isKnown(key: string): boolean { return Util.store().known(key); }

  /**
   * Sets `key` to the JSON text of `value`. The session holds the new value at once; the
   * result says whether the storage holds it too (false: kept, and saved later).
   */
  static setItem(key: string, value: unknown): boolean {
    let text: string;
    try { text = JSON.stringify(value); } catch (e) { AppLog.warn('Util', `cannot encode a value for "${key}"`, e); return false; }
    if (text === undefined) text = 'null';
    return Util.store().write(key, text);
  }

  static removeItem(key: string): boolean { return Util.store().write(key, null); }

  /** Tries every write the storage refused so far again; true when all are saved. */
  static flush(): boolean { return hasEngine() ? Util.store().flush() : true; }

  /** True when the storage holds the session's value of each of `keys` (known and saved). */
  static canSave(keys: readonly string[]): boolean {
    const s = Util.store();
    return keys.every((k) => s.saved(k));
  }

  /** Tells the player that progress may not be saved (at most once while a toast of it shows). */
  static tellUnsaved(): boolean {
    const now = hasEngine() ? currentEngine().clock.now() : 0;
    if (now - Util.lastTold >= 0 && now - Util.lastTold < UNSAVED_TOAST_SECONDS * 1000) return true;
    const shown = Util.tellPlayer?.(Util.UNSAVED_TOAST) ?? false;
    if (shown) Util.lastTold = now;
    return shown;
  }

  /** 1: short vibration, 2: long; anything else does nothing. */
  static vibrator(kind: number): void {
    if (kind !== 1 && kind !== 2) return;
    if (ad.curr_platform === Platform.WEB) {
      if (hasEngine()) currentEngine().vibrate(kind === 1 ? WEB_VIBRATE_MS.short : WEB_VIBRATE_MS.long);
      return;
    }
    const rt = VIBRATE_RUNTIME[ad.curr_platform];
    if (!rt) return;
    callRuntime(rt, kind === 1 ? 'vibrateShort' : 'vibrateLong');
  }

  static getSpriteFrame(bundleName: string, path: string): SpriteFrame | null {
    const b = BundleManager.instance.getBundle(bundleName);
    return b ? b.get<SpriteFrame>(path, 'image') : null;
  }

  /** Angle of a seen from b in degrees, shifted into 0..360. */
  static getPointAngle(a: Vec2, b: Vec2): number {
    return (Math.atan2(a.y - b.y, a.x - b.x) * 180) / Math.PI + 180;
  }

  static ttReportAnalytics(name: string): void { Util.ttReportAnalyticsParam(name, {}); }
  static ttReportAnalyticsParam(name: string, params: Record<string, unknown>): void {
    if (ad.curr_platform !== Platform.TOU_TIAO) return;
    callRuntime('tt', 'reportAnalytics', name, params);
  }

  /** The device's local calendar date as "YYYY-MM-DD" (the daily check-in's day). */
  static localDateText(nowMs: number): string {
    const d = new Date(nowMs);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }

  static isJSON(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    try { JSON.parse(value); return true; } catch { return false; }
  }

  /** JSON text that never throws (circular or exotic values become a short description). */
  static safeJson(value: unknown): string {
    const seen = new WeakSet<object>();
    try {
      const s = JSON.stringify(value, (_k: string, v: unknown): unknown => {
        if (typeof v === 'bigint') return v.toString();
        if (v instanceof Error) return { name: v.name, message: v.message };
        if (v && typeof v === 'object') { if (seen.has(v)) return '[circular]'; seen.add(v); }
        return v;
      });
      return s === undefined ? String(value) : s;
    } catch { return '"[unencodable]"'; }
  }
}
