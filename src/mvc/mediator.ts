import type { Notification } from './notification';
import { Notifier } from './notifier';

/**
 * Connects one view component to the notification traffic. Interests are read once, at
 * registration; a mediator that needs different interests must be removed and registered again.
 */
export class Mediator<V = unknown> extends Notifier {
  constructor(
    readonly mediatorName: string,
    protected viewComponent: V,
  ) {
    super();
  }

  getViewComponent(): V {
    return this.viewComponent;
  }

  setViewComponent(viewComponent: V): void {
    this.viewComponent = viewComponent;
  }

  listNotificationInterests(): string[] {
    return [];
  }

  handleNotification(_notification: Notification): void {}

  /** The facade is attached and the observers are in place when this runs. */
  onRegister(): void {}

  /** Observers are already gone when this runs; the facade is still reachable. */
  onRemove(): void {}
}
