import { Color, Component, Label, registerClass, tween, Vec3 } from "../../engine";

const RISE_S = 1.5;
const FADE_S = 0.75;

/** One floating tip: it rises, fades through the label on its own node, then removes itself. */
export class TipEffect extends Component {
  tip_1: Label | null = null;
  tip_2: Label | null = null;

  SetTipsToShow(text: string): void {
    if (this.tip_1) this.tip_1.string = text;
    if (this.tip_2) this.tip_2.string = text;
    tween(this.node)
      .to(RISE_S, { position: new Vec3(0, 320, 0) })
      .call(() => this.fadeOut())
      .start();
  }

  private fadeOut(): void {
    const label = this.node.getComponent(Label) as Label | null;
    if (!label) {
      // Without a label to fade, keep the tip's life the same rather than leave it on screen.
      tween(this.node).delay(FADE_S).call(() => this.node.destroy()).start();
      return;
    }
    tween(label)
      .to(FADE_S, { color: new Color(1, 1, 1, 0) })
      .call(() => this.node.destroy())
      .start();
  }
}

registerClass("TipEffect", TipEffect);
