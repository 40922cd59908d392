/*
 * Redraws the menu when game-wide notifications arrive, so their senders need no reference to the
 * view. The view registers it with itself as component and removes it by NAME.
 */
import { Mediator, type Notification } from '../../mvc';
import { LoginProxy } from '../model/LoginProxy';
import { GameEvent } from '../model/GameEvent';
import type { StartModuleView } from './StartModuleView';

export class StartModuleViewMediator extends Mediator<StartModuleView> {
  static readonly NAME = 'StartModuleViewMediator';
  constructor(view: StartModuleView) { super(StartModuleViewMediator.NAME, view); }

  override listNotificationInterests(): string[] {
    return [LoginProxy.ON_COIN_CHANGE, GameEvent.TimeCountDone, GameEvent.RefreshHDState];
  }

  override handleNotification(n: Notification): void {
    const v = this.getViewComponent();
    // A notification that reaches a destroyed view is dropped.
    if (!v.isValid) return;
    switch (n.getName()) {
      case LoginProxy.ON_COIN_CHANGE: v.refreshCoin(); break;
      // This starts the gift's countdown tick, replacing one already running.
      case GameEvent.TimeCountDone: v.TimeCountDown(); break;
      case GameEvent.RefreshHDState: v.refreshHDstate(); break;
    }
  }
}
