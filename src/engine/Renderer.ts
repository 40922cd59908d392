import { Mat2D, color, type Color } from './math';
import type { Node } from './Node';
import type { Painter } from './render';
import type { Screen } from './Screen';

interface Drawable { render(p: Painter): void }
interface Clipper { clipBegin(p: Painter): void; clipEnd(p: Painter): void }

const CLEAR: Color = color('#FFF6E5');

/**
 * Draws the tree in sibling order. World matrices are built once per node per frame;
 * nodes whose rectangle lies off screen are skipped (their children are still visited).
 */
export class Renderer {
  drawnNodes = 0;
  culledNodes = 0;
  private pool: Mat2D[] = [];

  constructor(private painter: Painter, private screen: Screen) {}

  render(root: Node): void {
    const p = this.painter;
    this.drawnNodes = 0;
    this.culledNodes = 0;
    p.begin(CLEAR);
    this.visit(root, new Mat2D(), 1, 0);
    p.end();
  }

  private mat(depth: number): Mat2D {
    let m = this.pool[depth];
    if (!m) { m = new Mat2D(); this.pool[depth] = m; }
    return m;
  }

  private visit(n: Node, parent: Mat2D, parentAlpha: number, depth: number): void {
    if (!n.active) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) return;
    const m = Mat2D.multiply(this.mat(depth), parent, n.localMatrix(this.mat(depth + 1)));
    const comps = n.components;
    let clipper: Clipper | null = null;
    if (comps.length) {
      const visible = this.onScreen(n, m);
      if (visible) {
        let set = false;
        for (const c of comps) {
          if (!c.enabled) continue;
          const d = c as unknown as Partial<Drawable & Clipper>;
          if (d.render) {
            if (!set) { this.painter.setTransform(m, alpha, n.color); set = true; }
            d.render(this.painter);
          }
          if (d.clipBegin) clipper = d as Clipper;
        }
        if (set) this.drawnNodes++;
      } else this.culledNodes++;
      if (clipper) { this.painter.setTransform(m, alpha, n.color); clipper.clipBegin(this.painter); }
    }
    const kids = n.children;
    if (kids.length) {
      // The child pass reuses slots above this depth; keep our matrix safe in a copy.
      const mine = new Mat2D().copy(m);
      for (let i = 0; i < kids.length; i++) this.visit(kids[i] as Node, mine, alpha, depth + 2);
    }
    if (clipper) clipper.clipEnd(this.painter);
  }

  private onScreen(n: Node, m: Mat2D): boolean {
    const w = n.width, h = n.height;
    if (w <= 0 || h <= 0) return true;
    const l = -n.anchorX * w, b = -n.anchorY * h;
    const hw = this.screen.visibleWidth / 2, hh = this.screen.visibleHeight / 2;
    let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const x = l + (i & 1 ? w : 0), y = b + (i & 2 ? h : 0);
      const px = m.a * x + m.c * y + m.tx, py = m.b * x + m.d * y + m.ty;
      if (px < minX) minX = px; if (px > maxX) maxX = px;
      if (py < minY) minY = py; if (py > maxY) maxY = py;
    }
    return !(maxX < -hw || minX > hw || maxY < -hh || minY > hh);
  }
}
