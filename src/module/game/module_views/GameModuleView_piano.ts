/*
 * Turns touches on the piano keys into notes, coins and a slight shrink. The reset runs loadKey,
 * which lists the keys, numbers them and binds their touches; toyEvents later unbinds the keys in
 * those same lists, so they must still hold the bound nodes. A touch start looks up the key's
 * number to choose the clip, and a touch end only restores the scale.
 */
import { registerComponent, tween, TouchType, type EventTouch, type Node } from '../../../engine';
import { GameModuleView, type ToyOptions } from './GameModuleView';
import { GameModuleViewMediator_piano } from '../mediators/GameModuleViewMediator';

export const WHITE_KEYS = 7;
export const BLACK_KEYS = 5;
export const KEY_DOWN_SCALE = 0.97;

/** One octave: seven white and five black keys; every press plays its note and earns a coin. */
export class GameModuleView_piano extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '4', vibration: 8, restart: 'full' };
  node_white: Node | null = null;
  node_black: Node | null = null;
  node_whitekey: Node[] = [];
  node_blackkey: Node[] = [];
  private keyIndex = new Map<Node, number>();

  protected createMediator() { return new GameModuleViewMediator_piano(this); }

  protected override resetToy(): void { this.loadKey(); }

  /** Indexes and binds exactly seven white and five black keys; binding twice changes nothing. */
  loadKey(): void {
    // A missing parent gives an empty list, and children past the limit stay silent.
    this.node_whitekey = [...(this.node_white?.children ?? [])].slice(0, WHITE_KEYS);
    this.node_blackkey = [...(this.node_black?.children ?? [])].slice(0, BLACK_KEYS);
    this.keyIndex.clear();
    this.node_whitekey.forEach((k, i) => {
      this.keyIndex.set(k, i);
      k.on(TouchType.START, this.OnWhiteClick, this);
      k.on(TouchType.END, this.OnWhiteStopClick, this);
    });
    this.node_blackkey.forEach((k, i) => {
      // Black keys count from 0 again; the clip prefix tells them apart, so the third one plays
      // Pianoforte_Nero_2.
      this.keyIndex.set(k, i);
      k.on(TouchType.START, this.OnBlackClick, this);
      k.on(TouchType.END, this.OnBlackStopClick, this);
    });
  }

  protected override toyEvents(on: boolean): void {
    // The keys are bound by loadKey during the reset; here they are only unbound.
    if (on) return;
    for (const k of [...this.node_whitekey, ...this.node_blackkey]) {
      k.off(TouchType.START, undefined, this);
      k.off(TouchType.END, undefined, this);
    }
  }

  private press(e: EventTouch, clip: string, duration: number): void {
    const key = e.currentTarget;
    if (!key) return;
    const i = this.keyIndex.get(key);
    // Compared with undefined because 0 is the first key's valid number.
    if (i === undefined) return;
    this.tapReward(`${clip}${i}`);
    this.scaleKey(key, KEY_DOWN_SCALE, duration);
  }

  private scaleKey(key: Node, to: number, duration: number): void {
    // A black key takes 0.05 s to go down but 0.01 s to come up. Without this stop, a quick
    // release could finish first and the older tween would leave the key at 0.97.
    this.engine.tweens.stopAllByTarget(key);
    tween(key).to(duration, { scaleX: to, scaleY: to }).start();
  }

  OnWhiteClick(e: EventTouch): void { this.press(e, 'Pianoforte_Bianco_', 0.01); }
  OnBlackClick(e: EventTouch): void { this.press(e, 'Pianoforte_Nero_', 0.05); }
  OnWhiteStopClick(e: EventTouch): void { if (e.currentTarget) this.scaleKey(e.currentTarget, 1, 0.01); }
  OnBlackStopClick(e: EventTouch): void { if (e.currentTarget) this.scaleKey(e.currentTarget, 1, 0.01); }
}
registerComponent('GameModuleView_piano', GameModuleView_piano);
