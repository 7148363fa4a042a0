/*
 * Checks how placeholder figures are chosen and posed: asset and armature names give a figure
 * kind, an animation name gives a motion, and poseAt turns the motion, time, length and playing
 * flag into an angle, offset and tint.
 */
import { describe, expect, it } from "vitest";
import { figureKind, motionKind, poseAt } from "../../src/web/view/armaturePose";

describe("armature placeholders", () => {
  it.each([
    ["dog", "dog", "dog"],
    ["enemy", "enemy", "soldier"],
    ["boss_3", "boss_3", "boss"],
    ["mech_2", "Armature", "mech"],
    ["AKM", "gun_anim", "gun"],
    ["startAnim", "startAnim", "prop"],
  ])("%s/%s is drawn as a %s", (asset, armature, kind) => expect(figureKind(asset, armature)).toBe(kind));

  // Several words share a motion, and a BOSS_ prefix or _Gatling suffix must not hide the word.
  it.each([
    ["待机", "idle"],
    ["BOSS_待机", "idle"],
    ["走路", "move"],
    ["跑", "move"],
    ["死亡", "death"],
    ["BOSS_死亡", "death"],
    ["BOSS_攻击", "attack"],
    ["开枪", "attack"],
    ["攻击_Gatling", "attack"],
  ])("%s moves as %s", (name, motion) => expect(motionKind(name)).toBe(motion));

  it("tips a dying figure over as the play runs and leaves it down afterwards", () => {
    expect(poseAt("death", 0, 1, true).angle).toBeCloseTo(0);
    // Halfway through a play of length 1 the figure has turned half of its 90 degrees; at time 2
    // the angle stays at -90.
    expect(poseAt("death", 0.5, 1, true).angle).toBeCloseTo(-45);
    expect(poseAt("death", 2, 1, true).angle).toBeCloseTo(-90);
    // With playing false the fallen pose holds even at time 0.
    const after = poseAt("death", 0, 1, false);
    expect(after.angle).toBe(-90);
    expect(after.tint).not.toBe(0xffffff);
  });

  it("flashes an attack only while it plays", () => {
    const mid = poseAt("attack", 0.25, 0.5, true);
    expect(mid.tint).not.toBe(0xffffff);
    expect(mid.dx).toBeGreaterThan(10);
    expect(poseAt("attack", 0.25, 0.5, false)).toMatchObject({ tint: 0xffffff, dx: 0 });
  });

  it("tells idle from moving from attacking at the same moment", () => {
    const t = 0.3;
    // Poses are objects, which a Set compares by identity, so they are turned into strings to
    // compare by content.
    const poses = (["idle", "move", "attack", "death"] as const).map((m) => JSON.stringify(poseAt(m, t, 1, true)));
    expect(new Set(poses).size).toBe(4);
  });
});
