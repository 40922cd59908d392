/**
 * Where handler failures go. Delivery never lets one handler's exception stop the others,
 * so the failure has to be reported somewhere; tests and the game's debug overlay swap this.
 */
export type MvcErrorLogger = (message: string, error: unknown) => void;

const defaultLogger: MvcErrorLogger = (message, error) => {
  console.error(message, error);
};

let logger: MvcErrorLogger = defaultLogger;

/** Replaces the logger (`null` restores `console.error`). Returns the previous one so callers can restore it. */
export function setMvcErrorLogger(next: MvcErrorLogger | null): MvcErrorLogger {
  const previous = logger;
  logger = next ?? defaultLogger;
  return previous;
}

export function reportMvcError(message: string, error: unknown): void {
  try {
    logger(message, error);
  } catch {
    // A broken logger must not turn into a broken delivery loop.
  }
}
