// Start-up as a phone meets it: page load to the consent dialog (a newcomer) and to a
// tappable menu (a returning player: the menu's notice gone), on loopback and through CDP
// network throttling (2 MB/s, 40 ms latency; with and without a 4x CPU slowdown), each
// against an empty page loaded under the same conditions; and what the page fetched
// before its first screen. The server compresses text as a web host does. Figures only.

export const NETWORK = { offline: false, latency: 40, downloadThroughput: 2_000_000, uploadThroughput: 2_000_000 };
export const CONDITIONS = [
  { name: 'loopback', network: null, cpu: 1 },
  { name: '2 MB/s, 40 ms', network: NETWORK, cpu: 1 },
  { name: '2 MB/s, 40 ms, CPU 4x', network: NETWORK, cpu: 4 },
];
const GATE = 'PrivacyAndUser/card';
const MENU = 'StartModuleView/node_back_btn';
const NOTICE = 'StartModuleView/node_attention';

// Checks on every animation frame from before the page's own scripts, with the hook's cheap probe.
const PROBE = (target, notice) => `performance.setResourceTimingBufferSize(10000);
(() => {
  const marks = {};
  window.__startMarks = marks;
  const tick = () => {
    const now = performance.now();
    if (window.__drawn) marks.done = now;
    const h = window.__toybox;
    if (h && h.shown && h.shown(${JSON.stringify(target)}) && !(${JSON.stringify(notice)} && h.shown(${JSON.stringify(notice)}))) marks.done = now;
    if (marks.done === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function loadOnce(browser, url, phone, path, cond, { returning = false, target = GATE, notice = '' } = {}) {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await ctx.newCDPSession(page);
  if (cond.network) { await cdp.send('Network.enable'); await cdp.send('Network.emulateNetworkConditions', cond.network); }
  if (cond.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cond.cpu });
  if (returning) await page.addInitScript(() => { localStorage.setItem('IS_AGREE_PRIVACY', '"true"'); });
  await page.addInitScript(PROBE(target, notice));
  await page.goto(`${url}${path}`);
  try {
    await page.waitForFunction(() => window.__startMarks && window.__startMarks.done !== undefined, null, { timeout: 60000, polling: 50 });
  } catch {
    await ctx.close();
    throw new Error(`${path} did not reach ${target} in 60 s (${cond.name}); errors: ${errors.slice(0, 3).join(' | ') || 'none'}`);
  }
  const r = await page.evaluate(() => {
    const done = window.__startMarks.done;
    const res = performance.getEntriesByType('resource').filter((x) => x.responseEnd <= done);
    const nav = performance.getEntriesByType('navigation')[0];
    const bytes = res.reduce((n, x) => n + (x.transferSize || x.encodedBodySize || 0), nav.transferSize || nav.encodedBodySize || 0);
    const raw = res.reduce((n, x) => n + (x.decodedBodySize || 0), nav.decodedBodySize || 0);
    return { done, requests: res.length + 1, bytes, raw, files: res.map((x) => x.name.replace(location.origin, '')) };
  });
  await ctx.close();
  return r;
}

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };

/** Per condition: empty page, consent dialog (newcomer) and tappable menu (returning player), medians of `runs`. */
export async function startupBench(browser, url, phone, { runs = 5, conditions = CONDITIONS } = {}) {
  const out = [];
  for (const cond of conditions) {
    const empty = [], gate = [], menu = [];
    await loadOnce(browser, url, phone, '/', cond);
    for (let i = 0; i < runs; i++) {
      empty.push(await loadOnce(browser, url, phone, '/bench/empty.html', cond));
      gate.push(await loadOnce(browser, url, phone, '/', cond));
      menu.push(await loadOnce(browser, url, phone, '/', cond, { returning: true, target: MENU, notice: NOTICE }));
    }
    out.push({ cond, empty: median(empty.map((x) => x.done)), gate: median(gate.map((x) => x.done)), menu: median(menu.map((x) => x.done)), first: gate[0] });
  }
  return out;
}

export function reportStartup(rows) {
  const lines = [];
  const ms = (x) => `${x.toFixed(0)} ms`.padStart(8);
  const x = (a, b) => `${(a / b).toFixed(1)}x`.padStart(6);
  lines.push('\nstart-up: navigation to the consent dialog (newcomer) and to a tappable menu (returning player), median of 5, fresh context each');
  lines.push('  conditions                  empty page   consent          tappable menu');
  for (const r of rows) lines.push(`  ${r.cond.name.padEnd(26)} ${ms(r.empty)}  ${ms(r.gate)} ${x(r.gate, r.empty)}  ${ms(r.menu)} ${x(r.menu, r.empty)}`);
  const f = rows[0].first;
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  lines.push(`  before the consent dialog: ${f.requests} requests, ${kb(f.bytes)} transferred (${kb(f.raw)} decoded), page included`);
  const net = rows.find((r) => r.cond.network && r.cond.cpu === 1);
  const parts = rows.map((r) => `${r.cond.name}: consent ${x(r.gate, r.empty).trim()} / menu ${x(r.menu, r.empty).trim()}`);
  return { lines, summary: `start-up ${parts.join('; ')}${net ? ` (at 2 MB/s: consent ${(net.gate / 1000).toFixed(2)} s, menu ${(net.menu / 1000).toFixed(2)} s)` : ''}; first screen ${f.requests} requests, ${kb(f.bytes)}`, aims: [] };
}
