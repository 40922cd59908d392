/*
 * Takes a banner from request to screen and back. A show creates a runtime ad object if there is
 * none, the load event stores the item, the item is drawn into an inactive node, and the node is
 * switched on once its icon has loaded or failed. Whether the banner is wanted and allowed is
 * checked again just before display, as both can change during loading. A draw counter ties icons
 * and reports to one drawing. init has to run before the first show, because creation hands over
 * the handlers set there.
 */
import type { Node } from '../../engine';
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import { ADAssetsManager, adAssetsMap } from '../ADAssetsManager';
import type { AdStyle, Cb } from './ADInterface';
import { addOnTop, lastItemOf, loadAdPicture, onClick, readAdItem, setLabel, type AdItem } from './nativeView';
import { BannerGate } from './BannerGate';
import { createNativeAd, reportAd, takeDownView } from './nativeAd';
import { callBack, destroyQuietly, listen } from './runtimeCall';

export interface NativeBannerSetup { tag: string; runtime: RuntimeName; unit: () => string; allowed?: () => boolean }

/**
 * A banner the game draws from a native ad item ("NativeBanner" view), with the display
 * gate of the banners. Its close button destroys it; the next show loads a fresh ad.
 * A missing icon leaves the banner drawn with its texts only.
 */
export class BaseNativeBanner extends BannerGate {
  _onLoadCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  _adData: AdItem | null = null;
  _nativeAd: RuntimeAd | null = null;
  _view: Node | null = null;
  private readonly unbind: (() => void)[] = [];
  /**
   * Goes up with each drawing and each destroy, so work started for an older drawing can tell it
   * is out of date.
   */
  private draw = 0;
  /**
   * The draw number last reported as shown; -1 matches no drawing, as drawings are numbered from 1
   * up.
   */
  private reported = -1;

  constructor(protected readonly setup: NativeBannerSetup) { super(); }
  protected get tag(): string { return this.setup.tag; }

  init(): void {
    this._onLoadCallbackRef = (r) => this.onNativeBannerLoad(r);
    this._onErrorCallbackRef = (e) => this.onNativeBannerError(e);
    ADAssetsManager.instance.preload();
  }

  private create(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    createNativeAd({
      tag: this.tag, kind: 'nativeBanner', runtime: this.setup.runtime, unit: this.setup.unit,
      handlers: { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef },
      adopt: (obj) => { this._nativeAd = obj; },
      onLoadThrow: (e) => this.onNativeBannerError(e),
    });
  }

  showNativeBanner(style?: AdStyle | null, onShown?: Cb): void {
    this.want(style, onShown);
    if (this.setup.allowed && !this.setup.allowed()) { AppLog.warn(this.tag, '当前时间不满足调用条件'); return; }
    if (!this._bannerDisplayTag) { AppLog.warn(this.tag, '当前nativeBanner显示标记被设置为false  不显示nativeBanner'); return; }
    // A node already exists. With _isConsume true its icon is settled and it can be displayed now;
    // otherwise the picture callback will call present itself.
    if (this._view) { if (this._isConsume) this.present(); return; }
    if (!this._nativeAd) { this.create(true); return; }
    const item = this._adData;
    // The object is still loading, so only the wish is noted and onNativeBannerLoad comes back
    // here.
    if (!this._isLoadComplete || !item) { this._loadAutoShow = true; return; }
    this.drawBanner(item);
  }

