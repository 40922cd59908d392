/*
 * Gives the radish screen a mediator with its own name; the behaviour is inherited from the shared
 * toy mediator.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The radish screen's mediator. */
export class GameModuleViewMediator_lb extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_lb';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_lb.NAME, view); }
}
