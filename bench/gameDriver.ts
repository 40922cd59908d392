// Drives the real game on a bench page: boots it on the browser backend without its own
// frame loop, then finds nodes, ticks until something holds and taps nodes by name, so a
// bench decides exactly which frames run and which are timed.
import type { Node } from '../src/engine';
import { startBrowserEngine, type BrowserEngine } from '../src/engine/browser';
import { bootGame } from '../src/app/App';
import { Settings } from '../src/core/settings';

export interface GameDriver {
  host: BrowserEngine;
  nextFrame(): Promise<number>;
  /** The first active node whose path is `suffix` or ends with "/" + `suffix`. */
  find(suffix: string): Node | null;
  centreOf(n: Node): { x: number; y: number };
  /** Ticks on animation frames until `pred` holds (or `maxFrames` pass). */
  until(pred: () => boolean, maxFrames?: number): Promise<boolean>;
  /** A finger down and up on the node's centre, a tick each. */
  tap(suffix: string): Promise<void>;
}

/** Boots the game with every toy open and the privacy notice agreed; `assetBase` leads from the page to dist/. */
export function driveGame(assetBase: string): GameDriver {
  localStorage.clear();
  localStorage.setItem('IS_AGREE_PRIVACY', '"true"');
  localStorage.setItem('BtnGameJoinState', JSON.stringify(Array(14).fill('0')));
  Settings.RESOURCE_BASE_URL = assetBase;
  Settings.LOG_LEVEL = 5;
  const host = startBrowserEngine({ assetBase, autoStart: false });
  const { engine } = host;
  bootGame(engine);

  const nextFrame = () => new Promise<number>((ok) => requestAnimationFrame(ok));
  const find = (suffix: string): Node | null => {
    let hit: Node | null = null;
    engine.scene.walk((n) => { if (!hit && n.activeInHierarchy && (n.path() === suffix || n.path().endsWith('/' + suffix))) hit = n; });
    return hit;
  };
  const centreOf = (n: Node) => { const b = n.worldBounds(); return { x: b.x + b.width / 2, y: b.y + b.height / 2 }; };
  const until = async (pred: () => boolean, maxFrames = 1200): Promise<boolean> => {
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return true;
      await nextFrame();
      engine.tick(1 / 60);
    }
    return pred();
  };
  let pointer = 1000;
  const tap = async (suffix: string): Promise<void> => {
    let n: Node | null = null;
    await until(() => (n = find(suffix)) !== null);
    if (!n) throw new Error(`no ${suffix} on screen`);
    const p = centreOf(n);
    const id = pointer++;
    engine.input.push({ kind: 'down', id, ...p });
    engine.tick(1 / 60);
    engine.input.push({ kind: 'up', id, ...p });
    engine.tick(1 / 60);
  };
  return { host, nextFrame, find, centreOf, until, tap };
}
