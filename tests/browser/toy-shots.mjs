// Screenshots of toys before and after their main touch, from the packed build, for looking at
// by eye while tuning their art: `node tests/browser/toy-shots.mjs [prefix] [toy …]`.
// Pictures land in test-results/shots-<prefix>-<toy>-{before,after}.png.
import { serve } from './server.mjs';
import { launch, openMenu, openToyFromMenu, waitNode, findNode, shot, UNLOCKED, stroke, designToPage, settled, centre } from './harness.mjs';

/**
 * Each entry names the menu tile to tap (field) and a gesture (touch) that takes its own pictures.
 * The runner calls touch on a copy that carries a name, so this.name is the picture prefix;
 * written as an arrow function, touch would lose it.
 */
const TOYS = {
  paopao: { field: 'node_btn_joinGamePaopao', async touch(page, S) {
    const gun = await waitNode(page, `${S}/paop`);
    const at = { x: gun.x + gun.width / 2, y: gun.y + gun.height / 2 };
    // The gesture is sent through the DevTools protocol because one finger has to stay down while
    // another moves, and Playwright's touchscreen only taps.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await page.waitForTimeout(1600);
    await shot(page, `${this.name}-during`);
    // a second finger swipes across the stream while the first holds the trigger
    const vp = page.viewportSize();
    // Nine moves carry finger 2 from 0.2 to 0.76 of the width (0.2 + 0.07 × 8). Finger 1 is
    // repeated in each list because the list is the full set of active touches: leaving it out
    // would release the trigger.
    for (let i = 0; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at, id: 1 }, { x: vp.width * (0.2 + 0.07 * i), y: vp.height * 0.42, id: 2 }] });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(60);
    await shot(page, `${this.name}-after`);
    // An empty touch list lifts all the fingers still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } },
  piano: { field: 'node_btn_joinGamePiano', async touch(page, S) {
    const w = await findNode(page, `${S}/node_white/bj3`), b = await findNode(page, `${S}/node_black/black2`);
    const cdp = await page.context().newCDPSession(page);
    // Both keys go down in a single event, so the picture shows them held together.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: w.x + w.width / 2, y: w.y + w.height * 0.85, id: 1 }, { x: b.x + b.width / 2, y: b.y + b.height * 0.6, id: 2 }] });
    await page.waitForTimeout(150);
    await shot(page, `${this.name}-after`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } },
  keybd: { field: 'node_btn_joinGameKeybd', async touch(page, S) {
    // The pattern keeps direct children of node_key: node_key/a matches, node_key/a/label does
    // not.
    const keys = (await page.evaluate(() => window.__toybox.nodes())).filter((n) => n.visible && /node_key\/[^/]+$/.test(n.path));
    const k = keys[12] ?? keys[0];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: k.x + k.width / 2, y: k.y + k.height / 2, id: 1 }] });
    await page.waitForTimeout(150);
    await shot(page, `${this.name}-after`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } },
  txd: { field: 'node_btn_joinGameTxd', async touch(page, S) {
    // the switch pushed up: the razor runs and shaves the stubble off hair by hair
    const k = await findNode(page, `${S}/razor/ScrollView/node_content/knob`);
    const at = { x: k.x + k.width / 2, y: k.y + k.height / 2 };
    // Ten points climb from the knob's centre to 108 px above it, 12 px apart.
    await stroke(page, Array.from({ length: 10 }, (_, i) => ({ x: at.x, y: at.y - i * 12 })));
    await page.waitForTimeout(600);
    await shot(page, `${this.name}-after`);
    await page.waitForTimeout(6000);
    await shot(page, `${this.name}-shaved`);
  } },
  cq: { field: 'node_btn_joinGameCq', async touch(page, S) {
    const c = await findNode(page, `${S}/node_btn_bg`);
    // One picture per tap, numbered 1 to 7, so successive states can be compared.
    for (let i = 1; i <= 7; i++) {
      await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2);
      await page.waitForTimeout(450);
      await shot(page, `${this.name}-after-${i}`);
    }
  } },
  lb: { field: 'node_btn_joinGameLb', scroll: true, async touch(page, S) {
    const a = await findNode(page, `${S}/node_click`);
    for (let i = 0; i < 4; i++) { await page.touchscreen.tap(a.x + a.width / 2, a.y + a.height * 0.45); await page.waitForTimeout(200); }
    await page.waitForTimeout(400);
    await shot(page, `${this.name}-after`);
  } },
  ball: { field: 'node_btn_joinGameBall', async touch(page, S) {
    // the flick straight up from the table's middle that the toy's own test scores with
    await settled(page, `${S}/play/node_ball`);
    const at = await designToPage(page, S, `${S}/play/node_ball`, 96);
    const path = [centre(await findNode(page, `${S}/play/node_ball`)), at({ x: 0, y: -520 })];
    // After the centre and the point at −520, the path comes back in steps of 45: −475, −430 and
    // so on. The test runs before the step, so −160 still passes and the last point is −115.
    for (let p = { x: 0, y: -520 }; p.y < -150;) { p = { x: p.x, y: p.y + 45 }; path.push(at(p)); }
    await stroke(page, path);
    const coin = async () => (await findNode(page, `${S}/frame/top/node_coin/lab_coin`)).text;
    const c0 = await coin(), t0 = Date.now();
    // The picture waits for the coin text to change, for 3 s at the longest; a flick that scores
    // nothing still gets its picture.
    while ((await coin()) === c0 && Date.now() - t0 < 3000) await page.waitForTimeout(10);
    await page.waitForTimeout(120);
    await shot(page, `${this.name}-after`);
  } },
};

const [prefix = 'now', ...names] = process.argv.slice(2);
const { server, url } = await serve(process.env.SHOTS_DIST ?? 'dist');
const browser = await launch();
try {
  for (const name of names.length ? names : Object.keys(TOYS)) {
    // The copy gives touch its this.name, such as shots-now-piano, without writing to the shared
    // table.
    const t = { ...TOYS[name], name: `shots-${prefix}-${name}` };
    const S = `GameModuleView_${name}`;
    const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
    await openToyFromMenu(page, t.field, S, { scroll: !!t.scroll });
    await page.waitForTimeout(1200);
    await shot(page, `${t.name}-before`);
    await t.touch(page, S);
    // Page problems are printed, not thrown, so the remaining toys still get their pictures.
    if (problems().length) console.log(name, problems());
    await ctx.close();
  }
} finally {
  await browser.close();
  server.close();
}
