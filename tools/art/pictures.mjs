// Entry point of the picture generators: every SVG the game loads, keyed "bundle:path".
import { levelPictures, levelLayouts as layouts, BUBBLE_COLOURS } from './levels.mjs';

export function pictures() {
  const out = new Map();
  levelPictures(out);
  return out;
}

export function levelLayouts() {
  return layouts();
}
