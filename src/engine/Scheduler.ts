/**
 * Timers owned by a target (usually a component). The first call comes after `delay`
 * when one is given, else after `interval`; then every `interval`. `times` counts every
 * call, so times = 1 runs exactly once. A paused target's timers neither run nor age.
 */
type TimerFn = (dt: number) => void;

interface Timer {
  fn: TimerFn;
  target: object;
  interval: number;
  left: number;
  elapsed: number;
  firstWait: number;
  fired: boolean;
  dead: boolean;
}

/** A long frame never fires a timer more than this many times in one go. */
const MAX_CATCH_UP = 8;

export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Set<object>();

  schedule(fn: TimerFn, target: object, interval = 0, times = Infinity, delay = 0): void {
    if (!(times > 0)) return;
    this.unschedule(fn, target);
    this.timers.push({ fn, target, interval: Math.max(0, interval), left: times, elapsed: 0, firstWait: delay > 0 ? delay : Math.max(0, interval), fired: false, dead: false });
  }

  unschedule(fn: TimerFn, target: object): void {
    for (const t of this.timers) if (t.fn === fn && t.target === target) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
    this.paused.delete(target);
  }

  isScheduled(fn: TimerFn, target: object): boolean { return this.timers.some((t) => t.fn === fn && t.target === target && !t.dead); }

  pauseTarget(target: object): void { this.paused.add(target); }
  resumeTarget(target: object): void { this.paused.delete(target); }

  count(target?: object): number { return this.timers.filter((t) => !t.dead && (target === undefined || t.target === target)).length; }

  update(dt: number): void {
    if (!this.timers.length) return;
    let anyDead = false;
    for (const t of this.timers.slice()) {
      if (t.dead || this.paused.has(t.target)) continue;
      t.elapsed += dt;
      let runs = 0;
      while (!t.dead && runs < MAX_CATCH_UP) {
        const wait = t.fired ? t.interval : t.firstWait;
        if (t.elapsed + 1e-9 < wait) break;
        const step = t.fired || wait > 0 ? Math.max(wait, 0) : t.elapsed;
        t.elapsed = wait > 0 ? t.elapsed - wait : 0;
        t.fired = true;
        t.left--;
        if (t.left <= 0) t.dead = true;
        runs++;
        try { t.fn.call(t.target, step || dt); } catch (e) { reportTimerError(e); }
        if (wait <= 0) break; // every-frame timers run once a frame
      }
      if (runs >= MAX_CATCH_UP) t.elapsed = 0;
      if (t.dead) anyDead = true;
    }
    // Timers cancelled from outside are already filtered where they were cancelled.
    if (anyDead) this.timers = this.timers.filter((t) => !t.dead);
  }
}

let timerErrorReporter: (e: unknown) => void = (e) => console.error('timer callback failed', e);
export function setTimerErrorReporter(fn: (e: unknown) => void): void { timerErrorReporter = fn; }
function reportTimerError(e: unknown): void { timerErrorReporter(e); }
