import type { Node } from '../../../engine';

/** Seconds the fade-in of a bubble takes. */
export const FADE_IN = 0.4;
/** How far below the ceiling a rising bubble starts to fade out. */
export const CEILING_BAND = 140;

const sineIn = (t: number): number => 1 - Math.cos((t * Math.PI) / 2);

/**
 * Every bubble in flight, kept in flat arrays and advanced by one loop a frame: a fade-in,
 * then a rise and a sink (both sine-in moves). Nothing is allocated while bubbles fly,
 * so hundreds of them cost no garbage and no tween objects.
 */
export class BubbleFlights {
  private cap = 0;
  count = 0;
  nodes: (Node | null)[] = [];
  private phase = new Uint8Array(0);
  private fading = new Uint8Array(0);
  private popped = new Uint8Array(0);
  private t = new Float64Array(0);
  private dur = new Float64Array(0);
  private x0 = new Float64Array(0);
  private y0 = new Float64Array(0);
  private dx = new Float64Array(0);
  private dy = new Float64Array(0);
  private sdx = new Float64Array(0);
  private sdy = new Float64Array(0);
  private sdur = new Float64Array(0);
  private ft = new Float64Array(0);
  private fromOpacity = new Float64Array(0);
  /**
   * Height (in the bubbles' parent) that bubbles fade out beneath, so a stream never rises
   * over what lies above it; Infinity: no ceiling.
   */
  ceiling = Infinity;

  constructor(initial = 1024) { this.grow(initial); }

  private grow(cap: number): void {
    const copy8 = (a: Uint8Array) => { const b = new Uint8Array(cap); b.set(a.subarray(0, this.count)); return b; };
    const copy64 = (a: Float64Array) => { const b = new Float64Array(cap); b.set(a.subarray(0, this.count)); return b; };
    this.phase = copy8(this.phase); this.fading = copy8(this.fading); this.popped = copy8(this.popped);
    this.t = copy64(this.t); this.dur = copy64(this.dur); this.x0 = copy64(this.x0); this.y0 = copy64(this.y0);
    this.dx = copy64(this.dx); this.dy = copy64(this.dy); this.sdx = copy64(this.sdx); this.sdy = copy64(this.sdy);
    this.sdur = copy64(this.sdur); this.ft = copy64(this.ft); this.fromOpacity = copy64(this.fromOpacity);
    this.nodes.length = cap;
    this.cap = cap;
  }

  /** Starts a flight of a bubble already placed at its start position. */
  add(n: Node, riseDx: number, riseDy: number, riseDur: number, sinkDx: number, sinkDy: number, sinkDur: number): void {
    if (this.count >= this.cap) this.grow(this.cap * 2);
    const i = this.count++;
    this.nodes[i] = n;
    this.phase[i] = 0; this.t[i] = 0; this.dur[i] = riseDur;
    this.x0[i] = n.x; this.y0[i] = n.y; this.dx[i] = riseDx; this.dy[i] = riseDy;
    this.sdx[i] = sinkDx; this.sdy[i] = sinkDy; this.sdur[i] = sinkDur;
    this.fading[i] = 1; this.popped[i] = 0; this.ft[i] = 0; this.fromOpacity[i] = n.opacity;
  }

  /** Popped: nearly invisible for the rest of its flight; the fade no longer lifts it. */
  pop(i: number): void {
    const n = this.nodes[i];
    if (!n) return;
    n.opacity = 1;
    this.fading[i] = 0;
    this.popped[i] = 1;
  }

  /** True while entry i is a bubble that was popped. */
  isPopped(i: number): boolean { return this.popped[i] === 1; }

  /** Advances every flight by dt; `landed` gets each bubble whose flight is over. */
  step(dt: number, landed: (n: Node) => void): void {
    let i = 0;
    while (i < this.count) {
      const n = this.nodes[i] as Node;
      let shown = 255;
      if (this.fading[i]) {
        const ft = this.ft[i] + dt;
        this.ft[i] = ft;
        const from = this.fromOpacity[i];
        if (ft >= FADE_IN) this.fading[i] = 0; else shown = from + ((255 - from) * ft) / FADE_IN;
      }
      let t = this.t[i] + dt;
      let dur = this.dur[i];
      let done = false;
      while (t >= dur) {
        // The move of this phase is complete; a sink follows the rise.
        n.x = this.x0[i] + this.dx[i];
        n.y = this.y0[i] + this.dy[i];
        if (this.phase[i] === 1) { done = true; break; }
        this.phase[i] = 1;
        t -= dur;
        dur = this.sdur[i];
        this.dur[i] = dur;
        this.x0[i] = n.x; this.y0[i] = n.y; this.dx[i] = this.sdx[i]; this.dy[i] = this.sdy[i];
      }
      if (done) {
        n.opacity = 0;
        this.removeAt(i);
        landed(n);
        continue;
      }
      this.t[i] = t;
      const e = sineIn(t / dur);
      n.x = this.x0[i] + this.dx[i] * e;
      n.y = this.y0[i] + this.dy[i] * e;
      if (!this.popped[i]) {
        const below = this.ceiling - n.y;
        n.opacity = below >= CEILING_BAND ? shown : below <= 0 ? 0 : (shown * below) / CEILING_BAND;
      }
      i++;
    }
  }

  /** Swap-removes entry i (order does not matter). */
  private removeAt(i: number): void {
    const last = --this.count;
    if (i !== last) {
      this.nodes[i] = this.nodes[last];
      this.phase[i] = this.phase[last]; this.fading[i] = this.fading[last]; this.popped[i] = this.popped[last];
      this.t[i] = this.t[last]; this.dur[i] = this.dur[last];
      this.x0[i] = this.x0[last]; this.y0[i] = this.y0[last];
      this.dx[i] = this.dx[last]; this.dy[i] = this.dy[last];
      this.sdx[i] = this.sdx[last]; this.sdy[i] = this.sdy[last]; this.sdur[i] = this.sdur[last];
      this.ft[i] = this.ft[last]; this.fromOpacity[i] = this.fromOpacity[last];
    }
    this.nodes[last] = null;
  }

  /** Forgets every flight (their nodes are being destroyed). */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.nodes[i] = null;
    this.count = 0;
  }
}
