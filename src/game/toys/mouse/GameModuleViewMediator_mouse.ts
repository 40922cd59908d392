/*
 * Ties the mouse screen's view to the shared toy mediator by handing the base class a name of its
 * own.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The mouse screen's mediator. */
export class GameModuleViewMediator_mouse extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_mouse';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_mouse.NAME, view); }
}
