/*
 * Runs the real backpack panel and the real item popup against one save record, driving both by
 * taps on their nodes. A helper equips the gear, fills the backpack, mounts the panel and returns
 * readers for slot titles and carried names. The tests then compare those readers with the save
 * data, so a change that reaches the record but not the screen fails too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { find, Label } from "../../src/engine";
import { EquipmentType } from "../../src/data";
import { Knapsack } from "../../src/inventory/Knapsack";
import { MsgView } from "../../src/inventory/MsgView";
import { PartsCtrl } from "../../src/inventory/PartsCtrl";
import { buildKnapsackPanel } from "../../src/inventory/prefabs/knapsackPrefab";
import { registerMsgViewPrefab } from "../../src/inventory/prefabs/msgViewPrefab";
import { catalogueItem, cellsOf, inventoryGame } from "./inventoryFixture";

registerMsgViewPrefab();
afterEach(() => vi.restoreAllMocks());

/** The level backpack open behind the screen root's pop-ups, as inside the level screen. */
function openBackpack(gear: Partial<Record<EquipmentType, ReturnType<typeof catalogueItem>>>, carried: ReturnType<typeof catalogueItem>[]) {
  const game = inventoryGame();
  // Object.entries hands the slot numbers back as strings, so they are converted before they are
  // used as slots again.
  for (const [slot, item] of Object.entries(gear)) game.data.SetEquipment(item, Number(slot) as EquipmentType);
  for (const item of carried) game.data.AddTempProp(item, true);
  const root = buildKnapsackPanel();
  find("Canvas/center")!.insertChild(root, 0);
  const panel = root.getComponent(Knapsack)!;
  panel.ShowKnapsack();
  game.engine.advance(0.4);
  const title = (i: EquipmentType) => panel.equipment!.children[i]!.getChildByName("title")!.children[0]!.getComponent(Label)!.string;
  // Looks the cells up on each call, because the list is rebuilt when the carried items change.
  const carriedNames = () => cellsOf(panel.knapsackList!).map((c) => c.propName);
  return { ...game, panel, title, carriedNames };
}

describe("the level backpack with the item popup", () => {
  it("equips a found helmet, carrying the worn one past the limit, and refreshes slots and list", () => {
    const game = openBackpack({ [EquipmentType.Helmet]: catalogueItem("8级防护头盔") }, [catalogueItem("1级防护头盔"), catalogueItem("金砖"), catalogueItem("金砖"), catalogueItem("绷带", 10)]);
    expect(game.panel.weight!.string).toBe("150/150");
    game.engine.tap(cellsOf(game.panel.knapsackList!)[0]!.node);
    game.engine.advance(0.5);
    const popup = game.ui.getUI(MsgView)!;
    expect(popup.msgType).toBe(3);
    game.engine.tap(popup.equipBtn!);
    expect(game.title(EquipmentType.Helmet)).toBe("1级防护头盔");
    // Swapping out the worn helmet may overrun the limit: the total climbs by 30, from 150 to 180,
    // and the swap still goes through.
    expect(game.panel.weight!.string).toBe("180/150");
    // The slot title and the weight are already right after the tap, but the list needs one more
    // frame. The removed helmet then stands last.
    game.engine.step();
    expect(game.carriedNames()).toEqual(["金砖", "金砖", "绷带", "8级防护头盔"]);
  });

  it("keeps a part fitted, and shown, when the full backpack refuses it", () => {
    const game = openBackpack({ [EquipmentType.MainWeapon_1]: catalogueItem("M762") }, [catalogueItem("金砖"), catalogueItem("金砖"), catalogueItem("金砖"), catalogueItem("绷带", 15)]);
    game.data.UpdateParts(game.data.GetEquipment(EquipmentType.MainWeapon_1), catalogueItem("红点瞄准镜"), 0, true);
    const sight = game.panel.equipment!.children[0]!.getChildByName("partsGroup")!.children[0]!;
    expect(sight.getComponent(PartsCtrl)!.curData?.name).toBe("红点瞄准镜");
    game.engine.tap(sight);
    game.engine.step();
    expect(game.toasts).toEqual(["背包超重！无法放入该道具"]);
    // The refusal must leave the sight in the weapon's first part slot. Losing it there while the
    // backpack rejects it would destroy the item.
    expect(game.data.GetEquipment(EquipmentType.MainWeapon_1)!.partsCtrl[0]?.name).toBe("红点瞄准镜");
    expect(sight.getChildByName("name")!.getComponent(Label)!.string).toBe("红点瞄准镜");
    expect(game.ui.getUI(MsgView)).toBeNull();
  });
});
