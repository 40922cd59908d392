// The outlines of the 55 pop-it levels, in sheet units (600×600, y down). Parts filled
// with the level's colour scheme carry bubbles; parts with a fixed colour (stems, eyes,
// wheels…) are decoration and keep bubbles away when drawn in front (layer >= 0).

import { C, E, P, S, A, RR, regular, starPts, sample, quad, symmetric, mirrorX } from './geom.mjs';

// fixed decoration colours
const BROWN = '#A8764F';
/**
 * Besides leaves, this colours the turtle's head and legs and the cherry stalks, so a new shade
 * shows there too.
 */
const LEAF = '#4CBF6B';
const DARK = '#3A3340';
const WHITE = '#FFFFFF';
const GLASS = '#CFE6FF';
const CREAM = '#FFF1D6';
const TAN = '#F2BE7A';
const SLATE = '#5B6475';
const FLAME = '#FF9A3C';
const FLAME2 = '#FFD23F';
const CLAY = '#E0805F';
const SNOUT = '#FFC2D4';

/**
 * extra is spread last, so it can replace fill, layer or bub as well as add further options. A
 * caller that wants the part behind the body passes a negative layer.
 */
const deco = (fill, layer = 1, extra) => ({ fill, layer, bub: false, ...extra });
/**
 * Without an argument the part takes the level's own colours yet still carries no bubbles, as with
 * the rocket's fins or the sun's rays.
 */
const back = (fill = 'scheme') => ({ fill, layer: -1, bub: false });
/**
 * Returns two parts, so callers spread it into their list. The pupil has half the radius of the
 * white and sits slightly right and down: for r = 30 it is 3.6 and 3 off centre with radius 15,
 * still inside the white. The offset is not mirrored, so a pair of eyes looks the same way.
 */
const eye = (x, y, r) => [C(x, y, r, deco(WHITE, 1)), C(x + r * 0.12, y + r * 0.1, r * 0.5, deco(DARK, 2, { ol: false }))];
const dot = (x, y, r) => C(x, y, r, deco(DARK, 2, { ol: false }));

/**
 * Gives circle 1 with circle 2 cut out of it, as one closed run of points. The circles have to
 * cross: if no sampled point of circle 2 lies inside circle 1, arc2 is empty and arc2[0][0]
 * throws. The moon's centres are about 141.5 apart, between 245 − 212 = 33 and 245 + 212 = 457, so
 * its circles do cross.
 */
function crescent(c1, R1, c2, R2) {
  // outer arc of circle 1 outside circle 2, then back along circle 2 inside circle 1
  const out = [];
  const inside2 = (x, y) => Math.hypot(x - c2[0], y - c2[1]) < R2;
  const inside1 = (x, y) => Math.hypot(x - c1[0], y - c1[1]) < R1;
  const n = 120;
  // start the walk on circle 1 at the point farthest from circle 2's centre
  const away = Math.atan2(c1[1] - c2[1], c1[0] - c2[0]);
  const arc1 = [];
  // The angle goes in 3° steps from away − π to away + π, which puts the far point in the middle
  // of the walk. The points inside circle 2 fall at the two ends, so arc1 is a single run without
  // a jump.
  for (let i = -n / 2; i <= n / 2; i++) {
    const a = away + (i / n) * Math.PI * 2;
    const p = [c1[0] + R1 * Math.cos(a), c1[1] + R1 * Math.sin(a)];
    if (!inside2(p[0], p[1])) arc1.push(p);
  }
  const toward = away + Math.PI;
  const arc2 = [];
  for (let i = n / 2; i >= -n / 2; i--) {
    // toward − π is the same direction as away, the side of circle 2 that faces circle 1's centre,
    // so the points kept here form one run as well. i counts down, so this walk turns the opposite
    // way to arc1 and starts near where arc1 ended.
    const a = toward - Math.PI + (i / n) * Math.PI * 2;
    const p = [c2[0] + R2 * Math.cos(a), c2[1] + R2 * Math.sin(a)];
    if (inside1(p[0], p[1])) arc2.push(p);
  }
  // keep every third point: smooth enough under a small corner rounding
  const thin = (l) => l.filter((_, i) => i % 3 === 0 || i === l.length - 1);
  // The two distances show which end of arc2 is nearer to the end of arc1. Joining the other end
  // would make the outline cross itself.
  const end = arc1[arc1.length - 1];
  const d0 = Math.hypot(arc2[0][0] - end[0], arc2[0][1] - end[1]);
  const d1 = Math.hypot(arc2[arc2.length - 1][0] - end[0], arc2[arc2.length - 1][1] - end[1]);
  out.push(...thin(arc1), ...thin(d0 <= d1 ? arc2 : arc2.reverse()));
  return out;
}

