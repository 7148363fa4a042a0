/** mulberry32: a small seeded generator, uniform on [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const DEFAULT_SEED = 20250402;

let seeded = mulberry32(DEFAULT_SEED);
let source: (() => number) | null = null;
const script: number[] = [];

/** Uniform on [0, 1): scripted values first, then the set source, else the seeded generator. */
export function random(): number {
  if (script.length > 0) return script.shift()!;
  return source ? source() : seeded();
}

/** Replaces the generator (null restores the seeded one). */
export function setRandomSource(fn: (() => number) | null): void {
  source = fn;
}

/** Restarts the seeded generator and drops any script and source. */
export function seedRandom(seed: number): void {
  seeded = mulberry32(seed);
  source = null;
  script.length = 0;
}

/** Forces the next values `random()` returns, in order; then it goes back to its source. */
export function scriptRandom(values: readonly number[]): void {
  for (const v of values) {
    if (!(v >= 0 && v < 1)) throw new RangeError(`scriptRandom: ${v} is not in [0, 1)`);
    script.push(v);
  }
}

/** How many scripted values are still unused. */
export function scriptedRandomLeft(): number {
  return script.length;
}
