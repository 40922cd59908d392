import type { KeyValueStorage } from '../Storage';
import type { MiniGameApi } from './api';

/**
 * The runtime's synchronous storage. A key never stored reads as null (runtimes answer
 * ""); the runtime's own errors (full, locked) reach the caller as throws, where the
 * game's checked readers and writers deal with them.
 */
export class RuntimeStorage implements KeyValueStorage {
  constructor(private readonly api: MiniGameApi) {}

  getItem(key: string): string | null {
    const get = this.need('getItem');
    if (!this.keys().includes(key)) return null;
    const v = get(key);
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return null;
    // Something other than text stored by another writer: an object reads back as its JSON, not "[object Object]".
    if (typeof v === 'object') return JSON.stringify(v);
    const plain = v as number | boolean | bigint | symbol;
    return String(plain);
  }
  setItem(key: string, value: string): void { this.need('setItem')(key, value); }
  removeItem(key: string): void { this.need('removeItem')(key); }
  keys(): string[] {
    const info = this.need('storageInfo')() as { keys?: unknown } | undefined;
    return Array.isArray(info?.keys) ? info.keys.filter((k): k is string => typeof k === 'string') : [];
  }

  private need(c: 'getItem' | 'setItem' | 'removeItem' | 'storageInfo'): (...a: unknown[]) => unknown {
    const f = this.api.fn(c);
    if (!f) throw new Error(`storage unavailable: the runtime has no ${c}`);
    return f;
  }
}
