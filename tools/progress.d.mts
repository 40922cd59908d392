// Types of the progress line's exports that the TypeScript tests use.

export interface ProgressStream { write(text: string): unknown; isTTY?: boolean; columns?: number }
export interface Progress { readonly count: number; add(n: number): void; tick(n?: number, note?: string): void; done(summary?: string): void }

/** True when the stream is a terminal that can redraw a line (and this is not a CI run). */
export function redraws(stream?: ProgressStream, env?: Record<string, string | undefined>): boolean;
export function progress(label: string, total: number, options?: { stream?: ProgressStream; env?: Record<string, string | undefined>; now?: () => number }): Progress;
