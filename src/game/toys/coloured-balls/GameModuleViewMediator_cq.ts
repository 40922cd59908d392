/*
 * A thin subclass of the shared toy mediator that changes only the name; GameModuleView_cq creates
 * it in createMediator.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The coloured balls screen's mediator. */
export class GameModuleViewMediator_cq extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_cq';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_cq.NAME, view); }
}
