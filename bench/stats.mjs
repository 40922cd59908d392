// Shared steps of the bench runners: order statistics over samples (values that are not
// finite, from a failed read, are left out) and a phone page that records its errors.

export const sorted = (xs) => [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
export const quantile = (xs, q) => { const s = sorted(xs); return s.length ? s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] : NaN; };
export const median = (xs) => { const s = sorted(xs); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2; };

/** A new page in its own context, with every page error and console error it shows in `errors`. */
export async function benchPage(browser, phone) {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  return { ctx, page, errors };
}

/** Share of pixels a baseline may draw differently from the engine (edge resampling) and still count as the same picture. */
export const SAME_PICTURE = 0.005;

/** The line saying how alike a baseline's picture is; throws (with the lines so far) when it is not the engine's. */
export function checkSamePicture(what, same, lines) {
  const share = same.differing / same.pixels;
  lines.push(`  same picture: ${(100 * share).toFixed(3)}% of pixels differ${same.step ? ` by more than ${same.step} levels` : ''} between the engine and ${what} (the check allows ${100 * SAME_PICTURE}%)`);
  if (!(share <= SAME_PICTURE)) throw Object.assign(new Error(`${what} does not draw the engine's picture: ${(100 * share).toFixed(2)}% of pixels differ`), { lines });
}
