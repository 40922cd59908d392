import { currentEngine, hasEngine } from '../../engine';
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import { describeError, isTooFrequent } from '../../platform/errors';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import type { Cb } from './ADInterface';
import { callBack, destroyQuietly, follow, listen, offers, runtimeOf, tryCall } from './runtimeCall';

/** A request that never hears back from the runtime stops blocking new ones after this long. */
export const INTERSTITIAL_STALE_MS = 30000;

export interface InterstitialSetup { tag: string; runtime: RuntimeName; unit: () => string }

/**
 * The platform-drawn full-screen interstitial: one object per request, shown as soon as
 * it has loaded. onShown runs once when it is on screen; onClosed runs once when it goes,
 * and only if onShown ran, so the callers' banner gate always closes and opens in pairs.
 */
export class RuntimeInterstitial {
  private obj: RuntimeAd | null = null;
  private handlers: { Load: AdHandler; Error: AdHandler; Close: AdHandler } | null = null;
  private onShown: Cb = null;
  private onClosed: Cb = null;
  private shown = false;
  private startedAt = 0;

  constructor(private readonly setup: InterstitialSetup) {}

  private get tag(): string { return this.setup.tag; }
  private now(): number { return hasEngine() ? currentEngine().clock.now() : 0; }
  get busy(): boolean { return this.obj !== null; }

  showInterstitial(onShown?: Cb, onClosed?: Cb): void {
    const unit = this.setup.unit();
    if (!unit) { AppLog.warn(this.tag, '插屏组件创建失败，未配置pos_id'); return; }
    const rt = runtimeOf(this.setup.runtime);
    if (!rt || !offers(rt, 'createInterstitialAd')) { AppLog.warn(this.tag, '当前平台不支持创建插屏'); return; }
    if (this.obj) {
      const waited = this.now() - this.startedAt;
      // A clock set back counts as enough time passed.
      if (waited >= 0 && waited < INTERSTITIAL_STALE_MS) { AppLog.warn(this.tag, '插屏正在展示，本次忽略'); return; }
      this.end();
    }
    const obj = tryCall(this.tag, 'createInterstitialAd', () => rt.createInterstitialAd({ adUnitId: unit }) as RuntimeAd);
    if (!obj || typeof obj !== 'object') return;
    this.obj = obj;
    this.onShown = onShown ?? null;
    this.onClosed = onClosed ?? null;
    this.shown = false;
    this.startedAt = this.now();
    const mine = (fn: (r?: unknown) => void): AdHandler => (r) => { if (this.obj === obj) fn(r); };
    this.handlers = {
      Load: mine(() => this.onLoad(obj)),
      Error: mine((e) => { AppLog.warn(this.tag, `插屏加载失败: ${describeError(e)}`); this.end(); }),
      Close: mine(() => { AppLog.log(this.tag, '插屏关闭'); this.end(); }),
    };
    listen(obj, true, this.handlers);
    if (offers(obj, 'load')) follow(tryCall(this.tag, 'load', () => obj.load(), () => this.end()), () => {}, () => {}, () => {});
  }

  private onLoad(obj: RuntimeAd): void {
    if (this.shown || !offers(obj, 'show')) return;
    const r = tryCall(this.tag, 'show', () => obj.show(), () => this.end());
    if (this.obj !== obj) return;
    follow(r, () => this.onDisplayed(obj), (e) => {
      if (this.obj !== obj) return;
      AppLog.warn(this.tag, isTooFrequent(e) ? '插屏调用太频繁' : `插屏展示失败: ${describeError(e)}`);
      this.end();
    }, () => {
      // A show that gives no pending result counts as failed: the gate is never closed for it.
      AppLog.warn(this.tag, '插屏展示无结果，按失败处理');
      this.end();
    });
  }

  private onDisplayed(obj: RuntimeAd): void {
    if (this.obj !== obj || this.shown) return;
    this.shown = true;
    const cb = this.onShown;
    this.onShown = null;
    callBack(this.tag, cb, 'interstitial shown');
  }

  /** Takes the request down: onClosed once if it was shown, then the object goes. */
  private end(): void {
    const obj = this.obj, h = this.handlers;
    if (!obj) return;
    this.obj = null;
    this.handlers = null;
    if (h) listen(obj, false, h);
    destroyQuietly(this.tag, obj);
    const cb = this.shown ? this.onClosed : null;
    this.onShown = null;
    this.onClosed = null;
    this.shown = false;
    callBack(this.tag, cb, 'interstitial closed');
  }
}
