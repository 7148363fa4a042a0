/*
 * Shows a kill board and a wealth board in one shared set of rows. Opening draws a number for the
 * player's rank and fills the kill board; the two tab buttons then refill the same rows through
 * InitList. Rival scores are constants in this class, while the last row reads the player's name
 * and current save values on each fill.
 */
import { Label, registerClass, type Node } from "../engine";
import { GameDataManager } from "../data";
import { DialogUI, CommonManager, GameManager, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { setShown } from "./rewardDialog";

const KILL_BOARD = "击杀榜";
const RICH_BOARD = "财富榜";
const KILL_TITLE = " ".repeat(5) + "排名" + " ".repeat(31) + "用户名" + " ".repeat(31) + "击杀次数";
const RICH_TITLE = " ".repeat(5) + "排名" + " ".repeat(31) + "用户名" + " ".repeat(33) + "zu币";

/**
 * A missing row, child or Label comes back as null, which setText ignores, so an incomplete layout
 * leaves text unset instead of throwing.
 */
function labelOf(row: Node | null | undefined, path: string): Label | null {
  return (row?.getChildByPath(path)?.getComponent(Label) as Label | null) ?? null;
}

function setText(label: Label | null, value: string | number): void {
  if (label) label.string = String(value);
}

/** The leaderboard: four fixed rivals named from the shared rival list, then the player's own row. */
export class RankView extends DialogUI {
  static override className = "RankView";
  static override dic = "StartLoad/";

  titleLable: Label | null = null;
  rankList: Node | null = null;
  killBtn: Node | null = null;
  richBtn: Node | null = null;
  closeBtn: Node | null = null;

  /**
   * Both score arrays are matched to rows by index, highest first, so their order is the displayed
   * ranking.
   */
  killRank = [12000, 11900, 10000, 9000];
  richRank = [5000000000, 4870000099, 4677760099, 3999960099];

  override start(): void {
    onTap(this.closeBtn, this, () => UIManager.getInstance().hideUI(RankView));
    onTap(this.killBtn, this, () => this.InitList(KILL_BOARD));
    onTap(this.richBtn, this, () => this.InitList(RICH_BOARD));
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    const rows = this.rankList?.children ?? [];
    // Drawn once per opening; switching boards keeps it.
    setText(labelOf(rows[rows.length - 1], "head/rank"), CommonManager.RandomNumber(9000, 10000));
    this.InitList(KILL_BOARD);
  }

  /** Fills the named board. */
  InitList(board: string): void {
    // Anything other than KILL_BOARD selects the wealth board.
    const kills = board === KILL_BOARD;
    setText(this.titleLable, kills ? KILL_TITLE : RICH_TITLE);
    const rows = this.rankList?.children ?? [];
    // The list matchmaking shuffles in place: the names follow its current order.
    const names = GameManager.getInstance().enemyNames;
    // Stops before the last row, which belongs to the player. With five rows, t runs 0 to 3,
    // matching the four scores.
    for (let t = 0; t < rows.length - 1; t++) {
      // The wealth board reads names from the end: with 10 names, row 0 takes names[9] and row 1
      // names[8].
      const name = kills ? names[t] : names[names.length - 1 - t];
      setText(labelOf(rows[t], "msg"), name ?? "");
      setText(labelOf(rows[t], "count"), (kills ? this.killRank[t] : this.richRank[t]) ?? 0);
    }
    // In each tab, child 0 is the unselected look and child 1 the selected one.
    for (const [tab, on] of [
      [this.killBtn, kills],
      [this.richBtn, !kills],
    ] as const) {
      setShown(tab?.children[0], !on);
      setShown(tab?.children[1], on);
    }
    const me = rows[rows.length - 1];
    const save = GameDataManager.getInstance();
    setText(labelOf(me, "msg"), GameManager.getInstance().playerName);
    setText(labelOf(me, "count"), kills ? save.dogKillCount : save.GetStrength());
  }
}

registerClass("RankView", RankView);
