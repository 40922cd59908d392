import { Engine, type Backend } from '../Engine';
import { MemoryStorage } from '../Storage';
import { VirtualClock } from '../Clock';
import { NullPainter } from '../render';
import { Label } from '../components/Label';
import type { Node } from '../Node';
import type { Vec2 } from '../math';
import { HeadlessIO } from './HeadlessIO';
import { RecordingAudio } from './RecordingAudio';
import { setCurrentEngine } from '../current';

export interface HarnessOptions {
  /** Folder holding the bundle folders (default: ./assets). */
  assetsDir?: string;
  /** Raw stored strings to start with. */
  storage?: Record<string, string>;
  /** Wall-clock start, ms since the epoch. */
  now?: number;
  /** Virtual delay of every file read, ms. */
  latencyMs?: number;
  /** Leave Math.random alone (it throws by default, so a stray call is found at once). */
  allowMathRandom?: boolean;
  /** The view in CSS pixels (default 720 × 1280 at ratio 1). */
  screen?: { width: number; height: number; dpr?: number };
}

export interface NodeInfo { path: string; name: string; active: boolean; visible: boolean; x: number; y: number; width: number; height: number; text: string | null }

export const FRAME_MS = 1000 / 60;

/**
 * The headless backend: virtual clock, recorded audio, in-memory storage, files from
 * disk, simulated touches. Time moves only through advance().
 */
export class Harness {
  readonly engine: Engine;
  readonly io: HeadlessIO;
  readonly audio = new RecordingAudio();
  readonly storage: MemoryStorage;
  readonly clock: VirtualClock;
  readonly painter = new NullPainter();
  /** The length of every buzz asked of the device, ms. */
  readonly vibrations: number[] = [];
  /** Virtual ms since the harness started. */
  elapsed = 0;
  ended = false;
  private realRandom = Math.random;
  private nextPointer = 100;

  constructor(opts: HarnessOptions = {}) {
    this.io = new HeadlessIO(opts.assetsDir ?? 'assets');
    this.io.latencyMs = opts.latencyMs ?? 0;
    this.storage = new MemoryStorage(opts.storage);
    this.clock = new VirtualClock(opts.now);
    const backend: Backend = {
      name: 'headless',
      io: this.io,
      audio: this.audio,
      storage: this.storage,
      clock: this.clock,
      painter: this.painter,
      assetBase: '',
      end: () => { this.ended = true; },
      vibrate: (ms) => { this.vibrations.push(ms); return true; },
    };
    this.engine = new Engine(backend);
    const view = opts.screen ?? { width: 720, height: 1280 };
    this.engine.screen.resize(view.width, view.height, view.dpr ?? 1);
    if (!opts.allowMathRandom) {
      Math.random = () => { throw new Error('Math.random called: use the engine random source'); };
    }
  }

  dispose(): void {
    Math.random = this.realRandom;
    setCurrentEngine(null);
  }

  /** Runs frames of 1/60 s until `ms` of virtual time have passed. */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-6) {
      const step = Math.min(FRAME_MS, left);
      this.frame(step);
      left -= step;
    }
  }

  /** Runs one frame of `ms`. */
  frame(ms = FRAME_MS): void {
    setCurrentEngine(this.engine);
    this.elapsed += ms;
    this.clock.advance(ms);
    this.io.deliver(this.elapsed);
    this.audio.update(this.engine.hidden ? 0 : ms / 1000, this.elapsed);
    this.engine.tick(ms / 1000);
  }

  /** Advances until `pred` holds (checked each frame), at most `maxMs`. Returns whether it held. */
  until(pred: () => boolean, maxMs = 10000): boolean {
    let t = 0;
    while (!pred()) {
      if (t >= maxMs) return false;
      this.frame();
      t += FRAME_MS;
    }
    return true;
  }

  // Look-up -----------------------------------------------------------------
  /** A node by slash path from the scene root, or the first node of that name. */
  /** A node by its full path, by the end of its path ("Dialog/ok"), or by name; active ones first. */
  find(pathOrName: string): Node | null {
    const exact = this.engine.scene.find(pathOrName);
    if (exact) return exact;
    let inactive: Node | null = null;
    let found: Node | null = null;
    this.engine.scene.walk((n) => {
      if (found || n === this.engine.scene) return;
      const p = n.path();
      if (p === pathOrName || p.endsWith('/' + pathOrName)) {
        if (n.activeInHierarchy) found = n; else inactive ??= n;
      }
    });
    return found ?? inactive;
  }
  get(pathOrName: string): Node {
    const n = this.find(pathOrName);
    if (!n) throw new Error(`no node ${pathOrName}`);
    return n;
  }
  /** Every active label text on screen. */
  texts(): string[] {
    const out: string[] = [];
    this.engine.scene.walk((n) => {
      if (!n.activeInHierarchy) return;
      const l = n.getComponent(Label);
      if (l && l.text) out.push(l.text);
    });
    return out;
  }
  dump(): NodeInfo[] {
    const out: NodeInfo[] = [];
    this.engine.scene.walk((n) => {
      if (n === this.engine.scene) return;
      const b = n.worldBounds();
      const l = n.getComponent(Label);
      out.push({ path: n.path(), name: n.name, active: n.activeInHierarchy, visible: n.activeInHierarchy && n.worldAlpha() > 0.01, x: b.x, y: b.y, width: b.width, height: b.height, text: l ? l.text : null });
    });
    return out;
  }

  // Touch -------------------------------------------------------------------
  private point(target: Node | string | Vec2): Vec2 {
    if (typeof target === 'object' && 'x' in target && !(target as Node).events) return target;
    const n = typeof target === 'string' ? this.get(target) : (target as Node);
    const b = n.worldBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }
  touchStart(id: number, at: Node | string | Vec2): void { const p = this.point(at); this.engine.input.push({ kind: 'down', id, ...p }); }
  touchMove(id: number, at: Node | string | Vec2): void { const p = this.point(at); this.engine.input.push({ kind: 'move', id, ...p }); }
  touchEnd(id: number, at: Node | string | Vec2): void { const p = this.point(at); this.engine.input.push({ kind: 'up', id, ...p }); }
  touchCancel(id: number): void { this.engine.input.push({ kind: 'cancel', id, x: 0, y: 0 }); }

  /** Press and release at the centre of a node (or a point), one frame each. */
  tap(at: Node | string | Vec2): void {
    const id = this.nextPointer++;
    const p = this.point(at);
    this.touchStart(id, p);
    this.frame();
    this.touchEnd(id, p);
    this.frame();
  }

  drag(from: Node | string | Vec2, to: Node | string | Vec2, steps = 8): void {
    const id = this.nextPointer++;
    const a = this.point(from), b = this.point(to);
    this.touchStart(id, a);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      this.touchMove(id, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      this.frame();
    }
    this.touchEnd(id, b);
    this.frame();
  }

  hide(): void { this.engine.hide(); }
  show(): void { this.engine.show(); }
}
