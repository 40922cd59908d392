/*
 * Fades a text in, holds it and fades it out, then destroys its own node.
 */
import { registerComponent, tween, type Label } from '../../engine';
import { BaseComponent } from './BaseComponent';

/** A short message above everything; it fades out after `param.duration` seconds. */
export class ToastView extends BaseComponent {
  lab_content: Label | null = null;

  override onInitView(): void {
    const p = (this.param ?? {}) as { text?: string; duration?: number };
    if (this.lab_content) this.lab_content.text = String(p.text ?? '');
    // Zero, negative and non-finite durations become 1. That hold gives 0.12 + 1 + 0.2 = 1.32 s on
    // screen in total.
    const d = Number.isFinite(p.duration) && (p.duration as number) > 0 ? (p.duration as number) : 1;
    this.node.opacity = 0;
    tween(this.node).to(0.12, { opacity: 255 }).delay(d).to(0.2, { opacity: 0 }).call(() => { if (this.isValid) this.node.destroy(); }).start();
  }
}
registerComponent('ToastView', ToastView);
