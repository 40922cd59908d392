/*
 * Keeps one template ad object and the game's wish to see it, and brings the two together. The
 * first show creates the object and waits; its load event calls showCustomAd again with the stored
 * style and callbacks, and a successful show ends in displayed. Close and error both destroy the
 * object, so the next show starts from a new one. init has to run before the first show, since it
 * supplies the unit and the handlers.
 */
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import type { AdStyle, Cb } from './ADInterface';
import { callBack, destroyQuietly, follow, listen, offers, runtimeOf, tryCall } from './runtimeCall';
import { dropBackdrop, layBackdrop } from './backdrop';
import type { Node } from '../../engine';

/**
 * A platform-drawn template ad with the display gate of the banners: shown while the game
 * wants it and the tag allows it; a wish made while the gate is closed is kept.
 */
export class BaseCustomAd {
  _posID = '';
  _customStyle: AdStyle | null = null;
  /**
   * The wish: set by a show, cleared by hide and destroy, but kept when only the tag closes.
   */
  _customAdDisplayState = false;
  _customAdDisplayTag = true;
  _isLoadComplete = false;
  /**
   * A show is waiting for the load event. Hiding clears it, so an ad that loads afterwards stays
   * off screen.
   */
  _loadAutoShow = false;
  /**
   * True once the loaded ad has been displayed; hideCustomAd(true) destroys only such an ad.
   */
  _isConsume = false;
  _onLoadCallbackRef: AdHandler | null = null;
  _onCloseCallbackRef: AdHandler | null = null;
  _onHideCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;
  _onShownCallback: Cb = null;
  _onClosedCallback: Cb = null;
  _onErrorCallback: Cb = null;
  _customAd: RuntimeAd | null = null;
  /** Used as an interstitial: the game lies under a touch-blocking dim while it shows. */
  modal = false;
  private backdrop: Node | null = null;

  constructor(protected readonly tag: string, protected readonly runtime: RuntimeName, protected readonly extra: () => Record<string, unknown> = () => ({})) {}

  init(posID: string): void {
    this._posID = String(posID ?? '');
    // The handlers are stored because destroyCustomAd must detach the same functions that
    // createCustomAd attached.
    this._onLoadCallbackRef = (r) => this.onCustomAdLoad(r);
    this._onCloseCallbackRef = (r) => this.onCustomAdClose(r);
    this._onHideCallbackRef = (r) => this.onCustomAdHide(r);
    this._onErrorCallbackRef = (e) => this.onCustomAdError(e);
  }

  private get handlers() {
    return { Load: this._onLoadCallbackRef, Close: this._onCloseCallbackRef, Hide: this._onHideCallbackRef, Error: this._onErrorCallbackRef };
  }

