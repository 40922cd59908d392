/*
 * Builds the node trees of the start-up, loading, dialog, mask, toast and waiting screens and
 * returns them in one Map keyed by prefab path. Small builders make the repeated parts, and each
 * finished tree goes through prefab() before it is stored. The two screens with a progress bar
 * need a step in between: fixProgressRefs must see the whole tree, because a bar is built before
 * its place in that tree is known.
 */
import { prefab, node, sprite, sliced, label, widget, stretch, comp, button, block, rect, UI, screenRoot, textButton, healthNotices, studioMark } from './dsl.mjs';

const R = 'resources';

function logos() {
  return [
    node('logo_1', { y: 300, w: 320, h: 200, comps: [sprite(UI('logo_1'), R)] }),
    studioMark(),
  ];
}

/**
 * The fill is anchored at its left edge (ax 0) and placed at -240, half of 480, so it starts at
 * the track's left end. Change the widths, totalLength and that offset together. The reference
 * `bar` is provisional until fixProgressRefs rewrites it.
 */
function progressBar(name, y, progress) {
  return node(name, { y, w: 480, h: 32, comps: [sliced(UI('progress_bg'), R), comp('ProgressBar', { barSprite: { $comp: `bar`, type: 'Sprite' }, totalLength: 480, progress })] },
    node('bar', { x: -240, w: 480, h: 32, ax: 0, comps: [sliced(UI('progress_fill'), R)] }));
}

/**
 * Edits the tree in place and returns the same node, so it can wrap screenRoot directly. Call it
 * on the prefab root: the starting node's own name is left out of the paths.
 */
function fixProgressRefs(n, path = '') {
  // The bar reference is relative to the prefab root, so give it the full path.
  for (const c of n.components ?? []) if (c.type === 'ProgressBar') c.props.barSprite.$comp = `${path}${path ? '/' : ''}bar`;
  // In LoadingView the path grows from '' to 'node_content' to 'node_content/progressBar', giving
  // 'node_content/progressBar/bar'. The slash is skipped while the path is empty, so no reference
  // starts with one.
  for (const ch of n.children ?? []) fixProgressRefs(ch, `${path}${path ? '/' : ''}${ch.name}`);
  return n;
}

export function resourcePrefabs() {
  const out = new Map();

  out.set('/prefabs/InitModuleView', prefab(fixProgressRefs(screenRoot('InitModuleView', [comp('InitModuleView')],
    node('bg', { w: 720, h: 1280, comps: [sprite(UI('init_bg'), R), stretch()] }),
    ...logos(),
    node('age', { w: 96, h: 110, comps: [sprite(UI('age_badge'), R), widget({ top: 36, right: 32 })] },
      node('age_text', { y: 6, color: '#FFFFFF', comps: [label('8+', 38, { bold: true, outline: '#1F8A5B', outlineWidth: 3 })] })),
    progressBar('progress', -330, 1),
    node('lab_tips', { x: -14, y: -390, color: '#6B5A48', comps: [label('正在加载配置文件，请稍后', 28)] }),
    node('lab_dots', { x: 170, y: -390, w: 50, h: 40, color: '#6B5A48', comps: [label('·', 28, { horizontalAlign: 'left', overflow: 'clamp' })] }),
    ...healthNotices(-540),
  ))));

  // fixProgressRefs rewrites ProgressBar components and leaves this LoadingView reference alone,
  // so its path must be kept in step with the node names by hand.
  out.set('/prefabs/LoadingView', prefab(fixProgressRefs(screenRoot('LoadingView', [block(), comp('LoadingView', { progressBar: { $comp: 'node_content/progressBar', type: 'ProgressBar' } })],
    node('bg', { w: 720, h: 1280, comps: [sprite(UI('init_bg'), R), stretch()] }),
    ...logos(),
    node('node_content', { y: -330 },
      node('dots', { y: 70, color: '#FF9A3C', comps: [label('· · ·', 44, { bold: true }), comp('Animation', { playOnLoad: true, clips: [{ name: 'wait', duration: 1.2, loop: true, tracks: [{ prop: 'opacity', keys: [[0, 90], [0.6, 255], [1.2, 90]] }] }] })] }),
      progressBar('progressBar', 0, 0),
      node('lab_tips', { y: -60, color: '#6B5A48', comps: [label('正在加载资源，请稍后', 28)] })),
  ))));

  // Neither clip plays on load, so each has to be started by name. Show ends at scale 1 and
  // opacity 255, exactly where close begins, so one follows the other without a jump.
  const dialogAnims = comp('Animation', { clips: [
    { name: 'anim_dialog_show', duration: 0.25, tracks: [{ prop: 'scale', keys: [[0, 0.8, 'quadOut'], [0.15, 1.05, 'quadInOut'], [0.25, 1]] }, { prop: 'opacity', keys: [[0, 0], [0.12, 255]] }] },
    { name: 'anim_dialog_close', duration: 0.15, tracks: [{ prop: 'scale', keys: [[0, 1], [0.15, 0.8]] }, { prop: 'opacity', keys: [[0, 255], [0.15, 0]] }] },
  ] });
  out.set('/prefabs/DialogView', prefab(screenRoot('DialogView', [comp('DialogView')],
    node('mask', { w: 720, h: 1280, color: '#000000', opacity: 150, comps: [rect(), stretch(), block()] }),
    node('node_content', { w: 600, h: 420, comps: [sliced(UI('dialog_card'), R), block(), dialogAnims] },
      node('lab_content', { y: 60, w: 520, h: 160, color: '#4A3B2C', comps: [label('更新失败，是否重试？', 34, { enableWrap: true, overflow: 'shrink' })] }),
      node('buttons', { y: -120, h: 88, comps: [comp('Layout', { type: 'horizontal', spacingX: 40, resize: 'container' })] },
        textButton('node_btn_cancel', '取消', { secondary: true, active: false }),
        textButton('node_btn_confirm', '确定'))),
  )));

  out.set('/prefabs/PopMaskView', prefab(screenRoot('PopMaskView', [block()],
    node('dim', { w: 720, h: 1280, color: '#000000', opacity: 150, comps: [rect(), stretch()] }))));

  out.set('/prefabs/toast', prefab(node('toast', { y: -260, w: 520, h: 88, comps: [sliced(UI('toast_bg'), R), comp('ToastView')] },
    node('lab_content', { w: 480, h: 70, color: '#FFFFFF', comps: [label('', 30, { overflow: 'shrink' })] }))));

  out.set('/prefabs/loading', prefab(screenRoot('loading', [block(), comp('Loading')],
    node('node_loading_sprite', { w: 104, h: 104, comps: [sprite(UI('spinner'), R)] }))));

  // The spinner turns a full -360 degrees in 2 seconds, so the loop restarts at the same angle.
  out.set('/prefabs/wait', prefab(screenRoot('wait', [block()],
    node('dim', { w: 720, h: 1280, color: '#000000', opacity: 90, comps: [rect(), stretch()] }),
    node('spinner', { w: 104, h: 104, comps: [sprite(UI('spinner'), R), comp('Animation', { playOnLoad: true, clips: [{ name: 'spin', duration: 2, loop: true, tracks: [{ prop: 'angle', keys: [[0, 0], [2, -360]] }] }] })] }),
    node('text', { y: -100, color: '#FFFFFF', comps: [label('请稍候', 30)] }))));
  return out;
}