/**
 * One turn of the curve as u goes from 0 to 1, starting at the notch; the minus sign on y sets it
 * upright on a y-down sheet. At t = 0, y is −5 and lands at 292 − 76 = 216. At t = π it is 17, the
 * tip at about 550. x stays within ±16, so the heart spans about 57 to 543.
 */
const heart = sample((u) => {
  const t = u * Math.PI * 2;
  const x = 16 * Math.sin(t) ** 3;
  const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
  return [300 + x * 15.2, 292 + y * 15.2];
}, 64);

/**
 * Built from a straight axis, from (110,490) to the tip at (490,110), and a half-width w at 23
 * places along it. Each side is the axis pushed out by w, and the second side is reversed so that
 * the points run round the leaf in one direction.
 */
function leafPts() {
  const a = [110, 490];
  const b = [490, 110];
  const L = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const ux = (b[0] - a[0]) / L;
  const uy = (b[1] - a[1]) / L;
  const side = [];
  const n = 22;
  for (let i = 0; i <= n; i++) {
    const u = i / n;
    // The sine brings w to 0 at both ends, and the last factor slims the leaf towards the tip.
    // Halfway, w is 165·0.925, about 152.6, so the sides pass near (192,192) and (408,408).
    const w = 165 * Math.sin(Math.PI * u) ** 0.85 * (1 - 0.15 * u);
    side.push([a[0] + ux * L * u, a[1] + uy * L * u, w]);
  }
  const left = side.map(([x, y, w]) => [x + uy * w, y - ux * w]);
  const right = side.map(([x, y, w]) => [x - uy * w, y + ux * w]).reverse();
  // With w at 0 the two sides meet at both ends of the axis, so slice(1, -1) drops the second copy
  // of those points and leaves 44.
  return [...left, ...right.slice(1, -1)];
}

/**
 * Lists the right-hand side only, from the nose at (300,50) down to (405,430), and leaves the full
 * outline to symmetric. The sine rises fastest at the start, which makes the nose blunt, and
 * reaches the half-width of 118 at y 250.
 */
function rocketPts() {
  const right = [];
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    right.push([300 + 118 * Math.sin((t * Math.PI) / 2) ** 0.9, 50 + 200 * t]);
  }
  right.push([420, 330], [405, 430]);
  return symmetric(right);
}

/**
 * Runs from the left end over the top to the right end, since with y down the angles from 180° to
 * 360° are the upper half. flat is how far the two underside points lie below cy: the mushroom's
 * 38 takes its cap down to y 368, while the turtle's 0 gives a straight base.
 */
