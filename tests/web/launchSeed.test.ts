/*
 * Checks where the seed for the random generator comes from: a valid ?seed= when a query is
 * passed, otherwise the given crypto source. A counting source shows whether it was asked, and
 * drawsOf shows that a seed decides the draws that follow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random, seedRandom } from "../../src/engine";
import { launchSeed, type SeedSource } from "../../src/web/launchSeed";

/** The first draws of a launch seeded with `seed`. */
function drawsOf(seed: number): number[] {
  // Reseeds the generator shared through the engine, so the three draws depend on `seed` alone.
  seedRandom(seed);
  return [random(), random(), random()];
}

const counting = (): SeedSource & { calls: number } => {
  let n = 0;
  return {
    calls: 0,
    getRandomValues(array: Uint32Array) {
      this.calls++;
      // The first call yields 1000 and the next 1001, so a test can recognise a drawn seed.
      array[0] = 1000 + n++;
      return array;
    },
  };
};

afterEach(() => vi.restoreAllMocks());

describe("the launch seed", () => {
  it("differs per launch, from the browser's crypto source, so two sessions draw differently", () => {
    const a = launchSeed(globalThis.crypto);
    const b = launchSeed(globalThis.crypto);
    expect(a).not.toBe(b);
    expect(drawsOf(a)).not.toEqual(drawsOf(b));
  });

  it("is the test build's ?seed= when given, so a browser test replays its draws", () => {
    const source = counting();
    const query = new URLSearchParams("?platform=vivo&seed=20250402");
    expect([launchSeed(source, query), launchSeed(source, query)]).toEqual([20250402, 20250402]);
    // With a valid seed in the query the crypto source must not be touched at all.
    expect(source.calls).toBe(0);
    expect(drawsOf(launchSeed(source, query))).toEqual(drawsOf(20250402));
  });

  it("ignores ?seed= outside a test build (no query passed)", () => {
    const source = counting();
    expect(launchSeed(source, null)).toBe(1000);
    expect(source.calls).toBe(1);
  });

  // 4294967296 is 2^32, one more than an unsigned 32-bit number can hold, and 1e3 is refused
  // although Number() would read it as 1000.
  it.each(["abc", "-1", "1.5", "", "4294967296", "1e3"])("logs ?seed=%s and draws its own", (bad) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const source = counting();
    expect(launchSeed(source, new URLSearchParams({ seed: bad }))).toBe(1000);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`?seed=${bad} is not a whole number`));
  });
});
