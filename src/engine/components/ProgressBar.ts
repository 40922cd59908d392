/*
 * Turns a fraction into the width of a bar sprite's node: the setter stores it clamped to 0 to 1,
 * with 0 for NaN or infinity, and apply writes the width.
 */
import { Component } from '../Component';
import { registerComponent } from '../Prefab';
import type { Sprite } from './Sprite';

/** Horizontal bar: the bar sprite's node is sized to totalLength × progress from the left. */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  totalLength = 0;
  private _progress = 0;

  get progress(): number { return this._progress; }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._progress = p;
    this.apply();
  }

  onLoad(): void {
    // Must run before apply, which overwrites the bar's width and so the full length read here.
    if (!this.totalLength) this.totalLength = this.barSprite?.node.width || this.node.width;
    this.apply();
  }

  private apply(): void {
    const bar = this.barSprite?.node;
    if (!bar) return;
    bar.anchorX = 0;
    bar.width = this.totalLength * this._progress;
  }
}
registerComponent('ProgressBar', ProgressBar);
