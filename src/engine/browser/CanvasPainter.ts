import type { Texture } from '../assets';
import { PixelTexture } from '../PixelTexture';
import type { Box, Color, Mat2D } from '../math';
import type { Painter, TextBlock } from '../render';
import type { Screen } from '../Screen';
import { TextBitmaps } from './textBitmaps';
import { bitmapOf, domCanvas, MAX_CANVAS_SIDE, type CanvasFactory } from './canvas';

export interface CanvasPainterOptions {
  createCanvas?: CanvasFactory;
  /** Rasterised text blocks kept (least recently drawn go first). */
  textCacheEntries?: number;
  /** Pixel budget of the text cache. */
  textCachePixels?: number;
  /** Tinted texture copies kept. */
  tintCacheEntries?: number;
}

/**
 * What the painter knows about a texture's pixels: the bitmap, where in it they start
 * (an atlas region), how many there are and how many per design unit.
 */
interface SourceInfo { src: CanvasImageSource; ox: number; oy: number; width: number; height: number; rx: number; ry: number }

/** A pixel texture's copy on a canvas, refreshed from its changed rectangle. */
interface PixelEntry { info: SourceInfo; g: CanvasRenderingContext2D; image: ImageData | null }

/** An open stencil: drawing goes to a layer until it is closed and composited. */
interface StencilEntry {
  parent: CanvasRenderingContext2D; layer: HTMLCanvasElement; stencil: Texture | null; inverted: boolean;
  x: number; y: number; w: number; h: number; t: number[];
  x0: number; y0: number; x1: number; y1: number; clipDepth: number;
}

interface TintEntry { canvas: HTMLCanvasElement; used: number; pixels: number }


const MIN_ALPHA = 0.004;

function colorKey(r: number, g: number, b: number): number { return (r << 16) | (g << 8) | b; }

/** The texture's bytes as image data, shared rather than copied where the platform allows. */
function wrapPixels(g: CanvasRenderingContext2D, tex: PixelTexture): ImageData {
  if (typeof ImageData === 'function') return new ImageData(tex.data as Uint8ClampedArray<ArrayBuffer>, tex.width, tex.height);
  const img = g.createImageData(tex.width, tex.height);
  img.data.set(tex.data);
  return img;
}

/**
 * Canvas 2D painter. The context transform is world (y up, origin at the centre) ×
 * node matrix × a local y flip, so bitmaps and text keep their rows top-down and come
 * out upright; every call negates y on the node-local rectangle it receives.
 */
export class CanvasPainter implements Painter {
  screen: Screen | null = null;
  /** Draw calls of the last frame, for profiling. */
  readonly stats = { images: 0, shapes: 0, texts: 0, textRasters: 0, tintRasters: 0, skipped: 0 };

  private readonly make: CanvasFactory;
  private readonly tintMax: number;
  private k = 1;
  private cx = 0;
  private cy = 0;
  private frame = 0;
  // Current node state, set by setTransform.
  private ma = 1; private mb = 0; private mc = 0; private md = 1;
  private nodeAlpha = 1;
  private alpha = 1;
  private tr = 255; private tg = 255; private tb = 255;
  private tinted = false;
  // Context state mirrors, so unchanged values are not written again.
  private ctxAlpha = -1;
  private ctxFill = -1;
  private clipDepth = 0;
  /** A frame clipped to its areas is open (one save on the screen context). */
  private framed = false;
  private readonly fills = new Map<number, string>();
  private readonly sources = new WeakMap<Texture, SourceInfo | null>();
  private readonly tints = new Map<Texture, Map<number, TintEntry>>();
  private tintCount = 0;
  private readonly texts: TextBitmaps;
  private scratch: HTMLCanvasElement | null = null;
  // Device transform of the current node, for stencil layers.
  private dev: number[] = [1, 0, 0, 1, 0, 0];
  private readonly pixelCopies = new WeakMap<PixelTexture, PixelEntry>();
  private readonly stencils: StencilEntry[] = [];
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly caches = new WeakMap<object, { canvas: HTMLCanvasElement; x: number; y: number }>();
  private readonly cacheStack: { ctx: CanvasRenderingContext2D; cx: number; cy: number; clipDepth: number }[] = [];
  /** Pixel textures sent to their canvases: how often and how many pixels, since the start. */
  readonly uploads = { count: 0, pixels: 0 };

