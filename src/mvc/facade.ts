/**
 * The notification hub: one entry point to the model (proxies), the view (mediators and raw
 * observers) and the controller (commands).
 *
 * Delivery rules:
 * - `sendNotification` is synchronous; every handler has run when it returns. A handler that
 *   sends another notification has that one delivered in full before the outer delivery goes on.
 * - For one name, handlers run in the order their observers were registered. A command's
 *   observer is registered when its name is first given a command, a mediator's when the
 *   mediator is registered, a raw observer when `view.registerObserver` is called. Commands
 *   registered in `initializeController` therefore run before any mediator.
 * - Delivery walks a snapshot: an observer added during delivery is first called on the next
 *   notification; one removed (e.g. a mediator removed by an earlier handler) before its turn
 *   is not called.
 * - An exception from a handler or a command is passed to the error logger (`setMvcErrorLogger`,
 *   default `console.error`) and the remaining handlers still run.
 * - A notification nobody listens to does nothing.
 * - Registering a mediator or a proxy under a name already in use keeps the first and ignores
 *   the second (the call returns false). Registering a command for a name that has one replaces
 *   the class and keeps its place in the order.
 */
import type { CommandClass } from './command';
import { Controller } from './controller';
import type { Mediator } from './mediator';
import { Model } from './model';
import { Notification } from './notification';
import type { Proxy } from './proxy';
import { View } from './view';

export class Facade {
  // Built before any hook runs, so overrides can register freely in any order.
  readonly view: View = new View(this);
  protected readonly model: Model = new Model(this);
  protected readonly controller: Controller = new Controller(this, this.view);

  /**
   * Calls the hooks from the constructor: subclass field initialisers have not run yet at
   * that point, so hooks should not depend on the subclass's own fields.
   */
  constructor() {
    this.initializeFacade();
  }

  protected initializeFacade(): void {
    this.initializeModel();
    this.initializeController();
    this.initializeView();
  }

  protected initializeModel(): void {}
  protected initializeController(): void {}
  protected initializeView(): void {}

  registerCommand(name: string, commandClass: CommandClass): void {
    this.controller.registerCommand(name, commandClass);
  }

  removeCommand(name: string): void {
    this.controller.removeCommand(name);
  }

  hasCommand(name: string): boolean {
    return this.controller.hasCommand(name);
  }

  registerProxy(proxy: Proxy): boolean {
    return this.model.registerProxy(proxy);
  }

  retrieveProxy<P extends Proxy = Proxy>(name: string): P | undefined {
    return this.model.retrieveProxy<P>(name);
  }

  removeProxy<P extends Proxy = Proxy>(name: string): P | undefined {
    return this.model.removeProxy<P>(name);
  }

  hasProxy(name: string): boolean {
    return this.model.hasProxy(name);
  }

  registerMediator(mediator: Mediator): boolean {
    return this.view.registerMediator(mediator);
  }

  retrieveMediator<M extends Mediator = Mediator>(name: string): M | undefined {
    return this.view.retrieveMediator<M>(name);
  }

  removeMediator<M extends Mediator = Mediator>(name: string): M | undefined {
    return this.view.removeMediator<M>(name);
  }

  hasMediator(name: string): boolean {
    return this.view.hasMediator(name);
  }

  sendNotification(name: string, body?: unknown, type?: string): void {
    this.notifyObservers(new Notification(name, body, type));
  }

  notifyObservers(notification: Notification): void {
    this.view.notifyObservers(notification);
  }
}
