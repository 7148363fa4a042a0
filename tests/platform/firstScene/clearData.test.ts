/*
 * Follows the clear-data button from the first scene to the emptied store. A launch seeds the
 * storage, installs the fake runtimes, picks the platform and then loads the scene, in that order,
 * because the scene reads them as it starts. On Huawei a tap opens a dialog that the test answers
 * through the fake, and the storage dump shows whether anything was lost.
 */
import { describe, expect, it } from "vitest";
import { director, globals, Scene, type Node } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { GameDataManager } from "../../../src/data";
import { clearData } from "../../../src/platform/firstScene/clearData";
import { FIRST_SCENE_NAME, registerFirstScene } from "../../../src/platform/firstScene/firstScene";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { registerBackends } from "../../../src/platform/registerBackends";
import { ScriptedHost } from "../ScriptedHost";
import { fakeHuawei } from "../huawei/fakeHuawei";

registerBackends();
registerFirstScene();
director.registerScene("LoadScene", () => new Scene("LoadScene"));

const SAVE_KEY = "Vorastelkin_20250402_V1";
/**
 * Holds more than the save record, so that clearing is shown to empty the whole store and not just
 * the game's own key.
 */
const STORED = {
  [SAVE_KEY]: "{}",
  [SAVE_KEY + "_bad"]: "not json",
  YSZC_game: "Yes",
  bannerHideCount: "3",
  insertAdRes: "{}",
};
const WARNING = "清除数据会丢失所有游戏进度(包括但不限于\n本游戏所有激励视频奖励), 是否继续?";

/** The first scene on `platform` with consent given; `runtime: false` leaves the Huawei runtime out. */
function launch(platform: string, opts: { runtime?: boolean } = {}) {
  // No default scene is made, since the first scene is loaded below.
  const engine = createTestEngine({ scene: false });
  engine.storage.seed(STORED);
  new ScriptedHost().install();
  const fake = fakeHuawei();
  if (opts.runtime ?? true) {
    globals.set("qg", fake.qg);
    globals.set("hbs", fake.hbs);
  }
  Zk_PlatformAdManager.platform = platform;
  director.loadScene(FIRST_SCENE_NAME);
  engine.step(1);
  const button = engine.scene.getChildByPath("Canvas/health/clearData") as Node;
  return { engine, fake, button };
}

describe("clear-data button", () => {
  it.each(["android", "vivo", "oppo"])("is hidden on %s", (platform) => {
    const { button } = launch(platform);
    // The component is there even on platforms without the feature. Only the node is switched off.
    expect(button.getComponent(clearData)).not.toBeNull();
    expect(button.active).toBe(false);
  });

  it("on Huawei asks first; 返回 keeps everything, 清除 empties the store", () => {
    const { engine, fake, button } = launch("huawei");
    expect(button.active).toBe(true);

    engine.tap(button);
    expect(fake.dialogs).toHaveLength(1);
    expect(fake.dialogs[0]).toMatchObject({ title: "警告", content: WARNING, confirmText: "清除", cancelText: "返回" });
    fake.press("cancel");
    expect(engine.storage.dump()).toEqual(STORED);

    engine.tap(button);
    expect(fake.dialogs).toHaveLength(2);
    fake.press("confirm");
    expect(engine.storage.dump()).toEqual({});
  });

  it("asks once per tap after the button was hidden and shown again", () => {
    const { engine, fake, button } = launch("huawei");
    // Hiding and showing again would leave two tap handlers if the first were not removed, and one
    // tap would then open two dialogs.
    button.active = false;
    button.active = true;
    engine.tap(button);
    expect(fake.dialogs).toHaveLength(1);
  });

  it("without the Huawei runtime logs the failure and clears nothing", () => {
    const { engine, button } = launch("huawei", { runtime: false });
    engine.tap(button);
    expect(engine.logs().join("\n")).toContain("上真机测试");
    expect(engine.storage.dump()).toEqual(STORED);
  });

  it("a record already in play starts afresh instead of being written back by its next save", () => {
    const { engine, fake, button } = launch("huawei");
    const data = GameDataManager.getInstance();
    data.initGameData();
    // An easily recognised value: if the record in memory survived the clearing, the next change
    // would store 123456 + 1 = 123457.
    data.getGameData()!.strength = 123456;
    data.saveGameData();

    engine.tap(button);
    fake.press("confirm");
    data.ChangeStrength(1);

    const stored = JSON.parse(engine.storage.getItem(SAVE_KEY)!);
    expect(stored.strength).not.toBe(123457);
    // Storage and memory must agree on the fresh record, so the clearing has to reset both.
    expect(stored.strength).toBe(data.getGameData()!.strength);
    // The save after clearing brings back its own record only, so the stored consent stays gone.
    expect(engine.storage.getItem("YSZC_game")).toBeNull();
  });
});
