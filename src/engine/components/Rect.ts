import { Component } from '../Component';
import type { Painter } from '../render';
import { registerComponent } from '../Prefab';
import { WHITE } from '../math';

/** A plain filled rectangle (optionally rounded) or ellipse in the node's colour. */
export class Rect extends Component {
  radius = 0;
  shape: 'rect' | 'ellipse' = 'rect';
  render(p: Painter): void {
    const n = this.node;
    const x = -n.anchorX * n.width, y = -n.anchorY * n.height;
    if (this.shape === 'ellipse') p.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, WHITE);
    else p.rect(x, y, n.width, n.height, WHITE, this.radius);
  }
}
registerComponent('Rect', Rect);
