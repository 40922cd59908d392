// Tower of Hanoi: a wooden board, three pegs, the disc-count slider and the rules button.
import { svg, f, darker, lighter, rng, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

/**
 * The board, the pegs and the rules picture take fill and outline from this one colour, so they
 * change together.
 */
const WOOD = '#C98A4B';

/**
 * Five grain lines start at heights 18 to 54, each shifted by up to 2, and bend by at most 4, so
 * they stay on the board's face, which spans y 6 to 60.
 */
function board() {
  const w = 700, h = 70, R = rng(3301);
  let grain = '';
  for (let k = 0; k < 5; k++) {
    const y = 18 + k * 9 + R.range(-2, 2);
    // Each pass appends its own M…Q piece, so a single path element draws all five lines with one
    // stroke style.
    grain += `M${f(20 + R.range(0, 30))} ${f(y)}Q${f(w * 0.4)} ${f(y + R.range(-4, 4))} ${f(w - 30)} ${f(y + R.range(-2, 2))}`;
  }
  // SVG paints in order: the shadow comes first and reaches y 68, the face then covers it down to
  // 60, which leaves a strip of shadow below.
  return svg(w, h, `<rect x="6" y="14" width="${w - 8}" height="${h - 16}" rx="18" fill="#000" fill-opacity="0.1"/>` +
    `<rect x="3" y="6" width="${w - 6}" height="${h - 16}" rx="18" fill="${WOOD}" stroke="${darker(WOOD)}" stroke-width="4"/>` +
    `<path d="${grain}" fill="none" stroke="${darker(WOOD, 0.15)}" stroke-opacity="0.45" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M30 14H${w - 30}" stroke="#fff" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>`);
}

function rod() {
  const c = lighter(WOOD, 0.1);
  return svg(22, 300, `<rect x="3" y="3" width="16" height="296" rx="8" fill="${c}" stroke="${darker(WOOD)}" stroke-width="3"/>` +
    `<path d="M8 12V286" stroke="#fff" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`);
}

function track() {
  return svg(340, 28, `<rect x="2" y="4" width="336" height="20" rx="10" fill="#FFFFFF" stroke="${P.teal}" stroke-width="3"/>` +
    `<rect x="8" y="9" width="324" height="10" rx="5" fill="${lighter(P.teal, 0.6)}"/>`);
}

/**
 * The shine's radius of 16 lies midway between the white hub (9) and the rim (23), so it touches
 * neither.
 */
function handle() {
  const c = P.orange;
  return svg(56, 56, `<circle cx="28" cy="31" r="23" fill="#000" fill-opacity="0.1"/>` +
    `<circle cx="28" cy="28" r="23" fill="${c}" stroke="${P.orangeOutline}" stroke-width="3.5"/>` +
    `<circle cx="28" cy="28" r="9" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="${arcPath(28, 28, 16, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`);
}

function question() {
  const c = P.purple;
  // a question mark made of a hook and a dot
  return svg(80, 80, `<circle cx="40" cy="44" r="34" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="40" cy="40" r="34" fill="${c}" stroke="${darker(c)}" stroke-width="3.5"/>` +
    `<path d="M28 31Q28 19 40 19Q52 19 52 30Q52 37 44 41Q40 43 40 49" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="40" cy="60" r="4.5" fill="#fff"/>` +
    `<path d="${arcPath(40, 40, 26, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>`);
}

/** A small three-peg picture for the rules card. */
function rulesPicture() {
  let b = `<rect x="10" y="120" width="300" height="20" rx="8" fill="${WOOD}" stroke="${darker(WOOD)}" stroke-width="3"/>`;
  // Pegs run from y 30 to 122, 2 into the board that starts at 120, so no gap shows at their foot.
  for (const x of [60, 160, 260]) b += `<rect x="${x - 5}" y="30" width="10" height="92" rx="5" fill="${lighter(WOOD, 0.1)}" stroke="${darker(WOOD)}" stroke-width="2"/>`;
  const cols = [P.purple, P.blue, P.green];
  // Widest disc first: i = 0 spans y 102 to 120 and rests on the board, and each next one sits 20
  // higher. At 18 tall they leave a gap of 2. All are centred on x 60, the first peg.
  [80, 64, 48].forEach((w, i) => { b += `<rect x="${60 - w / 2}" y="${102 - i * 20}" width="${w}" height="18" rx="9" fill="${cols[i]}" stroke="${darker(cols[i])}" stroke-width="2"/>`; });
  // The arrow leads from the first peg towards the third. Its control point lies above the picture
  // at y -4, but the curve itself peaks at y 7, so the 5-wide stroke is not cut off.
  b += `<path d="M90 18Q160 -4 232 18" fill="none" stroke="${P.orange}" stroke-width="5" stroke-linecap="round"/><path d="M226 8L238 20L222 26Z" fill="${P.orange}"/>`;
  return svg(320, 150, b);
}

/**
 * Returns a map from asset path to SVG text; T puts the shared folder in front, so 'rod' becomes
 * game:/textures/toys/hnt/rod.
 */
export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`game:/textures/toys/hnt/${name}`, text);
  T('bg', backdrop(P.cream, [P.orange, P.yellow, P.teal], 1408));
  T('board', board());
  T('rod', rod());
  T('track', track());
  T('handle', handle());
  T('question', question());
  T('rules', rulesPicture());
  void SHADOW;
  return out;
}
