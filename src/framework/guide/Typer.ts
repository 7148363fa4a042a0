import { clearInterval, Component, registerClass, setInterval, type Label } from "../../engine";

/** Milliseconds per typed character. */
const TYPE_MS = 50;

/**
 * The instructor's text panel: types a line one character every 50 ms. A tap while it types shows
 * the whole line at once; a tap on the whole line closes the panel.
 */
export class Typer extends Component {
  label: Label | null = null;
  typerTimer: number | null = null;
  isFinsh = false;
  /** The whole line being typed. */
  tempString = "";

  /** Shows the panel and starts typing `text`. */
  ShowLabelTyper(text: string): void {
    this.tempString = text;
    this.node.active = true;
    this.isFinsh = false;
    if (this.label) this.label.string = "";
    this.MakeLaberTyper(text);
  }

  /** The typing itself: a repeating timer shows one more character each tick until the line is whole. */
  MakeLaberTyper(text: string): void {
    this.stopTimer();
    const chars = Array.from(text);
    let shown = 0;
    this.typerTimer = setInterval(() => {
      if (shown < chars.length) {
        shown++;
        if (this.label) this.label.string = chars.slice(0, shown).join("");
      }
      if (shown >= chars.length) {
        this.isFinsh = true;
        this.stopTimer();
      }
    }, TYPE_MS);
  }

  /**
   * The answer to a tap: true when the line was already whole (the panel has hidden itself);
   * otherwise the line is completed at once and the answer is false.
   */
  CheckIsFinsh(): boolean {
    if (this.isFinsh) {
      this.node.active = false;
      return true;
    }
    this.isFinsh = true;
    this.stopTimer();
    if (this.label) this.label.string = this.tempString;
    return false;
  }

  BeforeDestroy(): void {
    this.stopTimer();
  }

  override onDisable(): void {
    this.BeforeDestroy();
  }

  private stopTimer(): void {
    if (this.typerTimer === null) return;
    clearInterval(this.typerTimer);
    this.typerTimer = null;
  }
}

registerClass("Typer", Typer);
