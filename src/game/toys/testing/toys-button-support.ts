// Shared cases of the toys played through one button that hides while the toy's skeleton
// plays (the pistol, the soda bottle), and a check of generated skeleton documents.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { HeadlessGame } from '../../../headless';
import { Skeleton, type Component, type SkeletonData } from '../../../engine';
import { FRAME_MS } from '../../../engine/headless';
import { bootMenu, goHome, openToy, storedCoins } from './toys-support';

export interface ButtonToy<V extends Component & { playTimes: number }> {
  screen: string;
  tile: string;
  view: new () => V;
}

/** A toy played through one button that hides while its skeleton (on `node_db`) plays. */
export function buttonToy(game: () => HeadlessGame, screen: string) {
  const button = () => game().h.get(`${screen}/node_btn_de`);
  const skeleton = () => game().h.get(`${screen}/node_db`).getComponent(Skeleton)!;
  return {
    button,
    skeleton,
    /** A tap on the button, then the wait until it is back; returns the animation it started. */
    press: (): string => {
      game().h.tap(button());
      const name = skeleton().animationName;
      expect(game().h.until(() => button().active, 4000)).toBe(true);
      return name;
    },
    /** A tap on a screen of `hz` frames a second; the ms from its press until the button is back. */
    backAfter: (hz: number): number => {
      const h = game().h, frame = 1000 / hz;
      h.touchStart(1, button());
      h.frame(frame);
      h.touchEnd(1, button());
      let ms = frame;
      do { h.frame(frame); ms += frame; } while (!button().active && ms < 5000);
      return ms;
    },
    /**
     * `n` taps at a player's pace: one every `period` seconds, each held `hold` seconds. A tap
     * that finds the button hidden waits for it, as a player who sees the toy still moving
     * does, and the rhythm goes on from there. Per tap: the animation it started, the coins
     * it earned, and how long it had to wait.
     */
    playerTaps: (n: number, period = 1 / 3, hold = 0.09): { name: string; coins: number; waited: number }[] => {
      const h = game().h, out: { name: string; coins: number; waited: number }[] = [];
      for (let i = 0; i < n; i++) {
        let waited = 0;
        while (!button().active && waited < 5) { h.frame(); waited += FRAME_MS / 1000; }
        const before = Number(storedCoins(game()));
        h.touchStart(900 + i, button());
        h.advance(hold * 1000);
        h.touchEnd(900 + i, button());
        h.frame();
        out.push({ name: skeleton().animationName, coins: Number(storedCoins(game())) - before, waited: Math.round(waited * 1000) / 1000 });
        h.advance((period - hold) * 1000 - FRAME_MS);
      }
      return out;
    },
  };
}

/**
 * What every toy played through such a button must do, for the first animation of its cycle
 * and the last one (the press after `cycle` − 1 presses since the cycle began; the view's
 * `playTimes` counts those): a held press plays once when the finger lifts; taps faster than
 * an animation earn nothing; leaving or restarting mid-animation finds the toy at rest with
 * its button shown.
 */
