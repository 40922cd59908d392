/*
 * Importing this module is what fills the registry: each call pairs a platform with a factory. The
 * arrow functions put off construction, so no facade is built here, only when its factory is
 * called. A new platform needs its own import and call.
 */
import { Platform } from './Platform';
import { registerFacade } from './registry';
import { TTAD } from './tt/TTAD';
import { QQAD } from './qq/QQAD';
import { WeChatAD } from './wechat/WeChatAD';
import { BDAD } from './bd/BDAD';
import { MZAD } from './mz/MZAD';
import { OPPOAD } from './oppo/OPPOAD';
import { VIVOAD } from './vivo/VIVOAD';
import { HWAD } from './hw/HWAD';

// The facades of the platforms this build serves; every other platform gets EmptyAD.
registerFacade(Platform.TOU_TIAO, () => new TTAD());
registerFacade(Platform.QQ, () => new QQAD());
registerFacade(Platform.WECHAT, () => new WeChatAD());
registerFacade(Platform.BAIDU, () => new BDAD());
registerFacade(Platform.MEIZU, () => new MZAD());
registerFacade(Platform.OPPO, () => new OPPOAD());
registerFacade(Platform.VIVO, () => new VIVOAD());
registerFacade(Platform.HUAWEI_GAME, () => new HWAD());
