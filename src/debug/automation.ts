import { PopupMap, type PopupKey } from '../framework/assetsModule/AssetsMap';
import { PopupManager } from '../framework/uiModule/PopupManager';
import { Label, type Engine } from '../engine';
import { ad } from '../ad/ad';

export interface PageNode { path: string; name: string; active: boolean; visible: boolean; x: number; y: number; width: number; height: number; text: string | null; angle: number }

/**
 * The automation hook of debug and test builds: every node with its rectangle in page CSS
 * pixels, the platform and the raw storage, so browser tests can tap what a player sees.
 */
export function installAutomationHook(engine: Engine, canvasRect: () => { left: number; top: number }, canvas?: HTMLCanvasElement): void {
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
          text: label ? label.text : null,
          angle: n.angle,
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
    /** Frames the renderer has drawn since the start (a screen at rest draws none). */
    drawnFrames(): number { return engine.renderer.counts.drawn; },
    /** True when a node whose path ends with `suffix` is on screen (cheap enough to ask every frame). */
    shown(suffix: string): boolean {
      const last = suffix.slice(suffix.lastIndexOf('/') + 1);
      let hit = false;
      const visit = (n: typeof engine.scene): void => {
        if (hit || !n.active || n.opacity <= 2) return;
        if (n.name === last) {
          const p = n.path();
          if ((p === suffix || p.endsWith('/' + suffix)) && n.worldAlpha() > 0.01) { hit = true; return; }
        }
        for (const c of n.children) visit(c);
      };
      visit(engine.scene);
      return hit;
    },
    /** Starts collecting the nodes that make frames be drawn; returns (and stops) what was collected. */
    traceChanges(on: boolean): string[] {
      const got = engine.renderer.trace ?? [];
      engine.renderer.trace = on ? [] : null;
      return got;
    },
    /**
     * Draws the whole screen again at once and counts the pixels that differ from what the
     * frames drawn area by area left on the canvas (they should be none).
     */
    repaintCheck(): { pixels: number; differing: number } {
      if (!canvas) return { pixels: 0, differing: -1 };
      const w = canvas.width, h = canvas.height;
      // What changed since the last frame is drawn first, area by area as a frame draws it:
      // a busy machine may not have come to that frame yet when this is asked.
      engine.renderer.render(engine.scene);
      const before = readCanvas(canvas, 0, 0, w, h);
      engine.renderer.invalidate();
      engine.renderer.render(engine.scene);
      const after = readCanvas(canvas, 0, 0, w, h);
      let differing = 0;
      for (let i = 0; i < before.length; i += 4) {
        if (Math.abs(before[i] - after[i]) > 2 || Math.abs(before[i + 1] - after[i + 1]) > 2 || Math.abs(before[i + 2] - after[i + 2]) > 2) differing++;
      }
      return { pixels: w * h, differing };
    },
    /** RGBA bytes of a rectangle of the game's canvas, in its own pixels, whichever painter drew it. */
    pixels(x: number, y: number, w: number, h: number): number[] {
      return canvas ? Array.from(readCanvas(canvas, x, y, w, h)) : [];
    },
    /** The areas the last drawn frame repainted, in world units (empty: the whole screen). */
    lastAreas(): number[][] { return engine.renderer.lastAreas.map((a) => [a.x0, a.y0, a.x1, a.y1].map((v) => Math.round(v))); },
    /** Frames drawn, skipped (nothing changed) and drawn whole, since the start. */
    frames(): { drawn: number; skipped: number; full: number } { return { ...engine.renderer.counts }; },
    /** Opens a popup of the popup table by its key (the ad diagnostics panel: "AdListView"). */
    openPopup(key: string): boolean {
      if (!Object.prototype.hasOwnProperty.call(PopupMap, key)) return false;
      PopupManager.instance.showPopView(PopupMap[key as PopupKey], null, true);
      return true;
    },
  };
  (globalThis as unknown as { __toybox: typeof api }).__toybox = api;
}

let reader: CanvasRenderingContext2D | null = null;

/** A canvas's pixels, read through a 2D canvas it is copied onto (a WebGL canvas has no 2D context of its own). */
function readCanvas(c: HTMLCanvasElement, x: number, y: number, w: number, h: number): Uint8ClampedArray {
  const direct = c.getContext('2d');
  if (direct) return direct.getImageData(x, y, w, h).data;
  if (!reader) reader = document.createElement('canvas').getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings);
  const g = reader!;
  if (g.canvas.width !== w || g.canvas.height !== h) { g.canvas.width = w; g.canvas.height = h; }
  g.clearRect(0, 0, w, h);
  g.drawImage(c, x, y, w, h, 0, 0, w, h);
  return g.getImageData(0, 0, w, h).data;
}
