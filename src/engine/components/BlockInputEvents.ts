import { Component } from '../Component';
import { TouchType, type TouchEvent } from '../Input';
import { registerComponent } from '../Prefab';

/** Swallows every touch on its node's rectangle, so nothing below it can be tapped. */
export class BlockInputEvents extends Component {
  private stop = (e: TouchEvent) => e.stopPropagation();
  onEnable(): void { for (const t of Object.values(TouchType)) this.node.on(t, this.stop, this); }
  onDisable(): void { for (const t of Object.values(TouchType)) this.node.off(t, this.stop, this); }
}
registerComponent('BlockInputEvents', BlockInputEvents);
