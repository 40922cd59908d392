/*
 * Adds no behaviour to the shared mediator: it hands its own name and the view up to the base.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The razor screen's mediator. */
export class GameModuleViewMediator_txd extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_txd';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_txd.NAME, view); }
}
