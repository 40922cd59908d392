import type { TextBlock } from '../render';
import { MAX_CANVAS_SIDE, type CanvasFactory } from './canvas';

/** A text block rasterised on a canvas, kept for the frames that draw it again. */
export interface TextBitmap {
  canvas: HTMLCanvasElement;
  scale: number;
  used: number;
  pixels: number;
  /** Bumped each time the canvas is drawn anew (a painter that uploads it knows to again). */
  version: number;
  /** Rasterised by the call that returned it. */
  fresh: boolean;
  // Checked besides the key, which does not carry every style input.
  w: number; h: number; lineHeight: number; outlineWidth: number; alphaFill: number; alphaOutline: number;
  // Padding and drawn size in design units.
  pad: number; dw: number; dh: number;
}

/** Text is rasterised on a quarter-octave grid of scales and reused up to 6% enlarged, so a scale pop re-rasters rarely. */
const TEXT_SCALE_STEPS = 4;
const MIN_TEXT_SCALE = 0.25;
/** Canvases of dropped bitmaps kept for the next raster. */
const SPARES = 8;

let versions = 0;

/** The painters' cache of rasterised text blocks: bounded in entries and pixels, least recently drawn go first. */
export class TextBitmaps {
  private readonly texts = new Map<string, TextBitmap>();
  private readonly spares: HTMLCanvasElement[] = [];
  pixels = 0;
  private readonly maxEntries: number;
  private readonly maxPixels: number;

  constructor(private readonly make: CanvasFactory, maxEntries?: number, maxPixels?: number) {
    this.maxEntries = maxEntries ?? 256;
    this.maxPixels = maxPixels ?? 6 * 1024 * 1024;
  }

  get size(): number { return this.texts.size; }

  /** The bitmap for a block drawn at `unit` device pixels per design unit in frame `frame`. */
  get(t: TextBlock, unit: number, frame: number): TextBitmap {
    if (t.replaces) this.drop(t.replaces, frame);
    let e = this.texts.get(t.key);
    const alphaFill = t.color.a, alphaOutline = t.outlineColor ? t.outlineColor.a : -1;
    const fits = e !== undefined && e.w === t.w && e.h === t.h && e.lineHeight === t.lineHeight && e.outlineWidth === t.outlineWidth
      && e.alphaFill === alphaFill && e.alphaOutline === alphaOutline
      && e.scale >= unit * 0.94 && (e.scale <= unit * 1.6 || e.scale <= MIN_TEXT_SCALE);
    if (fits) e!.fresh = false;
    else e = this.raster(t, unit, e, frame);
    e!.used = frame;
    return e!;
  }

  clear(): void {
    this.texts.clear();
    this.pixels = 0;
  }

  /**
   * A label's old text: its bitmap goes (its canvas kept for the next raster) unless something
   * drew it this frame, so texts that change (counters) do not fill the cache, visit after visit.
   */
  private drop(key: string, frame: number): void {
    const e = this.texts.get(key);
    if (!e || e.used >= frame) return;
    this.remove(key, e);
  }

  private remove(key: string, e: TextBitmap): void {
    this.texts.delete(key);
    this.pixels -= e.pixels;
    if (this.spares.length < SPARES) this.spares.push(e.canvas);
  }

  /** Drops the least recently drawn block. */
  private evict(): void {
    let oldKey: string | null = null, oldUsed = Infinity;
    for (const [key, e] of this.texts) if (e.used < oldUsed) { oldUsed = e.used; oldKey = key; }
    if (oldKey !== null) this.remove(oldKey, this.texts.get(oldKey)!);
  }

  private raster(t: TextBlock, unit: number, old: TextBitmap | undefined, frame: number): TextBitmap {
    let scale = Math.pow(2, Math.ceil(Math.log2(unit) * TEXT_SCALE_STEPS - 1e-9) / TEXT_SCALE_STEPS);
    if (scale < MIN_TEXT_SCALE) scale = MIN_TEXT_SCALE;
    const ow = t.outlineColor && t.outlineWidth > 0 ? t.outlineWidth : 0;
    // Room for the outline and for glyph parts past the line box (accents, descenders).
    const pad = Math.ceil(ow + t.fontSize * 0.25);
    const pw = t.w + pad * 2, ph = t.h + pad * 2;
    scale = Math.min(scale, MAX_CANVAS_SIDE / pw, MAX_CANVAS_SIDE / ph);
    const cw = Math.max(1, Math.ceil(pw * scale)), ch = Math.max(1, Math.ceil(ph * scale));
    if (old) { this.texts.delete(t.key); this.pixels -= old.pixels; }
    const pixels = cw * ch;
    while (this.texts.size > 0 && (this.texts.size >= this.maxEntries || this.pixels + pixels > this.maxPixels)) this.evict();
    const canvas = old ? old.canvas : this.spares.pop() ?? this.make(cw, ch);
    // Assigning the size also clears the bitmap and resets the context state.
    canvas.width = cw;
    canvas.height = ch;
    const g = canvas.getContext('2d');
    if (g) {
      g.setTransform(scale, 0, 0, scale, pad * scale, pad * scale);
      g.font = t.font;
      g.textBaseline = 'middle';
      g.textAlign = t.align;
      const lh = t.lineHeight;
      const total = t.lines.length * lh;
      const top = t.vAlign === 'top' ? 0 : t.vAlign === 'bottom' ? t.h - total : (t.h - total) / 2;
      const tx = t.align === 'left' ? ow : t.align === 'right' ? t.w - ow : t.w / 2;
      if (ow > 0 && t.outlineColor) {
        const o = t.outlineColor;
        g.lineJoin = 'round';
        g.miterLimit = 2;
        g.lineWidth = ow * 2;
        g.strokeStyle = `rgba(${o.r},${o.g},${o.b},${o.a / 255})`;
        for (let i = 0; i < t.lines.length; i++) g.strokeText(t.lines[i], tx, top + (i + 0.5) * lh);
      }
      const c = t.color;
      g.fillStyle = `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
      for (let i = 0; i < t.lines.length; i++) g.fillText(t.lines[i], tx, top + (i + 0.5) * lh);
    }
    const e: TextBitmap = {
      canvas, scale, used: frame, pixels, version: ++versions, fresh: true,
      w: t.w, h: t.h, lineHeight: t.lineHeight, outlineWidth: t.outlineWidth,
      alphaFill: t.color.a, alphaOutline: t.outlineColor ? t.outlineColor.a : -1,
      pad, dw: cw / scale, dh: ch / scale,
    };
    this.texts.set(t.key, e);
    this.pixels += pixels;
    return e;
  }
}
