import { Box, Mat2D, color, type Color } from './math';
import type { Node } from './Node';
import type { Painter } from './render';
import type { Screen } from './Screen';
import { renderEpoch } from './changes';
import { CachedLayer } from './components/CachedLayer';

interface Drawable { render(p: Painter): void; renderBounds?(out: Box, m: Mat2D): void; prepareRender?(): void }
interface Clipper { clipBegin(p: Painter): void; clipEnd(p: Painter): void }

const CLEAR: Color = color('#FFF6E5');
/** Past this many separate areas they are merged into one. */
const MAX_AREAS = 6;
/** When the areas cover more than this share of the screen, the whole screen is drawn without a clip. */
const FULL_SHARE = 0.55;

/**
 * Draws the tree in sibling order, and only when something visible changed: nodes mark
 * themselves when a visible property changes, and a frame repaints just the screen areas
 * where changed nodes were drawn last time and are drawn now. Nothing changed: nothing is
 * drawn and the canvas keeps its picture. Nodes lying outside the repainted areas (or off
 * screen) are skipped, their subtrees too when nothing in them reaches an area.
 */
export class Renderer {
  drawnNodes = 0;
  culledNodes = 0;
  /** Frames drawn and frames skipped because nothing changed, since the start. */
  readonly counts = { drawn: 0, skipped: 0, full: 0 };
  /** The areas repainted by the last drawn frame (world units); empty for the whole screen. */
  lastAreas: Box[] = [];
  /** When set, the paths of the topmost changed nodes of each drawn frame are collected (diagnostics). */
  trace: string[] | null = null;
  private fullPending = true;
  private epoch = -1;
  private readonly seenScreen = [NaN, NaN, NaN, NaN];
  private readonly areas: Box[] = [];
  private readonly screenBox = new Box();
  private readonly scratch = new Box();

  constructor(private painter: Painter, private screen: Screen) {}

  /** The next frame repaints the whole screen (the canvas was cleared or resized). */
  invalidate(): void { this.fullPending = true; }

  /** True when the next render would draw something. */
  needsFrame(root: Node): boolean {
    return this.fullPending || root._treeChanged || this.epoch !== renderEpoch.value || !this.sameScreen();
  }

  render(root: Node): void {
    if (!this.needsFrame(root)) { this.counts.skipped++; return; }
    const s = this.screen;
    const hw = s.visibleWidth / 2, hh = s.visibleHeight / 2;
    this.screenBox.set(-hw, -hh, hw, hh);
    // Pictures finished decoding or pixels changed somewhere: repaint everything once.
    let full = this.fullPending || this.epoch !== renderEpoch.value || !this.sameScreen();
    this.fullPending = false;
    this.epoch = renderEpoch.value;
    this.seenScreen[0] = s.visibleWidth; this.seenScreen[1] = s.visibleHeight; this.seenScreen[2] = s.scale; this.seenScreen[3] = s.devicePixelRatio;
    this.areas.length = 0;
    this.measure(root, IDENTITY, 1, full);
    let covered = 0;
    for (const a of this.areas) covered += a.area();
    if (!full && covered === 0) { this.counts.skipped++; return; }
    if (covered >= FULL_SHARE * this.screenBox.area()) full = true;
    const p = this.painter;
    this.drawnNodes = 0;
    this.culledNodes = 0;
    // Areas grow by two device pixels for the clip (soft edges), and nodes within four of it are drawn again.
    const px = 1 / Math.max(1e-6, s.scale * s.devicePixelRatio);
    this.lastAreas = full ? [] : this.areas.map((a) => grow(a, 2 * px));
    if (full) {
      p.begin(CLEAR, null);
      this.paint(root, this.screenBox);
      p.end();
    } else {
      // One pass per area: a single-rectangle clip is far cheaper to raster than a many-rectangle one.
      for (const a of this.lastAreas) {
        p.begin(CLEAR, a);
        this.paint(root, grow(a, 2 * px));
        p.end();
      }
    }
    this.counts.drawn++;
    if (full) this.counts.full++;
  }

