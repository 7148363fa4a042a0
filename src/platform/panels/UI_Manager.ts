/*
 * Shows and hides panels by node name. showUI opens a Canvas child of that name if there is one,
 * and otherwise loads the prefab, adds the new node and opens it; hideUI closes the child but
 * leaves it in place for the next show. Opening goes through openPanel, which needs a UIPanel
 * component on the node.
 */
import { assets, find, instantiate, type Node, Prefab, registerSingletonReset } from "../../engine";
import { UI_Config } from "./UI_Config";
import { UIPanel } from "./UIPanel";

/** Opens and closes the platform layer's panels by name under the scene node "Canvas". */
export class UI_Manager {
  static instance: UI_Manager | null = null;

  rootNode: Node | null = null;

  static getInstance(): UI_Manager {
    return (UI_Manager.instance ??= new UI_Manager());
  }

  onInit(): void {
    // Looked up again on each show and hide, so a Canvas from an earlier scene is not reused.
    this.rootNode = find("Canvas");
  }

  loadUI(name: string, onLoaded: (node: Node) => void): void {
    assets.resources.load(UI_Config.UIRes + name, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.log(String((err as Error | null)?.message ?? err));
        return;
      }
      onLoaded(instantiate(prefab));
    });
  }

  showUI(name: string, arg: unknown = null, onShown: ((node: Node) => void) | null = null, _order = 9999): void {
    console.log("showUI:" + name);
    this.onInit();
    // Reuse depends on the node's name: the prefab's root must carry the name passed here, or the
    // next call loads another copy.
    const found = this.rootNode?.getChildByName(name) ?? null;
    if (found) {
      if (this.openPanel(found, arg)) onShown?.(found);
      return;
    }
    this.loadUI(name, (node) => {
      // The scene may have changed during the load, so the Canvas is searched for once more.
      this.onInit();
      const root = this.rootNode;
      if (!root) {
        console.log("showUI: no Canvas for " + name);
        // The fresh node has no parent to own it, so it is destroyed here.
        node.destroy();
        return;
      }
      root.addChild(node);
      if (this.openPanel(node, arg)) onShown?.(node);
    });
  }

  hideUI(name: string, arg: unknown = null): void {
    console.log("hideUI:" + name);
    this.onInit();
    const found = this.rootNode?.getChildByName(name) ?? null;
    if (!found) return;
    const panel = found.getComponent(UIPanel) as UIPanel | null;
    if (panel) panel.close(arg);
    else console.log("hideUI: " + name + " has no panel");
  }

  showUIWithNode(node: Node, arg: unknown = null): void {
    console.log("showUIWithNode:" + node.name);
    this.openPanel(node, arg);
  }

  /** A node without a panel component is reported and left alone. */
  private openPanel(node: Node, arg: unknown): boolean {
    const panel = node.getComponent(UIPanel) as UIPanel | null;
    if (!panel) {
      console.log("showUI: " + node.name + " has no panel");
      return false;
    }
    panel.open(arg);
    return true;
  }
}

registerSingletonReset(() => {
  UI_Manager.instance = null;
});
