import { view } from "../camera/View";
import { Component } from "../scene/Component";

/**
 * Keeps its node the size of the visible area (the scene's canvas node), so the widgets under it
 * follow the screen's real edges when the window's aspect changes.
 */
export class ScreenFit extends Component {
  override onEnable(): void {
    this.fit();
  }

  override update(): void {
    this.fit();
  }

  private fit(): void {
    const size = view.visibleSize;
    const node = this.node;
    if (node.width !== size.width) node.width = size.width;
    if (node.height !== size.height) node.height = size.height;
  }
}