  createCustomAd(autoShow: boolean): void {
    if (!this._posID) { AppLog.warn(this.tag, 'customAd组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf(this.runtime);
    if (!rt || !offers(rt, 'createCustomAd')) { AppLog.warn(this.tag, '当前平台不支持创建customAd'); return; }
    this._loadAutoShow = autoShow;
    const st = this._customStyle ?? {};
    // A placement of { top: 100 } gives left 0, top 100 and no width; a height is not passed on.
    const style: Record<string, number> = { left: st.left ?? 0, top: st.top ?? 0 };
    if (st.width !== undefined) style.width = st.width;
    // extra is spread last, so its keys override the unit and the style.
    const obj = tryCall(this.tag, 'createCustomAd', () => rt.createCustomAd({ adUnitId: this._posID, style, ...this.extra() }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this._customAd = obj;
    // Both flags are reset before the listeners go on, so a load reported during registration is
    // not wiped out.
    this._isLoadComplete = false;
    this._isConsume = false;
    listen(obj, true, this.handlers);
  }

  showCustomAd(style?: AdStyle | null, onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    // A copy, so later changes to the caller's object have no effect. Without a style the last
    // placement stays in use.
    if (style) this._customStyle = { ...style };
    this._onShownCallback = onShown ?? null;
    this._onClosedCallback = onClosed ?? null;
    this._onErrorCallback = onError ?? null;
    // Recorded before the tag check, so that opening the tag can replay this call.
    this._customAdDisplayState = true;
    if (!this._customAdDisplayTag) { AppLog.warn(this.tag, '当前customAd显示标记被设置为false  不显示customAd'); return; }
    const obj = this._customAd;
    if (!obj) { this.createCustomAd(true); return; }
    if (!this._isLoadComplete) { this._loadAutoShow = true; return; }
    if (!offers(obj, 'show')) return;
    const r = tryCall(this.tag, 'show', () => obj.show(), (e) => this.onCustomAdError(e));
    follow(r, () => this.displayed(obj), (e) => { if (obj === this._customAd) this.onCustomAdError(e); }, () => this.displayed(obj));
  }

  private displayed(obj: RuntimeAd): void {
    // The ad may have been closed, failed or replaced while the show was pending; a late result
    // for the old object is ignored.
    if (obj !== this._customAd) return;
    // A hide or a closed tag during the pending show wins: the ad is taken down again and the
    // shown callback does not run.
    if (!this._customAdDisplayState || !this._customAdDisplayTag) {
      if (offers(obj, 'hide')) tryCall(this.tag, 'hide', () => obj.hide());
      return;
    }
    this._isConsume = true;
    // Any earlier backdrop goes first, so showing twice does not stack two dims.
    if (this.modal) { dropBackdrop(this.backdrop); this.backdrop = layBackdrop(); }
    const cb = this._onShownCallback;
    // Cleared before the call, so hiding and showing the same ad through the tag does not report
    // it shown a second time.
    this._onShownCallback = null;
    callBack(this.tag, cb, 'custom ad shown');
  }

  hideCustomAd(destroy = false): void {
    this.backdrop = dropBackdrop(this.backdrop);
    this._customAdDisplayState = false;
    this._loadAutoShow = false;
    this._onShownCallback = null;
    this._onClosedCallback = null;
    this._onErrorCallback = null;
    const obj = this._customAd;
    if (!obj) return;
    // An ad not yet displayed survives a destroy request and can serve the next show.
    if (destroy) { if (this._isConsume) this.destroyCustomAd(); return; }
    if (offers(obj, 'hide')) tryCall(this.tag, 'hide', () => obj.hide());
  }

  setCustomAdDisplayTag(allowed: boolean): void {
    allowed = !!allowed;
    if (allowed === this._customAdDisplayTag) return;
    this._customAdDisplayTag = allowed;
    if (allowed) {
      if (this._customAdDisplayState) this.showCustomAd(this._customStyle, this._onShownCallback, this._onClosedCallback, this._onErrorCallback);
    } else {
      const wanted = this._customAdDisplayState;
      // hideCustomAd clears the wish and all three callbacks, so they are saved first and put back
      // after it.
      const cbs = [this._onShownCallback, this._onClosedCallback, this._onErrorCallback] as const;
      this.hideCustomAd(false);
      this._customAdDisplayState = wanted;
      [this._onShownCallback, this._onClosedCallback, this._onErrorCallback] = cbs;
    }
  }

  /**
   * Drops the object together with the wish, placement and callbacks; the display tag and the unit
   * stay.
   */
  destroyCustomAd(): void {
    this.backdrop = dropBackdrop(this.backdrop);
    this._customStyle = null;
    this._onShownCallback = null;
    this._onClosedCallback = null;
    this._onErrorCallback = null;
    this._customAdDisplayState = false;
    this._isLoadComplete = false;
    this._loadAutoShow = false;
    this._isConsume = false;
    const obj = this._customAd;
    // Cleared before the teardown, so anything the old object still reports fails the identity
    // checks.
    this._customAd = null;
    if (!obj) return;
    listen(obj, false, this.handlers);
    destroyQuietly(this.tag, obj);
  }

  onCustomAdLoad(_r?: unknown): void {
    this._isLoadComplete = true;
    this._isConsume = false;
    if (this._loadAutoShow) {
      this._loadAutoShow = false;
      // The stored callbacks are passed back in because showCustomAd overwrites all three; leaving
      // them out would lose them.
      this.showCustomAd(this._customStyle, this._onShownCallback, this._onClosedCallback, this._onErrorCallback);
    }
  }

  onCustomAdClose(_r?: unknown): void {
    // Taken out before destroyCustomAd clears it, and called last, so a callback that shows again
    // finds no old object and creates a fresh one.
    const cb = this._onClosedCallback;
    this._onClosedCallback = null;
    this.destroyCustomAd();
    callBack(this.tag, cb, 'custom ad closed');
  }

  onCustomAdHide(_r?: unknown): void { AppLog.log(this.tag, 'onCustomAdHide'); }

  onCustomAdError(e?: unknown): void {
    AppLog.warn(this.tag, `customAd异常: ${describeError(e)}`);
    const cb = this._onErrorCallback;
    // The wish goes with the object, so nothing is retried until the game asks again.
    this.destroyCustomAd();
    callBack(this.tag, cb, 'custom ad error');
  }
}
