// Pictures of the ad views (bundle ad_assets), of the recording popup (popup bundle) and
// the creatives the simulated ad network serves (folder ad_sim). Labels are drawn by the
// game, never baked in here.
import { svg, f, darker, lighter, arcPath, rrectPath, rng, PALETTE, SHADOW } from '../../tools/art/lib.mjs';

const P = PALETTE;
const A = (p) => `ad_assets:/textures/${p}`;

/** A round button with an ×, in the given colour. */
function closeButton(size, c) {
  const cx = size / 2, r = size * 0.42, cy = size / 2 - size * 0.02, k = r * 0.42;
  return svg(size, size,
    `<circle cx="${f(cx)}" cy="${f(cy + size * 0.05)}" r="${f(r)}" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${c}" stroke="#fff" stroke-width="${f(size * 0.06)}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r + size * 0.03)}" fill="none" stroke="${darker(c)}" stroke-width="1.5"/>` +
    `<path d="M${f(cx - k)} ${f(cy - k)}L${f(cx + k)} ${f(cy + k)}M${f(cx + k)} ${f(cy - k)}L${f(cx - k)} ${f(cy + k)}" stroke="#fff" stroke-width="${f(size * 0.09)}" stroke-linecap="round"/>`);
}

/** A glossy pill, the caption goes on top as a label. */
function pill(w, h, c) {
  const edge = darker(c);
  const fh = h - 10, rr = fh / 2;
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighter(c, 0.22)}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;
  return svg(w, h,
    `<rect x="3" y="8" width="${w - 6}" height="${fh}" rx="${f(rr)}" fill="${edge}"/>` +
    `<rect x="3" y="2" width="${w - 6}" height="${fh}" rx="${f(rr)}" fill="url(#g)" stroke="${edge}" stroke-width="3"/>` +
    `<path d="M${f(rr)} ${f(2 + fh * 0.24)}Q${f(rr * 1.6)} ${f(2 + fh * 0.14)} ${f(w * 0.4)} ${f(2 + fh * 0.15)}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="${f(fh * 0.1)}" stroke-linecap="round"/>`, defs);
}

/** A white rounded card with a soft shadow and a coloured top band. */
function card(w, h, band, r = 32) {
  return svg(w, h,
    `<path d="${rrectPath(6, 12, w - 12, h - 14, r)}" fill="#000" fill-opacity="0.08"/>` +
    `<path d="${rrectPath(4, 4, w - 8, h - 14, r)}" fill="#fff" stroke="${darker(band, 0.1)}" stroke-width="3"/>` +
    `<path d="M${4 + r} 4H${w - 4 - r}Q${w - 4} 4 ${w - 4} ${4 + r}V${f(Math.min(64, h * 0.18))}H4V${4 + r}Q4 4 ${4 + r} 4Z" fill="${band}"/>`);
}

/** The small mark that says "this is an ad" (its text is a label). */
function tag() {
  return svg(72, 36, `<rect x="1" y="1" width="70" height="34" rx="10" fill="${P.slate}" fill-opacity="0.78"/>`);
}

/** The frame a picture sits in, with a light placeholder pattern while it loads. */
function imageWell(w, h) {
  let dots = '';
  for (let y = 20; y < h; y += 40) for (let x = 20 + ((y / 40) % 2) * 20; x < w; x += 40) dots += `<circle cx="${x}" cy="${y}" r="4" fill="${P.slate}" fill-opacity="0.12"/>`;
  return svg(w, h, `<rect width="${w}" height="${h}" rx="18" fill="${P.sky}"/>${dots}`);
}

function bannerStrip() {
  return svg(720, 150, `<rect x="0" y="0" width="720" height="150" fill="#fff"/><rect x="0" y="0" width="720" height="4" fill="${darker(P.sky, 0.15)}"/>`);
}

function iconPatchFrame() {
  return svg(170, 190, `<path d="${rrectPath(6, 10, 158, 176, 28)}" fill="#000" fill-opacity="0.08"/><path d="${rrectPath(4, 4, 160, 176, 28)}" fill="#fff" stroke="${P.orange}" stroke-width="4"/>`);
}

/** The menu's share button: a round teal button with three linked dots. */
/** A round glossy menu button of 96 px in colour c, with a white glyph drawn about (48, 46). */
function roundMenuButton(c, glyph) {
  const size = 96, cx = 48, cy = 46, r = 38;
  return svg(size, size,
    `<circle cx="${cx}" cy="${cy + 5}" r="${r + 3}" fill="#000" fill-opacity="0.08"/>` +
    `<circle cx="${cx}" cy="${cy + 3}" r="${r + 3}" fill="${darker(c, 0.3)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}" stroke="#fff" stroke-width="4"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r + 2.5}" fill="none" stroke="${darker(c)}" stroke-width="1.5"/>` +
    glyph +
    `<path d="${arcPath(cx, cy, r * 0.72, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>`);
}

function shareButton() {
  const cy = 46, dot = (x, y) => `<circle cx="${x}" cy="${y}" r="8" fill="#fff"/>`;
  return roundMenuButton(P.teal, `<path d="M36 ${cy}L60 32M36 ${cy}L60 60" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` + dot(36, cy) + dot(60, 32) + dot(60, 60));
}

