// Nothing a player sees changes between the vector build (pictures drawn from their sources)
// and the packed build (pictures rasterised into atlases): each screen is shot in the vector
// build first, that shot becomes the baseline, and the packed build's screen must match it
// within a small tolerance for resampling. Baselines live in test-results/ only: they are
// taken again every run, so no picture is committed and none goes stale.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, test } from '@playwright/test';
import { openMenu, openPage, openToyFromMenu, tapNode, UNLOCKED, waitGone, waitNode } from './harness.mjs';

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
