// Types for the picture generators (plain ES module, used by tests and the asset writer).

export interface LevelBubble {
  /** centre on the 600×600 sheet, origin top-left, y down */
  x: number;
  y: number;
  /** radius of the dome; draw bubble sprites at size 2·r·BUBBLE_SPRITE.size / (2·BUBBLE_SPRITE.radius) */
  r: number;
  /** colour name; sprites are startgame:/textures/paopao/bubble_up_<colour> and bubble_down_<colour> */
  colour: string;
}

export interface LevelLayout {
  level: number;
  shape: string;
  colours: string[];
  bubbles: LevelBubble[];
}

/** Every picture, keyed "bundle:path" without extension, valued SVG text. */
export function pictures(): Map<string, string>;

/** Bubble positions of the 55 pop-it levels, in level order. */
export function levelLayouts(): LevelLayout[];

/** Signed distance from a sheet point to the bubble-carrying outline of a level (negative inside). */
export function levelShapeDistance(level: number, x: number, y: number): number;

export const PALETTE: Readonly<{
  cream: string;
  mint: string;
  sky: string;
  lilac: string;
  orange: string;
  orangeOutline: string;
  teal: string;
  gold: string;
  goldRim: string;
  slate: string;
  videoRed: string;
  redDot: string;
  red: string;
  yellow: string;
  green: string;
  blue: string;
  purple: string;
  pink: string;
  toast: string;
}>;

/** Toy keys in menu order; each has a 200×200 button picture start:/textures/menu/toy_<key>. */
export const MENU_TOYS: readonly string[];

/** Bubble colour names and their fills. */
export const BUBBLE_COLOURS: Readonly<Record<string, string>>;

/** In a bubble sprite the dome (outline included) has `radius` about the centre of a `size` square. */
export const BUBBLE_SPRITE: Readonly<{ size: number; radius: number }>;
