import { MacroCommand, SimpleCommand } from '../../../mvc';
import { currentEngine } from '../../../engine';
import { BundleNames } from '../../BundleNames';
import { UIManager } from '../../uiModule/UIManager';
import { PopupManager } from '../../uiModule/PopupManager';
import { GlobalHttp } from '../../GlobalHttp';
import { GlobalConfig } from '../../GlobalConfig';
import { Util } from '../../utils/Util';
import { runPrivacyGate } from '../PrivacyGate';

/** Shows the init screen. */
export class InitUICommand extends SimpleCommand {
  override execute(): void {
    UIManager.instance.replaceModuleView(BundleNames.Resources, '/prefabs/InitModuleView');
  }
}

/** Opens the loading screen for the base bundles and their asset maps. */
export class GameInitCommand extends SimpleCommand {
  override execute(): void {
    Util.ttReportAnalytics('Loading_Init');
    UIManager.instance.showLoadResView(
      [BundleNames.Public, BundleNames.Start, BundleNames.Startgame],
      [BundleNames.Resources, BundleNames.Public, BundleNames.Start, BundleNames.Startgame],
      onAssetsLoadSuccess,
    );
  }
}

/** Base assets are in: fetch the remote switches, then decide the first screen. */
export function onAssetsLoadSuccess(): void {
  Util.ttReportAnalytics('Loading_End');
  // The first screen is up: pictures and sounds of later screens may come now.
  GlobalConfig.init(() => { runPrivacyGate(); currentEngine().assets.queue.release(); });
}

export class StartupCommand extends MacroCommand {
  protected override initializeMacroCommand(): void {
    this.addSubCommand(InitUICommand);
    this.addSubCommand(GameInitCommand);
  }

  override execute(n: Parameters<MacroCommand['execute']>[0]): void {
    super.execute(n);
    PopupManager.instance.init();
    GlobalHttp.init();
  }
}