  /** The context drawn into: the screen's, or a stencil layer's while a stencil is open. */
  ctx: CanvasRenderingContext2D;
  readonly screenCtx: CanvasRenderingContext2D;

  constructor(ctx: CanvasRenderingContext2D, opts: CanvasPainterOptions = {}) {
    this.ctx = this.screenCtx = ctx;
    this.make = opts.createCanvas ?? domCanvas;
    this.texts = new TextBitmaps(this.make, opts.textCacheEntries, opts.textCachePixels);
    this.tintMax = opts.tintCacheEntries ?? 64;
  }

  begin(clear: Color, area?: Box | null): void {
    if (this.stencils.length) {
      // A frame that ended with a stencil open: drop the layers and draw on the screen again.
      this.clipDepth = this.stencils[0].clipDepth;
      this.stencils.length = 0;
      this.ctx = this.screenCtx;
    }
    const ctx = this.ctx;
    this.frame++;
    const s = this.stats;
    s.images = s.shapes = s.texts = s.textRasters = s.tintRasters = s.skipped = 0;
    while (this.clipDepth > 0) { ctx.restore(); this.clipDepth--; }
    const scr = this.screen;
    this.k = scr ? scr.scale * scr.devicePixelRatio : 1;
    this.cx = ctx.canvas.width / 2;
    this.cy = ctx.canvas.height / 2;
    if (this.framed) { ctx.restore(); this.framed = false; }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    this.ctxAlpha = 1;
    ctx.fillStyle = this.fill(clear.r, clear.g, clear.b);
    this.ctxFill = colorKey(clear.r, clear.g, clear.b);
    if (area) {
      // Whole device pixels, so the clip has hard edges and the rest of the picture is untouched.
      const x0 = Math.max(0, Math.floor(this.k * area.x0 + this.cx)), x1 = Math.min(ctx.canvas.width, Math.ceil(this.k * area.x1 + this.cx));
      const y0 = Math.max(0, Math.floor(this.cy - this.k * area.y1)), y1 = Math.min(ctx.canvas.height, Math.ceil(this.cy - this.k * area.y0));
      ctx.save();
      this.framed = true;
      ctx.beginPath();
      ctx.rect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
      ctx.clip();
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    } else ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  }

  end(): void {
    if (this.stencils.length) {
      this.clipDepth = this.stencils[0].clipDepth;
      this.stencils.length = 0;
      this.ctx = this.screenCtx;
    }
    while (this.clipDepth > 0) { this.ctx.restore(); this.clipDepth--; }
    if (this.framed) { this.ctx.restore(); this.framed = false; }
    this.ctxAlpha = -1;
    this.ctxFill = -1;
  }

  setTransform(m: Mat2D, alpha: number, tint: Color): void {
    const k = this.k;
    // base (scale k, y down, centred) × m × flip(y)
    const d = this.dev;
    const a = k * m.a, b = -k * m.b, c = -k * m.c, dd = k * m.d, e = k * m.tx + this.cx, f = this.cy - k * m.ty;
    d[0] = a; d[1] = b; d[2] = c; d[3] = dd; d[4] = e; d[5] = f;
    this.ctx.setTransform(a, b, c, dd, e, f);
    this.ma = m.a; this.mb = m.b; this.mc = m.c; this.md = m.d;
    this.nodeAlpha = alpha;
    this.alpha = alpha * (tint.a / 255);
    this.tr = tint.r; this.tg = tint.g; this.tb = tint.b;
    this.tinted = tint.r !== 255 || tint.g !== 255 || tint.b !== 255;
  }

