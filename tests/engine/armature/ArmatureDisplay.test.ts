/*
 * Drives armature displays through the game's own step loop, with no browser, and checks what they
 * report. `display` puts a component on a fresh node in the shared scene and collects its events
 * as strings; `run` then advances the game in fixed frames, so an animation's end falls on a
 * predictable step. The expectations come from the durations, play counts and slots in `data`.
 * Each test starts from a reset game with recording on and `console.warn` silenced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../../../src/engine/core/Game";
import { ArmatureAsset } from "../../../src/engine/armature/ArmatureAsset";
import { ArmatureDisplay } from "../../../src/engine/armature/ArmatureDisplay";
import { armatureSystem } from "../../../src/engine/armature/armatureSystem";
import type { SkeletonData } from "../../../src/engine/armature/armatureData";
import { Node } from "../../../src/engine/scene/Node";
import { Scene } from "../../../src/engine/scene/Scene";

/**
 * The armatures differ on purpose: both have the slot 头盔1, but only the first lists several
 * displays for it, and 背包1 exists only in the second. The play counts 0, 1 and 3 cover a loop, a
 * single play and a repeated one.
 */
const data: SkeletonData = {
  name: "dog",
  armatures: [
    {
      name: "dog",
      slots: [{ name: "头盔1", displays: ["头盔1", "头盔2", "头盔3", "透明"], display: 0 }],
      animations: [
        { name: "待机", duration: 1, playTimes: 0 },
        { name: "死亡", duration: 0.5, playTimes: 1 },
        { name: "开枪", duration: 0.2, playTimes: 3 },
      ],
      defaultAnimation: "待机",
    },
    {
      name: "enemy",
      slots: [
        { name: "头盔1", displays: ["头盔1"], display: 0 },
        { name: "背包1", displays: ["背包1"], display: 0 },
      ],
      animations: [{ name: "走路", duration: 1, playTimes: 0 }],
      defaultAnimation: "走路",
    },
  ],
};
const asset = new ArmatureAsset("dog", data);
const frame = 0.05;

