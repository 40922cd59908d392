import { Component } from '../Component';
import { registerComponent } from '../Prefab';
import type { Node } from '../Node';
import { getEasing } from '../Easing';
import { Sprite } from './Sprite';
import type { SpriteFrame } from '../assets';

export const AnimationEventType = { FINISHED: 'finished', LASTFRAME: 'lastframe' } as const;

/** One key: time in seconds and value (a number, or a sprite frame for "spriteFrame"). */
export type AnimKey = [number, unknown] | [number, unknown, string];
export interface AnimTrack { path?: string; prop: string; keys: AnimKey[] }
export interface AnimClip { name: string; duration: number; loop?: boolean; speed?: number; tracks: AnimTrack[] }

/**
 * Keyframed clips over node properties and sprite frames (frame animations are a
 * "spriteFrame" track). A clip that is not looping emits "finished" once at its end.
 */
export class Animation extends Component {
  clips: AnimClip[] = [];
  defaultClip = '';
  playOnLoad = false;
  private cur: AnimClip | null = null;
  private t = 0;
  private playing = false;

  onLoad(): void { if (this.playOnLoad && (this.defaultClip || this.clips[0])) this.play(this.defaultClip || this.clips[0].name); }

  /** Frame animation helper: a clip showing the frames one after another at `fps`. */
  static frameClip(name: string, frames: SpriteFrame[], fps: number, loop = false): AnimClip {
    // A rate below 1 counts as 1, so a step lasts at most one second. Three frames at 10 fps get
    // keys at 0, 0.1 and 0.2 and a duration of 0.3, which gives the last frame its full step.
    const step = 1 / Math.max(1, fps);
    return { name, duration: frames.length * step, loop, tracks: [{ prop: 'spriteFrame', keys: frames.map((f, i) => [i * step, f] as AnimKey) }] };
  }

  addClip(c: AnimClip): void { this.clips = this.clips.filter((x) => x.name !== c.name).concat(c); }
  getClip(name: string): AnimClip | null { return this.clips.find((c) => c.name === name) ?? null; }

  play(name?: string): boolean {
    const c = this.getClip(name || this.defaultClip || this.clips[0]?.name || '');
    if (!c) return false;
    this.cur = c;
    this.t = 0;
    this.playing = true;
    this.apply(0);
    return true;
  }
  stop(): void { this.playing = false; }
  /** Plays on from where the clip was stopped (from its start if none was playing). */
  resume(): boolean {
    if (!this.cur) return this.play();
    this.playing = true;
    return true;
  }
  get isPlaying(): boolean { return this.playing; }
  get currentClip(): AnimClip | null { return this.cur; }

  update(dt: number): void {
    const c = this.cur;
    if (!this.playing || !c) return;
    this.t += dt * (c.speed ?? 1);
    if (this.t >= c.duration) {
      // The remainder is kept so loops hold their pace: 1.05 in a one second clip goes on at 0.05.
      // A zero duration would make the modulo NaN, so such a clip ends here even when looping.
      if (c.loop && c.duration > 0) { this.t %= c.duration; this.apply(this.t); return; }
      this.apply(c.duration);
      // Cleared before the event, so a listener may start the next clip without this line stopping
      // it again.
      this.playing = false;
      this.node.emit(AnimationEventType.FINISHED, this, c.name);
      return;
    }
    this.apply(this.t);
  }

  private apply(t: number): void {
    const c = this.cur;
    if (!c) return;
    for (const tr of c.tracks) {
      const target: Node | null = tr.path ? this.node.find(tr.path) : this.node;
      if (!target || !tr.keys.length) continue;
      const keys = tr.keys;
      let i = 0;
      // Finds the last key at or before t, or the first key when t precedes them all. Keys must be
      // in ascending time, since they are not sorted here.
      while (i < keys.length - 1 && keys[i + 1][0] <= t) i++;
      const k0 = keys[i], k1 = keys[Math.min(i + 1, keys.length - 1)];
      if (tr.prop === 'spriteFrame') {
        const s = target.getComponent(Sprite);
        if (s && k0[1]) s.spriteFrame = k0[1] as SpriteFrame;
        continue;
      }
      let v = Number(k0[1]);
      // Blends only strictly between two keys; outside them the value is held. The easing belongs
      // to the key being left: from 0 to 100, an eased 0.5 gives 50. Results above 1 are cut, so
      // no value passes its next key.
      if (k1 !== k0 && t > k0[0] && k1[0] > k0[0]) {
        const f = getEasing(k0[2])((t - k0[0]) / (k1[0] - k0[0]));
        v = Number(k0[1]) + (Number(k1[1]) - Number(k0[1])) * Math.min(1, f);
      }
      (target as unknown as Record<string, number>)[tr.prop] = v;
    }
  }
}
registerComponent('Animation', Animation);
