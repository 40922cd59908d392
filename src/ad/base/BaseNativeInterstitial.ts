/*
 * Carries one interstitial from request to close. A show stores the caller's callbacks and either
 * creates a runtime object or draws the item already loaded; after a creation with auto-show, the
 * load event calls the same show method again. The view stays inactive until its picture has
 * loaded, and only then is the show reported and announced. Closing, clicking and failing all end
 * in destroyNativeInterstitial, which clears item, view and object together, so the next show
 * starts with a new ad. init has to come before the first show, because creation uses the handlers
 * set there.
 */
import type { Node } from '../../engine';
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import { ADAssetsManager, adAssetsMap } from '../ADAssetsManager';
import type { Cb } from './ADInterface';
import { addOnTop, lastItemOf, loadAdPicture, onClick, readAdItem, setLabel, type AdItem } from './nativeView';
import { createNativeAd, reportAd, takeDownView } from './nativeAd';
import { callBack, destroyQuietly, listen } from './runtimeCall';

export interface NativeInterstitialSetup {
  tag: string;
  runtime: RuntimeName;
  unit: () => string;
  view: 'NativeInterstitial' | 'NativeInterstitial_HW';
  allowed?: () => boolean;
}

/**
 * A full-screen interstitial the game draws from a native ad item. onShown once it is
 * drawn (and reported), onClosed once when it is taken down, onError when the ad fails.
 */
export class BaseNativeInterstitial {
  _isLoadComplete = false;
  _loadAutoShow = false;
  _onLoadCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  _adData: AdItem | null = null;
  _nativeAd: RuntimeAd | null = null;
  _view: Node | null = null;
  _onShownCallback: Cb = null;
  _onClosedCallback: Cb = null;
  _onErrorCallback: Cb = null;
  private readonly unbind: (() => void)[] = [];
  private draw = 0;

  constructor(protected readonly setup: NativeInterstitialSetup) {}
  protected get tag(): string { return this.setup.tag; }

  init(): void {
    this._onLoadCallbackRef = (r) => this.onNativeInterstitialLoad(r);
    this._onErrorCallbackRef = (e) => this.onNativeInterstitialError(e);
    ADAssetsManager.instance.preload();
  }

  private create(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    createNativeAd({
      tag: this.tag, kind: 'nativeInterstitial', runtime: this.setup.runtime, unit: this.setup.unit,
      handlers: { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef },
      adopt: (obj) => { this._nativeAd = obj; },
      onLoadThrow: (e) => this.onNativeInterstitialError(e),
    });
  }

  showNativeInterstitial(onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    this._onShownCallback = onShown ?? null;
    this._onClosedCallback = onClosed ?? null;
    this._onErrorCallback = onError ?? null;
    if (this.setup.allowed && !this.setup.allowed()) { AppLog.warn(this.tag, '当前时间不满足调用条件'); return; }
    if (this._view) { AppLog.warn(this.tag, '原生插屏正在显示'); return; }
    if (!this._nativeAd) { this.create(true); return; }
    const item = this._adData;
    // A show during loading does not wait: it drops the object in hand and starts a new one with
    // auto-show on.
    if (!this._isLoadComplete || !item) {
      // The destroy clears these callbacks, so they are held here and put back for the new object.
      const keep = [this._onShownCallback, this._onClosedCallback, this._onErrorCallback] as const;
      // Nothing was shown yet: the re-creation must not look like a close to the caller.
      this._onClosedCallback = null;
      this.destroyNativeInterstitial();
      [this._onShownCallback, this._onClosedCallback, this._onErrorCallback] = keep;
      this.create(true);
      return;
    }
    if (!item.img) { this.fail('no picture'); return; }
    const node = ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs[this.setup.view]);
    if (!node || !node.isValid) { AppLog.warn(this.tag, '原生插屏节点未创建'); this.fail('no view'); return; }
    // Set before addOnTop, because fail takes the view down through this field.
    this._view = node;
    node.active = false;
    if (!addOnTop(node)) { this.fail('no Canvas'); return; }
    setLabel(node.find('content/title_node/lab_title'), item.title);
    setLabel(node.find('content/lab_source'), item.source);
    this.unbind.push(onClick(node, 'content/btn_close', this.onClickClose, this));
    this.unbind.push(onClick(node, 'content/btn_look', this.onClickAD, this));
    this.unbind.push(onClick(node, 'content/btn_download', this.onClickAD, this));
    this.unbind.push(onClick(node, 'content/ad_img', this.onClickAD, this));
    const draw = ++this.draw;
    loadAdPicture(item.img, node.find('content/ad_img'), (ok) => {
      // Closing during the load raises the counter, say from 1 to 2, so a late picture for drawing
      // 1 neither appears nor gets reported.
      if (draw !== this.draw || node !== this._view || !node.isValid) return;
      if (!ok) { this.fail('picture not loaded'); return; }
      node.active = true;
      reportAd(this.tag, this._nativeAd, 'reportAdShow', item.adId);
      const cb = this._onShownCallback;
      this._onShownCallback = null;
      callBack(this.tag, cb, 'shown');
    });
  }

  private fail(why: string): void {
    AppLog.warn(this.tag, `原生插屏未显示: ${why}`);
    const cb = this._onErrorCallback;
    this._onErrorCallback = null;
    callBack(this.tag, cb, 'error');
    // With an object still in hand this also runs onClosed, so the caller gets onError first and
    // then onClosed.
    this.destroyNativeInterstitial();
  }

  private removeView(): void {
    const v = this._view;
    this._view = null;
    takeDownView(this.unbind, v);
  }

  destroyNativeInterstitial(): void {
    this._onShownCallback = null;
    this._onErrorCallback = null;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._adData = null;
    this.draw++;
    this.removeView();
    const obj = this._nativeAd;
    // Without an object there is nothing to close: onClosed is not called and stays stored until
    // the next show replaces it.
    if (!obj) return;
    // Cleared before onClosed runs, so a destroy made inside that callback ends at the check above
    // and a show made there creates a new object.
    this._nativeAd = null;
    const cb = this._onClosedCallback;
    this._onClosedCallback = null;
    listen(obj, false, { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef });
    destroyQuietly(this.tag, obj);
    callBack(this.tag, cb, 'closed');
  }

  onNativeInterstitialLoad(res?: unknown): void {
    const item = readAdItem(lastItemOf(res));
    if (!item) { AppLog.warn(this.tag, '原生插屏加载结果为空'); return; }
    this._isLoadComplete = true;
    this._adData = item;
    if (this._loadAutoShow) {
      this._loadAutoShow = false;
      // The stored callbacks are passed on because the show method overwrites all three with its
      // arguments.
      this.showNativeInterstitial(this._onShownCallback, this._onClosedCallback, this._onErrorCallback);
    }
  }

  onNativeInterstitialError(e?: unknown): void {
    AppLog.warn(this.tag, `原生插屏加载失败: ${describeError(e)}`);
    const cb = this._onErrorCallback;
    this._onErrorCallback = null;
    callBack(this.tag, cb, 'error');
    // Runs after onError and also takes down a view that is on screen; onClosed follows if there
    // was an object.
    this.destroyNativeInterstitial();
  }

  onClickClose = (): void => { this.destroyNativeInterstitial(); };

  onClickAD = (): void => {
    const obj = this._nativeAd, item = this._adData;
    // Until the picture is in, the view is inactive and a click counts for nothing.
    if (!item || !this._view?.active) return;
    // The runtime object is still alive here; the next call destroys it.
    reportAd(this.tag, obj, 'reportAdClick', item.adId);
    this.destroyNativeInterstitial();
  };
}
