/*
 * Drives the first scene from launch until "LoadScene" becomes the current scene, and checks how
 * the platform and the stored consent decide whether a dialog stands in between. `launch` prepares
 * the store, the host and the platform before it loads the scene, because the scene acts on them
 * in its first frame. The tests then tap and step what `launch` returns and measure the wait with
 * `secondsToLoadScene`. The scene registrations and the facade's static fields are shared by the
 * whole file, so a test that sets a company or registration text empties it again by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { director, Label, Node, Scene } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { FIRST_SCENE_NAME, registerFirstScene } from "../../../src/platform/firstScene/firstScene";
import { health } from "../../../src/platform/firstScene/health";
import { more_gameBtn } from "../../../src/platform/firstScene/more_gameBtn";
import { TipEffect } from "../../../src/platform/facade/TipEffect";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { Zk_TipsManager } from "../../../src/platform/facade/Zk_TipsManager";
import { ScriptedHost } from "../ScriptedHost";

registerFirstScene();
// An empty scene is enough here: the tests look at the name of the current scene and never at its
// content.
director.registerScene("LoadScene", () => new Scene("LoadScene"));

const REFUSAL_TIP = "请阅读并同意隐私政策后进入游戏";

/** Launches the first scene on `platform`, with the consent already stored as given. */
function launch(platform: string, stored: Record<string, string> = {}) {
  const engine = createTestEngine({ scene: false });
  // Must come before loadScene: the consent is read by the end of the first step, so an answer
  // seeded later would not decide whether the dialog shows.
  engine.storage.seed(stored);
  const scripted = new ScriptedHost().install();
  Zk_PlatformAdManager.platform = platform;
  director.loadScene(FIRST_SCENE_NAME);
  const comp = engine.scene.getComponentsInChildren(health)[0] as health;
  engine.step(1); // health starts
  // The dialog node is handed out here so that a test can keep checking it without searching the
  // scene again.
  return { engine, scripted, comp, dialog: comp.yszcDia! };
}

function sceneName(): string {
  // With no scene loaded the name is "", which matches no scene the tests wait for, so the polling
  // goes on instead of throwing.
  return director.scene?.name ?? "";
}

/** Seconds from now until "LoadScene" runs (throws if it does not within 5 s). */
function secondsToLoadScene(engine: ReturnType<typeof launch>["engine"]): number {
  return engine.runUntil(() => sceneName() === "LoadScene", 5);
}

function tipTexts(): string[] {
  const tips = Zk_TipsManager.Instance!;
  // The tips manager's node can hold other children too, such as the privacy dialog opened further
  // down, so a child without a TipEffect adds nothing to the list. A tip's text sits on the same
  // node as its effect.
  return tips.node.children.flatMap((c) => (c.getComponent(TipEffect) ? [(c.getComponent(Label) as Label).string] : []));
}

describe("first scene consent on Android", () => {
  it("stores the consent at once, shows no dialog, starts the host and loads the boot scene 2 s later", () => {
    const { engine, scripted, dialog, comp } = launch("android");
    // Nothing was seeded, so this "Yes" was written by the scene itself during the first step.
    expect(engine.storage.getItem("YSZC_game")).toBe("Yes");
    expect(dialog.active).toBe(false);
    expect(comp.healthTextNode!.active).toBe(true);
    // toEqual fixes the order and the number of host calls, so one extra call during the start
    // fails the test.
    expect(scripted.methods()).toEqual(["hasMore", "getGGType"]);
    // One decimal digit means a tolerance of 0.05 s: 2.04 passes and 2.06 fails.
    expect(secondsToLoadScene(engine)).toBeCloseTo(2, 1);
  });

  it("starts even when the store refuses the answer", () => {
    const engine = createTestEngine({ scene: false });
    // Armed before the scene loads, because the consent is written while the scene starts.
    // `launch` cannot be used here, since it would load the scene before the store could be made
    // to fail.
    engine.storage.failOnSet(true);
    engine.expectError("could not store the consent answer");
    new ScriptedHost().install();
    director.loadScene(FIRST_SCENE_NAME);
    engine.step(1);
    expect((engine.scene.getComponentsInChildren(health)[0] as health).yszcDia!.active).toBe(false);
    expect(secondsToLoadScene(engine)).toBeCloseTo(2, 1);
  });
});

