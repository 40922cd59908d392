// Nothing a player sees changes between the vector build (pictures drawn from their sources)
// and the packed build (pictures rasterised into atlases): each screen is shot in the vector
// build first, that shot becomes the baseline, and the packed build's screen must match it
// within a small tolerance for resampling. Likewise between the painters: the menu, the
// dialogs and every toy drawn with Canvas 2D are the baseline for the same screen drawn with
// WebGL. Baselines live in test-results/ only: they are taken again every run, so no picture
// is committed and none goes stale.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, test } from '@playwright/test';
import { nodes, openMenu, openPage, openToyFromMenu, tapNode, UNLOCKED, waitGone, waitNode } from './harness.mjs';

const menu = 'StartModuleView';

/** Each screen: how to reach it from a fresh phone page at `url`. */
const screens = [
  ['menu-levels', async (browser, url) => (await openMenu(browser, url, UNLOCKED)).page],
  ['menu-toys', async (browser, url) => {
    const { page } = await openMenu(browser, url, UNLOCKED);
    await tapNode(page, await waitNode(page, `${menu}/node_back_btn`));
    await waitGone(page, `${menu}/node_attention`);
    await page.waitForTimeout(600);
    return page;
  }],
  ['dialog-consent', async (browser, url) => {
    const { page } = await openPage(browser);
    await page.goto(url);
    await waitNode(page, 'PrivacyAndUser/card/node_btn_agree', 30000);
    await page.waitForTimeout(600);
    return page;
  }],
  ['dialog-settings', async (browser, url) => {
    const { page } = await openMenu(browser, url, UNLOCKED);
    await tapNode(page, await waitNode(page, `${menu}/node_back_btn`));
    await waitGone(page, `${menu}/node_attention`);
    await tapNode(page, await waitNode(page, `${menu}/top/node_caidan_btn`));
    await tapNode(page, await waitNode(page, `${menu}/top/node_caidan_btn/panel/col/node_btn_setting`));
    await waitNode(page, 'SettingView/card');
    await page.waitForTimeout(600);
    return page;
  }],
  ...[
    ['keybd', 'node_btn_joinGameKeybd'],
    ['mouse', 'node_btn_joinGameMouse'],
    ['piano', 'node_btn_joinGamePiano'],
    ['cq', 'node_btn_joinGameCq'],
    ['txd', 'node_btn_joinGameTxd'],
    ['my', 'node_btn_joinGameMy', { scroll: true }],
  ].map(([toy, field, opts]) => [`toy-${toy}`, async (browser, url) => {
    const { page } = await openMenu(browser, url, UNLOCKED);
    await openToyFromMenu(page, field, `GameModuleView_${toy}`, opts);
    await page.waitForTimeout(800);
    return page;
  }]),
];

for (const [name, reach] of screens) {
  test(`look-alike: ${name} in the packed build matches the vector build`, async ({ browser }, testInfo) => {
    const vectorUrl = process.env.TOYBOX_VECTOR_URL;
    test.skip(!vectorUrl, 'no vector build in dist-vector/: run npm run build:vector');
    const vector = await reach(browser, vectorUrl);
    const baseline = testInfo.snapshotPath(`${name}.png`, { kind: 'screenshot' });
    mkdirSync(dirname(baseline), { recursive: true });
    writeFileSync(baseline, await vector.screenshot());
    await vector.context().close();

    const packed = await reach(browser, process.env.TOYBOX_URL);
    // Resampling moves a few hundred edge pixels at most (of 1.2 million); a lost or misplaced picture far more.
    await expect(packed).toHaveScreenshot(`${name}.png`, { scale: 'device', threshold: 0.2, maxDiffPixelRatio: 0.002 });
    await packed.context().close();
  });
}

/** Every toy and the level game, from the menu's grids. */
const TOYS = [
  ['jyqq', 'level_1'], ['phone', 'node_btn_joinGamePhone'], ['paopao', 'node_btn_joinGamePaopao'], ['piano', 'node_btn_joinGamePiano'],
  ['keybd', 'node_btn_joinGameKeybd'], ['tuoluo', 'node_btn_joinGameTuoluo'], ['xiangkuang', 'node_btn_joinGameXk'], ['wood', 'node_btn_joinGameWood'],
  ['qishui', 'node_btn_joinGameQishui'], ['mouse', 'node_btn_joinGameMouse'], ['txd', 'node_btn_joinGameTxd'], ['cq', 'node_btn_joinGameCq'],
  ['gun', 'node_btn_joinGameGun'], ['hnt', 'node_btn_joinGameHnt'], ['heye', 'node_btn_joinGameHeye'], ['ball', 'node_btn_joinGameBall'],
  ['my', 'node_btn_joinGameMy'], ['lb', 'node_btn_joinGameLb'],
];

/** Waits until the screen has drawn no frame for half a second (its entry and first animations over). */
async function atRest(page, timeout = 15000) {
  const t0 = Date.now();
  let last = await page.evaluate(() => window.__toybox.drawnFrames()), since = Date.now();
  while (Date.now() - since < 500 && Date.now() - t0 < timeout) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => window.__toybox.drawnFrames());
    if (now !== last) { last = now; since = Date.now(); }
  }
}

const painterScreens = [
  ...screens.filter(([name]) => !name.startsWith('toy-')),
  ...TOYS.map(([toy, field]) => [`toy-${toy}`, async (browser, url) => {
    const { page } = await openMenu(browser, url, UNLOCKED);
    if (field.startsWith('level_')) {
      await tapNode(page, await waitNode(page, `node_layout_jyqqbtn/${field}`));
      await waitNode(page, `GameModuleView_${toy}/frame/top/node_coin/lab_coin`, 30000);
    } else {
      await tapNode(page, await waitNode(page, `${menu}/node_back_btn`));
      await waitGone(page, `${menu}/node_attention`);
      await page.waitForTimeout(600);
      const tile = (await nodes(page)).find((n) => n.visible && n.path.endsWith(`node_layout_btn/${field}`));
      await openToyFromMenu(page, field, `GameModuleView_${toy}`, { scroll: !tile || tile.y + tile.height >= page.viewportSize().height });
    }
    return page;
  }]),
];

for (const [name, reach] of painterScreens) {
  test(`look-alike: ${name} drawn with WebGL matches Canvas 2D`, async ({ browser }, testInfo) => {
    const url = process.env.TOYBOX_URL;
    const flat = await reach(browser, `${url}/?painter=canvas`);
    await atRest(flat);
    const baseline = testInfo.snapshotPath(`painter-${name}.png`, { kind: 'screenshot' });
    mkdirSync(dirname(baseline), { recursive: true });
    writeFileSync(baseline, await flat.screenshot());
    await flat.context().close();

    const gl = await reach(browser, `${url}/?painter=webgl`);
    await atRest(gl);
    expect(await gl.evaluate(() => document.querySelectorAll('canvas').length)).toBe(2);
    await expect(gl).toHaveScreenshot(`painter-${name}.png`, { scale: 'device', threshold: 0.2, maxDiffPixelRatio: 0.002 });
    await gl.context().close();
  });
}
