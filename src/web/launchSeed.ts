/** What the launch seed is drawn from: the browser's crypto source. */
export interface SeedSource {
  getRandomValues(array: Uint32Array): Uint32Array;
}

/**
 * The random seed of one launch: drawn from the crypto source, so no two sessions draw the same
 * prizes, loot and names. A test build passes `query` and takes `?seed=` (a whole number from 0 to
 * 2^32 - 1) so its browser tests replay; anything else there is logged and ignored.
 */
export function launchSeed(crypto: SeedSource, query: URLSearchParams | null = null): number {
  const asked = query?.get("seed") ?? null;
  if (asked !== null) {
    const seed = Number(asked);
    if (/^\d+$/.test(asked) && seed <= 0xffffffff) return seed;
    console.log(`?seed=${asked} is not a whole number from 0 to 4294967295; the launch draws its own seed`);
  }
  return crypto.getRandomValues(new Uint32Array(1))[0]!;
}
