import { Skeleton, type Node } from '../../../engine';
import { EngineEventType } from '../../../core/EngineEventType';

/**
 * Ties a toy's tap button to its skeleton: the button hides when an animation starts and
 * shows again when it completes, so animations never overlap. Binding again replaces the
 * old pair of listeners rather than adding one more.
 */
export class AnimationButton {
  skeleton: Skeleton | null = null;
  button: Node | null = null;

  bind(display: Node | null, button: Node | null): Skeleton | null {
    this.skeleton?.off('start', this.hide, this);
    this.skeleton?.off('complete', this.show, this);
    this.skeleton = display?.getComponent(Skeleton) ?? null;
    this.button = button;
    this.skeleton?.on('start', this.hide, this);
    this.skeleton?.on('complete', this.show, this);
    return this.skeleton;
  }

  /**
   * Puts the toy at rest with its button shown. A screen left or restarted mid-animation
   * would otherwise keep the button hidden until an animation that no longer runs ends.
   */
  rest(): void {
    this.skeleton?.stop();
    this.show();
  }

  /** Plays `name` once at `speed`; false when the skeleton cannot (no data or no such animation). */
  play(name: string, speed: number): boolean {
    const s = this.skeleton;
    if (!s) return false;
    s.speed = speed;
    return s.play(name, 1);
  }

  /** Binds or unbinds the button's click. */
  listen(on: boolean, onTap: () => void, target: unknown): void {
    const b = this.button;
    if (!b) return;
    if (on) b.on(EngineEventType.NodeEvent.click, onTap, target);
    else b.off(EngineEventType.NodeEvent.click, onTap, target);
  }

  get busy(): boolean { return !!this.skeleton?.isPlaying; }

  private readonly hide = (): void => { if (this.button) this.button.active = false; };
  private readonly show = (): void => { if (this.button) this.button.active = true; };
}
