/**
 * Failure codes the game tells apart. A deployment that targets a real runtime lists that
 * runtime's codes here; the stand-ins report exactly these.
 */
export const RuntimeErrorCodes = {
  /** The runtime refused a show because the last one was too recent. */
  tooFrequent: [9004] as readonly (number | string)[],
  /** The user cancelled a share. */
  cancelled: [9010] as readonly (number | string)[],
};

function codeOf(e: unknown): number | string | undefined {
  if (!e || typeof e !== 'object') return undefined;
  const c = (e as { errCode?: unknown }).errCode;
  return typeof c === 'number' || typeof c === 'string' ? c : undefined;
}

export function isTooFrequent(e: unknown): boolean {
  const c = codeOf(e);
  return c !== undefined && RuntimeErrorCodes.tooFrequent.includes(c);
}

export function isCancelled(e: unknown): boolean {
  const c = codeOf(e);
  return c !== undefined && RuntimeErrorCodes.cancelled.includes(c);
}

/** A short text of any failure value, for the log. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object') {
    const o = e as { errCode?: unknown; errMsg?: unknown };
    if (o.errMsg !== undefined || o.errCode !== undefined) return `${fieldText(o.errCode)} ${fieldText(o.errMsg)}`.trim();
    return jsonText(e);
  }
  return String(e);
}

/** A runtime may put anything in a failure's fields: objects are shown as JSON. */
function fieldText(v: unknown): string {
  switch (typeof v) {
    case 'undefined': return '';
    case 'object': return v === null ? '' : jsonText(v);
    case 'string': return v;
    case 'number': case 'boolean': case 'bigint': case 'symbol': return String(v);
    case 'function': return String(v);
  }
}

function jsonText(o: object): string {
  try { return JSON.stringify(o); } catch { return Object.prototype.toString.call(o); }
}
