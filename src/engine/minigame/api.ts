/**
 * The mini-game runtimes the game runs in, and the calls the engine's backend makes on
 * them, in our own words. Most runtimes name a call alike; the table holds the ones that
 * differ. A call a runtime lacks (an older version) is reported once and does nothing.
 */
export type MiniGameGlobal = 'wx' | 'tt' | 'qq' | 'qg' | 'qa' | 'swan' | 'mz';
export const MINIGAME_GLOBALS: readonly MiniGameGlobal[] = ['tt', 'qq', 'qa', 'swan', 'mz', 'wx', 'qg'];

/** Our name of each call → the runtime's name. */
export type Call =
  | 'createCanvas' | 'systemInfo' | 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'
  | 'getItem' | 'setItem' | 'removeItem' | 'storageInfo' | 'createImage' | 'createAudio'
  | 'fileSystem' | 'download' | 'loadSubpackage' | 'vibrate' | 'onShow' | 'onHide' | 'exit';

const COMMON: Record<Call, string> = {
  createCanvas: 'createCanvas', systemInfo: 'getSystemInfoSync',
  onTouchStart: 'onTouchStart', onTouchMove: 'onTouchMove', onTouchEnd: 'onTouchEnd', onTouchCancel: 'onTouchCancel',
  getItem: 'getStorageSync', setItem: 'setStorageSync', removeItem: 'removeStorageSync', storageInfo: 'getStorageInfoSync',
  createImage: 'createImage', createAudio: 'createInnerAudioContext', fileSystem: 'getFileSystemManager',
  download: 'downloadFile', loadSubpackage: 'loadSubpackage', vibrate: 'vibrateShort',
  onShow: 'onShow', onHide: 'onHide', exit: 'exitMiniProgram',
};

export const RUNTIME_CALLS: Record<MiniGameGlobal, Partial<Record<Call, string>>> = {
  wx: {},
  tt: {},
  qq: {},
  // The quick-game runtimes (OPPO, VIVO, Huawei) close an application, not a mini program.
  qg: { exit: 'exitApplication' },
  qa: { exit: 'exitApplication' },
  swan: { exit: 'exit' },
  mz: { exit: 'exitApplication' },
};

export function callName(g: MiniGameGlobal, c: Call): string { return RUNTIME_CALLS[g][c] ?? COMMON[c]; }

/** The runtime global installed now, if any (tried in an order where no runtime hides another). */
export function detectMiniGame(scope: Record<string, unknown> = globalThis): MiniGameGlobal | null {
  for (const g of MINIGAME_GLOBALS) {
    const rt = scope[g];
    if (rt && typeof rt === 'object' && typeof (rt as Record<string, unknown>)[callName(g, 'createCanvas')] === 'function') return g;
  }
  return null;
}

/** One touch point as runtimes report it. */
export interface RuntimeTouch { identifier?: number; clientX?: number; clientY?: number; pageX?: number; pageY?: number; x?: number; y?: number }
export interface RuntimeTouchEvent { touches?: RuntimeTouch[]; changedTouches?: RuntimeTouch[] }

export interface RuntimeImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e?: unknown) => void) | null;
}

export interface RuntimeAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (e?: unknown) => void): void;
}

export interface RuntimeFs {
  readFile(o: { filePath: string; encoding?: string; success?: (r: { data: ArrayBuffer | string }) => void; fail?: (e?: unknown) => void }): void;
}

export interface RuntimeSystemInfo { windowWidth?: number; windowHeight?: number; pixelRatio?: number; screenWidth?: number; screenHeight?: number }

/**
 * The runtime seen through our names. Each call reports a missing runtime function once
 * (`missing` lists them) and then does nothing, so an older runtime degrades, not crashes.
 */
export class MiniGameApi {
  readonly missing: string[] = [];
  constructor(readonly global: MiniGameGlobal, private readonly rt: Record<string, unknown>, private readonly warn: (text: string) => void = (t) => console.warn(t)) {}

  /** The runtime's function for a call, or null (reported once). */
  fn(c: Call): ((...a: unknown[]) => unknown) | null {
    const name = callName(this.global, c);
    const f = this.rt[name];
    if (typeof f === 'function') return (f as (...a: unknown[]) => unknown).bind(this.rt);
    if (!this.missing.includes(name)) {
      this.missing.push(name);
      this.warn(`[minigame] ${this.global}.${name} is missing: ${c} is off`);
    }
    return null;
  }

  has(c: Call): boolean { return typeof this.rt[callName(this.global, c)] === 'function'; }
  call<T = unknown>(c: Call, ...args: unknown[]): T | undefined { const f = this.fn(c); return f ? (f(...args) as T) : undefined; }
}
