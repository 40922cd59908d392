import { Component, registerComponent, Widget, type Node } from '../../../engine';

/** The top bar's lowest button ends this far below the top of the screen (design units). */
export const TOP_BAR_CLEAR = 207;
/** The play area of a toy's layout, in its screen's design space (720 × 1280, centre origin). */
export const PLAY_AREA = { bottom: -640, top: 640 - TOP_BAR_CLEAR, width: 720 } as const;

/**
 * Lays a toy screen's play area out in what the ads leave of the screen. On the screen's root
 * node: the node spans from the top of the screen down to the room kept for the ads at the
 * bottom, so that a child aligned to its bottom edge (Widget) sits right above the ads; the
 * layout's play area (below the top bar) keeps its place where it fits, moves up as far as
 * needed, and where even that is not enough shrinks as a whole until it fits. The background
 * and the frame (`cover`) keep the whole screen at their own size. With no room kept,
 * nothing differs from a plain full-screen stretch.
 */
export class SafeAreaFit extends Component {
  /** The design units at the bottom kept for the ads on this screen, asked for at each entry. */
  static roomFor: (screen: Node) => number = () => 0;
  /** Told the room of the screen coming on (its dialogs keep it too). */
  static onRoom: (room: number) => void = () => {};

  /** Children that keep the whole screen at full size. */
  cover: string[] = ['bg', 'frame'];
  room = 0;
  /** The parent's box the fit was made for (a new screen shape asks for the room again). */
  private seen = [NaN, NaN, NaN, NaN];

  onEnable(): void {
    // The fit does the full-screen stretch's job; a stretch left on would undo it.
    for (const n of [this.node, ...this.coverNodes()]) { const w = n.getComponent(Widget); if (w) w.enabled = false; }
    this.seen = [NaN, NaN, NaN, NaN];
    this.apply();
  }

  lateUpdate(): void { this.apply(); }

  private askRoom(): void {
    this.room = Math.max(0, SafeAreaFit.roomFor(this.node) || 0);
    SafeAreaFit.onRoom(this.room);
  }

  private coverNodes(): Node[] {
    return this.cover.map((name) => this.node.getChildByName(name)).filter((n): n is Node => !!n);
  }

  /** Fits the play area again when the screen or the room changed. */
  apply(): void {
    const n = this.node, p = n.parent;
    if (!p) return;
    const W = p.width, H = p.height, pl = -p.anchorX * W, pb = -p.anchorY * H, pt = pb + H;
    const seen = this.seen;
    if (seen[0] === W && seen[1] === H && seen[2] === pl && seen[3] === pb) return;
    this.seen = [W, H, pl, pb];
    this.askRoom();
    const floor = pb + Math.min(this.room, H / 2);
    const ceiling = pt - TOP_BAR_CLEAR;
    const s = Math.max(0.1, Math.min(1, (ceiling - floor) / (PLAY_AREA.top - PLAY_AREA.bottom), W / PLAY_AREA.width));
    const cx = pl + W / 2, cy = pb + H / 2;
    const y0 = Math.min(Math.max(cy, floor - PLAY_AREA.bottom * s), ceiling - PLAY_AREA.top * s);
    n.scaleX = s; n.scaleY = s;
    n.setPosition(cx, y0);
    n.anchorX = 0.5;
    n.anchorY = (y0 - floor) / (pt - floor);
    n.width = W / s;
    n.height = (pt - floor) / s;
    for (const c of this.coverNodes()) {
      c.scaleX = 1 / s; c.scaleY = 1 / s;
      c.width = W;
      c.height = H;
      c.setPosition((pl + c.anchorX * W - cx) / s, (pb + c.anchorY * H - y0) / s);
    }
  }
}
registerComponent('SafeAreaFit', SafeAreaFit);
