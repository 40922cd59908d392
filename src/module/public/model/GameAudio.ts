/*
 * Gives each sound a named call that finds its clip in the Public bundle and passes it to
 * AudioManager, BGM and LFAQ as background music and the rest as effects.
 */
import type { AudioClip } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { BundleManager } from '../../../framework/assetsModule/BundleManager';
import { BundleNames } from '../../../framework/BundleNames';

function clip(key: string): AudioClip | null {
  // Null when the bundle or the clip is absent.
  return BundleManager.instance.getBundle(BundleNames.Public)?.get<AudioClip>(`/sounds/${key}`, 'audio') ?? null;
}
/**
 * The clip is looked up at each call, so this module can load before the bundle does.
 */
const fx = (key: string) => () => { AudioManager.playEffect(clip(key), false); };

/** The game's sounds by name. Callers check the sound switch first. */
export class GameAudio {
  static clip = clip;
  static Button = fx('Button');
  static BGM = (): void => AudioManager.playBGM(clip('BGM'), true);
  static pop = fx('pop');
  static breakglass = fx('breakglass');
  static game_win = fx('game_win');
  static PPJ = fx('PPJ');
  static Click = fx('Click');
  static qc = fx('qc');
  static woodfish = fx('woodfish');
  static KEY = fx('KEY');
  static WoodHit_0 = fx('WoodHit_0');
  static Gun = fx('Gun');
  static GunB = fx('GunB');
  static LFAQ = (): void => AudioManager.playBGM(clip('LFAQ'), true);
  static Mouse_Click_Giu_0 = fx('Mouse_Click_Giu_0');
}
