/*
 * Gives the leaves' screen a mediator of its own by handing a fixed name and the view to the
 * shared base.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The lotus leaves screen's mediator. */
export class GameModuleViewMediator_heye extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_heye';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_heye.NAME, view); }
}
