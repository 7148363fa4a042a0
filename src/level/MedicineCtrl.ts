/*
 * Turns a tap on a carried medicine stack into a timed use. OnClick checks the player and the game
 * state, then hands a callback to the load circle; that callback takes one piece from the save and
 * calls EatMedicine, which looks the name up in a table and passes the heal on to the player.
 * InitItem has to supply the stack first, as a tap without one only plays the click sound.
 */
import { Component, Label, NodeEventType, Sprite, registerClass } from "../engine";
import { GameDataManager, type PropSaveData } from "../data";
import { CommonManager, GameManager, GameState, PathData, SoundManager } from "../framework";
import { currentLevel, type CombatPlayer } from "./levelContext";
import { LoadCircleType } from "./LoadCircleType";

/** A medicine's heal: a share of the maximum HP, at once or spread over time with extra speed. */
interface Heal {
  share: number;
  slow: boolean;
  speed: number;
  seconds: number;
}

/**
 * Keyed by the item's name, so a name without a row heals nothing. With a maximum of 100 HP, the
 * 饮料 row gives a slow heal value of 15 and 0.1 extra speed for 5 seconds.
 */
const HEALS: Readonly<Record<string, Heal>> = {
  绷带: { share: 0.1, slow: false, speed: 0, seconds: 0 },
  急救包: { share: 0.75, slow: false, speed: 0, seconds: 0 },
  医药箱: { share: 1, slow: false, speed: 0, seconds: 0 },
  饮料: { share: 0.15, slow: true, speed: 0.1, seconds: 5 },
  止痛药: { share: 0.25, slow: true, speed: 0.15, seconds: 5 },
  肾上腺素: { share: 1, slow: true, speed: 0.2, seconds: 10 },
};

const USE_SECONDS = 3;

/** One row of the HUD's medicine list: a carried medicine stack, used through the load circle. */
export class MedicineCtrl extends Component {
  player: CombatPlayer | null = null;
  medicineData: PropSaveData | null = null;
  icon: Sprite | null = null;
  countLable: Label | null = null;

  override onLoad(): void {
    this.player = currentLevel()?.player ?? null;
    this.icon ??= this.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.countLable ??= this.node.getChildByName("countLable")?.getComponent(Label) ?? null;
    this.node.on(NodeEventType.TOUCH_END, this.OnClick, this);
  }

  InitItem(entry: PropSaveData): void {
    if (this.icon) CommonManager.LoadSpriteFrame(PathData.IconPath + entry.icon, this.icon);
    if (this.countLable) this.countLable.string = String(entry.count);
    this.medicineData = entry;
  }

  OnClick(): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    const player = this.player;
    const entry = this.medicineData;
    const save = GameDataManager.getInstance();
    if (!player || !entry || player.isDie || player.isLoadCircle) return;
    // Medicine is refused while the mecha is ridden, which this save flag stands for.
    if (GameManager.getInstance().gameState !== GameState.Playing || save.isUnlockMeshVideo) return;
    const level = currentLevel();
    const circle = level?.loadCircle;
    if (!circle) return;
    const { id, name } = entry;
    if (player.gunParent) player.gunParent.active = false;
    circle.StartLoadCircle(USE_SECONDS, entry.icon, null, LoadCircleType.Medicine, () => {
      // The stack may have left the carried list during the wait; then nothing is used or healed.
      const carried = Array.from({ length: save.tempPropCount }, (_, i) => save.GetTempPropData(i));
      if (!carried.some((e) => e?.id === id)) return;
      save.RemoveTempProp(id, 1);
      // The row can be destroyed during the wait, so only the label is guarded; the heal below
      // still goes to the player found in onLoad.
      if (this.isValid && this.countLable) this.countLable.string = String(entry.count);
      this.EatMedicine(name);
      if (entry.count <= 0) currentLevel()?.gameView?.SetMedicineList(true);
    });
  }

  EatMedicine(name: string): void {
    const heal = HEALS[name];
    if (!heal || !this.player) return;
    if (heal.slow) this.player.RecoverHP(heal.share, true, heal.speed, heal.seconds);
    else this.player.RecoverHP(heal.share, false);
  }
}

registerClass("MedicineCtrl", MedicineCtrl);
