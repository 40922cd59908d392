import { Mediator } from '../../../mvc';

/** The init screen's mediator: it listens to nothing. */
export class InitModuleViewMediator extends Mediator {
  static readonly NAME = 'InitModuleViewMediator';
  constructor(view: unknown) { super(InitModuleViewMediator.NAME, view); }
}
