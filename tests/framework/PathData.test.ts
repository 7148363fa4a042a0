/*
 * Pins the table of shared constants: how many there are, the values of a chosen few, the naming
 * patterns and the read-only rule. The names are read from the class itself, so adding or removing
 * a constant changes the counts here and they must be updated with it.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../src/framework/PathData";

/**
 * Static fields are enumerable keys of the class, so a new constant enters this list by itself.
 */
const constants = Object.keys(PathData).filter((k) => k !== "prototype" && k !== "length" && k !== "name");

describe("PathData", () => {
  it("holds all 194 shared constants", () => {
    expect(constants).toHaveLength(194);
  });

  it("names every event after itself", () => {
    const events = constants.filter((k) => k.startsWith("Event_"));
    expect(events).toHaveLength(21);
    // With its own name as its value, no event can share a string with another.
    for (const k of events) expect((PathData as unknown as Record<string, string>)[k]).toBe(k);
  });

  // Several of these values cannot be worked out from the name, such as "rayOther" for
  // Sound_Right.
  it.each([
    ["I1_Pf21", "I1_Pf20_Skin"],
    ["I1_Pf1", "I1_Pf1_Skin"],
    ["I1_Pf34", "I1_Pf34_Skin"],
    ["Barrett", "I1_AWR"],
    ["AWM", "I1_Awm"],
    ["Sight_1", "I1_Mzj"],
    ["Muzzle_10", "I1_Qk10"],
    ["BulletClip_1", "I1_Dj"],
    ["Bullet_556", "I1_5.56"],
    ["Helmet_8", "I1_TouKui8"],
    ["UIPrefabs", "UIPrefabs/UI/"],
    ["commonTipsPath", "UIPrefabs/Common/CommonTips"],
    ["Sound_FindDiffeBGM", "findDiffeBGM"],
    ["Sound_Right", "rayOther"],
    ["FishBundle", "Fish"],
    ["SoulRingBundle", "SoulRing"],
  ])("%s is %s", (name, value) => {
    expect((PathData as unknown as Record<string, unknown>)[name]).toBe(value);
  });

  it("counts 26 character skins with the Pf20 image behind I1_Pf21", () => {
    const skins = constants.filter((k) => k.startsWith("I1_Pf"));
    expect(skins).toHaveLength(26);
    for (const k of skins) {
      const v = (PathData as unknown as Record<string, string>)[k];
      // I1_Pf21 is the one exception: it uses the same image name as I1_Pf20.
      expect(v).toBe(k === "I1_Pf21" ? "I1_Pf20_Skin" : k + "_Skin");
    }
  });

  it("quality words differ only at level 5", () => {
    // The slice covers levels 0 to 4; level 5 is compared on its own below.
    expect(PathData.Quality.slice(0, 5)).toEqual(PathData.WeaponQuality.slice(0, 5));
    expect([PathData.Quality[5], PathData.WeaponQuality[5]]).toEqual(["无暇", "神话"]);
    expect(PathData.MapNames[4]).toBe("挑战BOSS");
  });

  it("keeps the shared vectors and word lists read-only", () => {
    expect(PathData.PercentV67).toEqual({ x: 0.67, y: 0.67, z: 0.67 });
    // The cast only gets past the compiler. The write throws because the object is frozen and
    // modules run in strict mode.
    expect(() => {
      (PathData.PercentV1 as { x: number }).x = 1;
    }).toThrow(TypeError);
    expect(() => {
      (PathData.MapNames as string[]).push("x");
    }).toThrow(TypeError);
    expect(PathData.KnapsackNormalWeight).toBe(150);
  });
});
