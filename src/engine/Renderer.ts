import { Box, Mat2D, color, type Color } from './math';
import type { Node } from './Node';
import type { Painter } from './render';
import type { Screen } from './Screen';
import { renderEpoch } from './changes';
import { CachedLayer } from './components/CachedLayer';

interface Drawable { render(p: Painter): void; renderBounds?(out: Box, m: Mat2D): void; prepareRender?(): void }
interface Clipper { clipBegin(p: Painter): void; clipEnd(p: Painter): void }

/**
 * What a node's enabled components give the renderer, sorted once (rebuilt when a component
 * is added, removed, enabled or disabled), so a frame does not ask each component each time.
 */
interface Plan {
  draw: Drawable[];
  prepare: Drawable[];
  /** Drawables that give their own bounds. */
  bounded: Drawable[];
  /** Some drawable draws inside the node's rectangle. */
  inRect: boolean;
  clip: Clipper | null;
}

const NO_PLAN: Plan = { draw: [], prepare: [], bounded: [], inRect: false, clip: null };

function planOf(n: Node): Plan {
  if (n._plan) return n._plan as Plan;
  const comps = n.components;
  let plan = NO_PLAN;
  if (comps.length) {
    plan = { draw: [], prepare: [], bounded: [], inRect: false, clip: null };
    for (const c of comps) {
      if (!c.enabled) continue;
      const d = c as unknown as Partial<Drawable & Clipper>;
      if (d.prepareRender) plan.prepare.push(d as Drawable);
      if (d.render) {
        plan.draw.push(d as Drawable);
        if (d.renderBounds) plan.bounded.push(d as Drawable); else plan.inRect = true;
      }
      if (d.clipBegin) plan.clip = d as Clipper;
    }
  }
  n._plan = plan;
  return plan;
}

const CLEAR: Color = color('#FFF6E5');
/** Past this many separate areas they are merged into one. */
const MAX_AREAS = 6;
/** When the areas cover more than this share of the screen, the whole screen is drawn without a clip. */
const FULL_SHARE = 0.55;
/**
 * When more than this share of the nodes drawn whole last time changed (and more than
 * MIN_CHANGED did), the frame is drawn whole: nearly everything is drawn again anyway,
 * and the areas would cost more to keep than they save.
 */
const CHANGED_SHARE = 0.5;
const MIN_CHANGED = 24;

/**
 * Draws the tree in sibling order, and only when something visible changed: nodes mark
 * themselves when a visible property changes, and a frame repaints just the screen areas
 * where changed nodes were drawn last time and are drawn now. Nothing changed: nothing is
 * drawn and the canvas keeps its picture. Nodes lying outside the repainted areas (or off
 * screen) are skipped, their subtrees too when nothing in them reaches an area.
 *
 * The bookkeeping stops once it cannot pay: when the changed areas pass a share of the
 * screen, or the changed nodes a share of those drawn, the frame is drawn whole and no more
 * areas are kept. A frame that follows such a frame is expected to be whole too, and is
 * measured and drawn in one walk of the tree.
 */
export class Renderer {
  drawnNodes = 0;
  culledNodes = 0;
  /** Frames drawn and frames skipped because nothing changed, since the start; `walks`: frames measured and drawn in one walk. */
  readonly counts = { drawn: 0, skipped: 0, full: 0, walks: 0 };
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
  /** This frame is drawn whole: no areas are kept. */
  private whole = false;
  /** Changed areas reported this frame (about two per changed node: where it was, where it is), and how many make the frame whole. */
  private changes = 0;
  private changeLimit = MIN_CHANGED;
  /** The changed areas' sizes added up (overlaps counted twice): a cheap sign of a busy frame. */
  private changedArea = 0;
  /** Nodes drawn by the last whole frame. */
  private wholeNodes = 0;
  /** The last frame turned whole by its changes: the next one likely will too. */
  private busy = false;

  constructor(private painter: Painter, private screen: Screen) {}

  /** Draws with another painter from the next frame (which should be invalidated: the new one holds no picture). */
  setPainter(p: Painter): void { this.painter = p; }

  /** The next frame repaints the whole screen (the canvas was cleared or resized). */
  invalidate(): void { this.fullPending = true; }

  /** True when the next render would draw something. */
  needsFrame(root: Node): boolean {
    return this.fullPending || root._treeChanged || this.epoch !== renderEpoch.value || !this.sameScreen();
  }

