/*
 * Ties the photo frame screen's view to the shared toy mediator by handing the base class a name
 * of its own.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The photo frame screen's mediator. */
export class GameModuleViewMediator_xiangkuang extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_xiangkuang';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_xiangkuang.NAME, view); }
}
