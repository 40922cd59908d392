/*
 * Gives the keyboard screen a mediator registered under its own name; all its behaviour comes from
 * the shared base class.
 */
import type { GameModuleView } from '../frame/GameModuleView';
import { GameModuleViewMediator } from '../frame/GameModuleViewMediator';

/** The keyboard screen's mediator. */
export class GameModuleViewMediator_keybd extends GameModuleViewMediator {
  static override readonly NAME = 'GameModuleViewMediator_keybd';
  constructor(view: GameModuleView) { super(GameModuleViewMediator_keybd.NAME, view); }
}
