/*
 * Turns paint calls into textured triangles in device pixels and sends them to WebGL in batches. A
 * frame runs begin, then setTransform before each node's drawing, then end; the transform and
 * colour set there apply to later calls. Pictures, text, pixel textures and cached layers all
 * become a GpuImage, and their vertices gather in one shared array until the image, the mask test
 * or the free room changes, when flush draws them. Anything that alters GL state used by waiting
 * vertices (a surface, the stencil, a texture's content) has to flush first. Clips nest per
 * surface, and cached layers push and pop surfaces on a stack.
 */
import type { Texture } from '../assets';
import { PixelTexture } from '../PixelTexture';
import type { Box, Color, Mat2D } from '../math';
import type { Painter, TextBlock } from '../render';
import type { Screen } from '../Screen';
import { bitmapOf, domCanvas, LazyVector, MAX_CANVAS_SIDE, sourceSize, type CanvasFactory } from './canvas';
import { TextBitmaps } from './textBitmaps';

type GL = WebGLRenderingContext | WebGL2RenderingContext;

export interface WebGLPainterOptions {
  createCanvas?: CanvasFactory;
  textCacheEntries?: number;
  textCachePixels?: number;
}

/** A bitmap on the GPU: the texture, its size in pixels, and (for a texture's region) where the pixels start. */
interface GpuImage { tex: WebGLTexture; width: number; height: number }
/**
 * The part of an uploaded bitmap that a texture shows: it starts at (ox, oy) and spans width ×
 * height bitmap pixels. rx and ry turn the source units given to image() into bitmap pixels, so
 * with rx = 2 a source x of 10 is pixel 20 of the region.
 */
interface SourceInfo { img: GpuImage; ox: number; oy: number; width: number; height: number; rx: number; ry: number }
/**
 * data is the array that was uploaded, compared by identity: a pixel texture that comes with
 * another array is sent whole.
 */
interface PixelEntry { img: GpuImage; data: Uint8ClampedArray }
/**
 * version is that of the text entry when its canvas was sent; a different one means the canvas has
 * to be sent again.
 */
interface TextUpload { img: GpuImage; version: number }
/** A cached layer's bitmap: a render target covering `w` × `h` device pixels at (x, y). */
interface Target { fb: WebGLFramebuffer; img: GpuImage; stencil: WebGLRenderbuffer; x: number; y: number; w: number; h: number }
/** What drawing goes into: the screen or a render target, with its own clips. */
/** An open clip or mask: what was drawn into the stencil, to take it out again. */
interface Clip { v: Float32Array; img: GpuImage; test: number }
/**
 * (cx, cy) is the device pixel where the design origin falls. On the screen that is the middle; in
 * a render target it is the screen's point moved by the target's corner, so it can lie outside the
 * target.
 */
interface Surface { fb: WebGLFramebuffer | null; w: number; h: number; cx: number; cy: number; clips: Clip[] }

/**
 * Draws with less alpha than this are skipped; 0.004 is just over 1/255, about one step of an
 * 8-bit channel.
 */
const MIN_ALPHA = 0.004;
/** 32-bit slots per vertex: device x, y and texture u, v as floats; the colour as four bytes (premultiplied). */
const STRIDE = 5;
/** Vertices and indices a batch holds before it is sent (a quad: four and six). */
const BATCH_VERTICES = 4 * 4096;
/**
 * Quads fill both limits together, at 4096 of them. Ready triangle lists use one index per vertex,
 * so for them the vertex limit is reached first. Vertex numbers stay below 16384 and so fit the
 * 16-bit indices.
 */
const BATCH_INDICES = 6 * 4096;
/**
 * The fan of such an outline has 46 triangles, which is 138 vertices in the batch.
 */
const ELLIPSE_SEGMENTS = 48;
const CORNER_SEGMENTS = 8;

/**
 * Maps device pixels to clip space: on a surface 800 wide, x = 400 gives 0 and x = 800 gives 1.
 * With uFlip = 1 device y = 0 is the top edge (+1); with -1 it is the bottom edge (-1), which is
 * row 0 of a render target's texture.
 */
const VERTEX = `
attribute vec2 aPos; attribute vec2 aUv; attribute vec4 aColor;
uniform vec2 uSize; uniform float uFlip;
varying vec2 vUv; varying vec4 vColor;
void main() {
  vUv = aUv; vColor = aColor;
  gl_Position = vec4(aPos.x / uSize.x * 2.0 - 1.0, uFlip * (1.0 - aPos.y / uSize.y * 2.0), 0.0, 1.0);
}`;
// uTest: 0 draws; 1 keeps only where the texture is painted, 2 only where it is not (stencil masks).
const FRAGMENT = `
precision mediump float;
uniform sampler2D uTex; uniform float uTest;
varying vec2 vUv; varying vec4 vColor;
void main() {
  vec4 c = texture2D(uTex, vUv);
  if (uTest > 0.5 && ((uTest < 1.5 && c.a < 0.5) || (uTest > 1.5 && c.a >= 0.5))) discard;
  gl_FragColor = c * vColor;
}`;

/**
 * WebGL painter: sprites, atlas regions, text and pixel textures drawn as textured triangles
 * sent in batches (one draw call per run of the same texture); clips and masks through the
 * stencil buffer; cached layers as render targets. Coordinates as for the Canvas 2D painter:
 * node-local design units, y up; the device transform is world × node matrix.
 *
 * The drawing buffer is kept between frames, so a frame may repaint only some areas (scissored)
 * and a frame with nothing changed draws nothing.
 */
