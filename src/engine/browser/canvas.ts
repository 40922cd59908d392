import { requestRepaint } from '../changes';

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
 * A vector picture that decodes in the background and is rasterised on first draw, so
 * loading never waits for pictures and a picture never shown never costs its memory.
 * Until the decode is done it draws nothing.
 */
export class LazyVector {
  private canvas: HTMLCanvasElement | null = null;
  private image: HTMLImageElement | null = null;
  private ready = false;
  failed = false;
  /** Settles once the picture has decoded (or failed to). */
  readonly decoded: Promise<void>;
  constructor(bytes: ArrayBuffer, readonly width: number, readonly height: number, private make: CanvasFactory, private url = '') {
    const objectUrl = URL.createObjectURL(new Blob([bytes], { type: 'image/svg+xml' }));
    const img = new Image();
    this.decoded = new Promise<void>((settle) => {
      // Sprites showing it drew nothing so far: the screen is drawn again with it.
      img.onload = () => { this.ready = true; URL.revokeObjectURL(objectUrl); requestRepaint(); settle(); };
      img.onerror = () => { this.failed = true; URL.revokeObjectURL(objectUrl); console.warn(`[assets] picture ${this.url} could not be decoded`); settle(); };
    });
    img.src = objectUrl;
    this.image = img;
  }
  get rasterised(): boolean { return this.canvas !== null; }
  /** The bitmap at `density` device pixels per picture pixel (1 to 2), or null while decoding. */
  raster(density: number): HTMLCanvasElement | null {
    if (this.canvas) return this.canvas;
    if (!this.ready || !this.image) return null;
    let scale = Math.min(2, Math.max(1, density || 1));
    scale = Math.min(scale, MAX_CANVAS_SIDE / this.width, MAX_CANVAS_SIDE / this.height);
    const c = this.make(Math.max(1, Math.round(this.width * scale)), Math.max(1, Math.round(this.height * scale)));
    const g = c.getContext('2d');
    if (g) g.drawImage(this.image, 0, 0, c.width, c.height);
    this.canvas = c;
    this.image = null;
    return c;
  }
}

/** Width and height of an SVG document from its root tag; null when it is no SVG. */
export function svgSize(bytes: ArrayBuffer): { width: number; height: number } | null {
  const all = new Uint8Array(bytes);
  const head = new TextDecoder().decode(all.subarray(0, 2048));
  const m = /<svg\b([^>]*)>/.exec(head);
  if (!m) return null;
  const w = /\swidth="(\d+(?:\.\d+)?)"/.exec(m[1] ?? ''), h = /\sheight="(\d+(?:\.\d+)?)"/.exec(m[1] ?? '');
  if (!w || !h) return null;
  const tail = new TextDecoder().decode(all.subarray(Math.max(0, all.length - 64)));
  if (!tail.includes('</svg>')) return null;
  const width = Number(w[1]), height = Number(h[1]);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** A WebGL context that keeps its picture between frames (frames repaint only what changed), or null. */
export function webglContext(canvas: HTMLCanvasElement): WebGLRenderingContext | WebGL2RenderingContext | null {
  const attrs: WebGLContextAttributes = { alpha: false, stencil: true, antialias: true, premultipliedAlpha: true, preserveDrawingBuffer: true };
  try {
    return (canvas.getContext('webgl2', attrs)) ?? (canvas.getContext('webgl', attrs));
  } catch {
    return null;
  }
}

/**
 * True when WebGL here is drawn by a GPU: tried on a canvas of its own (a canvas keeps the first
 * kind of context it gives), and a renderer that names a software rasteriser does not count.
 */
export function gpuWebGL(make: CanvasFactory): boolean {
  try {
    const probe = make(1, 1);
    const gl = (probe.getContext('webgl2', { failIfMajorPerformanceCaveat: true }) ?? probe.getContext('webgl', { failIfMajorPerformanceCaveat: true }));
    if (!gl) return false;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return !/swiftshader|llvmpipe|software|softpipe/i.test(name);
  } catch {
    return false;
  }
}

/** Where a texture's pixels lie in its bitmap: offset, size, and bitmap pixels per design unit. */
export interface BitmapRegion { ox: number; oy: number; width: number; height: number; rx: number; ry: number; size: { width: number; height: number } }

/**
 * A texture's bitmap (a vector picture rasterised at `density`) and its region of it; null
 * while the picture is still decoding or on its way (asked for, and drawn again once there),
 * and `region` null when it has no pixels to show.
 */
export function bitmapOf(tex: { source: unknown; width: number; height: number; region: { x: number; y: number; width: number; height: number } | null; onWanted: (() => void) | null }, density: number): { src: object; region: BitmapRegion | null } | null {
  const src = tex.source instanceof LazyVector ? tex.source.raster(density) : tex.source;
  if (src === null || src === undefined) { tex.onWanted?.(); return null; }
  const size = sourceSize(src);
  const r = tex.region;
  const w = r ? r.width : size?.width ?? 0, h = r ? r.height : size?.height ?? 0;
  const region = size && tex.width > 0 && tex.height > 0 && w > 0 && h > 0
    ? { ox: r ? r.x : 0, oy: r ? r.y : 0, width: w, height: h, rx: w / tex.width, ry: h / tex.height, size }
    : null;
  return { src: src, region };
}
