import { TAKE_MARK, type AudioClip } from '../../engine';
import { AudioManager } from '../../framework/AudioManager';
import { BundleManager } from '../../framework/assetsModule/BundleManager';
import { BundleNames } from '../../framework/BundleNames';
import { SOUND_TAKES } from '../../framework/assetsModule/AssetsMap';

function clip(key: string): AudioClip | null {
  return BundleManager.instance.getBundle(BundleNames.Public)?.get<AudioClip>(`/sounds/${key}`, 'audio') ?? null;
}

/** The take each sound played last, per variation stream (so per game). */
const lastTakes = new WeakMap<object, Map<string, number>>();
/**
 * The clip to play for `key`: a scoring sound that has several takes plays one of them,
 * never the same twice running (a take not loaded falls back to the sound); otherwise the sound.
 */
function take(key: string): AudioClip | null {
  const takes = SOUND_TAKES[key] ?? 1;
  if (takes < 2 || !AudioManager.isVarying) return clip(key);
  const r = AudioManager.variationRandom();
  let last = lastTakes.get(r);
  if (!last) { last = new Map(); lastTakes.set(r, last); }
  const before = last.get(key);
  let n = r.int(1, before ? takes - 1 : takes);
  if (before && n >= before) n++;
  last.set(key, n);
  return (n > 1 ? clip(`${key}${TAKE_MARK}${n}`) : null) ?? clip(key);
}
const fx = (key: string) => () => { AudioManager.playEffect(take(key), false); };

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
