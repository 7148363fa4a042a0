import { BoxCollider2D, Component, registerClass } from "../../engine";

/** A diagnostic: logs where its box collider is touched, when the touch ends, and its parent's world scale every frame. */
export class test extends Component {
  private box: BoxCollider2D | null = null;

  override start(): void {
    this.box = this.node.getComponent(BoxCollider2D);
    this.box?.on("begin-contact", this.onBeginContact, this);
    this.box?.on("end-contact", this.onEndContact, this);
  }

  onBeginContact(): void {
    this.scheduleOnce(this.logWorldPosition, 0);
  }

  onEndContact(): void {
    console.log("ex");
  }

  override lateUpdate(): void {
    const parent = this.node.parent;
    if (parent) console.log(parent.worldScale.toString());
  }

  override onDestroy(): void {
    this.box?.targetOff(this);
  }

  private logWorldPosition(): void {
    console.log(this.node.worldPosition.toString());
  }
}

registerClass("test", test);
