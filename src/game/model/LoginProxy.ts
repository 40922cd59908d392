import { Proxy } from '../../mvc';
import { LocalItemName } from '../../framework/LocalItemName';
import { Util } from '../../framework/utils/Util';
import { registerMerge } from '../../framework/utils/ProfileStore';
import { AppLog } from '../../core/AppLog';

export const DEFAULT_COIN = 200;

/**
 * A decoded stored balance: digits in a JSON text or a whole JSON number ≥ 0. A balance
 * below 0 (a damaged store) is no debt and no free start either: it reads as 0, logged.
 * Anything else is null (the caller's default).
 */
function wholeBalance(v: unknown): number | null {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
  if (Number.isFinite(n) && n < 0) {
    AppLog.warn(LoginProxy.NAME, `stored balance ${String(v)} is below 0, reading 0`);
    return 0;
  }
  return Number.isSafeInteger(n) ? n : null;
}

/** A stored balance text as a whole number ≥ 0, or null when it is none. */
export function balanceOf(text: string | null): number | null {
  if (text === null || text === '') return DEFAULT_COIN;
  let v: unknown;
  try { v = JSON.parse(text); } catch { return null; }
  return wholeBalance(v);
}

// A balance that could not be read at first keeps what the session earned and spent: the
// difference is added to the balance found in storage later, never written over it.
registerMerge(LocalItemName.COIN_VALUE, (stored, session, base) => {
  const v = (balanceOf(stored) ?? DEFAULT_COIN) + (balanceOf(session) ?? DEFAULT_COIN) - (balanceOf(base) ?? DEFAULT_COIN);
  // Spent more this session than the stored balance holds: the balance ends at 0, not below.
  if (v < 0) AppLog.warn(LoginProxy.NAME, `merged balance ${v} is below 0, storing 0`);
  return JSON.stringify(String(Math.max(0, v)));
});

/** Holds the coin balance; the only writer of "COIN_VALUE". */
export class LoginProxy extends Proxy<{ coin: number }> {
  static readonly NAME = 'LoginProxy';
  static readonly ON_COIN_CHANGE = 'ON_COIN_CHANGE';

  /** Whether the last accepted change reached the storage (false: kept in memory, saved later). */
  saved = true;

  constructor() { super(LoginProxy.NAME, { coin: 0 }); }

  /** The stored balance: a digit text or a whole JSON number ≥ 0 (below 0 reads as 0), else the default 200. */
  getCoin(): number {
    const n = wholeBalance(Util.getItem(LocalItemName.COIN_VALUE, String(DEFAULT_COIN)));
    if (n === null) {
      AppLog.warn(LoginProxy.NAME, 'stored balance is not a whole number, using the default');
      return DEFAULT_COIN;
    }
    this.getData().coin = n;
    return n;
  }

  /** Accepts only safe whole numbers ≥ 0; returns whether the balance changed. */
  setCoin(value: number): boolean {
    if (!Number.isSafeInteger(value) || value < 0) {
      AppLog.warn(LoginProxy.NAME, 'refused balance', value);
      return false;
    }
    this.getData().coin = value;
    this.saved = Util.setItem(LocalItemName.COIN_VALUE, String(value));
    this.sendNotification(LoginProxy.ON_COIN_CHANGE);
    return true;
  }
}
