/*
 * Passes its own name and the given view to the base mediator, adding no other behaviour.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The pistol screen's mediator. */
export class GameModuleViewMediator_gun extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_gun';
  /**
   * NAME is static, so it can be read before super() has set up `this`.
   */
  constructor(view: GameModuleView) { super(GameModuleViewMediator_gun.NAME, view); }
}
