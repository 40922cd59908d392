/** Small value types shared by the engine. Design units, y up. */
export interface Vec2 { x: number; y: number }
export interface Size { width: number; height: number }
export interface RectLike { x: number; y: number; width: number; height: number }

export function v2(x = 0, y = 0): Vec2 { return { x, y }; }

export interface Color { r: number; g: number; b: number; a: number }

export function color(hex: string): Color {
  let h = hex.replace('#', '');
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  const n = parseInt(h.slice(0, 6), 16);
  const a = h.length >= 8 ? parseInt(h.slice(6, 8), 16) : 255;
  if (!Number.isFinite(n)) return { r: 255, g: 255, b: 255, a: 255 };
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
}

export const WHITE: Color = Object.freeze({ r: 255, g: 255, b: 255, a: 255 }) as Color;

export function colorToCss(c: Color, alphaMul = 1): string {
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
    const a = p.a * l.a + p.c * l.b, b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d, d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx, ty = p.b * l.tx + p.d * l.ty + p.ty;
    return out.set(a, b, c, d, tx, ty);
  }
  apply(x: number, y: number): Vec2 { return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty }; }
  invertApply(x: number, y: number): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    if (Math.abs(det) < 1e-12) return null;
    const dx = x - this.tx, dy = y - this.ty;
    return { x: (this.d * dx - this.c * dy) / det, y: (-this.b * dx + this.a * dy) / det };
  }
}

export function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
export function lerp(a: number, b: number, t: number): number { return a + (b - a) * t; }
