import { registerComponent } from '../../engine';
import { BasePopView } from '../../framework/uiModule/BasePopView';
import { popIn } from './DialogSupport';

/** The age notice: static text; which edition's text shows is the layout's choice. */
export class AgeTipView extends BasePopView {
  override isCache = false;

  override onAddToScene(): void {
    super.onAddToScene();
    popIn(this.node.getChildByName('card'));
  }
}
registerComponent('AgeTipView', AgeTipView);
