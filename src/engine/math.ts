/** Small value types shared by the engine. Design units, y up. */
export interface Vec2 { x: number; y: number }
export interface Size { width: number; height: number }
export interface RectLike { x: number; y: number; width: number; height: number }

export function v2(x = 0, y = 0): Vec2 { return { x, y }; }

export interface Color { r: number; g: number; b: number; a: number }

export function color(hex: string): Color {
  let h = hex.replace('#', '');
  // Doubles each digit of the short form, so "f80" becomes "ff8800".
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  const n = parseInt(h.slice(0, 6), 16);
  // Alpha comes from digits seven and eight: "ff880080" gives 128, and six digits give an opaque
  // 255.
  const a = h.length >= 8 ? parseInt(h.slice(6, 8), 16) : 255;
  // Text that does not parse as hex yields opaque white instead of throwing.
  if (!Number.isFinite(n)) return { r: 255, g: 255, b: 255, a: 255 };
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
}

/**
 * Frozen because this one object is shared; copy it before changing a channel.
 */
export const WHITE: Color = Object.freeze({ r: 255, g: 255, b: 255, a: 255 });

export function colorToCss(c: Color, alphaMul = 1): string {
  // Alpha goes from 0..255 to a CSS fraction with three decimals: 128 with alphaMul 1 prints
  // 0.502.
  return `rgba(${c.r},${c.g},${c.b},${((c.a / 255) * alphaMul).toFixed(3)})`;
}

export function isWhite(c: Color): boolean { return c.r === 255 && c.g === 255 && c.b === 255; }

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty; return this;
  }
  copy(m: Mat2D): this { return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty); }
  /** out = p * local (apply local first, then parent). */
  static multiply(out: Mat2D, p: Mat2D, l: Mat2D): Mat2D {
    // All six results are computed before out is written, so out may be the same object as p or l.
    const a = p.a * l.a + p.c * l.b, b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d, d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx, ty = p.b * l.tx + p.d * l.ty + p.ty;
    return out.set(a, b, c, d, tx, ty);
  }
  apply(x: number, y: number): Vec2 { return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty }; }
  /**
   * Maps a point back through the matrix without building an inverse. Null means the matrix
   * flattens the plane, as a zero scale does. With a = d = 2 and tx = 10, the point (30, 4)
   * returns (10, 2).
   */
  invertApply(x: number, y: number): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    if (Math.abs(det) < 1e-12) return null;
    const dx = x - this.tx, dy = y - this.ty;
    return { x: (this.d * dx - this.c * dy) / det, y: (-this.b * dx + this.a * dy) / det };
  }
}

/** An axis-aligned box (x0, y0) – (x1, y1); empty while x0 > x1. */
export class Box {
  /**
   * Inverted infinities let the first added point set both edges on each axis without a special
   * case.
   */
  x0 = Infinity; y0 = Infinity; x1 = -Infinity; y1 = -Infinity;
  /**
   * The negated test also counts a NaN edge as empty. A single point is not empty, though its area
   * is 0.
   */
  isEmpty(): boolean { return !(this.x0 <= this.x1 && this.y0 <= this.y1); }
  clear(): this { this.x0 = this.y0 = Infinity; this.x1 = this.y1 = -Infinity; return this; }
  set(x0: number, y0: number, x1: number, y1: number): this { this.x0 = x0; this.y0 = y0; this.x1 = x1; this.y1 = y1; return this; }
  copy(b: Box): this { return this.set(b.x0, b.y0, b.x1, b.y1); }
  addPoint(x: number, y: number): this {
    if (x < this.x0) this.x0 = x; if (x > this.x1) this.x1 = x;
    if (y < this.y0) this.y0 = y; if (y > this.y1) this.y1 = y;
    return this;
  }
  addBox(b: Box): this {
    // An inverted box can still have finite corners, which would wrongly stretch this one.
    if (b.isEmpty()) return this;
    if (b.x0 < this.x0) this.x0 = b.x0; if (b.x1 > this.x1) this.x1 = b.x1;
    if (b.y0 < this.y0) this.y0 = b.y0; if (b.y1 > this.y1) this.y1 = b.y1;
    return this;
  }
  /**
   * Edges are inclusive, so boxes that merely touch intersect.
   */
  intersects(b: Box): boolean { return this.x0 <= b.x1 && b.x0 <= this.x1 && this.y0 <= b.y1 && b.y0 <= this.y1; }
  area(): number { return this.isEmpty() ? 0 : (this.x1 - this.x0) * (this.y1 - this.y0); }
  /** Adds the rectangle (x, y, w, h) of a node's local space, carried by m, grown by `pad` on every side. */
  addRect(m: Mat2D, x: number, y: number, w: number, h: number, pad = 0): this {
    // The pad is added in local space, so m scales it too. All four corners are needed because
    // rotation can make any of them the extreme: a quarter turn of a 4 by 2 rectangle at the
    // origin covers x -2..0 and y 0..4.
    const l = x - pad, b = y - pad, r = x + w + pad, t = y + h + pad;
    this.addPoint(m.a * l + m.c * b + m.tx, m.b * l + m.d * b + m.ty);
    this.addPoint(m.a * r + m.c * b + m.tx, m.b * r + m.d * b + m.ty);
    this.addPoint(m.a * l + m.c * t + m.tx, m.b * l + m.d * t + m.ty);
    return this.addPoint(m.a * r + m.c * t + m.tx, m.b * r + m.d * t + m.ty);
  }
}

export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
/**
 * t is not limited, so values outside 0..1 extrapolate: lerp(0, 10, 1.5) is 15.
 */
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