  private sameScreen(): boolean {
    const s = this.screen, k = this.seenScreen;
    return k[0] === s.visibleWidth && k[1] === s.visibleHeight && k[2] === s.scale && k[3] === s.devicePixelRatio;
  }

  /** Adds a repaint area (clipped to the screen), merging it with a near one. */
  private damage(b: Box): void {
    if (b.isEmpty()) return;
    const sb = this.screenBox;
    const x0 = Math.max(b.x0, sb.x0), y0 = Math.max(b.y0, sb.y0), x1 = Math.min(b.x1, sb.x1), y1 = Math.min(b.y1, sb.y1);
    if (x0 > x1 || y0 > y1) return;
    const add = new Box().set(x0, y0, x1, y1);
    for (;;) {
      let merged = false;
      for (let i = 0; i < this.areas.length; i++) {
        const a = this.areas[i];
        const u = this.scratch.copy(a).addBox(add);
        // Overlapping or close areas paint as one rectangle.
        if (a.intersects(add) || u.area() <= (a.area() + add.area()) * 1.25) {
          add.copy(u);
          this.areas.splice(i, 1);
          merged = true;
          break;
        }
      }
      if (!merged) break;
    }
    if (this.areas.length >= MAX_AREAS) {
      let best = 0, growth = Infinity;
      this.areas.forEach((a, i) => {
        const g = this.scratch.copy(a).addBox(add).area() - a.area();
        if (g < growth) { growth = g; best = i; }
      });
      add.addBox(this.areas[best]);
      this.areas.splice(best, 1);
      this.damage(add);
      return;
    }
    this.areas.push(add);
  }

