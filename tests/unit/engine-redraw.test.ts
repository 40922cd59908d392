/*
 * Checks that the renderer repaints only what changed. Each test builds a small tree in a headless
 * harness, draws it once so that later frames report only new changes, alters some nodes and asks
 * nextFrame what was painted: nothing, the whole screen, or a list of areas. That answer comes
 * from the renderer's running counters, so each call also uses up the pending changes. The later
 * tests count tree walks too, to tell a frame that is measured first from one measured and drawn
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/headless';
import { Label, Node, PixelTexture, Rect, Sprite, SpriteFrame, tween, type Box, type Painter } from '../../src/engine';

/**
 * Shared by the helpers and replaced by each test; the hook below disposes of it afterwards.
 */
let h: Harness;
afterEach(() => h?.dispose());

/** A screen with a background and two small squares, drawn once. */
function scene() {
  h = new Harness();
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  h.engine.scene.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(720, 1280);
  bg.addComponent(Rect);
  canvas.addChild(bg);
  const a = square('a', -200, 300), b = square('b', 200, -300);
  canvas.addChild(a);
  canvas.addChild(b);
  // Uses up the whole-screen first frame, so the next one shows only what a test changes.
  h.frame();
  return { canvas, bg, a, b, r: h.engine.renderer };
}

/**
 * The position is the centre: a square at -200, 300 covers -220 to -180 across and 280 to 320 up.
 */
function square(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  n.setPosition(x, y);
  n.addComponent(Rect);
  return n;
}

/** What the next frame does: nothing, the whole screen, or these areas (rounded). */
function nextFrame(): 'nothing' | 'all' | number[][] {
  const r = h.engine.renderer;
  // The renderer updates its counters in place, so the earlier values have to be copied before the
  // frame runs.
  const before = { ...r.counts };
  h.frame();
  // This has to come before the areas are read, since a frame that draws nothing says nothing new
  // about them.
  if (r.counts.drawn === before.drawn) return 'nothing';
  if (r.counts.full > before.full) return 'all';
  return r.lastAreas.map((a: Box) => [a.x0, a.y0, a.x1, a.y1].map((v) => Math.round(v)));
}

/**
 * One single area must cover the whole box; two that cover it together do not count. Both
 * 'nothing' and 'all' give false, so a true result also proves that the repaint was partial.
 */
const inside = (areas: number[][] | string, x0: number, y0: number, x1: number, y1: number) =>
  Array.isArray(areas) && areas.some(([ax0, ay0, ax1, ay1]) => ax0 <= x0 && ay0 <= y0 && ax1 >= x1 && ay1 >= y1);