/** More games: four rounded tiles, one of them a different colour. */
function moreGamesButton() {
  const tile = (x, y, fill) => `<path d="${rrectPath(x, y, 18, 18, 5)}" fill="${fill}"/>`;
  return roundMenuButton(P.orange, tile(27, 25, '#fff') + tile(51, 25, '#fff') + tile(27, 49, '#fff') + tile(51, 49, P.yellow));
}

/** Add to desktop: a phone outline with a plus on its screen. */
function addDesktopButton() {
  return roundMenuButton(P.green,
    `<path d="${rrectPath(32, 20, 32, 52, 7)}" fill="none" stroke="#fff" stroke-width="4.5"/>` +
    `<path d="M48 35V57M37 46H59" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="48" cy="66" r="2.2" fill="#fff"/>`);
}

// ---- creatives of the simulated ad network ----

function creative(i) {
  const R = rng(4100 + i);
  const bg = [P.mint, P.lilac, P.cream][i - 1];
  const accent = [P.green, P.purple, P.orange][i - 1];
  let b = `<rect width="600" height="300" fill="${bg}"/>`;
  for (let k = 0; k < 9; k++) {
    const c = [P.red, P.yellow, P.green, P.blue, P.purple, P.pink][k % 6];
    b += `<circle cx="${f(R.range(20, 580))}" cy="${f(R.range(20, 280))}" r="${f(R.range(10, 26))}" fill="${c}" fill-opacity="0.35"/>`;
  }
  // a big glossy toy in the middle: a ball, a gift, a star
  if (i === 1) {
    b += `<circle cx="300" cy="160" r="96" fill="${accent}" stroke="${darker(accent)}" stroke-width="5"/>` +
      `<path d="${arcPath(300, 160, 72, 200, 260)}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="12" stroke-linecap="round"/>`;
  } else if (i === 2) {
    b += `<rect x="210" y="120" width="180" height="130" rx="14" fill="${accent}" stroke="${darker(accent)}" stroke-width="5"/>` +
      `<rect x="284" y="120" width="32" height="130" fill="${P.yellow}"/><rect x="196" y="96" width="208" height="40" rx="10" fill="${lighter(accent, 0.15)}" stroke="${darker(accent)}" stroke-width="5"/>`;
  } else {
    const pts = [];
    for (let k = 0; k < 10; k++) { const a = (-90 + k * 36) * Math.PI / 180, r = k % 2 ? 46 : 106; pts.push(`${f(300 + r * Math.cos(a))},${f(160 + r * Math.sin(a))}`); }
    b += `<polygon points="${pts.join(' ')}" fill="${P.yellow}" stroke="${darker(P.yellow)}" stroke-width="5" stroke-linejoin="round"/>`;
  }
  // stripes in a corner mark it as a made-up advert
  b += `<g opacity="0.5">${[0, 1, 2, 3].map((k) => `<path d="M${520 + k * 22} 300L600 ${220 + k * 22}" stroke="${P.slate}" stroke-width="8"/>`).join('')}</g>`;
  return svg(600, 300, b);
}

function creativeIcon(i) {
  const c = [P.green, P.purple, P.orange][i - 1];
  return svg(120, 120,
    `<path d="${rrectPath(4, 4, 112, 112, 28)}" fill="${c}" stroke="${darker(c)}" stroke-width="4"/>` +
    `<circle cx="60" cy="60" r="28" fill="#fff" fill-opacity="0.9"/><circle cx="60" cy="60" r="14" fill="${c}"/>` +
    `<path d="${arcPath(60, 60, 40, 200, 250)}" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"/>`);
}

export function pictures() {
  const out = new Map();
  out.set(A('close'), closeButton(64, P.slate));
  out.set(A('close_light'), closeButton(64, '#9AA3B2'));
  out.set(A('ad_tag'), tag());
  out.set(A('btn_look_orange'), pill(240, 84, P.orange));
  out.set(A('btn_look_teal'), pill(240, 84, P.teal));
  out.set(A('btn_look_pink'), pill(240, 84, P.pink));
  out.set(A('btn_download'), pill(260, 84, P.blue));
  out.set(A('patch_frame_orange'), card(600, 430, P.orange));
  out.set(A('patch_frame_teal'), card(600, 430, P.teal));
  out.set(A('patch_frame_purple'), card(600, 430, P.purple));
  out.set(A('patch_frame_blue'), card(600, 430, P.blue));
  out.set(A('inter_frame'), card(620, 760, P.orange));
  out.set(A('image_well'), imageWell(540, 270));
  out.set(A('icon_well'), imageWell(120, 120));
  out.set(A('banner_strip'), bannerStrip());
  out.set(A('icon_patch_frame'), iconPatchFrame());
  out.set(A('dim'), svg(8, 8, '<rect width="8" height="8" fill="#000" fill-opacity="0.55"/>'));
  out.set('start:/textures/share/btn_share', shareButton());
  out.set('start:/textures/share/btn_more', moreGamesButton());
  out.set('start:/textures/share/btn_add_to_des', addDesktopButton());
  for (const i of [1, 2, 3]) {
    out.set(`ad_sim:/native_img_${i}`, creative(i));
    out.set(`ad_sim:/native_icon_${i}`, creativeIcon(i));
  }
  return out;
}
