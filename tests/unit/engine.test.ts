/*
 * Exercises the engine core in a headless harness: node lifecycle, timers, tweens, touch input,
 * layout, asset bundles and seeded random numbers. Each test makes its own harness in the shared
 * `h` before `sceneWithCanvas` attaches a 720×1280 canvas to it, and the harness is disposed
 * afterwards. Nothing moves by itself: `advance`, `frame` and the touch helpers drive the engine.
 * `Probe` records lifecycle hooks, lends its `schedule` to the timer tests and also appears by
 * name in a prefab.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { Harness } from '../../src/engine/headless';
import { Button, Component, Label, Node, Sprite, cloneTree, instantiate, registerComponent, tween, TouchType, ScrollView, Layout, Widget, type Bundle, type LoadError, type Prefab } from '../../src/engine';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Call it only after `h` has been set for the test, as it attaches to that harness's scene. The
 * canvas is centred on the origin, so its edges are at ±360 and ±640.
 */
function sceneWithCanvas(): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  h.engine.scene.addChild(canvas);
  return canvas;
}

class Probe extends Component {
  log: string[] = [];
  onLoad() { this.log.push('load'); }
  start() { this.log.push('start'); }
  onEnable() { this.log.push('enable'); }
  onDisable() { this.log.push('disable'); }
  onDestroy() { this.log.push('destroy'); }
}
// The prefab fixture names its component by the string 'Probe'; without this entry it would be an
// unknown type, and loading would fail as it does for 'NoSuchThing'.
registerComponent('Probe', Probe);

describe('node tree and lifecycle', () => {
  it('runs hooks in order, onLoad once, and stops timers of inactive nodes', () => {
    h = new Harness();
    const canvas = sceneWithCanvas();
    const n = new Node('a');
    const p = n.addComponent(Probe);
    // No hook runs while the node is outside the scene; adding the component alone is not enough.
    expect(p.log).toEqual([]);
    canvas.addChild(n);
    h.frame();
    let ticks = 0;
    p.schedule(() => ticks++, 0.1);
    h.advance(350);
    expect(ticks).toBe(3);
    n.active = false;
    h.advance(1000);
    expect(ticks).toBe(3);
    n.active = true;
    // Long enough for exactly one tick, whether the timer goes on with its half-used interval or
    // begins a new 0.1 s.
    h.advance(110);
    expect(ticks).toBe(4);
    n.destroy();
    h.advance(1000);
    expect(ticks).toBe(4);
    // Waking the node a second time repeats enable but neither load nor start, and destroying an
    // active node disables it first.
    expect(p.log).toEqual(['load', 'enable', 'start', 'disable', 'enable', 'disable', 'destroy']);
    expect(h.engine.scheduler.count()).toBe(0);
  });

  it.each([1, 2, 5])('a timer asked to run %i times runs exactly that often', (times) => {
    h = new Harness();
    const n = new Node('t');
    sceneWithCanvas().addChild(n);
    const p = n.addComponent(Probe);
    let runs = 0;
    // The third argument is the total number of runs, not the repeats after a first one. Five
    // seconds would fit many more runs at 0.05 s, so only the count can end the timer.
    p.schedule(() => runs++, 0.05, times, 0.2);
    h.advance(5000);
    expect(runs).toBe(times);
  });

  it('timers and tweens stand still while the game is hidden', () => {
    h = new Harness();
    const n = new Node('t');
    sceneWithCanvas().addChild(n);
    const p = n.addComponent(Probe);
    let runs = 0;
    p.schedule(() => runs++, 1);
    tween(n).to(2, { x: 100 }).start();
    h.advance(1000);
    h.hide();
    h.advance(5000);
    expect(runs).toBe(1);
    // The tween is halfway through its two seconds when the game hides. The five hidden seconds
    // must not count, so one more second after showing brings it exactly to 100.
    expect(n.x).toBeCloseTo(50, 0);
    h.show();
    h.advance(1000);
    expect(runs).toBe(2);
    expect(n.x).toBe(100);
  });

  it('drops a second binding of the same handler on the same node and event', () => {
    h = new Harness();
    const n = new Node('b');
    let calls = 0;
    const fn = () => calls++;
    const owner = {};
    n.on('click', fn, owner);
    // Handler, owner and event are all the same as before, so this binding must be ignored.
    n.on('click', fn, owner);
    n.emit('click');
    expect(calls).toBe(1);
  });
});