export class WebGLPainter implements Painter {
  screen: Screen | null = null;
  /**
   * Counted per frame, as begin sets them to zero; skipped counts image, shape and text calls that
   * drew nothing.
   */
  readonly stats = { images: 0, shapes: 0, texts: 0, textRasters: 0, batches: 0, skipped: 0 };
  /** Pixel texture uploads since the start: how often and how many pixels. */
  readonly uploads = { count: 0, pixels: 0 };
  /** True while the context is lost: every call draws nothing. */
  lost = false;

  private readonly make: CanvasFactory;
  private readonly texts: TextBitmaps;
  private buffer!: WebGLBuffer;
  private white!: GpuImage;
  private uSize!: WebGLUniformLocation | null;
  private uFlip!: WebGLUniformLocation | null;
  private uTest!: WebGLUniformLocation | null;
  private readonly verts = new Float32Array(BATCH_VERTICES * STRIDE);
  /**
   * The same memory as verts seen as 32-bit integers, so a packed colour can sit between the
   * floats without being converted.
   */
  private readonly colours = new Uint32Array(this.verts.buffer);
  private readonly indices = new Uint16Array(BATCH_INDICES);
  private indexBuffer!: WebGLBuffer;
  /**
   * Vertices waiting in verts; icount is the same for indices. Both return to zero in flush.
   */
  private count = 0;
  private icount = 0;
  /**
   * The image the waiting vertices use. While it is null, flush throws waiting vertices away
   * instead of drawing them, so it is cleared only after a flush.
   */
  private bound: GpuImage | null = null;
  /**
   * The value last sent to uTest, kept to avoid sending it again; it has to match the uniform,
   * which is why setup sets both.
   */
  private test = 0;
  /**
   * Device pixels per design unit, read from the screen once in begin and used for the whole
   * frame.
   */
  private k = 1;
  private frame = 0;
  // The current node: device transform and colour (premultiplied alpha × tint).
  private a = 1; private b = 0; private c = 0; private d = 1; private e = 0; private f = 0;
  /**
   * The node's matrix before scaling to device pixels, kept so text() can measure how large the
   * node is drawn.
   */
  private ma = 1; private mb = 0; private mc = 0; private md = 1;
  /**
   * The node's alpha without the tint's: text uses this one, pictures and shapes use alpha.
   */
  private nodeAlpha = 1;
  private alpha = 1;
  private tr = 1; private tg = 1; private tb = 1;
  /**
   * Uploads by bitmap rather than by texture, so the regions of one atlas share a GPU texture and
   * can share a batch.
   */
  private sources = new WeakMap<object, GpuImage>();
  /**
   * A missing entry means the texture has not been resolved yet; null means it was, and there is
   * nothing to draw.
   */
  private infos = new WeakMap<Texture, SourceInfo | null>();
  private pixelCopies = new WeakMap<PixelTexture, PixelEntry>();
  private textUploads = new WeakMap<HTMLCanvasElement, TextUpload>();
  private targets = new WeakMap<object, Target>();
  private surface: Surface = { fb: null, w: 1, h: 1, cx: 0, cy: 0, clips: [] };
  /**
   * The surfaces left by beginCache, innermost last; endCache returns to the last one.
   */
  private readonly surfaces: Surface[] = [];
  private scratch: HTMLCanvasElement | null = null;
  private rowCopy: Uint8Array | null = null;

  constructor(readonly gl: GL, opts: WebGLPainterOptions = {}) {
    this.make = opts.createCanvas ?? domCanvas;
    this.texts = new TextBitmaps(this.make, opts.textCacheEntries, opts.textCachePixels);
    this.setup();
  }

