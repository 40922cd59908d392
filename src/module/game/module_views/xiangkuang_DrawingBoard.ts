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
  }

  setColor(r: number, g: number, b: number): void { this.r = r; this.g = g; this.b = b; }
  setLineWidth(w: number): void { if (Number.isFinite(w) && w >= 0) this.lineWidth = w; }
  setLineCircleEnd(on: boolean): void { this.circleEnd = on; }

  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.penX = x;
    this.penY = y;
  }

  /**
   * Paints the segment from the pen to (x, y) and moves the pen there. Edges are smoothed
   * over one pixel; a pixel keeps the strongest cover any stroke gave it.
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
    const reach = R + 1;
    const rowFirst = Math.max(0, Math.floor(Math.min(ay, y) - reach));
    const rowLast = Math.min(H - 1, Math.ceil(Math.max(ay, y) + reach));
    const round = this.circleEnd || len2 === 0;
    const data = this.data, cr = this.r, cg = this.g, cb = this.b;
    let minX = W, minY = H, maxX = -1, maxY = -1;
    for (let j = rowFirst; j <= rowLast; j++) {
      const cy = j + 0.5;
      // The part of the segment within reach of this row bounds the columns to look at.
      let t0 = 0, t1 = 1;
      if (dy !== 0) {
        const ta = (cy - reach - ay) / dy, tb = (cy + reach - ay) / dy;
        t0 = Math.max(0, Math.min(ta, tb));
        t1 = Math.min(1, Math.max(ta, tb));
        if (t0 > t1) continue;
      } else if (Math.abs(cy - ay) > reach) continue;
      const xa = ax + dx * t0, xb = ax + dx * t1;
      const colFirst = Math.max(0, Math.floor(Math.min(xa, xb) - reach));
      const colLast = Math.min(W - 1, Math.ceil(Math.max(xa, xb) + reach));
      let row = (j * W + colFirst) * 4;
      for (let i = colFirst; i <= colLast; i++, row += 4) {
        const px = i + 0.5;
        let t = len2 > 0 ? ((px - ax) * dx + (cy - ay) * dy) / len2 : 0;
        if (t < 0 || t > 1) {
          if (!round) continue;
          t = t < 0 ? 0 : 1;
        }
        const qx = px - (ax + dx * t), qy = cy - (ay + dy * t);
        const cover = R + 0.5 - Math.sqrt(qx * qx + qy * qy);
        if (cover <= 0) continue;
        const a = cover >= 1 ? 255 : Math.round(cover * 255);
        if (a <= (data[row + 3] as number)) continue;
        data[row] = cr;
        data[row + 1] = cg;
        data[row + 2] = cb;
        data[row + 3] = a;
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

  /** The board's bytes, for upload. */
  getData(): Uint8ClampedArray { return this.data; }

  /** The rectangle painted since the last call (null: nothing), and forgets it. */
  takeChanged(): PixelRect | null {
    const c = this.changed;
    this.changed = null;
    return c;
  }
}
