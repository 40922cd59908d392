/*
 * Passes coin-change notifications from the app facade on to whichever toy screen is showing. A
 * GameModuleView builds its mediator through createMediator() on first registration, keeps that
 * instance for later visits and takes it off the facade by mediatorName. The base class holds the
 * shared behaviour, and most subclasses add just a name of their own. The ball variant also
 * listens for a second notification and drives more of its view.
 */
import { Mediator, type Notification } from '../../../mvc';
import { LoginProxy } from '../../public/model/LoginProxy';
import type { GameModuleView } from '../module_views/GameModuleView';
import type { GameModuleView_ball } from '../module_views/GameModuleView_ball';
import { AppFacade } from '../../../framework/AppFacade';

/** Keeps a toy screen's coin label in step with the balance. */
export class GameModuleViewMediator<V extends GameModuleView = GameModuleView> extends Mediator<V> {
  /**
   * The explicit string type matters: without it NAME would have its own literal as type, and a
   * subclass could not override it with a different one.
   */
  static readonly NAME: string = 'GameModuleViewMediator';
  constructor(name: string, view: V) { super(name, view); }

  /**
   * Notifications missing from this list are not asked for, so a subclass that handles another one
   * has to extend the list as well as the handler.
   */
  override listNotificationInterests(): string[] { return [LoginProxy.ON_COIN_CHANGE]; }

  override handleNotification(n: Notification): void {
    const v = this.getViewComponent();
    // The mediator holds on to its view between visits, so a notification can find the view
    // already destroyed; it is then dropped before any label is touched.
    if (!v.isValid) return;
    // The notification's body is not used: refreshCoin() reads the balance from LoginProxy again,
    // so a repeated notification just writes the same number.
    if (n.getName() === LoginProxy.ON_COIN_CHANGE) v.refreshCoin();
  }
}

// One mediator class per toy screen, each registered under its own name.
export class GameModuleViewMediator_piano extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_piano';
  /**
   * The class is spelled out because this cannot be used before super() returns. A copied class
   * must change the name here too, or it registers under the other toy's name.
   */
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
export class GameModuleViewMediator_keybd extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_keybd';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_keybd.NAME, view); }
}
export class GameModuleViewMediator_cq extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_cq';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_cq.NAME, view); }
}
export class GameModuleViewMediator_my extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_my';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_my.NAME, view); }
}
export class GameModuleViewMediator_tuoluo extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_tuoluo';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_tuoluo.NAME, view); }
}
export class GameModuleViewMediator_xiangkuang extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_xiangkuang';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_xiangkuang.NAME, view); }
}
export class GameModuleViewMediator_mouse extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_mouse';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_mouse.NAME, view); }
}
export class GameModuleViewMediator_txd extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_txd';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_txd.NAME, view); }
}
export class GameModuleViewMediator_lb extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_lb';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_lb.NAME, view); }
}
/** Ping-pong: every coin change also raises a +1 here, and a goal puts the ball back. */
export class GameModuleViewMediator_ball extends GameModuleViewMediator<GameModuleView_ball> {
  static override readonly NAME = 'GameModuleViewMediator_ball';
  /**
   * Takes the narrower view type so that the handler can call reGame() without a cast.
   */
  constructor(view: GameModuleView_ball) { super(GameModuleViewMediator_ball.NAME, view); }

  /**
   * Replaces the inherited list rather than adding to it, so the coin change has to be named again
   * or the label would stop following the balance.
   */
  override listNotificationInterests(): string[] { return [LoginProxy.ON_COIN_CHANGE, AppFacade.ON_GET_BALL]; }

  /**
   * Does not call the base handler, hence the repeated validity check and coin refresh.
   */
  override handleNotification(n: Notification): void {
    const v = this.getViewComponent();
    if (!v.isValid) return;
    // The +1 counts notifications, not coins. With the default coinDuration of 0.5, a second
    // change 0.3 seconds after the first turns the rising label into "+2" and restarts it, while
    // one 0.6 seconds later starts a new "+1".
    if (n.getName() === LoginProxy.ON_COIN_CHANGE) { v.refreshCoin(); v.getCoinAni(); }
    else if (n.getName() === AppFacade.ON_GET_BALL) v.reGame();
  }
}
export class GameModuleViewMediator_heye extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_heye';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_heye.NAME, view); }
}
export class GameModuleViewMediator_wood extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_wood';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_wood.NAME, view); }
}
export class GameModuleViewMediator_gun extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_gun';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_gun.NAME, view); }
}
export class GameModuleViewMediator_qishui extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_qishui';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_qishui.NAME, view); }
}
