import { color, registerComponent, Sprite, TouchType, type TouchEvent, type Label, type Node, type Vec2 } from '../../../engine';
import { BundleNames } from '../../../framework/BundleNames';
import { EngineEventType } from '../../../core/EngineEventType';
import { UIManager } from '../../../framework/uiModule/UIManager';
import { Util } from '../../../framework/utils/Util';
import { GameAudio } from '../../model/GameAudio';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_hnt } from './GameModuleViewMediator_hnt';
import { SLIDE_EVENT, type ToySlider } from '../effects/ToySlider';
import { celebrate } from '../effects/Celebration';

export const MIN_DISCS = 3;
export const MAX_DISCS = 6;
/** A disc at height h on a peg stands at y = DISC_PITCH·h + DISC_BASE (screen space). */
export const DISC_PITCH = 38;
export const DISC_BASE = -460;

/** The slider's place for n discs: its four counts evenly along the track, each inside its own band of the 0.3 steps. */
export function discProgress(n: number): number { return (n - MIN_DISCS) / (MAX_DISCS - MIN_DISCS); }
const COUNT_ON = color('#E0761A');
const COUNT_OFF = color('#B3A38F');

/** A press that moves less than this (design px) before it lifts is a tap, not a drag. */
export const TAP_SLOP = 24;

interface Disc { content: number; blockIndex: number; baseIndex: number }
/**
 * A disc on the finger. `start` is where the press began and `moved` how far the finger has
 * gone from it; `resumed` when the press took up a disc already held from a tap.
 */
interface Drag { id: number; disc: Node; build: number; start: Vec2; moved: number; resumed: boolean }
/** A disc picked up by a tap and held lifted above its peg until the next tap puts it somewhere. */
interface Held { disc: Node; build: number }

/**
 * Tower of Hanoi: move the tower to the third peg, never a larger disc on a smaller one.
 * A disc moves by a drag from peg to peg, or by a tap on its peg (it stays lifted) and a
 * tap on the peg it goes to.
 */
