import type { Node } from '../../engine';
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import { ADAssetsManager, adAssetsMap, isAdViewName, type AdViewName } from '../ADAssetsManager';
import type { Cb } from './ADInterface';
import { addOnTop, lastItemOf, loadAdPicture, onClick, readAdItem, setLabel, type AdItem } from './nativeView';
import { createNativeAd, reportAd, takeDownView } from './nativeAd';
import { callBack, destroyQuietly, listen } from './runtimeCall';

/**
 * A native ad card drawn by the game on top of everything (the patch family of the
 * native ads). Keeps the display gate, the ad item in hand and the view on screen.
 * A show is reported to the runtime once the card is really drawn, picture included.
 */
export abstract class BaseNativePatch {
  _currViewName = '';
  _nativePatchDisplayState = false;
  _nativePatchDisplayTag = true;
  _isLoadComplete = false;
  _loadAutoShow = false;
  _isConsume = false;
  _onLoadCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  _nativePatch: Node | null = null;
  _adData: AdItem | null = null;
  _onShownCallback: Cb = null;
  _onClosedCallback: Cb = null;
  _onErrorCallback: Cb = null;
  protected readonly unbind: (() => void)[] = [];

  protected abstract readonly tag: string;

  init(): void {
    this._onLoadCallbackRef = (r) => this.onNativePatchLoad(r);
    this._onErrorCallbackRef = (e) => this.onNativePatchError(e);
    ADAssetsManager.instance.preload();
  }

  /** The base part of a show: remember what was asked for; the game now wants the patch. */
  protected baseShow(viewName: string | undefined, onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    this._currViewName = viewName ?? '';
    this._onShownCallback = onShown ?? null;
    this._onClosedCallback = onClosed ?? null;
    this._onErrorCallback = onError ?? null;
    this._nativePatchDisplayState = true;
  }

  abstract showNativePatch(viewName?: string, onShown?: Cb, onClosed?: Cb, onError?: Cb): void;

  hideNativePatch(destroy = false): void {
    this._nativePatchDisplayState = false;
    this._onShownCallback = null;
    this._onErrorCallback = null;
    if (destroy && this._isConsume) this.destroyNativePatch();
    else this.destroyNativePatchNode();
  }

  setNativePatchDisplayTag(allowed: boolean): void {
    allowed = !!allowed;
    if (allowed === this._nativePatchDisplayTag) return;
    this._nativePatchDisplayTag = allowed;
    if (allowed) {
      if (this._nativePatchDisplayState) this.showNativePatch(this._currViewName, this._onShownCallback, this._onClosedCallback, this._onErrorCallback);
    } else {
      const wanted = this._nativePatchDisplayState, onShown = this._onShownCallback, onError = this._onErrorCallback;
      this.hideNativePatch(false);
      // The wish comes back with the gate, and so do its callbacks.
      this._nativePatchDisplayState = wanted;
      this._onShownCallback = onShown;
      this._onErrorCallback = onError;
    }
  }

  /** The base destroy; subclasses then close, unregister and destroy the runtime object. */
  destroyNativePatch(): void {
    this._currViewName = '';
    this._onShownCallback = null;
    this._nativePatchDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
    this.destroyNativePatchNode();
  }

  /** The view for this show: the named one, else the default (which has no close button). */
  protected viewPath(): string {
    const name: AdViewName = isAdViewName(this._currViewName) ? this._currViewName : 'NativePatch_Default';
    return adAssetsMap.prefabs[name];
  }

  createNativePatchNode(): Node | null {
    this.destroyNativePatchNode();
    const node = ADAssetsManager.instance.createNodeByPreloading(this.viewPath());
    if (!node) return null;
    this._nativePatch = node;
    this.wireClicks(node);
    return node;
  }

  protected wireClicks(node: Node): void {
    this.unbind.push(onClick(node, 'content/btn_look', this.onClickAD, this));
    this.unbind.push(onClick(node, 'content/ad_img', this.onClickAD, this));
    this.unbind.push(onClick(node, 'content/btn_close', this.onClickClose, this));
  }

  destroyNativePatchNode(): void {
    const n = this._nativePatch;
    this._nativePatch = null;
    takeDownView(this.unbind, n);
  }

  onClickClose = (): void => { this.destroyNativePatch(); };
  abstract onClickAD: () => void;
  abstract onNativePatchLoad(res?: unknown): void;
  abstract onNativePatchError(e?: unknown): void;
}

export interface NativePatchSetup {
  tag: string;
  runtime: RuntimeName;
  unit: () => string;
  /** Which picture of the item the card shows. */
  picture?: 'img' | 'icon';
  /** Always draw this view, whatever view name is asked for. */
  fixedView?: AdViewName;
  /** The whole card is the click area. */
  wholeCard?: boolean;
  /** False while a time shield forbids showing. */
  allowed?: () => boolean;
  /** Called when a card has been drawn and reported. */
  onDrawn?: () => void;
}

/** A native patch on a runtime's createNativeAd. */
export class RuntimeNativePatch extends BaseNativePatch {
  protected readonly tag: string;
  _nativeAd: RuntimeAd | null = null;
  /** Counts the draws, so a picture that arrives after its card was replaced is dropped. */
  private draw = 0;

  constructor(protected readonly setup: NativePatchSetup) {
    super();
    this.tag = setup.tag;
  }

  protected override viewPath(): string {
    return this.setup.fixedView ? adAssetsMap.prefabs[this.setup.fixedView] : super.viewPath();
  }

