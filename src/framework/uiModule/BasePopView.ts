/*
 * Turns taps on the backdrop or close button into one close request, which PopupManager passes on
 * to the scene's popup stack.
 */
import { registerComponent, type Node } from '../../engine';
import { EngineEventType } from '../../core/EngineEventType';
import { BaseComponent } from './BaseComponent';
import { PopupManager } from './PopupManager';

/** Dialogs that close from their backdrop or close button. */
export class BasePopView extends BaseComponent {
  node_mask: Node | null = null;
  node_btn_close: Node | null = null;
  private closing = false;

  override onAddToScene(): void {
    // A cached node returns with the flag still raised from its last close and could not be closed
    // again without this reset.
    this.closing = false;
    super.onAddToScene();
  }

  override addEvent(): void {
    super.addEvent();
    this.node_mask?.on(EngineEventType.NodeEvent.click, this.onCloseClick, this);
    this.node_btn_close?.on(EngineEventType.NodeEvent.click, this.onCloseClick, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    this.node_mask?.off(EngineEventType.NodeEvent.click, this.onCloseClick, this);
    this.node_btn_close?.off(EngineEventType.NodeEvent.click, this.onCloseClick, this);
  }

  /**
   * As an arrow field this stays one and the same function, so off() is given exactly what on()
   * received.
   */
  private readonly onCloseClick = (): void => { this.closeView(true); };

  /** Closes this popup once; later taps while it closes do nothing. */
  closeView(animate = false): void {
    if (this.closing) return;
    this.closing = true;
    PopupManager.instance.removePopupView(this.node, animate);
  }

  get isClosing(): boolean { return this.closing; }
}
registerComponent('BasePopView', BasePopView);
