import type { Notification } from './notification';
import { Notifier } from './notifier';

export interface Command extends Notifier {
  execute(notification: Notification): void;
}

/** Commands are instantiated per notification, so the class must construct without arguments. */
export type CommandClass = new () => Command;

/** A stateless-between-runs unit of work; a fresh instance handles each notification. */
export class SimpleCommand extends Notifier implements Command {
  execute(_notification: Notification): void {}
}

/**
 * Runs sub-commands in the order they were added, each a fresh instance, all with the same
 * notification. A sub-command that throws stops the rest of the sequence: later steps usually
 * depend on earlier ones, so running them on a half-done state would only add noise.
 */
export class MacroCommand extends Notifier implements Command {
  private readonly subCommands: CommandClass[] = [];
  private initialized = false;

  /**
   * Override to call `addSubCommand`. Called on first `execute` rather than from the
   * constructor so subclass fields are already initialised when it runs.
   */
  protected initializeMacroCommand(): void {}

  protected addSubCommand(commandClass: CommandClass): void {
    this.subCommands.push(commandClass);
  }

  execute(notification: Notification): void {
    if (!this.initialized) {
      this.initialized = true;
      this.initializeMacroCommand();
    }
    for (const commandClass of this.subCommands) {
      const command = new commandClass();
      command.initializeNotifier(this.facade);
      command.execute(notification);
    }
  }
}