  protected override wireClicks(node: Node): void {
    super.wireClicks(node);
    if (this.setup.wholeCard) this.unbind.push(onClick(node, 'content', this.onClickAD, this));
  }

  isNativePatchReady(): boolean { return this._isLoadComplete && !!this._adData; }

  createNativePatch(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    createNativeAd({
      tag: this.tag, kind: 'nativePatch', runtime: this.setup.runtime, unit: this.setup.unit,
      handlers: { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef },
      adopt: (obj) => { this._nativeAd = obj; },
      onLoadThrow: (e) => this.onNativePatchError(e),
    });
  }

  showNativePatch(viewName?: string, onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    this.baseShow(viewName, onShown, onClosed, onError);
    AppLog.log(this.tag, 'showNativePatch');
    if (this.setup.allowed && !this.setup.allowed()) { AppLog.warn(this.tag, '当前时间不满足调用条件'); return; }
    if (!this._nativePatchDisplayTag) { AppLog.warn(this.tag, '当前nativePatch显示标记被设置为false  不显示nativePatch'); return; }
    if (!this._nativeAd) {
      AppLog.warn(this.tag, 'showPatch, patch对象未创建,执行自动创建并显示');
      this.createNativePatch(true);
      return;
    }
    if (!this.isNativePatchReady()) {
      AppLog.warn(this.tag, 'showPatch, patch未加载完毕,执行重新创建并显示');
      this.recreateKeepingShown(onShown);
      return;
    }
    const item = this._adData!;
    const picture = this.setup.picture === 'icon' ? item.icon : item.img;
    if (!picture) {
      // Nothing to draw: not shown, not reported.
      AppLog.warn(this.tag, 'nativePatch广告素材缺失，不显示');
      this.fail('no picture');
      return;
    }
    this._isConsume = true;
    const node = this.createNativePatchNode();
    if (!node || !node.isValid) {
      AppLog.warn(this.tag, 'showNativePatch，原生patch节点未创建');
      this.recreateKeepingShown(onShown);
      return;
    }
    node.active = false;
    if (!addOnTop(node)) { this.destroyNativePatchNode(); AppLog.warn(this.tag, 'showNativePatch，没有Canvas节点'); return; }
    setLabel(node.find('content/lab_title'), item.title);
    const draw = ++this.draw;
    loadAdPicture(picture, node.find('content/ad_img'), (ok) => {
      if (draw !== this.draw || node !== this._nativePatch || !node.isValid) return;
      if (!ok) { this.fail('picture not loaded'); return; }
      this.drawn(node, item);
    });
  }

  private drawn(node: Node, item: AdItem): void {
    node.active = true;
    reportAd(this.tag, this._nativeAd, 'reportAdShow', item.adId);
    this.setup.onDrawn?.();
    if (this._nativePatchDisplayState && this._nativePatchDisplayTag) {
      const cb = this._onShownCallback;
      this._onShownCallback = null;
      callBack(this.tag, cb, 'shown');
    } else {
      this.hideNativePatch(false);
    }
  }

  private fail(why: string): void {
    AppLog.warn(this.tag, `nativePatch未显示: ${why}`);
    const cb = this._onErrorCallback;
    this._onErrorCallback = null;
    callBack(this.tag, cb, 'error');
    this.destroyNativePatch();
  }

  /** Destroys and re-creates with auto-show; only the shown callback survives (the view name does not). */
  private recreateKeepingShown(onShown: Cb | undefined): void {
    this.destroyNativePatch();
    this._onShownCallback = onShown ?? null;
    this.createNativePatch(true);
  }

  override destroyNativePatch(): void {
    super.destroyNativePatch();
    this.draw++;
    const obj = this._nativeAd;
    this._adData = null;
    if (!obj) return;
    this._nativeAd = null;
    const cb = this._onClosedCallback;
    this._onClosedCallback = null;
    this._onErrorCallback = null;
    listen(obj, false, { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef });
    destroyQuietly(this.tag, obj);
    callBack(this.tag, cb, 'closed');
  }

  onNativePatchLoad(res?: unknown): void {
    const item = readAdItem(lastItemOf(res));
    if (!item) { AppLog.warn(this.tag, 'nativePatch加载结果为空'); return; }
    this._isLoadComplete = true;
    this._adData = item;
    this._isConsume = false;
    if (this._loadAutoShow) {
      this._loadAutoShow = false;
      this.showNativePatch(this._currViewName, this._onShownCallback, this._onClosedCallback, this._onErrorCallback);
    }
  }

  onNativePatchError(e?: unknown): void {
    AppLog.warn(this.tag, `nativePatch加载失败: ${describeError(e)}`);
    const cb = this._onErrorCallback;
    this._onErrorCallback = null;
    callBack(this.tag, cb, 'error');
    this.destroyNativePatch();
  }

  onClickAD = (): void => {
    const obj = this._nativeAd, item = this._adData;
    if (!item || !this._nativePatch?.active) return;
    reportAd(this.tag, obj, 'reportAdClick', item.adId);
    this.destroyNativePatch();
  };

  /** The runtime's foreground event: a card still on screen counts as shown again. */
  reportShowAgain(): void {
    const n = this._nativePatch, obj = this._nativeAd, item = this._adData;
    if (!n || !n.isValid || !n.activeInHierarchy || !n.inScene || !obj || !item) return;
    reportAd(this.tag, obj, 'reportAdShow', item.adId);
  }
}
