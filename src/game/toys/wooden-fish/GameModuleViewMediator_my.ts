/*
 * Gives the shared toy mediator its own name to register under and leaves all behaviour to the
 * base class.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The wooden fish screen's mediator. */
export class GameModuleViewMediator_my extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_my';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_my.NAME, view); }
}
