/*
 * Opens the boss and title lists of BossDicView, and the one-boss BossMsgView, in a new game per
 * test and checks what they show and save. A test prepares the save, touches a row's button with
 * game.tap, then reads the result from the node tree, game.save and game.stored(). The helpers
 * find row parts by child name, so those names must stay in step with the view's nodes. A touch
 * can rebuild the rows, so they are fetched from rightList again afterwards.
 */
import { describe, expect, it } from "vitest";
import { Color, Label, type Node } from "../../../src/engine";
import { BossData, FindPropRow } from "../../../src/data";
import { MissionManager } from "../../../src/data/MissionManager";
import { PropItem } from "../../../src/inventory/PropItem";
import { TitleData } from "../../../src/data/titleTable";
import { UIManager } from "../../../src/framework/UIManager";
import { MsgType } from "../../../src/inventory/MsgType";
import { BossDicView } from "../../../src/lobby/BossDicView";
import { BossMsgView } from "../../../src/lobby/BossMsgView";
import { rewardGame, type RewardGame } from "./rewardFixture";

/**
 * One frame is run before the view is handed out, so callers read rows that have already gone
 * through a step.
 */
function openDic(game: RewardGame, kind: string): BossDicView {
  const view = game.open(BossDicView, { x: 0, y: 0 }, kind);
  game.engine.step();
  return view;
}

function textOf(node: Node | null | undefined): string {
  return (node!.getComponent(Label) as Label).string;
}

/**
 * Gives one word pair per tab, in tab order. A text colour other than opaque black counts as blue.
 */
function tabs(view: BossDicView): string[] {
  return view.typeList!.children.map((t) => {
    const btn = t.children[0];
    const color = (btn.getChildByName("name")!.getComponent(Label) as Label).color;
    return (btn.getChildByName("selectBg")!.active ? "on " : "off ") + (color.equals(new Color(0, 0, 0, 255)) ? "black" : "blue");
  });
}

/**
 * Maps each lit mark to its row index and the rest to nothing: row 3 alone gives [3], no title
 * worn gives [].
 */
function wornMarks(view: BossDicView): number[] {
  return view.rightList!.children.flatMap((row, i) => (row.getChildByName("title")!.getChildByName("equiptBtn")!.getChildByName("worn")!.active ? [i] : []));
}

/** Every wear button still shows its "佩戴" caption. */
function captionsShown(view: BossDicView): boolean {
  return view.rightList!.children.every((row) => {
    const btn = row.getChildByName("title")!.getChildByName("equiptBtn")!;
    // Children without a Label yield undefined and are passed over.
    const caption = btn.children.find((c) => (c.getComponent(Label) as Label | null)?.string === "佩戴");
    return caption !== undefined && caption.active;
  });
}

function wear(game: RewardGame, view: BossDicView, i: number): void {
  game.tap(view.rightList!.children[i].getChildByName("title")!.getChildByName("equiptBtn"));
  // The rebuilt rows take their places at the end of the frame.
  game.engine.step();
}

describe("BossDicView", () => {
  // Bosses are the first tab and titles the second, so opening with 称号 lights the second pair.
  it.each([
    ["称号", ["off blue", "on black"], TitleData.length],
    ["Boss", ["on black", "off blue"], BossData.length],
  ])("opened with %s shows that tab first", (kind, marks, rows) => {
    const game = rewardGame();
    const view = openDic(game, kind);
    expect(tabs(view)).toEqual(marks);
    expect(view.rightList!.children).toHaveLength(rows);
  });

  it("lists each boss with its drop chance and its dropped item in a cell without buttons", () => {
    const game = rewardGame();
    const view = openDic(game, "Boss");
    const rows = view.rightList!.children;
    rows.forEach((row, i) => {
      const boss = row.getChildByName("boss")!;
      expect([boss.active, row.getChildByName("title")!.active, row.getChildByName("redPoint")!.active]).toEqual([true, false, false]);
      expect(textOf(boss.getChildByName("name"))).toBe(BossData[i].name);
      expect(textOf(boss.getChildByName("msg"))).toBe(BossData[i].dropPercent + "%概率掉落道具:");
      const cell = boss.getChildByName("storeItem")!.getComponent(PropItem) as PropItem;
      // The cell is expected to carry the first level and first price of the dropped item, with no
      // market type.
      const drop = FindPropRow(BossData[i].bossWeapon)!;
      expect([cell.propData!.name, cell.propData!.lv, cell.propData!.price, cell.propData!.marketType, cell.msgType]).toEqual([
        drop.name,
        drop.Lv[0],
        drop.price[0],
        null,
        MsgType.HideAll,
      ]);
    });
    expect(textOf(rows[3].getChildByName("boss")!.getChildByName("msg"))).toBe("100%概率掉落道具:");
  });

  it("refuses a title not won and leaves everything as it was", () => {
    const game = rewardGame();
    const view = openDic(game, "称号");
    // Nothing was unlocked in this save, so row 2 is refused; -1 stands for no title worn.
    wear(game, view, 2);
    expect(game.toasts).toEqual(["您未拥有该称号"]);
    expect(game.save.curTitle).toBe(-1);
    expect(wornMarks(view)).toEqual([]);
  });

  it("wears one won title at a time, takes it off on a second touch, and clears the newest-title dot", () => {
    const game = rewardGame();
    game.save.UnlockTitle(1);
    game.save.UnlockTitle(3);
    MissionManager.getInstance().titleIndex = 3;
    const view = openDic(game, "称号");
    // indexOf finds the first dot, so 3 also proves that rows 0 to 2 have none.
    expect(view.rightList!.children.map((r) => r.getChildByName("redPoint")!.active).indexOf(true)).toBe(3);

    expect(captionsShown(view)).toBe(true);
    // Wearing title 1 leaves titleIndex at 3; the dot goes later, when row 3 itself is touched.
    wear(game, view, 1);
    expect(wornMarks(view)).toEqual([1]);
    expect(captionsShown(view)).toBe(true);
    expect(MissionManager.getInstance().titleIndex).toBe(3);
    wear(game, view, 3);
    expect(wornMarks(view)).toEqual([3]);
    expect(game.stored().curTitle).toBe(3);
    expect(view.rightList!.children.some((r) => r.getChildByName("redPoint")!.active)).toBe(false);
    // Row 3 is worn by now, so the same touch takes it off and the save goes back to -1.
    wear(game, view, 3);
    expect(wornMarks(view)).toEqual([]);
    expect(game.stored().curTitle).toBe(-1);
  });
});

describe("BossMsgView", () => {
  it("shows the one boss's panel, leaves the last child alone and closes on a touch of the panel", () => {
    const game = rewardGame();
    const view = game.open(BossMsgView, 3);
    const panels = view.bossList!.children;
    expect(panels.map((p) => p.active)).toEqual([false, false, false, true, false, true]);
    // Showing the view again with index 0 moves the lit panel from 3 to 0 on the same nodes.
    UIManager.getInstance().showUI(BossMsgView, null, 2000, null, 0);
    expect(panels.map((p) => p.active)).toEqual([true, false, false, false, false, true]);
    game.engine.advance(0.4);
    game.tap(view.view);
    game.engine.advance(0.4);
    expect(view.node.active).toBe(false);
    expect(game.sounds).toEqual(["click"]);
  });
});
