/*
 * Gives the hanoi screen its mediator by handing the shared base class this toy's own name and its
 * view.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The hanoi screen's mediator. */
export class GameModuleViewMediator_hnt extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_hnt';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_hnt.NAME, view); }
}
