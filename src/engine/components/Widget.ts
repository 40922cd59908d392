import { Component } from '../Component';
import { registerComponent } from '../Prefab';

const SEEN = 18;

/**
 * Keeps the node aligned to its parent's edges (the Canvas's are the visible screen).
 * An offset is in design units from that edge; left+right or top+bottom stretch.
 */
export class Widget extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;
  alignMode: 'always' | 'once' = 'always';
  private done = false;

  /** What the last alignment was computed from, so an unchanged frame costs a few comparisons. */
  private seen = new Float64Array(SEEN);
  private seenParent: unknown = null;

  onEnable(): void {
    // A fresh record: a copied widget must not share its original's.
    this.seen = new Float64Array(SEEN);
    this.done = false;
    this.align();
  }
  lateUpdate(): void {
    if (this.alignMode === 'always' || !this.done) {
      if (this.done && !this.record(false)) return;
      this.align();
    }
  }

  /** Compares the inputs with those seen last (and stores them when `store`); true when they differ. */
  private record(store: boolean): boolean {
    const n = this.node, p = n.parent;
    if (!p) return true;
    const s = this.seen;
    let i = 0, diff = p !== this.seenParent;
    const put = (v: number | null) => {
      const x = v ?? NaN;
      if (!(x === s[i] || (x !== x && s[i] !== s[i]))) diff = true;
      if (store) s[i] = x;
      i++;
    };
    put(p.anchorX); put(p.anchorY); put(p.width); put(p.height);
    put(n.anchorX); put(n.anchorY); put(n.width); put(n.height); put(n.scaleX); put(n.scaleY); put(n.x); put(n.y);
    put(this.top); put(this.bottom); put(this.left); put(this.right); put(this.horizontalCenter); put(this.verticalCenter);
    if (store) this.seenParent = p;
    return diff;
  }

  align(): void {
    this.alignOnce();
    this.record(true);
  }

  private alignOnce(): void {
    const n = this.node, p = n.parent;
    if (!p) return;
    const pl = -p.anchorX * p.width, pb = -p.anchorY * p.height, pr = pl + p.width, pt = pb + p.height;
    const sx = Math.abs(n.scaleX) || 1, sy = Math.abs(n.scaleY) || 1;
    if (this.left !== null && this.right !== null) {
      n.width = Math.max(0, (pr - this.right - (pl + this.left)) / sx);
      n.x = pl + this.left + n.anchorX * n.width * sx;
    } else if (this.left !== null) n.x = pl + this.left + n.anchorX * n.width * sx;
    else if (this.right !== null) n.x = pr - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.horizontalCenter !== null) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    if (this.top !== null && this.bottom !== null) {
      n.height = Math.max(0, (pt - this.top - (pb + this.bottom)) / sy);
      n.y = pb + this.bottom + n.anchorY * n.height * sy;
    } else if (this.bottom !== null) n.y = pb + this.bottom + n.anchorY * n.height * sy;
    else if (this.top !== null) n.y = pt - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.verticalCenter !== null) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
    this.done = true;
  }
}
registerComponent('Widget', Widget);
