import { reportError } from "../core/errors";
import { game } from "../core/Game";
import { logger } from "../platform/Logger";
import { find, type Node } from "../scene/Node";

export type SceneFactory = () => Node;
export type SceneLaunched = (err: Error | null, scene: Node | null) => void;

/** Scenes by name, the running scene and the nodes kept across scene changes. */
export class Director {
  private readonly factories = new Map<string, SceneFactory>();

  /** The running scene root. */
  get scene(): Node | null {
    return game.scene;
  }

  registerScene(name: string, factory: SceneFactory): void {
    this.factories.set(name, factory);
  }

  /**
   * Destroys the running scene (persistent nodes stay), then builds `name` and activates it: every
   * onLoad, then every onEnable; `start` follows in the next frame. Returns false for an unknown name.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    const factory = this.factories.get(name);
    if (!factory) {
      const err = new Error(`loadScene: no scene "${name}"`);
      logger.error(err.message);
      onLaunched?.(err, null);
      return false;
    }
    let next: Node;
    try {
      next = factory();
    } catch (err) {
      reportError(`scene "${name}" factory`, err);
      onLaunched?.(err instanceof Error ? err : new Error(String(err)), null);
      return false;
    }
    next.name ||= name;
    const old = game.scene;
    if (old) {
      game.setScene(null);
      old.destroy();
    }
    game.setScene(next);
    onLaunched?.(null, next);
    return true;
  }

  /** Keeps `node` across scene changes, drawn above the scene. It becomes a root, keeping its world transform. */
  makePersistent(node: Node): void {
    if (!node.isValid) return;
    game.addPersistentRoot(node);
  }

  isPersistent(node: Node): boolean {
    return game.isPersistentRoot(node);
  }

  /** A node by path from the scene root, then from the persistent roots. */
  find(path: string): Node | null {
    return find(path);
  }
}

export const director = new Director();
