import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError } from '../../platform/errors';
import type { AdHandler, AdStyleRecord, RuntimeAd } from '../../platform/types';
import type { AdStyle, Cb } from './ADInterface';
import { BannerGate } from './BannerGate';
import { BANNER_ASPECT, type WindowRect } from './bannerPlace';
import { callBack, destroyQuietly, follow, listen, offers, runtimeOf, systemInfoOf, tryCall } from './runtimeCall';

/** A banner and its display gate (see BannerGate). */
export abstract class BaseBanner extends BannerGate {
  _onLoadCallbackRef: AdHandler | null = null;
  _onResizeCallbackRef: AdHandler | null = null;
  _onErrorCallbackRef: AdHandler | null = null;

  protected abstract readonly tag: string;

  init(): void {
    this._onLoadCallbackRef = (r) => this.onBannerLoad(r);
    this._onResizeCallbackRef = (r) => this.onBannerResize(r);
    this._onErrorCallbackRef = (e) => this.onBannerError(e);
    this.createBanner(false);
  }

  showBanner(style?: AdStyle | null, onShown?: Cb): void {
    this.want(style, onShown);
    this.tryShow();
  }

  hideBanner(destroy = false): void {
    this.unwant();
    this.hideObject(destroy);
  }

  setBannerDisplayTag(allowed: boolean): void {
    this.gate(allowed, (style, onShown) => this.showBanner(style, onShown), () => this.hideBanner(false));
  }

  destroyBanner(): void { this.resetGate(); }

  /** On screen now, as far as the game can tell. */
  get isShowing(): boolean { return this._bannerDisplayState && this._bannerDisplayTag && this._isConsume; }

  protected abstract createBanner(autoShow: boolean): void;
  protected abstract tryShow(): void;
  protected abstract hideObject(destroy: boolean): void;
  abstract onBannerLoad(r?: unknown): void;
  abstract onBannerResize(r?: unknown): void;
  abstract onBannerError(e?: unknown): void;
}

/** Settings of one runtime's plain banner. */
export interface BannerSetup {
  tag: string;
  runtime: RuntimeName;
  unit: () => string;
  /** Width in design pixels (720 = the full width) or, below 1, a fraction of the window. */
  width: () => number;
  /** Further creation parameters (refresh interval, app id). */
  extra?: () => Record<string, unknown>;
  /** The name the runtime takes the unit under. */
  unitKey?: 'adUnitId' | 'posId';
  /** The runtime's size event. */
  resizeEvent?: 'Resize' | 'Size';
  /** The runtime's own take-down event: the banner is created afresh, not shown. */
  goneEvent?: 'Hide' | 'Close';
  /** False while a time shield forbids showing. */
  allowed?: () => boolean;
  /** The banner is on screen (a shield records the time). */
  onDisplayed?: () => void;
}

/**
 * The plain banner of ByteDance, QQ, WeChat, Baidu and Meizu: created once, shown when it
 * has loaded and the gate allows it, placed at the bottom centre unless a placement says
 * otherwise, created afresh after an error.
 */
export class RuntimeBanner extends BaseBanner {
  protected readonly tag: string;
  _bannerAd: RuntimeAd | null = null;
  private size = { width: 0, height: 0 };
  private onGoneRef: AdHandler | null = null;

  constructor(private readonly setup: BannerSetup) {
    super();
    this.tag = setup.tag;
  }

