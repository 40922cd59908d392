import { currentEngine, type SpriteFrame, type Vec2 } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { callRuntime, type RuntimeName } from '../../platform/runtime';
import { AppLog } from '../AppLog';
import { BundleManager } from '../assetsModule/BundleManager';

const VIBRATE_RUNTIME: Partial<Record<Platform, RuntimeName>> = {
  [Platform.VIVO]: 'qg',
  [Platform.OPPO]: 'qg',
  [Platform.TOU_TIAO]: 'tt',
  [Platform.QQ]: 'qq',
  [Platform.HUAWEI_GAME]: 'qa',
  [Platform.WECHAT]: 'wx',
};

/** Storage, vibration, analytics and small helpers. Storage faults never reach a screen. */
export class Util {
  /**
   * The decoded value stored under `key`, or `def` when it is absent or empty. A value that
   * does not decode, or a storage that cannot be read, gives `def` with a warning; the
   * stored text is left as it is.
   */
  static getItem<T>(key: string, def: T): T | any {
    let text: string | null;
    try { text = currentEngine().storage.getItem(key); } catch (e) {
      AppLog.warn('Util', `storage read failed for "${key}", using the default`, e);
      return def;
    }
    if (text === null || text === undefined || text === '') return def;
    try { return JSON.parse(text); } catch {
      AppLog.warn('Util', `stored value of "${key}" is not JSON, using the default`);
      return def;
    }
  }

  /** Stores the JSON text of `value`. Returns false (logged) when the storage refused it. */
  static setItem(key: string, value: unknown): boolean {
    let text: string;
    try { text = JSON.stringify(value); } catch (e) { AppLog.error('Util', `cannot encode a value for "${key}"`, e); return false; }
    if (text === undefined) text = 'null';
    try { currentEngine().storage.setItem(key, text); return true; } catch (e) {
      AppLog.error('Util', `storage write failed for "${key}"`, e);
      return false;
    }
  }

  static removeItem(key: string): void {
    try { currentEngine().storage.removeItem(key); } catch (e) { AppLog.error('Util', `storage delete failed for "${key}"`, e); }
  }

  /** 1: short vibration, 2: long; anything else does nothing. */
  static vibrator(kind: number): void {
    if (kind !== 1 && kind !== 2) return;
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
      const s = JSON.stringify(value, (_k, v) => {
        if (typeof v === 'bigint') return v.toString();
        if (v instanceof Error) return { name: v.name, message: v.message };
        if (v && typeof v === 'object') { if (seen.has(v)) return '[circular]'; seen.add(v); }
        return v;
      });
      return s === undefined ? String(value) : s;
    } catch { return '"[unencodable]"'; }
  }
}
