import { Component, registerComponent, RigidBody, type Collider } from '../../../engine';

/** Speed change (px/s) in one step below which a touch between blocks is silent. */
export const KNOCK_MIN_SPEED = 180;

/**
 * On each wood block: when the block hits something hard enough, it reports the blow so the
 * screen can play a knock. The blow is the block's change of speed across the step in which
 * the contact began (a resting block touching its neighbours makes no sound).
 */
export class WoodKnock extends Component {
  /** Set by the screen; receives the size of the blow in px/s. */
  onKnock: ((speed: number) => void) | null = null;
  private before = { x: 0, y: 0 };
  private body: RigidBody | null = null;

  onEnable(): void { this.body = this.node.getComponent(RigidBody); }

  update(): void {
    // Runs before the frame's physics steps: the velocity the block comes into a contact with.
    if (this.body) this.before = this.body.linearVelocity;
  }

  onBeginContact(_self: Collider, other: Collider): void {
    if (other.sensor || !this.body || !this.onKnock) return;
    const v = this.body.linearVelocity;
    const blow = Math.hypot(v.x - this.before.x, v.y - this.before.y);
    if (blow >= KNOCK_MIN_SPEED) this.onKnock(blow);
  }
}
registerComponent('WoodKnock', WoodKnock);
