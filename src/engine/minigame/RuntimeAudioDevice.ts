import type { AudioClip } from '../assets';
import type { AudioDevice } from '../Audio';
import type { MiniGameApi, RuntimeAudio } from './api';

/**
 * Sounds through the runtime's inner audio contexts, one per voice, destroyed when the
 * voice ends. A clip's buffer is its file path in the package. A runtime without audio
 * contexts plays nothing (reported once by the api).
 */
export class RuntimeAudioDevice implements AudioDevice {
  onEnded: ((id: number) => void) | null = null;
  private next = 1;
  private readonly voices = new Map<number, { ctx: RuntimeAudio; paused: boolean }>();
  private suspended: number[] = [];

  constructor(private readonly api: MiniGameApi) {}

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.next++;
    const ctx = this.api.call<RuntimeAudio>('createAudio');
    if (!ctx || typeof clip.buffer !== 'string') return id;
    try {
      ctx.src = clip.buffer;
      ctx.loop = loop;
      ctx.volume = Math.max(0, Math.min(1, volume));
      ctx.onEnded?.(() => this.ended(id));
      ctx.onError?.(() => this.ended(id));
      this.voices.set(id, { ctx, paused: false });
      ctx.play();
    } catch (e) {
      console.warn('[minigame] a sound could not start', e);
      this.drop(id);
    }
    return id;
  }

  private ended(id: number): void {
    if (!this.voices.has(id)) return;
    this.drop(id);
    this.onEnded?.(id);
  }

  private drop(id: number): void {
    const v = this.voices.get(id);
    this.voices.delete(id);
    if (v) try { v.ctx.destroy(); } catch { /* already gone */ }
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (v) try { v.ctx.stop(); } catch { /* gone */ }
    this.drop(id);
  }
  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    try { v.ctx.pause(); } catch { /* gone */ }
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    try { v.ctx.play(); } catch { /* gone */ }
  }
  isPlaying(id: number): boolean { const v = this.voices.get(id); return !!v && !v.paused; }

  /** The game went to the background: what plays now comes back with it. */
  suspend(): void {
    this.suspended = [...this.voices.entries()].filter(([, v]) => !v.paused).map(([id]) => id);
    for (const id of this.suspended) this.pause(id);
  }
  wake(): void {
    for (const id of this.suspended) this.resume(id);
    this.suspended = [];
  }
}
