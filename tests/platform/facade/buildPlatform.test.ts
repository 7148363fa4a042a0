/*
 * Checks how the build setting becomes a platform name: case and surrounding spaces are ignored,
 * and a missing, empty or unknown value gives Android.
 */
import { describe, expect, it, vi } from "vitest";
import { buildPlatform } from "../../../src/platform/facade/buildPlatform";

describe("buildPlatform", () => {
  it.each([
    [undefined, "android"],
    ["", "android"],
    ["vivo", "vivo"],
    ["OPPO", "oppo"],
    [" huawei ", "huawei"],
  ])("VITE_PLATFORM %j builds for %s", (value, platform) => {
    expect(buildPlatform(value === undefined ? {} : { VITE_PLATFORM: value })).toBe(platform);
  });

  it("reports an unknown platform and builds for Android", () => {
    // Replaces console.log so the message can be read back without being printed. mockRestore
    // undoes this for later tests.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(buildPlatform({ VITE_PLATFORM: "ios" })).toBe("android");
    expect(log.mock.calls[0]![0]).toMatch(/"ios" is not one of android, vivo, oppo, huawei/);
    log.mockRestore();
  });
});
