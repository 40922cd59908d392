// The photo frame: a honey-wood frame on a lilac wall, hung from a nail, and the misty
// glass laid over the picture inside it. The pictures themselves are the public b1..b3.
import { svg, f, darker, lighter, rng, PALETTE as P, SHADOW } from '../../../../tools/art/lib.mjs';
import { backdrop } from '../frame/art.mjs';

/** The picture opening, the frame around it and where it hangs (screen, y down). */
export const XK = Object.freeze({ w: 560, h: 760, border: 46, centreY: 640 + 80 });

const WOOD = '#C98B55';

function frame() {
  const b = XK.border, W = XK.w + 2 * b, H = XK.h + 2 * b, edge = darker(WOOD, 0.35);
  const rim = (inset, r) => `M${inset} ${inset + r}Q${inset} ${inset} ${inset + r} ${inset}H${W - inset - r}Q${W - inset} ${inset} ${W - inset} ${inset + r}V${H - inset - r}Q${W - inset} ${H - inset} ${W - inset - r} ${H - inset}H${inset + r}Q${inset} ${H - inset} ${inset} ${H - inset - r}Z`;
  const hole = `M${b} ${b}H${b + XK.w}V${b + XK.h}H${b}Z`;
  const defs = `<linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighter(WOOD, 0.18)}"/><stop offset="1" stop-color="${WOOD}"/></linearGradient>`;
  // grain: long soft waves along each side
  const R = rng(4151);
  let grain = '';
  for (let i = 0; i < 4; i++) {
    const t = 10 + i * 8 + R.range(-2, 2);
    grain += `<path d="M${t} 40Q${f(t + R.range(-4, 4))} ${H / 2} ${t} ${H - 40}M${W - t} 40Q${f(W - t + R.range(-4, 4))} ${H / 2} ${W - t} ${H - 40}` +
      `M40 ${t}Q${W / 2} ${f(t + R.range(-4, 4))} ${W - 40} ${t}M40 ${H - t}Q${W / 2} ${f(H - t + R.range(-4, 4))} ${W - 40} ${H - t}" fill="none" stroke="${darker(WOOD, 0.18)}" stroke-opacity="0.35" stroke-width="2"/>`;
  }
  const rosette = (x, y) => `<circle cx="${x}" cy="${y}" r="13" fill="${P.gold}" stroke="${P.goldRim}" stroke-width="3"/><circle cx="${x}" cy="${y}" r="5" fill="${lighter(P.gold, 0.5)}"/>`;
  const body =
    `<path d="${rim(0, 24)}${hole}" fill="url(#w)" fill-rule="evenodd" stroke="${edge}" stroke-width="4"/>` +
    grain +
    // inner bevel and a gold lip around the glass
    `<path d="${rim(b - 12, 6)}${hole}" fill="${darker(WOOD, 0.12)}" fill-rule="evenodd"/>` +
    `<rect x="${b - 4}" y="${b - 4}" width="${XK.w + 8}" height="${XK.h + 8}" rx="3" fill="none" stroke="${P.gold}" stroke-width="6"/>` +
    `<rect x="${b - 1}" y="${b - 1}" width="${XK.w + 2}" height="${XK.h + 2}" fill="none" stroke="${P.goldRim}" stroke-width="2"/>` +
    // a highlight along the top and left edges
    `<path d="M26 12H${W - 40}M12 26V${H - 40}" stroke="#fff" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>` +
    rosette(b / 2 + 1, b / 2 + 1) + rosette(W - b / 2 - 1, b / 2 + 1) + rosette(b / 2 + 1, H - b / 2 - 1) + rosette(W - b / 2 - 1, H - b / 2 - 1);
  return svg(W, H, body, defs);
}

/** Breath on the glass: a pale veil with soft clouds, drops and a few runs. */
function mist() {
  const W = XK.w, H = XK.h, R = rng(9152);
  let clouds = '';
  for (let i = 0; i < 26; i++) {
    const c = i % 3 === 0 ? '#DDE7F2' : '#FFFFFF';
    clouds += `<circle cx="${f(R.range(-20, W + 20))}" cy="${f(R.range(-20, H + 20))}" r="${f(R.range(50, 130))}" fill="${c}" fill-opacity="${f(R.range(0.25, 0.5))}"/>`;
  }
  let drops = '';
  for (let i = 0; i < 60; i++) {
    const x = R.range(12, W - 12), y = R.range(12, H - 12), r = R.range(2.5, 7);
    drops += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#C9D6E4" fill-opacity="0.55" stroke="#AFC0D2" stroke-opacity="0.6" stroke-width="1"/>` +
      `<circle cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.35)}" fill="#fff"/>`;
  }
  let runs = '';
  for (let i = 0; i < 7; i++) {
    const x = R.range(30, W - 30), y = R.range(20, H * 0.6), len = R.range(60, 180);
    runs += `<path d="M${f(x)} ${f(y)}q${f(R.range(-6, 6))} ${f(len / 2)} 0 ${f(len)}" fill="none" stroke="#B9C8D8" stroke-opacity="0.55" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="${f(x)}" cy="${f(y + len)}" r="4.5" fill="#C9D6E4" stroke="#AFC0D2" stroke-width="1"/>`;
  }
  const defs = `<filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="22"/></filter>`;
  const body =
    `<rect width="${W}" height="${H}" fill="#F4F7FB" fill-opacity="0.8"/>` +
    `<g filter="url(#soft)">${clouds}</g>` +
    // a glint across the glass
    `<path d="M40 ${H * 0.42}L${W * 0.42} 40" stroke="#fff" stroke-opacity="0.55" stroke-width="26" stroke-linecap="round"/>` +
    `<path d="M80 ${H * 0.5}L${W * 0.5} 80" stroke="#fff" stroke-opacity="0.4" stroke-width="9" stroke-linecap="round"/>` +
    runs + drops;
  return svg(W, H, body, defs);
}

/** The wall: lilac with soft dots, a nail and the cord the frame hangs on, a skirting board below. */
function wall() {
  const W = 720, H = 1280;
  const fw = XK.w + 2 * XK.border, top = XK.centreY - XK.h / 2 - XK.border;
  const base = backdrop(P.lilac, [P.purple, P.pink, P.blue], 4153, W, H);
  const inner = base.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const nailY = 250;
  const body = inner +
    `<rect x="0" y="${H - 110}" width="${W}" height="110" fill="#E3D3F7"/><rect x="0" y="${H - 110}" width="${W}" height="10" fill="#D3BDF0"/>` +
    `<path d="M${W / 2 - fw / 2 + 70} ${top + 8}L${W / 2} ${nailY}L${W / 2 + fw / 2 - 70} ${top + 8}" fill="none" stroke="#8A5A3C" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="${W / 2}" cy="${nailY}" r="9" fill="#8D96A8" stroke="#5B6475" stroke-width="3"/><circle cx="${W / 2 - 3}" cy="${nailY - 3}" r="3" fill="#fff" fill-opacity="0.7"/>` +
    // the frame's soft shadow on the wall
    `<rect x="${W / 2 - fw / 2 + 8}" y="${top + 14}" width="${fw}" height="${XK.h + 2 * XK.border}" rx="26" fill="${SHADOW}"/>`;
  return svg(W, H, body);
}

export function pictures() {
  const out = new Map();
  out.set('game:/textures/toys/xiangkuang/xiank', frame());
  out.set('game:/textures/toys/xiangkuang/wuqi', mist());
  out.set('game:/textures/toys/xiangkuang/bg', wall());
  return out;
}