  private drawBanner(item: AdItem): void {
    if (!item.title && !item.icon) { AppLog.warn(this.tag, 'nativeBanner广告素材缺失，不显示'); this.destroyNativeBanner(); return; }
    const node = ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs.NativeBanner);
    if (!node || !node.isValid) { AppLog.warn(this.tag, '原生banner节点未创建'); return; }
    // _view is not set yet, so destroyNativeBanner would not find this node; it has to be
    // destroyed here.
    if (!addOnTop(node)) { node.destroy(); return; }
    this._view = node;
    node.active = false;
    setLabel(node.find('content/lab_title'), item.title);
    setLabel(node.find('content/lab_dest'), item.desc);
    this.unbind.push(onClick(node, 'content/btn_close', this.onClickClose, this));
    this.unbind.push(onClick(node, 'content/btn_look', this.onClickAD, this));
    const icon = node.find('content/ad_icon');
    const draw = ++this.draw;
    const shown = () => {
      // Drops a late icon: closing drawing 1 while its icon loads makes the counter 2, so 1 no
      // longer matches.
      if (draw !== this.draw || node !== this._view || !node.isValid) return;
      this._isConsume = true;
      this.present();
    };
    if (!item.icon) { if (icon) icon.active = false; shown(); return; }
    loadAdPicture(item.icon, icon, (ok) => {
      if (!ok && icon?.isValid) icon.active = false;
      shown();
    });
  }

  /** Puts the drawn banner on screen if wanted and allowed; the first time for a draw, reports it. */
  private present(): void {
    const node = this._view, item = this._adData;
    if (!node || !node.isValid || !item) return;
    if (!this._bannerDisplayState || !this._bannerDisplayTag) return;
    node.active = true;
    // Hiding drawing 1 and showing it again runs present twice with draw at 1; only the first run
    // finds reported different. The shown callback of the second show still runs.
    if (this.reported !== this.draw) {
      this.reported = this.draw;
      reportAd(this.tag, this._nativeAd, 'reportAdShow', item.adId);
    }
    const cb = this._onShownCallback;
    // Cleared before the call, so it runs once and a new show made inside it keeps its own
    // callback.
    this._onShownCallback = null;
    callBack(this.tag, cb, 'native banner shown');
  }

  hideNativeBanner(destroy = false): void {
    this.unwant();
    if (destroy) { this.destroyNativeBanner(); return; }
    if (this._view?.isValid) this._view.active = false;
  }

  setNativeBannerDisplayTag(allowed: boolean): void {
    this.gate(allowed, (style, onShown) => this.showNativeBanner(style, onShown), () => this.hideNativeBanner(false));
  }

  /** A drawn banner brought back after a hide is not a new view: it is not reported again. */
  destroyNativeBanner(): void {
    this.resetGate();
    this._adData = null;
    this.draw++;
    const v = this._view;
    this._view = null;
    takeDownView(this.unbind, v);
    const obj = this._nativeAd;
    this._nativeAd = null;
    if (!obj) return;
    listen(obj, false, { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef });
    destroyQuietly(this.tag, obj);
  }

  onNativeBannerLoad(res?: unknown): void {
    const item = readAdItem(lastItemOf(res));
    if (!item) { AppLog.warn(this.tag, 'nativeBanner加载结果为空'); return; }
    this._isLoadComplete = true;
    this._adData = item;
    this._isConsume = false;
    // If the banner was hidden meanwhile, the item stays in hand and a later permitted show draws
    // it without loading.
    if (this._loadAutoShow && this._bannerDisplayState) {
      this._loadAutoShow = false;
      this.showNativeBanner(this._customStyle, this._onShownCallback);
    }
  }

  onNativeBannerError(e?: unknown): void {
    AppLog.warn(this.tag, `nativeBanner加载失败: ${describeError(e)}`);
    const wanted = this._bannerDisplayState;
    this.destroyNativeBanner();
    // The wish stays: the next refresh makes a fresh one.
    this._bannerDisplayState = wanted;
  }

  onClickClose = (): void => { this.destroyNativeBanner(); };

  onClickAD = (): void => {
    const obj = this._nativeAd, item = this._adData;
    // A hidden or not yet displayed banner takes no click.
    if (!item || !this._view?.active) return;
    // Reported before the destroy, while the runtime object is still alive.
    reportAd(this.tag, obj, 'reportAdClick', item.adId);
    this.destroyNativeBanner();
  };
}
