import { PopupMap, type PopupKey } from '../framework/assetsModule/AssetsMap';
import { PopupManager } from '../framework/uiModule/PopupManager';
import { Label, type Engine } from '../engine';
import { ad } from '../ad/ad';

export interface PageNode { path: string; name: string; active: boolean; visible: boolean; x: number; y: number; width: number; height: number; text: string | null }

/**
 * The automation hook of debug and test builds: every node with its rectangle in page CSS
 * pixels, the platform and the raw storage, so browser tests can tap what a player sees.
 */
export function installAutomationHook(engine: Engine, canvasRect: () => { left: number; top: number }): void {
  const api = {
    nodes(): PageNode[] {
      const off = canvasRect();
      const s = engine.screen;
      const out: PageNode[] = [];
      engine.scene.walk((n) => {
        if (n === engine.scene) return;
        const b = n.worldBounds();
        const a = s.worldToCss(b.x, b.y + b.height);
        const label = n.getComponent(Label);
        const active = n.activeInHierarchy;
        out.push({
          path: n.path(), name: n.name, active,
          visible: active && n.worldAlpha() > 0.01,
          x: off.left + a.x, y: off.top + a.y, width: b.width * s.scale, height: b.height * s.scale,
          text: label ? label.string : null,
        });
      });
      return out;
    },
    platform(): string { return String(ad.curr_platform); },
    storage(): Record<string, string> {
      const out: Record<string, string> = {};
      try { for (const k of engine.storage.keys()) { const v = engine.storage.getItem(k); if (v !== null) out[k] = v; } } catch { /* storage disabled */ }
      return out;
    },
    frame(): number { return engine.frame; },
    /** Opens a popup of the popup table by its key (the ad diagnostics panel: "AdListView"). */
    openPopup(key: string): boolean {
      if (!Object.prototype.hasOwnProperty.call(PopupMap, key)) return false;
      PopupManager.instance.showPopView(PopupMap[key as PopupKey], null, true);
      return true;
    },
  };
  (globalThis as unknown as { __toybox: typeof api }).__toybox = api;
}
