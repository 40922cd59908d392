/*
 * Plays skeletal animations by making a child node for each slot it can attach to a bone and
 * moving those nodes as time passes. build runs once, on first need, and turns the document's
 * names into indices and its keys into sorted lists. After that play and lateUpdate set the time,
 * pose samples the clip into bone poses and slot states, and layout turns these into node
 * transforms; SkeletonPart draws the atlas regions. Clips refer to bones and slots by index, so
 * both arrays must keep their order after build.
 */
import { Component } from '../Component';
import { registerComponent } from '../Prefab';
import { Node } from '../Node';
import { Emitter, type Handler } from '../EventTarget';
import { Mat2D, type Box } from '../math';
import { getEasing, type EasingFn } from '../Easing';
import type { JsonAsset, SpriteFrame } from '../assets';
import type { Painter } from '../render';

/** Our skeleton document, as the generators write it. */
export interface SkeletonData {
  format: 'toybox-skeleton';
  version: 1;
  atlas: { width: number; height: number; regions: Record<string, [number, number, number, number]> };
  /**
   * A parent must be listed before its children. build looks it up among the bones read so far,
   * and a bone whose parent is not found there becomes a root.
   */
  bones: { name: string; parent?: string; x?: number; y?: number; angle?: number; sx?: number; sy?: number }[];
  slots: { name: string; bone: string; region?: string; x?: number; y?: number; w?: number; h?: number; angle?: number; opacity?: number; visible?: boolean }[];
  animations: Record<string, {
    duration: number;
    bones?: Record<string, ({ t: number; ease?: string } & Partial<Record<BoneProp, number>>)[]>;
    slots?: Record<string, { t: number; ease?: string; opacity?: number; region?: string; visible?: boolean }[]>;
  }>;
}

type BoneProp = 'x' | 'y' | 'angle' | 'sx' | 'sy';
const BONE_PROPS: BoneProp[] = ['x', 'y', 'angle', 'sx', 'sy'];
const RAD = Math.PI / 180;

/**
 * The easing shapes the stretch that ends at this key, not the one that leaves it.
 */
interface NumKey { t: number; v: number; ease: EasingFn }
interface StepKey<T> { t: number; v: T }
/**
 * setup holds the resting values and stays as built; pose is reset from it and then altered by the
 * clip; world is what layout computes from pose.
 */
interface Bone { name: string; parent: number; setup: Record<BoneProp, number>; pose: Record<BoneProp, number>; world: Mat2D }
/**
 * x, y and angle place the slot relative to its bone. region, opacity and visible are the resting
 * values, used wherever a clip has nothing to say.
 */
interface Slot { name: string; bone: number; node: Node; part: SkeletonPart; x: number; y: number; angle: number; region: string; opacity: number; visible: boolean }
interface Clip {
  duration: number;
  bones: { bone: number; prop: BoneProp; keys: NumKey[] }[];
  slots: { slot: number; opacity: NumKey[]; region: StepKey<string>[]; visible: StepKey<boolean>[] }[];
}

/** Draws one region of the skeleton's atlas picture into its node's rectangle. */
export class SkeletonPart extends Component {
  private _frame: SpriteFrame | null = null;
  private _region: [number, number, number, number] | null = null;
  private _unit = 1;
  get frame(): SpriteFrame | null { return this._frame; }
  set frame(v: SpriteFrame | null) { if (v !== this._frame) { this._frame = v; this.changed(); } }
  /** Region in atlas units: x, y (top-left), w, h. */
  get region(): [number, number, number, number] | null { return this._region; }
  set region(v: [number, number, number, number] | null) { if (v !== this._region) { this._region = v; this.changed(); } }
  /** Picture pixels per atlas unit. */
  get unit(): number { return this._unit; }
  set unit(v: number) { if (v !== this._unit) { this._unit = v; this.changed(); } }

  /** Drawn centred on the node, whatever its anchor. */
  renderBounds(out: Box, m: Mat2D): void {
    const n = this.node;
    if (n.width > 0 && n.height > 0) out.addRect(m, -n.width / 2, -n.height / 2, n.width, n.height);
  }

  render(p: Painter): void {
    const f = this.frame, r = this.region, n = this.node;
    if (!f || !r || n.width <= 0 || n.height <= 0) return;
    const u = this.unit;
    // The source rectangle goes from atlas units to picture pixels: with unit 2, region 10, 20,
    // 30, 40 reads from 20, 40 with size 60 by 80.
    p.image(f.texture, r[0] * u, r[1] * u, r[2] * u, r[3] * u, -n.width / 2, -n.height / 2, n.width, n.height);
  }
}
registerComponent('SkeletonPart', SkeletonPart);