let scene: Scene;
let warn: ReturnType<typeof vi.spyOn>;
// Recording is switched on after the reset, because a reset switches it off.
beforeEach(() => {
  game.reset();
  armatureSystem.recording = true;
  scene = new Scene();
  game.setScene(scene);
  warn = vi.spyOn(globalThis.console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * With no name given, the animations of the first armature, "dog", are the ones that play. Events
 * are kept in firing order as "type name".
 */
function display(armatureName = ""): { d: ArmatureDisplay; events: string[] } {
  const node = new Node("anim");
  scene.addChild(node);
  const d = node.addComponent(ArmatureDisplay);
  d.armatureName = armatureName;
  d.asset = asset;
  const events: string[] = [];
  for (const type of ["start", "loopComplete", "complete"] as const) d.on(type, (_d: ArmatureDisplay, name: string) => events.push(`${type} ${name}`));
  return { d, events };
}

function run(seconds: number) {
  // Rounding keeps a floating-point quotient just below a whole number from losing a frame; 0.2 s
  // is four steps.
  const n = Math.round(seconds / frame);
  for (let i = 0; i < n; i++) game.step(frame);
}

describe("play counts", () => {
  // The seconds in a row are when its last expected event falls due. 开枪 lasts 0.2 s and its data
  // asks for 3 plays, so -1 gives two loopCompletes and a complete at 0.6 s.
  it.each([
    ["the data's count for -1", "开枪", -1, 0.6, ["start 开枪", "loopComplete 开枪", "loopComplete 开枪", "complete 开枪"]],
    ["n plays for n", "死亡", 2, 1.0, ["start 死亡", "loopComplete 死亡", "complete 死亡"]],
    ["a loop for 0", "死亡", 0, 1.5, ["start 死亡", "loopComplete 死亡", "loopComplete 死亡", "loopComplete 死亡"]],
    ["a loop for a looping animation at -1", "待机", -1, 2.0, ["start 待机", "loopComplete 待机", "loopComplete 待机"]],
  ])("uses %s", (_label, name, times, seconds, expected) => {
    const { d, events } = display();
    d.play(name, times);
    // Stops one frame short of the due time, where no complete may have fired. The next two frames
    // cross it, and the 3 s after that would show a repeated complete.
    run(seconds - frame);
    const before = events.filter((e) => e.startsWith("complete")).length;
    run(frame * 2);
    run(3);
    if (expected.at(-1)!.startsWith("complete")) {
      expect(before).toBe(0);
      expect(events).toEqual(expected);
      expect(d.isPlaying).toBe(false);
    } else {
      // A loop goes on firing during the extra 3 s, so only the start of the list is compared.
      expect(events.slice(0, expected.length)).toEqual(expected);
      expect(events.some((e) => e.startsWith("complete"))).toBe(false);
      expect(d.isPlaying).toBe(true);
    }
    expect(d.animationName).toBe(name);
  });

  it("fires no complete for a play cut short by another play or stop", () => {
    const { d, events } = display();
    d.play("死亡", 1);
    // 0.3 s is short of the 0.5 s that 死亡 takes, and the 0.1 s below is half of 开枪, so neither
    // play reaches its end.
    run(0.3);
    d.play("开枪", 1);
    run(0.1);
    d.stop();
    run(2);
    expect(events.filter((e) => e.startsWith("complete"))).toEqual([]);
  });

  it("lets a complete handler switch to a loop without completing again", () => {
    const { d, events } = display();
    // The handler starts a new play while the old one is still reporting its end; the 5 s run
    // would reveal a second complete, either from the old play or from the loop.
    d.on("complete", () => d.play("待机", -1));
    d.play("死亡");
    run(5);
    expect(events.filter((e) => e.startsWith("complete"))).toEqual(["complete 死亡"]);
    expect(d.animationName).toBe("待机");
    expect(d.isPlaying).toBe(true);
    expect(armatureSystem.completed(d.node)).toEqual(["死亡"]);
  });

  it("removes listeners by target", () => {
    const { d } = display();
    const owner = { hits: 0 };
    // A plain function, not an arrow, since `this` has to be the target passed to `on`. Had the
    // listener stayed, the play would have ended within the run and made `hits` 1.
    d.on("complete", function (this: typeof owner) {
      this.hits++;
    }, owner);
    d.targetOff(owner);
    d.play("死亡");
    run(1);
    expect(owner.hits).toBe(0);
  });
});

describe("time", () => {
  it("pauses while the node is inactive and follows timeScale", () => {
    const { d, events } = display();
    d.play("死亡");
    // 0.2 s of the 0.5 s are played here, and the 5 inactive seconds must add nothing. At double
    // speed 0.1 s brings the total to 0.4 s, still short, and the next 0.1 s to 0.6 s, past the
    // end.
    run(0.2);
    d.node.active = false;
    run(5);
    expect(events).not.toContain("complete 死亡");
    d.node.active = true;
    d.timeScale = 2;
    run(0.1);
    expect(events).not.toContain("complete 死亡");
    run(0.1);
    expect(events).toContain("complete 死亡");
  });

  it("auto-plays a set animationName on first enable, and is ready as soon as the asset is set", () => {
    const node = new Node("anim");
    const d = node.addComponent(ArmatureDisplay);
    d.animationName = "死亡";
    d.asset = asset;
    // Outside the scene the component is ready but not playing; adding its node to the scene is
    // what starts the animation.
    expect(d.isReady).toBe(true);
    expect(d.isPlaying).toBe(false);
    scene.addChild(node);
    expect(d.isPlaying).toBe(true);
    run(1);
    expect(armatureSystem.completed(node)).toEqual(["死亡"]);
  });
});

describe("slot displays", () => {
  it("take the display from the first armature's same-named slot", () => {
    const { d } = display("enemy");
    expect(d.getSlotDisplay("头盔1")).toBe("头盔1");
    // The enemy's own slot lists only 头盔1, so 头盔3 can only come from the first armature. The
    // display 透明 reads back as an empty string.
    d.replaceSlotDisplay("头盔1", "头盔3");
    expect(d.getSlotDisplay("头盔1")).toBe("头盔3");
    d.replaceSlotDisplay("头盔1", "透明");
    expect(d.getSlotDisplay("头盔1")).toBe("");
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["a slot the armature lacks", "头盔9", "头盔1"],
    ["a slot the first armature lacks", "背包1", "背包1"],
    ["a display the first armature's slot lacks", "头盔1", "头盔8"],
  ])("log and ignore %s", (_label, slot, displayName) => {
    const { d } = display("enemy");
    // The snapshot covers the whole slot table, so a bad request may not disturb another slot
    // either.
    const before = d.slotDisplays();
    d.replaceSlotDisplay(slot, displayName);
    expect(d.slotDisplays()).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("the log", () => {
  it("records plays, slot changes and completions only while recording, and a reset stops it", () => {
    const { d } = display();
    const { d: enemy } = display("enemy");
    d.play("死亡", 1);
    enemy.replaceSlotDisplay("头盔1", "头盔3");
    run(1);
    // Both displays write to one log, in the order things happened: the completion comes last, 0.5
    // s into the run.
    expect(armatureSystem.records().map((r) => `${r.event} ${r.detail}`)).toEqual(["play 死亡", "slot 头盔1=头盔3", "complete 死亡"]);
    // The reset must also drop the three records above, since the final check expects an empty log
    // after the same actions are repeated.
    game.reset();
    game.setScene(scene);
    expect(armatureSystem.recording).toBe(false);
    d.play("死亡", 1);
    enemy.replaceSlotDisplay("头盔1", "头盔2");
    run(1);
    // A running game plays for hours: nothing may pile up.
    expect(armatureSystem.records()).toEqual([]);
  });
});
