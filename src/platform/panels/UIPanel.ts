import { Component, registerClass } from "../../engine";

/** A panel of the platform layer's panel kit: opened and closed by name through `UI_Manager`. */
export class UIPanel extends Component {
  openArg: unknown = null;

  open(arg: unknown = null): void {
    if (!this.node.active) this.node.active = true;
    this.openArg = arg;
    this.onOpen(arg);
  }

  onOpen(_arg: unknown): void {}

  close(arg: unknown = null): void {
    if (this.node.active) this.node.active = false;
    this.onClose(arg);
  }

  isOpen(): boolean {
    return this.node.active;
  }

  onClose(_arg: unknown): void {}
}

registerClass("UIPanel", UIPanel);
