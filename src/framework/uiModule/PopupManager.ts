/*
 * Opens popups on demand while fetching their assets ahead of time. An open request passes up to
 * two gates, the popup bundle and then the popup's own assets; after each one showPopView is
 * called again and gets one gate further, until the scene's mediator receives the popup. Once the
 * bundle arrives, the waiting request runs first and then the mapped popups are loaded one after
 * another. The list of loaded names is shared by both paths.
 */
import type { Bundle, Node, AssetKind } from '../../engine';
import { game } from '../game';
import { AppLog } from '../../core/AppLog';
import { BundleNames } from '../BundleNames';
import { BundleManager } from '../assetsModule/BundleManager';
import { AssetsManager } from '../assetsModule/AssetsManager';
import { PopupMap, type PopupConfig } from '../assetsModule/AssetsMap';
import type { GameSceneMediator } from '../base/mediators/GameSceneMediator';
import { UIManager } from './UIManager';

export const POPUP_NO_NAME = '弹窗未配置name属性，请检查后再试';

/** Loads the popup bundle in the background and opens and closes popups. */
export class PopupManager {
  private static _instance: PopupManager | null = null;
  static get instance(): PopupManager { return (PopupManager._instance ??= new PopupManager()); }
  static reset(): void { PopupManager._instance = null; }

  _bundle: Bundle | null = null;
  _alreadyPopupList: string[] = [];
  _bundleLoadCallback: (() => void) | null = null;

  private mediator(): GameSceneMediator | null {
    return game.appFacade.retrieveMediator<GameSceneMediator>('GameSceneMediator') ?? null;
  }

  /** The popup bundle is on its way (a failed load is tried again by the next open request). */
  private bundleLoading = false;

  init(): void { this.loadBundle(); }

  private loadBundle(): void {
    // Both init and an open request come through here, so a bundle already loaded or on its way is
    // not requested twice.
    if (this._bundle || this.bundleLoading) return;
    this.bundleLoading = true;
    BundleManager.instance.loadBundle(BundleNames.Popup, null, (b) => {
      this.bundleLoading = false;
      this._bundle = b;
      const waiting = this._bundleLoadCallback;
      // Cleared before the call, so the request cannot run a second time.
      this._bundleLoadCallback = null;
      waiting?.();
      const configs = Object.values(PopupMap);
      const next = (i: number) => {
        if (i >= configs.length) { AppLog.log('PopupManager', 'assetsLoadSuccess'); return; }
        // A failure ends this background chain; the popups after it are loaded when they are first
        // opened.
        this.loadPopupAssets(configs[i], true, (ok) => { if (ok) next(i + 1); });
      };
      next(0);
    }, (err) => {
      this.bundleLoading = false;
      AppLog.warn('PopupManager', 'popup bundle not loaded; the next dialog asks for it again', err);
      // A request waiting for it is dropped now rather than at the end of its spinner.
      if (this._bundleLoadCallback) { this._bundleLoadCallback = null; UIManager.instance.hideLoading(); }
    });
  }

  /** Loads one popup's assets (download first when asked); `done(false)` on failure. */
  loadPopupAssets(config: PopupConfig, preloadFirst: boolean, done: (ok: boolean) => void): void {
    if (!config.name) throw new Error(POPUP_NO_NAME);
    if (this._alreadyPopupList.includes(config.name)) { done(true); return; }
    const bundle = this._bundle;
    if (!bundle) { done(false); return; }
    // Paths are merged by kind, so a preAssets group of kind prefab joins the popup's own prefab
    // in one load call.
    const groups = new Map<AssetKind, string[]>([['prefab', [config.assetsPath]]]);
    for (const g of Object.values(config.preAssets ?? {})) {
      const list = groups.get(g.assetsType) ?? [];
      list.push(...Object.values(g.assetsList));
      groups.set(g.assetsType, list);
    }
    const entries = [...groups.entries()].filter(([, paths]) => paths.length);
    const step = (i: number) => {
      if (i >= entries.length) {
        // The first pass only downloads. This second pass loads the same groups for use, and only
        // it records the name, so a listed popup is ready to be created.
        if (preloadFirst) { this.loadPopupAssets(config, false, done); return; }
        if (!this._alreadyPopupList.includes(config.name)) this._alreadyPopupList.push(config.name);
        done(true);
        return;
      }
      const [kind, paths] = entries[i];
      AssetsManager.instance.loadResArray(bundle, paths, kind, preloadFirst, null, (err) => {
        if (err) { AppLog.warn('PopupManager', `assets of ${config.name} not loaded`, err); done(false); return; }
        step(i + 1);
      });
    };
    step(0);
  }

  showPopView(config: PopupConfig, param: unknown = null, animate = false, showMask = false): void {
    if (!this._bundle) {
      const request = () => { UIManager.instance.hideLoading(); this.showPopView(config, param, animate, showMask); };
      // There is one waiting slot, and a newer request replaces the older one. The identity check
      // keeps the older request's spinner from clearing the newer request.
      UIManager.instance.showLoading(10, () => { if (this._bundleLoadCallback === request) this._bundleLoadCallback = null; });
      this._bundleLoadCallback = request;
      this.loadBundle();
      return;
    }
    if (this._alreadyPopupList.includes(config.name)) {
      this.mediator()?.pushPopupView(config, param, animate, showMask);
      return;
    }
    UIManager.instance.showLoading(99999);
    this.loadPopupAssets(config, true, (ok) => {
      UIManager.instance.hideLoading();
      if (!ok) { AppLog.error('PopupManager', `popup ${config.name} could not be loaded; tap again to retry`); return; }
      // The name is on the list now, so this call takes the branch above and does not load again.
      this.showPopView(config, param, animate, showMask);
    });
  }

  removePopupView(view: Node, animate = false): void { this.mediator()?.removePopupView(view, animate); }
}
