// Node side of the physics benchmark (bundled for Node by physics.mjs and run in a child
// process, with and without the JIT). Opens each physics toy of the real game headless from
// the menu, keeps its world at its busiest, and times the world's fixed step on its own;
// then a stress world of 200 bodies through the same engine layer. Prints one JSON line.
import { startHeadlessGame, type HeadlessGame } from '../../src/headless';
import { game } from '../../src/framework/game';
import { PopupManager } from '../../src/framework/uiModule/PopupManager';
import { FIXED_STEP, Node, RigidBody, BoxCollider, CircleCollider, type Vec2 } from '../../src/engine';
import { loadPhysics } from '../../src/engine/physics';
import type { GameScene } from '../../src/framework/base/GameScene';

const WARM_STEPS = Number(process.env.PHYSICS_WARM ?? 120);
const STEPS = Number(process.env.PHYSICS_STEPS ?? 600);

export interface WorldResult { name: string; bodies: number; dynamic: number; mean: number; p95: number; max: number }

const scene = (): GameScene => (game.appFacade.retrieveMediator('GameSceneMediator') as any).gameSceneComp;
const current = () => scene()?._currModuleView?.viewPath ?? '';

function boot(): HeadlessGame {
  const g = startHeadlessGame({ storage: { IS_AGREE_PRIVACY: '"true"', BtnGameJoinState: JSON.stringify(Array(14).fill('0')) } });
  if (!g.h.until(() => !!game.appFacade.retrieveMediator('GameSceneMediator') && current() === '/prefabs/StartModuleView' && PopupManager.instance._alreadyPopupList.length === 13, 30000)) throw new Error('the menu did not show');
  g.h.advance(1100);
  return g;
}

function openToy(g: HeadlessGame, field: string, screen: string): Node {
  const back = g.h.find('StartModuleView/node_back_btn');
  if (back?.activeInHierarchy) g.h.tap(back);
  g.h.tap(`node_layout_btn/${field}`);
  if (!g.h.until(() => current() === `/prefabs/${screen}`, 20000)) throw new Error(`${screen} did not open`);
  g.h.advance(1000);
  return g.h.get(screen);
}

const bodiesUnder = (root: Node): RigidBody[] => {
  const out: RigidBody[] = [];
  root.walk((n) => { const b = n.getComponent(RigidBody); if (b?.hasBody) out.push(b); });
  return out;
};

/** Gives a body a change of velocity (px/s), whatever its mass. */
function kick(b: RigidBody, dv: Vec2): void {
  const m = b.getMass();
  b.applyLinearImpulseToCenter({ x: m * dv.x, y: m * dv.y }, true);
}

/** Times `STEPS` fixed steps after `WARM_STEPS`, calling `busy(i)` (untimed) before each step. */
function timeSteps(g: HeadlessGame, name: string, bodies: RigidBody[], busy: (i: number) => void): WorldResult {
  const world = g.h.engine.physics;
  const times: number[] = [];
  for (let i = 0; i < WARM_STEPS + STEPS; i++) {
    busy(i);
    const t0 = performance.now();
    world.step(FIXED_STEP);
    const dt = performance.now() - t0;
    if (i >= WARM_STEPS) times.push(dt);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((s, x) => s + x, 0) / times.length;
  return { name, bodies: world.bodyCount(), dynamic: bodies.filter((b) => b.type === 'dynamic').length, mean, p95: times[Math.floor(times.length * 0.95)]!, max: times[times.length - 1]! };
}

/** Ping-pong: the ball flicked at the cup over and over, bouncing off its rim and walls. */
function ball(g: HeadlessGame): WorldResult {
  const root = openToy(g, 'node_btn_joinGameBall', 'GameModuleView_ball');
  const bodies = bodiesUnder(root);
  const b = g.h.get('GameModuleView_ball/play/node_ball');
  const rb = b.getComponent(RigidBody)!;
  return timeSteps(g, 'ping-pong toss', bodies, (i) => {
    if (i % 90 !== 0) return;
    b.setPosition(-300 + (i % 270) / 3, -150);
    rb.linearVelocity = { x: 445, y: 1946 };
  });
}

/** Lotus leaves: every leaf pushed towards the middle of the pond, into each other, again and again. */
function heye(g: HeadlessGame): WorldResult {
  const root = openToy(g, 'node_btn_joinGameHeye', 'GameModuleView_heye');
  const bodies = bodiesUnder(root);
  const leaves = bodies.filter((b) => b.type === 'dynamic');
  return timeSteps(g, 'lotus leaves', bodies, (i) => {
    if (i % 60 !== 0) return;
    for (const [k, l] of leaves.entries()) {
      const c = l.getWorldCenter();
      const d = Math.hypot(c.x, c.y) || 1;
      const s = k % 2 ? 900 : 600;
      kick(l, { x: (-c.x / d) * s + (k % 3 - 1) * 200, y: (-c.y / d) * s });
    }
  });
}

/** Wood blocks: the whole pile thrown up and tumbling back onto the table and each other. */
function wood(g: HeadlessGame): WorldResult {
  const root = openToy(g, 'node_btn_joinGameWood', 'GameModuleView_wood');
  const bodies = bodiesUnder(root);
  const blocks = bodies.filter((b) => b.type === 'dynamic');
  return timeSteps(g, 'wood blocks', bodies, (i) => {
    if (i % 120 !== 0) return;
    blocks.forEach((b, k) => kick(b, { x: ((k % 5) - 2) * 150, y: 700 + (k % 3) * 150 }));
  });
}

/** 200 bodies (circles and boxes) falling into a pile in a closed room, stirred up every two seconds. */
function stress(g: HeadlessGame): WorldResult {
  const root = new Node('stress');
  g.h.engine.scene.addChild(root);
  const wall = (name: string, x: number, y: number, w: number, h: number) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    n.addComponent(RigidBody).type = 'static';
    n.addComponent(BoxCollider);
    root.addChild(n);
  };
  wall('floor', 0, -700, 2000, 200);
  wall('ceiling', 0, 900, 2000, 200);
  wall('left', -460, 100, 200, 2000);
  wall('right', 460, 100, 200, 2000);
  for (let i = 0; i < 200; i++) {
    const n = new Node(`b${i}`);
    n.setPosition(-330 + (i % 20) * 34, -300 + Math.floor(i / 20) * 70);
    n.setContentSize(26, 26);
    const rb = n.addComponent(RigidBody);
    rb.type = 'dynamic';
    const c = i % 2 ? n.addComponent(CircleCollider) : n.addComponent(BoxCollider);
    c.friction = 0.4;
    c.restitution = 0.2;
    root.addChild(n);
  }
  g.h.engine.physics.enabled = true;
  g.h.engine.physics.setGravity(0, -1280);
  const bodies = bodiesUnder(root);
  return timeSteps(g, 'stress: 200 bodies', bodies, (i) => {
    if (i % 120 !== 60) return;
    bodies.forEach((b, k) => { if (b.type === 'dynamic') kick(b, { x: ((k % 7) - 3) * 120, y: 900 }); });
  });
}

await loadPhysics();
const results: WorldResult[] = [];
for (const run of [ball, heye, wood, stress]) {
  const g = boot();
  try { results.push(run(g)); } finally { g.dispose(); }
}
console.log(JSON.stringify({ jitless: process.execArgv.includes('--jitless'), results }));
