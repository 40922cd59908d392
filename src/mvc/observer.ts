import type { Notification } from './notification';

export type NotifyCallback = (notification: Notification) => void;

/**
 * A callback plus the object it belongs to. The owner is both the `this` of the call and the
 * key for removal, so a component can unsubscribe without keeping the Observer around.
 */
export class Observer {
  constructor(
    readonly callback: NotifyCallback,
    readonly owner: unknown,
  ) {}

  notifyObserver(notification: Notification): void {
    this.callback.call(this.owner, notification);
  }

  compareNotifyContext(owner: unknown): boolean {
    return this.owner === owner;
  }
}
