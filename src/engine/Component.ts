import type { Node } from './Node';
import type { Engine } from './Engine';
import { currentEngine } from './current';

/**
 * Base of every behaviour attached to a node. Hooks: onLoad (first activation, once),
 * onEnable / onDisable (each activation change), start (before the first update),
 * update(dt) each frame while enabled, onDestroy. Each component owns its timers.
 */
export abstract class Component {
  readonly node!: Node;
  /** @internal lifecycle state kept by the engine */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  private _enabled = true;

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node) { this.node._plan = null; this.node.markChanged(); }
    if (!this.node?.activeInHierarchy) return;
    const e = this.engine;
    if (v) e.activateComponent(this); else e.deactivateComponent(this);
  }

  get isValid(): boolean { return !this._destroyed && !!this.node && this.node.isValid; }
  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  get engine(): Engine { return currentEngine(); }

  /** A drawn property changed: the node is drawn again next frame. */
  protected changed(): void { this.node?.markChanged(); }

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  /** Calls `fn` every `interval` seconds, `times` times in all (default: until cancelled). */
  schedule(fn: (dt: number) => void, interval = 0, times = Infinity, delay = 0): void {
    this.engine.scheduler.schedule(fn, this, interval, times, delay);
  }
  after(fn: (dt: number) => void, delay = 0): void {
    this.engine.scheduler.schedule(fn, this, 0, 1, delay);
  }
  unschedule(fn: (dt: number) => void): void { this.engine.scheduler.unschedule(fn, this); }
  cancelAllTimers(): void { this.engine.scheduler.unscheduleAllForTarget(this); }
  isScheduled(fn: (dt: number) => void): boolean { return this.engine.scheduler.isScheduled(fn, this); }

  destroy(): void { this.node?.removeComponent(this); }
}
