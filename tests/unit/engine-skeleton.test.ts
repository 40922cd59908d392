/*
 * Plays one small hand-written skeleton and checks the poses, regions and events that come out.
 * `make` attaches it to a fresh harness and records start and complete events in order; the tests
 * then call `play` or `stop`, advance the engine clock and read the slot nodes, which are children
 * of the skeleton's node found by slot name. Bone keys work on top of the setup pose: angles are
 * added and scales multiplied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../../src/engine/headless';
import { Node, Skeleton, SkeletonPart, type SkeletonData } from '../../src/engine';

let h: Harness;
afterEach(() => h?.dispose());

const DATA: SkeletonData = {
  format: 'toybox-skeleton', version: 1,
  atlas: { width: 200, height: 100, regions: { body: [0, 0, 100, 100], flash: [100, 0, 50, 50], flash2: [150, 0, 50, 50] } },
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', x: 100, angle: 90 }],
  slots: [
    { name: 'body', bone: 'root', region: 'body', w: 100, h: 100 },
    { name: 'flash', bone: 'arm', region: 'flash', x: 10, w: 50, h: 50, opacity: 0 },
  ],
  animations: {
    swing: { duration: 1, bones: { arm: [{ t: 0, angle: 0 }, { t: 0.5, angle: 90 }, { t: 1, angle: 0 }] },
      slots: { flash: [{ t: 0, opacity: 0 }, { t: 0.5, opacity: 255, region: 'flash2' }, { t: 1, opacity: 0 }] } },
    grow: { duration: 1, bones: { root: [{ t: 0, sx: 1 }, { t: 1, sx: 2 }] } },
    blink: { duration: 0.2, slots: { flash: [{ t: 0, visible: false }] } },
  },
};

function make(): { sk: Skeleton; events: string[] } {
  h = new Harness();
  const n = new Node('pistol');
  n.active = false;
  h.engine.scene.addChild(n);
  const sk = n.addComponent(Skeleton);
  // The data is set while the node is inactive, so the slot nodes are there as soon as it is
  // activated, without a frame in between.
  sk.data = DATA;
  n.active = true;
  const events: string[] = [];
  sk.on('start', (name: string) => events.push(`start ${name}`));
  sk.on('complete', (name: string) => events.push(`complete ${name}`));
  return { sk, events };
}

describe('skeleton player', () => {
  it('builds a drawing node per slot, posed by its bone chain in the setup pose', () => {
    const { sk } = make();
    const flash = sk.node.getChildByName('flash')!;
    // the arm bone sits at x 100 turned 90°: its slot offset of 10 points up
    expect(flash.x).toBeCloseTo(100, 6);
    expect(flash.y).toBeCloseTo(10, 6);
    expect(flash.angle).toBeCloseTo(90, 6);
    expect(flash.opacity).toBe(0);
    expect(sk.animationNames()).toEqual(['swing', 'grow', 'blink']);
  });

  it('interpolates bone and slot keys on the engine clock and switches regions at their key', () => {
    const { sk } = make();
    sk.play('swing');
    h.advance(250);
    const flash = sk.node.getChildByName('flash')!;
    // A quarter second is halfway to the 90° key: 45 added to the arm's setup angle of 90 gives
    // 135. Opacity is likewise near 127.
    expect(flash.angle).toBeCloseTo(135, 0);
    expect(flash.opacity).toBeGreaterThan(100);
    expect(flash.opacity).toBeLessThan(155);
    h.advance(300);
    // At 0.55 s the key at 0.5 has passed. A region cannot be blended, so it holds from its key
    // on.
    expect(flash.getComponent(SkeletonPart)?.region).toEqual([150, 0, 50, 50]);
    // scale keys multiply the setup pose: root sx 1 → 2
    sk.play('grow');
    h.advance(500);
    expect(sk.node.getChildByName('body')!.scaleX).toBeCloseTo(1.5, 1);
  });

  it('plays a number of times at a speed, with one start and one complete, then rests at the last pose', () => {
    const { sk, events } = make();
    sk.speed = 2;
    sk.play('swing', 3);
    // Three rounds of 1 s at double speed take 1.5 s, so the player is still busy at 1.4 s and
    // done by 1.6 s.
    h.advance(1400);
    expect(sk.isPlaying).toBe(true);
    expect(events).toEqual(['start swing']);
    h.advance(200);
    expect(sk.isPlaying).toBe(false);
    expect(events).toEqual(['start swing', 'complete swing']);
    // The last swing key adds 0 to the setup angle of 90.
    expect(sk.node.getChildByName('flash')!.angle).toBeCloseTo(90, 6);
  });

  it('times 0 loops until stopped; stop returns to the setup pose without an event; unknown names do nothing', () => {
    const { sk, events } = make();
    sk.play('blink', 0);
    // Five seconds are 25 rounds of the 0.2 s animation, and none of them may send a complete
    // event.
    h.advance(5000);
    expect(sk.isPlaying).toBe(true);
    expect(sk.node.getChildByName('flash')!.active).toBe(false);
    sk.stop();
    expect(sk.node.getChildByName('flash')!.active).toBe(true);
    expect(events).toEqual(['start blink']);
    expect(sk.play('nope')).toBe(false);
    expect(events).toEqual(['start blink']);
  });
});
