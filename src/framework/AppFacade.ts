import { Facade } from '../mvc';
import { StartupCommand } from './base/commands/StartupCommand';
import { LoadBundlesCommand } from './base/commands/LoadBundlesCommand';
import { LoadResCommand } from './base/commands/LoadResCommand';
import { AddCoinCommand } from '../game/model/AddCoinCommand';
import { LoginProxy } from '../game/model/LoginProxy';

/** The one notification hub of the game. */
export class AppFacade extends Facade {
  static readonly APP_STARTUP = 'APP_STARTUP';
  static readonly LOAD_BUNDLES = 'LOAD_BUNDLES';
  static readonly LOAD_RES = 'LOAD_RES';
  static readonly ADD_COIN_COMMAND = 'ADD_COIN_COMMAND';
  static readonly ON_GET_BALL = 'ON_GET_BALL';

  private static _instance: AppFacade | null = null;
  static get instance(): AppFacade { return (AppFacade._instance ??= new AppFacade()); }
  /** Tests build a fresh process each time. */
  static reset(): void { AppFacade._instance = null; }

  protected override initializeController(): void {
    super.initializeController();
    this.registerCommand(AppFacade.APP_STARTUP, StartupCommand);
    this.registerCommand(AppFacade.LOAD_BUNDLES, LoadBundlesCommand);
    this.registerCommand(AppFacade.LOAD_RES, LoadResCommand);
    this.registerCommand(AppFacade.ADD_COIN_COMMAND, AddCoinCommand);
    this.registerProxy(new LoginProxy());
  }

  startup(): void { this.sendNotification(AppFacade.APP_STARTUP); }
}
