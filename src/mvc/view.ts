import type { Facade } from './facade';
import type { Mediator } from './mediator';
import { reportMvcError } from './errors';
import type { Notification } from './notification';
import { Observer } from './observer';

interface MediatorEntry {
  mediator: Mediator;
  /** Interests as read at registration, so removal undoes exactly what registration did. */
  interests: string[];
}

/** Observer lists per notification name, plus the mediator registry built on top of them. */
export class View {
  private readonly observerMap = new Map<string, Observer[]>();
  private readonly mediatorMap = new Map<string, MediatorEntry>();

  constructor(private readonly facade: Facade) {}

  /** Appends to the list for `name`; delivery follows this order. */
  registerObserver(name: string, observer: Observer): void {
    const list = this.observerMap.get(name);
    if (list) list.push(observer);
    else this.observerMap.set(name, [observer]);
  }

  /** Removes every observer on `name` whose owner is `owner`. */
  removeObserver(name: string, owner: unknown): void {
    const list = this.observerMap.get(name);
    if (!list) return;
    const kept = list.filter((o) => !o.compareNotifyContext(owner));
    if (kept.length === 0) this.observerMap.delete(name);
    else this.observerMap.set(name, kept);
  }

  hasObservers(name: string): boolean {
    return this.observerMap.has(name);
  }

  /**
   * Delivers over a snapshot so handlers may add or remove observers. An observer added
   * during delivery waits for the next notification; one removed before its turn is skipped.
   */
  notifyObservers(notification: Notification): void {
    const name = notification.getName();
    const snapshot = this.observerMap.get(name);
    if (!snapshot) return;
    for (const observer of snapshot.slice()) {
      // removeObserver replaces the array, so re-read the live one each step.
      if (!this.observerMap.get(name)?.includes(observer)) continue;
      try {
        observer.notifyObserver(notification);
      } catch (error) {
        reportMvcError(`mvc: handler for "${name}" threw`, error);
      }
    }
  }

  /** Returns false and changes nothing if the name is taken: the first mediator stays. */
  registerMediator(mediator: Mediator): boolean {
    const name = mediator.mediatorName;
    if (this.mediatorMap.has(name)) return false;
    mediator.initializeNotifier(this.facade);
    const interests = [...new Set(mediator.listNotificationInterests())];
    this.mediatorMap.set(name, { mediator, interests });
    for (const interest of interests) {
      this.registerObserver(interest, new Observer((n) => mediator.handleNotification(n), mediator));
    }
    mediator.onRegister();
    return true;
  }

  retrieveMediator<M extends Mediator = Mediator>(name: string): M | undefined {
    return this.mediatorMap.get(name)?.mediator as M | undefined;
  }

  hasMediator(name: string): boolean {
    return this.mediatorMap.has(name);
  }

  removeMediator<M extends Mediator = Mediator>(name: string): M | undefined {
    const entry = this.mediatorMap.get(name);
    if (!entry) return undefined;
    this.mediatorMap.delete(name);
    for (const interest of entry.interests) this.removeObserver(interest, entry.mediator);
    entry.mediator.onRemove();
    return entry.mediator as M;
  }
}
