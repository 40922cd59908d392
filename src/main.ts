import { startBrowserEngine } from './engine/browser';
import { bootGame } from './framework/App';
import { installAutomationHook } from './debug/automation';

declare const __DEBUG_HOOK__: boolean;

const host = startBrowserEngine({ assetBase: '.' });
if (__DEBUG_HOOK__) installAutomationHook(host.engine, () => host.canvasRect());
bootGame(host.engine, (message) => {
  // Without the built-in bundle there is no dialog to show: say so plainly on the page.
  console.error(message);
  host.showMessage('游戏资源加载失败，请刷新重试');
});
