/*
 * Animates properties of an object through a chain of timed steps. The chaining methods of a tween
 * only collect actions; start() wraps them in one sequence and hands the tween to the engine's
 * manager, whose update passes dt on to tick. Simple actions receive a progress through step.
 * Sequence, parallel and repeat take raw time through advance and return what they did not use, or
 * -1 while running, so a step that ends in mid-frame hands its remainder to the next.
 */
import { getEasing, type EasingFn } from './Easing';
import { currentEngine } from './current';

/**
 * Chained tweens. Actions: to/by (numeric properties), delay, call, sequence, parallel,
 * repeat, repeatForever. A tween whose target is a destroyed node stops by itself.
 */
type Props = Record<string, number>;
/** What an action reads and writes: the tween's target seen as named properties. */
type Target = Record<string, unknown>;
interface Opts { easing?: string | EasingFn }

abstract class Action {
  abstract duration: number;
  /** Called once when the action begins. */
  begin(_target: Target): void {}
  /** t in 0..1 */
  abstract step(target: Target, t: number): void;
  /**
   * Copies the settings but not the progress, so one chain can be played in several places or
   * passes independently.
   */
  abstract clone(): Action;
}

/**
 * Start values are read in begin and not when the chain is built, so a step continues from
 * wherever the one before it left the property.
 */
class PropAction extends Action {
  private from: Props = {};
  private delta: Props = {};
  private ease: EasingFn;
  constructor(public duration: number, private props: Props, private relative: boolean, private opts: Opts) {
    super();
    this.ease = getEasing(opts.easing);
  }
  override begin(target: Target): void {
    for (const k of Object.keys(this.props)) {
      const start = Number(target[k]) || 0;
      this.from[k] = start;
      // With x at 40, to 100 stores a delta of 60 and ends at 100, while by 100 stores 100 and
      // ends at 140.
      this.delta[k] = this.relative ? this.props[k] : this.props[k] - start;
    }
  }
  step(target: Target, t: number): void {
    // The easing is bypassed at the end, so the full delta is applied even if the curve does not
    // return exactly 1.
    const e = t >= 1 ? 1 : this.ease(t);
    for (const k of Object.keys(this.delta)) target[k] = this.from[k] + this.delta[k] * e;
  }
  clone(): Action { return new PropAction(this.duration, this.props, this.relative, this.opts); }
}

class CallAction extends Action {
  duration = 0;
  constructor(private fn: () => void) { super(); }
  /**
   * Having no duration, it is stepped by the sequence straight with t = 1, once in each pass.
   */
  step(_t: Target, t: number): void { if (t >= 1) this.fn(); }
  clone(): Action { return new CallAction(this.fn); }
}

class DelayAction extends Action {
  constructor(public duration: number) { super(); }
  step(): void {}
  clone(): Action { return new DelayAction(this.duration); }
}

class SetAction extends Action {
  duration = 0;
  constructor(private props: Record<string, unknown>) { super(); }
  step(target: Target, t: number): void { if (t >= 1) Object.assign(target, this.props); }
  clone(): Action { return new SetAction(this.props); }
}

