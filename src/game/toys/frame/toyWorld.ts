import type { Engine, PhysicsWorld } from '../../../engine';

/**
 * The one physics world the physics toys share: it stays on when a toy is left, so each toy
 * switches it on (with its contact callbacks) and, in its reset, sets its own gravity.
 */
export function toyWorld(engine: Engine, gravityY?: number): PhysicsWorld {
  const world = engine.physics;
  world.enabled = true;
  world.collisionDetection = true;
  if (gravityY !== undefined) {
    world.fixedSteps = true;
    world.setGravity(0, gravityY);
  }
  return world;
}
