import type { AdStyleRecord } from '../types';

/** The platforms the stand-ins simulate (OPPO and VIVO share one runtime object). */
export type SimPlatform = 'oppo' | 'vivo' | 'hw' | 'tt' | 'qq' | 'wx' | 'bd' | 'mz';

/** Whose pieces they are: a phone runtime, or the Android host app. */
export type PieceOwner = SimPlatform | 'android';

/** Pieces a runtime draws itself, over the game ("dialog": the host's own notice dialogs; "prompt": a yes/no question such as adding the desktop shortcut). */
export type PieceKind = 'video' | 'banner' | 'interstitial' | 'custom' | 'block' | 'appBox' | 'portal' | 'share' | 'recorder' | 'dialog' | 'prompt';

export interface PieceLook {
  kind: PieceKind;
  platform: PieceOwner;
  /** Placement in window units (banners, template ads, blocks). */
  style?: AdStyleRecord;
  /** Video length in seconds. */
  seconds?: number;
  /** Wall-clock ms when the piece appeared (video countdown, recording time). */
  startedAt?: number;
  /** Reward steps of a two-step video. */
  steps?: string[];
  /** Share sheet title, or the ad's caption. */
  title?: string;
  /** Body text of a dialog. */
  text?: string;
  /** Share targets. */
  targets?: string[];
  /** Icons in a block ad. */
  count?: number;
}

/** What the player can do to a piece. */
export interface PieceEvents {
  close?(): void;
  choose?(target: string): void;
  cancel?(): void;
}

export interface PieceHandle {
  update(change: Partial<PieceLook>): void;
  close(): void;
}

/** Draws the pieces. The headless one draws nothing and lets the simulator decide for the player. */
export interface SimPresenter {
  /** A person answers the pieces (closes videos, picks share targets). */
  readonly interactive: boolean;
  open(look: PieceLook, events: PieceEvents): PieceHandle;
  /** The runtime's window in its own units (CSS pixels in the browser). */
  windowSize(): { width: number; height: number; pixelRatio: number };
  /** Another test or page replaces this presenter. */
  dispose?(): void;
}

/**
 * The box of a block ad as the presenters draw it: a "模拟" badge and `count` icons in a
 * column or a row, every part of a fixed size, so where it docks never hangs on a font's
 * measure of the badge text.
 */
export const BLOCK_LOOK = { pad: 6, gap: 6, icon: 46, badgeWidth: 36, badgeHeight: 17 } as const;
export function blockSize(count: number, vertical: boolean): { width: number; height: number } {
  const { pad, gap, icon, badgeWidth, badgeHeight } = BLOCK_LOOK;
  const n = Math.max(0, Math.floor(count));
  return vertical
    ? { width: pad * 2 + icon, height: pad * 2 + badgeHeight + n * (gap + icon) }
    : { width: pad * 2 + badgeWidth + n * (gap + icon), height: pad * 2 + icon };
}

export const headlessPresenter: SimPresenter = {
  interactive: false,
  open: () => ({ update() {}, close() {} }),
  // Half the design size: the window units of a typical 2× phone.
  windowSize: () => ({ width: 360, height: 640, pixelRatio: 2 }),
};

export const PLATFORM_LABEL: Record<PieceOwner, string> = {
  android: 'Android 宿主',
  oppo: 'OPPO 小游戏',
  vivo: 'vivo 小游戏',
  hw: '华为快游戏',
  tt: '字节跳动小游戏',
  qq: 'QQ 小游戏',
  wx: '微信小游戏',
  bd: '百度小游戏',
  mz: '魅族小游戏',
};
