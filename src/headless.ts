/*
 * Boots the app on the headless engine and returns one object for driving it and reading its log.
 * Settings and the log sink are shared module state, changed before boot so that boot itself sees
 * them, and put back by dispose.
 */
import { Harness, type HarnessOptions } from './engine/headless';
import { bootGame } from './app/App';
import { AppLog, LogLevel } from './core/AppLog';
import { Settings } from './core/settings';

export interface LogLine { level: LogLevel; text: string }

export interface HeadlessGame {
  h: Harness;
  logs: LogLine[];
  warnings(): string[];
  errors(): string[];
  dispose(): void;
}

/** The real app on the headless backend: logs are captured instead of printed. */
export function startHeadlessGame(opts: HarnessOptions & { settings?: Partial<typeof Settings>; boot?: boolean } = {}): HeadlessGame {
  // A shallow copy: dispose restores top-level values, not changes made inside a nested object.
  const saved = { ...Settings };
  Object.assign(Settings, opts.settings ?? {});
  const h = new Harness(opts);
  const logs: LogLine[] = [];
  AppLog.sink = (level, args) => {
    logs.push({ level, text: args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safe(a))).join(' ') });
  };
  if (opts.boot !== false) bootGame(h.engine, (m) => logs.push({ level: LogLevel.Error, text: m }));
  return {
    h,
    logs,
    warnings: () => logs.filter((l) => l.level === LogLevel.Warn).map((l) => l.text),
    errors: () => logs.filter((l) => l.level >= LogLevel.Error).map((l) => l.text),
    dispose: () => { h.dispose(); AppLog.resetSink(); Object.assign(Settings, saved); },
  };
}

function safe(v: unknown): string {
  // JSON.stringify gives undefined for undefined or a function and throws on a cycle; both fall
  // back to String.
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}
