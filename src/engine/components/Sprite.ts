/*
 * Holds a frame and a draw mode, and on each render turns them into image calls in the node's
 * local space. Setters call changed() only when a value differs. Without a frame, or with a node
 * of no area, nothing is drawn.
 */
import { Component } from '../Component';
import type { SpriteFrame } from '../assets';
import type { Painter } from '../render';
import { registerComponent } from '../Prefab';

/** Draws a sprite frame into the node's rectangle: simple, nine-slice, or horizontally filled. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _type: 'simple' | 'sliced' | 'filled' = 'simple';
  /** "raw" sizes the node to the frame whenever a frame is assigned. */
  sizeMode: 'custom' | 'raw' = 'custom';
  private _fillRange = 1;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    if (f !== this._frame) this.changed();
    this._frame = f;
    // Runs even when the same frame is assigned again, so a raw node snaps back to the frame's
    // size.
    if (f && this.sizeMode === 'raw' && this.node) this.node.setContentSize(f.width, f.height);
  }
  get type(): 'simple' | 'sliced' | 'filled' { return this._type; }
  set type(v: 'simple' | 'sliced' | 'filled') { if (v !== this._type) { this._type = v; this.changed(); } }
  /** For "filled": the visible fraction from the left, 0..1. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { if (v !== this._fillRange) { this._fillRange = v; this.changed(); } }

  render(p: Painter): void {
    const f = this._frame;
    const n = this.node;
    if (!f || n.width <= 0 || n.height <= 0) return;
    const x = -n.anchorX * n.width, y = -n.anchorY * n.height;
    const tw = f.texture.width, th = f.texture.height;
    if (this.type === 'filled') {
      // The setter stores any number; the limit to 0..1 is applied here. Source and destination
      // widths shrink by the same r, so the picture is cropped, not squashed: 0.25 on a 200-wide
      // node draws 50.
      const r = Math.max(0, Math.min(1, this.fillRange));
      if (r > 0) p.image(f.texture, 0, 0, tw * r, th, x, y, n.width * r, n.height);
      return;
    }
    if (this.type !== 'sliced' || f.insets.every((v) => v === 0)) {
      p.image(f.texture, 0, 0, tw, th, x, y, n.width, n.height);
      return;
    }
    // Nine-slice: corners keep their size, edges and centre stretch.
    const [l, t, r, b] = f.insets;
    // Squeezes the borders when the node is smaller than both together: insets of 20 + 20 on a
    // width of 30 give sx 0.75, so each border is 15 wide and the centre column is 0 and skipped
    // below. The inner max avoids dividing by zero.
    const sx = Math.min(1, n.width / Math.max(1, l + r)), sy = Math.min(1, n.height / Math.max(1, t + b));
    const dl = l * sx, dr = r * sx, dt = t * sy, db = b * sy;
    const cols = [[0, l, x, dl], [l, tw - l - r, x + dl, n.width - dl - dr], [tw - r, r, x + n.width - dr, dr]] as const;
    // Source rows are top-down; destination rows bottom-up.
    const rows = [[0, t, y + n.height - dt, dt], [t, th - t - b, y + db, n.height - dt - db], [th - b, b, y, db]] as const;
    for (const [sy0, sh, dy, dh] of rows) {
      if (sh <= 0 || dh <= 0) continue;
      for (const [sx0, sw, dx, dw] of cols) {
        if (sw <= 0 || dw <= 0) continue;
        p.image(f.texture, sx0, sy0, sw, sh, dx, dy, dw, dh);
      }
    }
    void l; void t; void r; void b;
  }
}
registerComponent('Sprite', Sprite);