  /** Makes the program, buffer and states; again after a lost context is restored (every texture is sent again). */
  setup(): void {
    const gl = this.gl;
    const shader = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      // A lost context also reports failure here; that is no shader error, so it must not throw.
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost()) throw new Error(`shader: ${gl.getShaderInfoLog(s)}`);
      return s;
    };
    const p = gl.createProgram();
    gl.attachShader(p, shader(gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(p, shader(gl.FRAGMENT_SHADER, FRAGMENT));
    // Locations take effect when the program is linked, so they are set before linkProgram; the
    // vertexAttribPointer calls below rely on 0, 1 and 2.
    gl.bindAttribLocation(p, 0, 'aPos');
    gl.bindAttribLocation(p, 1, 'aUv');
    gl.bindAttribLocation(p, 2, 'aColor');
    gl.linkProgram(p);
    if (!gl.getProgramParameter(p, gl.LINK_STATUS) && !gl.isContextLost()) throw new Error(`program: ${gl.getProgramInfoLog(p)}`);
    gl.useProgram(p);
    this.uSize = gl.getUniformLocation(p, 'uSize');
    this.uFlip = gl.getUniformLocation(p, 'uFlip');
    this.uTest = gl.getUniformLocation(p, 'uTest');
    gl.uniform1i(gl.getUniformLocation(p, 'uTex'), 0);
    gl.uniform1f(this.uTest, 0);
    this.test = 0;
    this.buffer = gl.createBuffer()!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    // Room for a full batch is reserved once; flush then overwrites the start of it with
    // bufferSubData.
    gl.bufferData(gl.ARRAY_BUFFER, this.verts.byteLength, gl.DYNAMIC_DRAW);
    const bytes = STRIDE * 4;
    gl.enableVertexAttribArray(0); gl.vertexAttribPointer(0, 2, gl.FLOAT, false, bytes, 0);
    gl.enableVertexAttribArray(1); gl.vertexAttribPointer(1, 2, gl.FLOAT, false, bytes, 8);
    // The colour starts at byte 16, after four floats. Normalising turns each byte from 0..255
    // into 0..1 for the shader.
    gl.enableVertexAttribArray(2); gl.vertexAttribPointer(2, 4, gl.UNSIGNED_BYTE, true, bytes, 16);
    this.indexBuffer = gl.createBuffer()!;
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indexBuffer);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, this.indices.byteLength, gl.DYNAMIC_DRAW);
    gl.enable(gl.BLEND);
    // Source colours are added unscaled, so they have to be premultiplied. The unpack setting
    // below does that for uploads, and the callers of pack do it for vertex colours.
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.activeTexture(gl.TEXTURE0);
    this.sources = new WeakMap();
    this.infos = new WeakMap();
    this.pixelCopies = new WeakMap();
    this.textUploads = new WeakMap();
    this.targets = new WeakMap();
    // One white pixel lets plain shapes use the same shader and batches as pictures: white times
    // the vertex colour is that colour. It comes after the pixel store and texture unit settings
    // because upload depends on them.
    this.white = this.upload(new Uint8Array([255, 255, 255, 255]), 1, 1);
    this.bound = null;
    this.count = 0;
    this.lost = false;
  }

  /**
   * Starts a frame and has to come before setTransform, which reads the scale and surface set
   * here. With an area, only that rectangle is cleared and, through the scissor, painted on this
   * surface; without one the whole buffer is.
   */
  begin(clear: Color, area?: Box | null): void {
    if (this.lost) return;
    const gl = this.gl;
    this.frame++;
    const s = this.stats;
    s.images = s.shapes = s.texts = s.textRasters = s.batches = s.skipped = 0;
    const scr = this.screen;
    this.k = scr ? scr.scale * scr.devicePixelRatio : 1;
    // Surfaces left open by an unfinished frame are dropped, so drawing starts on the screen
    // again.
    this.surfaces.length = 0;
    const W = gl.drawingBufferWidth, H = gl.drawingBufferHeight;
    this.surface = { fb: null, w: W, h: H, cx: W / 2, cy: H / 2, clips: [] };
    this.bindSurface();
    gl.disable(gl.STENCIL_TEST);
    gl.clearColor(clear.r / 255, clear.g / 255, clear.b / 255, 1);
    gl.clearStencil(0);
    if (area) {
      // Whole device pixels, so the rest of the picture is untouched.
      const k = this.k, cx = W / 2, cy = H / 2;
      const x0 = Math.max(0, Math.floor(k * area.x0 + cx)), x1 = Math.min(W, Math.ceil(k * area.x1 + cx));
      const y0 = Math.max(0, Math.floor(cy - k * area.y1)), y1 = Math.min(H, Math.ceil(cy - k * area.y0));
      // Scissor rows count from the bottom, hence H - y1. On 800 × 600 with k = 2, an area x
      // -10.2..10.2, y 5..15 gives columns 379..421 and rows 270..290, so scissor(379, 310, 42,
      // 20). An area off the screen gives a size of 0 and paints nothing.
      gl.enable(gl.SCISSOR_TEST);
      gl.scissor(x0, H - y1, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
    } else gl.disable(gl.SCISSOR_TEST);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
  }

  /**
   * Sends the last batch, which would otherwise stay undrawn, and leaves scissor and stencil off.
   */
  end(): void {
    if (this.lost) return;
    this.flush();
    const gl = this.gl;
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    this.surface.clips.length = 0;
  }

  /**
   * Combines the node matrix with the surface's scale and origin. b, c and d carry signs for a y
   * that is negated before use, since design y runs up and device y down. With k = 2, origin (400,
   * 300) and a plain move by (10, 20), e = 420 and f = 260, so local (5, 5) lands on (430, 250).
   * Waiting vertices are already in device pixels, so no flush is needed.
   */
  setTransform(m: Mat2D, alpha: number, tint: Color): void {
    const k = this.k, s = this.surface;
    this.a = k * m.a; this.b = -k * m.b; this.c = -k * m.c; this.d = k * m.d; this.e = k * m.tx + s.cx; this.f = s.cy - k * m.ty;
    this.ma = m.a; this.mb = m.b; this.mc = m.c; this.md = m.d;
    this.nodeAlpha = alpha;
    this.alpha = alpha * (tint.a / 255);
    this.tr = tint.r / 255; this.tg = tint.g / 255; this.tb = tint.b / 255;
  }

  /**
   * Draws a source rectangle of the texture, tinted, into a local rectangle. A negative w or h is
   * let through and mirrors the picture; a zero or negative source size is skipped.
   */
  image(tex: Texture, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    if (this.lost || this.alpha < MIN_ALPHA || sw <= 0 || sh <= 0 || w === 0 || h === 0) { this.stats.skipped++; return; }
    const info = this.sourceOf(tex);
    if (!info) { this.stats.skipped++; return; }
    // Source units become bitmap pixels relative to the region, which the lines below then clip.
    // With rx = 2, ox = 64 and a bitmap 256 wide, sx = 10 and sw = 16 give pixels 84..116 and u
    // from 0.328 to 0.453.
    let px = sx * info.rx, py = sy * info.ry, pw = sw * info.rx, ph = sh * info.ry;
    // An atlas picture never reads its neighbours.
    if (px < 0) { pw += px; px = 0; }
    if (py < 0) { ph += py; py = 0; }
    if (px + pw > info.width) pw = info.width - px;
    if (py + ph > info.height) ph = info.height - py;
    if (pw <= 0 || ph <= 0) { this.stats.skipped++; return; }
    const img = info.img, a = this.alpha;
    const u0 = (info.ox + px) / img.width, u1 = (info.ox + px + pw) / img.width;
    const v0 = (info.oy + py) / img.height, v1 = (info.oy + py + ph) / img.height;
    this.quad(img, x, y, w, h, u0, v0, u1, v1, this.tr * a, this.tg * a, this.tb * a, a);
    this.stats.images++;
  }

  /**
   * Plain and rounded rectangles both use the white image, so they can share a batch. The colour
   * is tint × fill × alpha: a tint of 0.5, a fill of 200 and an alpha of 0.5 give 0.196.
   */
  rect(x: number, y: number, w: number, h: number, fill: Color, radius = 0): void {
    const a = this.alpha * (fill.a / 255);
    if (this.lost || a < MIN_ALPHA || w === 0 || h === 0) { this.stats.skipped++; return; }
    const r = (this.tr * fill.r / 255) * a, g = (this.tg * fill.g / 255) * a, b = (this.tb * fill.b / 255) * a;
    // Written as a negation so that NaN, like zero and negative radii, gives square corners.
    if (!(radius > 0)) this.quad(this.white, x, y, w, h, 0, 0, 1, 1, r, g, b, a);
    else this.fan(roundRect(x, y, w, h, radius), r, g, b, a);
    this.stats.shapes++;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill: Color): void {
    const a = this.alpha * (fill.a / 255);
    if (this.lost || a < MIN_ALPHA || rx === 0 || ry === 0) { this.stats.skipped++; return; }
    this.fan(ellipsePoints(cx, cy, Math.abs(rx), Math.abs(ry)), (this.tr * fill.r / 255) * a, (this.tg * fill.g / 255) * a, (this.tb * fill.b / 255) * a, a);
    this.stats.shapes++;
  }

  /**
   * Draws a text block from a cached bitmap made for the size it has on the screen; the bitmap is
   * uploaded when its canvas is new or its version has changed.
   */
  text(t: TextBlock): void {
    // The block carries the node colour already; the tint is not applied twice.
    if (this.lost || this.nodeAlpha < MIN_ALPHA || t.w <= 0 || t.h <= 0 || t.lines.length === 0) { this.stats.skipped++; return; }
    // Device pixels per local unit along the longer of the node's two axes, so a stretched node
    // gets enough detail in both directions. With k = 2, ma = 3, mb = 4 and a shorter second axis,
    // this is 2 × 5 = 10.
    const unit = this.k * Math.sqrt(Math.max(this.ma * this.ma + this.mb * this.mb, this.mc * this.mc + this.md * this.md));
    if (!(unit > 0)) { this.stats.skipped++; return; }
    const e = this.texts.get(t, unit, this.frame);
    if (e.fresh) this.stats.textRasters++;
    let up = this.textUploads.get(e.canvas);
    if (!up || up.version !== e.version) {
      if (up) this.gl.deleteTexture(up.img.tex);
      up = { img: this.upload(e.canvas, e.canvas.width, e.canvas.height), version: e.version };
      this.textUploads.set(e.canvas, up);
    }
    const a = this.nodeAlpha > 1 ? 1 : this.nodeAlpha;
    // The bitmap is placed by its top edge, one pad above the block, and any spare height falls
    // below. For t.y = 0, t.h = 20, pad = 1 and dh = 24, the quad runs from -3 to 21.
    this.quad(up.img, t.x - e.pad, t.y + t.h + e.pad - e.dh, e.dw, e.dh, 0, 0, 1, 1, a, a, a, a);
    this.stats.texts++;
  }

  /**
   * Limits later drawing to a shape in the node's current space. The shape is turned into device
   * pixels at once, so setTransform may change before popClip.
   */
  pushClip(kind: 'rect' | 'ellipse', x: number, y: number, w: number, h: number): void {
    if (this.lost) return;
    const pts = kind === 'ellipse' ? ellipsePoints(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2)) : [x, y, x + w, y, x + w, y + h, x, y + h];
    this.pushMask(this.fanVertices(pts), this.white, 0);
  }

  popClip(): void { if (!this.lost) this.popMask(); }

  /**
   * Limits drawing to where the stencil texture has an alpha of at least 0.5, or with inverted to
   * where it has less. Both apply within the rectangle only; outside it nothing shows. A level is
   * pushed even without a picture, so popStencil stays paired with it.
   */
  pushStencil(stencil: Texture | null, x: number, y: number, w: number, h: number, inverted: boolean): void {
    if (this.lost) return;
    const info = stencil ? this.sourceOf(stencil) : null;
    if (!info) {
      // Nothing painted: with the mask inverted the whole rectangle shows, else nothing does.
      this.pushMask(inverted ? this.fanVertices([x, y, x + w, y, x + w, y + h, x, y + h]) : new Float32Array(0), this.white, 0);
      return;
    }
    const img = info.img;
    const u0 = info.ox / img.width, u1 = (info.ox + info.width) / img.width, v0 = info.oy / img.height, v1 = (info.oy + info.height) / img.height;
    this.pushMask(this.quadVertices(x, y, w, h, u0, v0, u1, v1), img, inverted ? 2 : 1);
  }

  popStencil(): void { if (!this.lost) this.popMask(); }

  /**
   * Redirects drawing into the render target held for key. box is in design units around the
   * surface's origin, not in the node's space. False means nothing was redirected, so no endCache
   * belongs to it; 'kept' means the old pixels are still there, 'cleared' that the target is
   * transparent.
   */
  beginCache(key: object, box: Box, keep: boolean): 'kept' | 'cleared' | false {
    if (this.lost || box.isEmpty()) return false;
    const s = this.surface;
    // Two extra pixels on each side leave room for edges. With k = 2, origin (400, 300) and a box
    // x -10..10, y 0..5, the target covers x 378..422 and y 288..302, 44 × 14 pixels, and its own
    // origin is (22, 12).
    const x0 = Math.floor(this.k * box.x0 + s.cx) - 2, x1 = Math.ceil(this.k * box.x1 + s.cx) + 2;
    const y0 = Math.floor(s.cy - this.k * box.y1) - 2, y1 = Math.ceil(s.cy - this.k * box.y0) + 2;
    const w = x1 - x0, h = y1 - y0;
    if (w <= 0 || h <= 0 || w > MAX_CANVAS_SIDE || h > MAX_CANVAS_SIDE) return false;
    const gl = this.gl;
    // Waiting vertices belong to the surface being left, and may use the target that is dropped
    // below.
    this.flush();
    let t = this.targets.get(key);
    // A target is reused only for exactly the same rectangle: a shift by one pixel would put its
    // kept pixels in the wrong place.
    if (t && (t.w !== w || t.h !== h || t.x !== x0 || t.y !== y0)) { this.dropTarget(t); this.targets.delete(key); t = undefined; }
    if (!t) {
      const made = this.makeTarget(w, h);
      if (!made) return false;
      t = { ...made, x: x0, y: y0, w, h };
      this.targets.set(key, t);
      // A new target has no earlier picture to keep, whatever the caller asked for.
      keep = false;
    }
    this.surfaces.push(this.surface);
    this.surface = { fb: t.fb, w, h, cx: s.cx - x0, cy: s.cy - y0, clips: [] };
    this.bindSurface();
    gl.disable(gl.SCISSOR_TEST);
    gl.disable(gl.STENCIL_TEST);
    gl.clearColor(0, 0, 0, 0);
    gl.clearStencil(0);
    // The stencil is cleared even when the colours are kept, because the target's clips start
    // again at depth 0.
    gl.clear(keep ? gl.STENCIL_BUFFER_BIT : gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    // The node transform was set for the screen: it moves with the target's origin.
    this.e -= x0; this.f -= y0;
    return keep ? 'kept' : 'cleared';
  }

  /**
   * Draws what is left into the target and goes back to the surface before it, with that surface's
   * clips in force again. Without an open target it does nothing.
   */
  endCache(): void {
    const prev = this.surfaces.pop();
    if (this.lost || !prev) return;
    this.flush();
    // The difference of the origins is the target's corner with its sign reversed, so subtracting
    // it undoes the shift made in beginCache.
    const dx = this.surface.cx - prev.cx, dy = this.surface.cy - prev.cy;
    this.surface = prev;
    this.bindSurface();
    this.e -= dx; this.f -= dy;
    this.restoreClips();
  }

  /**
   * Ignores the node's transform, alpha and tint. The target's position is in pixels of the
   * surface that was current in beginCache, so it has to be drawn on that same surface.
   */
  drawCache(key: object): void {
    const t = this.targets.get(key);
    if (this.lost || !t) return;
    // The target's pixels land where they were drawn, one to one.
    this.push(t.img, this.deviceQuad(t.x, t.y, t.w, t.h), 0);
    this.stats.images++;
  }

  /**
   * Fills data with the texture's RGBA pixels at the asked size. Pictures are scaled to it on a 2D
   * canvas; a pixel texture is copied only if its size matches. In the cases that return early,
   * data is left as it was.
   */
  pixels(tex: Texture, data: Uint8ClampedArray, width: number, height: number): void {
    if (tex instanceof PixelTexture) {
      // Its own bytes are what was sent.
      if (tex.width === width && tex.height === height) data.set(tex.data.subarray(0, Math.min(data.length, tex.data.length)));
      return;
    }
    const src = tex.source instanceof LazyVector ? tex.source.raster(this.k) : tex.source;
    if (!src || width <= 0 || height <= 0) return;
    let c = this.scratch;
    if (!c) c = this.scratch = this.make(width, height);
    if (c.width !== width || c.height !== height) { c.width = width; c.height = height; }
    const g = c.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings);
    if (!g) return;
    const r = tex.region, size = sourceSize(src);
    // The scratch canvas is shared between calls, and an earlier picture would show through the
    // transparent parts of this one.
    g.clearRect(0, 0, width, height);
    g.drawImage(src as CanvasImageSource, r ? r.x : 0, r ? r.y : 0, r ? r.width : size?.width ?? width, r ? r.height : size?.height ?? height, 0, 0, width, height);
    // Cut to the length of data, as set throws when the source is longer than the array.
    data.set(g.getImageData(0, 0, width, height).data.subarray(0, data.length));
  }

  /** Drops every cached text bitmap (memory pressure); pictures are sent again when drawn. */
  clearCaches(): void { this.texts.clear(); }

  cacheSizes(): { texts: number; textPixels: number } { return { texts: this.texts.size, textPixels: this.texts.pixels }; }

  // ---------------------------------------------------------------------------

  private bindSurface(): void {
    // Changes the framebuffer and the uniforms that waiting vertices depend on, so callers flush
    // before they switch surfaces.
    const gl = this.gl, s = this.surface;
    gl.bindFramebuffer(gl.FRAMEBUFFER, s.fb);
    gl.viewport(0, 0, s.w, s.h);
    gl.uniform2f(this.uSize, s.w, s.h);
    // The screen's rows run bottom-up; a target's are read back with row 0 at the top, like a picture.
    gl.uniform1f(this.uFlip, s.fb ? -1 : 1);
  }

  /** A rectangle of the node's local space, its bitmap's top row at y + h. */
  private quad(img: GpuImage, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number, r: number, g: number, b: number, a: number): void {
    // The flush comes before the new image and test are set, so the waiting quads are drawn with
    // their own.
    if (this.bound !== img || this.test !== 0 || this.count + 4 > BATCH_VERTICES || this.icount + 6 > BATCH_INDICES) { this.flush(); this.bound = img; this.setTest(0); }
    const n = this.count, o = n * STRIDE, v = this.verts, c = this.colours;
    const A = this.a, B = this.b, C = this.c, D = this.d, E = this.e, F = this.f;
    // Device y runs down: local y is negated, as the 2D painter does.
    const l = x, rr = x + w, top = -(y + h), bot = -y;
    const col = pack(r, g, b, a);
    v[o] = A * l + C * top + E; v[o + 1] = B * l + D * top + F; v[o + 2] = u0; v[o + 3] = v0; c[o + 4] = col;
    v[o + 5] = A * rr + C * top + E; v[o + 6] = B * rr + D * top + F; v[o + 7] = u1; v[o + 8] = v0; c[o + 9] = col;
    v[o + 10] = A * l + C * bot + E; v[o + 11] = B * l + D * bot + F; v[o + 12] = u0; v[o + 13] = v1; c[o + 14] = col;
    v[o + 15] = A * rr + C * bot + E; v[o + 16] = B * rr + D * bot + F; v[o + 17] = u1; v[o + 18] = v1; c[o + 19] = col;
    const ix = this.indices, i = this.icount;
    // The corners are stored top left, top right, bottom left, bottom right, and the two triangles
    // share the diagonal. With n = 8 the indices are 8, 9, 10 and 9, 11, 10.
    ix[i] = n; ix[i + 1] = n + 1; ix[i + 2] = n + 2; ix[i + 3] = n + 1; ix[i + 4] = n + 3; ix[i + 5] = n + 2;
    this.count = n + 4;
    this.icount = i + 6;
  }

  /** A quad's two triangles as a vertex list of their own (for masks), white. */
  private quadVertices(x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number): Float32Array {
    const A = this.a, B = this.b, C = this.c, D = this.d, E = this.e, F = this.f;
    const top = -(y + h), bot = -y, l = x, r = x + w;
    const pts: [number, number, number, number][] = [
      [A * l + C * top + E, B * l + D * top + F, u0, v0], [A * r + C * top + E, B * r + D * top + F, u1, v0], [A * l + C * bot + E, B * l + D * bot + F, u0, v1],
      [A * r + C * top + E, B * r + D * top + F, u1, v0], [A * r + C * bot + E, B * r + D * bot + F, u1, v1], [A * l + C * bot + E, B * l + D * bot + F, u0, v1],
    ];
    return triangles(pts, WHITE_BYTES);
  }

  /** A rectangle in device pixels of the surface, the whole texture on it. */
  private deviceQuad(dx: number, dy: number, w: number, h: number): Float32Array {
    return triangles([[dx, dy, 0, 0], [dx + w, dy, 1, 0], [dx, dy + h, 0, 1], [dx + w, dy, 1, 0], [dx + w, dy + h, 1, 1], [dx, dy + h, 0, 1]], WHITE_BYTES);
  }

  /** A convex outline (local x, y pairs) as triangles from its first point, white-textured. */
  private fanVertices(pts: number[], colour = WHITE_BYTES): Float32Array {
    const n = pts.length / 2;
    const A = this.a, B = this.b, C = this.c, D = this.d, E = this.e, F = this.f;
    // The texture coordinate 0.5, 0.5 is the middle of the single white pixel.
    const at = (i: number): [number, number, number, number] => [A * pts[2 * i] + C * -pts[2 * i + 1] + E, B * pts[2 * i] + D * -pts[2 * i + 1] + F, 0.5, 0.5];
    const list: [number, number, number, number][] = [];
    // n points give n - 2 triangles: a rectangle's four give (0, 1, 2) and (0, 2, 3). Fewer than
    // three points give an empty list.
    for (let i = 1; i + 1 < n; i++) list.push(at(0), at(i), at(i + 1));
    return triangles(list, colour);
  }

  private fan(pts: number[], r: number, g: number, b: number, a: number): void {
    this.push(this.white, this.fanVertices(pts, pack(r, g, b, a)), 0);
  }

  /** Adds a ready triangle list (STRIDE slots a vertex) to the batch. */
  private push(img: GpuImage, v: Float32Array, test: number): void {
    const n = v.length / STRIDE;
    // A list is never split, so one too long for an empty batch is not drawn at all.
    if (n > BATCH_VERTICES || n > BATCH_INDICES) return;
    if (this.bound !== img || this.test !== test || this.count + n > BATCH_VERTICES || this.icount + n > BATCH_INDICES) { this.flush(); this.bound = img; this.setTest(test); }
    // Copied as 32-bit words: the colour slots are bytes, not floats.
    this.colours.set(new Uint32Array(v.buffer, v.byteOffset, v.length), this.count * STRIDE);
    const ix = this.indices;
    // The list's vertices are numbered from where the batch stands, each used once.
    for (let k = 0; k < n; k++) ix[this.icount + k] = this.count + k;
    this.count += n;
    this.icount += n;
  }

  private setTest(t: number): void {
    // The uniform applies to whatever is drawn next, so waiting vertices have to be flushed before
    // the value changes.
    if (t === this.test) return;
    this.gl.uniform1f(this.uTest, t);
    this.test = t;
  }

  private flush(): void {
    // Draws the batch and empties it. Masks and texture changes call this often with nothing
    // waiting, which costs no draw call.
    if (!this.count || !this.bound) { this.count = 0; this.icount = 0; return; }
    const gl = this.gl;
    gl.bindTexture(gl.TEXTURE_2D, this.bound.tex);
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.verts.subarray(0, this.count * STRIDE));
    gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, 0, this.indices.subarray(0, this.icount));
    gl.drawElements(gl.TRIANGLES, this.icount, gl.UNSIGNED_SHORT, 0);
    this.count = 0;
    this.icount = 0;
    this.stats.batches++;
  }

  /** Draws `v` into the stencil only, one level deeper, and draws inside it from now on. */
  private pushMask(v: Float32Array, img: GpuImage, test: number): void {
    const gl = this.gl, clips = this.surface.clips;
    this.flush();
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    // A pixel's stencil value is the number of open clips it lies in. Only pixels inside all the
    // present ones pass and are raised: at depth 1, a pixel holding 1 becomes 2 and one holding 0
    // stays out. A pixel covered twice by the mask is raised once, since after that it no longer
    // equals the depth.
    gl.stencilFunc(gl.EQUAL, clips.length, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    this.push(img, v, test);
    // Sent while colour writing is off and INCR is set; later it would be drawn as a visible
    // shape.
    this.flush();
    gl.colorMask(true, true, true, true);
    // The vertices are kept in device pixels, so popMask covers exactly the same pixels whatever
    // the transform is by then.
    clips.push({ v, img, test });
    gl.stencilFunc(gl.EQUAL, clips.length, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
    this.setTest(0);
  }

  private popMask(): void {
    const gl = this.gl, clips = this.surface.clips;
    const top = clips.pop();
    if (!top) return;
    const { v, img, test } = top;
    // What was drawn inside the clip is sent while the stencil still limits it.
    this.flush();
    gl.colorMask(false, false, false, false);
    // The depth is already one less, so the values to lower are depth + 1. Lowering those the mask
    // covers leaves the stencil as it was before the push.
    gl.stencilFunc(gl.EQUAL, clips.length + 1, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    this.push(img, v, test);
    this.flush();
    gl.colorMask(true, true, true, true);
    this.setTest(0);
    this.restoreClips();
  }

  /**
   * Sets the stencil test for the current surface's depth, after a clip is popped or another
   * surface comes back; at depth 0 no test is needed.
   */
  private restoreClips(): void {
    const gl = this.gl, depth = this.surface.clips.length;
    if (depth === 0) { gl.disable(gl.STENCIL_TEST); return; }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  private upload(src: TexImageSource | Uint8Array | Uint8ClampedArray, width: number, height: number): GpuImage {
    const gl = this.gl;
    // bound is cleared at the end, and a batch still waiting then would be lost.
    this.flush();
    const tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    // No mipmaps are made, so the default minifying filter would leave the texture unusable; WebGL
    // 1 also needs clamped edges for sizes that are not powers of two.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    // A byte view over the same memory, so nothing is copied before the upload.
    if (ArrayBuffer.isView(src)) gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(src.buffer, src.byteOffset, src.byteLength));
    else gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, src);
    this.bound = null;
    return { tex, width, height };
  }

  /**
   * Makes a transparent colour texture and a stencil buffer of the same size, joined in a
   * framebuffer, or returns null if WebGL does not accept the combination. The stencil lets clips
   * work inside a cached layer.
   */
  private makeTarget(w: number, h: number): Omit<Target, 'x' | 'y' | 'w' | 'h'> | null {
    const gl = this.gl;
    const img = this.upload(new Uint8Array(w * h * 4), w, h);
    const fb = gl.createFramebuffer(), stencil = gl.createRenderbuffer();
    if (!fb || !stencil) return null;
    gl.bindRenderbuffer(gl.RENDERBUFFER, stencil);
    gl.renderbufferStorage(gl.RENDERBUFFER, gl.STENCIL_INDEX8, w, h);
    gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, img.tex, 0);
    gl.framebufferRenderbuffer(gl.FRAMEBUFFER, gl.STENCIL_ATTACHMENT, gl.RENDERBUFFER, stencil);
    const ok = gl.checkFramebufferStatus(gl.FRAMEBUFFER) === gl.FRAMEBUFFER_COMPLETE;
    // The current surface is bound again, so a failed attempt leaves drawing where it was.
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.surface.fb);
    if (!ok) { gl.deleteFramebuffer(fb); gl.deleteRenderbuffer(stencil); gl.deleteTexture(img.tex); return null; }
    return { fb, img, stencil };
  }

  private dropTarget(t: Target): void {
    const gl = this.gl;
    gl.deleteFramebuffer(t.fb);
    gl.deleteRenderbuffer(t.stencil);
    gl.deleteTexture(t.img.tex);
  }

  /** A pixel texture's copy on the GPU, brought up to date by sending only its changed rectangle. */
  private pixelSource(tex: PixelTexture): SourceInfo | null {
    let e = this.pixelCopies.get(tex);
    if (tex.released || tex.width <= 0 || tex.height <= 0) {
      if (e) { this.gl.deleteTexture(e.img.tex); this.pixelCopies.delete(tex); }
      return null;
    }
    // Taken before the choice below, so that a full upload uses up the pending rectangle too.
    const r = tex.takeChanges();
    if (!e || e.data !== tex.data) {
      if (e) this.gl.deleteTexture(e.img.tex);
      e = { img: this.upload(tex.data, tex.width, tex.height), data: tex.data };
      this.pixelCopies.set(tex, e);
      // Counted in pixels really sent: a 10 × 4 change in a 256 × 256 texture adds 40, a full
      // upload 65536.
      this.uploads.count++;
      this.uploads.pixels += tex.width * tex.height;
    } else if (r && r.width > 0 && r.height > 0) {
      this.subUpload(e.img, tex, r.x, r.y, r.width, r.height);
      this.uploads.count++;
      this.uploads.pixels += r.width * r.height;
    }
    return { img: e.img, ox: 0, oy: 0, width: tex.width, height: tex.height, rx: 1, ry: 1 };
  }

  private subUpload(img: GpuImage, tex: PixelTexture, x: number, y: number, w: number, h: number): void {
    const gl = this.gl;
    // Quads already waiting have to be drawn with the old pixels before these are replaced.
    this.flush();
    gl.bindTexture(gl.TEXTURE_2D, img.tex);
    const data = tex.data;
    if (typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext) {
      // Lets WebGL 2 read the rectangle straight out of the full array, by giving the row length
      // and where to start.
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, tex.width);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, w, h, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
      // These settings stay in the context, and later uploads would read their rows at wrong
      // places if they were not reset.
      gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    } else {
      // WebGL 1 sends whole rows only: the rectangle's rows are gathered first.
      const need = w * h * 4;
      // Grown when needed and then reused, so it can be longer than this rectangle; the upload
      // takes only the first need bytes.
      if (!this.rowCopy || this.rowCopy.length < need) this.rowCopy = new Uint8Array(need);
      const out = this.rowCopy;
      // With a texture 64 wide and a rectangle at (3, 2) of width 5, the first row is bytes
      // 524..544 and goes to 0, the next starts at 780 and goes to 20.
      for (let row = 0; row < h; row++) out.set(data.subarray(((y + row) * tex.width + x) * 4, ((y + row) * tex.width + x + w) * 4), row * w * 4);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, x, y, w, h, gl.RGBA, gl.UNSIGNED_BYTE, out.subarray(0, need));
    }
    this.bound = null;
  }

  /**
   * Finds the bitmap for a texture, uploading it at first use. The result is noted on the texture
   * itself, so later draws by the same painter need no map lookup.
   */
  private sourceOf(tex: Texture): SourceInfo | null {
    if (tex._painter === this) return tex._painted as SourceInfo | null;
    // Pixel textures are never noted on the texture, so their changes are looked for at each draw.
    if (tex instanceof PixelTexture) return this.pixelSource(tex);
    let info = this.infos.get(tex);
    if (info === undefined) {
      // A picture still decoding (or still to be fetched) draws nothing; it is drawn again once it is there.
      const got = bitmapOf(tex, this.k);
      // Returned without being stored, so the next draw asks again.
      if (!got) return null;
      const r = got.region;
      if (r) {
        let img = this.sources.get(got.src);
        if (!img) { img = this.upload(got.src as TexImageSource, r.size.width, r.size.height); this.sources.set(got.src, img); }
        info = { ...r, img };
      } else info = null;
      this.infos.set(tex, info);
    }
    tex._painter = this;
    tex._painted = info;
    return info;
  }
}

