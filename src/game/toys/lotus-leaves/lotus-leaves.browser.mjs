// The lotus-leaf pond as a player meets it: opened from the menu with a real tap, leaves
// tapped and swiped with real touches (CDP for the swipes), the open water tapped, one shot.
import assert from 'node:assert/strict';
import { openMenu, openToyFromMenu, waitNode, tapNode, shot, nodes, coinText, centre, swipe, canvasColours, UNLOCKED } from '../../../../tests/browser/harness.mjs';

const S = 'GameModuleView_heye';

const byPath = (list, suffix) => list.find((n) => n.path.endsWith(suffix));
const leaves = (list) => list.filter((n) => /\/node_layout\/heye\d+$/.test(n.path));
const ripples = (list) => list.filter((n) => n.visible && n.path.includes(`${S}/node_knock/`) && n.name === 'node_bw').length;

/** A point of open water: inside the pond, well clear of every leaf. */
function openWater(list) {
  const pond = byPath(list, `${S}/node_knock`);
  const pads = leaves(list).map((l) => ({ ...centre(l), r: l.width / 2 }));
  for (let y = pond.y + 30; y < pond.y + pond.height - 30; y += 12) {
    for (let x = pond.x + 30; x < pond.x + pond.width - 30; x += 12) {
      if (pads.every((p) => Math.hypot(x - p.x, y - p.y) > p.r + 25)) return { x, y };
    }
  }
  throw new Error('no open water on screen');
}

export const tests = [
  {
    name: 'lotus leaves: a tap on a leaf ripples and pays one coin, open water only ripples, a swipe pushes a leaf its way and the fastest one keeps it in the pond',
    async run({ browser, url }) {
      const { page, ctx, problems } = await openMenu(browser, url, UNLOCKED);
      await openToyFromMenu(page, 'node_btn_joinGameHeye', S);
      await page.waitForTimeout(500);
      assert.equal(await coinText(page, S), '200');
      let list = await nodes(page);
      assert.ok(leaves(list).length >= 5, 'leaves on the pond');

      // a leaf: one ripple, one coin; the ripple shows over the leaf (points on it change colour)
      const tapped = byPath(list, 'node_layout/heye3'), c3 = centre(tapped);
      const onLeaf = Array.from({ length: 24 }, (_, i) => [0.25, 0.45][i % 2] * tapped.width / 2).map((r, i) => ({ x: c3.x + r * Math.cos(i * 0.52), y: c3.y + r * Math.sin(i * 0.52) }));
      const still = await canvasColours(page, onLeaf);
      await tapNode(page, tapped);
      let changed = 0;
      // Sampled for up to about a second: with four test workers busy the first frames of the ripple come late.
      for (let k = 0; k < 25 && !changed; k++) {
        const now = await canvasColours(page, onLeaf);
        changed = now.filter((c, i) => c.some((v, j) => Math.abs(v - still[i][j]) > 24)).length;
        if (changed) await shot(page, 'toys-heye-leaf-ripple');
        else await page.waitForTimeout(40);
      }
      assert.ok(changed > 0, 'the ripple of a tapped leaf shows on the leaf');
      await page.waitForTimeout(150);
      list = await nodes(page);
      assert.equal(await coinText(page, S), '201');
      assert.equal(ripples(list), 1);
      // open water: a ripple, no coin
      await page.touchscreen.tap(...Object.values(openWater(list)));
      await page.waitForTimeout(150);
      list = await nodes(page);
      assert.equal(await coinText(page, S), '201');
      assert.equal(ripples(list), 2);
      await page.waitForTimeout(1200);
      assert.equal(ripples(await nodes(page)), 0, 'ripples end by themselves');

      // a swipe to the lower right pushes the leaf that way (screen y grows downwards)
      const leaf = byPath(list, 'node_layout/heye2');
      const from = centre(leaf);
      await swipe(page, from, { x: from.x - 70, y: from.y + 90 }, 6);
      await page.waitForTimeout(600);
      list = await nodes(page);
      const moved = centre(byPath(list, 'node_layout/heye2'));
      assert.ok(moved.x < from.x - 10 && moved.y > from.y + 10, `the leaf went down and left: ${JSON.stringify(from)} → ${JSON.stringify(moved)}`);
      assert.equal(await coinText(page, S), '202');

      // the fastest swipe: across the whole screen in one move; the leaf stays in the pond
      const fast = byPath(list, 'node_layout/heye6');
      await swipe(page, centre(fast), { x: centre(fast).x + 400, y: centre(fast).y - 700 }, 1);
      await page.waitForTimeout(120);
      await tapNode(page, byPath(await nodes(page), 'node_layout/heye1'));
      await page.waitForTimeout(250);
      await shot(page, 'toys-heye');
      await page.waitForTimeout(2500);
      list = await nodes(page);
      const pond = byPath(list, `${S}/node_knock`);
      for (const l of leaves(list)) {
        const c = centre(l);
        assert.ok(Number.isFinite(c.x) && Number.isFinite(c.y), `${l.name} has a place`);
        assert.ok(c.x > pond.x && c.x < pond.x + pond.width && c.y > pond.y && c.y < pond.y + pond.height, `${l.name} inside the pond`);
      }
      assert.equal(await coinText(page, S), '204');

      await tapNode(page, await waitNode(page, `${S}/frame/top/node_btn_return_home`));
      await waitNode(page, 'StartModuleView/node_start_btn/panel');
      assert.deepEqual(problems(), []);
      await ctx.close();
    },
  },
];
