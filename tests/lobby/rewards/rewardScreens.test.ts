/*
 * Checks that a set of lobby screens can be built from their registered prefabs and opened by
 * name. One table pairs each screen class with its opening arguments, and both tests read it: the
 * first compares it with the paths that prefab registration yields, the second opens, hides and
 * reopens each screen. Time is advanced by hand after each of these steps, because the screen's
 * state is read once its transition has had time to end.
 */
import { describe, expect, it } from "vitest";
import { AssetManifest, getClassByName } from "../../../src/engine";
import { loadEveryManifestEntry } from "../../../src/engine/testing";
import { GiftType } from "../../../src/data";
import type { ScreenClass } from "../../../src/framework/BaseUI";
import { UIManager } from "../../../src/framework/UIManager";
import { BossDicView } from "../../../src/lobby/BossDicView";
import { BossMsgView } from "../../../src/lobby/BossMsgView";
import { ChoseMechView } from "../../../src/lobby/ChoseMechView";
import { GiftView } from "../../../src/lobby/GiftView";
import { openScreen } from "../../../src/lobby/lobbyScreens";
import { OnlineAwardView } from "../../../src/lobby/OnlineAwardView";
import { registerRewardPrefabs } from "../../../src/lobby/prefabs/rewards/rewardPrefabs";
import { SetView } from "../../../src/lobby/SetView";
import { ShopView } from "../../../src/lobby/ShopView";
import { SignView } from "../../../src/lobby/SignView";
import { TurntableView } from "../../../src/lobby/TurntableView";
import { rewardGame } from "./rewardFixture";

const SCREENS: [ScreenClass, unknown[]][] = [
  [SignView, []],
  [OnlineAwardView, []],
  [TurntableView, []],
  [ShopView, [{ x: 0, y: 0 }]],
  [GiftView, [GiftType.Coin]],
  [SetView, []],
  [ChoseMechView, [{ x: 0, y: 0 }]],
  [BossDicView, [{ x: 0, y: 0 }, "Boss"]],
  [BossMsgView, [0]],
];

describe("reward screens", () => {
  it("build every prefab with all its named parts wired", () => {
    const own = new AssetManifest();
    registerRewardPrefabs(own);
    // Both sides are sorted, so registration order is free, but an extra, absent or doubled path
    // fails. The shop item is added by hand because it is a prefab without a screen class in the
    // table.
    expect(own.entries("resources").map((e) => e.path).sort()).toEqual(
      [...SCREENS.map(([cls]) => "UIPrefabs/UI/StartLoad/" + cls.className), "Prefabs/shopItem"].sort(),
    );
    expect(loadEveryManifestEntry(own)).toEqual([]);
  });

  it.each(SCREENS.map(([cls, args]) => [cls.className, cls, args] as const))("%s opens by its registered name, once made then reused", (name, cls, args) => {
    const game = rewardGame();
    expect(getClassByName(name)).toBe(cls);
    expect(openScreen(name, 2000, ...args)).toBe(true);
    game.engine.advance(0.6);
    const screen = UIManager.getInstance().getUI(cls)!;
    expect(screen.node.active).toBe(true);
    expect(screen.node.parent!.name).toBe("center");
    UIManager.getInstance().hideUI(cls);
    game.engine.advance(0.6);
    expect(screen.node.active).toBe(false);
    openScreen(name, 2000, ...args);
    game.engine.advance(0.6);
    // toBe compares identity, so a second instance built on reopening would fail here even if it
    // looked the same.
    expect(UIManager.getInstance().getUI(cls)).toBe(screen);
    expect(screen.node.active).toBe(true);
  });
});
