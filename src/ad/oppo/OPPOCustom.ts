/*
 * Runs one OPPO template ad through its cycle of creation, show, hide and replacement.
 * showCustomAd creates the runtime object if there is none, and displayed() finishes the show once
 * the runtime confirms it. A close, a hide or a failed show replaces the object at once, while an
 * error event only destroys it. Show results can arrive late, so they are checked against the
 * current object before they change anything. The isCanShow gate is tested both at the request and
 * on display.
 */
import type { Node } from '../../engine';
import { AppLog } from '../../core/AppLog';
import { describeError } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import type { AdStyle, Cb } from '../base/ADInterface';
import { oppoTemplateBannerPlace } from '../base/bannerPlace';
import { dropBackdrop, layBackdrop } from '../base/backdrop';
import { callBack, destroyQuietly, follow, listen, offers, runtimeOf, systemInfoOf, tryCall } from '../base/runtimeCall';

export interface TemplateStyle extends AdStyle { isBanner?: boolean }

/** The window in the runtime's units, with a phone's size where the runtime cannot tell. */
export function windowOf(tag: string): { windowWidth: number; windowHeight: number; screenHeight: number } {
  const info = systemInfoOf(tag, 'qg');
  // Missing, non-numeric, zero and negative values all take the default, because NaN > 0 is false.
  // With no system info the result is 360 by 640 and a screen height of 640.
  const num = (v: unknown, d: number) => (Number(v) > 0 ? Number(v) : d);
  const windowHeight = num(info?.windowHeight, 640);
  return { windowWidth: num(info?.windowWidth, 360), windowHeight, screenHeight: num(info?.screenHeight, windowHeight) };
}

/**
 * OPPO's native template ad, used as banner (placed from the window's height) and as
 * interstitial (centred, with a touch-blocking layer behind it). A failed show or a close
 * makes a fresh object at once; the next request shows it.
 */
export class OPPOCustom {
  adUnitId = '';
  _customAd: RuntimeAd | null = null;
  isLoaded = false;
  showing = false;
  isConsume = false;
  isCanShow = true;
  style: TemplateStyle | null = null;
  bgView: Node | null = null;
  /**
   * Kept for the object's whole life because the same functions must be given to listen() for
   * removal as for adding.
   */
  private handlers: Record<'Load' | 'Error' | 'Close' | 'Hide', AdHandler> | null = null;
  private onShown: Cb = null;
  private onClosed: Cb = null;
  private onError: Cb = null;

  constructor(private readonly tag = 'OPPOCustom') {}

  initAd(unit: string): void {
    this.adUnitId = String(unit ?? '');
    this.handlers = {
      Load: () => AppLog.log(this.tag, `${this.adUnitId}:===onAdload===`),
      Error: (e) => this.onAdError(e),
      Close: () => this.onAdClose(),
      Hide: () => this.onAdHide(),
    };
  }

