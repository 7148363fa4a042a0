import { assets, instantiate, NodePool, Prefab, registerSingletonReset, setTimeout } from "../engine";
import type { Node } from "../engine";
import { BundleManager } from "./BundleManager";

/** One pool of spare nodes per prefab name, so bullets, effects and enemies are reused. */
export class NodePoolManager {
  private static instance: NodePoolManager | undefined;

  static getInstance(): NodePoolManager {
    if (!NodePoolManager.instance) NodePoolManager.instance = new NodePoolManager();
    return NodePoolManager.instance;
  }

  static resetInstance(): void {
    NodePoolManager.instance = undefined;
  }

  pools = new Map<string, NodePool>();
  /** Nodes given back this frame, waiting to enter their pool. */
  private pending = new Set<Node>();

  /**
   * Hands a node of the prefab to `onNode`: a pooled one at once, else a new instance of
   * "Prefabs/" + name once loaded (from the bundle when one is named, else from the resources).
   * A prefab that fails to load logs "加载失败" and `onNode` is not called.
   */
  GetNode(prefabName: string, onNode: (node: Node) => void, bundleName?: string): void {
    const pool = this.poolOf(prefabName);
    if (pool.size() > 0) {
      const node = pool.get();
      if (node) {
        onNode(node);
        return;
      }
    }
    const path = "Prefabs/" + prefabName;
    if (bundleName) {
      BundleManager.getInstance().GetBundle(bundleName, (bundle) => {
        if (!bundle) return;
        bundle.load(path, Prefab, (err, prefab) => {
          if (err || !prefab) {
            console.log("加载失败", path, err ? err.message : "");
            return;
          }
          const node = instantiate(prefab);
          node.name = prefabName;
          onNode(node);
        });
      });
      return;
    }
    assets.resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.log("加载失败", path, err ? err.message : "");
        return;
      }
      onNode(instantiate(prefab));
    });
  }

  /** Gives a node back; it enters the pool of that name on the next frame. */
  RecoverNode(prefabName: string, node: Node): void {
    // Twice in a frame, or a destroyed node, would let two owners share one node later.
    if (!node || !node.isValid || this.pending.has(node)) return;
    this.pending.add(node);
    setTimeout(() => {
      this.pending.delete(node);
      if (!node.isValid) return;
      this.poolOf(prefabName).put(node);
    }, 0);
  }

  private poolOf(name: string): NodePool {
    let pool = this.pools.get(name);
    if (!pool) {
      pool = new NodePool();
      this.pools.set(name, pool);
    }
    return pool;
  }
}

registerSingletonReset(NodePoolManager.resetInstance);
