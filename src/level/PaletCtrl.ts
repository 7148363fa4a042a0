import { Component, registerClass } from "../engine";
import type { Node } from "../engine";

/** A shooter-level component that no level uses; its operations do nothing. */
export class PaletCtrl extends Component {
  child: Node[] = [];
  count = 0;
  curCount = 0;
  paletIndex = 0;
  startPosY = -1250;
  targetPosY = 870;
  speed = 200;
  isMove = false;
  isFinsh = false;

  Init(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}

  StartMove(): void {}

  CheckAns(_answer?: unknown): void {}

  ResetPos(): void {}
}

registerClass("PaletCtrl", PaletCtrl);
