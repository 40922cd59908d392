import type { KeyValueStorage } from '../../engine';
import { AppLog } from '../../core/AppLog';

const TAG = 'ProfileStore';

/** What the session holds for one key. */
interface Entry {
  /** The stored text has been read (or written) at least once, so `text` is the truth. */
  known: boolean;
  /** The session's text; null means absent. */
  text: string | null;
  /** `text` still has to reach the storage. */
  unsaved: boolean;
  /**
   * For a key whose read failed: the text the session started from (the reader's default).
   * Changes made on top of it are merged into the stored text once that can be read.
   */
  base: string | null;
}

/** Merges the session's changes, made on top of `base`, into the text found in storage. */
export type Merge = (stored: string | null, session: string | null, base: string | null) => string | null;

/**
 * The session's copy of the key-value storage. Each key is read once and then served from
 * memory; a write changes memory at once and reaches the storage as soon as it takes it.
 * A write the storage refuses is kept and tried again with the next write and on `flush`
 * (the page hiding). A key whose read failed is never written blind over what may be
 * stored: its changes wait until it can be read, and are then merged into the stored text.
 */
/**
 * How each key's session changes join a stored value read late, for every store made after.
 * Kept here, apart from Util, so the models can register theirs while the modules load.
 */
const registeredMerges = new Map<string, Merge>();
export function registerMerge(key: string, merge: Merge): void { registeredMerges.set(key, merge); }
export function registeredMerge(): ReadonlyMap<string, Merge> { return registeredMerges; }

export class ProfileStore {
  private readonly entries = new Map<string, Entry>();
  private readonly warnedReads = new Set<string>();
  private readonly merges = new Map<string, Merge>();
  /** True once the player has been told that progress may not be saved, until it is saved again. */
  private told = false;
  /** Called when writes start failing; returns whether the player could be told. */
  onTrouble: (() => boolean) | null = null;
  /** Called after a key that could not be read was read and merged. */
  onRecovered: ((key: string) => void) | null = null;

  constructor(private readonly storage: KeyValueStorage) {}

  /** How the session's changes of `key` join a stored value found late (default: changed keys win). */
  setMerge(key: string, merge: Merge): void { this.merges.set(key, merge); }

  /**
   * The session's text of `key`: `ok` false when the storage could not be read and the
   * session has not set the key either (the caller then uses its default, given as `def`).
   */
  read(key: string, def: string | null = null): { ok: boolean; text: string | null } {
    const e = this.entries.get(key);
    if (e?.known) return { ok: true, text: e.text };
    if (this.load(key)) return { ok: true, text: this.entries.get(key)!.text };
    if (e) return { ok: e.unsaved, text: e.unsaved ? e.text : def };
    this.entries.set(key, { known: false, text: def, unsaved: false, base: def });
    return { ok: false, text: def };
  }

  /** Whether the session knows the stored text of `key` (it was read, or could be now). */
  known(key: string): boolean { return this.entries.get(key)?.known || this.load(key); }

  /** Whether the storage holds the session's text of `key` (an unsaved one is tried again). */
  saved(key: string): boolean {
    const e = this.entries.get(key);
    if (!e) return this.load(key);
    return e.unsaved ? this.save(key, e) : e.known || this.load(key);
  }

  /**
   * Sets `key` (null removes it). Returns true when the storage holds the new text now;
   * false when it is kept in memory only, to be saved later.
   */
  write(key: string, text: string | null): boolean {
    let e = this.entries.get(key);
    if (!e) { e = { known: false, text: null, unsaved: false, base: null }; this.entries.set(key, e); }
    if (e.known && !e.unsaved && e.text === text) { this.retryOthers(key); return true; }
    e.text = text;
    e.unsaved = true;
    this.retryOthers(key);
    const ok = this.save(key, e);
    if (!ok) this.trouble();
    else if (!this.pending()) this.told = false;
    return ok;
  }

  /** Tries every unsaved write again; true when nothing is left unsaved. */
  flush(): boolean {
    for (const [key, e] of this.entries) if (e.unsaved) this.save(key, e);
    const left = this.pending();
    if (left) this.trouble(); else this.told = false;
    return !left;
  }

  /** Number of keys whose session text has not reached the storage. */
  pending(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.unsaved) n++;
    return n;
  }

  private retryOthers(except: string): void {
    for (const [key, e] of this.entries) if (e.unsaved && key !== except) this.save(key, e);
  }

  /** Reads the stored text of a key not yet known; merges what the session did meanwhile. */
  private load(key: string): boolean {
    let stored: string | null;
    try { stored = this.storage.getItem(key); } catch (err) {
      if (!this.warnedReads.has(key)) {
        this.warnedReads.add(key);
        AppLog.warn(TAG, `storage read failed for "${key}"; the session keeps its own value and saves nothing over it until it can be read`, err);
      }
      return false;
    }
    const e = this.entries.get(key);
    if (!e || !e.unsaved) {
      this.entries.set(key, { known: true, text: stored, unsaved: false, base: null });
      return true;
    }
    const merge = this.merges.get(key) ?? changedWins;
    e.text = merge(stored, e.text, e.base);
    e.known = true;
    e.base = null;
    e.unsaved = e.text !== stored;
    AppLog.info(TAG, `"${key}" could be read again; the session's changes were merged into it`);
    try { this.onRecovered?.(key); } catch (err) { AppLog.warn(TAG, 'recovery hook failed', err); }
    return true;
  }

  private save(key: string, e: Entry): boolean {
    if (!e.known && !this.load(key)) return false;
    if (!e.unsaved) return true;
    try {
      if (e.text === null) this.storage.removeItem(key); else this.storage.setItem(key, e.text);
    } catch {
      return false;
    }
    e.unsaved = false;
    return true;
  }

  private trouble(): void {
    if (this.told) return;
    AppLog.warn(TAG, `storage refused ${this.pending()} write(s); kept in memory and tried again later`);
    try { this.told = this.onTrouble?.() ?? false; } catch (err) { AppLog.warn(TAG, 'trouble hook failed', err); }
  }
}

/** The session's value wins where the session changed it; otherwise the stored one stays. */
export function changedWins(stored: string | null, session: string | null, base: string | null): string | null {
  return session === base ? stored : session;
}
