import { Component } from '../Component';
import { registerComponent } from '../Prefab';

/**
 * Places the active children in a row, a column or a grid (rows from the top, left to
 * right). With resize "container" the node grows to hold them.
 */
export class Layout extends Component {
  type: 'horizontal' | 'vertical' | 'grid' = 'grid';
  columns = 0;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingTop = 0;
  paddingRight = 0;
  paddingBottom = 0;
  resize: 'none' | 'container' = 'none';
  /** Ids and sizes of the children placed last, and the node's size: an unchanged frame costs a comparison. */
  private seen: number[] = [];

  onEnable(): void { this.seen = []; this.updateLayout(); }
  lateUpdate(): void { this.updateLayout(); }

  private same(): boolean {
    const s = this.seen, n = this.node;
    let i = 0;
    if (s[i++] !== n.width || s[i++] !== n.height) return false;
    for (const k of n.children) {
      if (!k.active) continue;
      if (s[i++] !== k.id || s[i++] !== k.width || s[i++] !== k.height) return false;
    }
    return i === s.length;
  }

  updateLayout(force = false): void {
    if (!force && this.same()) return;
    const kids = this.node.children.filter((c) => c.active);
    this.seen = [this.node.width, this.node.height];
    for (const k of kids) this.seen.push(k.id, k.width, k.height);
    if (!kids.length) return;
    const n = this.node;
    const cw = Math.max(...kids.map((k) => k.width * Math.abs(k.scaleX)));
    const ch = Math.max(...kids.map((k) => k.height * Math.abs(k.scaleY)));
    let cols: number;
    if (this.type === 'horizontal') cols = kids.length;
    else if (this.type === 'vertical') cols = 1;
    else cols = this.columns > 0 ? this.columns : Math.max(1, Math.floor((n.width - this.paddingLeft - this.paddingRight + this.spacingX) / (cw + this.spacingX)));
    const rows = Math.ceil(kids.length / cols);
    const contentW = this.paddingLeft + this.paddingRight + cols * cw + (cols - 1) * this.spacingX;
    const contentH = this.paddingTop + this.paddingBottom + rows * ch + (rows - 1) * this.spacingY;
    if (this.resize === 'container') {
      if (this.type !== 'vertical') n.width = Math.max(n.width, this.type === 'horizontal' ? contentW : n.width);
      if (this.type !== 'horizontal') n.height = contentH;
      if (this.type === 'horizontal') n.width = contentW;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    // Centre the grid horizontally when the container is wider than the cells.
    const used = cols * cw + (cols - 1) * this.spacingX;
    const free = n.width - this.paddingLeft - this.paddingRight - used;
    const off = this.type === 'grid' && free > 0 ? free / 2 : 0;
    kids.forEach((k, i) => {
      const c = i % cols, r = Math.floor(i / cols);
      k.x = left + off + c * (cw + this.spacingX) + cw / 2 + (k.anchorX - 0.5) * k.width * Math.abs(k.scaleX);
      k.y = top - r * (ch + this.spacingY) - ch / 2 + (k.anchorY - 0.5) * k.height * Math.abs(k.scaleY);
    });
    // Placing may resize the container; the record keeps what it was placed for.
    this.seen = [this.node.width, this.node.height];
    for (const k of kids) this.seen.push(k.id, k.width, k.height);
  }
}
registerComponent('Layout', Layout);