describe('tweens', () => {
  it('runs sequences, calls and repeats on time, and stops with its destroyed target', () => {
    h = new Harness();
    const n = new Node('t');
    sceneWithCanvas().addChild(n);
    const seen: number[] = [];
    // The call runs after the first leg has set its end value, so it sees exactly 100.
    tween(n).to(0.5, { x: 100 }).call(() => seen.push(n.x)).to(0.5, { x: 0 }, { easing: 'quadOut' }).start();
    h.advance(500);
    expect(seen).toEqual([100]);
    // The extra 10 ms leave room for frame rounding at the end of the second leg.
    h.advance(510);
    expect(n.x).toBe(0);
    let loops = 0;
    tween(n).by(0.1, { angle: 90 }).call(() => loops++).repeat(3).start();
    h.advance(1000);
    // `repeat(3)` means three rounds in total: three turns of 90° add up to 270, although the
    // second is long enough for more.
    expect(loops).toBe(3);
    expect(n.angle).toBeCloseTo(270);
    tween(n).repeatForever(tween(n).by(0.1, { y: 1 })).start();
    h.advance(100);
    n.destroy();
    h.advance(100);
    // The endless tween can end only through its target, so a count of zero shows that the destroy
    // removed it.
    expect(h.engine.tweens.count()).toBe(0);
  });
});

describe('input', () => {
  it('sends clicks to the topmost button, tracks fingers apart, and a cancel is no click', () => {
    h = new Harness();
    const canvas = sceneWithCanvas();
    const under = new Node('under'); under.setContentSize(200, 200);
    const over = new Node('over'); over.setContentSize(100, 100);
    // Both are centred on the origin, and the later child lies on top.
    canvas.addChild(under); canvas.addChild(over);
    const clicks: string[] = [];
    for (const n of [under, over]) { n.addComponent(Button); n.on('click', () => clicks.push(n.name)); }
    h.tap({ x: 0, y: 0 });
    // (80, 80) is outside the upper button, which reaches to 50, but inside the lower one, which
    // reaches to 100.
    h.tap({ x: 80, y: 80 });
    expect(clicks).toEqual(['over', 'under']);
    h.touchStart(1, { x: 0, y: 0 });
    h.frame();
    h.touchCancel(1);
    h.frame();
    expect(clicks).toHaveLength(2);
    // two fingers at once on two buttons each click once
    const left = new Node('left'); left.setContentSize(100, 100); left.x = -250;
    canvas.addChild(left); left.addComponent(Button); left.on('click', () => clicks.push('left'));
    h.touchStart(7, { x: -250, y: 0 }); h.touchStart(8, { x: 0, y: 0 }); h.frame();
    // Finger 8 lifts first, so 'over' must come before 'left': clicks follow the order of release,
    // not of pressing.
    h.touchEnd(8, { x: 0, y: 0 }); h.touchEnd(7, { x: -250, y: 0 }); h.frame();
    expect(clicks.slice(2)).toEqual(['over', 'left']);
  });

  it('hiding the game releases every held finger as a cancel', () => {
    h = new Harness();
    const n = new Node('pad'); n.setContentSize(300, 300);
    sceneWithCanvas().addChild(n);
    const ev: string[] = [];
    for (const t of Object.values(TouchType)) n.on(t, () => ev.push(t));
    h.touchStart(1, { x: 0, y: 0 }); h.touchStart(2, { x: 10, y: 10 }); h.frame();
    h.hide();
    // Hiding sends the cancels at once, with no frame in between, and no finger gets an end event
    // that could pass for a click.
    expect(ev).toEqual(['touch-start', 'touch-start', 'touch-cancel', 'touch-cancel']);
    expect(h.engine.input.heldCount()).toBe(0);
  });

  it('a cloned button presses and clicks as itself, and stops when disabled, the original untouched', () => {
    h = new Harness();
    const canvas = sceneWithCanvas();
    const tpl = new Node('tpl'); tpl.setContentSize(100, 100); tpl.x = -200;
    canvas.addChild(tpl); tpl.addComponent(Button);
    const copy = cloneTree(tpl); copy.name = 'copy'; copy.x = 200;
    canvas.addChild(copy);
    const clicks: string[] = [];
    // Records both the node that heard the click and the node of the button passed along. A copy
    // still tied to the original's button would show up as 'copy:tpl'.
    for (const n of [tpl, copy]) n.on('click', (b: Button) => clicks.push(`${n.name}:${b.node.name}`));
    h.touchStart(1, { x: 200, y: 0 }); h.frame();
    // A held button shrinks; only the copy may do so here.
    expect(copy.scaleX).toBeLessThan(1);
    expect(tpl.scaleX).toBe(1);
    h.touchEnd(1, { x: 200, y: 0 }); h.frame();
    h.tap({ x: -200, y: 0 });
    expect(clicks).toEqual(['copy:copy', 'tpl:tpl']);
    copy.getComponent(Button)!.enabled = false;
    h.tap({ x: 200, y: 0 });
    h.tap({ x: -200, y: 0 });
    expect(clicks).toEqual(['copy:copy', 'tpl:tpl', 'tpl:tpl']);
  });

  it('a scroll view drag takes the finger from the button under it', () => {
    h = new Harness();
    const canvas = sceneWithCanvas();
    const view = new Node('view'); view.setContentSize(400, 400);
    canvas.addChild(view);
    // With the anchor at the top edge, child positions count downwards from the top of the
    // content.
    const content = new Node('content'); content.setContentSize(400, 1200); content.anchorY = 1;
    view.addChild(content);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToTop();
    const btn = new Node('btn'); btn.setContentSize(400, 100); btn.y = -150;
    content.addChild(btn); btn.addComponent(Button);
    let clicks = 0; btn.on('click', () => clicks++);
    h.drag({ x: 0, y: 0 }, { x: 0, y: 150 }, 6);
    expect(clicks).toBe(0);
    // The finger travels 150 px. The bound of 100 lets some of that go by before the drag takes
    // hold.
    expect(sv.getScrollOffset()).toBeGreaterThan(100);
  });
});

