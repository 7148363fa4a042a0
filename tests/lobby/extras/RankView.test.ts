/*
 * Checks the ranking board, which has a kill tab and a wealth tab over the same five rows: four
 * rivals and then the player. The rivals come from one shared name list, read from its start for
 * kills and from its end for wealth. Opening the view resets it to the kill tab and draws a new
 * rank for the player, while switching tabs only changes the title and rows.
 */
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { PlayersName } from "../../../src/data";
import { CommonManager } from "../../../src/framework/CommonManager";
import { GameManager } from "../../../src/framework/GameManager";
import { RankView } from "../../../src/lobby/RankView";
import { extrasGame } from "./extrasFixture";

function text(row: Node, path: string): string {
  return (row.getChildByPath(path)!.getComponent(Label) as Label).string;
}

/** Each row as "name count". */
function board(view: RankView): string[] {
  return view.rankList!.children.map((row) => text(row, "msg") + " " + text(row, "count"));
}

function rank(view: RankView): string {
  // Index 4 is the player's row, below the four rivals.
  return text(view.rankList!.children[4], "head/rank");
}

function selected(view: RankView): [boolean, boolean][] {
  // One pair per tab. The chosen tab shows its second child and the other tab its first.
  return [view.killBtn!, view.richBtn!].map((tab) => [tab.children[0].active, tab.children[1].active]);
}

/**
 * The runs of spaces are part of the compared text, and the two titles differ in them.
 */
const KILL_TITLE = "     排名                               用户名                               击杀次数";
const RICH_TITLE = "     排名                               用户名                                 zu币";

describe("RankView", () => {
  it("before any matchmaking lists the table's first four on kills and its last four on wealth, the player below", () => {
    const game = extrasGame();
    game.save.dogKillCount = 37;
    // ChangeStrength takes a difference, so subtracting the current balance lands on exactly
    // 6000000000. That is above the 32-bit range, so a truncated number would show up.
    game.save.ChangeStrength(6000000000 - game.save.GetStrength());
    const view = game.open(RankView, { x: 0, y: 0 });
    expect(view.titleLable!.string).toBe(KILL_TITLE);
    expect(board(view)).toEqual(["龙行天下 12000", "神龙天皇 11900", "极限猎手 10000", "狂暴战神 9000", "davo 37"]);
    expect(selected(view)).toEqual([
      [false, true],
      [true, false],
    ]);

    game.tap(view.richBtn);
    expect(view.titleLable!.string).toBe(RICH_TITLE);
    // the real balance, even above the top rival, in plain digits
    expect(board(view)).toEqual(["小布丁的梦 5000000000", "汤圆圆圆 4870000099", "混沌之主 4677760099", "虚无之影 3999960099", "davo 6000000000"]);
    expect(selected(view)).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(game.sounds).toEqual(["click"]);
  });

  it("follows the shared rival list after a matchmaking shuffles it", () => {
    const game = extrasGame(3);
    const view = game.open(RankView, { x: 0, y: 0 });
    game.tap(view.closeBtn);
    game.engine.advance(0.6);
    const names = GameManager.getInstance().enemyNames;
    // The same array, not a copy: shuffling it in place is what changes the board at the next
    // opening.
    expect(names).toBe(PlayersName);
    CommonManager.Shuffle(names);
    game.open(RankView, { x: 0, y: 0 });
    expect(board(view).slice(0, 4).map((r) => r.split(" ")[0])).toEqual(names.slice(0, 4));
    game.tap(view.richBtn);
    // Wealth reads from the end backwards, so the last name, at index 32, comes first.
    expect(board(view).slice(0, 4).map((r) => r.split(" ")[0])).toEqual([names[32], names[31], names[30], names[29]]);
  });

  it("draws the player's rank from 9000 to 10000 once per opening and always starts on the kill board", () => {
    const game = extrasGame();
    game.engine.scriptRandom([0]);
    const view = game.open(RankView, { x: 0, y: 0 });
    expect(rank(view)).toBe("9000");
    game.tap(view.richBtn);
    game.tap(view.killBtn);
    // Leaves the wealth tab selected before closing, so the title check after reopening proves
    // that the view returns to the kill board.
    game.tap(view.richBtn);
    expect(rank(view)).toBe("9000");

    game.tap(view.closeBtn);
    game.engine.advance(0.6);
    expect(view.node.active).toBe(false);
    // With 0 giving 9000 and a value just under 1 giving 10000, both ends of the range can be
    // drawn.
    game.engine.scriptRandom([0.99999]);
    game.open(RankView, { x: 0, y: 0 });
    expect(rank(view)).toBe("10000");
    expect(view.titleLable!.string).toBe(KILL_TITLE);
    // One request per opening; the three tab switches in between add none.
    expect(game.ads.screenAds).toBe(2);
  });
});