  protected createBanner(autoShow: boolean): void {
    this._loadAutoShow = autoShow;
    if (!this.setup.unit()) { AppLog.warn(this.tag, 'banner组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf(this.setup.runtime);
    if (!rt || !offers(rt, 'createBannerAd')) { AppLog.warn(this.tag, '当前平台不支持创建banner'); return; }
    const style = this.placement();
    const unit = { [this.setup.unitKey ?? 'adUnitId']: this.setup.unit() };
    const obj = tryCall(this.tag, 'createBannerAd', () => rt.createBannerAd({ ...unit, style, ...(this.setup.extra?.() ?? {}) }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this._bannerAd = obj;
    this._isLoadComplete = false;
    this._isConsume = false;
    listen(obj, true, this.events());
  }

  private events() {
    this.onGoneRef ??= () => this.onBannerGone();
    const ev = { Load: this._onLoadCallbackRef, Error: this._onErrorCallbackRef, [this.setup.resizeEvent ?? 'Resize']: this._onResizeCallbackRef };
    if (this.setup.goneEvent) ev[this.setup.goneEvent] = this.onGoneRef;
    return ev;
  }

  /** Taken down by the runtime: a fresh object waits for the next show. */
  private onBannerGone(): void {
    AppLog.log(this.tag, 'onBannerHide');
    const wanted = this._bannerDisplayState, style = this._customStyle;
    this.recreate(false);
    this._bannerDisplayState = wanted;
    this._customStyle = style;
  }

  /** Where the banner lies (or will): its placement with the height it is drawn at; null without a unit. */
  where(): WindowRect | null {
    if (!this.setup.unit()) return null;
    const p = this.placement();
    const width = this.size.width || p.width!;
    return { left: p.left!, top: p.top!, width, height: this.size.height || Math.round(p.width! * BANNER_ASPECT) };
  }

  /** The placement in window units: the game's, else full design width at the bottom. */
  private placement(): AdStyleRecord {
    const info = systemInfoOf(this.tag, this.setup.runtime);
    const ww = Number(info?.windowWidth) > 0 ? Number(info?.windowWidth) : 360;
    const wh = Number(info?.windowHeight) > 0 ? Number(info?.windowHeight) : 640;
    const w = this.setup.width();
    const width = Math.round(Math.min(ww, w > 1 ? (ww * w) / 720 : ww * w));
    const st = this._customStyle ?? {};
    const wanted = st.width ?? width;
    // Runtimes may draw a banner at another size than asked; centre what they report.
    const drawn = this.size.width || wanted;
    const height = this.size.height || Math.round(wanted * BANNER_ASPECT);
    return {
      width: wanted,
      left: st.left ?? Math.round((ww - drawn) / 2),
      top: st.top ?? Math.round(wh - height),
    };
  }

  protected tryShow(): void {
    if (this.setup.allowed && !this.setup.allowed()) { AppLog.warn(this.tag, '当前时间不满足调用条件'); return; }
    if (!this._bannerDisplayTag) { AppLog.warn(this.tag, '当前banner显示标记被设置为false  不显示banner'); return; }
    const obj = this._bannerAd;
    if (!obj) { this.createBanner(true); if (this._bannerAd) this._loadAutoShow = true; return; }
    if (!this._isLoadComplete) { this._loadAutoShow = true; return; }
    this.place(obj);
    if (!offers(obj, 'show')) return;
    const r = tryCall(this.tag, 'show', () => obj.show(), () => this.recreate());
    follow(r, () => this.onShown(obj), (e) => {
      if (obj !== this._bannerAd) return;
      AppLog.warn(this.tag, `banner展示失败: ${describeError(e)}`);
      this.recreate();
    }, () => this.onShown(obj));
  }

  private onShown(obj: RuntimeAd): void {
    if (obj !== this._bannerAd) return;
    // The wish or the gate may have changed while the show was pending.
    if (!this._bannerDisplayState || !this._bannerDisplayTag) { this.hideNow(obj); return; }
    this._isConsume = true;
    this.setup.onDisplayed?.();
    const cb = this._onShownCallback;
    this._onShownCallback = null;
    callBack(this.tag, cb, 'banner shown');
  }

  private place(obj: RuntimeAd): void {
    const p = this.placement();
    const st = obj.style;
    if (!st) return;
    tryCall(this.tag, 'style', () => {
      for (const k of ['width', 'left', 'top'] as const) if (p[k] !== undefined && st[k] !== p[k]) st[k] = p[k];
    });
  }

  private hideNow(obj: RuntimeAd): void {
    if (offers(obj, 'hide')) follow(tryCall(this.tag, 'hide', () => obj.hide()), () => {}, () => {}, () => {});
  }

  protected hideObject(destroy: boolean): void {
    const obj = this._bannerAd;
    if (!obj) return;
    if (destroy) { this.destroyBanner(); this.createBanner(false); return; }
    this.hideNow(obj);
  }

  override destroyBanner(): void {
    super.destroyBanner();
    const obj = this._bannerAd;
    this._bannerAd = null;
    this.size = { width: 0, height: 0 };
    if (!obj) return;
    listen(obj, false, this.events());
    destroyQuietly(this.tag, obj);
  }

  /** Throws the object away and starts a fresh one that shows if the game still wants it (and `show` allows). */
  private recreate(show = true): void {
    const wanted = this._bannerDisplayState, style = this._customStyle;
    const obj = this._bannerAd;
    this._bannerAd = null;
    if (obj) { listen(obj, false, this.events()); destroyQuietly(this.tag, obj); }
    this._isLoadComplete = false;
    this._isConsume = false;
    this._customStyle = style;
    this.createBanner(show && wanted);
  }

  onBannerLoad(): void {
    AppLog.log(this.tag, 'onBannerLoad');
    this._isLoadComplete = true;
    if (this._loadAutoShow && this._bannerDisplayState) {
      this._loadAutoShow = false;
      this.tryShow();
    }
  }

  onBannerResize(r?: unknown): void {
    const w = Number((r as { width?: unknown })?.width), h = Number((r as { height?: unknown })?.height);
    if (!(w > 0) || !(h > 0)) return;
    if (w === this.size.width && h === this.size.height) return;
    this.size = { width: w, height: h };
    if (this._bannerAd) this.place(this._bannerAd);
  }

  onBannerError(e?: unknown): void {
    AppLog.warn(this.tag, `banner加载失败: ${describeError(e)}`);
    // The next show creates a fresh one; re-creating at once could loop on a broken unit.
    const wanted = this._bannerDisplayState, tagOpen = this._bannerDisplayTag, style = this._customStyle;
    this.destroyBanner();
    this._bannerDisplayState = wanted;
    this._bannerDisplayTag = tagOpen;
    this._customStyle = style;
  }
}
