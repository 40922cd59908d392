import { Emitter, type Handler } from './EventTarget';
import { Box, Mat2D, WHITE, type Color, type Vec2 } from './math';
import type { Component } from './Component';
import type { CachedLayer } from './components/CachedLayer';
import { engineHooks } from './hooks';

export const MAX_Z_INDEX = 32767;

let nextId = 1;

/**
 * A node of the scene tree. Position is relative to the parent's anchor point, y up;
 * the angle is in degrees, counter-clockwise; opacity 0..255.
 */
export class Node {
  readonly id = nextId++;
  name: string;
  parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _zIndex = 0;
  private _order = 0;
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = { ...WHITE };
  /** True for the scene root: its subtree is "in the scene". */
  isSceneRoot = false;
  readonly events = new Emitter();
  private readonly _world = new Mat2D();

  // Change tracking, read and cleared by the renderer so it draws only what changed.
  /** @internal this node's own look changed since the last frame */
  _selfChanged = true;
  /** @internal this node or a descendant changed (or lost a child) since the last frame */
  _treeChanged = true;
  /** @internal where children taken away since the last frame were drawn (world units) */
  _lost: Box | null = null;
  /** @internal at the last frame: world matrix, alpha, what the node drew and what its subtree drew */
  readonly _drawMatrix = new Mat2D();
  _drawAlpha = 1;
  readonly _drawBox = new Box();
  readonly _subtreeBox = new Box();
  /** @internal the cached layer drawing this node's children, while it is enabled */
  _cache: CachedLayer | null = null;
  /** @internal what the renderer calls on this node's components; dropped when they change */
  _plan: object | null = null;

  constructor(name = 'New Node') { this.name = name; }

  // Every property that changes the look marks the node, so an unchanged screen is not drawn again.
  get x(): number { return this._x; }
  set x(v: number) { const o = this._x; this._x = v; if (v !== o) this.markChanged(); }
  get y(): number { return this._y; }
  set y(v: number) { const o = this._y; this._y = v; if (v !== o) this.markChanged(); }
  get width(): number { return this._width; }
  set width(v: number) { const o = this._width; this._width = v; if (v !== o) this.markChanged(); }
  get height(): number { return this._height; }
  set height(v: number) { const o = this._height; this._height = v; if (v !== o) this.markChanged(); }
  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { const o = this._anchorX; this._anchorX = v; if (v !== o) this.markChanged(); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { const o = this._anchorY; this._anchorY = v; if (v !== o) this.markChanged(); }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { const o = this._scaleX; this._scaleX = v; if (v !== o) this.markChanged(); }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { const o = this._scaleY; this._scaleY = v; if (v !== o) this.markChanged(); }
  get angle(): number { return this._angle; }
  set angle(v: number) { const o = this._angle; this._angle = v; if (v !== o) this.markChanged(); }
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { const o = this._opacity; this._opacity = v; if (v !== o) this.markChanged(); }
  /** The tint. Assign a new colour rather than changing this object's fields, or the change may not be drawn. */
  get color(): Color { return this._color; }
  set color(c: Color) {
    const o = this._color;
    this._color = c;
    // The same object assigned again was most likely changed in place.
    if (c === o || c.r !== o.r || c.g !== o.g || c.b !== o.b || c.a !== o.a) this.markChanged();
  }

  /** Asks for the node to be drawn again; every setter of a visible property calls it. */
  markChanged(): void {
    if (this._selfChanged) return;
    this._selfChanged = true;
    this.markTree();
  }

  /** Marks this node and its ancestors as holding a change, up to the first already marked. */
  private markTree(): void {
    if (this._treeChanged) return;
    this._treeChanged = true;
    for (let n = this.parent; n && !n._treeChanged; n = n.parent) n._treeChanged = true;
  }

  get isValid(): boolean { return !this._destroyed; }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get components(): readonly Component[] { return this._components; }

  get scale(): number { return this.scaleX; }
  set scale(s: number) { this.scaleX = s; this.scaleY = s; }

  setPosition(x: number, y: number): void { this.x = x; this.y = y; }
  getPosition(): Vec2 { return { x: this.x, y: this.y }; }
  setContentSize(w: number, h: number): void { this.width = w; this.height = h; }
  setAnchorPoint(x: number, y: number): void { this.anchorX = x; this.anchorY = y; }

  get zIndex(): number { return this._zIndex; }
  set zIndex(z: number) {
    if (z !== this._zIndex) this.markChanged();
    this._zIndex = z;
    this.parent?.sortChildren();
  }

  /** Sibling order: by zIndex, then by order of insertion. */
  sortChildren(): void {
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._order - b._order);
  }

  get inScene(): boolean {
    if (this.isSceneRoot) return true;
    for (let n = this.parent; n; n = n.parent) if (n.isSceneRoot) return true;
    return false;
  }

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markChanged();
    this.refreshActive();
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** Recomputes activeInHierarchy for this subtree and fires the component hooks. */
  refreshActive(): void {
    const should = !this._destroyed && this._active && (this.isSceneRoot || (!!this.parent && this.parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      for (const c of [...this._components]) engineHooks.activateComponent(c);
      for (const c of [...this._children]) c.refreshActive();
    } else {
      for (const c of [...this._children]) c.refreshActive();
      for (const c of [...this._components]) engineHooks.deactivateComponent(c);
      engineHooks.nodeDeactivated(this);
    }
  }

  addChild(child: Node, zIndex?: number): void {
    if (child._destroyed) throw new Error(`addChild: node ${child.name} was destroyed`);
    if (child.parent) child.removeFromParent();
    child.parent = this;
    child._order = nextId++;
    if (zIndex !== undefined) child._zIndex = zIndex;
    this._children.push(child);
    this.sortChildren();
    // The child may carry marks from before; its new ancestors learn of it here.
    child._selfChanged = true;
    child._treeChanged = true;
    this.markTree();
    child.refreshActive();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    // Re-number so the child sits at the wanted place among equal z-orders.
    const list = this._children.filter((c) => c !== child);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, child);
    list.forEach((c) => { c._order = nextId++; });
    this._children = list;
    this.sortChildren();
  }

