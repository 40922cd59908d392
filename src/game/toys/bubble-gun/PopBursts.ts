import { cloneTree, type Node } from '../../../engine';

/** Seconds a burst takes to fly apart and fade. */
export const BURST_SECONDS = 0.3;

const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * The splashes of popped bubbles: a fixed ring of copies of one picture, reused oldest first,
 * each growing from the bubble's size and fading out. A swipe pops dozens at once; the ring
 * keeps their cost bounded and allocates nothing while they play.
 */
export class PopBursts {
  private readonly nodes: Node[] = [];
  private readonly age: Float64Array;
  private readonly size: Float64Array;
  private next = 0;
  private live = 0;

  constructor(layer: Node, template: Node, count = 48) {
    this.age = new Float64Array(count).fill(BURST_SECONDS);
    this.size = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      const n = cloneTree(template);
      n.active = false;
      layer.addChild(n);
      this.nodes.push(n);
    }
  }

  /** Bursts in play. */
  get count(): number { return this.live; }

  /** A burst at (x, y) of the layer, for a bubble drawn at `scale`. */
  start(x: number, y: number, scale: number): void {
    const i = this.next;
    this.next = (i + 1) % this.nodes.length;
    if (this.age[i] >= BURST_SECONDS) this.live++;
    const n = this.nodes[i];
    n.setPosition(x, y);
    n.angle = (i * 47) % 360;
    this.age[i] = 0;
    this.size[i] = scale;
    this.show(i);
    n.active = true;
  }

  step(dt: number): void {
    if (!this.live) return;
    for (let i = 0; i < this.nodes.length; i++) {
      if (this.age[i] >= BURST_SECONDS) continue;
      this.age[i] += dt;
      if (this.age[i] >= BURST_SECONDS) { this.nodes[i].active = false; this.live--; continue; }
      this.show(i);
    }
  }

  private show(i: number): void {
    const t = this.age[i] / BURST_SECONDS, n = this.nodes[i];
    n.scale = this.size[i] * (0.7 + 0.7 * easeOut(t));
    n.opacity = 255 * (1 - t * t);
  }

  /** Every burst stopped at once. */
  clear(): void {
    for (let i = 0; i < this.nodes.length; i++) { this.age[i] = BURST_SECONDS; this.nodes[i].active = false; }
    this.live = 0;
  }

  /** The burst nodes, shown ones playing. */
  get all(): readonly Node[] { return this.nodes; }
}
