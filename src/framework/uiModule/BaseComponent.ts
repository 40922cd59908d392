import { Component, registerComponent } from '../../engine';

/**
 * Base of every view. The scene host calls onAddToScene on each entry (reset, mediator,
 * events) and onRemoveToScene on each exit; onInitView runs once in the node's life.
 */
export class BaseComponent extends Component {
  /** What the opener handed the view; each view reads its own shape from it. */
  param: unknown = null;
  /** Keep the node for reuse when the view leaves the scene. */
  isCache = true;

  onAddToScene(): void {
    this.onResetView();
    this.registerMediator();
    this.addEvent();
  }

  onRemoveToScene(): void {
    this.removeMediator();
    this.removeEvent();
  }

  onLoad(): void { this.onInitView(); }
  onEnable(): void {}
  onDisable(): void {}

  onInitView(): void {}
  onResetView(): void {}
  addEvent(): void {}
  removeEvent(): void {}
  registerMediator(): void {}
  removeMediator(): void {}
}

/** Full-screen views and most dialogs. */
export class BaseModuleView extends BaseComponent {}

registerComponent('BaseComponent', BaseComponent);
registerComponent('BaseModuleView', BaseModuleView);
