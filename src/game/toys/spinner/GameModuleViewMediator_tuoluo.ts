/*
 * Hands the shared mediator a view and a fixed name, adding no other behaviour.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The spinner screen's mediator. */
export class GameModuleViewMediator_tuoluo extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_tuoluo';
  /**
   * NAME is static, so it can be read before super makes `this` usable.
   */
  constructor(view: GameModuleView) { super(GameModuleViewMediator_tuoluo.NAME, view); }
}
