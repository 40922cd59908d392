// A progress line for the long asset steps (rasterising, encoding, copying). On a terminal
// it is one line redrawn in place; in a log (output not a terminal, or CI=true) it is a
// plain line at a tenth of the way at most every two seconds, so a CI log shows a long step
// moving without thousands of lines (a short one prints its start and its end).

const BAR = 24;

/** True when the stream is a terminal that can redraw a line (and this is not a CI run). */
export function redraws(stream = process.stdout, env = process.env) {
  const ci = String(env.CI ?? '').toLowerCase();
  return !!stream.isTTY && !(ci && ci !== 'false' && ci !== '0');
}

/**
 * A progress counter for `total` steps named `label`. `tick(n, note)` adds n steps (note: what
 * is being done now, shown on a terminal); `done(summary)` ends the line with the summary.
 * `total` may grow with `add(n)` when a step finds more work.
 */
export function progress(label, total, { stream = process.stdout, env = process.env, now = () => Date.now() } = {}) {
  const live = redraws(stream, env);
  let count = 0;
  let shownTenth = -1;
  let lastDraw = -Infinity;
  let lastLine = now();
  let ended = false;
  const width = () => Math.max(40, (stream.columns ?? 100) - 1);
  const line = (note) => {
    const frac = total > 0 ? Math.min(1, count / total) : 1;
    const fill = Math.round(frac * BAR);
    const text = `${label} [${'#'.repeat(fill)}${'.'.repeat(BAR - fill)}] ${count}/${total}${note ? ` ${note}` : ''}`;
    return text.length > width() ? text.slice(0, width()) : text;
  };
  const draw = (note, force) => {
    if (live) {
      const t = now();
      // Ten redraws a second are plenty; a terminal slows down a tight loop otherwise.
      if (!force && t - lastDraw < 100) return;
      lastDraw = t;
      stream.write(`\r${line(note)}\x1b[K`);
      return;
    }
    const tenth = total > 0 ? Math.floor((count / total) * 10) : 10;
    if (!force && (tenth <= shownTenth || now() - lastLine < 2000)) return;
    shownTenth = tenth;
    lastLine = now();
    stream.write(`${label}: ${count}/${total}\n`);
  };
  draw('', true);
  return {
    get count() { return count; },
    add(n) { total += n; },
    tick(n = 1, note = '') { if (ended) return; count += n; draw(note, false); },
    done(summary = '') {
      if (ended) return;
      ended = true;
      count = Math.max(count, total);
      const tail = summary ? ` ${summary}` : '';
      if (live) stream.write(`\r${line('')}${tail}\x1b[K\n`);
      else stream.write(`${label}: ${count}/${total} done${tail}\n`);
    },
  };
}
