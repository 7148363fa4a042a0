import { logger } from "../platform/Logger";
import type { Node } from "../scene/Node";

export interface NodePoolOptions {
  /** Makes a node when the pool is empty. */
  create?: () => Node;
  /** How many nodes `create` fills the pool with at once. */
  initial?: number;
}

// A node sits in at most one pool at a time.
const pooled = new WeakMap<Node, NodePool>();

/** Spare detached nodes for reuse (bullets, effects, toasts, sound sources). */
export class NodePool {
  private readonly nodes: Node[] = [];
  private readonly create: (() => Node) | null;

  constructor(options: NodePoolOptions = {}) {
    this.create = options.create ?? null;
    const n = Math.max(0, Math.floor(options.initial ?? 0));
    if (this.create) for (let i = 0; i < n; i++) this.put(this.create());
  }

  size(): number {
    return this.nodes.length;
  }

  /** A pooled node (detached), else one from `create`, else null. */
  get(): Node | null {
    while (this.nodes.length > 0) {
      const node = this.nodes.pop()!;
      pooled.delete(node);
      if (node.isValid) return node;
    }
    return this.create ? this.create() : null;
  }

  /** Detaches the node (its components get onDisable) and keeps it. A destroyed or already pooled node is refused. */
  put(node: Node): void {
    if (!node || !node.isValid) {
      logger.warn(`NodePool.put: refused a destroyed node${node ? ` "${node.name}"` : ""}`);
      return;
    }
    if (pooled.has(node)) {
      logger.warn(`NodePool.put: "${node.name}" is already in a pool`);
      return;
    }
    node.removeFromParent();
    // A hook run by the removal may have destroyed it.
    if (!node.isValid) return;
    pooled.set(node, this);
    this.nodes.push(node);
  }

  /** Destroys every pooled node. */
  clear(): void {
    const list = this.nodes.splice(0);
    for (const node of list) {
      pooled.delete(node);
      node.destroy();
    }
  }
}
