/*
 * Works the mech carousel, the weapon cards and the start button of ChoseMechView, reading
 * positions and labels from the view and the lasting result from game.stored(). Where a test needs
 * a certain mech, its index is put into the save before opening, because the view lays itself out
 * from it. The battery test also runs through GiftView, which pays on a watched video and
 * refreshes the label of the mech screen.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine";
import { MechData } from "../../../src/data";
import { UIManager } from "../../../src/framework/UIManager";
import { ChoseMechView } from "../../../src/lobby/ChoseMechView";
import { GiftView } from "../../../src/lobby/GiftView";
import { rewardGame, type RewardGame } from "./rewardFixture";

function openMech(game: RewardGame): ChoseMechView {
  return game.open(ChoseMechView, { x: 0, y: -300 });
}

function cardName(view: ChoseMechView, card: "weapon_1" | "weapon_2"): string {
  return (view[card]!.getChildByName("title")!.getChildByName("name")!.getComponent(Label) as Label).string;
}

describe("ChoseMechView", () => {
  it("turns the carousel round at both ends and saves the wrapped choice", () => {
    const game = rewardGame();
    game.save.useMechIndex = 4;
    const view = openMech(game);
    // Each x is (chosen index - own index) * 500: with 4 chosen, mech 0 stands at 2000 and mech 4
    // at 0.
    expect(view.mechList!.children.map((m) => m.x)).toEqual([2000, 1500, 1000, 500, 0]);
    game.tap(view.leftBtn);
    expect(game.stored().useMechIndex).toBe(0);
    expect(view.mechList!.children.map((m) => m.x)).toEqual([0, -500, -1000, -1500, -2000]);
    game.tap(view.rightBtn);
    expect(game.stored().useMechIndex).toBe(4);
  });

  it("shows the second card only for mechs with melee weapons, and cycles them on the one with three", () => {
    const game = rewardGame();
    game.save.useMechIndex = 0;
    const view = openMech(game);
    expect(cardName(view, "weapon_1")).toBe(MechData[0].weapon_1_Name[0]);
    expect(view.weapon_2!.active).toBe(false);

    // From 0, one step back wraps to 4; three more back give 1.
    view.TurnMechList(-1);
    expect(view.weapon_2!.active).toBe(true);
    expect(view.changeWeaponBtn!.active).toBe(false);
    expect(cardName(view, "weapon_2")).toBe(MechData[4].weapon_2_Name[0]);

    view.TurnMechList(-3);
    expect(game.save.useMechIndex).toBe(1);
    const seen: string[] = [];
    // Each name is read before the touch, so four reads give weapons 0, 1, 2, 0, and the fourth
    // touch leaves 1 in the save.
    for (let i = 0; i < 4; i++) {
      seen.push(cardName(view, "weapon_2") + " " + game.engine.armatures.current(view.mechList!.children[1]));
      game.tap(view.changeWeaponBtn);
    }
    const names = MechData[1].weapon_2_Name;
    expect(seen).toEqual([0, 1, 2, 0].map((m) => names[m] + " 待机_" + names[m]));
    expect(game.stored().mechWeaponData[1]).toEqual([0, 1]);
  });

  it("offers batteries when there are none, then arms the mech with one and closes", () => {
    const game = rewardGame();
    const view = openMech(game);
    expect(view.powerLable!.string).toBe("0");

    game.tap(view.useBtn);
    game.engine.advance(0.5);
    const gift = UIManager.getInstance().getUI(GiftView)!;
    expect(gift.powerGift!.active).toBe(true);
    game.tap(gift.powerGift!.getChildByName("getBtn"));
    game.ads.watch();
    expect(view.powerLable!.string).toBe("2");
    game.engine.advance(0.5);

    // Starting the mech costs one battery: 2 - 1 leaves 1.
    game.tap(view.useBtn);
    expect(game.toasts).toEqual(["动力电池+2", "机甲已启动！"]);
    expect(view.powerLable!.string).toBe("1");
    expect(game.stored()).toMatchObject({ powerCount: 1, isUnlockMeshVideo: true });
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
  });

  it("reads a damaged mech choice as the nearest mech", () => {
    const game = rewardGame();
    // Written straight into gameData; 9 is past the last mech, index 4, and must be read as 4.
    game.save.gameData!.useMechIndex = 9;
    const view = openMech(game);
    expect(view.mechList!.children[4].x).toBe(0);
    expect(cardName(view, "weapon_2")).toBe(MechData[4].weapon_2_Name[0]);
  });
});
