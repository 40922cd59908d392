import type { Box, Color, Mat2D } from './math';
import type { Texture } from './assets';

export interface TextBlock {
  lines: string[];
  font: string;
  fontSize: number;
  lineHeight: number;
  color: Color;
  outlineColor: Color | null;
  outlineWidth: number;
  align: 'left' | 'center' | 'right';
  vAlign: 'top' | 'center' | 'bottom';
  /** Box in node-local coordinates (left, bottom, width, height), y up. */
  x: number; y: number; w: number; h: number;
  /** Changes whenever the text or its style changes, so backends may cache a bitmap. */
  key: string;
  /** The key this block's label drew before it changed: a cached bitmap of it is likely no longer needed. */
  replaces?: string;
}

/**
 * What a backend draws with. All coordinates are node-local design units, y up;
 * the renderer sets the node's transform, alpha and tint first.
 */
export interface Painter {
  /**
   * Starts drawing. With `area` (world units, y up), only that area is cleared and drawn
   * into, the rest of the picture stays; without, the whole screen. A frame may draw several
   * areas, each between its own begin and end.
   */
  begin(clearColor: Color, area?: Box | null): void;
  end(): void;
  setTransform(m: Mat2D, alpha: number, tint: Color): void;
  image(tex: Texture, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void;
  rect(x: number, y: number, w: number, h: number, fill: Color, radius?: number): void;
  ellipse(cx: number, cy: number, rx: number, ry: number, fill: Color): void;
  text(t: TextBlock): void;
  pushClip(kind: 'rect' | 'ellipse', x: number, y: number, w: number, h: number): void;
  popClip(): void;
  /**
   * Until popStencil, what is drawn shows only inside the rectangle and where the stencil's
   * alpha is painted (inverted: where it is not). A null stencil counts as unpainted.
   */
  pushStencil?(stencil: Texture | null, x: number, y: number, w: number, h: number, inverted: boolean): void;
  popStencil?(): void;
  /**
   * Until endCache, drawing goes into the bitmap kept under `key`, covering the screen
   * area `box` (world units). `keep`: draw over what it holds (the box unchanged), else
   * clear it. Returns whether it kept its picture, or false when bitmaps are not offered.
   */
  beginCache?(key: object, box: Box, keep: boolean): 'kept' | 'cleared' | false;
  endCache?(): void;
  /** Draws the bitmap kept under `key` where it was drawn. */
  drawCache?(key: object): void;
  /** Pixel data (RGBA, rows bottom-up is NOT assumed: row 0 is the top). */
  pixels?(tex: Texture, data: Uint8ClampedArray, width: number, height: number): void;
}

export interface TextMeasurer { measure(text: string, font: string, fontSize: number): number }

/** Width estimate used headless: CJK glyphs are square, others about half as wide. */
export const approxMeasurer: TextMeasurer = {
  measure(text, _font, size) {
    let w = 0;
    for (const ch of text) {
      const c = ch.codePointAt(0) ?? 0;
      w += c >= 0x2e80 ? size : c === 32 ? size * 0.3 : size * 0.56;
    }
    return w;
  },
};

/** A painter that draws nothing and counts calls (headless). */
export class NullPainter implements Painter {
  calls = 0;
  texts: string[] = [];
  /** Areas begun, and the last one (null: the whole screen). */
  begins = 0;
  area: Box | null = null;
  begin(_clear: Color, area?: Box | null): void { this.calls = 0; this.texts = []; this.begins++; this.area = area ?? null; }
  end(): void {}
  setTransform(): void {}
  image(): void { this.calls++; }
  rect(): void { this.calls++; }
  ellipse(): void { this.calls++; }
  text(t: TextBlock): void { this.calls++; this.texts.push(t.lines.join('\n')); }
  pushClip(): void {}
  popClip(): void {}
}
