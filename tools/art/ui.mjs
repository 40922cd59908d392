// Interface pieces: backgrounds, emblem and publisher marks, buttons, dialog parts,
// progress bar, spinner and coin. Labels are drawn by the game, never baked in here.

import { rng, svg, f, mix, darker, lighter, arcPath, PALETTE, SHADOW } from './lib.mjs';
import { coinArt } from './toys.mjs';

const P = PALETTE;

// ---- backgrounds ----

function softBackground(base, tints, seed) {
  // The seed fixes this background's layout. Blobs and confetti share the generator, so an extra
  // draw for a blob also moves the confetti.
  const R = rng(seed);
  let body = `<rect width="720" height="1280" fill="${base}"/>`;
  // a few big calm blobs near the edges
  const blobs = [
    [60, 120, 230],
    [690, 360, 200],
    [40, 820, 210],
    [660, 1130, 250],
    [360, 1290, 170],
  ];
  // Tints repeat when there are fewer of them than blobs: with four tints the fifth blob takes the
  // first again. Centres shift by up to 20 each way, and several blobs run past the canvas edge,
  // such as the last one, centred near y = 1290.
  blobs.forEach(([x, y, r], i) => {
    const c = mix(base, tints[i % tints.length], 0.16);
    body += `<ellipse cx="${f(x + R.range(-20, 20))}" cy="${f(y + R.range(-20, 20))}" rx="${f(r)}" ry="${f(r * R.range(0.8, 1))}" fill="${c}"/>`;
  });
  // rounded confetti, light and sparse so text stays readable on top
  const colours = [P.red, P.yellow, P.green, P.blue, P.purple, P.pink, P.orange];
  let conf = '';
  // Colour cycles by 7 and shape by 3, so the first 21 pieces are all different pairings and piece
  // 21 repeats the pairing of piece 0. The bar takes two random draws after its position where the
  // other shapes take one, so changing the order of shapes also moves later pieces.
  for (let i = 0; i < 26; i++) {
    const x = R.range(20, 700);
    const y = R.range(20, 1260);
    const c = colours[i % colours.length];
    const kind = i % 3;
    if (kind === 0) conf += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(R.range(5, 9))}" fill="${c}"/>`;
    else if (kind === 1)
      conf += `<rect x="${f(x)}" y="${f(y)}" width="${f(R.range(16, 24))}" height="8" rx="4" fill="${c}" transform="rotate(${f(R.range(0, 180))} ${f(x)} ${f(y)})"/>`;
    else
      conf += `<path d="${arcPath(x, y, R.range(8, 12), 200, 340)}" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;
  }
  // The opacity sits on the group, not on the pieces, so where two pieces overlap the lower one
  // doesn't show through.
  body += `<g opacity="0.4">${conf}</g>`;
  return svg(720, 1280, body);
}

// ---- emblem ----

function logoMain() {
  const box = P.orange;
  const lid = '#FF7A45';
  const spinner = P.teal;
  // Drawn from back to front: shadow, lid, toys, then the box front. The front starts at y = 110
  // and hides the lower ends of the toys, for example the bubble, which reaches down to 116, so
  // they seem to stand inside the box.
  let b = `<ellipse cx="160" cy="188" rx="120" ry="9" fill="${SHADOW}"/>`;
  // open lid standing up behind the toys, its inside face showing
  b += `<path d="M52 112L34 40Q33 30 44 30H276Q287 30 286 40L268 112Z" fill="${lid}" stroke="${darker(lid)}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M58 104L45 44H275L262 104Z" fill="${darker(lid, 0.1)}"/>`;
  // bubble: translucent with a rainbow sheen and one highlight arc
  b += `<circle cx="98" cy="80" r="36" fill="#BFE3FF" fill-opacity="0.85" stroke="#7FB8F0" stroke-width="3"/>` +
    `<path d="${arcPath(98, 80, 28, 15, 100)}" fill="none" stroke="${P.pink}" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="${arcPath(98, 80, 28, 110, 160)}" fill="none" stroke="${P.yellow}" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="${arcPath(98, 80, 26, 200, 255)}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
  // piano keys: two white keys with a black one between, leaning a little
  b += `<g transform="rotate(8 166 110)">` +
    `<rect x="138" y="34" width="30" height="96" rx="6" fill="#fff" stroke="#BFC5CF" stroke-width="3"/>` +
    `<rect x="166" y="34" width="30" height="96" rx="6" fill="#fff" stroke="#BFC5CF" stroke-width="3"/>` +
    `<rect x="156" y="30" width="21" height="58" rx="4" fill="#2F3340"/></g>`;
  // spinner: three lobes around a bearing
  const sx = 236;
  const sy = 74;
  // Returns the centre of lobe i, 27 from the hub. The extra 20 degrees tilts the toy, putting the
  // lobes at -70, 50 and 170 degrees.
  const lobe = (i) => {
    const a = (-90 + i * 120 + 20) * (Math.PI / 180);
    return [sx + 27 * Math.cos(a), sy + 27 * Math.sin(a)];
  };
  // These circles carry no fill or stroke, so the same markup can be drawn twice in different
  // colours.
  let lobes = '';
  for (let i = 0; i < 3; i++) {
    const [x, y] = lobe(i);
    lobes += `<circle cx="${f(x)}" cy="${f(y)}" r="19"/>`;
  }
  // The hub overlaps the lobes, whose inner edges come within 8 of the centre, so the four circles
  // read as one body.
  lobes += `<circle cx="${sx}" cy="${sy}" r="17"/>`;
  // The first pass has a stroke of 8 that sticks out by 4, and the second covers everything inside
  // it. The result is a single outline around the whole silhouette, with no lines where the
  // circles cross.
  b += `<g fill="${darker(spinner)}" stroke="${darker(spinner)}" stroke-width="8">${lobes}</g><g fill="${spinner}">${lobes}</g>`;
  // The lobe holes must come after the body's fill, which would otherwise paint over them.
  for (let i = 0; i < 3; i++) {
    const [x, y] = lobe(i);
    b += `<circle cx="${f(x)}" cy="${f(y)}" r="8" fill="${darker(spinner, 0.12)}"/>`;
  }
  b += `<circle cx="${sx}" cy="${sy}" r="10" fill="#E8EEF4" stroke="${P.slate}" stroke-width="3"/>`;
  // box front with a band and a round badge
  b += `<rect x="42" y="110" width="236" height="72" rx="16" fill="${box}"/>` +
    `<rect x="42" y="134" width="236" height="16" fill="${P.yellow}"/>` +
    `<rect x="42" y="110" width="236" height="72" rx="16" fill="none" stroke="${darker(box)}" stroke-width="4"/>` +
    `<circle cx="160" cy="142" r="18" fill="#fff" stroke="${darker(box)}" stroke-width="4"/>` +
    `<path d="M160 134l2.4 5 5.4 .6-4 3.7 1.1 5.3-4.9-2.7-4.9 2.7 1.1-5.3-4-3.7 5.4-.6z" fill="${P.pink}" stroke="${P.pink}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M60 122h56" stroke="#fff" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/>`;
  return svg(320, 200, b);
}

