import { Component, registerClass, type Node } from "../../../engine";
import { SoulEnemyArea } from "./SoulEnemyArea";
import type { SoulEnemyCtrl } from "./SoulEnemyCtrl";
import type { SoulRingPlayer } from "./SoulRingPlayer";

/**
 * The soul ring map. The play, as it runs:
 * - The avatar walks the map by the movement stick, at its normal or its fast speed by how far the
 *   stick is pushed, and stays inside `mapSize`; the camera follows it up to the map's edge.
 * - Coming within TALK_RANGE of a merchant sets `curNpc` and raises "SoulRingTalkEvent" with true
 *   (the talk button shows); walking out of range clears it and raises it with false.
 * - Each area (one per row of `SoulEnemyBornData`) holds `maxCount` beasts, each of a kind drawn at
 *   random from its list, at a random place inside it; they stand a while and wander inside it,
 *   and do not fight back. A beast killed is replaced RESPAWN_S later.
 * - The attack button swings the weapon selected in the bar at the nearest beast within ATK_RANGE:
 *   it loses the weapon's `atkValue` hit points and stands a moment; the weapon cannot change mid-swing.
 *   The hit that takes a beast to 0 pays its `coin` in gems, once, and the beast fades away.
 */
export class SoulRingGameCtrl extends Component {
  enemys: SoulEnemyCtrl[] = [];

  /** The avatar, the merchants and the beast areas of the map. */
  player: SoulRingPlayer | null = null;
  npcList: Node | null = null;
  areaList: Node | null = null;

  override start(): void {
    this.InitGame();
  }

  /** Stocks every beast area. */
  InitGame(): void {
    for (const area of this.areas()) {
      area.gameCtrl = this;
      area.playerNode = this.player?.node ?? null;
      area.SetActive(true);
    }
  }

  areas(): SoulEnemyArea[] {
    const list: SoulEnemyArea[] = [];
    for (const child of this.areaList?.children ?? []) {
      const area = child.getComponent(SoulEnemyArea) as SoulEnemyArea | null;
      if (area) list.push(area);
    }
    return list;
  }

  AddEnemy(enemy: SoulEnemyCtrl): void {
    if (!this.enemys.includes(enemy)) this.enemys.push(enemy);
  }

  RemoveEnemy(enemy: SoulEnemyCtrl): void {
    this.enemys = this.enemys.filter((e) => e !== enemy);
  }
}

registerClass("SoulRingGameCtrl", SoulRingGameCtrl);
