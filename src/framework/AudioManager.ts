import { currentEngine, type AudioClip } from '../engine';

/** One music track and one-shot effects. A missing clip plays nothing. */
export class AudioManager {
  static _bgmAudioID = -1;

  /** Effects never loop, whatever the flag says. */
  static playEffect(clip: AudioClip | null | undefined, _loop = false): number {
    if (!clip) return -1;
    return currentEngine().audio.playEffect(clip);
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
