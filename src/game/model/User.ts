import { LocalItemName } from '../../framework/LocalItemName';
import { Util } from '../../framework/utils/Util';
import { registerMerge } from '../../framework/utils/ProfileStore';
import { AppLog } from '../../core/AppLog';

export type LockState = '0' | '1' | '2';

export const DEFAULT_LEVEL_STATE: readonly LockState[] = [
  '0', '0', '1', '2', '0', '1', '1', '2', '2', '1', '0', '0', '2', '0', '1', '1', '2', '0', '0', '1', '1', '2', '2', '2', '1', '1', '0', '0',
  '0', '2', '2', '2', '2', '1', '1', '1', '2', '2', '2', '0', '0', '0', '0', '2', '0', '0', '1', '1', '1', '0', '0', '2', '1', '2', '2',
];
export const DEFAULT_BTN_STATE: readonly LockState[] = ['0', '0', '2', '1', '0', '2', '1', '2', '0', '2', '0', '0', '1', '1'];

export const LEVEL_COUNT = 55;

/**
 * A lock list that could not be read at first: the entries the session changed (opened)
 * are put into the list found in storage later; the others stay as stored.
 */
function mergeLocks(defaults: readonly LockState[]) {
  const list = (text: string | null): unknown[] => {
    if (text === null) return [...defaults];
    try { const v: unknown = JSON.parse(text); return Array.isArray(v) ? v : [...defaults]; } catch { return [...defaults]; }
  };
  return (stored: string | null, session: string | null, base: string | null): string => {
    const s = list(stored), x = list(session), b = list(base);
    return JSON.stringify(defaults.map((d, i) => (x[i] !== b[i] ? x[i] : s[i]) ?? d));
  };
}
export const GIFT_WAIT = 180;

registerMerge(LocalItemName.JyqqLevelState, mergeLocks(DEFAULT_LEVEL_STATE));
registerMerge(LocalItemName.BtnGameJoinState, mergeLocks(DEFAULT_BTN_STATE));

/**
 * The in-memory profile and its defaults. Stored values are checked when read and never
 * trusted as indices or counts: a bad value reads as its default (logged), and reading
 * never writes.
 */
export class User {
  private static _instance: User | null = null;
  static get instance(): User { return (User._instance ??= new User()); }
  static reset(): void { User._instance = null; }

  JYQQLevelCount = 1;
  DailyTime = 0;
  ClickDaily = true;
  DailyDate: string | null = null;
  SecondTime = 0;
  JyqqLevelState: LockState[] = [...DEFAULT_LEVEL_STATE];
  BtnGameJoinState: LockState[] = [...DEFAULT_BTN_STATE];

  /** A lock list of the right length; a missing or bad entry takes the default's entry. */
  static readLockList(key: string, defaults: readonly LockState[]): LockState[] {
    const raw = Util.getItem(key, null);
    if (raw === null) return [...defaults];
    if (!Array.isArray(raw)) {
      AppLog.warn('User', `stored ${key} is not a list, using the default`);
      return [...defaults];
    }
    const list: unknown[] = raw;
    let bad = list.length !== defaults.length;
    const out = defaults.map((d, i) => {
      const v = list[i];
      const s = typeof v === 'number' ? String(v) : v;
      if (s === '0' || s === '1' || s === '2') return s;
      bad = true;
      return d;
    });
    if (bad) AppLog.warn('User', `stored ${key} has bad entries; they take their defaults`);
    return out;
  }

  loadLevelState(): LockState[] { return (this.JyqqLevelState = User.readLockList(LocalItemName.JyqqLevelState, DEFAULT_LEVEL_STATE)); }
  loadBtnState(): LockState[] { return (this.BtnGameJoinState = User.readLockList(LocalItemName.BtnGameJoinState, DEFAULT_BTN_STATE)); }
  /** Stores the list; false when the storage did not take it (kept in memory, saved later). */
  saveLevelState(): boolean { return Util.setItem(LocalItemName.JyqqLevelState, this.JyqqLevelState); }
  saveBtnState(): boolean { return Util.setItem(LocalItemName.BtnGameJoinState, this.BtnGameJoinState); }

  /** Days claimed in the current cycle, 0 to 7. */
  static readDailyTime(): number {
    const v = Util.getItem(LocalItemName.DailyTime, 0);
    const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
    if (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 7) return n;
    AppLog.warn('User', 'stored DailyTime is out of range, reading 0');
    return 0;
  }

  /** Whether today's reward may still be claimed. */
  static readClickDaily(): boolean {
    const v = Util.getItem(LocalItemName.ClickDaily, true);
    if (typeof v === 'boolean') return v;
    if (v === 'true' || v === 'false') return v === 'true';
    AppLog.warn('User', 'stored ClickDaily is not a boolean, reading true');
    return true;
  }

  static readDailyDate(): string | null {
    const v = Util.getItem(LocalItemName.DailyDate, null);
    return typeof v === 'string' ? v : null;
  }

  /**
   * Today against the stored check-in date: a later (or unknown) date begins a new day; an
   * earlier one (a clock set back) opens nothing until the date has passed the stored one,
   * so moving the clock back and forth never pays a date twice.
   */
  static dailyDay(today: string, stored: string | null): 'new' | 'same' | 'earlier' {
    if (stored === today) return 'same';
    const dated = (t: string | null) => typeof t === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(t);
    return dated(stored) && dated(today) && today < (stored as string) ? 'earlier' : 'new';
  }

  /** Whether the daily reward may be claimed today (the menu's red dot). */
  static dailyOpen(today: string): boolean {
    const day = User.dailyDay(today, User.readDailyDate());
    return day === 'new' || (day === 'same' && User.readClickDaily());
  }

  /**
   * The sound and vibration switches as stored; absent means both on, and a switch that is
   * missing or not a boolean reads as on (logged).
   */
  static readSettings(): { sound: boolean; vibrate: boolean } {
    const v = Util.getItem(LocalItemName.SETTINGS, null);
    if (v === null) return { sound: true, vibrate: true };
    const rec = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    const sound = typeof rec.sound === 'boolean' ? rec.sound : true;
    const vibrate = typeof rec.vibrate === 'boolean' ? rec.vibrate : true;
    if (typeof rec.sound !== 'boolean' || typeof rec.vibrate !== 'boolean') AppLog.warn('User', 'stored settings are not two booleans; the bad ones read as on');
    return { sound, vibrate };
  }

  /** Stores both switches; false when the storage did not take them (kept, and saved later). */
  static saveSettings(sound: boolean, vibrate: boolean): boolean {
    return Util.setItem(LocalItemName.SETTINGS, { sound, vibrate });
  }

  /** The level the level game opens, 1 to 55. */
  static readLevelCount(): number {
    const v = Util.getItem(LocalItemName.JYQQ_LEVELCOUNT, 1);
    const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
    if (typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= LEVEL_COUNT) return n;
    AppLog.warn('User', 'stored level number is out of range, reading 1');
    return 1;
  }

  /**
   * Seconds left of the gift wait: a whole number 1 to 179 counts as a running wait;
   * anything else is deleted and reads as idle (180), so the gift is never locked for good.
   */
  static readSecondTime(): number {
    const v = Util.getItem(LocalItemName.SecondTime, GIFT_WAIT);
    if (v === GIFT_WAIT) return GIFT_WAIT;
    const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
    if (typeof n === 'number' && Number.isInteger(n) && n >= 1 && n < GIFT_WAIT) return n;
    AppLog.warn('User', 'stored gift wait is not 1 to 179 seconds; cleared');
    Util.removeItem(LocalItemName.SecondTime);
    return GIFT_WAIT;
  }
}
