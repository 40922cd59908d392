import { registerComponent, type Label } from '../../../engine';
import { game } from '../../game';
import { BaseModuleView } from '../../uiModule/BaseComponent';
import { InitModuleViewMediator } from '../mediators/InitModuleViewMediator';

export const INIT_TIPS = '正在加载配置文件，请稍后';

/** The first screen: logos, the health notice and "loading configuration" with walking dots. */
export class InitModuleView extends BaseModuleView {
  lab_tips: Label | null = null;
  lab_dots: Label | null = null;
  private dot = 0;

  override onInitView(): void {
    if (this.lab_tips) this.lab_tips.text = INIT_TIPS;
    this.schedule(this.stepDots, 0.4);
  }

  /**
   * The configuration has arrived: the line has nothing more to say, and walking dots under
   * the consent dialog would read as a stalled start.
   */
  configArrived(): void {
    this.unschedule(this.stepDots);
    if (this.lab_tips) this.lab_tips.node.active = false;
    if (this.lab_dots) this.lab_dots.node.active = false;
  }

  private stepDots = (): void => {
    this.dot = (this.dot + 1) % 3;
    if (this.lab_dots) this.lab_dots.text = ['·', '··', '···'][this.dot];
  };

  override registerMediator(): void { game.appFacade.registerMediator(new InitModuleViewMediator(this)); }
  override removeMediator(): void { game.appFacade.removeMediator(InitModuleViewMediator.NAME); }
}
registerComponent('InitModuleView', InitModuleView);
