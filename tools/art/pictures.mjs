// Entry point of the picture generators: every SVG the game loads, keyed "bundle:path"
// (the writer adds ".svg"). Pure and deterministic: the same text on every run.
import { levelPictures, levelLayouts as layouts, outlineDistance } from './levels.mjs';
import { toyPictures } from './toys.mjs';
import { uiPictures } from './ui.mjs';
import { scenePictures } from './scenes.mjs';
import { tilePictures, TOY_TILES } from './tiles.mjs';
import { menuPictures } from './menu.mjs';
import { dialogPictures } from './dialogs.mjs';

export { PALETTE } from './lib.mjs';
export { BUBBLE_COLOURS, BUBBLE_SPRITE } from './levels.mjs';

/** Toy keys in menu order; each has a button picture start:/textures/menu/toy_<key>. */
export const MENU_TOYS = Object.freeze(TOY_TILES.map(([key]) => key));

export function pictures() {
  const out = new Map();
  levelPictures(out);
  toyPictures(out);
  uiPictures(out);
  scenePictures(out);
  tilePictures(out);
  menuPictures(out);
  dialogPictures(out);
  return out;
}

/** Where each bubble of each level sits on its 600×600 sheet. */
export function levelLayouts() {
  return layouts();
}

/**
 * Signed distance (sheet units, negative inside) from (x,y) to the outline of the part of
 * level `level`'s sheet that carries bubbles; handy for hit tests on the sheet.
 */
export function levelShapeDistance(level, x, y) {
  return outlineDistance(level, x, y);
}
