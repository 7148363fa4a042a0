import { Component, NodeEventType, registerClass, type Node } from "../../engine";

/** A button that shows the layout's privacy-text node. */
export class ysxyBtn extends Component {
  ysxyDia: Node | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onClickYSXYBtn, this);
  }

  onClickYSXYBtn(): void {
    if (this.ysxyDia) this.ysxyDia.active = true;
  }
}

registerClass("ysxyBtn", ysxyBtn);
