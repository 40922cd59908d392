import type { Engine, Node } from '../src/engine';

/**
 * Times the renderer inside each tick, so logic and render can be told apart; with
 * `skip` set the tick draws nothing (the logic alone is timed).
 */
export function timeRenderer(engine: Engine): { ms: number; skip: boolean } {
  const t = { ms: 0, skip: false };
  const r = engine.renderer;
  const draw = r.render.bind(r);
  r.render = (root: Node) => {
    if (t.skip) return;
    const t0 = performance.now(); draw(root); t.ms += performance.now() - t0;
  };
  return t;
}
