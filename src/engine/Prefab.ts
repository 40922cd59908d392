/**
 * JSON prefabs: a node tree with transforms, sizes and components. Property values may
 * reference assets ({"$sprite": path, "bundle"?: name}, {"$audio": …}, {"$prefab": …}),
 * nodes of the same prefab ({"$node": "child/path"}) or their components
 * ({"$comp": "child/path", "type": "Label"}). Fields named node_…, lab_… and node_btn_…
 * that stay null are bound to the descendant of the same name.
 */
import { Node } from './Node';
import type { Component } from './Component';
import { color } from './math';
import type { AssetKind, Bundle, Prefab, PrefabSupport } from './assets';

export interface CompData { type: string; props?: Record<string, unknown> }
export interface NodeData {
  name: string;
  active?: boolean;
  x?: number; y?: number; w?: number; h?: number;
  ax?: number; ay?: number;
  sx?: number; sy?: number; scale?: number;
  angle?: number; opacity?: number; color?: string; z?: number;
  components?: CompData[];
  children?: NodeData[];
}
export interface PrefabData { format: 'toybox-prefab'; version: 1; root: NodeData }

type Ctor = new () => Component;
const registry = new Map<string, Ctor>();
const names = new WeakMap<Ctor, string>();

/** Makes a component class available to prefabs under a name. */
export function registerComponent(name: string, ctor: Ctor): void {
  // Registering a second class under a taken name replaces the first for later lookups. One class
  // under two names is found by both, but componentName then gives the later name.
  registry.set(name, ctor);
  names.set(ctor, name);
}
export function componentClass(name: string): Ctor | null { return registry.get(name) ?? null; }
export function componentName(ctor: Ctor): string | null { return names.get(ctor) ?? null; }

const REF_KIND: Record<string, AssetKind> = { $sprite: 'image', $audio: 'audio', $prefab: 'prefab', $json: 'json' };

function assetRef(v: unknown): { key: string; path: string; bundle: string | null } | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  // The order of REF_KIND decides which key counts when an object carries several. A non-string
  // value under such a key does not make a reference.
  for (const key of Object.keys(REF_KIND)) {
    if (typeof o[key] === 'string') return { key, path: o[key], bundle: typeof o.bundle === 'string' ? o.bundle : null };
  }
  return null;
}

/**
 * Walks the tree depth first and stops at the first error, whose text starts with `where`.
 * Component classes must be registered before this runs, or their names are refused as unknown.
 * Asset references are gathered on the way, however deep they sit in arrays or records of the
 * props.
 */
export function validatePrefab(json: unknown, where: string): ReturnType<PrefabSupport['validate']> {
  const deps: { bundle: string | null; path: string; kind: AssetKind }[] = [];
  const fail = (error: string) => ({ error: `${where}: ${error}`, deps });
  if (!json || typeof json !== 'object') return fail('not an object');
  const d = json as Partial<PrefabData>;
  if (d.format !== 'toybox-prefab' || !d.root) return fail('not a prefab document');
  const seen = new Set<string>();
  const walkValue = (v: unknown): void => {
    const r = assetRef(v);
    if (r) {
      const id = `${r.bundle ?? ''}|${r.path}`;
      // The same path in the same bundle is listed once, even when ten nodes use it. A null bundle
      // stands for the bundle the prefab itself came from, which is how instantiate resolves it.
      if (!seen.has(id)) { seen.add(id); deps.push({ bundle: r.bundle, path: r.path, kind: REF_KIND[r.key] }); }
      return;
    }
    if (Array.isArray(v)) v.forEach(walkValue);
    else if (v && typeof v === 'object') Object.values(v).forEach(walkValue);
  };
  const walk = (n: NodeData, depth: number): string | null => {
    // The root has depth 0, so 65 levels pass and the 66th is refused.
    if (depth > 64) return 'nesting too deep';
    if (!n || typeof n !== 'object' || typeof n.name !== 'string') return 'a node without a name';
    for (const c of n.components ?? []) {
      if (!c || typeof c.type !== 'string') return `node ${n.name}: component without a type`;
      if (!registry.has(c.type)) return `node ${n.name}: unknown component ${c.type}`;
      walkValue(c.props);
    }
    for (const ch of n.children ?? []) { const e = walk(ch, depth + 1); if (e) return e; }
    return null;
  };
  const err = walk(d.root, 0);
  if (err) return fail(err);
  return { data: d as PrefabData, deps };
}

