import { Button, ButtonEvent, registerComponent, TouchType, type Node, type TouchEvent } from '../../engine';
import { BaseComponent, BaseModuleView } from '../../framework/uiModule/BaseComponent';

const START_CAPTURE = `${TouchType.START}@capture`;

/**
 * Shows or hides its panel at each release of a touch on its own node. As a drop-down does,
 * it closes once one of its buttons has answered, and a press anywhere else on its screen
 * only closes it: the tile or button under that finger gets no part of the touch. Leaving
 * the screen (or hiding the drop-down) closes it, so it never comes back open over the next
 * visit's tiles.
 */
export class DropDown extends BaseModuleView {
  template: Node | null = null;
  isShow = false;
  /** The screen whose presses close the panel, listened to only while it is open. */
  private screen: Node | null = null;

  onEnable(): void {
    this.node.on(TouchType.END, this.toggle, this);
    this.show(this.isShow);
  }
  onDisable(): void {
    this.node.off(TouchType.END, this.toggle, this);
    this.show(false);
  }

  private readonly toggle = (): void => { this.show(!this.isShow); };
  private readonly chosen = (): void => { this.show(false); };

  private show(on: boolean): void {
    this.isShow = on;
    // Bound after the screen's own handlers, so a chosen button answers first.
    this.template?.walk((n) => {
      if (!n.getComponent(Button)) return;
      n.off(ButtonEvent.CLICK, this.chosen, this);
      if (on) n.on(ButtonEvent.CLICK, this.chosen, this);
    });
    if (this.template) this.template.active = on;
    this.screen?.off(START_CAPTURE, this.outside, this);
    this.screen?.off(TouchType.START, this.outside, this);
    this.screen = on ? this.screenNode() : null;
    // Before the touched node hears of it (capture), and where nothing else listens (the screen itself).
    this.screen?.on(START_CAPTURE, this.outside, this);
    this.screen?.on(TouchType.START, this.outside, this);
  }

  /** The nearest view above: the screen the drop-down sits on. */
  private screenNode(): Node | null {
    for (let n = this.node.parent; n; n = n.parent) if (n.getComponent(BaseComponent)) return n;
    return null;
  }

  private readonly outside = (e: TouchEvent): void => {
    const screen = this.screen;
    if (!this.isShow || !screen) return;
    for (let n: Node | null = e.target; n; n = n.parent) if (n === this.node) return;
    e.stopPropagation();
    this.show(false);
    // The rest of this touch goes to the screen, which no longer listens: nothing under it scrolls or clicks.
    this.engine.input.capture(e.id, screen);
  };
}
registerComponent('DropDown', DropDown);
