import { registerComponent, TouchType, type Node } from '../../engine';
import { BaseModuleView } from '../../framework/uiModule/BaseComponent';

/** Shows or hides its panel at each release of a touch on its own node. */
export class DropDown extends BaseModuleView {
  template: Node | null = null;
  isShow = false;

  onEnable(): void {
    this.node.on(TouchType.END, this.toggle, this);
    if (this.template) this.template.active = this.isShow;
  }
  onDisable(): void { this.node.off(TouchType.END, this.toggle, this); }

  private readonly toggle = (): void => {
    this.isShow = !this.isShow;
    if (this.template) this.template.active = this.isShow;
  };
}
registerComponent('DropDown', DropDown);
