// Every view component registers itself for prefabs when its module loads.
import './uiModule/PlaceholderView';
import './uiModule/LoadingView';
import './uiModule/Loading';
import './uiModule/ToastView';
import './uiModule/BasePopView';
import './base/sub_views/DialogView';
import './base/module_views/InitModuleView';
import './base/GameScene';
import '../module/start/module_views/StartModuleView';
import '../module/start/module_views/DropDown';
import '../module/game/module_views/ToyPlaceholderView';
