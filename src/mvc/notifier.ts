import type { Facade } from './facade';

/**
 * Base of commands, mediators and proxies: anything that needs to reach its facade.
 * The facade is attached by whoever takes the object in (controller, view, model), so code
 * running in a constructor cannot use it yet — do that work in `onRegister` or `execute`.
 */
export abstract class Notifier {
  private attachedFacade: Facade | undefined;

  /** Called by the framework on creation (commands) or registration (mediators, proxies). */
  initializeNotifier(facade: Facade): void {
    this.attachedFacade = facade;
  }

  get facade(): Facade {
    if (!this.attachedFacade) {
      throw new Error(`${this.constructor.name}: facade is not attached yet (not registered?)`);
    }
    return this.attachedFacade;
  }

  sendNotification(name: string, body?: unknown, type?: string): void {
    this.facade.sendNotification(name, body, type);
  }
}
