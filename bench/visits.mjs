// Round trips menu → toy → menu in the production build, real taps: the page's DOM nodes and
// JavaScript heap (after garbage collection) after the first trip against after the last, for
// the screens that once grew with each visit. Used by bench/run.mjs.
import { benchPage } from './stats.mjs';
import { seedReturning, waitFor, openToy, tap } from './rest.mjs';
import { aimLine } from './aims.mjs';

const SCREENS = [['level_1', 'GameModuleView_jyqq', 'levels'], ['node_btn_joinGamePhone', 'GameModuleView_phone', 'phone']];
/** Page nodes a visit may add (a visit leaves nothing behind; collection is not exact to a node). */
const AIM_NODES_PER_VISIT = 0.2;

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, heap: heap.usedSize };
}

export async function visitsBench(browser, url, phone, { trips = 12 } = {}) {
  const out = [];
  for (const [field, screen, name] of SCREENS) {
    const { ctx, page, errors } = await benchPage(browser, phone);
    try {
      await seedReturning(page);
      await page.goto(url);
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      await waitFor(page, 'StartModuleView/node_back_btn');
      await page.waitForTimeout(1500);
      let first = null;
      for (let i = 1; i <= trips; i++) {
        await openToy(page, field, screen);
        await page.waitForTimeout(600);
        // a touch in the middle of the play area, as a player would
        const vp = page.viewportSize();
        await page.touchscreen.tap(vp.width / 2, vp.height * 0.6);
        await page.waitForTimeout(300);
        await tap(page, await waitFor(page, `${screen}/frame/top/node_btn_return_home`));
        await waitFor(page, 'StartModuleView');
        await page.waitForTimeout(400);
        if (i === 1) first = await counters(cdp);
      }
      const last = await counters(cdp);
      out.push({ name, trips, first, last, errors });
    } finally {
      await ctx.close();
    }
  }
  return out;
}

export function reportVisits(rows) {
  const lines = ['\nvisits: menu → screen → menu with real taps; page nodes and JS heap after garbage collection, after the first trip and after the last'];
  const aims = [];
  for (const r of rows) {
    const per = (r.last.nodes - r.first.nodes) / (r.trips - 1);
    lines.push(`  ${r.name.padEnd(8)} ${r.trips} trips: nodes ${r.first.nodes} → ${r.last.nodes} (${per.toFixed(2)} a visit), heap ${(r.first.heap / 1048576).toFixed(1)} → ${(r.last.heap / 1048576).toFixed(1)} MB${r.errors.length ? `; page errors: ${r.errors.slice(0, 2).join(' | ')}` : ''}`);
    aims.push(aimLine(`page nodes a visit, ${r.name}`, per, AIM_NODES_PER_VISIT));
  }
  return { lines, summary: `visits: ${rows.map((r) => `${r.name} ${((r.last.nodes - r.first.nodes) / (r.trips - 1)).toFixed(2)} nodes a visit`).join(', ')}`, aims };
}
