import type { Engine } from './Engine';

let current: Engine | null = null;

/** The running engine. One engine runs per process (one per test). */
export function currentEngine(): Engine {
  if (!current) throw new Error('no engine is running');
  return current;
}
export function setCurrentEngine(e: Engine | null): void { current = e; }
export function hasEngine(): boolean { return current !== null; }
