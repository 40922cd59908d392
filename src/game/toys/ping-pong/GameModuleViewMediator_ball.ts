/*
 * Turns two notifications into calls on the ping-pong view: a coin change refreshes the counter
 * and plays the coin animation, while a goal starts the view's timed put-back.
 */
import { type Notification } from '../../../mvc';
import { LoginProxy } from '../../model/LoginProxy';
import { AppFacade } from '../../../framework/AppFacade';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';
import type { GameModuleView_ball } from './GameModuleView_ball';

/** Ping-pong: every coin change also raises a +1 here, and a goal puts the ball back. */
export class GameModuleViewMediator_ball extends GameModuleViewMediator<GameModuleView_ball> {
  static override readonly NAME = 'GameModuleViewMediator_ball';
  constructor(view: GameModuleView_ball) { super(GameModuleViewMediator_ball.NAME, view); }

  /**
   * Replaces the inherited list rather than adding to it, so a name handled below must also appear
   * here.
   */
  override listNotificationInterests(): string[] { return [LoginProxy.ON_COIN_CHANGE, AppFacade.ON_GET_BALL]; }

  override handleNotification(n: Notification): void {
    const v = this.getViewComponent();
    if (!v.isValid) return;
    if (n.getName() === LoginProxy.ON_COIN_CHANGE) { v.refreshCoin(); v.getCoinAni(); }
    else if (n.getName() === AppFacade.ON_GET_BALL) v.reGame();
  }
}
