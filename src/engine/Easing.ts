/**
 * Maps a tween's progress, 0 to 1, onto a curve that starts at 0 and ends at 1, chosen by name or
 * given as a function.
 */
export type EasingFn = (t: number) => number;

const back = 1.70158;
export const easing: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => { const u = t - 1; return u * u * u + 1; },
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Dips below zero first: t = 0.5 gives about -0.088.
  backIn: (t) => t * t * ((back + 1) * t - back),
  backOut: (t) => { const u = t - 1; return u * u * ((back + 1) * u + back) + 1; },
  // The ends are returned as they are, since the formula gives about 1.0005 at t = 1.
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1),
  bounceOut: (t) => {
    const n = 7.5625, d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) { t -= 1.5 / d; return n * t * t + 0.75; }
    if (t < 2.5 / d) { t -= 2.25 / d; return n * t * t + 0.9375; }
    t -= 2.625 / d; return n * t * t + 0.984375;
  },
};

export function getEasing(name?: string | EasingFn): EasingFn {
  if (typeof name === 'function') return name;
  // An unknown or missing name falls back to linear without an error.
  return (name && easing[name]) || easing.linear;
}
