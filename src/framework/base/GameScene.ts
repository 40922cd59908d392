/*
 * Hosts the full-screen view and the popups, and decides for each node that leaves whether it is
 * kept or destroyed. A view enters by taking its param, joining its layer and then getting
 * onAddToScene; it leaves through onRemoveToScene. Kept nodes wait in two lists, one searched by
 * view path and one by popup name, and are taken out of the list while on screen. Replacing the
 * full-screen view first closes every open popup. The mask is shared, so its visibility is worked
 * out from the whole popup stack and not from one popup.
 */
import { Component, Node, registerComponent, tween, Widget, type Prefab } from '../../engine';
import { game } from '../game';
import { AppLog } from '../../core/AppLog';
import { BundleNames } from '../BundleNames';
import { UIManager } from '../uiModule/UIManager';
import { BaseComponent } from '../uiModule/BaseComponent';
import type { PopupConfig } from '../assetsModule/AssetsMap';
import { GameSceneMediator } from './mediators/GameSceneMediator';
import { fitPopupAboveAds } from '../uiModule/popupFit';
import { ADMgr } from '../assetsModule/ADMgr';

export interface ModuleViewEntry { viewPath: string; view: Node }
export interface PopupEntry { name: string; view: Node; showMask: boolean }

/**
 * The one scene: a module layer with one full-screen view, and a popup layer above it
 * with the shared mask and the popup stack.
 */
export class GameScene extends Component {
  preload_prefabs: Prefab[] = [];
  _moduleViewLayer: Node | null = null;
  _popupViewLayer: Node | null = null;
  _popMaskView: Node | null = null;
  _currModuleView: ModuleViewEntry | null = null;
  _catchModuleViews: ModuleViewEntry[] = [];
  /**
   * Kept in opening order, so the newest popup is last.
   */
  _currDisplayPopupViews: PopupEntry[] = [];
  _cachePopupViews: { name: string; view: Node }[] = [];
  readonly _moduleViewZIndex = 0;
  readonly _popupViewZIndex = 1;

  onLoad(): void {
    const make = (name: string, z: number) => {
      const n = new Node(name);
      n.zIndex = z;
      const w = n.addComponent(Widget);
      w.top = 0; w.bottom = 0; w.left = 0; w.right = 0;
      return n;
    };
    this._moduleViewLayer = make('moduleViewLayer', this._moduleViewZIndex);
    this._popupViewLayer = make('popupViewLayer', this._popupViewZIndex);
    // The prefab has to be ready before onLoad. Without it the field stays null and popups open
    // with no mask, which is why later uses check it.
    const mask = UIManager.instance.createNodeByPreloading(BundleNames.Resources, '/prefabs/PopMaskView');
    if (mask) {
      mask.active = false;
      this._popMaskView = mask;
      this._popupViewLayer.addChild(mask);
    }
    this.node.addChild(this._moduleViewLayer);
    this.node.addChild(this._popupViewLayer);
    for (const l of [this._moduleViewLayer, this._popupViewLayer]) l.getComponent(Widget)?.align();
    // Registered ahead of the startup call in start(), because PopupManager and the consent dialog
    // reach this scene through the mediator.
    game.appFacade.registerMediator(new GameSceneMediator(this));
  }

  start(): void { game.appFacade.startup(); }

  replaceModuleView(bundleName: string, viewPath: string, param: unknown = null): void {
    const cur = this._currModuleView;
    // A repeat request ends here, before the ADMgr calls and before any popup is closed; its param
    // is not passed on.
    if (cur && cur.viewPath === viewPath) { AppLog.warn('GameScene', 'replaceModuleView final,curr moduleView repeat'); return; }
    ADMgr.leaveScreen();
    ADMgr.screenChanged();
    if (cur) {
      // Runs from the top down because removePopupView splices the entry out of this same array.
      for (let i = this._currDisplayPopupViews.length - 1; i >= 0; i--) {
        const e = this._currDisplayPopupViews[i];
        if (e) this.removePopupView(e.view, false);
      }
      const comp = cur.view.getComponent(BaseComponent);
      comp?.onRemoveToScene();
      this._currModuleView = null;
      // A view without a BaseComponent has no isCache flag and is kept.
      if (!comp || comp.isCache) {
        cur.view.active = false;
        cur.view.removeFromParent();
        this._catchModuleViews.push(cur);
      } else cur.view.destroy();
    }
    let node: Node | null = null;
    // The path alone is the key, without the bundle name, so view paths have to differ between
    // bundles.
    const i = this._catchModuleViews.findIndex((e) => e.viewPath === viewPath);
    if (i >= 0) {
      node = this._catchModuleViews[i].view;
      this._catchModuleViews.splice(i, 1);
      node.active = true;
    }
    if (!node) node = UIManager.instance.createNodeByPreloading(bundleName, viewPath);
    // The previous view has already left by now, so the prefab of the new one must be loaded
    // before this method is called.
    if (!node) { AppLog.error('GameScene', 'replaceModuleView final,the new view is null'); return; }
    const comp = node.getComponent(BaseComponent);
    if (comp) comp.param = param;
    else AppLog.warn('GameScene', 'replaceModuleView,the new view no extends BaseComponent');
    // Recorded before the node is attached, so code run by onAddToScene already sees the new view
    // as current.
    this._currModuleView = { viewPath, view: node };
    this._moduleViewLayer?.addChild(node);
    comp?.onAddToScene();
  }