/**
 * A small skeletal player: bones with keyframed translation, rotation and scale, slots that
 * draw atlas regions, named animations played a number of times at a speed. Emits "start"
 * when a play begins and "complete" when its last loop ends. Driven by the engine clock.
 */
export class Skeleton extends Component {
  data: JsonAsset | SkeletonData | null = null;
  atlas: SpriteFrame | null = null;
  /** Played when the node is first enabled; "" for none. */
  animation = '';
  /** For that first play: 0 loops forever. */
  playTimes = 1;
  speed = 1;

  private readonly emitter = new Emitter();
  private bones: Bone[] = [];
  private slots: Slot[] = [];
  private clips = new Map<string, Clip>();
  private built = false;
  private regions: SkeletonData['atlas']['regions'] = {};
  private cur: Clip | null = null;
  private curName = '';
  private t = 0;
  private loopsLeft = 0;
  private playing = false;

  onLoad(): void {
    this.build();
    if (this.animation) this.play(this.animation, this.playTimes);
  }

  on(type: 'start' | 'complete' | 'loop', fn: Handler, target?: unknown): void { this.emitter.on(type, fn, target); }
  off(type: 'start' | 'complete' | 'loop', fn?: Handler, target?: unknown): void { this.emitter.off(type, fn, target); }

  get isPlaying(): boolean { return this.playing; }
  get animationName(): string { return this.curName; }
  hasAnimation(name: string): boolean { this.build(); return this.clips.has(name); }
  duration(name: string): number { this.build(); return this.clips.get(name)?.duration ?? 0; }
  animationNames(): string[] { this.build(); return [...this.clips.keys()]; }

  /** Plays `name` `times` times (0: until stopped), from its start. Unknown names do nothing. */
  play(name: string, times = 1): boolean {
    this.build();
    const c = this.clips.get(name);
    if (!c) { console.warn(`[skeleton] ${this.node.name} has no animation "${name}"`); return false; }
    this.cur = c;
    this.curName = name;
    this.t = 0;
    // Infinity stays Infinity when lateUpdate counts it down, which makes the endless case need no
    // test of its own. Fractions are cut, so 2.7 plays twice.
    this.loopsLeft = times > 0 ? Math.floor(times) : Infinity;
    this.playing = true;
    this.pose(0);
    // Sent after the state and first pose are set, so a listener already sees the new animation
    // and may call stop or play itself.
    this.emitter.emit('start', name);
    return true;
  }

  /** Stops and returns to the setup pose; no event. */
  stop(): void {
    this.playing = false;
    this.cur = null;
    this.curName = '';
    this.setupPose();
  }

  lateUpdate(dt: number): void {
    const c = this.cur;
    if (!this.playing || !c) return;
    // A negative speed counts as 0: the pose holds, it does not run backwards.
    this.t += dt * Math.max(0, this.speed);
    if (this.t < c.duration) { this.pose(this.t); return; }
    // Reaching the end counts as one pass however far the step overshot: with duration 1, a time
    // of 2.3 uses up one loop and goes on at 0.3. A clip of zero duration completes here even when
    // asked to loop forever.
    this.loopsLeft--;
    if (this.loopsLeft > 0 && c.duration > 0) {
      this.t %= c.duration;
      this.pose(this.t);
      this.emitter.emit('loop', this.curName);
      return;
    }
    this.pose(c.duration);
    // Cleared before the event so a listener can chain another play. The clip and its name remain,
    // and the nodes stay in the end pose.
    this.playing = false;
    this.emitter.emit('complete', this.curName);
  }

  // Building -------------------------------------------------------------------------------
  private doc(): SkeletonData | null {
    const d = this.data as unknown;
    // The data may be the document itself or an asset holding it under json. Null comes back when
    // the format mark, the bone or slot array, or the atlas is absent.
    const raw = d && typeof d === 'object' && 'json' in d ? (d as JsonAsset).json : d;
    const s = raw as SkeletonData | null;
    if (!s || s.format !== 'toybox-skeleton' || !Array.isArray(s.bones) || !Array.isArray(s.slots) || !s.atlas) return null;
    return s;
  }