/** Runs children one after the other; tracks elapsed time itself. */
class SequenceAction extends Action {
  duration: number;
  private idx = 0;
  private elapsedInChild = 0;
  constructor(private list: Action[]) { super(); this.duration = list.reduce((s, a) => s + a.duration, 0); }
  /**
   * Only rewinds. Each child gets its begin from advance when its turn comes, after the earlier
   * ones have written their values.
   */
  override begin(_target?: Target): void { this.idx = 0; this.elapsedInChild = 0; this.begun = false; }
  private begun = false;
  /** Advances by dt seconds; returns the leftover time once finished, or -1 while running. */
  advance(target: Target, dt: number): number {
    let left = dt;
    while (this.idx < this.list.length) {
      const a = this.list[this.idx];
      if (!this.begun) { a.begin(target); this.begun = true; this.elapsedInChild = 0; if (a instanceof SequenceAction || a instanceof ParallelAction || a instanceof RepeatAction) a.begin(target); }
      if (a instanceof SequenceAction || a instanceof ParallelAction || a instanceof RepeatAction) {
        const rest = a.advance(target, left);
        if (rest < 0) return -1;
        left = rest;
      } else {
        const need = a.duration - this.elapsedInChild;
        // The small tolerance lets a child count as done when rounding leaves it a hair short of
        // its duration.
        if (left + 1e-9 < need) {
          this.elapsedInChild += left;
          a.step(target, a.duration > 0 ? this.elapsedInChild / a.duration : 1);
          return -1;
        }
        // A 0.5 s child at 0.4 that gets 0.25 needs 0.1, and the next child starts with the other
        // 0.15 in the same call.
        left -= Math.max(0, need);
        a.step(target, 1);
      }
      this.idx++;
      this.begun = false;
    }
    return left;
  }
  step(): void {}
  clone(): Action { return new SequenceAction(this.list.map((a) => a.clone())); }
}

class ParallelAction extends Action {
  duration: number;
  private seqs: SequenceAction[];
  private done: boolean[] = [];
  constructor(list: Action[]) {
    super();
    // Each branch must have advance, so a lone action is wrapped in a sequence of its own.
    this.seqs = list.map((a) => (a instanceof SequenceAction ? a : new SequenceAction([a])));
    this.duration = Math.max(0, ...list.map((a) => a.duration));
  }
  override begin(target: Target): void { this.seqs.forEach((s) => s.begin(target)); this.done = this.seqs.map(() => false); }
  advance(target: Target, dt: number): number {
    // Every running branch gets the same dt, and the smallest remainder belongs to the one that
    // ended last. Branches of 0.2 and 0.5 given 0.6 leave 0.4 and 0.1, so 0.1 is passed on.
    let minLeft = Infinity;
    this.seqs.forEach((s, i) => {
      if (this.done[i]) return;
      const r = s.advance(target, dt);
      if (r >= 0) { this.done[i] = true; minLeft = Math.min(minLeft, r); }
    });
    // Infinity means no branch ended in this call, as with an empty list; then the whole dt is
    // passed on.
    if (this.done.every(Boolean)) return minLeft === Infinity ? dt : minLeft;
    return -1;
  }
  step(): void {}
  clone(): Action { return new ParallelAction(this.seqs.map((s) => s.clone())); }
}

class RepeatAction extends Action {
  duration: number;
  private count = 0;
  private cur: SequenceAction;
  constructor(private times: number, private inner: SequenceAction) {
    super();
    this.duration = inner.duration * times;
    this.cur = inner;
  }
  /**
   * Each pass plays a fresh clone and `inner` serves as the template, so a relative step adds its
   * delta again from the current value.
   */
  override begin(target: Target): void { this.count = 0; this.cur = this.inner.clone() as SequenceAction; this.cur.begin(target); }
  advance(target: Target, dt: number): number {
    let left = dt;
    // At most 1000 passes run in one call; time still left after that is dropped and the loop goes
    // on at the next tick.
    for (let guard = 0; guard < 1000; guard++) {
      const r = this.cur.advance(target, left);
      if (r < 0) return -1;
      this.count++;
      // Three passes of 0.5 s given 2 s leave 1.5, then 1, then 0.5, which is returned. An
      // infinite count is never reached, so such a loop ends only from outside.
      if (this.count >= this.times) return r;
      left = r;
      this.cur = this.inner.clone() as SequenceAction;
      this.cur.begin(target);
      if (this.inner.duration <= 0 && guard > 0) return -1; // zero-length forever loop: once a frame
    }
    return -1;
  }
  step(): void {}
  clone(): Action { return new RepeatAction(this.times, this.inner.clone() as SequenceAction); }
}

export class Tween<T extends object = object> {
  private actions: Action[] = [];
  private running: SequenceAction | null = null;
  private _stopped = false;
  private onDone: (() => void) | null = null;

