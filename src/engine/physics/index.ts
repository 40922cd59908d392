export { PhysicsWorld, PIXELS_PER_METRE } from './PhysicsWorld';
export { RigidBody, Collider, BoxCollider, CircleCollider, PolygonCollider, ChainCollider } from './bodies';
export { loadPhysics } from './library';