export class GameModuleView_hnt extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'bannerFree', giftDialog: 'GetGoldJyqqView', analyticsMode: '14', vibration: null, restart: 'own' };
  node_blocklayer: Node | null = null;
  node_baselayer: Node[] = [];
  node_btn_touch: Node | null = null;
  node_slider: ToySlider | null = null;
  node_btn_handle: Node | null = null;
  node_label: Label | null = null;
  node_btn_question: Node | null = null;
  node_btn_back: Node | null = null;
  /** The numbers 3..6 under the slider (children n3..n6); the current count is lit. */
  node_counts: Node | null = null;

  blocknumber = MIN_DISCS;
  node_block: Node[] = [];
  blockNodeArr: Node[][] = [[], [], []];
  labelnumber = 0;
  startContent = 0;
  startPos: Vec2 | null = null;
  private discs = new Map<Node, Disc>();
  /** Counts the rebuilds of the tower; a drag from an older build is over. */
  private build = 0;
  private drag: Drag | null = null;
  private held: Held | null = null;
  private pendingRebuild: (() => void) | null = null;

  protected createMediator() { return new GameModuleViewMediator_hnt(this); }

  protected override resetToy(): void {
    this.refresh();
    if (this.node_btn_back) this.node_btn_back.active = false;
    // The handle stands at the disc count the tower is built with, which a visit keeps.
    if (this.node_slider) this.node_slider.progress = discProgress(this.blocknumber);
  }

  protected override restartToy(): void { this.refresh(); }

  // Building -------------------------------------------------------------------------------
  refresh(): void {
    if (this.pendingRebuild) { this.unschedule(this.pendingRebuild); this.pendingRebuild = null; }
    this.build++;
    this.drag = null;
    this.held = null;
    this.blockNodeArr = [[], [], []];
    this.discs.clear();
    for (const c of [...(this.node_blocklayer?.children ?? [])]) c.destroy();
    this.initBlock(this.blocknumber);
    this.labelnumber = 0;
    if (this.node_label) this.node_label.text = '0';
    for (const c of this.node_counts?.children ?? []) c.color = c.name === `n${this.blocknumber}` ? COUNT_ON : COUNT_OFF;
    this.cooldownStep();
  }

  initBlock(n: number): void {
    this.node_block = [];
    const layer = this.node_blocklayer, first = this.node_baselayer[0];
    if (!layer || !first) return;
    for (let t = 1; t <= n; t++) {
      const size = n - t + 1;
      const d = UIManager.instance.createNodeByPreloading(BundleNames.Game, `/prefabs/block/${size}`);
      if (!d) continue;
      layer.addChild(d);
      d.setPosition(first.x, DISC_PITCH * (t - 1) + DISC_BASE);
      this.discs.set(d, { content: t, baseIndex: 0, blockIndex: size });
      this.node_block[t] = d;
      this.blockNodeArr[0].push(d);
    }
  }

  /** The first peg whose column holds the point's x, or -1. */
  checkMove(p: Vec2): number {
    for (let i = 0; i < 3; i++) {
      const peg = this.node_baselayer[i];
      if (peg && p.x >= peg.x - peg.width / 2 && p.x <= peg.x + peg.width / 2) return i;
    }
    return -1;
  }

  boolMove(disc: Node): boolean {
    const info = this.discs.get(disc);
    const t = this.checkMove(disc.getPosition());
    if (!info || t < 0) return false;
    const stack = this.blockNodeArr[t];
    const top = stack[stack.length - 1];
    return !top || (this.discs.get(top)?.blockIndex ?? 0) > info.blockIndex;
  }

  MoveBlock(disc: Node): void {
    const info = this.discs.get(disc);
    const t = this.checkMove(disc.getPosition());
    const peg = this.node_baselayer[t];
    if (!info || !peg) return;
    disc.x = peg.x;
    this.blockNodeArr[info.baseIndex].pop();
    const target = this.blockNodeArr[t];
    target.push(disc);
    info.baseIndex = t;
    disc.y = DISC_PITCH * (target.length - 1) + DISC_BASE;
    this.checkWin();
  }

  private checkWin(): void {
    if (this.blockNodeArr[2].length !== this.blocknumber) return;
    this.blocknumber = this.blocknumber + 1 > MAX_DISCS ? MIN_DISCS : this.blocknumber + 1;
    if (StartModuleView.IsMute) GameAudio.game_win();
    celebrate(this.node, this.engine);
    // The next tower has one disc more (or three again): the slider moves along with it.
    const rebuild = () => {
      this.pendingRebuild = null;
      this.refresh();
      if (this.node_slider) this.node_slider.progress = discProgress(this.blocknumber);
    };
    this.pendingRebuild = rebuild;
    this.after(rebuild, 1);
  }

  // Touches --------------------------------------------------------------------------------
  private toScreen(e: TouchEvent): Vec2 { return this.node.toLocal(e.point()); }

  private look(disc: Node, lifted: boolean): void {
    const info = this.discs.get(disc);
    const back = disc.getChildByName('back');
    if (!info || !back) return;
    back.y = lifted ? -disc.y : 0;
    const s = back.getComponent(Sprite);
    const f = Util.getSpriteFrame(BundleNames.Public, lifted ? `/textures/hnt/shang${info.blockIndex}` : `/textures/hnt/${info.blockIndex}`);
    if (s && f) s.spriteFrame = f;
  }

  /** The drag of this touch, if it is still the current build's; otherwise the drag is over. */
  private dragOf(e: TouchEvent): Drag | null {
    const d = this.liveDrag();
    return d && d.id === e.id ? d : null;
  }

  private liveDrag(): Drag | null {
    const d = this.drag;
    if (d && (d.build !== this.build || !d.disc.isValid)) this.drag = null;
    return this.drag;
  }

  /** The disc held from a tap, if it is still the current build's. */
  private liveHeld(): Held | null {
    const h = this.held;
    if (h && (h.build !== this.build || !h.disc.isValid)) this.held = null;
    return this.held;
  }

  /** Counts a legal move and makes it; true when the disc moved. */
  private tryMove(disc: Node): boolean {
    if (!this.boolMove(disc)) return false;
    this.labelnumber++;
    if (this.node_label) this.node_label.text = String(this.labelnumber);
    this.MoveBlock(disc);
    return true;
  }

  /** An illegal or no drop: the disc back where it was picked up, resting. */
  private putBack(disc: Node): void {
    if (this.startPos) disc.setPosition(this.startPos.x, this.startPos.y);
    if (disc.isValid) this.look(disc, false);
  }

  readonly onTouchStart = (e: TouchEvent): void => {
    if (this.liveDrag()) return; // one disc at a time
    const p = this.toScreen(e);
    const c = this.checkMove(p);
    const held = this.liveHeld();
    if (held) {
      this.held = null;
      const from = this.discs.get(held.disc)?.baseIndex;
      // On its own peg the press takes the held disc up again: a drag from there, or a tap that sets it down.
      if (c === from) { this.drag = { id: e.id, disc: held.disc, build: this.build, start: p, moved: 0, resumed: true }; return; }
      // The second tap: the held disc goes to this peg as a drop there would, or back if it may not.
      // Its coin came with the pick-up, as a drag's does; a disc that lands clicks.
      const peg = c >= 0 ? this.node_baselayer[c] : null;
      if (peg) held.disc.x = peg.x;
      if (peg && this.tryMove(held.disc)) {
        if (held.disc.isValid) this.look(held.disc, false);
        if (StartModuleView.IsMute) GameAudio.Click();
      } else this.putBack(held.disc);
      return;
    }
    this.startContent = c;
    if (c < 0) return;
    const stack = this.blockNodeArr[c];
    const disc = stack[stack.length - 1];
    if (!disc) return;
    this.startPos = disc.getPosition();
    this.drag = { id: e.id, disc, build: this.build, start: p, moved: 0, resumed: false };
    this.look(disc, true);
    this.tapReward(GameAudio.Click, null);
  };

  readonly onTouchMove = (e: TouchEvent): void => {
    const d = this.dragOf(e);
    if (!d) return;
    const p = this.toScreen(e);
    d.moved = Math.max(d.moved, Math.hypot(p.x - d.start.x, p.y - d.start.y));
    d.disc.setPosition(p.x, p.y);
    const back = d.disc.getChildByName('back');
    if (back) back.y = -d.disc.y;
  };

  readonly onTouchEnd = (e: TouchEvent): void => {
    const d = this.dragOf(e);
    if (!d) return;
    this.drag = null;
    if (this.tryMove(d.disc)) { if (d.disc.isValid) this.look(d.disc, false); return; }
    // A tap on a peg's top disc picks it up and keeps it lifted for the next tap; a tap on the held disc sets it down.
    if (d.moved < TAP_SLOP && !d.resumed) {
      if (this.startPos) d.disc.setPosition(this.startPos.x, this.startPos.y);
      this.look(d.disc, true);
      this.held = { disc: d.disc, build: this.build };
      return;
    }
    this.putBack(d.disc);
  };

  /** A cancelled touch is an illegal drop: the disc goes back, no step is counted. */
  readonly onTouchCancel = (e: TouchEvent): void => {
    const d = this.dragOf(e);
    if (!d) return;
    this.drag = null;
    this.putBack(d.disc);
  };

  readonly onHandleClick = (): void => {
    const p = this.node_slider?.progress ?? 0;
    this.blocknumber = Math.min(MAX_DISCS, MIN_DISCS + Math.floor(p / 0.3));
    this.refresh();
  };

  readonly onButtonQuesClick = (): void => {
    this.clickSound();
    if (this.node_btn_back) this.node_btn_back.active = true;
  };

  readonly onButtonBackClick = (): void => {
    this.clickSound();
    if (this.node_btn_back) this.node_btn_back.active = false;
  };

  protected override toyEvents(on: boolean): void {
    const t = this.node_btn_touch, s = this.node_slider?.node ?? null;
    const click = EngineEventType.NodeEvent.click;
    if (on) {
      t?.on(TouchType.START, this.onTouchStart, this);
      t?.on(TouchType.MOVE, this.onTouchMove, this);
      t?.on(TouchType.END, this.onTouchEnd, this);
      t?.on(TouchType.CANCEL, this.onTouchCancel, this);
      s?.on(SLIDE_EVENT, this.onHandleClick, this);
      this.node_btn_question?.on(click, this.onButtonQuesClick, this);
      this.node_btn_back?.on(click, this.onButtonBackClick, this);
    } else {
      t?.offAllFor(this);
      s?.off(SLIDE_EVENT, this.onHandleClick, this);
      this.node_btn_question?.off(click, this.onButtonQuesClick, this);
      this.node_btn_back?.off(click, this.onButtonBackClick, this);
    }
  }
}
registerComponent('GameModuleView_hnt', GameModuleView_hnt);