/** Builds a detached node tree from a loaded prefab. Returns null when that is impossible. */
export function instantiate(prefab: Prefab, getBundle: (name: string) => Bundle | null): Node | null {
  const ownBundle = getBundle(prefab.bundle);
  // Values wait here until the whole tree stands, because a $node or $comp may point at a node
  // that is built later than the component holding it.
  const pendingProps: { comp: Component; props: Record<string, unknown> }[] = [];
  const build = (d: NodeData): Node => {
    const n = new Node(d.name);
    // Tested against undefined and not for truth, so a stored 0 is written too. Fields left out
    // keep what the Node constructor gave them.
    if (d.x !== undefined) n.x = d.x;
    if (d.y !== undefined) n.y = d.y;
    if (d.w !== undefined) n.width = d.w;
    if (d.h !== undefined) n.height = d.h;
    if (d.ax !== undefined) n.anchorX = d.ax;
    if (d.ay !== undefined) n.anchorY = d.ay;
    if (d.scale !== undefined) n.scale = d.scale;
    // Written after the uniform scale, so an axis value given along with it is the last one set.
    if (d.sx !== undefined) n.scaleX = d.sx;
    if (d.sy !== undefined) n.scaleY = d.sy;
    if (d.angle !== undefined) n.angle = d.angle;
    if (d.opacity !== undefined) n.opacity = d.opacity;
    if (d.color !== undefined) n.color = color(d.color);
    if (d.z !== undefined) n.zIndex = d.z;
    if (d.active === false) n.active = false;
    for (const cd of d.components ?? []) {
      const ctor = registry.get(cd.type);
      if (!ctor) throw new Error(`unknown component ${cd.type}`);
      const comp = n.addComponent(ctor);
      if (cd.props) pendingProps.push({ comp, props: cd.props });
    }
    for (const ch of d.children ?? []) n.addChild(build(ch));
    return n;
  };
  const root = build(prefab.data.root);
  const resolve = (v: unknown): unknown => {
    const r = assetRef(v);
    if (r) {
      // With no such bundle loaded, or no such asset in it, the property becomes null and the
      // build goes on.
      const b = r.bundle ? getBundle(r.bundle) : ownBundle;
      return b?.get(r.path, REF_KIND[r.key]) ?? null;
    }
    if (Array.isArray(v)) return v.map(resolve);
    if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      // Paths start at the prefab's root, not at the node that owns the component.
      if (typeof o.$node === 'string') return root.find(o.$node);
      if (typeof o.$comp === 'string' && typeof o.type === 'string') {
        const ctor = registry.get(o.type);
        const n = root.find(o.$comp);
        return n && ctor ? n.getComponent(ctor) : null;
      }
      if (typeof o.$color === 'string') return color(o.$color);
      // Plain records (an animation clip and its keys) may hold references too.
      if (Object.getPrototypeOf(o) === Object.prototype) {
        // Builds a copy, so the instance does not write into the prefab's own data, which the next
        // instantiate reads again. Objects of other classes fall through and are passed on as they
        // are.
        const out: Record<string, unknown> = {};
        for (const [k, x] of Object.entries(o)) out[k] = resolve(x);
        return out;
      }
    }
    return v;
  };
  for (const { comp, props } of pendingProps) {
    // Plain settings first, so setters that depend on them (a sprite's size mode) see them.
    const entries = Object.entries(props).sort((a, b) => Number(isRefLike(a[1])) - Number(isRefLike(b[1])));
    for (const [k, v] of entries) (comp as unknown as Record<string, unknown>)[k] = resolve(v);
  }
  // Runs after the props are set, so a reference written in the prefab wins over a match by name.
  root.walk((n) => { for (const c of n.components) autoBind(c, root); });
  return root;
}

/**
 * True for arrays and plain records as well as references. The sort is stable, so within each of
 * the two groups the props keep their order from the file.
 */
function isRefLike(v: unknown): boolean { return !!v && typeof v === 'object'; }

/** Fills null layout fields (node_…, lab_…) from descendants of the same name. */
export function autoBind(comp: Component, root: Node): void {
  const rec = comp as unknown as Record<string, unknown>;
  for (const key of Object.keys(rec)) {
    // Only fields initialised to null take part; undefined or already filled ones are left alone.
    if (rec[key] !== null) continue;
    if (!key.startsWith('node_') && !key.startsWith('lab_')) continue;
    // The component's own node is searched before the whole prefab, so with two nodes of one name
    // the nearer branch wins.
    const n = comp.node.findDeep(key) ?? root.findDeep(key);
    if (!n) continue;
    if (key.startsWith('lab_')) {
      // Matched by registered name, so a class registered under another name is not taken for a
      // Label. With no match the field stays null.
      const label = n.components.find((c) => componentName(c.constructor as Ctor) === 'Label');
      rec[key] = label ?? null;
    } else rec[key] = n;
  }
}
