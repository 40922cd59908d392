/**
 * The runtime surface the game relies on, as TypeScript shapes. Every member is optional:
 * runtimes differ, and the game calls or registers only what an object offers.
 */

/** A pending result: the runtime settles it later, on the game's main loop. */
export interface Pending {
  then(onOk?: (v?: unknown) => void, onFail?: (e?: unknown) => void): unknown;
}

/** What a runtime reports with a failure. */
export interface RuntimeError { errCode?: number | string; errMsg?: string }

export interface AdStyleRecord { left?: number; top?: number; width?: number; height?: number; realWidth?: number; realHeight?: number }

export type AdHandler = (res?: unknown) => void;

/** One ad object handed out by a creation function. */
export interface RuntimeAd {
  style?: AdStyleRecord;
  load?(): Pending | void;
  show?(): Pending | void;
  hide?(): Pending | void;
  destroy?(): void;
  onLoad?(h: AdHandler): void; offLoad?(h: AdHandler): void;
  onError?(h: AdHandler): void; offError?(h: AdHandler): void;
  onClose?(h: AdHandler): void; offClose?(h: AdHandler): void;
  onHide?(h: AdHandler): void; offHide?(h: AdHandler): void;
  onResize?(h: AdHandler): void; offResize?(h: AdHandler): void;
  onSize?(h: AdHandler): void; offSize?(h: AdHandler): void;
  onShow?(h: AdHandler): void; offShow?(h: AdHandler): void;
  reportAdShow?(r: { adId: string }): void;
  reportAdClick?(r: { adId: string }): void;
}

export interface AdCreateParams {
  adUnitId?: string;
  posId?: string;
  style?: AdStyleRecord;
  [key: string]: unknown;
}

/** One native ad item of a load result. */
export interface NativeAdItem { adId?: unknown; imgUrlList?: unknown; iconUrlList?: unknown; title?: unknown; desc?: unknown; source?: unknown }

export interface SystemInfo { windowWidth: number; windowHeight: number; screenWidth: number; screenHeight: number; pixelRatio: number; platform: string; brand: string }

export interface RecorderManager {
  start?(opts: { duration: number }): void;
  stop?(): void;
  onStart?(h: AdHandler): void;
  onStop?(h: (res?: { videoPath?: string }) => void): void;
  onError?(h: AdHandler): void;
}

export interface ShareOptions {
  title?: string;
  desc?: string;
  imageUrl?: string;
  channel?: string;
  menus?: string[];
  extra?: { videoPath?: string };
  success?: () => void;
  fail?: (e?: RuntimeError) => void;
}

/** True for a value that can be chained with then(ok, fail). */
export function isPending(v: unknown): v is Pending {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as Pending).then === 'function';
}
