import { registerComponent, type Label } from '../../engine';
import { BaseModuleView } from './BaseComponent';

/** Stands in for a screen that later work replaces; it shows its own title. */
export class PlaceholderView extends BaseModuleView {
  title = '';
  lab_title: Label | null = null;
  override onInitView(): void { if (this.lab_title && this.title) this.lab_title.string = this.title; }
}
registerComponent('PlaceholderView', PlaceholderView);
