// Types of the package check's exports that the TypeScript tests use.

export interface Caps { first: number; sub: number; whole: number; source: string }
export const CAPS: Record<string, Caps>;
export const AIMS: { first: number; whole: number };
export function checkPackage(dir: string, platform: string, options?: { release?: boolean; kind?: 'mini' | 'quick' }): { platform: string; faults: string[]; first: number; whole: number; subs: { name: string; root: string; bytes: number }[] };
