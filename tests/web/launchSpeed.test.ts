/*
 * Checks that the ?speed= query gives a whole frame speed from 1 to 8, that a missing one quietly
 * means 1, and that a bad one is logged and replaced by 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchSpeed } from "../../src/web/launchSpeed";

afterEach(() => vi.restoreAllMocks());

describe("the test build's frame speed", () => {
  it.each([
    ["", 1],
    ["?seed=7", 1],
    ["?speed=4", 4],
    ["?speed=1", 1],
    ["?speed=8", 8],
  ])("%s plays at %s", (query, speed) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(launchSpeed(new URLSearchParams(query))).toBe(speed);
    expect(log).not.toHaveBeenCalled();
  });

  it("plays real time outside a test build (no query passed)", () => {
    expect(launchSpeed(null)).toBe(1);
  });

  // 9 is just past the limit, and 4x would pass as 4 if parsed with parseInt.
  it.each(["0", "-2", "9", "1.5", "abc", "", "1e2", "Infinity", "4x"])("logs ?speed=%s and plays at 1", (bad) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(launchSpeed(new URLSearchParams({ speed: bad }))).toBe(1);
    expect(log).toHaveBeenCalledTimes(1);
    // The space after the value makes sure the whole value is quoted in the message.
    expect(String(log.mock.calls[0]![0])).toContain(`?speed=${bad} `);
  });
});
