/*
 * Loads everything a bundle's map lists, using bundles that BundleManager already holds, and
 * separately fetches remote files. A reload walks the bundle names in order, each bundle walks its
 * groups in order, and one group is one load call whose progress is converted to an item count and
 * then to an overall fraction. A bundle is recorded as loaded only after its last group succeeds,
 * and callers filter their names by that record beforehand. Remote files are requested at once and
 * joined by a counter.
 */
import { currentEngine, type Asset, type AssetKind, type Bundle, type LoadError } from '../../engine';
import { AppLog } from '../../core/AppLog';
import { BundleManager } from './BundleManager';
import { bundleAssetsMap } from './AssetsMap';

type Progress = (finished: number, total: number) => void;

/** Loads the mapped assets of bundles, and remote files by URL. */
export class AssetsManager {
  private static _instance: AssetsManager | null = null;
  static get instance(): AssetsManager { return (AssetsManager._instance ??= new AssetsManager()); }
  static reset(): void { AssetsManager._instance = null; }

  /** Bundles whose whole map has been loaded. */
  _loadedBundleAssetss: string[] = [];

  loadResArray(bundle: Bundle, paths: string[], kind: AssetKind, preload: boolean, onProgress: Progress | null, onDone: (err: LoadError | null, assets?: Asset[]) => void): void {
    if (preload) bundle.preload(paths, kind, onProgress, (e) => onDone(e));
    else bundle.load(paths, kind, onProgress, (e, a) => onDone(e, a));
  }

  getBundleAssetsCount(name: string): number {
    const rec = bundleAssetsMap[name];
    if (!rec) return 0;
    return Object.values(rec).reduce((s, g) => s + Object.keys(g.assetsList).length, 0);
  }

  getNeedLoadAssetsBundleNames(names: string[]): string[] {
    return names.filter((n) => !this._loadedBundleAssetss.includes(n));
  }

  /**
   * Stops at the first bundle that fails; bundles finished before it stay recorded, so a retry
   * that filters its names first skips them.
   */
  reloadBundleAssetss(names: string[], onSuccess: () => void, onFail: (err: unknown) => void, onProgress: ((p: number) => void) | null): void {
    const total = names.reduce((s, n) => s + this.getBundleAssetsCount(n), 0);
    let done = 0;
    let last = -1;
    const next = (i: number) => {
      if (i >= names.length) { onSuccess(); return; }
      const name = names[i];
      this.loadBundleMap(name, (items) => {
        // With bundles of 10 and 30 assets, half of the second one's single group gives (10 + 15)
        // / 40 = 0.625.
        const fraction = total > 0 ? (done + items) / total : 1;
        // Reported progress only rises; starting from -1 lets a first value of 0 through.
        if (fraction > last) { last = fraction; onProgress?.(fraction); }
      }, (err) => {
        if (err !== null) { AppLog.error('AssetsManager', 'loading module assets error', err); onFail(err); return; }
        done += this.getBundleAssetsCount(name);
        next(i + 1);
      });
    };
    next(0);
  }

  /** Loads one bundle's map, group by group; `done(null)` on success. */
  private loadBundleMap(name: string, onItems: (items: number) => void, done: (err: unknown) => void): void {
    const bundle = BundleManager.instance.getBundle(name);
    if (!bundle) { done('bundle not load'); return; }
    const rec = bundleAssetsMap[name];
    if (!rec) { done(`${name} 资源列表为空`); return; }
    const groups = Object.values(rec);
    let count = 0;
    const step = (g: number) => {
      if (g >= groups.length) {
        // Names reach this point unfiltered, so a repeated load must not add a second entry.
        if (!this._loadedBundleAssetss.includes(name)) this._loadedBundleAssetss.push(name);
        done(null);
        return;
      }
      const group = groups[g];
      const paths = Object.values(group.assetsList);
      if (!paths.length) { step(g + 1); return; }
      const size = paths.length;
      this.loadResArray(bundle, paths, group.assetsType, false, (f, t) => onItems(count + (f / t) * size), (err) => {
        if (err) { done(err); return; }
        count += size;
        step(g + 1);
      });
    };
    step(0);
  }

  /** Loads remote files; the kind follows the extension, so JSON arrives decoded. */
  static loadNetResArray(urls: string[], onProgress: Progress | null, onDone: (err: LoadError | null, result?: unknown) => void): void {
    const engine = currentEngine();
    const out: unknown[] = new Array(urls.length);
    let finished = 0;
    let failed = false;
    if (!urls.length) { onDone(null, []); return; }
    urls.forEach((url, i) => {
      engine.assets.loadRemote(url, (err, value) => {
        // After the first failure later answers are dropped, which keeps onDone to a single call.
        if (failed) return;
        if (err) { failed = true; onDone(err); return; }
        out[i] = value;
        finished++;
        onProgress?.(finished, urls.length);
        // Values sit in the order of the URLs, whatever order they arrive in. One URL yields the
        // bare value, several yield an array.
        if (finished === urls.length) onDone(null, urls.length === 1 ? out[0] : out);
      });
    });
  }
}
