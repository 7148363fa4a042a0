import { Component, registerClass } from "../../../engine";
import type { DefenseCardCtrl } from "./DefenseCardCtrl";
import type { DefensePlayerCtrl } from "./DefensePlayerCtrl";

/**
 * The defense battle's controller, on the battle screen's node. There is no battle behind the
 * screen yet: its operations do nothing, so the population stays at 0 of 15.
 */
export class DefenseGameCtrl extends Component {
  player: DefensePlayerCtrl | null = null;
  /** The selected card widget; the screen sets it. */
  curCard: DefenseCardCtrl | null = null;
  populationCount = 0;
  maxPopulation = 15;

  override onLoad(): void {}

  StartGame(): void {}

  LoopCreateEnemy(): void {}

  /** With the speed slider's position, 0 to 1. */
  SetGameSpeed(_progress: number): void {}

  /** With the camera slider's position, 0 to 1. */
  SetCamera(_progress: number): void {}

  UpdatePopulation(_change: number): void {}

  PutCard(): void {}
}

registerClass("DefenseGameCtrl", DefenseGameCtrl);
