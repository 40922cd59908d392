/*
 * Fills its node's box with one shape through the painter, reporting a change only when radius or
 * shape gets a new value.
 */
import { Component } from '../Component';
import type { Painter } from '../render';
import { registerComponent } from '../Prefab';
import { WHITE } from '../math';

/** A plain filled rectangle (optionally rounded) or ellipse in the node's colour. */
export class Rect extends Component {
  private _radius = 0;
  private _shape: 'rect' | 'ellipse' = 'rect';
  get radius(): number { return this._radius; }
  set radius(v: number) { if (v !== this._radius) { this._radius = v; this.changed(); } }
  get shape(): 'rect' | 'ellipse' { return this._shape; }
  set shape(v: 'rect' | 'ellipse') { if (v !== this._shape) { this._shape = v; this.changed(); } }
  render(p: Painter): void {
    const n = this.node;
    // The anchor is the origin, so a node 100 wide anchored at 0.5 starts at -50.
    const x = -n.anchorX * n.width, y = -n.anchorY * n.height;
    // The ellipse takes a centre and half sizes; radius affects the rectangle only.
    if (this.shape === 'ellipse') p.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, WHITE);
    else p.rect(x, y, n.width, n.height, WHITE, this.radius);
  }
}
registerComponent('Rect', Rect);
