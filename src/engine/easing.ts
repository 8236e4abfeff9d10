// Easing curves by name, the set the game's tweens ask for.
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
/**
 * Each `t -=` moves t to its arc's centre before the second `t` is read, so the product is a
 * square: 0.5 becomes about -0.045 and gives 0.7656.
 */
const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
};

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => --t * t * t + 1,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // Negative until t passes about 0.63, so a tweened value first moves away from its target.
  backIn: (t) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t) => --t * t * ((BACK + 1) * t + BACK) + 1,
  backInOut: (t) => {
    const s = BACK * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  // The ends are returned as they are: at t = 1 the formula alone would stop at about 1.0005.
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t - 0.075) * ((2 * Math.PI) / 0.3)) + 1),
  bounceOut,
  bounceIn: (t) => 1 - bounceOut(1 - t),
};

/**
 * No easing, or a name the lookup finds nothing for, runs as linear instead of throwing.
 */
export function easingOf(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easings.linear;
  if (typeof e === 'function') return e;
  return easings[e] ?? easings.linear;
}
