import { Mediator, type Notification } from '../../../mvc';
import { LoginProxy } from '../../public/model/LoginProxy';
import type { GameModuleView } from '../module_views/GameModuleView';

/** Keeps a toy screen's coin label in step with the balance. */
export class GameModuleViewMediator<V extends GameModuleView = GameModuleView> extends Mediator<V> {
  static readonly NAME: string = 'GameModuleViewMediator';
  constructor(name: string, view: V) { super(name, view); }

  override listNotificationInterests(): string[] { return [LoginProxy.ON_COIN_CHANGE]; }

  override handleNotification(n: Notification): void {
    const v = this.getViewComponent();
    if (!v.isValid) return;
    if (n.getName() === LoginProxy.ON_COIN_CHANGE) v.refreshCoin();
  }
}

// One mediator class per toy screen, each registered under its own name.
export class GameModuleViewMediator_piano extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_piano';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_piano.NAME, view); }
}
export class GameModuleViewMediator_paopao extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_paopao';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_paopao.NAME, view); }
}
export class GameModuleViewMediator_phone extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_phone';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_phone.NAME, view); }
}
export class GameModuleViewMediator_hnt extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_hnt';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_hnt.NAME, view); }
}
export class GameModuleViewMediator_jyqq extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_jyqq';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_jyqq.NAME, view); }
}