  private build(): void {
    if (this.built) return;
    // Set before the data is examined, so a failed build is not tried again. data and atlas must
    // therefore be in place before the first call that builds, such as play or hasAnimation.
    this.built = true;
    const d = this.doc();
    if (!d) { console.warn(`[skeleton] ${this.node?.name}: no skeleton data`); return; }
    this.regions = d.atlas.regions ?? {};
    const boneIndex = new Map<string, number>();
    for (const b of d.bones) {
      const setup = { x: b.x ?? 0, y: b.y ?? 0, angle: b.angle ?? 0, sx: b.sx ?? 1, sy: b.sy ?? 1 };
      boneIndex.set(b.name, this.bones.length);
      // Parent -1 marks a root. pose has to be a copy of setup, or posing would overwrite the
      // resting values.
      this.bones.push({ name: b.name, parent: b.parent !== undefined ? boneIndex.get(b.parent) ?? -1 : -1, setup, pose: { ...setup }, world: new Mat2D() });
    }
    // Allows a picture of another resolution than the document assumes: 2048 pixels for an atlas
    // width of 1024 gives 2.
    const unit = this.atlas && d.atlas.width > 0 ? this.atlas.texture.width / d.atlas.width : 1;
    const slotIndex = new Map<string, number>();
    for (const s of d.slots) {
      const bone = boneIndex.get(s.bone);
      // Slots on unknown bones are skipped, so a slot's index is its place in this.slots and may
      // differ from its place in the document.
      if (bone === undefined) continue;
      const n = new Node(s.name);
      n.width = s.w ?? 0;
      n.height = s.h ?? 0;
      const part = n.addComponent(SkeletonPart);
      part.frame = this.atlas;
      part.unit = unit;
      part.region = (s.region && d.atlas.regions[s.region]) || null;
      this.node.addChild(n);
      slotIndex.set(s.name, this.slots.length);
      this.slots.push({ name: s.name, bone, node: n, part, x: s.x ?? 0, y: s.y ?? 0, angle: s.angle ?? 0, region: s.region ?? '', opacity: s.opacity ?? 255, visible: s.visible ?? true });
    }
    for (const [name, a] of Object.entries(d.animations ?? {})) {
      // A missing or non-numeric duration becomes 0, as does a negative one.
      const clip: Clip = { duration: Math.max(0, Number(a.duration) || 0), bones: [], slots: [] };
      for (const [bn, keys] of Object.entries(a.bones ?? {})) {
        const bone = boneIndex.get(bn);
        if (bone === undefined || !Array.isArray(keys)) continue;
        // sample and step walk keys in time order. Sorting a copy leaves the document's own array
        // untouched.
        const sorted = [...keys].sort((p, q) => p.t - q.t);
        // Each property gets its own list, so a key that sets only x neither holds nor interrupts
        // a change of angle running past it.
        for (const prop of BONE_PROPS) {
          const list = sorted.filter((k) => typeof k[prop] === 'number').map((k) => ({ t: k.t, v: k[prop] as number, ease: getEasing(k.ease) }));
          if (list.length) clip.bones.push({ bone, prop, keys: list });
        }
      }
      for (const [sn, keys] of Object.entries(a.slots ?? {})) {
        const slot = slotIndex.get(sn);
        if (slot === undefined || !Array.isArray(keys)) continue;
        const sorted = [...keys].sort((p, q) => p.t - q.t);
        clip.slots.push({
          slot,
          opacity: sorted.filter((k) => typeof k.opacity === 'number').map((k) => ({ t: k.t, v: k.opacity as number, ease: getEasing(k.ease) })),
          region: sorted.filter((k) => typeof k.region === 'string').map((k) => ({ t: k.t, v: k.region as string })),
          visible: sorted.filter((k) => typeof k.visible === 'boolean').map((k) => ({ t: k.t, v: k.visible as boolean })),
        });
      }
      this.clips.set(name, clip);
    }
    this.setupPose();
  }

  // Posing ---------------------------------------------------------------------------------
  private setupPose(): void {
    for (const b of this.bones) Object.assign(b.pose, b.setup);
    for (const s of this.slots) this.showSlot(s, s.opacity, s.region, s.visible);
    this.layout();
  }