/**
 * In each wave the t command mirrors the first curve's control point, so a crest is followed by an
 * equal trough. Both waves run from x = 14 to 66, and the second lies 11 lower.
 */
function logoStudio() {
  // the studio's tile: a sun over two waves (its name is set beside it as text)
  const b =
    `<rect x="4" y="4" width="72" height="72" rx="18" fill="${P.blue}" stroke="${darker(P.blue)}" stroke-width="3"/>` +
    `<circle cx="40" cy="31" r="13" fill="${P.yellow}"/>` +
    `<path d="M14 52q13 -10 26 0t26 0M14 63q13 -10 26 0t26 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;
  return svg(80, 80, b);
}

/**
 * The shadow reuses the shield outline 4 lower, so its tip reaches 108 of the 110 available. A
 * taller shield would need a taller canvas.
 */
function ageBadge() {
  const g = '#3BBF6E';
  const shield = 'M14 14Q48 4 82 14Q88 16 88 24V54Q88 84 48 104Q8 84 8 54V24Q8 16 14 14Z';
  const inner = 'M20 22Q48 14 76 22V54Q76 78 48 94Q20 78 20 54Z';
  const b =
    `<path d="${shield}" fill="${SHADOW}" transform="translate(0 4)"/>` +
    `<path d="${shield}" fill="${g}" stroke="${darker(g)}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="${inner}" fill="${lighter(g, 0.2)}"/>` +
    `<path d="M22 26Q36 20 50 19" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`;
  return svg(96, 110, b);
}

