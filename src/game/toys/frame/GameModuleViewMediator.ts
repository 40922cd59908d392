/*
 * Listens for the coin-change notification and has the toy screen refresh its coin label.
 */
import { Mediator, type Notification } from '../../../mvc';
import { LoginProxy } from '../../model/LoginProxy';
import type { GameModuleView } from './GameModuleView';

/** Keeps a toy screen's coin label in step with the balance. */
export class GameModuleViewMediator<V extends GameModuleView = GameModuleView> extends Mediator<V> {
  static readonly NAME: string = 'GameModuleViewMediator';
  constructor(name: string, view: V) { super(name, view); }

  override listNotificationInterests(): string[] { return [LoginProxy.ON_COIN_CHANGE]; }

  override handleNotification(n: Notification): void {
    const v = this.getViewComponent();
    // A notification can still arrive once the screen is gone; its label must not be touched then,
    // so the notice is dropped.
    if (!v.isValid) return;
    if (n.getName() === LoginProxy.ON_COIN_CHANGE) v.refreshCoin();
  }
}
