/** String key-value storage that survives restarts. Any call may throw (full, disabled). */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** Test switches: make reads or writes throw as a full or disabled storage does. */
  failReads = false;
  failWrites = false;
  /** Keys whose reads, or writes, throw (a flaky store, or one full for a larger value). */
  readonly failReadsOf = new Set<string>();
  readonly failWritesOf = new Set<string>();
  constructor(seed?: Record<string, string>) {
    if (seed) for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  getItem(key: string): string | null {
    if (this.failReads || this.failReadsOf.has(key)) throw new Error('storage disabled');
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites || this.failWritesOf.has(key)) throw new Error('QuotaExceededError: storage full');
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    if (this.failWrites || this.failWritesOf.has(key)) throw new Error('storage disabled');
    this.data.delete(key);
  }
  keys(): string[] {
    if (this.failReads) throw new Error('storage disabled');
    return [...this.data.keys()];
  }
}
