import type { PixelRect } from '../../../engine';

/**
 * A small software canvas: width × height pixels of RGBA bytes, row 0 at the top, x to
 * the right and y downwards. Pen strokes are painted with the current colour, width and
 * caps; nothing outside the board is painted. A new board is fully transparent.
 */
export class DrawingBoard {
  readonly width: number;
  readonly height: number;
  private readonly data: Uint8ClampedArray;
  /** The same bytes a pixel at a time, for the runs a stroke covers fully. */
  private readonly pixels: Uint32Array;
  /** The current colour at full alpha as one pixel word, in the platform's byte order. */
  private solid = 0;
  private r = 0;
  private g = 0;
  private b = 0;
  private lineWidth = 1;
  private circleEnd = false;
  private penX = 0;
  private penY = 0;
  private changed: PixelRect | null = null;

  constructor(width: number, height: number) {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
    this.data = new Uint8ClampedArray(this.width * this.height * 4);
    this.pixels = new Uint32Array(this.data.buffer);
    this.setColor(0, 0, 0);
  }

  setColor(r: number, g: number, b: number): void {
    this.r = r; this.g = g; this.b = b;
    const q = new Uint8ClampedArray([r, g, b, 255]);
    this.solid = new Uint32Array(q.buffer)[0];
  }
  setLineWidth(w: number): void { if (Number.isFinite(w) && w >= 0) this.lineWidth = w; }
  setLineCircleEnd(on: boolean): void { this.circleEnd = on; }

  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.penX = x;
    this.penY = y;
  }

  /**
   * Paints the segment from the pen to (x, y) and moves the pen there. Edges are smoothed
   * over one pixel; a pixel keeps the strongest cover any stroke gave it, and one the
   * segment covers fully takes the current colour.
   */
  lineTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const ax = this.penX, ay = this.penY;
    this.penX = x;
    this.penY = y;
    const W = this.width, H = this.height;
    if (W === 0 || H === 0) return;
    const R = this.lineWidth / 2;
    const dx = x - ax, dy = y - ay;
    const len2 = dx * dx + dy * dy;
    const round = this.circleEnd || len2 === 0;
    // A pixel is touched within R + 0.5 of the segment and fully covered within R - 0.5.
    const outer = R + 0.5, inner = R - 0.5;
    const rowFirst = Math.max(0, Math.floor(Math.min(ay, y) - outer));
    const rowLast = Math.min(H - 1, Math.ceil(Math.max(ay, y) + outer));
    const data = this.data, words = this.pixels, solid = this.solid, cr = this.r, cg = this.g, cb = this.b;
    const span: [number, number] = [0, 0], core: [number, number] = [0, 0];
    let minX = W, minY = H, maxX = -1, maxY = -1;
    for (let j = rowFirst; j <= rowLast; j++) {
      const cy = j + 0.5;
      // The stroke's shape is convex, so each row meets it in one run of pixels: only the run's
      // ends need a distance each; the pixels between them are simply covered.
      if (!this.rowSpan(ax, ay, dx, dy, len2, round, cy, outer, span)) continue;
      const hasCore = inner > 0 && this.rowSpan(ax, ay, dx, dy, len2, round, cy, inner, core);
      const colFirst = Math.max(0, Math.floor(span[0] - 0.5));
      const colLast = Math.min(W - 1, Math.ceil(span[1] - 0.5));
      // Pixel centres inside the core get full cover.
      const coreFirst = hasCore ? Math.max(colFirst, Math.ceil(core[0] - 0.5)) : colLast + 1;
      const coreLast = hasCore ? Math.min(colLast, Math.floor(core[1] - 0.5)) : colLast;
      const rowStart = j * W;
      // The fully covered run, a word a pixel: most of it was painted by the segment before.
      for (let i = coreFirst; i <= coreLast; i++) {
        if (words[rowStart + i] === solid) continue;
        words[rowStart + i] = solid;
        if (i < minX) minX = i;
        if (i > maxX) maxX = i;
        if (j < minY) minY = j;
        if (j > maxY) maxY = j;
      }
      // The smoothed ends of the run, a distance each: left of the core, then right of it.
      const leftEnd = coreLast >= coreFirst ? coreFirst - 1 : colLast;
      for (let i = colFirst; i <= colLast; i++) {
        if (i > leftEnd && i <= coreLast) { i = coreLast; continue; }
        const px = i + 0.5;
        let t = len2 > 0 ? ((px - ax) * dx + (cy - ay) * dy) / len2 : 0;
        if (t < 0 || t > 1) {
          if (!round) continue;
          t = t < 0 ? 0 : 1;
        }
        const qx = px - (ax + dx * t), qy = cy - (ay + dy * t);
        const cover = outer - Math.sqrt(qx * qx + qy * qy);
        if (cover <= 0) continue;
        const a = cover >= 1 ? 255 : Math.round(cover * 255);
        const at = (rowStart + i) * 4;
        if (a <= data[at + 3]) continue;
        data[at] = cr;
        data[at + 1] = cg;
        data[at + 2] = cb;
        data[at + 3] = a;
        if (i < minX) minX = i;
        if (i > maxX) maxX = i;
        if (j < minY) minY = j;
        if (j > maxY) maxY = j;
      }
    }
    if (maxX < 0) return;
    const c = this.changed;
    if (c) {
      const x0 = Math.min(c.x, minX), y0 = Math.min(c.y, minY);
      const x1 = Math.max(c.x + c.width, maxX + 1), y1 = Math.max(c.y + c.height, maxY + 1);
      this.changed = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
    } else this.changed = { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
  }

  /**
   * Where the row y = cy meets the points within `d` of the segment from (ax, ay) along
   * (dx, dy), with round ends or square-cut ones: the interval's ends go into `out`; false
   * when the row misses.
   */
  private rowSpan(ax: number, ay: number, dx: number, dy: number, len2: number, round: boolean, cy: number, d: number, out: [number, number]): boolean {
    let lo = Infinity, hi = -Infinity;
    const oy = cy - ay;
    if (len2 > 0) {
      // The band beside the segment: within d of its line, and level with it.
      const len = Math.sqrt(len2);
      let bl = -Infinity, bh = Infinity;
      if (dy !== 0) {
        const u = ax + (dx * oy - d * len) / dy, v = ax + (dx * oy + d * len) / dy;
        bl = Math.min(u, v); bh = Math.max(u, v);
      } else if (Math.abs(oy) > d) bh = -Infinity;
      if (dx !== 0) {
        const u = ax - (oy * dy) / dx, v = ax + (len2 - oy * dy) / dx;
        bl = Math.max(bl, Math.min(u, v)); bh = Math.min(bh, Math.max(u, v));
      } else if (oy * dy < 0 || oy * dy > len2) bh = -Infinity;
      if (bl <= bh) { lo = bl; hi = bh; }
    }
    if (round) {
      // The round ends: a disc of radius d round each end point.
      for (let k = 0; k < 2; k++) {
        const ex = k ? ax + dx : ax, ey = k ? ay + dy : ay;
        const h = d * d - (cy - ey) * (cy - ey);
        if (h < 0) continue;
        const w = Math.sqrt(h);
        if (ex - w < lo) lo = ex - w;
        if (ex + w > hi) hi = ex + w;
      }
    }
    if (lo > hi) return false;
    out[0] = lo;
    out[1] = hi;
    return true;
  }

  /** The board's bytes, for upload. */
  getData(): Uint8ClampedArray { return this.data; }

  /** The rectangle painted since the last call (null: nothing), and forgets it. */
  takeChanged(): PixelRect | null {
    const c = this.changed;
    this.changed = null;
    return c;
  }
}
