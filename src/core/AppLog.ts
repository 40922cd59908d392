/** Levelled logger behind game.info/log/debug/warn/error. */
export enum LogLevel { Verbose = 0, Info = 1, Log = 2, Debug = 3, Warn = 4, Error = 5 }

function isLogLevel(v: unknown): v is LogLevel {
  // A numeric enum also lists its names among its values, so the number test keeps out a string
  // such as "Warn"; 2.5 and 6 fail the lookup.
  return typeof v === 'number' && Object.values(LogLevel).includes(v);
}

export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  const c = console;
  if (level >= LogLevel.Error) c.error(...args);
  else if (level === LogLevel.Warn) c.warn(...args);
  else if (level === LogLevel.Debug) c.debug(...args);
  else if (level === LogLevel.Info) c.info(...args);
  else c.log(...args);
};

export class AppLog {
  static level: LogLevel = LogLevel.Verbose;
  static sink: LogSink = consoleSink;

  /**
   * Debug ranks above Info and Log here: at level Debug (3), Info (1) and Log (2) are dropped
   * while Warn (4) and Error (5) pass.
   */
  static enabled(l: LogLevel): boolean { return AppLog.level === LogLevel.Verbose || l >= AppLog.level; }
  private static write(l: LogLevel, args: unknown[]): void {
    if (!AppLog.enabled(l)) return;
    try { AppLog.sink(l, args); } catch { /* a broken sink must not break the game */ }
  }
  /**
   * These five go through `AppLog` rather than `this`, because fillRegistry copies them onto
   * `game`, where they are called detached from the class.
   */
  static info(this: void, first: unknown, ...rest: unknown[]): void { AppLog.write(LogLevel.Info, [first, ...rest]); }
  static log(this: void, first: unknown, ...rest: unknown[]): void { AppLog.write(LogLevel.Log, [first, ...rest]); }
  static debug(this: void, first: unknown, ...rest: unknown[]): void { AppLog.write(LogLevel.Debug, [first, ...rest]); }
  static warn(this: void, first: unknown, ...rest: unknown[]): void { AppLog.write(LogLevel.Warn, [first, ...rest]); }
  static error(this: void, first: unknown, ...rest: unknown[]): void { AppLog.write(LogLevel.Error, [first, ...rest]); }
  /**
   * Restores only the sink; the threshold stays as it was.
   */
  static resetSink(): void { AppLog.sink = consoleSink; }

  /** Takes the threshold from a setting; a value that is no level reads as Verbose (and says so). */
  static useLevel(setting: unknown): void {
    const ok = isLogLevel(setting);
    // Set before the warning below, which a stricter earlier level such as Error would otherwise
    // swallow.
    AppLog.level = ok ? setting : LogLevel.Verbose;
    if (!ok) AppLog.warn('AppLog', `log level setting ${String(setting)} is no level; logging everything`);
  }
}
