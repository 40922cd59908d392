import { color, Label, Node, Rect, tween, type Engine } from '../../../engine';

/** How long the celebration stays, seconds (its pieces are gone after it). */
export const CELEBRATION_SECONDS = 1.6;
export const CONFETTI_PIECES = 36;
export const CELEBRATION_TEXT = '完成!';
const CONFETTI_COLOURS = ['#FF5A5F', '#FFD23F', '#3BCEAC', '#3A86FF', '#8338EC', '#FF70A6'];

/**
 * A short celebration of a solved puzzle: "完成!" pops in over a burst of confetti, then
 * all of it fades and is destroyed. It takes no touches and changes nothing else; a new
 * one replaces one still showing. The confetti come from the engine's seeded random.
 */
export function celebrate(parent: Node, engine: Engine, at: { x: number; y: number } = { x: 0, y: 120 }): Node {
  parent.getChildByName('celebration')?.destroy();
  const root = new Node('celebration');
  parent.addChild(root);
  root.setPosition(at.x, at.y);
  const r = engine.random;
  for (let i = 0; i < CONFETTI_PIECES; i++) {
    const bit = new Node(`confetti_${i}`);
    bit.setContentSize(10 + 8 * r.next(), 16 + 10 * r.next());
    bit.color = color(CONFETTI_COLOURS[i % CONFETTI_COLOURS.length]);
    bit.addComponent(Rect);
    root.addChild(bit);
    const a = (Math.PI * 2 * i) / CONFETTI_PIECES + 0.3 * r.next();
    const reach = 180 + 160 * r.next();
    const turn = (r.next() < 0.5 ? -1 : 1) * (360 + 360 * r.next());
    tween(bit)
      .to(0.55, { x: Math.cos(a) * reach, y: Math.sin(a) * reach + 80, angle: turn / 2 }, { easing: 'quadOut' })
      .to(CELEBRATION_SECONDS - 0.85, { y: Math.sin(a) * reach - 220, angle: turn, opacity: 0 }, { easing: 'quadIn' })
      .start();
  }
  const text = new Node('text');
  text.setContentSize(420, 140);
  text.color = color('#FFFFFF');
  const label = text.addComponent(Label);
  label.text = CELEBRATION_TEXT;
  label.fontSize = 96;
  label.bold = true;
  label.outline = '#E0761A';
  label.outlineWidth = 8;
  root.addChild(text);
  text.scale = 0.6;
  tween(text)
    .to(0.18, { scale: 1.15 }, { easing: 'quadOut' })
    .to(0.12, { scale: 1 })
    .delay(CELEBRATION_SECONDS - 0.6)
    .to(0.3, { opacity: 0 })
    .call(() => { if (root.isValid) root.destroy(); })
    .start();
  return root;
}
