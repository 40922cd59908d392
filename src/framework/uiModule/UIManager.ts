/*
 * Turns prefabs that are already in memory into nodes and attaches them to the scene's Canvas at
 * the highest z-index, for dialogs, the loading screen, toasts and the loading indicator. The show
 * calls share one path: create the node, hand its component the values, then attach it. Module
 * views go another way and are passed on to the scene's mediator. A missing bundle, prefab or
 * Canvas is logged and ends a show call without an exception, so the caller is not told.
 */
import { currentEngine, instantiate, MAX_Z_INDEX, type Node } from '../../engine';
import { game } from '../game';
import { AppLog } from '../../core/AppLog';
import { BundleManager } from '../assetsModule/BundleManager';
import { BundleNames } from '../BundleNames';
import type { GameSceneMediator } from '../base/mediators/GameSceneMediator';
import { DialogView } from '../base/sub_views/DialogView';
import { LoadingView } from './LoadingView';
import { Loading } from './Loading';
import { ToastView } from './ToastView';

const TAG = 'UIManager';

/** Creates views from loaded prefabs, switches module views and places overlays. */
export class UIManager {
  private static _instance: UIManager | null = null;
  /**
   * Created on first use and kept until reset; the class has no instance fields, so a new instance
   * after a reset carries on just the same.
   */
  static get instance(): UIManager { return (UIManager._instance ??= new UIManager()); }
  static reset(): void { UIManager._instance = null; }

  /** A new node from an already-loaded prefab, or null (logged). Never loads anything. */
  createNodeByPreloading(bundleName: string, path: string): Node | null {
    const bundle = BundleManager.instance.getBundle(bundleName);
    if (!bundle) { AppLog.error(TAG, 'createNodeByPreloading error,bundle:' + bundleName + '  unloaded'); return null; }
    const asset = bundle.get(path);
    if (!asset) { AppLog.error(TAG, 'createNodeByPreloading error,url: ' + path + '  unloaded'); return null; }
    // Bundles hold other kinds of asset too, such as images, so the kind is checked before the
    // asset goes to instantiate.
    if (asset.kind !== 'prefab') { AppLog.error(TAG, 'createNodeByPreloading error,url: ' + path + '  not prefab'); return null; }
    let node: Node | null = null;
    // The second argument lets instantiate look up further bundles by name. A throw becomes a
    // logged null, so one broken prefab does not take the caller down with it.
    try { node = instantiate(asset, (n) => BundleManager.instance.getBundle(n)); } catch (e) {
      AppLog.error(TAG, 'createNodeByPreloading fail,url: ' + path + '  create node is null', e);
      return null;
    }
    if (!node) { AppLog.error(TAG, 'createNodeByPreloading fail,url: ' + path + '  create node is null'); return null; }
    return node;
  }

  private sceneMediator(): GameSceneMediator | null {
    // Null covers both cases: the facade is not set up yet, or it has no such mediator registered.
    return game.appFacade?.retrieveMediator<GameSceneMediator>('GameSceneMediator') ?? null;
  }

  replaceModuleView(bundleName: string, path: string, param: unknown = null): void {
    const m = this.sceneMediator();
    if (!m) { AppLog.error(TAG, 'replaceModuleView: no scene'); return; }
    m.replaceModuleView(bundleName, path, param);
  }

  /** The scene root's "Canvas" node, which holds the layers and the overlays. */
  canvas(): Node | null { return currentEngine().scene.getChildByName('Canvas'); }

  private addOverlay(node: Node): void {
    const c = this.canvas();
    // The node has no parent at this point and the caller keeps no reference, so it is destroyed
    // here rather than left behind.
    if (!c) { AppLog.error(TAG, 'no Canvas for an overlay'); node.destroy(); return; }
    node.zIndex = MAX_Z_INDEX;
    c.addChild(node);
  }

  /**
   * If the prefab is not loaded, the call ends here and neither callback is run, so a flow waiting
   * for an answer gets none.
   */
  showDialog(text: string, showCancel: boolean, cancelCallback: (() => void) | null, confirmCallback: (() => void) | null): void {
    const node = this.createNodeByPreloading(BundleNames.Resources, '/prefabs/DialogView');
    if (!node) return;
    const d = node.getComponent(DialogView);
    // The fields are set before the node is attached, so they are in place when it joins the
    // scene. A prefab without the component is still shown, just without these values.
    if (d) {
      d.text = text;
      d.showCancel = showCancel;
      d.cancelCallback = cancelCallback;
      d.confirmCallback = confirmCallback;
    }
    this.addOverlay(node);
  }

  /** The loading screen; `cancelCallback` (when given) runs on "取消" after a failure instead of ending the game. */
  showLoadResView(bundleNames: string[], assetsModules: string[], successCallback: () => void, cancelCallback: (() => void) | null = null): void {
    const node = this.createNodeByPreloading(BundleNames.Resources, '/prefabs/LoadingView');
    if (!node) return;
    const v = node.getComponent(LoadingView);
    if (v) {
      v.bundleNames = bundleNames;
      v.assetsModules = assetsModules;
      v.successCallback = successCallback;
      v.cancelCallback = cancelCallback;
    }
    this.addOverlay(node);
  }

  showToast(text: string, duration = 1): void {
    const node = this.createNodeByPreloading(BundleNames.Resources, '/prefabs/toast');
    if (!node) return;
    const t = node.getComponent(ToastView);
    if (t) t.param = { text, duration };
    this.addOverlay(node);
  }

  showLoading(outTime = 5, timeOutCallFunc: (() => void) | null = null): void {
    const node = this.createNodeByPreloading(BundleNames.Resources, '/prefabs/loading');
    if (!node) return;
    const l = node.getComponent(Loading);
    if (l) l.param = { outTime, timeOutCallFunc };
    this.addOverlay(node);
  }

  /**
   * No node is remembered by showLoading; hiding goes through the static method of Loading, so
   * callers need no handle.
   */
  hideLoading(): void { Loading.hide(); }
}
