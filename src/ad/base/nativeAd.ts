import type { Node } from '../../engine';
import { AppLog } from '../../core/AppLog';
import type { RuntimeName } from '../../platform/runtime';
import type { AdHandler, RuntimeAd } from '../../platform/types';
import { follow, listen, offers, runtimeOf, tryCall } from './runtimeCall';

export interface NativeAdRequest {
  tag: string;
  /** Names the ad kind in the log: "nativeBanner", "nativePatch", ... */
  kind: string;
  runtime: RuntimeName;
  unit: () => string;
  handlers: { Load: AdHandler | null; Error: AdHandler | null };
  /** Takes the new object before it is listened to and loaded, so its events find it in place. */
  adopt: (obj: RuntimeAd) => void;
  /** A load call that throws. */
  onLoadThrow: (e: unknown) => void;
}

/** Creates a runtime's native ad object for a unit and starts its load; nothing when there is no unit or runtime. */
export function createNativeAd(r: NativeAdRequest): void {
  if (!r.unit()) { AppLog.warn(r.tag, `${r.kind}组件创建失败，未配置pos_id`); return; }
  const rt = runtimeOf(r.runtime);
  if (!rt || !offers(rt, 'createNativeAd')) { AppLog.warn(r.tag, '当前平台不支持创建原生广告'); return; }
  const obj = tryCall(r.tag, 'createNativeAd', () => rt.createNativeAd({ adUnitId: r.unit() }) as RuntimeAd);
  if (!obj || typeof obj !== 'object') return;
  r.adopt(obj);
  listen(obj, true, r.handlers);
  if (offers(obj, 'load')) follow(tryCall(r.tag, 'load', () => obj.load(), r.onLoadThrow), () => {}, () => {}, () => {});
}

/** Tells the runtime that the item was shown or clicked, where it can hear it. */
export function reportAd(tag: string, obj: RuntimeAd | null, what: 'reportAdShow' | 'reportAdClick', adId: string): void {
  if (obj && offers(obj, what)) tryCall(tag, what, () => obj[what]({ adId }));
}

/** Unbinds a view's clicks (emptying the list) and destroys the view if it is still there. */
export function takeDownView(unbind: (() => void)[], view: Node | null): void {
  for (const u of unbind) u();
  unbind.length = 0;
  if (view && view.isValid) view.destroy();
}
