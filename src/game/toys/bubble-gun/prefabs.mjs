// The bubble gun screen. The bubble layer sits where its pop test assumes it: bubbles at
// layer position p are on screen at p + (-18, -268), right above the gun's wand ring. The
// frame's top bar is drawn over the play area, and the stream fades out below it.
import { node, sprite, label, widget } from '../../../../tools/prefabs/dsl.mjs';
import { toyScreen, colourBackground } from '../frame/prefabs.mjs';

const SG = 'startgame';
const PP = (p) => `/textures/toys/paopao/${p}`;

export function prefabs() {
  const screen = toyScreen('GameModuleView_paopao', { node_paop: { $node: 'paop' }, node_pp: { $node: 'pp' }, node_hint: { $node: 'hint' }, node_bursts: { $node: 'bursts' }, node_burst: { $node: 'burst' } },
    colourBackground('#E3F0FF'),
    node('cloud_1', { x: -210, y: 300, w: 220, h: 110, comps: [sprite(PP('cloud'), SG)] }),
    node('cloud_2', { x: 220, y: 120, w: 176, h: 88, comps: [sprite(PP('cloud'), SG)] }),
    node('cloud_3', { x: -120, y: -40, w: 150, h: 75, opacity: 200, comps: [sprite(PP('cloud'), SG)] }),
    node('hill', { y: -530, w: 720, h: 220, comps: [sprite(PP('hill'), SG), widget({ bottom: 0, left: 0, right: 0 })] }),
    node('node_touch', { w: 720, h: 1280, comps: [widget({ top: 0, bottom: 0, left: 0, right: 0 })] }),
    node('paop', { x: -18, y: -415, w: 320, h: 430, comps: [sprite(PP('gun'), SG)] }),
    // The hint is a second trigger: held, it fires like the gun (its box takes in its text).
    node('hint', { x: 250, y: -498, w: 150, h: 180 },
      node('icon', { y: 28, w: 96, h: 96, comps: [sprite(PP('hold'), SG)] }),
      node('text', { y: -42, color: '#E0761A', comps: [label('按住发射', 26, { bold: true, outline: '#FFFFFF', outlineWidth: 3 })] })),
    node('node_layout', { x: -18, y: -268 }),
    // popped bubbles splash here, over the stream, at the same place as the bubble layer
    node('bursts', { x: -18, y: -268 }),
    node('pp', { active: false, w: 72, h: 72, opacity: 0, comps: [sprite(PP('bubble'), SG)] }),
    node('burst', { active: false, w: 96, h: 96, comps: [sprite(PP('burst'), SG)] }));
  return new Map([['startgame:/prefabs/GameModuleView_paopao', screen]]);
}