  constructor(public readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, number>> | Props, opts: Opts = {}): this {
    this.actions.push(new PropAction(duration, props as Props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, number>> | Props, opts: Opts = {}): this {
    this.actions.push(new PropAction(duration, props as Props, true, opts));
    return this;
  }
  set(props: Partial<T> | Record<string, unknown>): this { this.actions.push(new SetAction(props)); return this; }
  delay(seconds: number): this { this.actions.push(new DelayAction(seconds)); return this; }
  call(fn: () => void): this { this.actions.push(new CallAction(fn)); return this; }
  /**
   * Only the steps of the given tweens are taken, as clones. They act on this tween's target, and
   * their own target and onComplete play no part.
   */
  sequence(...tweens: Tween[]): this { this.actions.push(new SequenceAction(tweens.map((t) => t.toAction()))); return this; }
  parallel(...tweens: Tween[]): this { this.actions.push(new ParallelAction(tweens.map((t) => t.toAction()))); return this; }
  /** Repeats the chain so far (or the given tween) n times in all. */
  repeat(times: number, inner?: Tween): this {
    // splice empties the chain into the repeated sequence, so the earlier steps play only inside
    // the repeat and later ones follow it.
    const seq = inner ? inner.toAction() : new SequenceAction(this.actions.splice(0));
    this.actions.push(new RepeatAction(times, seq));
    return this;
  }
  repeatForever(inner?: Tween): this { return this.repeat(Infinity, inner); }

  /** @internal */
  toAction(): SequenceAction { return new SequenceAction(this.actions.map((a) => a.clone())); }

  /**
   * Plays from the first step. The manager ignores a tween it already holds, so calling this on a
   * running one rewinds it and does not double its speed.
   */
  start(): this {
    this.running = new SequenceAction(this.actions);
    this.running.begin();
    this._stopped = false;
    currentEngine().tweens.add(this);
    return this;
  }
  /**
   * Does not call the onComplete callback, which is kept for a chain that ran to its end.
   */
  stop(): this { this._stopped = true; currentEngine().tweens.remove(this); return this; }
  get stopped(): boolean { return this._stopped; }
  /** Called once when the whole chain has finished. */
  onComplete(fn: () => void): this { this.onDone = fn; return this; }

  /** @internal returns false when finished */
  tick(dt: number): boolean {
    if (this._stopped || !this.running) return false;
    const t = this.target as { isValid?: boolean };
    // Compared strictly with false, so plain objects without isValid can be animated too. Ending
    // this way skips onComplete.
    if (t && t.isValid === false) { this._stopped = true; return false; }
    const r = this.running.advance(this.target as Target, dt);
    if (r >= 0) { this._stopped = true; this.onDone?.(); return false; }
    return true;
  }
}

export function tween<T extends object>(target: T): Tween<T> { return new Tween(target); }

export class TweenManager {
  private list: Tween[] = [];
  add(t: Tween): void { if (!this.list.includes(t)) this.list.push(t); }
  remove(t: Tween): void { this.list = this.list.filter((x) => x !== t); }
  stopAllByTarget(target: object): void {
    // stop() swaps in a new list through remove, while this loop goes on over the old array and
    // misses nobody.
    for (const t of this.list) if (t.target === target) t.stop();
    this.list = this.list.filter((t) => t.target !== target);
  }
  count(target?: object): number { return this.list.filter((t) => target === undefined || t.target === target).length; }
  update(dt: number): void {
    if (!this.list.length) return;
    // Iterates over a copy, so a tween started by a callback waits for the next update, and one
    // stopped meanwhile is turned away by tick.
    for (const t of this.list.slice()) {
      let alive = false;
      // A tween that throws keeps alive at false and is removed, and the rest still get their
      // tick.
      try { alive = t.tick(dt); } catch (e) { console.error('tween failed', e); }
      if (!alive) this.remove(t);
    }
  }
}
