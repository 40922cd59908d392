import { Node } from './Node';
import type { Component } from './Component';
import { Scheduler } from './Scheduler';
import { TweenManager } from './Tween';
import { InputDispatcher } from './Input';
import { AssetManager, type AssetIO } from './assets';
import { validatePrefab } from './Prefab';
import { AudioEngine, type AudioDevice } from './Audio';
import type { KeyValueStorage } from './Storage';
import { Screen } from './Screen';
import { Random } from './Random';
import type { Clock } from './Clock';
import { Renderer } from './Renderer';
import { approxMeasurer, type Painter, type TextMeasurer } from './render';
import { engineHooks } from './hooks';
import { setCurrentEngine } from './current';
import { PhysicsWorld } from './physics/PhysicsWorld';

/** A fixed-step world (physics) the loop advances; kept abstract so the library stays hidden. */
export interface FixedStepper { step(dt: number): void }

export interface Backend {
  name: 'headless' | 'browser' | 'minigame';
  io: AssetIO;
  audio: AudioDevice;
  storage: KeyValueStorage;
  clock: Clock;
  painter: Painter;
  textMeasurer?: TextMeasurer;
  /** Base URL (or folder) of the bundle folders. */
  assetBase: string;
  /** Ends the game (the player refused, or the host closed it). */
  end(): void;
  /** Buzzes the device for `ms` milliseconds; absent or false where it has no vibrator. */
  vibrate?(ms: number): boolean;
}

export const FIXED_STEP = 1 / 60;
/** A frame longer than this (a tab coming back) is cut short, not caught up. */
export const MAX_FRAME_DT = 0.1;
export const MAX_FIXED_STEPS = 5;

/**
 * The main loop: input → timers → updates → tweens → fixed steps → late updates
 * (animations, layout) → render. Nothing runs while the game is hidden.
 */
export class Engine {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly input: InputDispatcher;
  readonly assets: AssetManager;
  readonly audio: AudioEngine;
  readonly storage: KeyValueStorage;
  readonly clock: Clock;
  readonly screen = new Screen();
  readonly random = new Random();
  readonly textMeasurer: TextMeasurer;
  readonly renderer: Renderer;
  readonly scene: Node;
  /** Seconds of game time since start (pauses while hidden). */
  time = 0;
  frame = 0;
  hidden = false;
  ended = false;
  steppers: FixedStepper[] = [];
  private accumulator = 0;
  private _physics: PhysicsWorld | null = null;
  private updatables: Component[] = [];
  private updatablesCopy: Component[] | null = null;
  private toStart: Component[] = [];
  private listeners = new Map<string, (() => void)[]>();

  constructor(public readonly backend: Backend) {
    setCurrentEngine(this);
    this.installHooks();
    this.storage = backend.storage;
    this.clock = backend.clock;
    this.textMeasurer = backend.textMeasurer ?? approxMeasurer;
    this.audio = new AudioEngine(backend.audio);
    this.assets = new AssetManager(backend.assetBase, backend.io, { validate: validatePrefab, getBundle: (n) => this.assets.getBundle(n) });
    this.scene = new Node('Scene');
    this.scene.isSceneRoot = true;
    this.scene.refreshActive();
    this.input = new InputDispatcher(() => this.scene);
    this.renderer = new Renderer(backend.painter, this.screen);
  }

  /** The one rigid-body world, made on first use; it stays for the life of the engine. */
  get physics(): PhysicsWorld { return (this._physics ??= new PhysicsWorld(this)); }

  /** Advances one frame of `dt` seconds. */
  tick(dt: number): void {
    if (this.hidden || this.ended) return;
    dt = Math.max(0, Math.min(dt, MAX_FRAME_DT));
    this.frame++;
    this.time += dt;
    this.input.flush();
    this.scheduler.update(dt);
    this.runStarts();
    // The list may change while it runs; a copy is taken only when it did.
    let list = this.updatablesView();
    for (const c of list) {
      if (c._enabledInHierarchy && c.update) { try { c.update(dt); } catch (e) { console.error('[engine] callback failed', e); } }
    }
    this.tweens.update(dt);
    if (this.steppers.length) {
      this.accumulator += dt;
      let steps = 0;
      while (this.accumulator >= FIXED_STEP && steps < MAX_FIXED_STEPS) {
        for (const s of this.steppers) this.safe(() => s.step(FIXED_STEP));
        this.accumulator -= FIXED_STEP;
        steps++;
      }
      if (steps >= MAX_FIXED_STEPS) this.accumulator = 0;
    }
    list = this.updatablesView();
    for (const c of list) {
      if (c._enabledInHierarchy && c.lateUpdate) { try { c.lateUpdate(dt); } catch (e) { console.error('[engine] callback failed', e); } }
    }
    this.renderer.render(this.scene);
  }

