// One line per aim: what is measured, its figure, the aim, and whether it is met.

const fmt = (x) => (!Number.isFinite(x) ? '–' : Math.abs(x) >= 100 || Number.isInteger(x) ? x.toFixed(0) : x.toFixed(2));

/** `figure` against `limit` (met when at most the limit, or at least it with `atLeast`). */
export function aimLine(label, figure, limit, unit = '', { atLeast = false } = {}) {
  const met = Number.isFinite(figure) && (atLeast ? figure >= limit : figure <= limit);
  const u = unit ? (unit.startsWith('x') || unit.startsWith('%') ? unit : ` ${unit}`) : '';
  return `${label}: ${fmt(figure)}${u} (aim ${atLeast ? '≥' : '≤'} ${fmt(limit)}${u}) ${met ? 'met' : 'MISSED'}`;
}
