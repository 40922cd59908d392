/*
 * Gives the level game screen its own mediator name; everything else is inherited from the shared
 * toy-screen mediator.
 */
import type { GameModuleView } from '../toys/frame/GameModuleView';
import { GameModuleViewMediator } from '../toys/frame/GameModuleViewMediator';

/** The level game screen's mediator. */
export class GameModuleViewMediator_jyqq extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_jyqq';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_jyqq.NAME, view); }
}
