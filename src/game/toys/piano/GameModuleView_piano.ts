import { registerComponent, tween, TouchType, type TouchEvent, type Node } from '../../../engine';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_piano } from './GameModuleViewMediator_piano';

export const WHITE_KEYS = 7;
export const BLACK_KEYS = 5;
export const KEY_DOWN_SCALE = 0.97;

/**
 * One octave: seven white and five black keys; every press plays its note and earns a coin.
 * A finger that slides plays each key it enters, as on a real keyboard.
 */
export class GameModuleView_piano extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '4', vibration: 8, restart: 'full', tuned: true };
  node_white: Node | null = null;
  node_black: Node | null = null;
  node_whitekey: Node[] = [];
  node_blackkey: Node[] = [];
  private keyIndex = new Map<Node, number>();
  /** The key under each finger (by touch id), or null once it slid off the keys. */
  private fingers = new Map<number, Node | null>();

  protected createMediator() { return new GameModuleViewMediator_piano(this); }

  protected override resetToy(): void { this.loadKey(); }

  /** Indexes and binds exactly seven white and five black keys; binding twice changes nothing. */
  loadKey(): void {
    this.node_whitekey = [...(this.node_white?.children ?? [])].slice(0, WHITE_KEYS);
    this.node_blackkey = [...(this.node_black?.children ?? [])].slice(0, BLACK_KEYS);
    this.keyIndex.clear();
    this.fingers.clear();
    this.node_whitekey.forEach((k, i) => {
      this.keyIndex.set(k, i);
      k.on(TouchType.START, this.OnWhiteClick, this);
      k.on(TouchType.END, this.OnWhiteStopClick, this);
      k.on(TouchType.MOVE, this.OnKeySlide, this);
    });
    this.node_blackkey.forEach((k, i) => {
      this.keyIndex.set(k, i);
      k.on(TouchType.START, this.OnBlackClick, this);
      k.on(TouchType.END, this.OnBlackStopClick, this);
      k.on(TouchType.MOVE, this.OnKeySlide, this);
    });
  }

  protected override toyEvents(on: boolean): void {
    // The keys are bound by loadKey during the reset; here they are only unbound.
    if (on) return;
    for (const k of [...this.node_whitekey, ...this.node_blackkey]) {
      k.off(TouchType.START, undefined, this);
      k.off(TouchType.END, undefined, this);
      k.off(TouchType.MOVE, undefined, this);
    }
    this.fingers.clear();
  }

  private isBlack(key: Node): boolean { return this.node_blackkey.includes(key); }

  /** A scoring touch on a key: its note, the coin, and the key pressed down. */
  private pressKey(key: Node): void {
    const i = this.keyIndex.get(key);
    if (i === undefined) return;
    const black = this.isBlack(key);
    this.tapReward(`${black ? 'Pianoforte_Nero_' : 'Pianoforte_Bianco_'}${i}`);
    this.scaleKey(key, KEY_DOWN_SCALE, black ? 0.05 : 0.01);
  }

  /** Sinks a key (to < 1) or lets it up; a sunk key shows its held look, dark and lit. */
  private scaleKey(key: Node, to: number, duration: number): void {
    this.engine.tweens.stopAllByTarget(key);
    const down = key.getChildByName('down');
    if (down) down.active = to < 1;
    tween(key).to(duration, { scaleX: to, scaleY: to }).start();
  }

  /** The key under a world point: the black keys lie over the white ones. */
  private keyAt(p: { x: number; y: number }): Node | null {
    return this.node_blackkey.find((k) => k.activeInHierarchy && k.hitTest(p)) ?? this.node_whitekey.find((k) => k.activeInHierarchy && k.hitTest(p)) ?? null;
  }

  private onPress(e: TouchEvent): void {
    const key = e.currentTarget;
    if (!key || !this.keyIndex.has(key)) return;
    this.fingers.set(e.id, key);
    this.pressKey(key);
  }

  /** Release: the key the finger is on now goes up (the one it pressed, unless it slid). */
  private onRelease(e: TouchEvent): void {
    const key = this.fingers.has(e.id) ? this.fingers.get(e.id) : e.currentTarget;
    this.fingers.delete(e.id);
    if (key) this.scaleKey(key, 1, 0.01);
  }

  readonly OnWhiteClick = (e: TouchEvent): void => { this.onPress(e); };
  readonly OnBlackClick = (e: TouchEvent): void => { this.onPress(e); };
  readonly OnWhiteStopClick = (e: TouchEvent): void => { this.onRelease(e); };
  readonly OnBlackStopClick = (e: TouchEvent): void => { this.onRelease(e); };

  /** A finger moving over the keys: entering another key lets the last one up and plays the new one. */
  readonly OnKeySlide = (e: TouchEvent): void => {
    if (!this.fingers.has(e.id)) return;
    const was = this.fingers.get(e.id) ?? null;
    const now = this.keyAt(e.point());
    if (now === was) return;
    if (was) this.scaleKey(was, 1, 0.01);
    this.fingers.set(e.id, now);
    if (now) this.pressKey(now);
  };
}
registerComponent('GameModuleView_piano', GameModuleView_piano);