// ---- bars, cards and buttons ----

function progressBg() {
  // Same canvas as progressFill, so the two images line up when placed at the same spot and size.
  const b =
    `<rect x="2" y="2" width="476" height="28" rx="14" fill="#F4EADB" stroke="#E3D4BD" stroke-width="2"/>` +
    `<path d="M16 9H464" stroke="#000" stroke-opacity="0.05" stroke-width="4" stroke-linecap="round"/>`;
  return svg(480, 32, b);
}

/**
 * With its stroke, the fill covers 2 to 478 across and 2 to 30 down, exactly the track's rectangle
 * without its stroke. One unit of the track's border stays visible around a full bar, so the
 * insets of both functions should change together.
 */
function progressFill() {
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB86B"/><stop offset="1" stop-color="${P.orange}"/></linearGradient>`;
  const b =
    `<rect x="3" y="3" width="474" height="26" rx="13" fill="url(#g)" stroke="${P.orangeOutline}" stroke-width="2"/>` +
    `<path d="M16 10H464" stroke="#fff" stroke-opacity="0.55" stroke-width="4" stroke-linecap="round"/>`;
  return svg(480, 32, b, defs);
}

function dialogCard() {
  // The shadow is the card's own rectangle moved down by 10. It ends at 414, which is why the
  // canvas is taller than the card.
  const b =
    `<rect x="8" y="14" width="584" height="400" rx="32" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="8" y="4" width="584" height="400" rx="32" fill="#fff" stroke="#F0E5D3" stroke-width="2"/>`;
  return svg(600, 420, b);
}

function ribbon() {
  const c = P.orange;
  const edge = P.orangeOutline;
  const tail = darker(c, 0.08);
  const fold = darker(c, 0.35);
  // The two sides mirror each other about x = 210, so matching x values add up to 420, such as 48
  // and 372. A change to one tail or fold needs the same change on the other side. The tails run
  // 48 units in behind the band, which has to be painted after them to hide their inner ends.
  const b =
    `<path d="M48 26H108V84H8L28 55Z" fill="${SHADOW}" transform="translate(0 4)"/>` +
    `<path d="M372 26H312V84H412L392 55Z" fill="${SHADOW}" transform="translate(0 4)"/>` +
    // tails with a notch, then the small folds, then the band
    `<path d="M48 26H108V84H8L28 55Z" fill="${tail}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M372 26H312V84H412L392 55Z" fill="${tail}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M60 70L108 84V70Z" fill="${fold}"/><path d="M360 70L312 84V70Z" fill="${fold}"/>` +
    `<rect x="60" y="8" width="300" height="62" rx="14" fill="${SHADOW}" transform="translate(0 4)"/>` +
    `<rect x="60" y="8" width="300" height="62" rx="14" fill="${c}" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M80 20H250" stroke="#fff" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>`;
  return svg(420, 96, b);
}

/**
 * The lip and the face are the same size, with the lip 5 lower, so a strip 5 high shows beneath
 * the face. The caller passes edge separately because it colours both the lip and the face's
 * outline.
 */
