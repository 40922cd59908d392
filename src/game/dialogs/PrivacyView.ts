import { registerComponent, Label, ScrollView, type Node } from '../../engine';
import { BasePopView } from '../../framework/uiModule/BasePopView';
import { popIn } from './DialogSupport';

/**
 * A read-only policy page (the privacy policy or the user agreement, by prefab): a
 * scrolling text that opens at its top. Closed by the base, animated.
 */
export class PrivacyView extends BasePopView {
  override isCache = false;
  node_scroll: Node | null = null;

  override onResetView(): void {
    const scroll = this.node_scroll?.getComponent(ScrollView) ?? null;
    // The text sizes itself first, so the scroll range is known.
    scroll?.content?.getComponent(Label)?.updateLayout();
    scroll?.scrollToTop();
  }

  override onAddToScene(): void {
    super.onAddToScene();
    popIn(this.node.getChildByName('card'));
  }
}
registerComponent('PrivacyView', PrivacyView);
