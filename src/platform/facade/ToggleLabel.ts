import { Color, Component, Label, NodeEventType, registerClass, Toggle, type Node } from "../../engine";

/** Colours a toggle's caption: red while unchecked, black while checked. */
export class ToggleLabel extends Component {
  m_Label: Node | null = null;

  override onLoad(): void {
    this.m_Label = this.node.getChildByName("Label");
    this.node.on(NodeEventType.TOUCH_END, this.onClickToggle, this);
    const toggle = this.toggle();
    if (toggle) toggle.isChecked = false;
    this.paint(false);
  }

  /** The toggle flips before this handler runs, so it reads the new state. */
  onClickToggle(): void {
    this.paint(this.toggle()?.isChecked ?? false);
    console.log("1q111111111111111111111111");
  }

  private toggle(): Toggle | null {
    return this.node.getComponent(Toggle) as Toggle | null;
  }

  private paint(checked: boolean): void {
    const label = this.m_Label?.getComponent(Label) as Label | null | undefined;
    if (label) label.color = (checked ? Color.BLACK : Color.RED).clone();
  }
}

registerClass("ToggleLabel", ToggleLabel);
