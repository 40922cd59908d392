import type { AudioClip } from '../assets';
import type { AudioDevice } from '../Audio';

export interface WebAudioDeviceOptions {
  /** Makes the context (tests pass a fake). */
  createContext?: () => AudioContext;
  /** How long a woken context may sit still before it is replaced (ms). */
  stallMs?: number;
}

interface Voice {
  id: number;
  buffer: AudioBuffer;
  loop: boolean;
  volume: number;
  /** Playback speed (pitch); 1 as recorded. */
  rate: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  /** Context time at which `offset` was playing. */
  startedAt: number;
  offset: number;
  paused: boolean;
}

const UNLOCK_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'keydown', 'click'] as const;

function isAudioBuffer(b: unknown): b is AudioBuffer {
  return !!b && typeof b === 'object' && typeof (b as AudioBuffer).duration === 'number' && typeof (b as AudioBuffer).getChannelData === 'function';
}

function quiet(p: Promise<unknown> | undefined | void): void {
  if (p && typeof p.catch === 'function') p.catch(() => {});
}

/**
 * Web Audio output: one context, made when first needed. Until a user gesture has
 * unlocked it, one-shot sounds are dropped (they would all burst out at the first tap)
 * while looping ones wait on the suspended context. Nothing here throws.
 */
export class WebAudioDevice implements AudioDevice {
  onEnded: ((id: number) => void) | null = null;
  private ctx: AudioContext | null = null;
  private failed = false;
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private gesture = false;
  private everRan = false;
  private hidden = false;
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;
  private unlockTarget: EventTarget | null = null;
  private unlockOn = false;
  private readonly onGesture = () => this.unlockFromGesture();
  private readonly stallMs: number;

  constructor(private readonly opts: WebAudioDeviceOptions = {}) {
    this.stallMs = opts.stallMs ?? 500;
  }

  /** The context, made on first use; null where Web Audio is missing. */
  context(): AudioContext | null {
    if (this.ctx && this.ctx.state !== 'closed') return this.ctx;
    if (this.failed && !this.opts.createContext) return null;
    try {
      const make = this.opts.createContext ?? (() => {
        const w = globalThis as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
        const C = w.AudioContext ?? w.webkitAudioContext;
        if (!C) throw new Error('no Web Audio');
        return new C();
      });
      const ctx = make();
      this.ctx = ctx;
      ctx.onstatechange = () => this.stateChanged(ctx);
      if (ctx.state === 'running') this.everRan = true;
      return ctx;
    } catch {
      this.failed = true;
      this.ctx = null;
      return null;
    }
  }

  get state(): AudioContextState | 'none' { return this.ctx ? this.ctx.state : 'none'; }