function button(c, edge) {
  // glossy pill: a darker lip under the face gives it a pressable thickness
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.22)}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  const b =
    `<rect x="4" y="10" width="232" height="74" rx="37" fill="#000" fill-opacity="0.08"/>` +
    `<rect x="5" y="7" width="230" height="72" rx="36" fill="${edge}"/>` +
    `<rect x="5" y="2" width="230" height="72" rx="36" fill="url(#g)" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M34 18Q70 12 112 13" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="7" stroke-linecap="round"/>`;
  return svg(240, 88, b, defs);
}

/**
 * The white stroke spans radii 28 to 32, and the thin dark ring is centred on 32 to give that
 * white rim an edge on light backgrounds.
 */
function closeButton() {
  const c = P.red;
  const b =
    `<circle cx="36" cy="39" r="31" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="36" cy="35" r="30" fill="${c}" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="36" cy="35" r="32" fill="none" stroke="${darker(c)}" stroke-width="1.5"/>` +
    `<path d="M26 25L46 45M46 25L26 45" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${arcPath(36, 35, 22, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>`;
  return svg(72, 72, b);
}

/**
 * The corner radius is half the height, which makes the ends full half circles; a new height needs
 * a new rx.
 */
function toast() {
  return svg(520, 88, `<rect x="0" y="0" width="520" height="88" rx="44" fill="${P.toast}"/>`);
}

/**
 * Dots run clockwise from the top, each smaller and fainter than the one before: radius 10 down to
 * 5.8, opacity 1 down to 0.23. The fade suits eight dots; with the same step an eleventh would go
 * below zero. Since the strongest dot comes first, the tail trails behind it when the image turns
 * anticlockwise.
 */
function spinner() {
  let b = '';
  for (let i = 0; i < 8; i++) {
    const a = (-90 + i * 45) * (Math.PI / 180);
    const op = 1 - i * 0.11;
    b += `<circle cx="${f(52 + 38 * Math.cos(a))}" cy="${f(52 + 38 * Math.sin(a))}" r="${f(10 - i * 0.6)}" fill="${P.orange}" fill-opacity="${f(op)}"/>`;
  }
  return svg(104, 104, b);
}

/**
 * The coin spans y = 2 to 58, and the shadow is centred at 59 and drawn first, so the coin hides
 * part of its upper half.
 */
function coin() {
  return svg(64, 64, `<ellipse cx="32" cy="59" rx="20" ry="4" fill="${SHADOW}"/>` + coinArt(32, 30, 28));
}

export function uiPictures(out) {
  // Puts the shared prefix before each interface name. The menu background at the end goes
  // straight to out because its key has a different root.
  const ui = (name, text) => out.set(`resources:/textures/ui/${name}`, text);
  ui('init_bg', softBackground(P.cream, [P.orange, P.pink, P.yellow, P.teal], 11));
  ui('logo_1', logoMain());
  ui('logo_2', logoStudio());
  ui('age_badge', ageBadge());
  ui('progress_bg', progressBg());
  ui('progress_fill', progressFill());
  ui('dialog_card', dialogCard());
  ui('ribbon', ribbon());
  // The primary outline is a palette entry of its own, which the ribbon and progress fill use too,
  // while the secondary one is derived from its face colour and follows any change to teal.
  ui('btn_primary', button(P.orange, P.orangeOutline));
  ui('btn_secondary', button(P.teal, darker(P.teal)));
  ui('btn_close', closeButton());
  ui('toast_bg', toast());
  ui('spinner', spinner());
  ui('white', svg(16, 16, '<rect width="16" height="16" fill="#fff"/>'));
  ui('coin', coin());
  // Same painter as init_bg with another base, tint list and seed, so a change to softBackground
  // alters both screens.
  out.set('start:/textures/menu_bg', softBackground(P.mint, [P.teal, P.blue, P.yellow, P.green], 29));
}
