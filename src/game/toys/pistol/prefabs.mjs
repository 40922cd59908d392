// The pistol screen (the water pistol as a skeleton, the eight bullet icons, the fire button)
// and the pistol's skeleton data, built on the atlas rectangles of its picture generator.
import { node, sprite, label, comp, button } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { gunAtlas, GUN } from './art.mjs';

const G = 'game';
const T = (p) => `/textures/gun/${p}`;
export const SHOTS = 8;
const ICON_STEP = 68;

/** Frame-picture pixels (y down, top-left origin) to skeleton root space (y up, frame centre). */
const toRoot = ([x, y]) => [x - GUN.frame.w / 2, GUN.frame.h / 2 - y];
/** The grip the pistol turns about when it kicks, in root space. */
const PIVOT = toRoot([150, 170]);
const rel = (p) => { const [x, y] = toRoot(p); return [x - PIVOT[0], y - PIVOT[1]]; };
const r1 = (v) => Math.round(v * 10) / 10;

/** The tank's place: its base plate just under the grip, its body up inside it. */
function tankPlace() {
  const [tx, ty] = GUN.grip.top, [bx, by] = GUN.grip.bottom;
  const len = Math.hypot(tx - bx, ty - by);
  const up = [(tx - bx) / len, (ty - by) / len];
  // the base plate's top edge (82 px below the tank's centre) sits at the grip's bottom edge
  const centre = [bx + up[0] * 82, by + 4 + up[1] * 82];
  const angle = -(Math.atan2(tx - bx, by - ty) * 180) / Math.PI;
  // a drop of `d` along the grip, in the gun's space (y up)
  const drop = (d) => ({ x: r1(-up[0] * d), y: r1(up[1] * d) });
  return { at: rel(centre), angle: r1(angle), drop };
}

export function gunSkeleton() {
  const atlas = gunAtlas();
  const tank = tankPlace();
  const [sx, sy] = rel([GUN.slide.cx, GUN.slide.cy]);
  const [trx, try_] = rel([GUN.trigger.px, GUN.trigger.py]);
  const [mx, my] = rel(GUN.muzzle);
  const [fx, fy] = rel([GUN.frame.w / 2, GUN.frame.h / 2]);
  const out = tank.drop(190);
  const slot = (name, bone, region, x, y, w, h, extra = {}) => ({ name, bone, region, x: r1(x), y: r1(y), w, h, angle: 0, opacity: 255, ...extra });
  return {
    format: 'toybox-skeleton', version: 1,
    atlas: { width: atlas.width, height: atlas.height, regions: atlas.regions },
    bones: [
      { name: 'root' },
      { name: 'gun', parent: 'root', x: PIVOT[0], y: PIVOT[1], angle: 0, sx: 1, sy: 1 },
      { name: 'slide', parent: 'gun', x: r1(sx), y: r1(sy) },
      { name: 'trigger', parent: 'gun', x: r1(trx), y: r1(try_) },
      { name: 'tank', parent: 'gun', x: r1(tank.at[0]), y: r1(tank.at[1]) },
      { name: 'muzzle', parent: 'gun', x: r1(mx), y: r1(my) },
      { name: 'splash', parent: 'gun', x: r1(mx), y: r1(my) },
    ],
    // back to front: the trigger and the tank show through the guard and under the grip
    slots: [
      slot('trigger', 'trigger', 'trigger', GUN.trigger.w / 2 - 21, -(GUN.trigger.h / 2 - 4), GUN.trigger.w, GUN.trigger.h),
      slot('tank', 'tank', 'tank', 0, 0, GUN.tank.w, GUN.tank.h, { angle: tank.angle }),
      slot('frame', 'gun', 'frame', fx, fy, GUN.frame.w, GUN.frame.h),
      slot('slide', 'slide', 'slide', 0, 0, GUN.slide.w, GUN.slide.h),
      slot('jet', 'muzzle', 'jet', GUN.jet.w / 2 - 4, 0, GUN.jet.w, GUN.jet.h, { opacity: 0 }),
      slot('drops', 'muzzle', 'drops', GUN.drops.w / 2 + 10, 0, GUN.drops.w, GUN.drops.h, { opacity: 0 }),
      slot('splash', 'splash', 'splash', 4, 0, GUN.splash.w, GUN.splash.h, { opacity: 0 }),
    ],
    animations: {
      // fire: the slide snaps back and returns, the gun kicks up, a squirt flies and breaks
      // into drops; at double speed it is over in 0.2 s, before a quick hand's next press
      da: {
        duration: 0.4,
        bones: {
          gun: [{ t: 0, angle: 0, x: 0 }, { t: 0.04, angle: 6, x: -12, ease: 'quadOut' }, { t: 0.24, angle: 0, x: 0, ease: 'sineInOut' }],
          slide: [{ t: 0, x: 0 }, { t: 0.05, x: -58, ease: 'quadOut' }, { t: 0.23, x: 0, ease: 'quadIn' }],
          trigger: [{ t: 0, angle: 0 }, { t: 0.035, angle: -22, ease: 'quadOut' }, { t: 0.17, angle: 0 }],
          muzzle: [{ t: 0, x: 0, sx: 0.1, sy: 0.5 }, { t: 0.08, sx: 1, sy: 1, ease: 'quadOut' }, { t: 0.2, x: 10, sx: 1.05 }, { t: 0.4, x: 80, sx: 1.1, ease: 'quadOut' }],
          splash: [{ t: 0, sx: 0.3, sy: 0.3 }, { t: 0.12, sx: 1.3, sy: 1.3, ease: 'quadOut' }, { t: 0.4, sx: 1, sy: 1 }],
        },
        slots: {
          jet: [{ t: 0, opacity: 255 }, { t: 0.17, opacity: 255 }, { t: 0.21, opacity: 0 }],
          drops: [{ t: 0, opacity: 0 }, { t: 0.16, opacity: 0 }, { t: 0.19, opacity: 255 }, { t: 0.39, opacity: 0 }],
          splash: [{ t: 0, opacity: 255 }, { t: 0.13, opacity: 0 }],
        },
      },
      // reload: the gun tips up, the empty tank drops out of the grip, a full one slides in,
      // and the slide is racked; the payoff of a spent magazine, in 0.8 s
      zhuang: {
        duration: 0.8,
        bones: {
          gun: [{ t: 0, angle: 0 }, { t: 0.13, angle: 10, ease: 'sineOut' }, { t: 0.67, angle: 10 }, { t: 0.8, angle: 0, ease: 'sineInOut' }],
          tank: [{ t: 0, x: 0, y: 0 }, { t: 0.2, ...out, ease: 'quadIn' }, { t: 0.32, ...out }, { t: 0.51, x: 0, y: 0, ease: 'backOut' }],
          slide: [{ t: 0, x: 0 }, { t: 0.55, x: 0 }, { t: 0.61, x: -58, ease: 'quadOut' }, { t: 0.71, x: 0, ease: 'quadIn' }],
        },
        slots: {
          tank: [{ t: 0, opacity: 255, region: 'tank_empty' }, { t: 0.13, opacity: 255 }, { t: 0.21, opacity: 0 }, { t: 0.27, opacity: 0, region: 'tank' }, { t: 0.33, opacity: 255 }],
        },
      },
    },
  };
}

