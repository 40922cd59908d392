import type { CommandClass } from './command';
import type { Facade } from './facade';
import type { Notification } from './notification';
import { Observer } from './observer';
import type { View } from './view';

/** Maps notification names to command classes; one command class per name. */
export class Controller {
  private readonly commandMap = new Map<string, CommandClass>();

  constructor(
    private readonly facade: Facade,
    private readonly view: View,
  ) {}

  /**
   * The observer is added on first registration of a name. Registering again swaps the class
   * but keeps the observer where it was in the delivery order.
   */
  registerCommand(name: string, commandClass: CommandClass): void {
    if (!this.commandMap.has(name)) {
      this.view.registerObserver(name, new Observer((n) => this.executeCommand(n), this));
    }
    this.commandMap.set(name, commandClass);
  }

  hasCommand(name: string): boolean {
    return this.commandMap.has(name);
  }

  removeCommand(name: string): void {
    if (!this.commandMap.delete(name)) return;
    this.view.removeObserver(name, this);
  }

  /** A fresh instance per notification: commands may keep per-run state in fields. */
  private executeCommand(notification: Notification): void {
    const commandClass = this.commandMap.get(notification.getName());
    if (!commandClass) return;
    const command = new commandClass();
    command.initializeNotifier(this.facade);
    command.execute(notification);
  }
}
