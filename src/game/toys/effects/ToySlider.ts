import { Component, registerComponent, TouchType, type TouchEvent, type Node } from '../../../engine';

export const SLIDE_EVENT = 'slide';

/**
 * A horizontal slider: dragging its handle sets `progress` (0 at the left end, 1 at the
 * right) and emits "slide" on the slider's node after every move of the handle.
 */
export class ToySlider extends Component {
  handle: Node | null = null;
  /** Track length in the slider node's units; the handle travels from −length/2 to +length/2. */
  length = 300;
  private _progress = 0;
  private pointer: number | null = null;

  get progress(): number { return this._progress; }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (this.handle) this.handle.x = -this.length / 2 + this._progress * this.length;
  }

  onEnable(): void {
    const h = this.handle;
    if (!h) return;
    h.on(TouchType.START, this.onStart, this);
    h.on(TouchType.MOVE, this.onMove, this);
    h.on(TouchType.END, this.onEnd, this);
    h.on(TouchType.CANCEL, this.onEnd, this);
    this.progress = this._progress;
  }

  onDisable(): void { this.handle?.offAllFor(this); this.pointer = null; }

  private readonly onStart = (e: TouchEvent): void => {
    if (this.pointer !== null) return;
    this.pointer = e.id;
    e.stopPropagation();
  };

  private readonly onMove = (e: TouchEvent): void => {
    if (e.id !== this.pointer) return;
    e.stopPropagation();
    const p = this.node.toLocal(e.point());
    this.progress = (p.x + this.length / 2) / this.length;
    this.node.emit(SLIDE_EVENT, this);
  };

  private readonly onEnd = (e: TouchEvent): void => { if (e.id === this.pointer) this.pointer = null; };
}
registerComponent('ToySlider', ToySlider);
