/*
 * Binds the piano view to the shared toy mediator under its own name and leaves the inherited
 * behaviour unchanged.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The piano screen's mediator. */
export class GameModuleViewMediator_piano extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_piano';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_piano.NAME, view); }
}
