import { cloneTree, NodePool, registerComponent, TouchType, type TouchEvent, type Node } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { GameAudio } from '../../model/GameAudio';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_paopao } from './GameModuleViewMediator_paopao';
import { BubbleFlights } from '../effects/BubbleFlights';
import { PopBursts } from './PopBursts';

/** Bubbles made ahead on the first visit, and the most the pool ever keeps. */
export const POOL_SIZE = 800;
export const FILL_PER_FRAME = 15;
export const BURST_EVERY = 0.2;
export const PPJ_EVERY = 2;
/** Half the side of the square around the finger that pops bubbles. */
export const POP_REACH = 70;
/** A bubble's layer position plus this offset is its place on the screen (the layer sits there). */
export const POP_OFFSET = { x: -18, y: -268 } as const;
/** Half the side of the largest bubble (72 units at scale 1.15), and a little room. */
const BUBBLE_REACH = 45;

/** The bubble gun: hold the trigger for a stream of bubbles, swipe to pop them. */
export class GameModuleView_paopao extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '3', vibration: 8, restart: 'own' };
  node_paop: Node | null = null;
  node_pp: Node | null = null;
  node_layout: Node | null = null;
  node_touch: Node | null = null;
  /** The "按住发射" hint beside the gun: it fires too while held. */
  node_hint: Node | null = null;
  /** The layer the splashes of popped bubbles play in, and their picture. */
  node_bursts: Node | null = null;
  node_burst: Node | null = null;
  bursts: PopBursts | null = null;
  createNodeNum = POOL_SIZE;
  paopcreate = false;
  readonly paopaoPool = new NodePool(() => this.copyBubble(), POOL_SIZE);
  readonly flights = new BubbleFlights();
  private readonly landed = (n: Node): void => this.paopaoPool.put(n);

  protected createMediator() { return new GameModuleViewMediator_paopao(this); }

  private copyBubble(): Node {
    const n = cloneTree(this.node_pp as Node);
    n.active = true;
    n.opacity = 0;
    return n;
  }

  update(dt: number): void {
    // Fill the pool ahead of use, a few copies a frame.
    if (this.createNodeNum > 0 && this.node_pp) {
      for (let k = 0; k < FILL_PER_FRAME && this.createNodeNum > 0; k++) {
        this.paopaoPool.put(this.copyBubble());
        this.createNodeNum--;
      }
    }
    if (this.flights.count) {
      this.flights.ceiling = this.barBottom();
      this.flights.step(dt, this.landed);
    }
    this.bursts?.step(dt);
  }

  /**
   * The lower edge of the frame's top bar in the bubble layer, less the largest bubble's
   * half-size: the stream fades out beneath it so the bar's buttons stay clear, whatever the
   * screen's height.
   */
  private barBottom(): number {
    const bar = this.node_btn_restart?.parent, layer = this.node_layout;
    if (!bar || !layer) return Infinity;
    const b = bar.worldBounds();
    return layer.toLocal({ x: b.x, y: b.y }).y - BUBBLE_REACH;
  }

  protected override resetToy(): void {
    if (!this.bursts && this.node_bursts && this.node_burst) this.bursts = new PopBursts(this.node_bursts, this.node_burst);
    this.clearLayer();
    this.schedule(this.burstTick, BURST_EVERY);
    this.schedule(this.soundTick, PPJ_EVERY);
  }

  private burstTick = (): void => { if (this.paopcreate) this.PaopCreate(); };
  private soundTick = (): void => { if (this.paopcreate && StartModuleView.IsMute) GameAudio.PPJ(); };

  /** Bubbles in flight vanish with their flights and do not come back to the pool. */
  private clearLayer(): void {
    this.flights.clear();
    this.bursts?.clear();
    for (const b of [...(this.node_layout?.children ?? [])]) b.destroy();
  }

  protected override restartToy(): void {
    AudioManager.pauseAll();
    this.clearLayer();
  }

  protected override beforeLeave(): void {
    AudioManager.pauseAll();
    this.paopaoPool.clear();
  }

  protected override toyEvents(on: boolean): void {
    const t = this.node_touch;
    if (on) {
      t?.on(TouchType.START, this.OnTouch, this);
      t?.on(TouchType.MOVE, this.OnTouch, this);
    } else {
      t?.off(TouchType.START, this.OnTouch, this);
      t?.off(TouchType.MOVE, this.OnTouch, this);
    }
    // The gun and its hint are one trigger (a cancelled touch keeps it blowing until the next release).
    for (const n of [this.node_paop, this.node_hint]) {
      if (!n) continue;
      if (on) {
        n.on(TouchType.START, this.OnPaopClick, this);
        n.on(TouchType.END, this.OnPaopStopClick, this);
      } else {
        n.off(TouchType.START, this.OnPaopClick, this);
        n.off(TouchType.END, this.OnPaopStopClick, this);
      }
    }
  }

  readonly OnPaopClick = (): void => {
    this.paopcreate = true;
    this.pressHint(true);
    this.PaopCreate();
    this.tapReward(GameAudio.PPJ);
  };

  readonly OnPaopStopClick = (): void => { this.paopcreate = false; this.pressHint(false); };

  /** The hint's icon sinks while the trigger is held, as a pressed button does. */
  private pressHint(down: boolean): void {
    const icon = this.node_hint?.getChildByName('icon');
    if (icon) icon.scale = down ? 0.92 : 1;
  }

  /** One burst of 40 to 59 bubbles around the layer's origin. */
  PaopCreate(): void {
    const layer = this.node_layout;
    if (!layer || !this.node_pp) return;
    const r = this.engine.random;
    const count = Math.floor(20 * r.next()) + 40;
    for (let i = 0; i < count; i++) {
      const b = this.paopaoPool.get();
      layer.addChild(b);
      b.setPosition(100 - 200 * r.next(), 50 - 100 * r.next());
      // Bubbles of a few sizes read as a stream rather than a grid of stamps.
      b.scale = 0.7 + 0.45 * r.next();
      const riseDx = 300 - 600 * r.next(), riseDy = 700 + 300 * r.next(), riseDur = 1.6 + 0.5 * r.next();
      const sinkDx = 100 - 200 * r.next(), sinkDy = -200 - 200 * r.next(), sinkDur = 1.2 + 0.4 * r.next();
      this.flights.add(b, riseDx, riseDy, riseDur, sinkDx, sinkDy, sinkDur);
    }
  }

  /** Pops every bubble whose place lies strictly inside the square around the finger; each new pop splashes. */
  readonly OnTouch = (e: TouchEvent): void => {
    const p = this.node.toLocal(e.point());
    const tx = Math.floor(p.x), ty = Math.floor(p.y);
    const f = this.flights, nodes = f.nodes;
    for (let i = 0; i < f.count; i++) {
      const b = nodes[i] as Node;
      const bx = Math.floor(b.x) + POP_OFFSET.x, by = Math.floor(b.y) + POP_OFFSET.y;
      if (tx - POP_REACH < bx && bx < tx + POP_REACH && ty - POP_REACH < by && by < ty + POP_REACH) {
        // a bubble hit again, or faded out under the bar, has nothing left to burst
        if (!f.isPopped(i) && b.opacity > 2) this.bursts?.start(b.x, b.y, b.scale);
        f.pop(i);
      }
    }
  };
}
registerComponent('GameModuleView_paopao', GameModuleView_paopao);