describe('redraw on change', () => {
  it('draws the first frame whole, then nothing while nothing changes, though timers run', () => {
    h = new Harness();
    const n = new Node('n');
    n.setContentSize(10, 10);
    n.addComponent(Rect);
    h.engine.scene.addChild(n);
    expect(nextFrame()).toBe('all');
    let fired = 0;
    // The callback changes no node, so running it must not cause a redraw.
    n.getComponent(Rect)!.schedule(() => fired++, 0.1);
    for (let i = 0; i < 30; i++) expect(nextFrame()).toBe('nothing');
    expect(fired).toBeGreaterThan(3);
  });

  it('repaints only around a moved node: where it was and where it is', () => {
    const { a } = scene();
    a.x += 30;
    const areas = nextFrame();
    // The square covered -220 to -180 and now covers -190 to -150, so the area must run from -220
    // to -150.
    expect(inside(areas, -220, 280, -150, 320)).toBe(true);
    // the other square and most of the screen are left alone
    expect(inside(areas, 180, -320, 220, -280)).toBe(false);
    // The old and new places overlap and have to come out as one area.
    expect((areas as number[][]).length).toBe(1);
    expect(nextFrame()).toBe('nothing');
  });

  it.each([
    ['hidden', (n: Node) => { n.active = false; }],
    ['removed', (n: Node) => { n.removeFromParent(); }],
    ['destroyed', (n: Node) => { n.destroy(); }],
    ['made transparent', (n: Node) => { n.opacity = 0; }],
    ['tinted', (n: Node) => { n.color = { r: 10, g: 20, b: 30, a: 255 }; }],
    ['its drawing turned off', (n: Node) => { n.getComponent(Rect)!.enabled = false; }],
    ['reshaped', (n: Node) => { n.getComponent(Rect)!.shape = 'ellipse'; }],
  ])('repaints where a node was when it is %s', (_what, change) => {
    const { a } = scene();
    change(a);
    // This is the square's old box. When the node has left the tree its place can no longer be
    // measured, so the renderer has to remember where it was drawn.
    expect(inside(nextFrame(), -220, 280, -180, 320)).toBe(true);
  });

  it('a node added, a label retexted, and a child moved inside a still parent each repaint their own place', () => {
    const { canvas, b } = scene();
    canvas.addChild(square('c', 0, 0));
    expect(inside(nextFrame(), -20, -20, 20, 20)).toBe(true);
    const ln = new Node('label');
    ln.setPosition(0, 500);
    const label = ln.addComponent(Label);
    label.text = 'short';
    canvas.addChild(ln);
    // Takes in the label's first appearance, so the next areas come from the new text alone.
    nextFrame();
    label.text = 'a much longer line of text';
    // the label sized itself before the frame was measured: the area covers the whole new line
    const areas = nextFrame();
    expect(inside(areas, -ln.width / 2, 500 - ln.height / 2, ln.width / 2, 500 + ln.height / 2)).toBe(true);
    const kid = square('kid', 0, 0);
    b.addChild(kid);
    nextFrame();
    // The parent sits at 200, -300, so the child's box goes from -320…-280 to -310…-270, and the
    // area must reach from -320 to -270.
    kid.y = 10;
    expect(inside(nextFrame(), 180, -320, 220, -270)).toBe(true);
  });

  it('changes inside a hidden subtree or a detached node draw nothing until they show', () => {
    const { canvas, a } = scene();
    a.active = false;
    // Uses up the repaint caused by hiding the square, which would otherwise be mistaken for the
    // child's.
    nextFrame();
    const kid = square('kid', 0, 0);
    a.addChild(kid);
    kid.x = 5;
    expect(nextFrame()).toBe('nothing');
    const loose = square('loose', 0, 0);
    loose.x = 50;
    expect(nextFrame()).toBe('nothing');
    a.active = true;
    // The child moved to x 5 while hidden, so its right edge is at -175, five units past its
    // parent's. Showing the parent must cover both.
    expect(inside(nextFrame(), -220, 280, -175, 320)).toBe(true);
    canvas.addChild(loose);
    expect(inside(nextFrame(), 30, -20, 70, 20)).toBe(true);
  });

  it('a tween draws every frame while it runs and stops drawing when it ends', () => {
    const { a } = scene();
    tween(a).to(0.5, { x: 0 }).start();
    const drawn = Array.from({ length: 40 }, () => nextFrame() !== 'nothing');
    // Half a second is about 30 frames. The first 29 must draw and those from the 33rd on must
    // not; the three between are left open because the end may fall on any of them.
    expect(drawn.slice(0, 29).every(Boolean)).toBe(true);
    expect(drawn.slice(32).some(Boolean)).toBe(false);
  });

  it('repaints everything after a resize, a pixel texture change and an invalidate', () => {
    const { canvas } = scene();
    h.engine.screen.resize(400, 800, 2);
    expect(nextFrame()).toBe('all');
    expect(nextFrame()).toBe('nothing');
    const tex = new PixelTexture(4, 4);
    const n = new Node('board');
    n.setContentSize(40, 40);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame('board', tex);
    canvas.addChild(n);
    nextFrame();
    // Sixty-four bytes are 4×4 pixels of four channels. The whole screen is repainted, although
    // the sprite showing the texture is only 40×40.
    tex.fill(new Uint8Array(64).fill(255), 4, 4);
    expect(nextFrame()).toBe('all');
    h.engine.renderer.invalidate();
    expect(nextFrame()).toBe('all');
  });

  it('scattered changes merge into a few areas, and changes over most of the screen repaint it whole', () => {
    const { canvas } = scene();
    // still pieces besides the moving ones, so the moving ones are a minority of what is drawn
    for (let i = 0; i < 60; i++) canvas.addChild(square(`still${i}`, (i % 10) * 60 - 300, Math.floor(i / 10) * 40 + 520));
    // Five rows of eight, spread from -300 to 260 across and from -500 to 500 up.
    const many = Array.from({ length: 40 }, (_, i) => square(`s${i}`, (i % 8) * 80 - 300, Math.floor(i / 8) * 250 - 500));
    for (const s of many) canvas.addChild(s);
    nextFrame();
    // that frame was whole (a hundred nodes came): the next one is walked whole as well, the one after rests
    nextFrame();
    expect(nextFrame()).toBe('nothing');
    for (const s of many) s.angle = 10;
    const areas = nextFrame() as number[][];
    // Forty separate changes must be merged into six areas at most, and each square must still lie
    // wholly within one of them.
    expect(areas.length).toBeLessThanOrEqual(6);
    for (const s of many) expect(inside(areas, s.x - 20, s.y - 20, s.x + 20, s.y + 20)).toBe(true);
    // At 200 units each the squares overlap along a row, and the five rows cover 1000 of the
    // canvas's 1280 units in height.
    for (const s of many) s.setContentSize(200, 200);
    expect(nextFrame()).toBe('all');
  });

  it('repaints whole when most drawn nodes change, keeps doing so in one walk while they do, and rests after', () => {
    const { canvas } = scene();
    // Packed 10 units apart, so the squares cover little of the screen yet are 40 of the 43 nodes
    // drawn.
    const many = Array.from({ length: 40 }, (_, i) => square(`s${i}`, (i % 8) * 10 - 40, Math.floor(i / 8) * 10));
    for (const s of many) canvas.addChild(s);
    nextFrame();
    const r = h.engine.renderer;
    const walks = r.counts.walks;
    // small moves in one corner: their areas are small, but nearly every node changed
    for (let f = 0; f < 5; f++) {
      for (const s of many) s.x += 1;
      expect(nextFrame()).toBe('all');
    }
    // The first of the five frames still measures on its own before it paints whole; the four
    // after it measure and draw in one walk.
    expect(r.counts.walks - walks).toBe(4);
    // one piece moving: back to its own area, then nothing
    many[0].x += 1;
    // Not checked, because the frame after a run of whole repaints may still be painted whole. The
    // next one must be back to a single area.
    nextFrame();
    many[0].x += 1;
    expect(inside(nextFrame(), many[0].x - 20, many[0].y - 20, many[0].x + 20, many[0].y + 20)).toBe(true);
    expect(nextFrame()).toBe('nothing');
  });

  it('a frame measured and drawn in one walk draws every visible node where it is now, hidden ones nowhere', () => {
    const { canvas } = scene();
    const group = new Node('group');
    group.y = 100;
    canvas.addChild(group);
    // some squares carry a dot above them, which moves with them
    const many = Array.from({ length: 40 }, (_, i) => {
      const s = square(`s${i}`, i * 7 - 140, 0);
      if (i % 8 === 5) s.addChild(square('dot', 0, 5));
      group.addChild(s);
      return s;
    });
    const drawn: [number, number][] = [];
    const p: Painter = h.painter;
    const setTransform = p.setTransform.bind(p);
    // Wraps the painter's method to note where each node is placed, rounded, and then passes the
    // call on so that drawing goes ahead as usual.
    p.setTransform = (m, a, t) => { drawn.push([Math.round(m.tx), Math.round(m.ty)]); setTransform(m, a, t); };
    const r = h.engine.renderer;
    nextFrame();
    for (let f = 1; f <= 3; f++) {
      // Keeps only this frame's placements; positions left from the last frame would hide a node
      // drawn at its old place.
      drawn.length = 0;
      const walks = r.counts.walks;
      for (const s of many) { s.x += 3; s.y = f * 10; }
      many[5].active = f !== 3;
      expect(nextFrame()).toBe('all');
      // the first such frame finds out by measuring, the next are walked at once
      expect(r.counts.walks).toBe(walks + (f > 1 ? 1 : 0));
      for (const s of many.filter((n) => n.active)) {
        // The group adds 100 to y, so in frame 2 a square is at 120 and its dot at 125.
        expect(drawn).toContainEqual([Math.round(s.x), 100 + f * 10]);
        if (s.children.length) expect(drawn).toContainEqual([Math.round(s.x), 105 + f * 10]);
      }
      // Squares stand 7 units apart and move together, so no other shares this x. The square and
      // its dot give two entries while shown and none once hidden.
      expect(drawn.filter(([x]) => x === Math.round(many[5].x)).length).toBe(f === 3 ? 0 : 2);
    }
  });
});