  render(root: Node): void {
    if (!this.needsFrame(root)) { this.counts.skipped++; this.busy = false; return; }
    const s = this.screen;
    const hw = s.visibleWidth / 2, hh = s.visibleHeight / 2;
    this.screenBox.set(-hw, -hh, hw, hh);
    // Pictures finished decoding or pixels changed somewhere: repaint everything once.
    const forced = this.fullPending || this.epoch !== renderEpoch.value || !this.sameScreen();
    this.fullPending = false;
    this.epoch = renderEpoch.value;
    this.seenScreen[0] = s.visibleWidth; this.seenScreen[1] = s.visibleHeight; this.seenScreen[2] = s.scale; this.seenScreen[3] = s.devicePixelRatio;
    this.areas.length = 0;
    this.whole = forced;
    this.changes = 0;
    this.changedArea = 0;
    this.changeLimit = 2 * Math.max(MIN_CHANGED, CHANGED_SHARE * this.wholeNodes);
    const p = this.painter;
    this.drawnNodes = 0;
    this.culledNodes = 0;
    if (forced || this.busy) {
      // Whole for sure, or most likely: measured and drawn in one walk, no areas kept. The
      // changes are only counted, to tell whether the next frame is likely whole too (the sizes
      // add overlaps twice, so the share asked of them is twice the one areas are held to).
      this.whole = true;
      p.begin(CLEAR, null);
      this.walk(root, IDENTITY, 1, forced);
      p.end();
      this.busy = !forced && (this.changes > this.changeLimit || this.changedArea >= 2 * FULL_SHARE * this.screenBox.area());
      this.counts.walks++;
    } else {
      this.measure(root, IDENTITY, 1, false);
      this.busy = this.whole;
      if (!this.whole && this.areas.length === 0) { this.counts.skipped++; return; }
      if (this.whole) {
        p.begin(CLEAR, null);
        this.paint(root, this.screenBox);
        p.end();
      }
    }
    const px = 1 / Math.max(1e-6, s.scale * s.devicePixelRatio);
    if (this.whole) {
      this.lastAreas = [];
      this.wholeNodes = this.drawnNodes;
    } else {
      // Areas grow by two device pixels for the clip (soft edges), and nodes within four of it are drawn again.
      this.lastAreas = this.areas.map((a) => grow(a, 2 * px));
      // One pass per area: a single-rectangle clip is far cheaper to raster than a many-rectangle one.
      for (const a of this.lastAreas) {
        p.begin(CLEAR, a);
        this.paint(root, grow(a, 2 * px));
        p.end();
      }
    }
    this.counts.drawn++;
    if (this.whole) this.counts.full++;
  }

  private sameScreen(): boolean {
    const s = this.screen, k = this.seenScreen;
    return k[0] === s.visibleWidth && k[1] === s.visibleHeight && k[2] === s.scale && k[3] === s.devicePixelRatio;
  }

  /** Adds a repaint area (clipped to the screen), merging it with a near one; turns the frame whole once they cover most of it. */
  private damage(b: Box): void {
    if (b.isEmpty()) return;
    const sb = this.screenBox;
    const x0 = Math.max(b.x0, sb.x0), y0 = Math.max(b.y0, sb.y0), x1 = Math.min(b.x1, sb.x1), y1 = Math.min(b.y1, sb.y1);
    if (x0 > x1 || y0 > y1) return;
    this.changedArea += (x1 - x0) * (y1 - y0);
    if (++this.changes > this.changeLimit) this.goWhole();
    if (this.whole) return;
    this.addArea(new Box().set(x0, y0, x1, y1));
    let covered = 0;
    for (const a of this.areas) covered += a.area();
    if (covered >= FULL_SHARE * sb.area()) this.goWhole();
  }

  private goWhole(): void {
    this.whole = true;
    this.areas.length = 0;
  }