  /** Creates the runtime object at the placement of the last request. */
  loadAd(): void {
    if (!this.adUnitId) { AppLog.warn(this.tag, 'customAd组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf('qg');
    if (!rt || !offers(rt, 'createCustomAd')) { AppLog.warn(this.tag, '当前平台不支持创建customAd'); return; }
    const { windowWidth, windowHeight } = windowOf(this.tag);
    const st: TemplateStyle = this.style ?? {};
    let width: number, top: number, left: number | undefined;
    if (st.isBanner) {
      ({ width, top } = oppoTemplateBannerPlace(windowWidth, windowHeight));
    } else {
      width = st.width ?? 0.85 * windowWidth;
      left = st.left ?? windowWidth / 2 - 0.5 * width;
      // For a 360 by 640 window with no style given, width is 306, left is 180 - 153 = 27, and top
      // is 320 - 124.3125, rounded to 196. The height is not known beforehand, so the centring
      // assumes 13/16 of the width.
      top = Math.round(windowHeight / 2 - (6.5 * width) / 16);
      st.isBanner = false;
      AppLog.log(this.tag, '=======> ', width, windowHeight, windowWidth);
    }
    // A top of exactly 0 is sent as 50; other values go through unchanged. A banner has no left,
    // and the key is then left out altogether.
    const style: Record<string, number> = { top: top === 0 ? 50 : top, width };
    if (left !== undefined) style.left = left;
    const obj = tryCall(this.tag, 'createCustomAd', () => rt.createCustomAd({ adUnitId: this.adUnitId, style }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this._customAd = obj;
    this.isLoaded = true;
    this.isConsume = false;
    AppLog.warn(this.tag, '创建oppo模板广告');
    listen(obj, true, this.handlers ?? {});
  }

  showCustomAd(style?: TemplateStyle | null, onShown?: Cb, onClosed?: Cb, onError?: Cb): void {
    // Each request replaces the callbacks of the one before, even if the closed gate ends it two
    // steps later without calling any of them.
    this.onShown = onShown ?? null;
    this.onClosed = onClosed ?? null;
    this.onError = onError ?? null;
    if (!this.isCanShow) { AppLog.warn(this.tag, `${this.adUnitId}:当前广告禁止显示`); return; }
    // Copied because loadAd writes isBanner into it. An object that already exists keeps the
    // placement it was created with; the new style's position counts from the next creation.
    this.style = style ? { ...style } : null;
    if (!this._customAd) {
      AppLog.warn(this.tag, `${this.adUnitId}:未创建，执行创建`);
      this.loadAd();
    }
    const obj = this._customAd;
    if (!obj) return;
    this.showing = false;
    if (!offers(obj, 'show')) { AppLog.error(this.tag, `${this.adUnitId}:未知错误`); return; }
    const r = tryCall(this.tag, 'show', () => obj.show(), () => { AppLog.warn(this.tag, `${this.adUnitId}:show错误，重新加载`); this.reCreateAd(); });
    // A show that failed on the spot has already replaced the object, so its result must not be
    // followed any further.
    if (obj !== this._customAd) return;
    follow(r, () => this.displayed(obj), () => {
      if (obj !== this._customAd) return;
      AppLog.warn(this.tag, `${this.adUnitId}:show错误，重新加载`);
      this.reCreateAd();
    }, () => {
      AppLog.warn(this.tag, `${this.adUnitId}:show显示失败，重新加载`);
      this.reCreateAd();
    });
  }

  private displayed(obj: RuntimeAd): void {
    if (obj !== this._customAd) return;
    // Forbidden while the show was on its way (an interstitial came): take it down again.
    if (!this.isCanShow) { if (offers(obj, 'hide')) tryCall(this.tag, 'hide', () => obj.hide()); return; }
    // The blocking layer is laid only once the ad is really up, so a failed show cannot leave the
    // game covered.
    if (!this.style?.isBanner) this.layBgView();
    this.isConsume = true;
    this.showing = true;
    const cb = this.onShown;
    // Cleared before the call, so one request is reported once and a new request made inside the
    // callback keeps its own onShown.
    this.onShown = null;
    callBack(this.tag, cb, 'template ad shown');
  }

  /** Destroys the object and makes a new one at once; the next request shows it. */
  reCreateAd(): void {
    // The old object goes first because loadAd overwrites the field. Style and callbacks stay, so
    // the new object gets the last requested placement.
    this.dropObject();
    this.loadAd();
  }

  hideAd(destroy = false): void {
    this.removeBgView();
    const obj = this._customAd;
    if (!obj) return;
    // An object that has not been displayed yet survives a destroy request and stays ready for the
    // next show.
    if (destroy) { if (this.isConsume) this.destroyCustomAd(); return; }
    if (this.showing) {
      this.showing = false;
      if (offers(obj, 'hide')) follow(tryCall(this.tag, 'hide', () => obj.hide()), () => {}, () => {}, () => {});
    }
  }

  forbidderAd(forbid: boolean): void {
    // The gate closes before the hide, so a show still on its way is caught in displayed() and
    // taken down there.
    this.isCanShow = !forbid;
    if (forbid) this.hideAd(false);
  }

  destroyCustomAd(): void {
    this.onShown = null;
    this.onClosed = null;
    this.removeBgView();
    this.dropObject();
  }

  private dropObject(): void {
    this.isLoaded = false;
    this.isConsume = false;
    this.showing = false;
    const obj = this._customAd;
    // The field is emptied first so that late show results fail the identity check. The listeners
    // come off before the destroy, so an event it sets off cannot start another re-creation.
    this._customAd = null;
    if (!obj) return;
    listen(obj, false, this.handlers ?? {});
    destroyQuietly(this.tag, obj);
  }

  private layBgView(): void {
    this.removeBgView();
    this.bgView = layBackdrop();
  }

  private removeBgView(): void { this.bgView = dropBackdrop(this.bgView); }

  private onAdError(e?: unknown): void {
    AppLog.warn(this.tag, '原生模板onAdError', this.adUnitId, describeError(e));
    this.removeBgView();
    this.showing = false;
    const cb = this.onError;
    this.onError = null;
    callBack(this.tag, cb, 'template ad error');
    // Nothing is reloaded after an error, so a failing unit does not create objects in a loop; the
    // next showCustomAd tries again.
    this.destroyCustomAd();
  }

  private onAdClose(): void {
    this.removeBgView();
    this.showing = false;
    const cb = this.onClosed;
    this.onClosed = null;
    callBack(this.tag, cb, 'template ad closed');
    this.reCreateAd();
  }

  private onAdHide(): void {
    this.removeBgView();
    this.showing = false;
    this.reCreateAd();
  }
}
