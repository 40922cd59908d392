import { Animation, registerComponent, ScrollView, TouchType, tween, type Node } from '../../../engine';
import { AudioManager } from '../../../framework/AudioManager';
import { EngineEventType } from '../../../core/EngineEventType';
import { GameAudio } from '../../model/GameAudio';
import { StartModuleView } from '../../menu/StartModuleView';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_txd } from './GameModuleViewMediator_txd';

/** The switch counts as on while its sliding part stands above this height. */
export const SWITCH_ON_Y = 20;
/** Seconds between two hairs falling while the razor runs. */
export const HAIR_EVERY = 0.25;
const SNAP_TIME = 0.12;

/**
 * An electric razor with a slide switch: up past the threshold it buzzes (a looping hum),
 * shakes and vibrates once; down again it stops. Its button earns a coin a tap. The
 * stubble in front of its head falls hair by hair while it runs and grows back on restart.
 */
export class GameModuleView_txd extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '11', vibration: 8, restart: 'full' };
  node_content: Node | null = null;
  node_ani: Node | null = null;
  node_btn_anniu: Node | null = null;
  /** The stubble: one child per hair. */
  node_stubble: Node | null = null;
  /** The stubble's shadow on the face, as dark as there are hairs left. */
  node_shadow: Node | null = null;

  /** True while the razor is off and starts when the switch goes up. */
  isPlay = true;
  /** True once this run's hum has been started (it may be paused by the sound switch since). */
  private humming = false;
  private hairClock = 0;
  /** Where each hair grows, so a restart can put fallen hairs back. */
  private hairHome = new Map<Node, { x: number; y: number; angle: number }>();
  private falling = new Set<Node>();

  protected createMediator() { return new GameModuleViewMediator_txd(this); }

  protected override resetToy(): void {
    this.isPlay = true;
    this.humming = false;
    this.hairClock = 0;
    this.falling.clear();
    for (const h of this.node_stubble?.children ?? []) {
      const home = this.hairHome.get(h) ?? { x: h.x, y: h.y, angle: h.angle };
      this.hairHome.set(h, home);
      this.engine.tweens.stopAllByTarget(h);
      h.active = true;
      h.opacity = 255;
      h.setPosition(home.x, home.y);
      h.angle = home.angle;
    }
    this.shadeStubble();
  }

  /** The shadow of the stubble fades with every hair shaved off. */
  private shadeStubble(): void {
    const all = this.node_stubble?.children ?? [], s = this.node_shadow;
    if (!s || !all.length) return;
    s.opacity = Math.round((255 * all.filter((h) => h.active && !this.falling.has(h)).length) / all.length);
  }

  protected override toyEvents(on: boolean): void {
    const b = this.node_btn_anniu, view = this.scrollNode();
    if (on) {
      b?.on(EngineEventType.NodeEvent.click, this.OnClick, this);
      view?.on(TouchType.START, this.holdSwitch, this);
      view?.on(TouchType.END, this.snapSwitch, this);
      view?.on(TouchType.CANCEL, this.snapSwitch, this);
    } else {
      b?.off(EngineEventType.NodeEvent.click, this.OnClick, this);
      view?.off(TouchType.START, this.holdSwitch, this);
      view?.off(TouchType.END, this.snapSwitch, this);
      view?.off(TouchType.CANCEL, this.snapSwitch, this);
    }
  }

  override onRemoveToScene(): void {
    // Whatever way the screen is left, the hum does not follow the player to the menu.
    this.stopRazor();
    super.onRemoveToScene();
  }

  /** A tap on the button: one coin and its +1, nothing else. */
  readonly OnClick = (): void => { this.tapReward(null, null); };

  update(dt: number): void {
    this.playMusic();
    if (!this.isPlay) this.shave(dt);
  }

  /** Reads the switch once a frame and starts or stops the razor. */
  playMusic(): void {
    const c = this.node_content;
    if (!c || !this.shown) return;
    if (c.y > SWITCH_ON_Y) {
      if (this.isPlay) {
        this.isPlay = false;
        this.humming = false;
        const ani = this.node_ani;
        if (ani) { ani.active = true; ani.getComponent(Animation)?.play(); }
        if (StartModuleView.IsVibrate) this.vibrate(8);
      }
      // The hum follows the sound switch: it starts now, or as soon as sound is turned on.
      if (!this.humming && StartModuleView.IsMute) { GameAudio.LFAQ(); this.humming = true; }
      return;
    }
    if (!this.isPlay) this.stopRazor();
    AudioManager.pauseAll();
    this.isPlay = true;
  }

  /** Stops the hum and the shaking. */
  private stopRazor(): void {
    if (this.humming) AudioManager.stopBGM();
    this.humming = false;
    const ani = this.node_ani;
    if (ani) { ani.getComponent(Animation)?.stop(); ani.active = false; }
    this.isPlay = true;
  }

  /** A hair falls every little while the razor runs. */
  private shave(dt: number): void {
    this.hairClock += dt;
    if (this.hairClock < HAIR_EVERY) return;
    this.hairClock = 0;
    const left = (this.node_stubble?.children ?? []).filter((h) => h.active && !this.falling.has(h));
    if (!left.length) return;
    const h = left[Math.floor(this.engine.random.next() * left.length)];
    this.falling.add(h);
    this.shadeStubble();
    tween(h)
      .by(0.5, { y: -70, angle: 80 }, { easing: 'quadIn' })
      .call(() => { h.active = false; })
      .start();
    tween(h).to(0.5, { opacity: 0 }).start();
  }

  /** A switch rests at one end: on release it slides to the end on its side of the threshold, so it stays as it reads. */
  private readonly snapSwitch = (): void => {
    const c = this.node_content, view = this.scrollNode()?.getComponent(ScrollView);
    if (!c || !view) return;
    view.stopAutoScroll();
    const y = c.y;
    view.scrollToOffset(y > SWITCH_ON_Y ? view.maxOffset() : 0);
    const end = c.y;
    c.y = y;
    this.engine.tweens.stopAllByTarget(c);
    tween(c).to(SNAP_TIME, { y: end }, { easing: 'quadOut' }).start();
  };

  /** A new press on the switch takes it from a slide still under way. */
  private readonly holdSwitch = (): void => { if (this.node_content) this.engine.tweens.stopAllByTarget(this.node_content); };

  private scrollNode(): Node | null { return this.node_content?.parent ?? null; }
}
registerComponent('GameModuleView_txd', GameModuleView_txd);
