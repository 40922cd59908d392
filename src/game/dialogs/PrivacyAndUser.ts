/*
 * Asks the player for consent on top of the init screen and turns the answer into a stored value
 * and a change of screen. Resetting reads the answer stored so far and picks the links that fit
 * the platform; while the dialog is on the scene both ad banners are held back. The links open
 * policy pages above the dialog, which stays open beneath them. The click handlers do nothing once
 * closing has begun, so a quick second tap cannot act twice.
 */
import { currentEngine, registerComponent, type Node } from '../../engine';
import { ad, Platform } from '../../ad/ad';
import { AdHelper } from '../../framework/AdHelper';
import { BundleNames } from '../../framework/BundleNames';
import { LocalItemName } from '../../framework/LocalItemName';
import { Util } from '../../framework/utils/Util';
import { UIManager } from '../../framework/uiModule/UIManager';
import { PopupManager } from '../../framework/uiModule/PopupManager';
import { BasePopView } from '../../framework/uiModule/BasePopView';
import { PopupMap } from '../../framework/assetsModule/AssetsMap';
import { parseAgreement } from '../../framework/base/PrivacyGate';
import { bindClick, popIn } from './DialogSupport';

/**
 * The consent dialog over the init screen. Only its two answers lead away: agreeing stores
 * the consent and opens the start menu, refusing quits. Its backdrop does nothing.
 */
export class PrivacyAndUser extends BasePopView {
  override isCache = false;
  node_btn_agree: Node | null = null;
  node_btn_not_agree: Node | null = null;
  node_btn_privacy: Node | null = null;
  node_btn_useragreement: Node | null = null;
  /** The consent as it was stored when the dialog was shown. */
  isRegisted = false;

  override onResetView(): void {
    // With nothing stored, the text 'false' goes through the same parser as a stored answer. The
    // result is kept in a field because onClickAgree needs the answer from before its own write.
    this.isRegisted = parseAgreement(Util.getItem(LocalItemName.IS_AGREE_PRIVACY, 'false'));
    const p = ad.curr_platform;
    // The first branch leaves the privacy link as the layout has it and only shows the agreement;
    // the 'huawei' channel shows the agreement alone; elsewhere the agreement is hidden, so the
    // web build offers just the privacy policy.
    if (p === Platform.QQ || p === Platform.HUAWEI_GAME || p === Platform.WECHAT) {
      if (this.node_btn_useragreement) this.node_btn_useragreement.active = true;
    } else if (AdHelper.getChannel() === 'huawei') {
      if (this.node_btn_useragreement) this.node_btn_useragreement.active = true;
      if (this.node_btn_privacy) this.node_btn_privacy.active = false;
    } else if (this.node_btn_useragreement) {
      this.node_btn_useragreement.active = false;
    }
  }

  override onAddToScene(): void {
    super.onAddToScene();
    // These flags live on the shared ad interface and outlast the dialog, so what is switched off
    // here must be switched on again in onRemoveToScene.
    ad.adInterface.setBannerDisplayTag(false);
    ad.adInterface.setNativeBannerDisplayTag(false);
    popIn(this.node.getChildByName('card'));
  }

  override onRemoveToScene(): void {
    super.onRemoveToScene();
    ad.adInterface.setBannerDisplayTag(true);
    ad.adInterface.setNativeBannerDisplayTag(true);
  }

  // The base's backdrop and close-button bindings are left out on purpose.
  override addEvent(): void { this.events(true); }
  override removeEvent(): void { this.events(false); }
  private events(on: boolean): void {
    bindClick(this.node_btn_agree, this.onClickAgree, this, on);
    bindClick(this.node_btn_not_agree, this.onClickNotAgree, this, on);
    bindClick(this.node_btn_privacy, this.onClickPrivacy, this, on);
    bindClick(this.node_btn_useragreement, this.onClickUseragreement, this, on);
  }

  readonly onClickAgree = (): void => {
    if (this.isClosing) return;
    this.closeView(true);
    // If consent was already stored when the dialog was shown, agreeing just closes it and the
    // current screen stays.
    if (!this.isRegisted) UIManager.instance.replaceModuleView(BundleNames.Start, '/prefabs/StartModuleView');
    Util.setItem(LocalItemName.IS_AGREE_PRIVACY, 'true');
  };

  readonly onClickNotAgree = (): void => {
    if (this.isClosing) return;
    // Nothing is stored: the next start asks again.
    if (!ad.exitGame()) currentEngine().end();
  };

  readonly onClickPrivacy = (): void => {
    if (this.isClosing) return;
    PopupManager.instance.showPopView(PopupMap.PrivacyView, null, true, true);
  };

  readonly onClickUseragreement = (): void => {
    if (this.isClosing) return;
    PopupManager.instance.showPopView(PopupMap.UserAgreementView, null, true, true);
  };
}
registerComponent('PrivacyAndUser', PrivacyAndUser);
