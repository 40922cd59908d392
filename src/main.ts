import { startBrowserEngine } from './engine/browser';
import { bootGame } from './app/App';
import { installAutomationHook } from './debug/automation';
import { ADConfigs } from './ad/ADConfigs';
import { Settings } from './core/settings';

declare const __DEBUG_HOOK__: boolean;

const host = startBrowserEngine({ assetBase: '.' });
if (__DEBUG_HOOK__) installAutomationHook(host.engine, () => host.canvasRect(), host.canvas);
const boot = () => bootGame(host.engine, (message) => {
  // Without the built-in bundle there is no dialog to show: say so plainly on the page.
  console.error(message);
  host.showMessage('游戏资源加载失败，请刷新重试');
});
// What a simulated runtime may fill in: empty ad units, and its own switch file.
const SIM_DEPLOYMENT = {
  units: {
    oppo: ADConfigs.OPPOParam, vivo: ADConfigs.VIVOParam, hw: ADConfigs.HWParam, tt: ADConfigs.TTParam,
    qq: ADConfigs.QQParam, wx: ADConfigs.WeChatParam, bd: ADConfigs.BDParam, mz: ADConfigs.MZParam,
  },
  useSwitchBase: (base: string) => { Settings.RESOURCE_BASE_URL = base; },
};
// Debug and test builds can run inside a simulated phone runtime (?platform=tt, qq, wx, …);
// it must be installed before the ad service looks for its runtime.
const simulated = __DEBUG_HOOK__ ? new URLSearchParams(location.search).get('platform') : null;
if (simulated) {
  import('./platform/sim/browser').then((m) => { m.installForPage(simulated, location.search, SIM_DEPLOYMENT); boot(); }, (e) => { console.warn('[sim] stand-in not loaded', e); boot(); });
} else {
  boot();
}
