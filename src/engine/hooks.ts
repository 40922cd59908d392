import type { Component } from './Component';
import type { Node } from './Node';

/**
 * Late-bound engine callbacks, so Node and Component need not import the engine
 * (which imports them). The engine fills these in when it is created.
 */
export const engineHooks = {
  componentAdded: (_c: Component): void => {},
  activateComponent: (_c: Component): void => {},
  deactivateComponent: (_c: Component): void => {},
  destroyComponent: (_c: Component): void => {},
  nodeDeactivated: (_n: Node): void => {},
  nodeDestroyed: (_n: Node): void => {},
};
