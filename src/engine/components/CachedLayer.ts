import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../Prefab';

/**
 * Keeps the node's children drawn in one bitmap, shown as one picture while they do not
 * change. A child still changing (a crack still growing) is drawn over the bitmap, and onto
 * it once it is still; a change among those the bitmap holds draws it again whole. For layers that pile up many still pictures (the cracks
 * on the phone's glass), which would otherwise cost more to draw with every one added.
 */
export class CachedLayer extends Component {
  /** @internal the bitmap must be drawn again whole */
  _stale = true;
  /** @internal children to draw onto the bitmap */
  _fresh: Node[] = [];
  /** @internal the first children, which the bitmap shows */
  _baked: Node[] = [];
  onEnable(): void { this._stale = true; this._fresh = []; this._baked = []; this.node._cache = this; this.node.markChanged(); }
  onDisable(): void { if (this.node._cache === this) this.node._cache = null; this.node.markChanged(); }
}
registerComponent('CachedLayer', CachedLayer);
