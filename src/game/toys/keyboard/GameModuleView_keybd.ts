import { color, registerComponent, tween, TouchType, type Color, type TouchEvent, type Label, type Node } from '../../../engine';
import { GameAudio } from '../../model/GameAudio';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_keybd } from './GameModuleViewMediator_keybd';

export const CARET = '|';
export const KEY_DOWN_SCALE = 0.9;
export const KEY_MOVE_SECONDS = 0.01;
/** How far a held key's caption sinks with its face (the face's sink in the key pictures). */
export const KEY_SINK = 6;
/** A held key's caption takes the light's blue. */
const LIT_INK = color('#1F5FD1');

/** What each character key types, by its place among the children of node_key. */
export const TEXT_ARR: readonly string[] = [
  'Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P',
  'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L',
  'Z', 'X', 'C', 'V', 'B', 'N', 'M',
  '1', '2', '3', '4', '5', '6', '7', '8', '9', '0',
  ' ',
  '~', '-', '=', '[', ']', '|',
  '\n',
  ';', "'", ',', '.', '/',
];

/**
 * A computer keyboard: every press clicks, vibrates, earns a coin and sinks the key;
 * character keys type into the line above, which ends in a caret; Backspace takes the
 * last character back; the modifier keys only click.
 */
export class GameModuleView_keybd extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '5', vibration: 8, restart: 'own' };
  node_label: Label | null = null;
  node_key: Node | null = null;
  node_keyN: Node | null = null;
  node_back: Node | null = null;
  /** The clipped panel the typed text sits in; the text scrolls up inside it. */
  node_paper: Node | null = null;

  labeltxt: string[] = [];
  fadein = false;
  nodeArr: Node[] = [];
  nodeArrN: Node[] = [];
  readonly TextArr = TEXT_ARR;
  private keyIndex = new Map<Node, number>();
  /** The fingers on each key: a key rises only when the last of them lets go. */
  private holders = new Map<Node, Set<number>>();

  protected createMediator() { return new GameModuleViewMediator_keybd(this); }

  protected override resetToy(): void {
    this.addClick();
    this.addClickN();
    this.cancelAllTimers();
    this.restart();
    this.show();
  }

  protected override restartToy(): void {
    this.restart();
    this.show();
  }

  /** Indexes and binds the character keys and Backspace; binding twice changes nothing. */
  addClick(): void {
    this.nodeArr = [...(this.node_key?.children ?? [])];
    this.keyIndex.clear();
    this.nodeArr.forEach((k, i) => {
      this.keyIndex.set(k, i);
      this.bindKey(k, this.OnClick, this.OnStopClick);
    });
    if (this.node_back) this.bindKey(this.node_back, this.OnClickBack, this.OnStopClickBack);
  }

  addClickN(): void {
    this.nodeArrN = [...(this.node_keyN?.children ?? [])];
    for (const k of this.nodeArrN) this.bindKey(k, this.OnClickN, this.OnStopClickN);
  }

  private allKeys(): Node[] {
    return [...this.nodeArr, ...this.nodeArrN, ...(this.node_back ? [this.node_back] : [])];
  }

  private bindKey(k: Node, down: (e: TouchEvent) => void, up: (e: TouchEvent) => void): void {
    // Each visit starts with every key up, whatever the last one left behind.
    this.engine.tweens.stopAllByTarget(k);
    k.scale = 1;
    this.showHeld(k, false);
    this.holders.delete(k);
    k.on(TouchType.START, down, this);
    k.on(TouchType.END, up, this);
    // A touch the system takes away lets the key up like a lifted finger.
    k.on(TouchType.CANCEL, up, this);
  }

  protected override toyEvents(on: boolean): void {
    // The keys are bound during the reset; here they are only unbound.
    if (on) return;
    for (const k of this.allKeys()) {
      k.off(TouchType.START, undefined, this);
      k.off(TouchType.END, undefined, this);
      k.off(TouchType.CANCEL, undefined, this);
    }
  }

  /** Puts the caret back at the end and shows the whole text. */
  show(): void {
    this.labeltxt.push(CARET);
    this.fadein = true;
    const label = this.node_label;
    if (!label) return;
    label.text = this.labeltxt.join('');
    this.keepCaretInView();
  }

  restart(): void {
    if (this.node_label) this.node_label.text = '';
    this.labeltxt = [];
    this.fadein = false;
  }

  /** The panel shows the top of a short text and the last lines of a long one. */
  private keepCaretInView(): void {
    const label = this.node_label, paper = this.node_paper;
    if (!label || !paper) return;
    label.updateLayout();
    const n = label.node;
    const room = paper.height;
    const top = room / 2;
    n.y = n.height <= room ? top : top + (n.height - room);
  }

  private dropCaret(): void {
    if (!this.fadein) return;
    this.labeltxt.pop();
    this.fadein = false;
  }

  /** Counts a finger on a key and sinks it. */
  private hold(key: Node, id: number): void {
    let set = this.holders.get(key);
    if (!set) { set = new Set(); this.holders.set(key, set); }
    set.add(id);
    this.scaleKey(key, KEY_DOWN_SCALE);
  }

  private letGo(e: TouchEvent): void {
    const key = e.currentTarget;
    if (!key) return;
    const set = this.holders.get(key);
    set?.delete(e.getID());
    if (set && set.size > 0) return;
    this.holders.delete(key);
    this.scaleKey(key, 1);
  }

  private scaleKey(key: Node, to: number): void {
    this.engine.tweens.stopAllByTarget(key);
    this.showHeld(key, to < 1);
    tween(key).to(KEY_MOVE_SECONDS, { scaleX: to, scaleY: to }).start();
  }

  /** Rest place and ink of each caption, which a held key's caption comes back to. */
  private captionRest = new Map<Node, { y: number; ink: Color }>();

  /** A held key shows its sunk, shaded and lit look, its caption sunk with the face. */
  private showHeld(key: Node, held: boolean): void {
    const down = key.getChildByName('down');
    if (down) down.active = held;
    const cap = key.getChildByName('caption');
    if (!cap) return;
    let rest = this.captionRest.get(cap);
    if (!rest) { rest = { y: cap.y, ink: cap.color }; this.captionRest.set(cap, rest); }
    cap.y = held ? rest.y - KEY_SINK : rest.y;
    cap.color = held ? LIT_INK : rest.ink;
  }

  readonly OnClick = (e: TouchEvent): void => {
    const key = e.currentTarget;
    if (!key || !this.shown) return;
    const i = this.keyIndex.get(key);
    if (i === undefined) return;
    this.dropCaret();
    this.labeltxt.push(this.TextArr[i]);
    this.show();
    this.tapReward(GameAudio.KEY);
    this.hold(key, e.getID());
  };

  readonly OnClickBack = (e: TouchEvent): void => {
    const key = e.currentTarget;
    if (!key || !this.shown) return;
    this.dropCaret();
    this.labeltxt.pop();
    this.show();
    this.tapReward(GameAudio.KEY);
    this.hold(key, e.getID());
  };

  readonly OnClickN = (e: TouchEvent): void => {
    const key = e.currentTarget;
    if (!key || !this.shown) return;
    this.tapReward(GameAudio.KEY);
    this.hold(key, e.getID());
  };

  readonly OnStopClick = (e: TouchEvent): void => { this.letGo(e); };
  readonly OnStopClickN = (e: TouchEvent): void => { this.letGo(e); };
  readonly OnStopClickBack = (e: TouchEvent): void => { this.letGo(e); };

  /** The typed text without the caret. */
  get typed(): string { return (this.fadein ? this.labeltxt.slice(0, -1) : this.labeltxt).join(''); }
}
registerComponent('GameModuleView_keybd', GameModuleView_keybd);