  image(tex: Texture, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    if (this.alpha < MIN_ALPHA || sw <= 0 || sh <= 0 || w === 0 || h === 0) { this.stats.skipped++; return; }
    const info = this.sourceOf(tex);
    if (!info) { this.stats.skipped++; return; }
    const rx = info.rx, ry = info.ry;
    let px = sx * rx, py = sy * ry, pw = sw * rx, ph = sh * ry;
    // Some engines draw nothing when the source rectangle leaves the bitmap; an atlas picture never reads its neighbours.
    if (px < 0) { pw += px; px = 0; }
    if (py < 0) { ph += py; py = 0; }
    if (px + pw > info.width) pw = info.width - px;
    if (py + ph > info.height) ph = info.height - py;
    if (pw <= 0 || ph <= 0) { this.stats.skipped++; return; }
    // Pixel textures change often; they are drawn untinted rather than through a stale tinted copy.
    this.setAlpha(this.alpha);
    if (this.tinted && !(tex instanceof PixelTexture)) this.ctx.drawImage(this.tintedSource(tex, info), px, py, pw, ph, x, -(y + h), w, h);
    else this.ctx.drawImage(info.src, info.ox + px, info.oy + py, pw, ph, x, -(y + h), w, h);
    this.stats.images++;
  }

  rect(x: number, y: number, w: number, h: number, fill: Color, radius = 0): void {
    const a = this.alpha * (fill.a / 255);
    if (a < MIN_ALPHA || w === 0 || h === 0) { this.stats.skipped++; return; }
    this.shapeStyle(fill, a);
    const ctx = this.ctx;
    const top = -(y + h);
    if (!(radius > 0)) { ctx.fillRect(x, top, w, h); this.stats.shapes++; return; }
    let l = x, t = top, ww = w, hh = h;
    if (ww < 0) { l += ww; ww = -ww; }
    if (hh < 0) { t += hh; hh = -hh; }
    const r = Math.min(radius, ww / 2, hh / 2);
    ctx.beginPath();
    ctx.moveTo(l + r, t);
    ctx.lineTo(l + ww - r, t);
    ctx.arcTo(l + ww, t, l + ww, t + r, r);
    ctx.lineTo(l + ww, t + hh - r);
    ctx.arcTo(l + ww, t + hh, l + ww - r, t + hh, r);
    ctx.lineTo(l + r, t + hh);
    ctx.arcTo(l, t + hh, l, t + hh - r, r);
    ctx.lineTo(l, t + r);
    ctx.arcTo(l, t, l + r, t, r);
    ctx.closePath();
    ctx.fill();
    this.stats.shapes++;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill: Color): void {
    const a = this.alpha * (fill.a / 255);
    if (a < MIN_ALPHA || rx === 0 || ry === 0) { this.stats.skipped++; return; }
    this.shapeStyle(fill, a);
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, -cy, Math.abs(rx), Math.abs(ry), 0, 0, Math.PI * 2);
    ctx.fill();
    this.stats.shapes++;
  }

  text(t: TextBlock): void {
    // The block carries the node colour already; the tint is not applied twice.
    if (this.nodeAlpha < MIN_ALPHA || t.w <= 0 || t.h <= 0 || t.lines.length === 0) { this.stats.skipped++; return; }
    const unit = this.k * Math.sqrt(Math.max(this.ma * this.ma + this.mb * this.mb, this.mc * this.mc + this.md * this.md));
    if (!(unit > 0)) { this.stats.skipped++; return; }
    const e = this.texts.get(t, unit, this.frame);
    if (e.fresh) this.stats.textRasters++;
    this.setAlpha(this.nodeAlpha);
    this.ctx.drawImage(e.canvas, t.x - e.pad, -(t.y + t.h) - e.pad, e.dw, e.dh);
    this.stats.texts++;
  }

  pushClip(kind: 'rect' | 'ellipse', x: number, y: number, w: number, h: number): void {
    const ctx = this.ctx;
    ctx.save();
    this.clipDepth++;
    ctx.beginPath();
    if (kind === 'ellipse') ctx.ellipse(x + w / 2, -(y + h / 2), Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    else ctx.rect(x, -(y + h), w, h);
    ctx.clip();
  }

  popClip(): void {
    if (this.clipDepth <= 0) return;
    this.ctx.restore();
    this.clipDepth--;
    // restore() brought back older fill and alpha values.
    this.ctxAlpha = -1;
    this.ctxFill = -1;
  }

  pushStencil(stencil: Texture | null, x: number, y: number, w: number, h: number, inverted: boolean): void {
    const parent = this.ctx;
    const cw = this.screenCtx.canvas.width, ch = this.screenCtx.canvas.height;
    const t = this.dev.slice();
    // The rectangle's bounds in device pixels: only they are cleared, composited and copied.
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = x + (i & 1 ? w : 0), ly = -(y + (i & 2 ? h : 0));
      const px = t[0] * lx + t[2] * ly + t[4], py = t[1] * lx + t[3] * ly + t[5];
      if (px < minX) minX = px; if (px > maxX) maxX = px;
      if (py < minY) minY = py; if (py > maxY) maxY = py;
    }
    const x0 = Math.max(0, Math.floor(minX)), y0 = Math.max(0, Math.floor(minY));
    const x1 = Math.min(cw, Math.ceil(maxX)), y1 = Math.min(ch, Math.ceil(maxY));
    const depth = this.stencils.length;
    let layer = this.layers[depth];
    if (!layer) layer = this.layers[depth] = this.make(cw, ch);
    if (layer.width !== cw || layer.height !== ch) { layer.width = cw; layer.height = ch; }
    const g = layer.getContext('2d');
    if (!g) { this.pushClip('rect', x, y, w, h); return; }
    this.stencils.push({ parent, layer, stencil, inverted, x, y, w, h, t, x0, y0, x1, y1, clipDepth: this.clipDepth });
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    if (x1 > x0 && y1 > y0) g.clearRect(x0, y0, x1 - x0, y1 - y0);
    g.save();
    g.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    g.beginPath();
    g.rect(x, -(y + h), w, h);
    g.clip();
    this.ctx = g;
    this.clipDepth = 0;
    this.ctxAlpha = -1;
    this.ctxFill = -1;
  }

  popStencil(): void {
    const s = this.stencils.pop();
    if (!s) { this.popClip(); return; }
    const g = this.ctx;
    while (this.clipDepth > 0) { g.restore(); this.clipDepth--; }
    // Still clipped to the rectangle, so the composite touches nothing else.
    const t = s.t;
    g.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    g.globalAlpha = 1;
    const info = s.stencil ? this.sourceOf(s.stencil) : null;
    if (info) {
      g.globalCompositeOperation = s.inverted ? 'destination-out' : 'destination-in';
      g.drawImage(info.src, info.ox, info.oy, info.width, info.height, s.x, -(s.y + s.h), s.w, s.h);
      g.globalCompositeOperation = 'source-over';
    } else if (!s.inverted) {
      // Nothing painted: nothing shows.
      g.clearRect(s.x, -(s.y + s.h), s.w, s.h);
    }
    g.restore();
    this.ctx = s.parent;
    this.clipDepth = s.clipDepth;
    this.ctxAlpha = -1;
    this.ctxFill = -1;
    const bw = s.x1 - s.x0, bh = s.y1 - s.y0;
    if (bw > 0 && bh > 0) {
      const p = s.parent;
      p.setTransform(1, 0, 0, 1, 0, 0);
      p.globalAlpha = 1;
      p.drawImage(s.layer, s.x0, s.y0, bw, bh, s.x0, s.y0, bw, bh);
      const d = this.dev;
      p.setTransform(d[0], d[1], d[2], d[3], d[4], d[5]);
    }
  }

  beginCache(key: object, box: Box, keep: boolean): 'kept' | 'cleared' | false {
    if (box.isEmpty()) return false;
    const x0 = Math.floor(this.k * box.x0 + this.cx) - 2, x1 = Math.ceil(this.k * box.x1 + this.cx) + 2;
    const y0 = Math.floor(this.cy - this.k * box.y1) - 2, y1 = Math.ceil(this.cy - this.k * box.y0) + 2;
    const w = x1 - x0, h = y1 - y0;
    if (w <= 0 || h <= 0 || w > MAX_CANVAS_SIDE || h > MAX_CANVAS_SIDE) return false;
    let c = this.caches.get(key);
    if (!c) { c = { canvas: this.make(w, h), x: x0, y: y0 }; this.caches.set(key, c); keep = false; }
    if (c.canvas.width !== w || c.canvas.height !== h || c.x !== x0 || c.y !== y0) { c.canvas.width = w; c.canvas.height = h; c.x = x0; c.y = y0; keep = false; }
    const g = c.canvas.getContext('2d');
    if (!g) return false;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    if (!keep) g.clearRect(0, 0, w, h);
    this.cacheStack.push({ ctx: this.ctx, cx: this.cx, cy: this.cy, clipDepth: this.clipDepth });
    this.ctx = g;
    this.cx -= x0;
    this.cy -= y0;
    this.clipDepth = 0;
    this.ctxAlpha = -1;
    this.ctxFill = -1;
    return keep ? 'kept' : 'cleared';
  }

  endCache(): void {
    const top = this.cacheStack.pop();
    if (!top) return;
    while (this.clipDepth > 0) { this.ctx.restore(); this.clipDepth--; }
    this.ctx = top.ctx;
    this.cx = top.cx;
    this.cy = top.cy;
    this.clipDepth = top.clipDepth;
    this.ctxAlpha = -1;
    this.ctxFill = -1;
  }

  drawCache(key: object): void {
    const c = this.caches.get(key);
    if (!c) return;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(1);
    ctx.drawImage(c.canvas, c.x, c.y);
    this.stats.images++;
  }

  pixels(tex: Texture, data: Uint8ClampedArray, width: number, height: number): void {
    const info = this.sourceOf(tex);
    if (!info || width <= 0 || height <= 0) return;
    let c = this.scratch;
    if (!c) c = this.scratch = this.make(width, height);
    if (c.width !== width || c.height !== height) { c.width = width; c.height = height; }
    const g = c.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings);
    if (!g) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, width, height);
    g.drawImage(info.src, info.ox, info.oy, info.width, info.height, 0, 0, width, height);
    const img = g.getImageData(0, 0, width, height);
    data.set(img.data.subarray(0, Math.min(data.length, img.data.length)));
  }

  /** Drops every cached bitmap (textures reloaded, memory pressure). */
  clearCaches(): void {
    this.tints.clear();
    this.tintCount = 0;
    this.texts.clear();
  }

  cacheSizes(): { texts: number; textPixels: number; tints: number } {
    return { texts: this.texts.size, textPixels: this.texts.pixels, tints: this.tintCount };
  }

  // ---------------------------------------------------------------------------

  private setAlpha(a: number): void {
    if (a > 1) a = 1;
    if (a !== this.ctxAlpha) { this.ctx.globalAlpha = a; this.ctxAlpha = a; }
  }

  private shapeStyle(fill: Color, a: number): void {
    const r = (this.tr * fill.r / 255 + 0.5) | 0, g = (this.tg * fill.g / 255 + 0.5) | 0, b = (this.tb * fill.b / 255 + 0.5) | 0;
    const key = colorKey(r, g, b);
    if (key !== this.ctxFill) { this.ctx.fillStyle = this.fill(r, g, b); this.ctxFill = key; }
    this.setAlpha(a);
  }

  private fill(r: number, g: number, b: number): string {
    const key = colorKey(r, g, b);
    let s = this.fills.get(key);
    if (s === undefined) {
      if (this.fills.size > 1024) this.fills.clear();
      s = `rgb(${r},${g},${b})`;
      this.fills.set(key, s);
    }
    return s;
  }

  /** The canvas copy of a pixel texture, brought up to date by sending only its changed rectangle. */
  private pixelSource(tex: PixelTexture): SourceInfo | null {
    let e = this.pixelCopies.get(tex);
    if (tex.released || tex.width <= 0 || tex.height <= 0) {
      if (e) this.pixelCopies.delete(tex);
      return null;
    }
    if (!e) {
      const canvas = this.make(tex.width, tex.height);
      const g = canvas.getContext('2d');
      if (!g) return null;
      // A new canvas is transparent like a new texture, so the changes so far are all it needs.
      e = { info: { src: canvas, ox: 0, oy: 0, width: tex.width, height: tex.height, rx: 1, ry: 1 }, g, image: null };
      this.pixelCopies.set(tex, e);
    }
    const r = tex.takeChanges();
    if (r && r.width > 0 && r.height > 0) {
      if (!e.image || e.image.data !== tex.data) e.image = wrapPixels(e.g, tex);
      e.g.putImageData(e.image, 0, 0, r.x, r.y, r.width, r.height);
      this.uploads.count++;
      this.uploads.pixels += r.width * r.height;
    }
    return e.info;
  }

  private sourceOf(tex: Texture): SourceInfo | null {
    // The last painter to draw a texture keeps what it found on the texture: no map look-up per draw.
    if (tex._painter === this) return tex._painted as SourceInfo | null;
    if (tex instanceof PixelTexture) return this.pixelSource(tex);
    let info = this.sources.get(tex);
    if (info === undefined) {
      // A picture still decoding (or still to be fetched) draws nothing; it is drawn again once it is there.
      const got = bitmapOf(tex, this.k);
      if (!got) return null;
      info = got.region ? { ...got.region, src: got.src as CanvasImageSource } : null;
      this.sources.set(tex, info);
    }
    tex._painter = this;
    tex._painted = info;
    return info;
  }

  private tintedSource(tex: Texture, info: SourceInfo): CanvasImageSource {
    const key = colorKey(this.tr, this.tg, this.tb);
    let byColor = this.tints.get(tex);
    const hit = byColor?.get(key);
    if (hit) { hit.used = this.frame; return hit.canvas; }
    while (this.tintCount >= this.tintMax) this.evictTint();
    // The copy holds the texture's own pixels only (its region of an atlas), from its top-left corner.
    const c = this.make(info.width, info.height);
    const g = c.getContext('2d');
    if (!g) return info.src;
    const own = () => g.drawImage(info.src, info.ox, info.oy, info.width, info.height, 0, 0, info.width, info.height);
    own();
    g.globalCompositeOperation = 'multiply';
    g.fillStyle = this.fill(this.tr, this.tg, this.tb);
    g.fillRect(0, 0, c.width, c.height);
    // Multiply filled the transparent pixels too; keep only the texture's own coverage.
    g.globalCompositeOperation = 'destination-in';
    own();
    g.globalCompositeOperation = 'source-over';
    if (!byColor) { byColor = new Map(); this.tints.set(tex, byColor); }
    byColor.set(key, { canvas: c, used: this.frame, pixels: c.width * c.height });
    this.tintCount++;
    this.stats.tintRasters++;
    return c;
  }

  private evictTint(): void {
    let oldTex: Texture | null = null, oldKey = 0, oldUsed = Infinity;
    for (const [tex, m] of this.tints) {
      for (const [key, e] of m) if (e.used < oldUsed) { oldUsed = e.used; oldTex = tex; oldKey = key; }
    }
    if (!oldTex) { this.tintCount = 0; return; }
    const m = this.tints.get(oldTex)!;
    m.delete(oldKey);
    if (m.size === 0) this.tints.delete(oldTex);
    this.tintCount--;
  }

}
