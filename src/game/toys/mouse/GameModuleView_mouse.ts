import { registerComponent, TouchType, type TouchEvent, type Node } from '../../../engine';
import { GameAudio } from '../../model/GameAudio';
import { GameModuleView, type ToyOptions } from '../frame/GameModuleView';
import { GameModuleViewMediator_mouse } from './GameModuleViewMediator_mouse';

/**
 * A computer mouse with seven press zones (body, two buttons, two side buttons, the
 * button behind the wheel, the wheel): pressing one shows that part pressed down, clicks,
 * vibrates and earns a coin; lifting the finger lets it up again.
 */
export class GameModuleView_mouse extends GameModuleView {
  readonly options: ToyOptions = { adStyle: 'standard', giftDialog: 'GetGoldView', analyticsMode: '10', vibration: 8, restart: 'full' };
  node_ab: Node | null = null;
  node_btn_ab: Node | null = null;
  /** The pressed-part pictures, zone i shows picture i. */
  nodeArr: Node[] = [];
  nodebtnArr: Node[] = [];
  private zoneIndex = new Map<Node, number>();

  protected createMediator() { return new GameModuleViewMediator_mouse(this); }

  protected override resetToy(): void { this.addClick(); }

  /** Indexes and binds every zone and lets every part up; binding twice changes nothing. */
  addClick(): void {
    this.nodeArr = [...(this.node_ab?.children ?? [])];
    this.nodebtnArr = [...(this.node_btn_ab?.children ?? [])];
    this.zoneIndex.clear();
    this.nodeArr.forEach((pic, i) => {
      const zone = this.nodebtnArr[i];
      if (zone) {
        this.zoneIndex.set(zone, i);
        zone.on(TouchType.START, this.OnClick, this);
        zone.on(TouchType.END, this.OnClickEnd, this);
      }
      pic.active = false;
    });
  }

  protected override toyEvents(on: boolean): void {
    // The zones are bound during the reset; here they are only unbound.
    if (on) return;
    for (const z of this.nodebtnArr) {
      z.off(TouchType.START, undefined, this);
      z.off(TouchType.END, undefined, this);
    }
  }

  private picture(e: TouchEvent): Node | null {
    const zone = e.currentTarget;
    const i = zone ? this.zoneIndex.get(zone) : undefined;
    return i === undefined ? null : this.nodeArr[i] ?? null;
  }

  readonly OnClick = (e: TouchEvent): void => {
    const pic = this.picture(e);
    if (!pic || !this.shown) return;
    pic.active = true;
    this.tapReward(GameAudio.Mouse_Click_Giu_0);
  };

  readonly OnClickEnd = (e: TouchEvent): void => {
    const pic = this.picture(e);
    if (pic) pic.active = false;
  };
}
registerComponent('GameModuleView_mouse', GameModuleView_mouse);
