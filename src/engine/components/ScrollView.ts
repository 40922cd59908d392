import { Component } from '../Component';
import { TouchType, type TouchEvent } from '../Input';
import { registerComponent } from '../Prefab';
import type { Node } from '../Node';

const DRAG_THRESHOLD = 12;

/**
 * Drags its content vertically or horizontally inside the node's rectangle, with
 * inertia. A drag that passes a small threshold takes the finger from the child
 * under it, so buttons in the list do not click while scrolling.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** Velocity decay per second (fraction kept). */
  brake = 0.05;
  private pointer: number | null = null;
  private dragging = false;
  private velocity = 0;
  private lastMoveTime = 0;

  onEnable(): void {
    const n = this.node;
    // Made at each enable and removed by target (onDisable): none is kept in a field, which a
    // cloned scroll view would copy still bound to the original.
    const start = (e: TouchEvent) => this.onStart(e), move = (e: TouchEvent) => this.onMove(e), end = (e: TouchEvent) => this.onEnd(e);
    n.on(TouchType.START, (e: TouchEvent) => this.onOwnStart(e), this);
    n.on(`${TouchType.START}@capture`, start, this);
    n.on(`${TouchType.MOVE}@capture`, move, this);
    n.on(TouchType.MOVE, move, this);
    n.on(`${TouchType.END}@capture`, end, this);
    n.on(TouchType.END, end, this);
    n.on(`${TouchType.CANCEL}@capture`, end, this);
    n.on(TouchType.CANCEL, end, this);
  }
  onDisable(): void {
    this.node.offAllFor(this);
    this.pointer = null;
    this.dragging = false;
    this.velocity = 0;
  }

  private onOwnStart(e: TouchEvent): void { this.onStart(e); }
  private onStart(e: TouchEvent): void {
    if (this.pointer !== null) return;
    this.pointer = e.id;
    this.dragging = false;
    this.velocity = 0;
  }
  private onMove(e: TouchEvent): void {
    if (e.id !== this.pointer || !this.content) return;
    const d = e.getDelta();
    if (!this.dragging) {
      const s = e.getStartLocation(), l = e.point();
      const dist = this.vertical ? Math.abs(l.y - s.y) : Math.abs(l.x - s.x);
      if (dist < DRAG_THRESHOLD) return;
      this.dragging = true;
      this.engine.input.capture(e.id, this.node);
    }
    const delta = this.vertical ? d.y : d.x;
    this.moveBy(delta);
    const now = this.engine.time;
    const dt = Math.max(1 / 120, now - this.lastMoveTime);
    this.velocity = delta / dt;
    this.lastMoveTime = now;
  }
  private onEnd(e: TouchEvent): void {
    if (e.id !== this.pointer) return;
    this.pointer = null;
    if (!this.dragging || !this.inertia) this.velocity = 0;
    this.dragging = false;
  }

  update(dt: number): void {
    if (this.pointer !== null || Math.abs(this.velocity) < 5) { if (this.pointer === null) this.velocity = 0; return; }
    this.moveBy(this.velocity * dt);
    this.velocity *= Math.pow(this.brake, dt);
  }

  /** Scrolled distance from the start (top or left), in design units. */
  getScrollOffset(): number {
    const c = this.content;
    if (!c) return 0;
    return this.vertical ? c.y - this.startPos() : this.startPos() - c.x;
  }
  maxOffset(): number {
    const c = this.content;
    if (!c) return 0;
    return Math.max(0, this.vertical ? c.height - this.node.height : c.width - this.node.width);
  }
  scrollToOffset(offset: number): void {
    const c = this.content;
    if (!c) return;
    const o = Math.max(0, Math.min(this.maxOffset(), offset));
    if (this.vertical) c.y = this.startPos() + o; else c.x = this.startPos() - o;
  }
  scrollToTop(): void { this.velocity = 0; this.scrollToOffset(0); }
  stopAutoScroll(): void { this.velocity = 0; }

  /** Content position at offset 0: its top edge at the view's top (or left at left). */
  private startPos(): number {
    const c = this.content as Node, n = this.node;
    if (this.vertical) return (1 - n.anchorY) * n.height - (1 - c.anchorY) * c.height;
    return -n.anchorX * n.width + c.anchorX * c.width;
  }
  private moveBy(delta: number): void {
    const before = this.getScrollOffset();
    this.scrollToOffset(this.vertical ? before + delta : before - delta);
    if (this.getScrollOffset() === before) this.velocity = 0;
  }
}
registerComponent('ScrollView', ScrollView);
