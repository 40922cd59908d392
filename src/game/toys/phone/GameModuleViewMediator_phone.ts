/*
 * Ties the phone screen's view to the shared toy mediator by handing the base class a name of its
 * own.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The phone screen's mediator. */
export class GameModuleViewMediator_phone extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_phone';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_phone.NAME, view); }
}