function screen() {
  const icons = Array.from({ length: SHOTS }, (_, i) => node(`bullet_${i + 1}`, { x: (i - (SHOTS - 1) / 2) * ICON_STEP, w: 48, h: 84, comps: [sprite(T('bullet'), G)] }));
  const sockets = Array.from({ length: SHOTS }, (_, i) => node(`socket_${i + 1}`, { x: (i - (SHOTS - 1) / 2) * ICON_STEP, w: 48, h: 84, comps: [sprite(T('socket'), G)] }));
  return toyScreen('GameModuleView_gun', {},
    pictureBackground(T('bg'), G),
    node('title', { y: 370, color: '#3A86FF', comps: [label('手枪', 52, { bold: true, outline: '#FFFFFF', outlineWidth: 5 })] }),
    node('node_db', { x: -120, y: 120, w: GUN.frame.w, h: GUN.frame.h, comps: [comp('Skeleton', {
      data: { $json: T('shou_ske'), bundle: G }, atlas: { $sprite: T('shou_tex'), bundle: G }, animation: '', playTimes: 1, speed: 1,
    })] }),
    node('magazine', { y: -170, w: 600, h: 128, comps: [sprite(T('panel'), G)] },
      node('sockets', { y: 3 }, ...sockets),
      // the icons in firing order: the first goes first
      node('node_battle', { y: 3, w: 560, h: 90 }, ...icons)),
    node('node_btn_de', { y: -420, w: 240, h: 240, comps: [sprite(T('btn_fire'), G), button()] },
      node('caption', { y: -150, color: '#E0761A', comps: [label('发射', 38, { bold: true, outline: '#FFFFFF', outlineWidth: 4 })] })));
}

export function prefabs() {
  return new Map([['game:/prefabs/GameModuleView_gun', screen()]]);
}

export function data() {
  return new Map([['game:/textures/gun/shou_ske', gunSkeleton()]]);
}
