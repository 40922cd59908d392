/*
 * Shows a spinning sprite for a bounded time. The static `oldLoadingView` names the current
 * spinner, so a new one can destroy its predecessor and `hide` can end it without a reference from
 * the caller.
 */
import { registerComponent, tween, type Node, type Tween } from '../../engine';
import { BaseComponent } from './BaseComponent';

/** The busy spinner: at most one on screen; it removes itself after `param.outTime` s. */
export class Loading extends BaseComponent {
  static oldLoadingView: Loading | null = null;
  node_loading_sprite: Node | null = null;
  private spin: Tween | null = null;

  override onInitView(): void {
    const old = Loading.oldLoadingView;
    if (old && old !== this && old.isValid) old.node.destroy();
    Loading.oldLoadingView = this;
    const p = (this.param ?? {}) as { outTime?: number; timeOutCallFunc?: (() => void) | null };
    // A missing, NaN or infinite `outTime` becomes 5, while 0 and negative numbers pass through.
    const out = Number.isFinite(p.outTime) ? (p.outTime as number) : 5;
    this.after(() => {
      p.timeOutCallFunc?.();
      if (Loading.oldLoadingView === this) Loading.oldLoadingView = null;
      if (this.isValid) this.node.destroy();
    }, out);
    if (this.node_loading_sprite) this.spin = tween(this.node_loading_sprite).repeatForever(tween(this.node_loading_sprite).by(2, { angle: -360 })).start();
  }

  onDestroy(): void {
    this.spin?.stop();
    // A spinner that was replaced must leave its successor's entry alone, hence the comparison.
    if (Loading.oldLoadingView === this) Loading.oldLoadingView = null;
  }

  static hide(): void {
    const l = Loading.oldLoadingView;
    Loading.oldLoadingView = null;
    if (l && l.isValid) l.node.destroy();
  }
}
registerComponent('Loading', Loading);
