/*
 * Hands the set-up helpers a chromium path and a font listing as plain values, then checks which
 * packages they ask for and which listings count as having a Chinese font.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error the npm scripts are plain JavaScript without type declarations
import { browserPackagesToInstall, hasCjkFont } from "../../scripts/lib/setup.mjs";

/**
 * Each listing ends in a newline, so LATIN + NOTO joins into two separate lines.
 */
const NOTO = "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular\n";
const LATIN = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf: DejaVu Sans:style=Book\n";

describe("the browser tests' set-up step", () => {
  // An undefined path means no chromium was found, and an empty listing counts as no CJK font.
  it.each([
    ["a fresh Debian machine", undefined, LATIN, ["chromium", "fonts-noto-cjk"]],
    ["a machine with chromium but no CJK font", "/usr/bin/chromium", LATIN, ["fonts-noto-cjk"]],
    ["a machine without fc-list", "/usr/bin/chromium", "", ["fonts-noto-cjk"]],
    ["a machine with both", "/usr/bin/chromium", LATIN + NOTO, []],
  ])("installs on %s: %j", (_case, chromium, fontList, packages) => {
    // toEqual also fixes the order: chromium comes before the font package.
    expect(browserPackagesToInstall({ chromium, fontList })).toEqual(packages);
  });

  it.each([
    [NOTO, true],
    ["/usr/share/fonts/truetype/wqy/wqy-microhei.ttc: WenQuanYi Micro Hei:style=Regular\n", true],
    ["/usr/share/fonts/opentype/source-han-sans/SourceHanSansSC-Regular.otf: Source Han Sans SC\n", true],
    [LATIN, false],
  ])("tells a font that draws Chinese in %s: %s", (list, found) => {
    expect(hasCjkFont(list)).toBe(found);
  });
});
