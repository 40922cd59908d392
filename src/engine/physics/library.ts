/**
 * The rigid-body library, loaded on demand: it is only needed by a few toys, so it stays out
 * of what a phone downloads before the first menu. Nothing outside src/engine/physics sees it.
 */
import type * as Lib from 'planck';

export type PhysicsLibrary = typeof Lib;

let lib: PhysicsLibrary | null = null;
let loading: Promise<PhysicsLibrary> | null = null;
const waiting: ((l: PhysicsLibrary) => void)[] = [];

/** The library once loaded, else null. */
export function physicsLibrary(): PhysicsLibrary | null { return lib; }

/** Starts loading the library (once); resolves when it is there. Failures may be retried. */
export function loadPhysics(): Promise<PhysicsLibrary> {
  if (lib) return Promise.resolve(lib);
  loading ??= import('planck').then(
    (m) => {
      lib = ((m as unknown as { default?: PhysicsLibrary }).default?.World ? (m as unknown as { default: PhysicsLibrary }).default : m);
      for (const fn of waiting.splice(0)) fn(lib);
      return lib;
    },
    (e) => { loading = null; throw e; },
  );
  return loading;
}

/** Runs `fn` with the library now if it is loaded, else when it arrives. */
export function withPhysics(fn: (l: PhysicsLibrary) => void): void {
  if (lib) { fn(lib); return; }
  waiting.push(fn);
  loadPhysics().catch((e) => console.warn('[physics] the physics library could not be loaded', e));
}
