// The soda bottle screen (the bottle as a skeleton and the tap button) and the bottle's
// skeleton data, built on the atlas rectangles of its picture generator.
import { node, sprite, label, comp, button } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, pictureBackground } from '../frame/prefabs.mjs';
import { bottleAtlas, BOTTLE } from './art.mjs';

const G = 'game';
const T = (p) => `/textures/qishui/${p}`;

/** Bottle-picture pixels (y down, top-left origin) to skeleton root space (y up, picture centre). */
const toRoot = ([x, y]) => [x - BOTTLE.glass.w / 2, BOTTLE.glass.h / 2 - y];
/** The bottle turns about a point a little below its middle, where a hand would hold it. */
const PIVOT = toRoot([100, 330]);
const rel = (p) => { const [x, y] = toRoot(p); return [x - PIVOT[0], y - PIVOT[1]]; };

/** An animation drawn over its `duration`, played in `seconds`: every key's time scaled alike. */
function inSeconds(seconds, anim) {
  const k = seconds / anim.duration;
  const keys = (group) => Object.fromEntries(Object.entries(group).map(([name, list]) => [name, list.map((key) => ({ ...key, t: Math.round(key.t * k * 1000) / 1000 }))]));
  return { ...anim, duration: seconds, bones: keys(anim.bones), slots: keys(anim.slots) };
}