export function buttonToyCases<V extends Component & { playTimes: number }>(toy: ButtonToy<V>, cycle: number, [first, last]: [string, string]): void {
  const { screen } = toy;
  let g: HeadlessGame | null = null;
  const { button, skeleton, press } = buttonToy(() => g!, screen);
  const h = () => g!.h;
  const t = {
    boot() { g = bootMenu(); },
    coins: () => Number(storedCoins(g!)),
    home: () => goHome(g!, screen),
    restart: () => h().tap(`${screen}/frame/top/node_btn_restart`),
  };
  /** Presses until the next one plays `name`. */
  const upTo = (name: string) => {
    const n = current!.playTimes;
    const left = name === last ? cycle - 1 - n : n === cycle - 1 ? 1 : 0;
    for (let i = 0; i < left; i++) press();
  };
  let current: V | null = null;
  const open = () => { current = openToy(g!, toy.tile, screen, toy.view); };

  describe(`${screen}: its button`, () => {
    afterEach(() => { g?.dispose(); g = null; });

    it('a press held for five seconds plays once, when the finger lifts, for one coin', () => {
      t.boot();
      open();
      h().touchStart(1, button());
      h().advance(5000);
      expect(t.coins()).toBe(200);
      expect(skeleton().isPlaying).toBe(false);
      h().touchEnd(1, button());
      h().frame();
      expect(t.coins()).toBe(201);
      expect(skeleton().animationName).toBe(first);
    });

    it.each([first, last])('is hidden from the start of "%s" to its end; taps on its place meanwhile earn nothing more', (name) => {
      t.boot();
      open();
      upTo(name);
      const start = t.coins(), where = { x: button().x, y: button().y }, count = current!.playTimes;
      h().tap(button());
      expect(skeleton().animationName).toBe(name);
      const after = current!.playTimes;
      expect(after).not.toBe(count);
      expect(button().active).toBe(false);
      let taps = 0;
      while (!button().active && taps < 100) { h().tap(where); taps++; }
      expect(taps).toBeGreaterThan(2);
      expect(t.coins()).toBe(start + 1);
      expect(current!.playTimes).toBe(after);
      expect(button().active).toBe(true);
      expect(skeleton().isPlaying).toBe(false);
    });

    it.each([
      ['home and back', () => { t.home(); open(); }],
      ['restart', () => t.restart()],
    ])('leaving mid-animation (%s) finds the toy at rest with its button shown', (_how, leave) => {
      t.boot();
      open();
      for (const name of [first, last]) {
        upTo(name);
        h().tap(button());
        h().advance(name === first ? 60 : 300);
        expect(skeleton().animationName).toBe(name);
        expect(button().active).toBe(false);
        leave();
        expect(button().active).toBe(true);
        expect(skeleton().isPlaying).toBe(false);
        const c = t.coins();
        press();
        expect(t.coins()).toBe(c + 1);
      }
    });
  });
}

/**
 * What is wrong with a generated skeleton document: names that point nowhere, regions outside
 * its atlas, keys outside their animation. The player skips such entries without a word, so
 * a slip in a generator would only show as a part that never moves or never draws.
 */
export function skeletonFaults(file: string): string[] {
  const d = JSON.parse(readFileSync(file, 'utf8')) as SkeletonData;
  const out: string[] = [];
  const bones = new Set<string>();
  for (const b of d.bones) {
    if (b.parent !== undefined && !bones.has(b.parent)) out.push(`bone ${b.name}: parent ${b.parent} not before it`);
    bones.add(b.name);
  }
  const regions = d.atlas.regions;
  for (const [name, [x, y, w, h]] of Object.entries(regions)) {
    if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > d.atlas.width || y + h > d.atlas.height) out.push(`region ${name} outside the atlas`);
  }
  const slots = new Set(d.slots.map((s) => s.name));
  for (const s of d.slots) {
    if (!bones.has(s.bone)) out.push(`slot ${s.name}: no bone ${s.bone}`);
    if (s.region && !regions[s.region]) out.push(`slot ${s.name}: no region ${s.region}`);
  }
  for (const [name, a] of Object.entries(d.animations)) {
    if (!(a.duration > 0)) out.push(`${name}: duration ${a.duration}`);
    const keys = (what: string, list: { t: number }[]) => {
      for (const k of list) {
        if (!(k.t >= 0 && k.t <= a.duration)) out.push(`${name}/${what}: key at ${k.t}`);
        for (const [p, v] of Object.entries(k)) if (typeof v === 'number' && !Number.isFinite(v)) out.push(`${name}/${what}: ${p} ${v}`);
      }
    };
    for (const [b, list] of Object.entries(a.bones ?? {})) { if (!bones.has(b)) out.push(`${name}: no bone ${b}`); keys(b, list); }
    for (const [s, list] of Object.entries(a.slots ?? {})) {
      if (!slots.has(s)) out.push(`${name}: no slot ${s}`);
      keys(s, list);
      for (const k of list) if (k.region !== undefined && !regions[k.region]) out.push(`${name}/${s}: no region ${k.region}`);
    }
  }
  return out;
}