  /** Hidden: timers, tweens and input stop; sound pauses; held touches are released. */
  hide(): void {
    if (this.hidden) return;
    this.input.cancelAll();
    this.hidden = true;
    this.audio.onHide();
    this.emit('hide');
  }
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    // Time spent hidden is not caught up: fixed steps start afresh.
    this.accumulator = 0;
    // Some runtimes drop the canvas picture while hidden.
    this.renderer.invalidate();
    this.audio.onShow();
    this.emit('show');
  }
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.audio.stopAll();
    this.emit('end');
    this.backend.end();
  }

  /** A buzz of `ms` milliseconds where the device has a vibrator; never while hidden. */
  vibrate(ms: number): boolean {
    if (this.hidden || this.ended || !(ms > 0)) return false;
    try { return this.backend.vibrate?.(ms) ?? false; } catch { return false; }
  }

  on(ev: 'hide' | 'show' | 'end', fn: () => void): void {
    const l = this.listeners.get(ev) ?? [];
    if (!l.includes(fn)) l.push(fn);
    this.listeners.set(ev, l);
  }
  off(ev: 'hide' | 'show' | 'end', fn: () => void): void {
    this.listeners.set(ev, (this.listeners.get(ev) ?? []).filter((f) => f !== fn));
  }
  private emit(ev: string): void { for (const f of [...(this.listeners.get(ev) ?? [])]) this.safe(f); }

  /** Errors in game callbacks are reported and the loop goes on. */
  safe(fn: () => void): void {
    try { fn(); } catch (e) { console.error('[engine] callback failed', e); }
  }

  /** Live counts, for leak checks. */
  stats(): { nodes: number; listeners: number; timers: number; tweens: number; voices: number; updatables: number } {
    let nodes = 0, listeners = 0;
    this.scene.walk((n) => { nodes++; listeners += n.events.listenerCount(); });
    return { nodes, listeners, timers: this.scheduler.count(), tweens: this.tweens.count(), voices: this.audio.voices().length, updatables: this.updatables.length };
  }

  /** A stable array of the updatables: rebuilt only after the list changed. */
  private updatablesView(): readonly Component[] {
    if (!this.updatablesCopy) this.updatablesCopy = this.updatables.slice();
    return this.updatablesCopy;
  }

  private runStarts(): void {
    while (this.toStart.length) {
      const list = this.toStart;
      this.toStart = [];
      for (const c of list) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        if (c.start) this.safe(() => c.start!());
      }
    }
  }

  activateComponent(c: Component): void {
    if (c._destroyed || c._enabledInHierarchy || !c.enabled || !c.node.activeInHierarchy) return;
    if (!c._loaded) {
      c._loaded = true;
      if (c.onLoad) this.safe(() => c.onLoad!());
      if (!c.node.activeInHierarchy || !c.enabled || c._destroyed) return;
    }
    c._enabledInHierarchy = true;
    this.scheduler.resumeTarget(c);
    if (c.update || c.lateUpdate) { this.updatables.push(c); this.updatablesCopy = null; }
    if (!c._started) this.toStart.push(c);
    if (c.onEnable) this.safe(() => c.onEnable!());
  }

  deactivateComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.scheduler.pauseTarget(c);
    if (c.update || c.lateUpdate) { this.updatables = this.updatables.filter((u) => u !== c); this.updatablesCopy = null; }
    if (c.onDisable) this.safe(() => c.onDisable!());
  }

  private installHooks(): void {
    engineHooks.componentAdded = () => {};
    engineHooks.activateComponent = (c) => this.activateComponent(c);
    engineHooks.deactivateComponent = (c) => this.deactivateComponent(c);
    engineHooks.destroyComponent = (c) => {
      if (c._destroyed) return;
      this.deactivateComponent(c);
      c._destroyed = true;
      this.scheduler.unscheduleAllForTarget(c);
      if (c._loaded && c.onDestroy) this.safe(() => c.onDestroy!());
      c.node.offAllFor(c);
    };
    engineHooks.nodeDeactivated = (n) => this.input.releaseSubtree(n);
    engineHooks.nodeDestroyed = (n) => this.tweens.stopAllByTarget(n);
  }
}
