/** Makes the scratch canvases the browser backend rasterises into. Injectable for tests. */
export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

export const domCanvas: CanvasFactory = (width, height) => {
  const c = document.createElement('canvas');
  c.width = Math.max(1, Math.ceil(width));
  c.height = Math.max(1, Math.ceil(height));
  return c;
};

/** Browsers refuse or silently drop canvases past this side length on many phones. */
export const MAX_CANVAS_SIDE = 4096;

/** Width and height of anything drawImage accepts, in its own pixels. */
export function sourceSize(src: unknown): { width: number; height: number } | null {
  if (!src || typeof src !== 'object') return null;
  const s = src as { width?: unknown; height?: unknown; naturalWidth?: unknown; naturalHeight?: unknown };
  const w = typeof s.naturalWidth === 'number' && s.naturalWidth > 0 ? s.naturalWidth : s.width;
  const h = typeof s.naturalHeight === 'number' && s.naturalHeight > 0 ? s.naturalHeight : s.height;
  if (typeof w !== 'number' || typeof h !== 'number' || !(w > 0) || !(h > 0)) return null;
  return { width: w, height: h };
}

/**
 * A decoded vector picture, rasterised on first draw only: a screen that never shows a
 * picture never pays its memory (the level sheets alone would take hundreds of MB).
 */
export class LazyVector {
  private canvas: HTMLCanvasElement | null = null;
  constructor(readonly image: HTMLImageElement, readonly width: number, readonly height: number, private make: CanvasFactory) {}
  get rasterised(): boolean { return this.canvas !== null; }
  /** The bitmap at `density` device pixels per picture pixel (1 to 2). */
  raster(density: number): HTMLCanvasElement {
    if (this.canvas) return this.canvas;
    let scale = Math.min(2, Math.max(1, density || 1));
    scale = Math.min(scale, MAX_CANVAS_SIDE / this.width, MAX_CANVAS_SIDE / this.height);
    const c = this.make(Math.max(1, Math.round(this.width * scale)), Math.max(1, Math.round(this.height * scale)));
    const g = c.getContext('2d');
    if (g) g.drawImage(this.image, 0, 0, c.width, c.height);
    this.canvas = c;
    return c;
  }
}