  pushPopupView(config: PopupConfig, param: unknown = null, animate = false, showMask = false): void {
    let node: Node | null = null;
    const ci = this._cachePopupViews.findIndex((c) => c.name === config.name);
    if (ci >= 0) {
      node = this._cachePopupViews[ci].view;
      this._cachePopupViews.splice(ci, 1);
      node.active = true;
    } else node = UIManager.instance.createNodeByPreloading(BundleNames.Popup, config.assetsPath);
    this.placePopup(node, config.name, param, animate, showMask);
  }

  pushCustomerPopupView(bundleName: string, path: string, param: unknown = null, animate = false, showMask = false): void {
    const node = UIManager.instance.createNodeByPreloading(bundleName, path);
    this.placePopup(node, node?.name ?? '', param, animate, showMask);
  }

  private placePopup(node: Node | null, name: string, param: unknown, animate: boolean, showMask: boolean): void {
    if (!node) { AppLog.error('GameScene', 'pushPopupView final,the new view is null'); return; }
    const comp = node.getComponent(BaseComponent);
    if (comp) comp.param = param;
    else AppLog.warn('GameScene', 'pushPopupView, new view no extends BaseComponent');
    this._popupViewLayer?.addChild(node);
    node.getComponent(Widget)?.align();
    fitPopupAboveAds(node, ADMgr.screenRoom);
    ADMgr.screenChanged();
    comp?.onAddToScene();
    // removePopupView finds a popup only from here on, which is after its onAddToScene has run.
    this._currDisplayPopupViews.push({ name, view: node, showMask });
    const mask = this._popMaskView;
    if (showMask && mask) {
      mask.active = true;
      // A fade-out from an earlier close may still be running, and its last step would switch the
      // mask off under the new popup.
      this.engine.tweens.stopAllByTarget(mask);
      tween(mask).to(0.1, { opacity: 255 }).start();
    }
    // A node from the cache may still have the scale of 0.9 and opacity of 0 that its closing
    // animation ended with.
    node.opacity = 255;
    node.scale = 1;
    if (animate) {
      node.opacity = 0;
      // The popup stays transparent until this deferred call, and it may be destroyed in between,
      // hence the isValid check.
      this.after(() => {
        if (!node.isValid) return;
        node.scale = 1.05;
        node.opacity = 150;
        node.active = true;
        this.engine.tweens.stopAllByTarget(node);
        tween(node).to(0.1, { scale: 1, opacity: 255 }).start();
      }, 0);
    }
  }

  checkAllShowMask(): boolean { return this._currDisplayPopupViews.some((e) => e.showMask); }

  removePopupView(view: Node, animate = false): void {
    const i = this._currDisplayPopupViews.findIndex((e) => e.view === view);
    if (i < 0) { AppLog.warn('GameScene', 'removePopupView: the view is not on screen'); return; }
    // Taken off the stack before the mask checks below, so the leaving popup does not count, and a
    // second removal during its animation ends in the warning above.
    const entry = this._currDisplayPopupViews.splice(i, 1)[0];
    ADMgr.screenChanged();
    const comp = view.getComponent(BaseComponent);
    const keep = !comp || comp.isCache;
    const mask = this._popMaskView;
    // With animation this runs 0.2 s later, so the view keeps its mediator and events until it has
    // faded out.
    const finish = () => {
      comp?.onRemoveToScene();
      if (keep) { view.active = false; view.removeFromParent(); } else view.destroy();
    };
    if (keep) this._cachePopupViews.push({ name: entry.name, view });
    if (animate) {
      this.engine.tweens.stopAllByTarget(view);
      tween(view).to(0.2, { scale: 0.9, opacity: 0 }).call(finish).start();
      // The mask stays while another open popup still asks for it.
      if (mask && !this.checkAllShowMask()) {
        this.engine.tweens.stopAllByTarget(mask);
        tween(mask).to(0.1, { opacity: 0 }).call(() => { mask.active = false; }).start();
      }
    } else {
      finish();
      if (mask && mask.active && !this.checkAllShowMask()) { mask.opacity = 0; mask.active = false; }
    }
    // A popup opened in the same turn is on the stack by the time this runs, so the mask fades
    // only if the stack is still empty.
    this.after(() => {
      if (mask && mask.isValid && mask.active && this._currDisplayPopupViews.length === 0) {
        this.engine.tweens.stopAllByTarget(mask);
        tween(mask).to(0.1, { opacity: 0 }).call(() => { mask.active = false; }).start();
      }
    }, 0);
  }
}
registerComponent('GameScene', GameScene);
