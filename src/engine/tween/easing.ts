/** An easing maps time 0..1 to progress (0 at 0, 1 at 1). */
export type EasingFn = (k: number) => number;

/**
 * Scales the overshoot of the back easings: backIn stays below 0 until k passes BACK / (BACK + 1),
 * about 0.63.
 */
const BACK = 1.70158;

/**
 * Four parabolas of equal steepness, each shifted to its own centre and lifted so that neighbours
 * meet at 1. At k = 2 / 2.75 the second piece gives 0.25 + 0.75 = 1.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    k -= 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (k < 2.5 / 2.75) {
    k -= 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  k -= 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}

function elasticOut(k: number): number {
  if (k === 0) return 0;
  // The formula alone would end at 1 + 2^-10, about 1.001, so the end is returned exactly.
  if (k === 1) return 1;
  const p = 0.4;
  return Math.pow(2, -10 * k) * Math.sin(((k - p / 4) * (2 * Math.PI)) / p) + 1;
}

function elasticIn(k: number): number {
  // Without this the curve would start near -0.001 instead of 0.
  if (k === 0) return 0;
  if (k === 1) return 1;
  const p = 0.4;
  return -(Math.pow(2, 10 * (k - 1)) * Math.sin(((k - 1 - p / 4) * (2 * Math.PI)) / p));
}

/** The named easings (`linear` is the default). */
export const easing = {
  linear: (k: number) => k,
  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  quadInOut: (k: number) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  cubicIn: (k: number) => k * k * k,
  cubicOut: (k: number) => {
    const t = k - 1;
    return t * t * t + 1;
  },
  cubicInOut: (k: number) => (k < 0.5 ? 4 * k * k * k : (k - 1) * (2 * k - 2) * (2 * k - 2) + 1),
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  // 1024^-1 is about 0.001, so k = 0 needs its own case to start at exactly 0.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => {
    if (k === 0) return 0;
    const t = k - 1;
    return t * t * ((BACK + 1) * t + BACK) + 1;
  },
  backInOut: (k: number) => {
    const s = BACK * 1.525;
    let t = k * 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  // Runs bounceOut backwards and upside down, which turns an ease-out into an ease-in.
  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  bounceInOut: (k: number) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
  elasticIn,
  elasticOut,
  elasticInOut: (k: number) => (k < 0.5 ? elasticIn(k * 2) * 0.5 : elasticOut(k * 2 - 1) * 0.5 + 0.5),
  smooth: (k: number) => k * k * (3 - 2 * k),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/**
 * Functions pass through as given, so a custom easing must keep the 0 to 1 contract itself.
 * Undefined means linear, while an unknown name throws here, before any tween runs with it.
 */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (e === undefined) return easing.linear;
  const fn = easing[e];
  if (!fn) throw new Error(`tween: unknown easing "${String(e)}"`);
  return fn;
}
