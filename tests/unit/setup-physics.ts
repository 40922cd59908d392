// The rigid-body library loads on demand in the game; tests have it at hand from the start,
// so that a toy's bodies exist on the very frame it opens.
import { loadPhysics } from '../../src/engine/physics/library';

await loadPhysics();
