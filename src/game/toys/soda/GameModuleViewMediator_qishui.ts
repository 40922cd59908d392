/*
 * Hands the soda view and this class's own name to the shared mediator base, adding no behaviour
 * itself.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The soda screen's mediator. */
export class GameModuleViewMediator_qishui extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_qishui';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_qishui.NAME, view); }
}
