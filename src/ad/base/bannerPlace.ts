import type { AdStyleRecord } from '../../platform/types';

/** A window rectangle (runtime units, top-left origin). */
export type WindowRect = Required<Pick<AdStyleRecord, 'left' | 'top' | 'width' | 'height'>>;

/** A runtime banner is drawn this tall for its width, unless it reports its size. */
export const BANNER_ASPECT = 0.3;
/** OPPO's template banner: its height for its width, and the gap kept below it. */
export const OPPO_TEMPLATE_ASPECT = 5.5 / 16;
export const OPPO_TEMPLATE_GAP = 10;

/**
 * OPPO's template banner: as wide as 0.8 of the window's height allows, but never wider than
 * the window (a wider one puts its close button off-screen), centred at the bottom.
 */
export function oppoTemplateBannerPlace(ww: number, wh: number): WindowRect {
  const width = Math.round(Math.min(ww, 0.8 * wh));
  const height = Math.round(OPPO_TEMPLATE_ASPECT * width);
  return { left: Math.round((ww - width) / 2), top: Math.round(wh - height - OPPO_TEMPLATE_GAP), width, height };
}

/** VIVO's template banner: the window's width, its bottom edge on the screen's bottom edge. */
export function vivoTemplateBannerPlace(ww: number, screenHeight: number): WindowRect {
  const height = Math.round(BANNER_ASPECT * ww);
  return { left: 0, top: Math.round(screenHeight - height), width: Math.round(ww), height };
}
