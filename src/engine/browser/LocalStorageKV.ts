/*
 * Adapts the browser's string store to the engine's key-value interface. The store is opened once,
 * at construction, leaving either a usable store or the reason there is none; reads, writes and
 * listing all pass through one private accessor that checks which.
 */
import type { KeyValueStorage } from '../Storage';

/**
 * window.localStorage. Errors of the store itself (full, disabled) reach the caller;
 * where the store cannot even be reached, every call throws saying so.
 */
export class LocalStorageKV implements KeyValueStorage {
  private readonly store: Storage | null = null;
  private readonly reason: string = '';

  /**
   * Merely reading `window.localStorage` can throw when storage is blocked, so it is wrapped in a
   * function and called inside the `try`.
   */
  constructor(open: () => Storage | null | undefined = () => window.localStorage) {
    try {
      const s = open();
      if (s) this.store = s;
      else this.reason = 'not provided by this browser';
    } catch (e) {
      this.reason = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
  }

  get available(): boolean { return this.store !== null; }

  getItem(key: string): string | null { return this.s().getItem(key); }
  setItem(key: string, value: string): void { this.s().setItem(key, value); }
  removeItem(key: string): void { this.s().removeItem(key); }
  keys(): string[] {
    const s = this.s();
    // Collected into a fresh array, so a caller can remove entries while looping without shifting
    // the indexes.
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  private s(): Storage {
    if (!this.store) throw new Error(`local storage unavailable (${this.reason})`);
    return this.store;
  }
}