export function bottleSkeleton() {
  const atlas = bottleAtlas();
  const [mx, my] = rel(BOTTLE.mouth);
  const [gx, gy] = rel([BOTTLE.glass.w / 2, BOTTLE.glass.h / 2]);
  const [, by] = rel([100, BOTTLE.bubbles.cy]);
  const slot = (name, bone, x, y, size, extra = {}) => ({ name, bone, region: name, x, y, w: size.w, h: size.h, angle: 0, opacity: 255, ...extra });
  // a shake: one quick swing each way and back, over before the next tap of a quick hand
  const swing = [0, 0.05, 0.11, 0.17, 0.22];
  const tilt = [0, 15, -15, 6, 0];
  const sway = [0, -13, 13, -5, 0];
  const lift = [0, 12, 4, 6, 0];
  return {
    format: 'toybox-skeleton', version: 1,
    atlas: { width: atlas.width, height: atlas.height, regions: atlas.regions },
    bones: [
      { name: 'root' },
      { name: 'bottle', parent: 'root', x: PIVOT[0], y: PIVOT[1] },
      { name: 'bubbles', parent: 'bottle', x: 0, y: by },
      { name: 'mouth', parent: 'bottle', x: mx, y: my },
      { name: 'fizz', parent: 'bottle', x: mx, y: my },
      { name: 'cap', parent: 'bottle', x: mx, y: my },
    ],
    slots: [
      slot('shadow', 'root', 0, -BOTTLE.glass.h / 2 + 4, BOTTLE.shadow),
      slot('glass', 'bottle', gx, gy, BOTTLE.glass),
      slot('bubbles', 'bubbles', 0, 0, BOTTLE.bubbles, { opacity: 0 }),
      slot('spray', 'mouth', 0, BOTTLE.spray.h / 2 - 10, BOTTLE.spray, { opacity: 0 }),
      slot('fizz', 'fizz', 0, BOTTLE.fizz.h / 2 - 22, BOTTLE.fizz, { opacity: 0 }),
      slot('cap', 'cap', 0, 1, BOTTLE.cap),
    ],
    animations: {
      // shake: the bottle swings hard one way and the other and bubbles rise in the soda
      yao: {
        duration: 0.22,
        bones: {
          bottle: swing.map((t, i) => ({ t, angle: tilt[i], x: sway[i], y: lift[i], ease: i === 0 ? undefined : 'sineInOut' })),
          bubbles: [{ t: 0, y: -10 }, { t: 0.22, y: 60, ease: 'quadOut' }],
        },
        slots: {
          bubbles: [{ t: 0, opacity: 0 }, { t: 0.03, opacity: 255 }, { t: 0.16, opacity: 255 }, { t: 0.22, opacity: 0 }],
        },
      },
      // spray: the cap pops off and spins away, foam bursts up out of the mouth and fans out,
      // foam wells over the neck; then it dies down and a fresh cap settles on (drawn over
      // 1.7 s, played in 1.2: long enough to read as the payoff, short enough to tap on soon)
      pen: inSeconds(1.2, {
        duration: 1.7,
        bones: {
          bottle: [{ t: 0, y: 0, angle: 0, sy: 1 }, { t: 0.08, y: -14, angle: -4, sy: 0.95, ease: 'quadOut' }, { t: 0.25, sy: 1.02 }, { t: 0.32, y: 0, angle: 3 }, { t: 0.4, sy: 1 }, { t: 0.5, angle: 0 }],
          cap: [{ t: 0, x: 0, y: 0, angle: 0 }, { t: 0.08, x: 0, y: 0, angle: 0 }, { t: 0.55, x: 130, y: 360, angle: -600, ease: 'quadOut' }, { t: 0.56, x: 0, y: 0, angle: 0 }],
          mouth: [
            { t: 0, sx: 0.3, sy: 0.05 }, { t: 0.08, sx: 0.3, sy: 0.05 }, { t: 0.3, sx: 1, sy: 1, ease: 'quadOut' },
            { t: 0.5, sx: 1.08, sy: 1.04 }, { t: 0.7, sx: 0.95, sy: 1.05 }, { t: 0.9, sx: 1.06, sy: 0.96 }, { t: 1.1, sx: 0.96, sy: 1.04 }, { t: 1.3, sx: 1.1, sy: 1.1 },
          ],
          fizz: [{ t: 0, sx: 0.5, sy: 0.5 }, { t: 0.2, sx: 1.1, sy: 1.1, ease: 'backOut' }, { t: 0.6, sx: 0.95, sy: 1 }, { t: 1.0, sx: 1.05, sy: 1.05 }, { t: 1.4, sx: 1, sy: 1 }, { t: 1.65, sx: 0.6, sy: 0.6 }],
          bubbles: [{ t: 0, y: -10 }, { t: 1.2, y: 80 }],
        },
        slots: {
          cap: [{ t: 0, opacity: 255 }, { t: 0.35, opacity: 255 }, { t: 0.55, opacity: 0 }, { t: 1.4, opacity: 0 }, { t: 1.7, opacity: 255 }],
          spray: [{ t: 0, opacity: 0 }, { t: 0.08, opacity: 255 }, { t: 1.05, opacity: 255 }, { t: 1.4, opacity: 0 }],
          fizz: [{ t: 0, opacity: 0 }, { t: 0.1, opacity: 255 }, { t: 1.45, opacity: 255 }, { t: 1.65, opacity: 0 }],
          bubbles: [{ t: 0, opacity: 0 }, { t: 0.1, opacity: 255 }, { t: 1.2, opacity: 0 }],
        },
      }),
    },
  };
}

function screen() {
  return toyScreen('GameModuleView_qishui', { shakeClip: { $audio: '/sounds/soda_shake' }, sprayClip: { $audio: '/sounds/soda_spray' } },
    pictureBackground(T('bg'), G),
    node('title', { y: 370, color: '#1E9C6E', comps: [label('汽水', 52, { bold: true, outline: '#FFFFFF', outlineWidth: 5 })] }),
    node('node_db', { y: -60, w: BOTTLE.glass.w, h: BOTTLE.glass.h, scale: 0.85, comps: [comp('Skeleton', {
      data: { $json: T('qishui_ske'), bundle: G }, atlas: { $sprite: T('qishui_tex'), bundle: G }, animation: '', playTimes: 1, speed: 1,
    })] }),
    node('node_btn_de', { y: -440, w: 220, h: 220, comps: [sprite(T('btn_shake'), G), button()] },
      node('caption', { y: -140, color: '#1E9C6E', comps: [label('摇一摇', 36, { bold: true, outline: '#FFFFFF', outlineWidth: 4 })] })));
}

export function prefabs() {
  return new Map([['game:/prefabs/GameModuleView_qishui', screen()]]);
}

export function data() {
  return new Map([['game:/textures/qishui/qishui_ske', bottleSkeleton()]]);
}