  private pose(t: number): void {
    const c = this.cur;
    if (!c) return;
    // Starting from the resting pose each time keeps offsets from adding up over frames and
    // returns bones the clip does not move to rest.
    for (const b of this.bones) Object.assign(b.pose, b.setup);
    for (const tr of c.bones) {
      const v = sample(tr.keys, t);
      const b = this.bones[tr.bone];
      // Scale keys multiply and the others add: a resting sx of 2 with key 0.5 gives 1, a resting
      // angle of 30 with key 15 gives 45.
      if (tr.prop === 'sx' || tr.prop === 'sy') b.pose[tr.prop] = b.setup[tr.prop] * v;
      else b.pose[tr.prop] = b.setup[tr.prop] + v;
    }
    const touched = new Set<number>();
    for (const tr of c.slots) {
      const s = this.slots[tr.slot];
      touched.add(tr.slot);
      // step yields undefined before its first key or without keys, and the resting value fills
      // in. The ?? matters for visible, where || would discard a keyed false.
      this.showSlot(s, tr.opacity.length ? sample(tr.opacity, t) : s.opacity, step(tr.region, t) ?? s.region, step(tr.visible, t) ?? s.visible);
    }
    // Slots this clip has no track for are reset too, or they would keep what an earlier clip left
    // on them.
    for (let i = 0; i < this.slots.length; i++) if (!touched.has(i)) { const s = this.slots[i]; this.showSlot(s, s.opacity, s.region, s.visible); }
    this.layout();
  }

  private showSlot(s: Slot, opacity: number, region: string, visible: boolean): void {
    s.node.opacity = Math.max(0, Math.min(255, opacity));
    s.node.active = visible;
    // An unknown or empty name gives null, for which SkeletonPart draws nothing.
    s.part.region = (region && this.regions[region]) || null;
  }

  private layout(): void {
    const local = new Mat2D();
    for (const b of this.bones) {
      const p = b.pose;
      const r = p.angle * RAD, cos = Math.cos(r), sin = Math.sin(r);
      // The arguments are the scaled and turned x axis, then the y axis, then the offset. At 90
      // degrees and scale 1 the axes come out as 0, 1 and -1, 0, give or take rounding.
      local.set(cos * p.sx, sin * p.sx, -sin * p.sy, cos * p.sy, p.x, p.y);
      // Uses the parent's world matrix of this same pass, which is ready because parents stand
      // earlier in the array.
      if (b.parent >= 0) Mat2D.multiply(b.world, this.bones[b.parent].world, local); else b.world.copy(local);
    }
    const m = new Mat2D();
    for (const s of this.slots) {
      const r = s.angle * RAD;
      local.set(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), s.x, s.y);
      Mat2D.multiply(m, this.bones[s.bone].world, local);
      const n = s.node;
      n.x = m.tx;
      n.y = m.ty;
      // Splits the matrix back into scale and angle. The length of the x axis is scaleX, so it is
      // never negative, and a mirroring shows up in scaleY through the determinant: a -1 and d 1
      // give scale 1, -1 and angle 180. Any shear from uneven scales along the chain is not
      // carried over. An x axis shrunk to nothing gives scaleY 0 instead of a division by zero.
      const sx = Math.hypot(m.a, m.b);
      n.scaleX = sx;
      n.scaleY = sx > 1e-9 ? (m.a * m.d - m.b * m.c) / sx : 0;
      n.angle = Math.atan2(m.b, m.a) / RAD;
    }
  }
}
registerComponent('Skeleton', Skeleton);

/**
 * Needs at least one key, in time order; build leaves out empty bone lists and pose checks opacity
 * for length. Times outside the keys hold the nearest end's value. Between values 0 and 10, an
 * eased 0.5 gives 5; the result is not clamped, so an easing that overshoots carries through.
 */
function sample(keys: NumKey[], t: number): number {
  const first = keys[0];
  if (t <= first.t || keys.length === 1) return first.v;
  for (let i = 1; i < keys.length; i++) {
    const k1 = keys[i];
    if (t < k1.t) {
      const k0 = keys[i - 1];
      const f = k1.t > k0.t ? k1.ease((t - k0.t) / (k1.t - k0.t)) : 1;
      return k0.v + (k1.v - k0.v) * f;
    }
  }
  return keys[keys.length - 1].v;
}

/**
 * The last key at or before t wins without blending, so of two keys at the same time the later in
 * the list counts. The early exit relies on sorted keys.
 */
function step<T>(keys: StepKey<T>[], t: number): T | undefined {
  let v: T | undefined;
  for (const k of keys) { if (k.t <= t) v = k.v; else break; }
  return v;
}
