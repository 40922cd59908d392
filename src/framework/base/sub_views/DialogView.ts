/*
 * Shows a text with a confirm button and an optional cancel button. The opener sets text and
 * showCancel before onLoad, which reads them once, while the callbacks are read at the tap. A tap
 * starts the closing first and then calls back, so the callback runs while the dialog is still
 * animating out.
 */
import { Animation, Component, registerComponent, type Label, type Node } from '../../../engine';
import { EngineEventType } from '../../../core/EngineEventType';

/** The confirm / cancel dialog. It acts on the first tap only, then closes. */
export class DialogView extends Component {
  node_content: Node | null = null;
  lab_content: Label | null = null;
  node_btn_confirm: Node | null = null;
  node_btn_cancel: Node | null = null;
  text = '';
  showCancel = false;
  cancelCallback: (() => void) | null = null;
  confirmCallback: (() => void) | null = null;
  private closing = false;

  onLoad(): void {
    this.node_btn_confirm?.on(EngineEventType.NodeEvent.click, this.onConfirm, this);
    this.node_btn_cancel?.on(EngineEventType.NodeEvent.click, this.onCancel, this);
    if (this.lab_content && this.text) this.lab_content.text = this.text;
    if (this.node_btn_cancel) this.node_btn_cancel.active = this.showCancel;
    this.node_content?.getComponent(Animation)?.play('anim_dialog_show');
  }

  private readonly onConfirm = (): void => {
    if (this.closing) return;
    this.close();
    this.confirmCallback?.();
  };

  private readonly onCancel = (): void => {
    if (this.closing) return;
    this.close();
    this.cancelCallback?.();
  };

  private close(): void {
    this.closing = true;
    const anim = this.node_content?.getComponent(Animation);
    // With no animation playing there is no finished event to wait for, so the node goes at once.
    if (!anim || !this.node_content || !anim.play('anim_dialog_close')) { this.node.destroy(); return; }
    // Something else may have destroyed the dialog during the animation.
    this.node_content.once(EngineEventType.AnimationEvent.finished, () => { if (this.isValid) this.node.destroy(); }, this);
  }
}
registerComponent('DialogView', DialogView);
