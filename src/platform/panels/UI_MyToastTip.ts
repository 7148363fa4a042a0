import { clearTimeout, Label, registerClass, setTimeout } from "../../engine";
import { UIPanel } from "./UIPanel";

const SHOW_MS = 2000;

/** The command layer's toast: the open argument as plain text, for two seconds. */
export class UI_MyToastTip extends UIPanel {
  msg: Label | null = null;
  private hideTimer = -1;

  override onOpen(arg: unknown): void {
    if (this.msg) this.msg.string = typeof arg === "string" ? arg : String(arg ?? "");
    if (this.hideTimer !== -1) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = -1;
      if (this.isValid) this.close();
    }, SHOW_MS);
  }
}

registerClass("UI_MyToastTip", UI_MyToastTip);
