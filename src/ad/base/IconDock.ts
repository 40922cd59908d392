import { BlockInputEvents, Button, Component, Mask, registerComponent, TouchType, type Node } from '../../engine';

/**
 * A place a small ad card may take, by its distances (design units) from the visible
 * screen's edges: `left`, `right` or (with neither) the middle, and `top` or `bottom`;
 * `bottomShare` of the screen's height is added to `bottom` (room for a platform banner
 * that grows with the screen).
 */
export interface DockPlace { left?: number; right?: number; top?: number; bottom?: number; bottomShare?: number }

interface Box { x: number; y: number; width: number; height: number }

/** Seconds between two looks for a dialog's button under the card. */
const LOOK_EVERY = 0.25;
/** Bigger touch areas are play areas, backdrops and lists, not buttons. */
const BUTTON_SHARE = 0.12;

const clip = (a: Box, c: Box | null): Box | null => {
  if (!c) return a;
  const x = Math.max(a.x, c.x), y = Math.max(a.y, c.y);
  const w = Math.min(a.x + a.width, c.x + c.width) - x, h = Math.min(a.y + a.height, c.y + c.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
};

const overlap = (a: Box, b: Box, margin: number): number => {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) + margin;
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) + margin;
  return w > 0 && h > 0 ? w * h : 0;
};

/**
 * Keeps a small ad card (on the card's node, whose parent spans the visible screen) where
 * it covers no button: of its `places`, the first under which no button of the screen or of
 * an open dialog lies (`margin` around each), else the least covered one. The place is chosen
 * when the card appears, and again as soon as a button comes under it (a dialog or a panel
 * opened after the card); the pieces of a toy, which drift and are no buttons, do not move it.
 */
export class IconDock extends Component {
  places: DockPlace[] = [];
  margin = 16;
  private waited = 0;

  onEnable(): void { this.dock(); }

  update(dt: number): void {
    this.waited += dt;
    if (this.waited < LOOK_EVERY) return;
    this.waited = 0;
    const card = this.node.worldBounds();
    if (this.buttons().some((b) => (b.inDialog || b.isButton) && overlap(card, b.box, this.margin) > 0)) this.dock();
  }

  /** Moves the card to the best of its places. */
  dock(): void {
    const frame = this.node.parent;
    if (!frame || !this.places.length) return;
    const buttons = this.buttons();
    let best: { x: number; y: number; covered: number } | null = null;
    for (const p of this.places) {
      const at = this.placeOf(p, frame);
      this.node.setPosition(at.x, at.y);
      const card = this.node.worldBounds();
      const covered = buttons.reduce((s, b) => s + overlap(card, b.box, this.margin) * (b.inDialog ? 10 : 1), 0);
      if (!best || covered < best.covered) best = { ...at, covered };
      if (covered === 0) break;
    }
    this.node.setPosition(best!.x, best!.y);
  }

  private placeOf(p: DockPlace, frame: Node): { x: number; y: number } {
    const n = this.node, W = frame.width, H = frame.height;
    const left = -frame.anchorX * W, bottom = -frame.anchorY * H;
    const x = p.left !== undefined ? left + p.left + n.anchorX * n.width
      : p.right !== undefined ? left + W - p.right - (1 - n.anchorX) * n.width
      : left + W / 2 + (n.anchorX - 0.5) * n.width;
    const y = p.top !== undefined ? bottom + H - p.top - (1 - n.anchorY) * n.height
      : bottom + (p.bottom ?? 0) + (p.bottomShare ?? 0) * H + n.anchorY * n.height;
    return { x, y };
  }

  /**
   * The touch areas of the screen and its dialogs, but the card's own view and any large
   * area; of a button inside a clipped list, the part that shows.
   */
  private buttons(): { box: Box; inDialog: boolean; isButton: boolean }[] {
    const out: { box: Box; inDialog: boolean; isButton: boolean }[] = [];
    const own = this.node.parent;
    const screen = own?.parent;
    if (!own || !screen) return out;
    const limit = BUTTON_SHARE * own.width * own.height;
    const walk = (n: Node, inDialog: boolean, within: Box | null) => {
      if (n === own || !n.activeInHierarchy) return;
      const dialog = inDialog || n.name === 'popupViewLayer';
      const whole = n.worldBounds();
      if (n.hasEventListener(TouchType.START) && whole.width * whole.height <= limit) {
        const box = clip(whole, within);
        if (box) out.push({ box, inDialog: dialog, isButton: !!n.getComponent(Button) });
      }
      const inside = n.getComponent(Mask) ? clip(whole, within) : within;
      if (n.getComponent(Mask) && !inside) return;
      for (const c of n.children) walk(c, dialog, inside);
    };
    walk(screen, false, null);
    return out;
  }
}
registerComponent('IconDock', IconDock);

/** Touch areas this big are backdrops (a dialog's mask, a screen-wide drag area), not targets. */
const BACKDROP_SHARE = 0.5;

/**
 * For a piece drawn outside the game (the host's floating icon): the first of `places`
 * (design units from the edges of `screen`, the node spanning the visible screen) where a
 * box of `size` lies clear of every touch target of the screen and its dialogs, large play
 * areas included, `margin` around each; else the least covered. A world box.
 */
export function freeDock(screen: Node, size: { width: number; height: number }, places: DockPlace[], margin: number): Box | null {
  if (!places.length) return null;
  const W = screen.width, H = screen.height;
  const wb = screen.worldBounds();
  const areas: { box: Box; weight: number }[] = [];
  const whole = W * H;
  const walk = (n: Node, inDialog: boolean, within: Box | null) => {
    if (!n.activeInHierarchy) return;
    const dialog = inDialog || n.name === 'popupViewLayer';
    const b = n.worldBounds();
    if (n.hasEventListener(TouchType.START) && !n.getComponent(BlockInputEvents) && b.width * b.height < BACKDROP_SHARE * whole) {
      const box = clip(b, within);
      if (box) areas.push({ box, weight: dialog ? 10 : 1 });
    }
    const inside = n.getComponent(Mask) ? clip(b, within) : within;
    if (n.getComponent(Mask) && !inside) return;
    for (const c of n.children) walk(c, dialog, inside);
  };
  walk(screen, false, null);
  let best: { box: Box; covered: number } | null = null;
  for (const p of places) {
    const x = p.left !== undefined ? wb.x + p.left : p.right !== undefined ? wb.x + W - p.right - size.width : wb.x + (W - size.width) / 2;
    const y = p.top !== undefined ? wb.y + H - p.top - size.height : wb.y + (p.bottom ?? 0) + (p.bottomShare ?? 0) * H;
    const box = { x, y, width: size.width, height: size.height };
    const covered = areas.reduce((sum, a) => sum + overlap(box, a.box, margin) * a.weight, 0);
    if (!best || covered < best.covered) best = { box, covered };
    if (covered === 0) break;
  }
  return best!.box;
}
