import { Widget, type Node } from '../../engine';

interface Base { x: number; y: number; scaleX: number; scaleY: number }
const bases = new WeakMap<Node, Base>();
const factors = new WeakMap<Node, number>();

/** The scale a dialog's content stands at once fitted (1 where it was not shrunk); its pop animations end there. */
export function fitScale(n: Node): number { return factors.get(n) ?? 1; }

/** A child stretched over its whole parent (a dialog's backdrop or touch shield). */
const isBackdrop = (n: Node): boolean => {
  const w = n.getComponent(Widget);
  return !!w && w.enabled && w.top === 0 && w.bottom === 0 && w.left === 0 && w.right === 0;
};

/**
 * Lays a dialog's content (its card; everything but the backdrops that cover the screen) out
 * above the `room` design units that the current screen keeps at its bottom for its ads: it
 * keeps its place where it fits, moves up as far as needed, and shrinks as a whole where even
 * that is not enough. With no room kept it stands as its layout made it.
 */
export function fitPopupAboveAds(popup: Node, room: number): void {
  const H = popup.height, pb = -popup.anchorY * H, pt = pb + H;
  const floor = pb + Math.max(0, Math.min(room, H / 2)), ceiling = pt;
  const content = popup.children.filter((c) => !isBackdrop(c));
  if (!content.length) return;
  let lo = Infinity, hi = -Infinity;
  for (const c of content) {
    const b = bases.get(c) ?? { x: c.x, y: c.y, scaleX: c.scaleX, scaleY: c.scaleY };
    bases.set(c, b);
    const h = c.height * Math.abs(b.scaleY);
    lo = Math.min(lo, b.y - c.anchorY * h);
    hi = Math.max(hi, b.y + (1 - c.anchorY) * h);
  }
  const s = Math.min(1, (ceiling - floor) / Math.max(1, hi - lo));
  const dy = Math.min(Math.max(0, floor - lo * s), ceiling - hi * s);
  for (const c of content) {
    const b = bases.get(c)!;
    c.setPosition(b.x * s, b.y * s + dy);
    c.scaleX = b.scaleX * s;
    c.scaleY = b.scaleY * s;
    factors.set(c, s);
  }
}
