// Ping-pong toss: a ping-pong table at the bottom, the walls and ceiling of the room, the
// launch line, and the cup (its back rim, the goal plate inside, and its front body) that
// moves between three places. Until it has risen above the cup the ball is nearer than the cup
// and drawn in front of it; coming down it is drawn between the cup's back and its front, so a
// ball that drops in disappears behind the cup's wall.
import { node, sprite, label, comp } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { SPLASH } from './art.mjs';

const G = 'game';
const B = (p) => `/textures/toys/ball/${p}`;
const TABLE_Y = -560;
const CUP_X = 0;
/** Cup geometry in the cup node's space (the node sits at y 165): rim at 170, bottom at -170. */
const RIM = 170, FOOT = -170, HALF_TOP = 110, HALF_FOOT = 78, WALL = 12;
const RIM_SLOPE = 14;
/** Where the cup's foot stands (the cup node at y 165): the far end of the table. */
const CUP_FOOT_Y = 165 + FOOT;
/** Collider tag of the ball: the goal plate pays for this tag only. */
export const BALL_TAG = 1;
/**
 * Bounciness: the livelier of two touching surfaces counts, and under this strong gravity a
 * livelier ball never stops hopping on the table (it would never be still to pick up).
 */
const BALL_BOUNCE = 0.45, TABLE_BOUNCE = 0.3;
/** The ceiling's underside: 220 below the top of a 1280 screen, clear of the top bar's buttons. */
const CEILING_Y = 420;


function cupWalls() {
  // The rolled rim's top slopes into the cup: a ball landing on the rim rolls in, not out.
  const wall = (s) => ({ type: 'PolygonCollider', props: { friction: 0.3, restitution: 0.3,
    points: [[s * HALF_FOOT, FOOT], [s * (HALF_FOOT - WALL), FOOT], [s * (HALF_TOP - WALL), RIM - RIM_SLOPE], [s * HALF_TOP, RIM]] } });
  // the solid cup bottom under the goal plate (the plate's underside is at local -75)
  const base = { type: 'BoxCollider', props: { width: 140, height: 95, offsetY: FOOT + 47.5, friction: 0.3, restitution: 0.3 } };
  return [comp('RigidBody', { type: 'static' }), wall(-1), wall(1), base];
}

function screen() {
  const side = { friction: 0.4, restitution: 0.5 };
  return toyScreen('GameModuleView_ball', { tapSound: { $audio: '/sounds/ball_click' }, goalSound: { $audio: '/sounds/ball_goal' } },
    pictureBackground(B('bg'), G),
    node('bounds', { comps: [comp('RigidBody', { type: 'static' }),
      // table top and side walls: thick, so the fastest ball is stopped, never passed through
      { type: 'BoxCollider', props: { ...side, width: 2000, height: 1000, offsetY: TABLE_Y - 500, restitution: TABLE_BOUNCE } },
      { type: 'BoxCollider', props: { ...side, width: 400, height: 4000, offsetX: -560 } },
      { type: 'BoxCollider', props: { ...side, width: 400, height: 4000, offsetX: 560 } }] }),
    // The ceiling hangs under the top bar (which is never lower than on a 1280 screen): a high
    // throw stays in sight and drops back down onto the cup below.
    node('ceiling', { y: CEILING_Y, w: 2000, h: 400, ay: 0, comps: [comp('RigidBody', { type: 'static' }),
      comp('BoxCollider', { ...side })] }),
    // the table runs from its near edge up to the far end, where the cup stands
    node('table_top', { y: CUP_FOOT_Y, w: 900, h: CUP_FOOT_Y - TABLE_Y, ay: 1, comps: [sprite(B('table_top'), G)] }),
    node('table', { y: TABLE_Y, w: 760, h: 260, ay: 1, comps: [sprite(B('table'), G)] }),
    node('paddle', { x: -230, y: TABLE_Y + 70, w: 170, h: 240, angle: -28, comps: [sprite(B('paddle'), G)] }),
    node('line', { y: -150, w: 720, h: 24, comps: [sprite(B('line'), G)] },
      node('hint', { y: -44, color: '#FFFFFF', comps: [label('按住球向上甩，投进杯子', 28, { bold: true, outline: '#164A6E', outlineWidth: 3 })] })),
    // The cup and the ball, whose drawing order the screen switches with the ball's depth.
    node('play', {},
      node('node_cup_up', { x: CUP_X, y: 335, w: 240, h: 60, comps: [sprite(B('cup_back'), G)] }),
      node('node_cup_touch', { x: CUP_X, y: 100, w: 136, h: 20, comps: [comp('RigidBody', { type: 'static', reportContacts: true }),
        comp('BoxCollider', { friction: 0.4, restitution: 0 }), comp('contact', { payTag: BALL_TAG })] }),
      node('node_ball', { x: 0, y: -400, w: 96, h: 96, comps: [
        comp('RigidBody', { type: 'dynamic', bullet: true, linearDamping: 0.15, angularDamping: 0.6 }),
        // a 12 kg ball: a typical flick at the launch line sends it up to the ceiling
        comp('CircleCollider', { radius: 26, density: 5.8, friction: 0.3, restitution: BALL_BOUNCE, tag: BALL_TAG })] },
        node('pic', { w: 56, h: 56, comps: [sprite(B('ball'), G)] }),
        node('node_shine', { w: 56, h: 56, comps: [sprite(B('ball_shine'), G)] })),
      node('node_cup', { x: CUP_X, y: 165, w: 250, h: 380, comps: [sprite(B('cup'), G), ...cupWalls()] }),
      // a goal's splash out of the cup's mouth, over the cup (shown for a moment on a goal)
      node('node_splash', { x: CUP_X, y: 165 + RIM - 24, w: SPLASH.w, h: SPLASH.h, ay: 0, active: false, comps: [sprite(B('splash'), G)] })));
}

export function prefabs() {
  return new Map([['game:/prefabs/GameModuleView_ball', screen()]]);
}