  /**
   * Brings the stored matrices and boxes up to date where something changed, and records
   * the areas to repaint. `forced`: an ancestor changed, so this whole subtree is redone.
   */
  private measure(n: Node, parent: Mat2D, parentAlpha: number, forced: boolean): void {
    const changed = n._selfChanged;
    if (!forced && !n._treeChanged) return;
    const redo = forced || changed;
    const cache = cachedLayer(n);
    if (cache) noteCacheChanges(n, cache, redo);
    if (n._lost) { this.damage(n._lost); n._lost = null; }
    const alpha = parentAlpha * (n.opacity / 255);
    if (!n.active || alpha <= 0.002) {
      // Not drawn: what it drew before goes, and marks inside are dropped.
      if (changed && !forced) this.damage(n._subtreeBox);
      n._subtreeBox.clear();
      n._drawBox.clear();
      clearMarks(n);
      return;
    }
    if (redo) {
      // Labels lay out first: that may size their node, which is then measured as it is drawn.
      for (const c of n.components) if (c.enabled) (c as unknown as Partial<Drawable>).prepareRender?.();
    }
    n._selfChanged = false;
    n._treeChanged = false;
    const sub = n._subtreeBox;
    const kids = n.children;
    if (redo) {
      // The topmost changed node repaints where its subtree was and where it is now.
      if (!forced) { this.damage(sub); if (this.trace && this.trace.length < 1000) this.trace.push(n.path()); }
      const m = Mat2D.multiply(n._drawMatrix, parent, n.localMatrix(TMP));
      n._drawAlpha = alpha;
      const own = n._drawBox.clear();
      for (const c of n.components) {
        if (!c.enabled) continue;
        const d = c as unknown as Partial<Drawable>;
        if (!d.render) continue;
        // Drawables draw inside their node's rectangle unless they say otherwise; without a size they draw nothing.
        if (d.renderBounds) d.renderBounds(own, m);
        else if (n.width > 0 && n.height > 0) own.addRect(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
      }
      sub.copy(own);
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i];
        this.measure(k, m, alpha, true);
        sub.addBox(k._subtreeBox);
      }
      if (!forced) this.damage(sub);
      return;
    }
    // Only something below changed: this node keeps its matrix and box.
    sub.copy(n._drawBox);
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      this.measure(k, n._drawMatrix, alpha, false);
      sub.addBox(k._subtreeBox);
    }
  }

  private paint(n: Node, area: Box | null): void {
    if (!n.active || n._subtreeBox.isEmpty()) return;
    if (area && !n._subtreeBox.intersects(area)) { this.culledNodes++; return; }
    const cache = this.painter.drawCache ? cachedLayer(n) : null;
    const comps = n.components;
    let clipper: Clipper | null = null;
    const m = n._drawMatrix, alpha = n._drawAlpha;
    if (comps.length) {
      const visible = !n._drawBox.isEmpty() && (!area || n._drawBox.intersects(area));
      let set = false;
      for (const c of comps) {
        if (!c.enabled) continue;
        const d = c as unknown as Partial<Drawable & Clipper>;
        if (d.render && visible) {
          if (!set) { this.painter.setTransform(m, alpha, n.color); set = true; }
          d.render(this.painter);
        }
        if (d.clipBegin) clipper = d as Clipper;
      }
      if (set) this.drawnNodes++;
      if (clipper) { this.painter.setTransform(m, alpha, n.color); clipper.clipBegin(this.painter); }
    }
    const kids = n.children;
    // A cached layer shows its settled children as one bitmap; those still changing are drawn over it.
    const from = cache ? this.paintCached(n, cache) : 0;
    for (let i = from; i < kids.length; i++) this.paint(kids[i], area);
    if (clipper) clipper.clipEnd(this.painter);
  }

  /** Brings a cached layer's bitmap up to date and shows it; returns how many children it holds. */
  private paintCached(n: Node, c: CachedLayer): number {
    const p = this.painter;
    if (c._stale || c._fresh.length) {
      const got = p.beginCache!(c, n._subtreeBox, !c._stale);
      if (got) {
        for (const k of got === 'kept' ? c._fresh : c._baked) this.paint(k, null);
        p.endCache!();
      } else c._baked = [];
      c._stale = false;
      c._fresh = [];
    }
    if (c._baked.length) p.drawCache!(c);
    return c._baked.length;
  }
}

function cachedLayer(n: Node): CachedLayer | null {
  for (const c of n.components) if (c instanceof CachedLayer && c.enabled) return c;
  return null;
}

/**
 * What changed in a cached layer since its bitmap, read before the marks are cleared. The
 * bitmap holds the first children that stopped changing; the next ones that did not change
 * this frame join it (drawn onto it alone). A change among those it holds draws it again.
 */
function noteCacheChanges(n: Node, c: CachedLayer, redo: boolean): void {
  const kids = n.children, baked = c._baked;
  const moved = (k: Node) => k._selfChanged || k._treeChanged;
  let same = !redo && !n._lost && kids.length >= baked.length;
  for (let i = 0; same && i < baked.length; i++) if (kids[i] !== baked[i] || moved(kids[i])) same = false;
  let j = same ? baked.length : 0;
  if (!same) { c._stale = true; c._fresh = []; }
  while (j < kids.length && !moved(kids[j])) { if (same) c._fresh.push(kids[j]); j++; }
  c._baked = kids.slice(0, j);
}

const IDENTITY = new Mat2D();
const TMP = new Mat2D();

function grow(b: Box, d: number): Box { return new Box().set(b.x0 - d, b.y0 - d, b.x1 + d, b.y1 + d); }

/** Drops the marks of a subtree that is not drawn, following only the marked paths. */
function clearMarks(n: Node): void {
  const deep = n._treeChanged;
  n._selfChanged = false;
  n._treeChanged = false;
  n._lost = null;
  if (!deep) return;
  for (const c of n.children) if (c._treeChanged || c._selfChanged) clearMarks(c);
}