describe('layout', () => {
  it('grid layout places children in rows from the top; widgets hug the edges', () => {
    h = new Harness();
    const canvas = sceneWithCanvas();
    const grid = new Node('grid'); grid.setContentSize(300, 300);
    canvas.addChild(grid);
    for (let i = 0; i < 5; i++) { const c = new Node(`c${i}`); c.setContentSize(100, 100); grid.addChild(c); }
    const lay = grid.addComponent(Layout);
    lay.columns = 3;
    lay.updateLayout(true);
    // Three 100 px cells fill the 300 px width, so centres lie at -100, 0 and 100, and the first
    // row is at 150 - 50 = 100. The fourth child starts the next row.
    expect(grid.children.map((c) => [c.x, c.y])).toEqual([[-100, 100], [0, 100], [100, 100], [-100, 0], [0, 0]]);
    const top = new Node('top'); top.setContentSize(100, 50);
    canvas.addChild(top);
    const w = top.addComponent(Widget); w.top = 10; w.right = 20; w.align();
    // From the canvas edges at 360 and 640, take off the margin and then half the node's size, as
    // its position is its centre: (290, 605).
    expect([top.x, top.y]).toEqual([360 - 20 - 50, 640 - 10 - 25]);
  });
});

describe('bundles and prefabs', () => {
  // Writes a small bundle to a new temporary folder: one good picture and one good prefab, plus
  // three assets that each fail in their own way. '/missing' is not listed on purpose, for the
  // not_in_bundle case.
  function fixture(): string {
    const dir = mkdtempSync(join(tmpdir(), 'toybox-assets-'));
    mkdirSync(join(dir, 'b', 'p'), { recursive: true });
    writeFileSync(join(dir, 'b', 'index.json'), JSON.stringify({ name: 'b', assets: {
      '/pic': { kind: 'image', file: 'pic.svg' },
      '/bad': { kind: 'image', file: 'bad.svg' },
      '/p/view': { kind: 'prefab', file: 'p/view.json' },
      '/p/broken': { kind: 'prefab', file: 'p/broken.json' },
      '/p/unknown': { kind: 'prefab', file: 'p/unknown.json' },
    } }));
    writeFileSync(join(dir, 'b', 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32" viewBox="0 0 64 32"></svg>');
    writeFileSync(join(dir, 'b', 'bad.svg'), 'not a picture');
    // The sprite refers to '/pic', so loading this prefab must bring in the picture too.
    writeFileSync(join(dir, 'b', 'p', 'view.json'), JSON.stringify({ format: 'toybox-prefab', version: 1, root: { name: 'View', w: 720, h: 1280, components: [{ type: 'Probe' }],
      children: [{ name: 'lab_title', components: [{ type: 'Label', props: { text: '你好' } }] }, { name: 'img', components: [{ type: 'Sprite', props: { spriteFrame: { $sprite: '/pic' }, sizeMode: 'raw' } }] }] } }));
    writeFileSync(join(dir, 'b', 'p', 'broken.json'), '{ not json');
    writeFileSync(join(dir, 'b', 'p', 'unknown.json'), JSON.stringify({ format: 'toybox-prefab', version: 1, root: { name: 'X', components: [{ type: 'NoSuchThing' }] } }));
    return dir;
  }

  it('loads a prefab with its pictures, builds it, and loads nothing twice', () => {
    h = new Harness({ assetsDir: fixture() });
    let bundle: Bundle | undefined;
    h.engine.assets.loadBundle('b', null, (e, b) => { expect(e).toBeNull(); bundle = b; });
    // The callback does not have to come at once; the frame gives the load its turn before
    // `bundle` is used.
    h.frame();
    const progress: number[] = [];
    let done = false;
    bundle!.load(['/p/view'], 'prefab', (f: number, t: number) => progress.push(f / t), (e: unknown) => { expect(e).toBeNull(); done = true; });
    h.advance(50);
    expect(done).toBe(true);
    // One path was asked for, so progress is reported once; the picture pulled in by the prefab
    // adds no step of its own.
    expect(progress).toEqual([1]);
    // The second argument finds a bundle by name, so that the prefab's references can be resolved
    // while it is built.
    const root = instantiate(bundle!.get('/p/view', 'prefab') as Prefab, (n) => h.engine.assets.getBundle(n))!;
    const probe = root.getComponent(Probe) as Probe & { lab_title?: unknown };
    expect(root.find('lab_title')!.getComponent(Label)!.text).toBe('你好');
    expect(root.find('img')!.getComponent(Sprite)!.spriteFrame!.width).toBe(64);
    // With `sizeMode` 'raw' the node takes its width from the 64 px picture.
    expect(root.find('img')!.width).toBe(64);
    expect(probe).toBeTruthy();
    bundle!.load(['/p/view', '/pic'], null, null, () => {});
    h.advance(50);
    // The picture was needed by the prefab and then asked for by path, yet it was fetched only
    // once.
    expect(h.io.requests.get('/b/pic.svg')).toBe(1);
  });

  it.each([
    ['/p/broken', 'bad_prefab'],
    ['/p/unknown', 'bad_prefab'],
    ['/bad', 'decode_error'],
    ['/missing', 'not_in_bundle'],
  ])('a failing asset %s gives an error record, not a throw', (path, code) => {
    h = new Harness({ assetsDir: fixture() });
    let bundle: Bundle | undefined;
    h.engine.assets.loadBundle('b', null, (_e, b) => { bundle = b; });
    h.frame();
    // The cast keeps TypeScript from narrowing `err` to plain null, because it does not follow the
    // assignment inside the callback.
    let err = null as LoadError | null;
    bundle!.load([path], null, null, (e) => { err = e; });
    h.advance(50);
    expect(err?.code).toBe(code);
  });

  it('a missing bundle reports an HTTP error and can be loaded once it is back', () => {
    const dir = fixture();
    h = new Harness({ assetsDir: dir });
    h.io.failing.add('/b/index.json');
    let err = null as LoadError | null, ok = false;
    h.engine.assets.loadBundle('b', null, (e) => { err = e; });
    h.frame();
    expect(err?.code).toBe('http_error');
    h.io.failing.clear();
    // The earlier failure must not be remembered: the same call has to request the index again.
    h.engine.assets.loadBundle('b', null, (e) => { ok = !e; });
    h.frame();
    expect(ok).toBe(true);
  });
});

describe('determinism', () => {
  it('Math.random throws under the harness; the engine source is seeded', () => {
    h = new Harness();
    expect(() => Math.random()).toThrow(/engine random/);
    h.engine.random.seed(42);
    const a = [h.engine.random.next(), h.engine.random.next()];
    h.engine.random.seed(42);
    // Seeding again with the same number must restart the sequence from its first value.
    expect([h.engine.random.next(), h.engine.random.next()]).toEqual(a);
  });
});
