import { Proxy } from '../../../mvc';
import { LocalItemName } from '../../../framework/LocalItemName';
import { Util } from '../../../framework/utils/Util';
import { AppLog } from '../../../framework/AppLog';

export const DEFAULT_COIN = 200;

/** Holds the coin balance; the only writer of "COIN_VALUE". */
export class LoginProxy extends Proxy<{ coin: number }> {
  static readonly NAME = 'LoginProxy';
  static readonly ON_COIN_CHANGE = 'ON_COIN_CHANGE';

  constructor() { super(LoginProxy.NAME, { coin: 0 }); }

  /** The stored balance: a digit text or a whole JSON number ≥ 0, else the default 200. */
  getCoin(): number {
    const v = Util.getItem(LocalItemName.COIN_VALUE, String(DEFAULT_COIN));
    const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : typeof v === 'number' ? v : NaN;
    if (!Number.isSafeInteger(n) || n < 0) {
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
    Util.setItem(LocalItemName.COIN_VALUE, String(value));
    this.sendNotification(LoginProxy.ON_COIN_CHANGE);
    return true;
  }
}
