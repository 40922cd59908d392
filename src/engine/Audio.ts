import type { AudioClip } from './assets';

/** What a backend plays with. Ids are the backend's own. */
export interface AudioDevice {
  /** `rate` is the playback speed (and so the pitch): 1 as recorded. */
  play(clip: AudioClip, loop: boolean, volume: number, rate?: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  isPlaying(id: number): boolean;
  /** Called by the device when a voice ends by itself. */
  onEnded: ((id: number) => void) | null;
  /** Suspend and resume the whole output (page hidden / shown). */
  suspend(): void;
  wake(): void;
}

/**
 * Another take of a sound is a clip named after it with "~" and the take's number
 * ("/sounds/KEY~2"): the same sound played another time, not another sound.
 */
export const TAKE_MARK = '~';
export function soundOf(clipName: string): { sound: string; take: number } {
  const i = clipName.lastIndexOf(TAKE_MARK);
  const take = i < 0 ? NaN : Number(clipName.slice(i + 1));
  return Number.isInteger(take) && take > 1 ? { sound: clipName.slice(0, i), take } : { sound: clipName, take: 1 };
}

/** How one effect is played: its loudness (0..1, times the effects' volume) and speed. */
export interface EffectOptions { volume?: number; rate?: number }

/** Some phone runtimes play at most ten sounds at once; the oldest effect gives way. */
export const MAX_EFFECT_VOICES = 10;

/**
 * One music track and one-shot effects over a device. Effects go through a capped voice
 * pool; everything pauses while the game is hidden and comes back when it is shown.
 */
export class AudioEngine {
  private music = -1;
  /** Ids of music still on its way count down from here, apart from the device's own. */
  private nextPending = -2;
  private effects: number[] = [];
  private pausedByUser = new Set<number>();
  private musicVolume = 1;
  private effectVolume = 1;

  constructor(public readonly device: AudioDevice) {
    device.onEnded = (id) => {
      this.effects = this.effects.filter((e) => e !== id);
      this.pausedByUser.delete(id);
      if (id === this.music) this.music = -1;
    };
  }

  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    if (!clip.ready) return this.playWhenReady(clip, loop);
    this.music = this.device.play(clip, loop, this.musicVolume);
    return this.music;
  }

  /**
   * Music fetched when first played: it starts once it is here, if it is still the music
   * then (and paused if the sound was switched off meanwhile). Failing, it stays silent.
   */
  private playWhenReady(clip: AudioClip, loop: boolean): number {
    const id = this.nextPending--;
    this.music = id;
    clip.whenReady((ok) => {
      if (this.music !== id) return;
      if (!ok) { this.music = -1; this.pausedByUser.delete(id); return; }
      const real = this.device.play(clip, loop, this.musicVolume);
      this.music = real;
      if (this.pausedByUser.delete(id)) { this.device.pause(real); this.pausedByUser.add(real); }
    });
    return id;
  }
  stopMusic(): void {
    if (this.music >= 0) this.device.stop(this.music);
    this.pausedByUser.delete(this.music);
    this.music = -1;
  }
  get musicId(): number { return this.music; }

  playEffect(clip: AudioClip, opts: EffectOptions = {}): number {
    // A sound still on its way is silent this time and fetched at once.
    if (!clip.ready) clip.whenReady(() => {});
    while (this.effects.length >= MAX_EFFECT_VOICES) {
      const old = this.effects.shift() as number;
      this.device.stop(old);
      this.pausedByUser.delete(old);
    }
    const volume = Math.max(0, Math.min(1, opts.volume ?? 1)) * this.effectVolume;
    const rate = opts.rate !== undefined && opts.rate > 0 && Number.isFinite(opts.rate) ? opts.rate : 1;
    const id = this.device.play(clip, false, volume, rate);
    this.effects.push(id);
    return id;
  }

  stop(id: number): void {
    this.device.stop(id);
    this.effects = this.effects.filter((e) => e !== id);
    this.pausedByUser.delete(id);
    if (id === this.music) this.music = -1;
  }

  /** Pauses everything playing (the game's sound switch). */
  pauseAll(): void {
    for (const id of this.voices()) { this.device.pause(id); this.pausedByUser.add(id); }
    if (this.music < -1) this.pausedByUser.add(this.music);
  }
  resumeAll(): void {
    for (const id of [...this.pausedByUser]) if (id >= 0) this.device.resume(id);
    this.pausedByUser.clear();
  }
  stopAll(): void {
    for (const id of this.voices()) this.device.stop(id);
    this.effects = [];
    this.music = -1;
    this.pausedByUser.clear();
  }
  /** Voices the engine still tracks (music first). */
  voices(): number[] { return [...(this.music >= 0 ? [this.music] : []), ...this.effects]; }
  setMusicVolume(v: number): void { this.musicVolume = v; }
  setEffectsVolume(v: number): void { this.effectVolume = v; }

  onHide(): void { this.device.suspend(); }
  onShow(): void { this.device.wake(); }
}
