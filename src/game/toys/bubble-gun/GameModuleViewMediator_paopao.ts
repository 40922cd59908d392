/*
 * Ties the bubble gun view to the shared toy mediator, passing its own NAME to the base
 * constructor and adding no behaviour.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The bubble gun screen's mediator. */
export class GameModuleViewMediator_paopao extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_paopao';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_paopao.NAME, view); }
}
