import { Component } from '../Component';
import { TouchType, type TouchEvent } from '../Input';
import { registerComponent } from '../Prefab';
import { tween, type Tween } from '../Tween';

export const ButtonEvent = { CLICK: 'click' } as const;

/**
 * A tappable node: shrinks while pressed and emits "click" (with the Button) when the
 * press that started on it is released over it. One finger at a time.
 */
export class Button extends Component {
  interactable = true;
  /** Scale factor while pressed. */
  pressedScale = 0.92;
  transitionDuration = 0.08;
  private pointer: number | null = null;
  private baseScaleX = 1;
  private baseScaleY = 1;
  private anim: Tween | null = null;

  // Handlers made at each enable and removed by target: none is kept in a field, which a
  // cloned button would copy still bound to the original.
  onEnable(): void {
    this.node.on(TouchType.START, (e: TouchEvent) => this.onStart(e), this);
    this.node.on(TouchType.MOVE, (e: TouchEvent) => this.onMove(e), this);
    this.node.on(TouchType.END, (e: TouchEvent) => this.onEnd(e), this);
    this.node.on(TouchType.CANCEL, (e: TouchEvent) => this.onCancel(e), this);
  }

  onDisable(): void {
    this.node.offAllFor(this);
    this.release(false);
  }

  private onStart(e: TouchEvent): void {
    if (!this.interactable || this.pointer !== null) return;
    e.stopPropagation();
    this.pointer = e.id;
    // A press while the last release still grows the node back keeps the scale it rests at;
    // taking the scale of that moment would shrink the button a little with every quick tap.
    if (!this.anim || this.anim.stopped) {
      this.baseScaleX = this.node.scaleX;
      this.baseScaleY = this.node.scaleY;
    }
    this.press(true);
  }

  private onMove(e: TouchEvent): void {
    if (e.id !== this.pointer) return;
    e.stopPropagation();
    this.press(this.node.hitTest(e.point()));
  }

  private onEnd(e: TouchEvent): void {
    if (e.id !== this.pointer) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.point());
    this.release(true);
    if (inside && this.interactable) this.node.emit(ButtonEvent.CLICK, this);
  }

  private onCancel(e: TouchEvent): void {
    if (e.id !== this.pointer) return;
    this.release(true);
  }

  private pressed = false;
  private press(down: boolean): void {
    if (down === this.pressed) return;
    this.pressed = down;
    // Without press feedback the node's scale belongs to its owner alone: putting back a
    // scale taken mid-animation would freeze that animation's frame.
    if (this.pressedScale === 1) return;
    this.anim?.stop();
    const k = down ? this.pressedScale : 1;
    this.anim = tween(this.node).to(this.transitionDuration, { scaleX: this.baseScaleX * k, scaleY: this.baseScaleY * k }).start();
  }

  private release(animate: boolean): void {
    if (this.pointer === null) return;
    this.pointer = null;
    if (animate) this.press(false);
    else {
      this.anim?.stop();
      this.pressed = false;
      if (this.pressedScale === 1) return;
      this.node.scaleX = this.baseScaleX;
      this.node.scaleY = this.baseScaleY;
    }
  }
}
registerComponent('Button', Button);