function cap(cx, cy, rx, ry, flat) {
  // dome: upper half ellipse with a gently curved underside
  const out = [];
  for (let i = 0; i <= 20; i++) {
    const a = Math.PI + (i / 20) * Math.PI;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  out.push([cx + rx * 0.6, cy + flat], [cx - rx * 0.6, cy + flat]);
  return out;
}

function shellPts() {
  const out = [];
  const ribs = 9;
  for (let i = 0; i <= 54; i++) {
    const u = i / 54;
    const a = (200 + 140 * u) * (Math.PI / 180);
    // The edge dips to 0.93 of the full radius between ribs and returns to 1 at each crest. With 9
    // ribs over 54 steps, i = 3 is a crest and i = 6 a dip. Math.abs is needed because a negative
    // number raised to 0.6 is NaN.
    const bump = 0.93 + 0.07 * Math.abs(Math.sin(Math.PI * ribs * u)) ** 0.6;
    out.push([300 + 275 * Math.cos(a) * bump, 470 + 390 * Math.sin(a) * bump]);
  }
  out.push([360, 470], [240, 470]);
  return out;
}

function balloonPts() {
  return sample((u) => {
    const t = u * Math.PI * 2;
    const y = -Math.cos(t);
    // Narrows the lower half only, where y is positive. At t = 3π/4, y is about 0.707 and squeeze
    // about 0.887, so the half-width is about 129 instead of 145.
    const squeeze = 1 - 0.16 * Math.max(0, y);
    return [300 + 205 * Math.sin(t) * squeeze, 255 + 225 * y];
  }, 48);
}

/**
 * Walks clockwise on the sheet: over the dome, down the right side, then along the wavy hem from
 * right to left. The hem loop counts down for that reason; counting up would send the outline back
 * across the body.
 */
function ghostPts() {
  const out = [];
  for (let i = 0; i <= 16; i++) {
    const a = Math.PI + (i / 16) * Math.PI;
    out.push([300 + 205 * Math.cos(a), 250 + 205 * Math.sin(a)]);
  }
  out.push([505, 470]);
  const bumps = 4;
  const w = 410 / bumps;
  for (let b = bumps - 1; b >= 0; b--) {
    // Each scallop is 102.5 wide. The first, b = 3, is centred on x 453.75 and goes from 505 to
    // 402.5, dipping about 46 below y 470. Neighbouring scallops both list the point where they
    // meet.
    const cx = 95 + w * (b + 0.5);
    for (let i = 0; i <= 6; i++) {
      const a = (i / 6) * Math.PI;
      out.push([cx + (w / 2) * Math.cos(a), 470 + (w / 2) * 0.9 * Math.sin(a)]);
    }
  }
  return out;
}

/**
 * Right half from the crown to the rim, completed by symmetric. Each quad begins at a point that
 * is already in the list, so slice(1) drops its first point to avoid a repeat.
 */
function bellPts() {
  const right = [
    [300, 70],
    ...quad([300, 70], [415, 70], [420, 230], 6).slice(1),
    ...quad([420, 230], [425, 400], [510, 445], 6).slice(1),
    [510, 470],
  ];
  return symmetric(right);
}

function umbrellaPts() {
  const out = [];
  for (let i = 0; i <= 20; i++) {
    const a = Math.PI + (i / 20) * Math.PI;
    out.push([300 + 255 * Math.cos(a), 305 + 235 * Math.sin(a)]);
  }
  const n = 4;
  const w = 510 / n;
  for (let b = n - 1; b >= 0; b--) {
    const cx = 45 + w * (b + 0.5);
    for (let i = 1; i < 6; i++) {
      // The negative angle curves each scallop up into the canopy, by as much as 38. Skipping i =
      // 0 and i = 6 leaves out the points where scallops meet, so a joint is a short level edge at
      // y 286 instead of a spike; the first one runs from about x 436 to 419.
      const a = -(i / 6) * Math.PI;
      out.push([cx + (w / 2) * Math.cos(a), 305 + 38 * Math.sin(a)]);
    }
  }
  return out;
}

function wrapperLines() {
  const out = [];
  for (let i = 1; i < 5; i++) {
    // Fifths of the width, without the two ends. The lines lean inward with the cupcake's wrapper,
    // since their tops spread over 300 units and their bottoms over 220: for u = 0.2 the line goes
    // from (210,345) to (234,530).
    const u = i / 5;
    out.push(S([[150 + 300 * u, 345], [190 + 220 * u, 530]], 5, deco('rgba(0,0,0,0.10)', 1, { ol: false })));
  }
  return out;
}

/**
 * a and b are the ends of the rim and c is the tip. Both ends of a line are the same fraction t of
 * the way to one shared corner, which is what makes it parallel to the opposite side. For the cone
 * at t = 0.25 the first line goes from (235,330) to (332.5,502.5), parallel to the left side.
 */
function waffle(a, b, c) {
  // lines parallel to each side edge of the cone, from the rim to the other side
  const out = [];
  const lerp = (p, q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
  for (const t of [0.25, 0.5, 0.75]) {
    out.push(S([lerp(a, b, t), lerp(c, b, t)], 4, deco('rgba(120,70,30,0.35)', -1, { ol: false })));
    out.push(S([lerp(b, a, t), lerp(c, a, t)], 4, deco('rgba(120,70,30,0.35)', -1, { ol: false })));
  }
  return out;
}

/**
 * The order matters: waffle receives these points spread as a, b and c, so the two rim corners
 * come first and the tip last.
 */
const cone = [
  [170, 330],
  [430, 330],
  [300, 560],
];

function octopusLegs() {
  const legs = [];
  for (let i = 0; i < 5; i++) {
    const x = 130 + i * 85;
    // The two left legs lean left, the two right ones lean right and the middle one hangs
    // straight, while curl flips the direction of the tip from leg to leg. Leg 0 goes through
    // (130,340), (105,430), (95,500) and (130,540).
    const dir = i < 2 ? -1 : i > 2 ? 1 : 0;
    const curl = i % 2 ? -1 : 1;
    legs.push(
      S(
        [
          [x, 340],
          [x + dir * 25, 430],
          [x + dir * 45 + curl * 10, 500],
          [x + dir * 45 + curl * 45, 540],
        ],
        34,
      ),
    );
  }
  return legs;
}

function merlons(x0, x1, yTop, yGap, n) {
  // a crenellated top edge from left to right: n teeth with n-1 gaps
  const w = (x1 - x0) / (2 * n - 1);
  const out = [];
  for (let i = 0; i < n; i++) {
    const a = x0 + 2 * i * w;
    out.push([a, yTop], [a + w, yTop]);
    if (i < n - 1) out.push([a + w, yGap], [a + 2 * w, yGap]);
  }
  return out;
}

/**
 * With that growth, tower(45) covers x 45 to 175 and tower(425) covers 425 to 555, mirror images
 * about x 300. The wall runs from 128 to 472 and so reaches into both towers, leaving no seam,
 * while its teeth keep to the 175 to 425 between them.
 */
function castleParts() {
  // corner radius 8 grows every polygon by 8, so the points sit 8 inside the outline
  const tower = (x0) => P([[x0 + 8, 542], ...merlons(x0 + 8, x0 + 122, 138, 180, 3), [x0 + 122, 542]], 8);
  return [
    tower(45),
    tower(425),
    P([[128, 542], [128, 255], ...merlons(175, 425, 213, 255, 4), [472, 255], [472, 542]], 8),
    P([[255, 550], [255, 470], [300, 425], [345, 470], [345, 550]], 8, deco(DARK, 1)),
    S([[110, 130], [110, 60]], 6, deco(SLATE, -1)),
    P([[116, 60], [170, 78], [116, 96]], 6, deco('#FF5A5F', -1)),
    S([[490, 130], [490, 60]], 6, deco(SLATE, -1)),
    P([[496, 60], [550, 78], [496, 96]], 6, deco('#FF5A5F', -1)),
  ];
}

/** name → { parts, sym } ; sym marks shapes mirror-symmetric about x=300 (grid stays centred). */
export const SHAPES = {
  circle: { sym: true, parts: [C(300, 300, 250)] },
  square: { sym: true, parts: [RR(60, 60, 480, 480, 70)] },
  heart: { sym: true, parts: [P(heart, 6)] },
  star: { sym: true, parts: [P(starPts(5, 300, 318, 250, 118), 26)] },
  triangle: { sym: true, parts: [P(regular(3, 300, 355, 270), 42)] },
  cloud: {
    sym: false,
    parts: [C(185, 320, 115), C(305, 240, 145), C(425, 305, 118), S([[175, 385], [425, 385]], 100)],
  },
  hexagon: { sym: true, parts: [P(regular(6, 300, 300, 232, 0), 30)] },
  apple: {
    sym: true,
    parts: [
      S([[300, 200], [318, 82]], 15, back(BROWN)),
      C(215, 325, 170),
      C(385, 325, 170),
      E(300, 395, 205, 145),
      E(392, 112, 72, 32, -28, deco(LEAF, 1)),
    ],
  },
  fish: {
    sym: false,
    parts: [E(262, 300, 210, 150), P([[420, 300], [548, 178], [548, 422]], 22), ...eye(150, 262, 30)],
  },
  cat: {
    sym: true,
    parts: [
      P([[128, 250], [122, 62], [268, 192]], 24),
      P(mirrorX([[128, 250], [122, 62], [268, 192]]), 24),
      E(300, 360, 242, 185),
      E(222, 318, 17, 26, 0, deco(DARK, 1, { ol: false })),
      E(378, 318, 17, 26, 0, deco(DARK, 1, { ol: false })),
      P([[280, 372], [320, 372], [300, 394]], 7, deco(SNOUT, 1)),
    ],
  },
  flower: {
    sym: true,
    parts: [...regular(6, 300, 300, 162).map(([x, y]) => C(x, y, 100)), C(300, 300, 150)],
  },
  diamond: {
    sym: true,
    parts: [P([[170, 140], [430, 140], [545, 268], [300, 545], [55, 268]], 18)],
  },
  bear: { sym: true, parts: [C(135, 160, 82), C(465, 160, 82), C(300, 335, 208)] },
  moon: { sym: false, parts: [P(crescent([285, 310], 245, [405, 235], 212), 10)] },
  icecream: {
    sym: true,
    parts: [
      P(cone, 14, back(TAN)),
      ...waffle(...cone),
      C(300, 215, 160),
      C(170, 315, 72),
      C(300, 330, 78),
      C(430, 315, 72),
      S([[170, 300], [430, 300]], 60),
    ],
  },
  octagon: { sym: true, parts: [P(regular(8, 300, 300, 248, 22.5), 24)] },
  house: {
    sym: true,
    parts: [
      RR(385, 100, 72, 150, 10, back()),
      P([[60, 292], [300, 80], [540, 292]], 22),
      RR(110, 262, 380, 285, 20),
      RR(252, 400, 96, 147, 16, deco(BROWN, 1)),
      C(330, 478, 8, deco(FLAME2, 2, { ol: false })),
    ],
  },
  butterfly: {
    sym: true,
    parts: [
      E(185, 215, 145, 112, -28),
      E(415, 215, 145, 112, 28),
      E(208, 410, 108, 86, 28),
      E(392, 410, 108, 86, -28),
      S([[300, 150], [300, 470]], 28, deco(DARK, 1)),
      S([[292, 160], [238, 72]], 7, deco(DARK, 1)),
      S([[308, 160], [362, 72]], 7, deco(DARK, 1)),
      C(236, 68, 16, deco(DARK, 1)),
      C(364, 68, 16, deco(DARK, 1)),
    ],
  },
  strawberry: {
    sym: true,
    parts: [
      C(205, 265, 135),
      C(395, 265, 135),
      P([[150, 280], [450, 280], [300, 495]], 62),
      P(starPts(7, 300, 138, 150, 60, -90, 0.45), 12, deco(LEAF, 1)),
      S([[300, 118], [305, 48]], 14, deco(LEAF, 1)),
    ],
  },
  lightning: {
    sym: false,
    parts: [P([[350, 42], [118, 330], [278, 330], [222, 558], [482, 246], [322, 246], [412, 42]], 14)],
  },
  car: {
    sym: true,
    parts: [
      P([[138, 300], [205, 150], [395, 150], [465, 300]], 28),
      RR(42, 270, 516, 172, 62),
      P([[222, 285], [250, 195], [290, 195], [290, 285]], 10, deco(GLASS, 1)),
      P([[310, 285], [310, 195], [352, 195], [380, 285]], 10, deco(GLASS, 1)),
      C(165, 445, 70, deco(DARK, 1)),
      C(435, 445, 70, deco(DARK, 1)),
      C(165, 445, 28, deco('#D9DDE3', 2, { ol: false })),
      C(435, 445, 28, deco('#D9DDE3', 2, { ol: false })),
    ],
  },
  leaf: {
    sym: false,
    parts: [
      S([[118, 482], [60, 545]], 13, back(BROWN)),
      P(leafPts(), 8),
      S([[140, 460], [450, 150]], 9, deco('rgba(255,255,255,0.6)', 1, { ol: false })),
    ],
  },
  rocket: {
    sym: true,
    parts: [
      P([[250, 470], [350, 470], [300, 575]], 16, deco(FLAME, -3)),
      P([[270, 470], [330, 470], [300, 535]], 10, deco(FLAME2, -3, { ol: false })),
      P([[190, 300], [92, 440], [92, 500], [200, 455]], 18, back()),
      P(mirrorX([[190, 300], [92, 440], [92, 500], [200, 455]]), 18, back()),
      RR(232, 420, 136, 52, 12, deco(SLATE, -2)),
      P(rocketPts(), 12),
      C(300, 215, 50, deco(GLASS, 1)),
    ],
  },
  crown: {
    sym: true,
    parts: [
      P([[85, 470], [72, 185], [190, 300], [300, 128], [410, 300], [528, 185], [515, 470]], 20),
      C(72, 178, 38),
      C(300, 118, 38),
      C(528, 178, 38),
      RR(80, 410, 440, 112, 26),
    ],
  },
  sun: {
    sym: true,
    parts: [
      ...regular(12, 300, 300, 266).map(([x, y], i) => {
        // Has to follow the order in which regular lists the tips, or a ray's base would not lie
        // under its tip. Here i = 0 points straight up and each ray is 30° further on.
        const a = (-90 + 30 * i) * (Math.PI / 180);
        const b = 0.12;
        // The base corners lie 0.12 radians to either side of the ray, about 41 units apart, at
        // radius 170. That is less than the disc's 180, so the disc covers the base and no gap
        // opens between them.
        const pl = [300 + 170 * Math.cos(a - b), 300 + 170 * Math.sin(a - b)];
        const pr = [300 + 170 * Math.cos(a + b), 300 + 170 * Math.sin(a + b)];
        return P([[x, y], pl, pr], 12, back());
      }),
      C(300, 300, 180),
    ],
  },
  turtle: {
    sym: false,
    parts: [
      C(500, 330, 60, back(LEAF)),
      E(150, 430, 58, 48, 0, back(LEAF)),
      E(395, 430, 58, 48, 0, back(LEAF)),
      P([[70, 380], [25, 405], [80, 412]], 8, back(LEAF)),
      C(518, 315, 9, deco(DARK, -1, { ol: false })),
      P(cap(272, 390, 215, 215, 0), 14),
      RR(52, 360, 440, 62, 31),
    ],
  },
  mushroom: {
    sym: true,
    parts: [RR(215, 290, 170, 255, 56, back(CREAM)), P(cap(300, 330, 245, 235, 38), 26)],
  },
  shell: { sym: true, parts: [P(shellPts(), 8), P([[200, 455], [400, 455], [425, 540], [175, 540]], 16)] },
  owl: {
    sym: true,
    parts: [
      P([[118, 200], [112, 52], [235, 125]], 22),
      P(mirrorX([[118, 200], [112, 52], [235, 125]]), 22),
      E(300, 330, 215, 232),
      ...eye(215, 250, 70),
      ...eye(385, 250, 70),
      P([[272, 308], [328, 308], [300, 362]], 8, deco(FLAME, 1)),
    ],
  },
  bunny: {
    sym: true,
    parts: [E(218, 165, 62, 138, -10), E(382, 165, 62, 138, 10), C(300, 378, 178)],
  },
  duck: {
    sym: false,
    parts: [
      P([[40, 290], [90, 440], [180, 365]], 22),
      E(275, 395, 232, 140),
      C(395, 215, 105),
      E(508, 236, 58, 27, 6, deco(FLAME, 1)),
      dot(418, 192, 15),
    ],
  },
  paw: {
    sym: true,
    parts: [
      E(300, 405, 175, 140),
      E(135, 255, 60, 74, -22),
      E(240, 158, 64, 80, -8),
      E(360, 158, 64, 80, 8),
      E(465, 255, 60, 74, 22),
    ],
  },
  cupcake: {
    sym: true,
    parts: [
      P([[140, 335], [460, 335], [420, 545], [180, 545]], 14, deco(TAN, 0)),
      ...wrapperLines(),
      C(300, 212, 122),
      C(180, 300, 98),
      C(420, 300, 98),
      S([[175, 330], [425, 330]], 62),
      S([[300, 92], [330, 38]], 6, back(BROWN)),
      C(300, 84, 36, deco('#FF5A5F', 1)),
    ],
  },
  letterA: {
    sym: true,
    parts: [S([[152, 512], [300, 108]], 72), S([[448, 512], [300, 108]], 72), S([[210, 392], [390, 392]], 58)],
  },
  balloon: {
    sym: true,
    parts: [
      S([[300, 500], [280, 540], [312, 582]], 6, deco(SLATE, -2, { ol: false })),
      P([[272, 512], [328, 512], [300, 478]], 8, back()),
      P(balloonPts(), 6),
    ],
  },
  number8: { sym: true, parts: [A(300, 187, 95, 0, 360, 52), A(300, 400, 118, 0, 360, 52)] },
  ghost: {
    sym: true,
    parts: [P(ghostPts(), 10), E(232, 235, 28, 40, 0, deco(DARK, 1)), E(368, 235, 28, 40, 0, deco(DARK, 1))],
  },
  pear: {
    sym: true,
    parts: [
      S([[300, 130], [322, 58]], 14, back(BROWN)),
      C(300, 400, 162),
      C(300, 215, 108),
      P([[196, 235], [404, 235], [455, 360], [145, 360]], 0),
      E(388, 88, 62, 27, -22, deco(LEAF, 1)),
    ],
  },
  cherry: {
    sym: false,
    parts: [
      S(quad([192, 300], [220, 150], [330, 88]), 9, back(LEAF)),
      S(quad([418, 275], [400, 160], [330, 88]), 9, back(LEAF)),
      E(392, 92, 66, 28, -20, deco(LEAF, -1)),
      C(190, 418, 128),
      C(420, 395, 125),
    ],
  },
  tree: {
    sym: true,
    parts: [
      RR(255, 445, 90, 110, 14, back(BROWN)),
      P([[300, 42], [160, 215], [440, 215]], 24),
      P([[300, 130], [112, 335], [488, 335]], 24),
      P([[300, 235], [72, 465], [528, 465]], 24),
    ],
  },
  gift: {
    sym: true,
    parts: [
      E(232, 138, 72, 42, 22, back(CREAM)),
      E(368, 138, 72, 42, -22, back(CREAM)),
      RR(95, 262, 410, 285, 22),
      RR(70, 190, 460, 100, 22),
      RR(268, 190, 64, 357, 6, deco(CREAM, 1)),
      C(300, 172, 30, deco(CREAM, 1)),
    ],
  },
  snowman: {
    sym: true,
    parts: [
      S([[168, 370], [62, 290]], 9, back(BROWN)),
      S([[432, 370], [538, 290]], 9, back(BROWN)),
      C(300, 412, 158),
      C(300, 205, 112),
      RR(222, 40, 156, 92, 12, deco(DARK, 1)),
      RR(178, 118, 244, 30, 14, deco(DARK, 1)),
      P([[298, 198], [298, 228], [372, 216]], 5, deco(FLAME, 2)),
      dot(258, 180, 11),
      dot(342, 180, 11),
    ],
  },
  whale: {
    sym: false,
    parts: [
      S([[262, 175], [262, 118]], 8, deco('#7FC8FF', -1, { ol: false })),
      S([[262, 118], [222, 78]], 8, deco('#7FC8FF', -1, { ol: false })),
      S([[262, 118], [302, 78]], 8, deco('#7FC8FF', -1, { ol: false })),
      S([[430, 360], [478, 300], [500, 245]], 38),
      E(458, 212, 56, 26, 34),
      E(542, 210, 56, 26, -40),
      E(255, 350, 225, 155),
      dot(135, 335, 14),
    ],
  },
  pig: {
    sym: true,
    parts: [
      P([[108, 215], [115, 80], [238, 150]], 28),
      P(mirrorX([[108, 215], [115, 80], [238, 150]]), 28),
      E(300, 345, 235, 195),
      E(300, 395, 82, 58, 0, deco(SNOUT, 1)),
      E(274, 395, 11, 18, 0, deco(DARK, 2, { ol: false })),
      E(326, 395, 11, 18, 0, deco(DARK, 2, { ol: false })),
      dot(212, 300, 17),
      dot(388, 300, 17),
    ],
  },
  number2: {
    sym: false,
    parts: [A(300, 208, 118, 195, 400, 58), S([[390, 284], [168, 500]], 58), S([[168, 505], [445, 505]], 58)],
  },
  bell: {
    sym: true,
    parts: [A(300, 58, 30, 0, 360, 13, back()), C(300, 500, 48, back()), P(bellPts(), 18), RR(68, 440, 464, 62, 31)],
  },
  umbrella: {
    sym: true,
    parts: [
      S([[300, 70], [300, 30]], 12, deco(SLATE, -1)),
      S([[300, 300], [300, 505], ...arcPts(250, 505, 50, 0, 180)], 13, deco(SLATE, -1)),
      P(umbrellaPts(), 10),
    ],
  },
  cactus: {
    sym: false,
    parts: [
      S([[300, 140], [300, 470]], 92),
      S([[145, 335], [145, 205]], 56),
      S([[145, 335], [300, 335]], 56),
      S([[455, 285], [455, 175]], 56),
      S([[455, 285], [300, 285]], 56),
      P([[175, 470], [425, 470], [398, 566], [202, 566]], 14, deco(CLAY, 1)),
      RR(148, 440, 304, 54, 14, deco(CLAY, 1)),
    ],
  },
  dinosaur: {
    sym: false,
    parts: [
      ...[
        [175, 245],
        [245, 228],
        [315, 236],
      ].map(([x, y]) => P([[x - 30, y + 30], [x, y - 38], [x + 30, y + 30]], 10, back())),
      S([[205, 420], [205, 515]], 42),
      S([[360, 430], [360, 515]], 42),
      P([[150, 305], [22, 455], [48, 470], [180, 420]], 12),
      S([[390, 330], [450, 215], [468, 125]], 48),
      E(490, 105, 72, 46, -8),
      E(282, 360, 185, 122),
      dot(512, 92, 10),
    ],
  },
  castle: { sym: true, parts: castleParts() },
  octopus: {
    sym: true,
    parts: [...octopusLegs(), C(300, 235, 182), ...eye(238, 235, 30), ...eye(362, 235, 30)],
  },
  guitar: {
    sym: true,
    parts: [
      RR(272, 40, 56, 180, 10, back(BROWN)),
      RR(252, 22, 96, 76, 20, back(BROWN)),
      C(300, 412, 162),
      C(300, 250, 122),
      P([[195, 265], [405, 265], [445, 380], [155, 380]], 0),
      C(300, 335, 40, deco(DARK, 1)),
      RR(250, 470, 100, 24, 8, deco(BROWN, 1)),
    ],
  },
  rainbow: {
    sym: true,
    parts: [
      A(300, 450, 238, 180, 360, 42, { fill: 'red' }),
      A(300, 450, 154, 180, 360, 42, { fill: 'yellow' }),
      A(300, 450, 70, 180, 360, 42, { fill: 'blue' }),
      C(72, 470, 48, deco(WHITE, 1)),
      C(128, 486, 54, deco(WHITE, 1)),
      C(472, 486, 54, deco(WHITE, 1)),
      C(528, 470, 48, deco(WHITE, 1)),
      S([[70, 510], [130, 515]], 40, deco(WHITE, 1)),
      S([[470, 515], [530, 510]], 40, deco(WHITE, 1)),
    ],
  },
  plane: {
    sym: true,
    parts: [
      P([[272, 222], [55, 355], [55, 402], [272, 338], [328, 338], [545, 402], [545, 355], [328, 222]], 20),
      P([[282, 445], [185, 515], [415, 515], [318, 445]], 14),
      S([[300, 70], [300, 520]], 58),
      E(300, 125, 26, 40, 0, deco(GLASS, 1)),
    ],
  },
  teddy: {
    sym: true,
    parts: [
      C(200, 82, 46),
      C(400, 82, 46),
      E(152, 345, 52, 88, 32),
      E(448, 345, 52, 88, -32),
      E(198, 505, 74, 60),
      E(402, 505, 74, 60),
      E(300, 395, 145, 152),
      C(300, 178, 118),
      E(300, 205, 40, 30, 0, deco(CREAM, 1)),
      E(300, 192, 14, 10, 0, deco(DARK, 2, { ol: false })),
      dot(258, 160, 10),
      dot(342, 160, 10),
    ],
  },
};

/**
 * SHAPES calls this while the module is still loading, above this point in the text. That works
 * because function declarations are hoisted; a const arrow function here would throw.
 */
function arcPts(cx, cy, r, a0, a1) {
  const out = [];
  for (let i = 0; i <= 8; i++) {
    // Angles are in degrees and both ends are included, which gives 9 points. The umbrella's
    // handle, from 0 to 180 around (250,505), starts at (300,505), passes the lowest point
    // (250,555) and ends at (200,505).
    const a = (a0 + ((a1 - a0) * i) / 8) * (Math.PI / 180);
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Level order: simple outlines first, busier ones later. */
export const LEVEL_SHAPES = [
  'circle', 'square', 'heart', 'star', 'triangle', 'rocket', 'hexagon', 'car', 'lightning', 'guitar',
  'cupcake', 'rainbow', 'apple', 'leaf', 'fish', 'plane', 'octagon', 'octopus', 'cat', 'number8',
  'snowman', 'umbrella', 'number2', 'flower', 'turtle', 'cherry', 'dinosaur', 'owl', 'gift', 'teddy',
  'icecream', 'bear', 'butterfly', 'paw', 'cactus', 'moon', 'whale', 'pear', 'strawberry', 'sun',
  'pig', 'duck', 'house', 'bunny', 'bell', 'tree', 'letterA', 'diamond', 'mushroom', 'castle',
  'cloud', 'crown', 'ghost', 'shell', 'balloon',
];
