/** Named-event listeners. A second binding of the same handler and target is dropped. */
// Any handler fits: a handler's own parameters name what its event passes (never[] takes them all).
export type Handler = (...args: never[]) => void;

interface Binding { handler: Handler; target: unknown; once: boolean; removed?: boolean }

export class Emitter {
  private listeners = new Map<string, Binding[]>();

  on(type: string, handler: Handler, target?: unknown, once = false): Handler {
    let list = this.listeners.get(type);
    if (!list) { list = []; this.listeners.set(type, list); }
    if (list.some((b) => b.handler === handler && b.target === target)) return handler;
    list.push({ handler, target, once });
    return handler;
  }

  once(type: string, handler: Handler, target?: unknown): Handler { return this.on(type, handler, target, true); }

  off(type: string, handler?: Handler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep = list.filter((b) => {
      const drop = (handler === undefined || b.handler === handler) && (target === undefined || b.target === target);
      if (drop) b.removed = true;
      return !drop;
    });
    if (keep.length) this.listeners.set(type, keep); else this.listeners.delete(type);
  }

  /** Removes exactly this binding (a once handler takes no other binding of its handler along). */
  private drop(type: string, binding: Binding): void {
    binding.removed = true;
    const keep = (this.listeners.get(type) ?? []).filter((b) => b !== binding);
    if (keep.length) this.listeners.set(type, keep); else this.listeners.delete(type);
  }

  /** Removes every binding whose target is the given object. */
  offAllFor(target: unknown): void {
    for (const [type, list] of [...this.listeners]) {
      const keep = list.filter((b) => { if (b.target === target) b.removed = true; return b.target !== target; });
      if (keep.length) this.listeners.set(type, keep); else this.listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean { return (this.listeners.get(type)?.length ?? 0) > 0; }

  listenerCount(): number {
    let n = 0;
    for (const l of this.listeners.values()) n += l.length;
    return n;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || !list.length) return;
    // A binding removed meanwhile (by an earlier handler, or a once handler already run by a
    // nested emit of the same event) is skipped.
    for (const b of [...list]) {
      if (b.removed) continue;
      if (b.once) this.drop(type, b);
      b.handler.apply(b.target, args as never[]);
    }
  }

  clearAll(): void {
    for (const list of this.listeners.values()) for (const b of list) b.removed = true;
    this.listeners.clear();
  }
}
