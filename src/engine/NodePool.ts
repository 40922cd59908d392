import type { Node } from './Node';

/** Keeps detached nodes for reuse, so busy toys do not build and drop nodes each frame. */
export class NodePool {
  private free: Node[] = [];
  constructor(private readonly make: () => Node, public readonly limit = Infinity) {}
  get size(): number { return this.free.length; }
  get(): Node {
    const n = this.free.pop();
    if (n && n.isValid) { n.active = true; return n; }
    return this.make();
  }
  put(n: Node): void {
    if (!n.isValid) return;
    n.removeFromParent();
    if (this.free.length >= this.limit) { n.destroy(); return; }
    if (!this.free.includes(n)) this.free.push(n);
  }
  clear(): void { for (const n of this.free) n.destroy(); this.free = []; }
}
