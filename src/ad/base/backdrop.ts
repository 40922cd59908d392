import type { Node } from '../../engine';
import { ADAssetsManager, adAssetsMap } from '../ADAssetsManager';
import { addOnTop } from './nativeView';

/** Lays the touch-blocking dim ("BgView") over the game, under an ad that holds the screen. */
export function layBackdrop(): Node | null {
  const v = ADAssetsManager.instance.createNodeByPreloading(adAssetsMap.prefabs.BgView);
  if (!v || !v.isValid) return null;
  if (addOnTop(v)) return v;
  v.destroy();
  return null;
}

export function dropBackdrop(v: Node | null): null {
  if (v && v.isValid) v.destroy();
  return null;
}
