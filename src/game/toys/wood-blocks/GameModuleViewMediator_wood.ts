/*
 * Gives the wood blocks screen's view a mediator registered under its own name; all other
 * behaviour is inherited from GameModuleViewMediator.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The wood blocks screen's mediator. */
export class GameModuleViewMediator_wood extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_wood';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_wood.NAME, view); }
}
