import type { AudioClip } from '../assets';
import { soundOf, type AudioDevice } from '../Audio';

/** One play: the sound's clip name (takes under their sound's name), which take, how loud and how fast. */
export interface PlayRecord { id: number; clip: string; take: number; loop: boolean; at: number; volume: number; rate: number }

interface Voice { id: number; clip: AudioClip; loop: boolean; left: number; paused: boolean }

/** An audio device that plays nothing and records what was asked of it (virtual time). */
export class RecordingAudio implements AudioDevice {
  readonly played: PlayRecord[] = [];
  onEnded: ((id: number) => void) | null = null;
  suspended = false;
  private voices = new Map<number, Voice>();
  private nextId = 1;
  private now = 0;

  play(clip: AudioClip, loop: boolean, volume = 1, rate = 1): number {
    const id = this.nextId++;
    this.voices.set(id, { id, clip, loop, left: clip.duration / rate, paused: false });
    const { sound, take } = soundOf(clip.name);
    this.played.push({ id, clip: sound, take, loop, at: this.now, volume, rate });
    return id;
  }
  stop(id: number): void { this.voices.delete(id); }
  pause(id: number): void { const v = this.voices.get(id); if (v) v.paused = true; }
  resume(id: number): void { const v = this.voices.get(id); if (v) v.paused = false; }
  isPlaying(id: number): boolean { const v = this.voices.get(id); return !!v && !v.paused && !this.suspended; }
  suspend(): void { this.suspended = true; }
  wake(): void { this.suspended = false; }

  /** Voices now sounding (not paused), by clip name. */
  playing(): string[] { return [...this.voices.values()].filter((v) => !v.paused && !this.suspended).map((v) => v.clip.name); }
  paused(): string[] { return [...this.voices.values()].filter((v) => v.paused).map((v) => v.clip.name); }
  clear(): void { this.played.length = 0; }

  /** Ages the voices by dt seconds; finished effects end. */
  update(dt: number, nowMs: number): void {
    this.now = nowMs;
    if (this.suspended) return;
    for (const v of [...this.voices.values()]) {
      if (v.paused || v.loop) continue;
      v.left -= dt;
      if (v.left <= 0) { this.voices.delete(v.id); this.onEnded?.(v.id); }
    }
  }
}
