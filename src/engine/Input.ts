import type { Node } from './Node';
import type { Vec2 } from './math';

/** Node touch event names. Events bubble from the touched node up to its ancestors. */
export const TouchType = {
  START: 'touch-start',
  MOVE: 'touch-move',
  END: 'touch-end',
  CANCEL: 'touch-cancel',
} as const;

export class TouchEvent {
  propagationStopped = false;
  currentTarget: Node | null = null;
  private prev: Vec2;
  constructor(public readonly id: number, public readonly type: string, private loc: Vec2, private start: Vec2, prev: Vec2, public readonly target: Node) {
    this.prev = prev;
  }
  getID(): number { return this.id; }
  /** World (design) coordinates, y up, origin at the scene root. */
  point(): Vec2 { return { ...this.loc }; }
  getStartLocation(): Vec2 { return { ...this.start }; }
  getPreviousLocation(): Vec2 { return { ...this.prev }; }
  getDelta(): Vec2 { return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y }; }
  stopPropagation(): void { this.propagationStopped = true; }
}

/** Input as a backend reports it, in world design coordinates. */
export interface PointerInput { kind: 'down' | 'move' | 'up' | 'cancel'; id: number; x: number; y: number }

interface Held { target: Node; start: Vec2; last: Vec2 }

/**
 * Routes pointers to nodes: each pointer id is tracked on its own; the topmost node
 * with touch listeners under a press captures that pointer until it is released.
 */
export class InputDispatcher {
  private held = new Map<number, Held>();
  private queue: PointerInput[] = [];

  constructor(private root: () => Node | null) {}

  push(ev: PointerInput): void { this.queue.push(ev); }

  heldCount(): number { return this.held.size; }

  /** Cancels every held pointer (focus lost, page hidden, screen change). */
  cancelAll(): void {
    for (const [id, h] of [...this.held]) {
      this.held.delete(id);
      this.dispatch(h.target, new TouchEvent(id, TouchType.CANCEL, h.last, h.start, h.last, h.target));
    }
  }

  flush(): void {
    const q = this.queue;
    this.queue = [];
    for (const ev of q) this.handle(ev);
  }

  handle(ev: PointerInput): void {
    const p = { x: ev.x, y: ev.y };
    if (ev.kind === 'down') {
      if (this.held.has(ev.id)) this.handle({ ...ev, kind: 'cancel' });
      const root = this.root();
      if (!root) return;
      const target = this.pick(root, p);
      if (!target) return;
      this.held.set(ev.id, { target, start: p, last: p });
      this.dispatch(target, new TouchEvent(ev.id, TouchType.START, p, p, p, target));
      return;
    }
    const h = this.held.get(ev.id);
    if (!h) return;
    const prev = h.last;
    h.last = p;
    if (ev.kind === 'move') {
      if (!h.target.isValid || !h.target.activeInHierarchy) { this.held.delete(ev.id); return; }
      this.dispatch(h.target, new TouchEvent(ev.id, TouchType.MOVE, p, h.start, prev, h.target));
      return;
    }
    this.held.delete(ev.id);
    if (!h.target.isValid) return;
    const type = ev.kind === 'up' ? TouchType.END : TouchType.CANCEL;
    this.dispatch(h.target, new TouchEvent(ev.id, type, p, h.start, prev, h.target));
  }

  /** Drops pointers captured by nodes inside a subtree being torn down. */
  releaseSubtree(node: Node): void {
    for (const [id, h] of [...this.held]) {
      let n: Node | null = h.target;
      while (n && n !== node) n = n.parent;
      if (n) {
        this.held.delete(id);
        if (h.target.isValid) this.dispatch(h.target, new TouchEvent(id, TouchType.CANCEL, h.last, h.start, h.last, h.target));
      }
    }
  }

  /** Moves a held pointer to another node; the old target gets a cancel (scroll views use this). */
  capture(id: number, node: Node): void {
    const h = this.held.get(id);
    if (!h || h.target === node) return;
    const old = h.target;
    h.target = node;
    if (old.isValid) {
      const ev = new TouchEvent(id, TouchType.CANCEL, h.last, h.start, h.last, old);
      ev.currentTarget = old;
      old.emit(TouchType.CANCEL, ev);
    }
  }

  /** Capture phase (ancestors, root first, as "<type>@capture"), then bubbling from the target. */
  private dispatch(target: Node, ev: TouchEvent): void {
    const chain: Node[] = [];
    for (let a = target.parent; a; a = a.parent) chain.unshift(a);
    const cap = `${ev.type}@capture`;
    for (const a of chain) {
      if (ev.propagationStopped) return;
      ev.currentTarget = a;
      if (a.isValid && a.hasEventListener(cap)) a.emit(cap, ev);
    }
    let n: Node | null = target;
    while (n && !ev.propagationStopped) {
      ev.currentTarget = n;
      if (n.isValid && n.hasEventListener(ev.type)) n.emit(ev.type, ev);
      n = n.parent;
    }
  }

  /** Topmost active node under the point that listens for touches (draw order reversed). */
  pick(root: Node, p: Vec2): Node | null {
    let found: Node | null = null;
    const visit = (n: Node): boolean => {
      if (!n.activeInHierarchy) return false;
      const clip = clipOf(n);
      if (clip && !n.hitTest(p)) return false;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) if (visit(kids[i])) return true;
      if ((n.hasEventListener(TouchType.START)) && n.hitTest(p)) { found = n; return true; }
      return false;
    };
    visit(root);
    return found;
  }
}

/** A node that clips its children for hit testing (a Mask). Set by the Mask component. */
export const clipNodes = new WeakSet<Node>();
function clipOf(n: Node): boolean { return clipNodes.has(n); }
