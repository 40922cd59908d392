import { currentEngine, Random, type AudioClip, type Engine, type EffectOptions } from '../engine';

/** How much repeats of a scoring sound differ: up to this many cents either way, and this much quieter. */
export const SOUND_VARIATION = { cents: 40, volume: 0.15 };
/** The variations' own seeded stream, so they never shift the toys' random draws. */
const VARIATION_SEED = 0x5eed50;
const streams = new WeakMap<Engine, Random>();

/** One music track and one-shot effects. A missing clip plays nothing. */
export class AudioManager {
  static _bgmAudioID = -1;
  /** While above 0, effects are scoring sounds and vary (see varied). */
  private static varying = 0;
  private static keepPitch = false;

  /** The engine's seeded random stream of the sound variations. */
  static variationRandom(): Random {
    const e = currentEngine();
    let r = streams.get(e);
    if (!r) { r = new Random(VARIATION_SEED); streams.set(e, r); }
    return r;
  }

  /**
   * Runs `play` with the effects it starts varied a little in loudness and, unless the
   * sound is a tuned note, in pitch: a toy tapped again and again never sounds the same.
   */
  static varied(play: () => void, tuned = false): void {
    const keep = AudioManager.keepPitch;
    AudioManager.varying++;
    AudioManager.keepPitch = tuned;
    try { play(); } finally { AudioManager.varying--; AudioManager.keepPitch = keep; }
  }

  /** True while a scoring sound is being started (its takes may be chosen then). */
  static get isVarying(): boolean { return AudioManager.varying > 0; }

  /** Effects never loop, whatever the flag says. */
  static playEffect(clip: AudioClip | null | undefined, _loop = false): number {
    if (!clip) return -1;
    return currentEngine().audio.playEffect(clip, AudioManager.varying > 0 ? AudioManager.variation() : {});
  }

  private static variation(): EffectOptions {
    const r = AudioManager.variationRandom();
    const volume = 1 - SOUND_VARIATION.volume * r.next();
    const cents = (2 * r.next() - 1) * SOUND_VARIATION.cents;
    return { volume, rate: AudioManager.keepPitch ? 1 : 2 ** (cents / 1200) };
  }

  static playBGM(clip: AudioClip | null | undefined, loop = false): void {
    if (!clip) return;
    AudioManager.stopBGM();
    AudioManager._bgmAudioID = currentEngine().audio.playMusic(clip, loop);
  }

  static stopBGM(): void {
    if (AudioManager._bgmAudioID === -1) return;
    currentEngine().audio.stopMusic();
    AudioManager._bgmAudioID = -1;
  }

  static pauseAll(): void { currentEngine().audio.pauseAll(); }
  static resumeAll(): void { currentEngine().audio.resumeAll(); }
}