  private addArea(add: Box): void {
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
      this.addArea(add);
      return;
    }
    this.areas.push(add);
  }

  /**
   * Brings one node's stored matrix and box up to date. False: the node is not drawn (and its
   * subtree's marks are dropped). `redo`: its matrix changed, so its whole subtree is redone.
   */
  private measureSelf(n: Node, parent: Mat2D, alpha: number, redo: boolean, forced: boolean): boolean {
    const changed = n._selfChanged;
    const cache = n._cache;
    if (cache) noteCacheChanges(n, cache, redo);
    if (n._lost) { this.damage(n._lost); n._lost = null; }
    if (!n.active || alpha <= 0.002) {
      // Not drawn: what it drew before goes, and marks inside are dropped.
      if (changed && !forced) this.damage(n._subtreeBox);
      n._subtreeBox.clear();
      n._drawBox.clear();
      clearMarks(n);
      return false;
    }
    const plan = planOf(n);
    if (redo) {
      // Labels lay out first: that may size their node, which is then measured as it is drawn.
      const prep = plan.prepare;
      for (let i = 0; i < prep.length; i++) prep[i].prepareRender!();
    }
    n._selfChanged = false;
    n._treeChanged = false;
    if (!redo) return true;
    // The topmost changed node repaints where its subtree was and where it is now.
    if (!forced) { this.damage(n._subtreeBox); if (this.trace && this.trace.length < 1000) this.trace.push(n.path()); }
    const m = Mat2D.multiply(n._drawMatrix, parent, n.localMatrix(TMP));
    n._drawAlpha = alpha;
    const own = n._drawBox.clear();
    // Drawables draw inside their node's rectangle unless they say otherwise; without a size they draw nothing.
    if (plan.inRect && n.width > 0 && n.height > 0) own.addRect(m, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    const b = plan.bounded;
    for (let i = 0; i < b.length; i++) b[i].renderBounds!(own, m);
    return true;
  }

  /**
   * Brings the stored matrices and boxes up to date where something changed, and records
   * the areas to repaint. `forced`: an ancestor changed, so this whole subtree is redone.
   */
  private measure(n: Node, parent: Mat2D, parentAlpha: number, forced: boolean): void {
    if (!forced && !n._treeChanged) return;
    const redo = forced || n._selfChanged;
    if (!this.measureSelf(n, parent, parentAlpha * (n.opacity / 255), redo, forced)) return;
    const sub = n._subtreeBox.copy(n._drawBox);
    const kids = n.children, m = n._drawMatrix, alpha = n._drawAlpha;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      this.measure(k, m, alpha, redo);
      sub.addBox(k._subtreeBox);
    }
    if (redo && !forced) this.damage(sub);
  }

  /** Measures and draws in one walk (a whole frame): each node is measured where it is drawn. */
  private walk(n: Node, parent: Mat2D, parentAlpha: number, forced: boolean): void {
    if (!forced && !n._treeChanged) { this.paint(n, this.screenBox); return; }
    const redo = forced || n._selfChanged;
    if (!this.measureSelf(n, parent, parentAlpha * (n.opacity / 255), redo, forced)) return;
    const sub = n._subtreeBox.copy(n._drawBox);
    const kids = n.children;
    if (n._cache && this.painter.drawCache) {
      // A cached layer draws its settled children from its bitmap: all are measured first.
      for (let i = 0; i < kids.length; i++) { this.measure(kids[i], n._drawMatrix, n._drawAlpha, redo); sub.addBox(kids[i]._subtreeBox); }
      if (redo && !forced) this.damage(sub);
      this.paint(n, this.screenBox);
      return;
    }
    const clipper = this.paintSelf(n, this.screenBox);
    const m = n._drawMatrix, alpha = n._drawAlpha;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      this.walk(k, m, alpha, redo);
      sub.addBox(k._subtreeBox);
    }
    if (clipper) clipper.clipEnd(this.painter);
    if (redo && !forced) this.damage(sub);
  }

  /** Draws the node's own drawables (inside `area`) and opens its clip; returns the clip to close after the children. */
  private paintSelf(n: Node, area: Box | null): Clipper | null {
    const plan = planOf(n);
    const draw = plan.draw, clipper = plan.clip;
    if (draw.length && !n._drawBox.isEmpty() && (!area || n._drawBox.intersects(area))) {
      this.painter.setTransform(n._drawMatrix, n._drawAlpha, n.color);
      for (let i = 0; i < draw.length; i++) draw[i].render(this.painter);
      this.drawnNodes++;
    }
    if (clipper) { this.painter.setTransform(n._drawMatrix, n._drawAlpha, n.color); clipper.clipBegin(this.painter); }
    return clipper;
  }

  private paint(n: Node, area: Box | null): void {
    if (!n.active || n._subtreeBox.isEmpty()) return;
    if (area && !n._subtreeBox.intersects(area)) { this.culledNodes++; return; }
    const clipper = this.paintSelf(n, area);
    const kids = n.children;
    // A cached layer shows its settled children as one bitmap; those still changing are drawn over it.
    const cache = this.painter.drawCache ? n._cache : null;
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
