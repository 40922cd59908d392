import { currentEngine, hasEngine, instantiate, type Bundle, type Engine, type Node, type Prefab } from '../engine';
import { AppLog } from '../core/AppLog';
// The icon card's docking component, registered before any ad view is made.
import './base/IconDock';

/** The bundle of the native ad views and their pictures. */
export const AD_BUNDLE = 'ad_assets';

export type AdViewName =
  | 'NativePatch_1' | 'NativePatch_2' | 'NativePatch_3' | 'NativePatch_4' | 'NativePatch_5' | 'NativePatch_6' | 'NativePatch_7' | 'NativePatch_8'
  | 'NativePatch_Default' | 'NativeInterstitial' | 'NativeInterstitial_HW' | 'NativeBanner' | 'BgView';

const PATCHES = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => `NativePatch_${i}`);

/** View name → path in the ad bundle. */
export const adAssetsMap = {
  prefabs: Object.fromEntries([...PATCHES, 'NativePatch_Default', 'NativeInterstitial', 'NativeInterstitial_HW', 'NativeBanner', 'BgView'].map((n) => [n, `/prefab/${n}`])) as Record<AdViewName, string>,
};

export function isAdViewName(v: unknown): v is AdViewName {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(adAssetsMap.prefabs, v);
}

/**
 * Keeps the ad views in memory so that drawing an ad never waits for its view: the
 * bundle and all its prefabs load once in the background, then views are made at once.
 */
export class ADAssetsManager {
  private static _instance: ADAssetsManager | null = null;
  static get instance(): ADAssetsManager {
    const e = hasEngine() ? currentEngine() : null;
    // One per engine: tests start many engines in one process.
    if (!ADAssetsManager._instance || ADAssetsManager._instance.engine !== e) ADAssetsManager._instance = new ADAssetsManager(e);
    return ADAssetsManager._instance;
  }

  state: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';
  private bundle: Bundle | null = null;
  private waiting: ((ok: boolean) => void)[] = [];

  private constructor(private readonly engine: Engine | null) {}

  /** Loads the bundle and every view once; `done(ok)` when that has finished (at once if it has). */
  preload(done?: (ok: boolean) => void): void {
    if (this.state === 'ready') { done?.(true); return; }
    if (done) this.waiting.push(done);
    if (this.state === 'loading') return;
    const e = this.engine;
    if (!e) { this.finish(false); return; }
    this.state = 'loading';
    e.assets.loadBundle(AD_BUNDLE, null, (err, b) => {
      if (err || !b) { AppLog.warn('ADAssetsManager', `ad views not loaded: ${err?.message ?? 'no bundle'}`); this.finish(false); return; }
      this.bundle = b;
      b.load(Object.values(adAssetsMap.prefabs), 'prefab', null, (e2) => {
        if (e2) { AppLog.warn('ADAssetsManager', `ad views not loaded: ${e2.message}`); this.finish(false); return; }
        this.finish(true);
      });
    });
  }

  private finish(ok: boolean): void {
    this.state = ok ? 'ready' : 'failed';
    const list = this.waiting;
    this.waiting = [];
    for (const cb of list) try { cb(ok); } catch (err) { AppLog.error('ADAssetsManager', 'preload callback failed', err); }
  }

  /** A new, unparented view at once, or null when the views are not in memory (yet). */
  createNodeByPreloading(path: string): Node | null {
    const b = this.bundle;
    if (this.state !== 'ready' || !b) {
      if (this.state === 'idle' || this.state === 'failed') this.preload();
      return null;
    }
    const p = b.get<Prefab>(path, 'prefab');
    if (!p) { AppLog.warn('ADAssetsManager', `no ad view at ${path}`); return null; }
    try { return instantiate(p, (n) => this.engine?.assets.getBundle(n) ?? null); } catch (e) {
      AppLog.warn('ADAssetsManager', `ad view ${path} could not be made`, e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
