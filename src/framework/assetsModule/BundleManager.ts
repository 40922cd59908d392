import { currentEngine, type Bundle, type LoadError } from '../../engine';

/** Loaded bundles by name. Nothing is ever unloaded. */
export class BundleManager {
  private static _instance: BundleManager | null = null;
  static get instance(): BundleManager { return (BundleManager._instance ??= new BundleManager()); }
  /** Tests start each run with a fresh manager. */
  static reset(): void { BundleManager._instance = null; }

  private bundles = new Map<string, Bundle>();

  /** The built-in "resources" bundle is registered by the boot code once it is read. */
  setBuiltin(b: Bundle): void { this.bundles.set(b.name, b); }

  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }

  loadBundle(name: string, onProgress?: ((p: number) => void) | null, onComplete?: ((b: Bundle) => void) | null, onError?: ((e: LoadError) => void) | null): void {
    const have = this.bundles.get(name);
    if (have) { onComplete?.(have); return; }
    currentEngine().assets.loadBundle(name, (pct) => onProgress?.(pct / 100), (err, b) => {
      if (err || !b) { onError?.(err ?? { code: 'unknown', message: `bundle ${name} failed` }); return; }
      this.bundles.set(name, b);
      onComplete?.(b);
    });
  }
}