  play(clip: AudioClip, loop: boolean, volume: number, rate = 1): number {
    const id = this.nextId++;
    const buffer = clip.buffer;
    const ctx = isAudioBuffer(buffer) ? this.context() : null;
    if (!ctx || !isAudioBuffer(buffer)) { this.endLater(id); return id; }
    if (!loop && ctx.state !== 'running' && !this.gesture && !this.hidden) { this.endLater(id); return id; }
    const v: Voice = { id, buffer, loop, volume, rate, source: null, gain: null, startedAt: 0, offset: 0, paused: false };
    this.voices.set(id, v);
    if (!this.start(v, 0)) { this.voices.delete(id); this.endLater(id); }
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.silence(v);
    this.voices.delete(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.offset = this.position(v);
    this.silence(v);
    v.paused = true;
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    if (!v.loop && v.offset >= v.buffer.duration - 1e-3) { this.voices.delete(id); this.endLater(id); return; }
    if (!this.start(v, v.offset)) { this.voices.delete(id); this.endLater(id); }
  }

  isPlaying(id: number): boolean {
    const v = this.voices.get(id);
    return !!v && !v.paused && v.source !== null;
  }

  /** Stops every voice without end reports (the game is closing). */
  stopAll(): void {
    for (const v of this.voices.values()) this.silence(v);
    this.voices.clear();
  }

  suspend(): void {
    this.hidden = true;
    this.clearWakeCheck();
    if (this.ctx && this.ctx.state !== 'closed') { try { quiet(this.ctx.suspend()); } catch { /* already gone */ } }
  }

  wake(): void {
    this.hidden = false;
    const ctx = this.ctx;
    if (!ctx || ctx.state === 'closed') return;
    try { quiet(ctx.resume()); } catch { /* replaced below if it stays still */ }
    // A context that never ran is waiting for a tap; replacing it would not help.
    if (!this.everRan) return;
    const t0 = ctx.currentTime;
    this.clearWakeCheck();
    this.wakeTimer = setTimeout(() => {
      this.wakeTimer = null;
      if (this.hidden || ctx !== this.ctx) return;
      if (ctx.currentTime <= t0) this.rebuild();
    }, this.stallMs);
  }

  /** Resumes the context from inside user gestures until it runs. */
  installUnlock(target: EventTarget): void {
    if (this.unlockOn) {
      if (this.unlockTarget === target) return;
      this.removeUnlock();
    }
    this.unlockTarget = target;
    if (this.ctx && this.ctx.state === 'running') return;
    for (const ev of UNLOCK_EVENTS) target.addEventListener(ev, this.onGesture, { capture: true, passive: true });
    this.unlockOn = true;
  }

  removeUnlock(): void {
    if (!this.unlockOn || !this.unlockTarget) return;
    for (const ev of UNLOCK_EVENTS) this.unlockTarget.removeEventListener(ev, this.onGesture, { capture: true });
    this.unlockOn = false;
  }

  /** Closes the context for good (the host is shutting down). */
  close(): void {
    this.stopAll();
    this.clearWakeCheck();
    this.removeUnlock();
    const ctx = this.ctx;
    this.ctx = null;
    this.failed = true;
    if (ctx && ctx.state !== 'closed') { try { quiet(ctx.close()); } catch { /* nothing to free */ } }
  }

  // ---------------------------------------------------------------------------

  private unlockFromGesture(): void {
    // A touch press is not an activation in every engine (the release is); resuming
    // before one only earns a console warning.
    const act = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation;
    if (act && !act.isActive && !this.ctx) return;
    const ctx = this.context();
    if (!ctx) { this.removeUnlock(); return; }
    this.gesture = true;
    if (ctx.state === 'running') { this.removeUnlock(); return; }
    if (this.hidden || (act && !act.isActive)) return;
    try {
      // Older browsers resume without returning a promise.
      const p = ctx.resume() as Promise<void> | undefined;
      if (p) p.then(() => { if (ctx.state === 'running') this.stateChanged(ctx); }, () => {});
      // Some engines only unlock once something is started inside the gesture.
      const blip = ctx.createBufferSource();
      blip.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      blip.connect(ctx.destination);
      blip.start(0);
      blip.onended = () => { try { blip.disconnect(); } catch { /* already detached */ } };
    } catch { /* try again on the next gesture */ }
  }

  private stateChanged(ctx: AudioContext): void {
    if (ctx !== this.ctx) return;
    if (ctx.state === 'running') {
      this.everRan = true;
      this.removeUnlock();
    }
  }

  private start(v: Voice, offset: number): boolean {
    const ctx = this.context();
    if (!ctx) return false;
    try {
      const src = ctx.createBufferSource();
      src.buffer = v.buffer;
      src.loop = v.loop;
      if (v.rate !== 1) src.playbackRate.value = v.rate;
      const gain = ctx.createGain();
      gain.gain.value = v.volume;
      src.connect(gain);
      gain.connect(ctx.destination);
      src.onended = () => this.sourceEnded(v, src);
      const dur = v.buffer.duration;
      src.start(0, dur > 0 ? (v.loop ? offset % dur : Math.min(offset, dur)) : 0);
      v.source = src;
      v.gain = gain;
      v.startedAt = ctx.currentTime;
      v.offset = offset;
      v.paused = false;
      return true;
    } catch {
      v.source = null;
      v.gain = null;
      return false;
    }
  }

  private sourceEnded(v: Voice, src: AudioBufferSourceNode): void {
    if (v.source !== src) return;
    this.silence(v);
    if (this.voices.get(v.id) !== v) return;
    this.voices.delete(v.id);
    this.report(v.id);
  }

  private silence(v: Voice): void {
    const src = v.source, gain = v.gain;
    v.source = null;
    v.gain = null;
    if (src) {
      src.onended = null;
      try { src.stop(); } catch { /* never started or already stopped */ }
      try { src.disconnect(); } catch { /* already detached */ }
    }
    if (gain) { try { gain.disconnect(); } catch { /* already detached */ } }
  }

  private position(v: Voice): number {
    if (!v.source || !this.ctx) return v.offset;
    const dur = v.buffer.duration;
    const t = v.offset + Math.max(0, this.ctx.currentTime - v.startedAt) * v.rate;
    if (!(dur > 0)) return 0;
    return v.loop ? t % dur : Math.min(t, dur);
  }

  /** The woken context is stuck: start over with a fresh one; loops carry on where they were. */
  private rebuild(): void {
    const old = this.ctx;
    if (!old) return;
    const carry: Voice[] = [];
    const dropped: number[] = [];
    for (const v of this.voices.values()) {
      if (!v.paused) {
        v.offset = this.position(v);
        this.silence(v);
        if (v.loop) carry.push(v); else dropped.push(v.id);
      }
    }
    for (const id of dropped) this.voices.delete(id);
    this.ctx = null;
    this.gesture = false;
    try { old.onstatechange = null; quiet(old.close()); } catch { /* already closed */ }
    const ctx = this.context();
    for (const v of carry) if (!ctx || !this.start(v, v.offset)) { this.voices.delete(v.id); dropped.push(v.id); }
    for (const id of dropped) this.endLater(id);
    if (ctx && ctx.state !== 'running' && this.unlockTarget) this.installUnlock(this.unlockTarget);
  }

  private endLater(id: number): void {
    void Promise.resolve().then(() => this.report(id));
  }

  private report(id: number): void {
    try { this.onEnded?.(id); } catch (e) { console.error('[audio] end callback failed', e); }
  }

  private clearWakeCheck(): void {
    if (this.wakeTimer !== null) { clearTimeout(this.wakeTimer); this.wakeTimer = null; }
  }
}
