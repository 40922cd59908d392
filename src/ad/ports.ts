import { AppLog } from '../core/AppLog';

/** The one thing the ad layer shows on the game's screen itself: a short toast. */
export interface AdScreen { showToast(text: string): void }

/** The Android host app's own services that the ad buttons use. */
export interface AdHost {
  /** The host's channel text ("oppo", "vivo", …), empty before the host answered or off the host. */
  channel(): string;
  /** Opens one of the host's own pages (3 is its more-games list). */
  jump(page: number): void;
}

/**
 * What the ad layer reaches above itself, handed to it by the frame at start. Until then a
 * toast is only logged and the host offers nothing, so the ad code runs alone in tests.
 */
export const adPorts: { screen: AdScreen; host: AdHost } = {
  screen: { showToast: (text) => AppLog.warn('ad', `toast before the screen is up: ${text}`) },
  host: { channel: () => '', jump: () => undefined },
};

export function connectAdPorts(ports: Partial<typeof adPorts>): void { Object.assign(adPorts, ports); }
