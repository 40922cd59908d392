import { Facade } from '../mvc';

/**
 * The one notification hub of the game. Its commands and proxy are registered by the
 * composition root (`registrations`), the only place that knows every screen and command.
 */
export class AppFacade extends Facade {
  static readonly APP_STARTUP = 'APP_STARTUP';
  static readonly LOAD_BUNDLES = 'LOAD_BUNDLES';
  static readonly LOAD_RES = 'LOAD_RES';
  static readonly ADD_COIN_COMMAND = 'ADD_COIN_COMMAND';
  static readonly ON_GET_BALL = 'ON_GET_BALL';

  /** Set once by the composition root; run for every new instance (tests make many). */
  static registrations: ((f: AppFacade) => void) | null = null;

  private static _instance: AppFacade | null = null;
  /**
   * Callers that keep the returned object don't follow a reset, so bootGame resets first and only
   * then lets fillRegistry copy the instance into game.appFacade.
   */
  static get instance(): AppFacade { return (AppFacade._instance ??= new AppFacade()); }
  /** Tests build a fresh process each time. */
  static reset(): void { AppFacade._instance = null; }

  protected override initializeController(): void {
    super.initializeController();
    AppFacade.registrations?.(this);
  }

  startup(): void { this.sendNotification(AppFacade.APP_STARTUP); }
}
