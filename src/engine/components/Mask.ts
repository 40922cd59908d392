import { Component } from '../Component';
import { clipNodes } from '../Input';
import { registerComponent } from '../Prefab';
import type { Painter } from '../render';

/** Clips drawing and touches of the node's children to its rectangle or ellipse. */
export class Mask extends Component {
  type: 'rect' | 'ellipse' = 'rect';
  onEnable(): void { clipNodes.add(this.node); }
  onDisable(): void { clipNodes.delete(this.node); }
  clipBegin(p: Painter): void {
    const n = this.node;
    p.pushClip(this.type, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }
  clipEnd(p: Painter): void { p.popClip(); }
}
registerComponent('Mask', Mask);
