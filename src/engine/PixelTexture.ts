import { Texture } from './assets';
import { requestRepaint } from './changes';

/** A rectangle of texture pixels: left, top (rows top-down), width, height. */
export interface PixelRect { x: number; y: number; width: number; height: number }

/**
 * A texture whose pixels come from RGBA bytes (4 per pixel, row 0 at the top) held in
 * memory. Changes are collected as one rectangle, so a backend re-sends only the pixels
 * that changed since it last drew the texture. A released texture draws nothing.
 */
export class PixelTexture extends Texture {
  private _data: Uint8ClampedArray;
  private changed: PixelRect | null = null;
  private _released = false;
  /** Counts uploads of pixels into the texture (fills), for tests and profiling. */
  fills = 0;
  /** Bytes copied in by fills, for tests and profiling. */
  bytesFilled = 0;

  constructor(width: number, height: number) {
    const w = Math.max(0, Math.floor(width)), h = Math.max(0, Math.floor(height));
    super(w, h, null);
    this._data = new Uint8ClampedArray(w * h * 4);
  }

  /** The texture's own RGBA bytes, row 0 at the top. Empty once released. */
  get data(): Uint8ClampedArray { return this._data; }
  get released(): boolean { return this._released; }

  /**
   * Copies RGBA bytes of an image of `width` × `height` (row 0 at the top) into the texture.
   * With `rect`, only that part of the image is copied; without it, all of it. The image
   * is placed at the texture's top-left corner; what lies outside the texture is dropped.
   */
  fill(bytes: ArrayLike<number>, width: number, height: number, rect?: PixelRect | null): void {
    if (this._released || width <= 0 || height <= 0 || bytes.length < width * height * 4) return;
    let x0 = 0, y0 = 0, x1 = width, y1 = height;
    if (rect) {
      x0 = Math.floor(rect.x); y0 = Math.floor(rect.y);
      x1 = Math.ceil(rect.x + rect.width); y1 = Math.ceil(rect.y + rect.height);
    }
    x0 = Math.max(0, x0); y0 = Math.max(0, y0);
    x1 = Math.min(x1, width, this.width); y1 = Math.min(y1, height, this.height);
    if (x1 <= x0 || y1 <= y0) return;
    const dst = this._data, tw = this.width;
    const src = bytes as Uint8Array;
    const canSub = typeof src.subarray === 'function';
    const rowBytes = (x1 - x0) * 4;
    for (let y = y0; y < y1; y++) {
      const s = (y * width + x0) * 4, d = (y * tw + x0) * 4;
      if (canSub) dst.set(src.subarray(s, s + rowBytes), d);
      else for (let i = 0; i < rowBytes; i++) dst[d + i] = bytes[s + i];
    }
    this.fills++;
    this.bytesFilled += rowBytes * (y1 - y0);
    this.markChanged({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
  }

  /** Records that the pixels of `rect` (all of them without it) were changed through `data`. */
  markChanged(rect?: PixelRect): void {
    if (this._released) return;
    requestRepaint();
    const r = rect ?? { x: 0, y: 0, width: this.width, height: this.height };
    const c = this.changed;
    if (!c) { this.changed = { ...r }; return; }
    const x0 = Math.min(c.x, r.x), y0 = Math.min(c.y, r.y);
    const x1 = Math.max(c.x + c.width, r.x + r.width), y1 = Math.max(c.y + c.height, r.y + r.height);
    this.changed = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  /** The rectangle changed since the last call (null: nothing), and forgets it. For the backend that draws it. */
  takeChanges(): PixelRect | null {
    const c = this.changed;
    this.changed = null;
    return c;
  }

  /** Frees the pixels; the texture draws nothing and ignores fills from now on. */
  release(): void {
    if (this._released) return;
    this._released = true;
    requestRepaint();
    this._data = new Uint8ClampedArray(0);
    this.changed = null;
  }

  /** Alpha of the pixel at (x, y), row 0 at the top; 0 outside or once released. */
  alphaAt(x: number, y: number): number {
    x = Math.floor(x); y = Math.floor(y);
    if (this._released || x < 0 || y < 0 || x >= this.width || y >= this.height) return 0;
    return this._data[(y * this.width + x) * 4 + 3];
  }
}