describe("first scene consent on the other platforms", () => {
  it("shows the dialog with the vivo company; refusing stores No, shows the tip and keeps the dialog", () => {
    Zk_PlatformAdManager.yszcVivoCompany = "某某网络科技有限公司";
    const { engine, comp, dialog } = launch("vivo");
    // The label was filled during launch, so the name can be emptied before the checks. Doing it
    // this early also means that a failing check below cannot leave the name set for later tests.
    Zk_PlatformAdManager.yszcVivoCompany = "";
    expect(dialog.active).toBe(true);
    expect(comp.yszcLabel!.string).toContain("本游戏由某某网络科技有限公司");
    // Showing the dialog stores nothing; an answer is written when a button is tapped.
    expect(engine.storage.getItem("YSZC_game")).toBeNull();

    engine.tap(comp.btnNo);
    expect(engine.storage.getItem("YSZC_game")).toBe("No");
    engine.step(1);
    expect(tipTexts()).toEqual([REFUSAL_TIP]);
    // 5 s is well past the 1.5 s that an accepted consent takes, so a start set off by the refusal
    // would have changed the scene by now.
    engine.advance(5);
    expect(dialog.active).toBe(true);
    expect(sceneName()).toBe(FIRST_SCENE_NAME);

    engine.tap(comp.btnYes);
    expect(engine.storage.getItem("YSZC_game")).toBe("Yes");
    expect(dialog.active).toBe(false);
    // The wait counts from the tap on Yes. The time spent in the dialog before it does not shorten
    // it.
    expect(secondsToLoadScene(engine)).toBeCloseTo(1.5, 1);
  });

  it.each(["vivo", "oppo", "huawei"])("%s with consent stored loads the boot scene 1.5 s after start, without the dialog", (platform) => {
    const { engine, dialog } = launch(platform, { YSZC_game: "Yes" });
    expect(dialog.active).toBe(false);
    expect(secondsToLoadScene(engine)).toBeCloseTo(1.5, 1);
  });

  it("asks for consent when the store cannot be read", () => {
    const engine = createTestEngine({ scene: false });
    // Replaced between creating the engine and loading the scene, so the very first read already
    // throws. A failed read is treated like a missing answer: the dialog opens, and accepting it
    // starts the game as usual.
    engine.storage.getItem = () => {
      throw new Error("store unavailable");
    };
    engine.expectError("could not read the consent answer");
    new ScriptedHost().install();
    Zk_PlatformAdManager.platform = "vivo";
    director.loadScene(FIRST_SCENE_NAME);
    engine.step(1);
    const comp = engine.scene.getComponentsInChildren(health)[0] as health;
    expect(comp.yszcDia!.active).toBe(true);
    engine.tap(comp.btnYes);
    expect(secondsToLoadScene(engine)).toBeCloseTo(1.5, 1);
  });

  it("asks again at the next launch after a refusal", () => {
    const { dialog } = launch("oppo", { YSZC_game: "No" });
    expect(dialog.active).toBe(true);
  });

  it("starts the platform once however often consent is tapped", () => {
    const { engine, comp } = launch("vivo");
    // The spy can be set this late because on vivo without stored consent the start waits for the
    // dialog. It still calls the real onInitAPI, so the scene change below happens.
    const start = vi.spyOn(Zk_PlatformAdManager.Instance!, "onInitAPI");
    comp.onClickBtnYes();
    comp.onClickBtnYes();
    expect(start).toHaveBeenCalledTimes(1);
    // Lets the scheduled scene change run out inside this test, and throws if the two taps had
    // blocked it.
    secondsToLoadScene(engine);
  });
});

describe("first scene widgets", () => {
  it("keeps the facade and the tips manager after the boot scene loads", () => {
    const { engine } = launch("android");
    secondsToLoadScene(engine);
    expect(Zk_PlatformAdManager.Instance!.isValid).toBe(true);
    expect(Zk_TipsManager.Instance!.isValid).toBe(true);
  });

  it("hides the registration line until it is set, and shows it when it is", () => {
    expect(launch("android").comp.rzLabel!.node.active).toBe(false);
    // The texts are set between two launches, since the line is filled while the scene starts.
    // They are emptied again before the checks.
    Zk_PlatformAdManager.rzdjh = "2024SR000000";
    Zk_PlatformAdManager.rzCompany = "某某公司";
    const { comp } = launch("android");
    Zk_PlatformAdManager.rzdjh = "";
    Zk_PlatformAdManager.rzCompany = "";
    expect(comp.rzLabel!.node.active).toBe(true);
    expect(comp.rzLabel!.string).toBe("软著登记号：2024SR000000  著作权人：某某公司");
  });

  it("the privacy button opens the host's page on Android and the in-game dialog elsewhere", () => {
    const android = launch("android");
    // Empties the host's own array in place, which drops the calls made during the start
    // ("hasMore", "getGGType") and leaves the tap's call alone in the list.
    android.scripted.calls.length = 0;
    android.engine.tap(android.engine.scene.getChildByPath("Canvas/health/yszcBtn"));
    expect(android.scripted.methods()).toEqual(["yszc"]);

    // Consent is stored, so the first-scene dialog is out of the way and the one found below was
    // opened by the button.
    const vivo = launch("vivo", { YSZC_game: "Yes" });
    vivo.engine.tap(vivo.engine.scene.getChildByPath("Canvas/health/yszcBtn"));
    vivo.engine.step(1);
    expect(Zk_TipsManager.Instance!.node.getChildByName("Zk_yszc_game")).not.toBeNull();
    expect(vivo.scripted.methods()).not.toContain("yszc");
  });

  it.each([
    ["android", true],
    ["vivo", false],
  ])("the more-games button on %s is shown: %s", (platform, shown) => {
    const { engine, scripted } = launch(platform, { YSZC_game: "Yes" });
    const more = new Node("more");
    more.setContentSize(100, 50);
    more.addComponent(more_gameBtn);
    engine.scene.getChildByName("Canvas")!.addChild(more);
    // Checked without a step in between, so the component has to decide on its node's visibility
    // as soon as the node joins the scene.
    expect(more.active).toBe(shown);
    if (shown) {
      engine.tap(more);
      expect(scripted.methods()).toContain("moreGame");
    }
  });
});
