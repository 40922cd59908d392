import { Node } from './Node';
import { Component } from './Component';
import { Emitter } from './EventTarget';

const SKIP = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed']);

/**
 * A deep copy of a detached or live subtree (an instantiated template). Component fields
 * are copied shallowly; references to nodes and components inside the subtree point to
 * their copies. The copy has no parent.
 */
export function cloneTree(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pending: [Component, Component][] = [];
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    nodeMap.set(s, n);
    n.x = s.x; n.y = s.y; n.width = s.width; n.height = s.height;
    n.anchorX = s.anchorX; n.anchorY = s.anchorY; n.scaleX = s.scaleX; n.scaleY = s.scaleY;
    n.angle = s.angle; n.opacity = s.opacity; n.color = { ...s.color }; n.zIndex = s.zIndex;
    n.active = s.active;
    for (const c of s.components) {
      const nc = n.addComponent(c.constructor as new () => Component);
      compMap.set(c, nc);
      pending.push([c, nc]);
    }
    for (const ch of s.children) n.addChild(copy(ch));
    return n;
  };
  const root = copy(src);
  const map = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (Array.isArray(v)) return v.map(map);
    return v;
  };
  for (const [from, to] of pending) {
    const rec = from as unknown as Record<string, unknown>, out = to as unknown as Record<string, unknown>;
    for (const k of Object.keys(rec)) {
      if (SKIP.has(k)) continue;
      const d = Object.getOwnPropertyDescriptor(from, k);
      if (d && !d.writable && !d.set) continue;
      // A component's own event emitter holds the original's listeners: the copy keeps the fresh one it was built with.
      if (rec[k] instanceof Emitter) continue;
      out[k] = map(rec[k]);
    }
  }
  return root;
}
