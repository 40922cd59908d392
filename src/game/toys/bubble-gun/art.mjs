// The bubble gun: a round toy blaster with a wand ring, translucent soap bubbles with a
// rainbow sheen, and a sky with clouds and a hill.
import { svg, f, darker, lighter, arcPath, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';

// Light tints of the toy accents for the soap film: every colour of a bubble is at least as light
// as the sky behind it, so where hundreds overlap the stream gets brighter, never grey.
const FILM = ['#FFB3D6', '#FFE48A', '#9EF0D6', '#A9CCFF', '#D2B8FF', '#FFB3D6'];

/**
 * A soap bubble: an almost clear body that turns milky towards its edge, a white rim, a thin
 * rainbow film just inside it, a window highlight and a glint.
 */
function bubble() {
  const c = 36, r = 33;
  const defs = `<radialGradient id="film" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#FFFFFF" stop-opacity="0.03"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.55"/></radialGradient>`;
  let rim = '';
  FILM.forEach((col, i) => {
    const a0 = 200 + i * 60, a1 = a0 + 62;
    rim += `<path d="${arcPath(c, c, r - 3.5, a0, a1)}" fill="none" stroke="${col}" stroke-width="4"/>`;
  });
  const body =
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#film)"/>` +
    rim +
    `<circle cx="${c}" cy="${c}" r="${r - 1}" fill="none" stroke="#FFFFFF" stroke-opacity="0.95" stroke-width="2"/>` +
    `<path d="${arcPath(c, c, r - 9, 210, 262)}" fill="none" stroke="#fff" stroke-opacity="0.95" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="${c + 12}" cy="${c + 13}" r="3.5" fill="#fff" fill-opacity="0.9"/>`;
  return svg(72, 72, body, defs);
}

/** A bubble bursting: a broken ring of film and droplets flung outwards (grows and fades in play). */
function burst() {
  const c = 48;
  let b = '';
  for (let i = 0; i < 10; i++) {
    const a = (i * 36 + 8) * Math.PI / 180, col = FILM[i % 5];
    const r0 = 26, r1 = i % 2 ? 38 : 34;
    // a short streak of film, and a droplet at its outer end
    b += `<path d="M${f(c + r0 * Math.cos(a))} ${f(c + r0 * Math.sin(a))}L${f(c + r1 * Math.cos(a))} ${f(c + r1 * Math.sin(a))}" stroke="${col}" stroke-width="4" stroke-linecap="round"/>`;
    b += `<circle cx="${f(c + (r1 + 7) * Math.cos(a + 0.12))}" cy="${f(c + (r1 + 7) * Math.sin(a + 0.12))}" r="${i % 3 ? 3.5 : 5}" fill="#FFFFFF" stroke="${col}" stroke-width="2"/>`;
  }
  // what is left of the rim, torn in three
  for (const [a0, a1] of [[10, 80], [130, 200], [250, 320]]) b += `<path d="${arcPath(c, c, 20, a0, a1)}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-opacity="0.95"/>`;
  return svg(96, 96, b);
}

/** The gun seen from behind, pointing up: wand ring on top, round body, handle and trigger below. */
function gun() {
  const body = P.blue, edge = darker(P.blue), handle = P.orange, trig = P.yellow;
  const ringY = 68;
  const b =
    `<ellipse cx="160" cy="420" rx="110" ry="10" fill="${SHADOW}"/>` +
    // wand: a stick up to the ring
    `<rect x="150" y="${ringY + 40}" width="20" height="90" rx="8" fill="${P.pink}" stroke="${darker(P.pink)}" stroke-width="3"/>` +
    `<circle cx="160" cy="${ringY}" r="46" fill="#FFFFFF" fill-opacity="0.25" stroke="${P.pink}" stroke-width="12"/>` +
    `<circle cx="160" cy="${ringY}" r="46" fill="none" stroke="${darker(P.pink)}" stroke-width="2"/>` +
    `<path d="${arcPath(160, ringY, 36, 200, 260)}" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="5" stroke-linecap="round"/>` +
    // handle and trigger guard
    `<rect x="124" y="300" width="72" height="118" rx="30" fill="${handle}" stroke="${darker(handle)}" stroke-width="4"/>` +
    `<path d="M138 320V400M160 320V404M182 320V400" stroke="${darker(handle, 0.1)}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M96 282Q70 330 118 350" fill="none" stroke="${darker(body)}" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="100" y="286" width="30" height="50" rx="14" fill="${trig}" stroke="${darker(trig)}" stroke-width="4"/>` +
    // round body with a bubble-liquid window
    `<ellipse cx="160" cy="226" rx="118" ry="98" fill="${body}" stroke="${edge}" stroke-width="4"/>` +
    `<ellipse cx="160" cy="236" rx="88" ry="62" fill="${lighter(body, 0.2)}"/>` +
    `<circle cx="160" cy="236" r="44" fill="#CFE6FF" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M118 246Q160 226 202 246V250A44 44 0 0 1 118 250Z" fill="${P.teal}" fill-opacity="0.8"/>` +
    `<circle cx="146" cy="256" r="7" fill="#fff" fill-opacity="0.7"/><circle cx="174" cy="262" r="5" fill="#fff" fill-opacity="0.7"/>` +
    `<circle cx="70" cy="214" r="16" fill="${P.yellow}" stroke="${darker(P.yellow)}" stroke-width="3"/>` +
    `<circle cx="250" cy="214" r="16" fill="${P.yellow}" stroke="${darker(P.yellow)}" stroke-width="3"/>` +
    `<path d="${arcPath(160, 226, 100, 205, 250)}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="9" stroke-linecap="round"/>`;
  return svg(320, 430, b);
}

function cloud() {
  return svg(220, 110, `<path d="M30 92Q4 90 10 66Q14 46 40 50Q44 18 80 20Q100 2 128 16Q156 8 168 36Q204 34 206 64Q212 92 182 92Z" fill="#FFFFFF" fill-opacity="0.92" stroke="#D4E6FF" stroke-width="3" stroke-linejoin="round"/>`);
}

function hill() {
  const g = P.green;
  return svg(720, 220, `<path d="M0 90Q160 20 330 70Q520 130 720 50V220H0Z" fill="${lighter(g, 0.35)}"/>` +
    `<path d="M0 150Q200 90 400 140Q580 180 720 120V220H0Z" fill="${lighter(g, 0.1)}" stroke="${darker(g)}" stroke-width="3"/>`);
}

/** A little "hold" pill with a finger and ripples, drawn without text. */
function holdHint() {
  return svg(96, 96, `<circle cx="48" cy="48" r="44" fill="#FFFFFF" fill-opacity="0.85" stroke="${P.orange}" stroke-width="4"/>` +
    `<circle cx="48" cy="40" r="14" fill="none" stroke="${P.orange}" stroke-width="4" stroke-opacity="0.6"/>` +
    `<circle cx="48" cy="40" r="24" fill="none" stroke="${P.orange}" stroke-width="3" stroke-opacity="0.35"/>` +
    `<path d="M42 40V70Q42 78 50 78H58Q66 78 66 68V56Q66 50 60 50H52V40Q52 34 47 34Q42 34 42 40Z" fill="${P.orange}" stroke="${P.orangeOutline}" stroke-width="2.5" stroke-linejoin="round"/>`);
}

export function pictures() {
  const out = new Map();
  const T = (name, text) => out.set(`startgame:/textures/toys/paopao/${name}`, text);
  T('bubble', bubble());
  T('burst', burst());
  T('gun', gun());
  T('cloud', cloud());
  T('hill', hill());
  T('hold', holdHint());
  void f;
  return out;
}
