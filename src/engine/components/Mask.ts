import { Component } from '../Component';
import type { SpriteFrame } from '../assets';
import { clipNodes } from '../Input';
import { registerComponent } from '../Prefab';
import type { Painter } from '../render';

/**
 * Clips drawing and touches of the node's children to its rectangle or ellipse. The
 * "image" kind also lets the children show only where the stencil picture is painted
 * (alpha above zero; `inverted`: only where it is not), stretched over the rectangle.
 * A painter without stencils clips to the rectangle.
 */
export class Mask extends Component {
  private _type: 'rect' | 'ellipse' | 'image' = 'rect';
  private _stencil: SpriteFrame | null = null;
  private _inverted = false;
  get type(): 'rect' | 'ellipse' | 'image' { return this._type; }
  set type(v: 'rect' | 'ellipse' | 'image') { if (v !== this._type) { this._type = v; this.changed(); } }
  get stencil(): SpriteFrame | null { return this._stencil; }
  set stencil(v: SpriteFrame | null) { if (v !== this._stencil) { this._stencil = v; this.changed(); } }
  get inverted(): boolean { return this._inverted; }
  set inverted(v: boolean) { if (v !== this._inverted) { this._inverted = v; this.changed(); } }
  private stencilled = false;
  onEnable(): void { clipNodes.add(this.node); }
  onDisable(): void { clipNodes.delete(this.node); }
  clipBegin(p: Painter): void {
    const n = this.node;
    const x = -n.anchorX * n.width, y = -n.anchorY * n.height;
    this.stencilled = this.type === 'image' && !!p.pushStencil && !!p.popStencil;
    if (!this.stencilled) { p.pushClip(this.type === 'ellipse' ? 'ellipse' : 'rect', x, y, n.width, n.height); return; }
    p.pushStencil!(this.stencil?.texture ?? null, x, y, n.width, n.height, this.inverted);
  }
  clipEnd(p: Painter): void {
    if (this.stencilled) p.popStencil!(); else p.popClip();
    this.stencilled = false;
  }
}
registerComponent('Mask', Mask);