/** Premultiplied colour (0..1) as four bytes r, g, b, a in memory order. */
function pack(r: number, g: number, b: number, a: number): number {
  // The parts must lie in 0..1, as a larger one spills into the next byte. r = 1, g = 0.5, b = 0,
  // a = 1 gives 0xff0080ff. The final shift makes the result unsigned, since an alpha of 128 or
  // more would set the sign bit.
  return ((Math.round(a * 255) << 24) | (Math.round(b * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(r * 255)) >>> 0;
}
/**
 * As a float this bit pattern is NaN, so it is written and copied through integer views.
 */
const WHITE_BYTES = 0xffffffff;

/** Vertices (device x, y, u, v) with one colour, in the batch's layout. */
function triangles(pts: [number, number, number, number][], colour: number): Float32Array {
  const out = new Float32Array(pts.length * STRIDE), c = new Uint32Array(out.buffer);
  pts.forEach(([x, y, u, v], i) => { const o = i * STRIDE; out[o] = x; out[o + 1] = y; out[o + 2] = u; out[o + 3] = v; c[o + 4] = colour; });
  return out;
}

/**
 * The outline runs anticlockwise in y-up space from (cx + rx, cy); point 12 of 48 is at a quarter
 * turn, (cx, cy + ry).
 */
function ellipsePoints(cx: number, cy: number, rx: number, ry: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < ELLIPSE_SEGMENTS; i++) {
    const t = (i / ELLIPSE_SEGMENTS) * Math.PI * 2;
    out.push(cx + rx * Math.cos(t), cy + ry * Math.sin(t));
  }
  return out;
}

/**
 * Outline of a rounded rectangle, anticlockwise from the bottom right corner, with 9 points per
 * corner and 36 in all. It is convex, as the fan needs.
 */
function roundRect(x: number, y: number, w: number, h: number, radius: number): number[] {
  let l = x, b = y, ww = w, hh = h;
  // A negative size is turned into the same rectangle measured from its other side, so the corner
  // centres below lie inside it.
  if (ww < 0) { l += ww; ww = -ww; }
  if (hh < 0) { b += hh; hh = -hh; }
  // Limited to half the shorter side, so that corners do not overlap: 40 × 10 with a radius of 8
  // gets 5, which makes both ends half circles.
  const r = Math.min(radius, ww / 2, hh / 2);
  const out: number[] = [];
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= CORNER_SEGMENTS; i++) {
      const t = from + (i / CORNER_SEGMENTS) * (Math.PI / 2);
      out.push(cx + r * Math.cos(t), cy + r * Math.sin(t));
    }
  };
  // Each corner starts at the angle where the one before ended; the straight sides come from
  // joining one arc's last point to the next one's first.
  corner(l + ww - r, b + r, -Math.PI / 2);
  corner(l + ww - r, b + hh - r, 0);
  corner(l + r, b + hh - r, Math.PI / 2);
  corner(l + r, b + r, Math.PI);
  return out;
}