  /** A child left the tree: what it drew last frame must be painted over. */
  private loseChild(child: Node): void {
    const b = child._subtreeBox;
    if (b.isEmpty()) return;
    (this._lost ??= new Box()).addBox(b);
    b.clear();
    this.markTree();
  }

  removeChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    child.parent = null;
    this.loseChild(child);
    child.refreshActive();
  }

  removeFromParent(): void { this.parent?.removeChild(this); }
  removeAllChildren(): void { for (const c of [...this._children]) this.removeChild(c); }

  getSiblingIndex(): number { return this.parent ? this.parent._children.indexOf(this) : 0; }

  getChildByName(name: string): Node | null { return this._children.find((c) => c.name === name) ?? null; }

  /** Slash-separated path of child names below this node ("" is the node itself). */
  find(path: string): Node | null {
    const parts = path.split('/').filter((p) => p);
    if (!parts.length) return this;
    let n = this.getChildByName(parts[0]);
    for (let i = 1; n && i < parts.length; i++) n = n.getChildByName(parts[i]);
    return n;
  }

  /** Depth-first search for a descendant by name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    const c = new ctor();
    (c as { node: Node }).node = this;
    this._components.push(c);
    this._plan = null;
    this.markChanged();
    engineHooks.componentAdded(c);
    if (this._activeInHierarchy) engineHooks.activateComponent(c);
    return c;
  }

  /** First component that is an instance of the class (subclasses count). */
  getComponent<T extends Component>(ctor: abstract new (...a: never[]) => T): T | null {
    for (const c of this._components) if (c instanceof ctor) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: abstract new (...a: never[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: abstract new (...a: never[]) => T): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    if (this._activeInHierarchy) engineHooks.deactivateComponent(c);
    engineHooks.destroyComponent(c);
    this._components.splice(i, 1);
    this._plan = null;
    this.markChanged();
  }

  // Events ------------------------------------------------------------------
  on(type: string, handler: Handler, target?: unknown): Handler { return this.events.on(type, handler, target); }
  once(type: string, handler: Handler, target?: unknown): Handler { return this.events.once(type, handler, target); }
  off(type: string, handler?: Handler, target?: unknown): void { this.events.off(type, handler, target); }
  offAllFor(target: unknown): void { this.events.offAllFor(target); }
  emit(type: string, ...args: unknown[]): void { this.events.emit(type, ...args); }
  hasEventListener(type: string): boolean { return this.events.hasEventListener(type); }

  /** Destroys the node and its subtree: hooks run, timers, tweens and listeners go. */
  destroy(): void {
    if (this._destroyed) return;
    if (this.parent) this.removeFromParent();
    else if (this._activeInHierarchy) { this._active = false; this.refreshActive(); }
    this.destroyTree();
  }

  private destroyTree(): void {
    for (const c of [...this._children]) c.destroyTree();
    this._destroyed = true;
    for (const c of [...this._components]) engineHooks.destroyComponent(c);
    engineHooks.nodeDestroyed(this);
    this.events.clearAll();
    this._children = [];
    this._components = [];
    this.parent = null;
  }

  // Transforms ---------------------------------------------------------------
  /** Local matrix: translate, rotate (CCW degrees), scale. */
  localMatrix(out = new Mat2D()): Mat2D {
    // Most nodes are not rotated: skip the trigonometry for them.
    if (this._angle === 0) return out.set(this._scaleX, 0, 0, this._scaleY, this._x, this._y);
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    return out.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }

  worldMatrix(): Mat2D {
    const chain: Node[] = [this];
    for (let n = this.parent; n; n = n.parent) chain.push(n);
    const m = this._world.set(1, 0, 0, 1, 0, 0);
    const tmp = new Mat2D();
    for (let i = chain.length - 1; i >= 0; i--) Mat2D.multiply(m, m, chain[i].localMatrix(tmp));
    return m;
  }

  /** Parent-chain product of opacities, 0..1. */
  worldAlpha(): number {
    let a = this.opacity / 255;
    for (let n = this.parent; n; n = n.parent) a *= n.opacity / 255;
    return a;
  }

  toWorld(p: Vec2): Vec2 { return this.worldMatrix().apply(p.x, p.y); }
  toLocal(p: Vec2): Vec2 { return this.worldMatrix().invertApply(p.x, p.y) ?? { x: 0, y: 0 }; }

  /** True when the world point lies inside the node's rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.worldMatrix().invertApply(world.x, world.y);
    if (!p) return false;
    const left = -this.anchorX * this.width, bottom = -this.anchorY * this.height;
    return p.x >= left && p.x <= left + this.width && p.y >= bottom && p.y <= bottom + this.height;
  }

  /** World-space axis-aligned box of the node's rectangle. */
  worldBounds(): { x: number; y: number; width: number; height: number } {
    const m = this.worldMatrix();
    const l = -this.anchorX * this.width, b = -this.anchorY * this.height;
    const pts = [m.apply(l, b), m.apply(l + this.width, b), m.apply(l, b + this.height), m.apply(l + this.width, b + this.height)];
    const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs), y0 = Math.min(...ys);
    return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
  }

  path(): string {
    if (this.isSceneRoot) return '';
    const parts = [this.name];
    for (let n = this.parent; n && !n.isSceneRoot; n = n.parent) parts.unshift(n.name);
    return parts.join('/');
  }
}
