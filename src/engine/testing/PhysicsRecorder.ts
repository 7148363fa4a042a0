import type { Collider2D } from "../physics/Collider2D";
import { physics as defaultPhysics, type PhysicsSystem } from "../physics/PhysicsSystem";
import { RigidBody2D } from "../physics/RigidBody2D";
import type { Node } from "../scene/Node";
import { game } from "../core/Game";

export interface ContactRecord {
  /** `game.frameCount` of the delivery. */
  frame: number;
  type: "begin" | "end";
  a: Collider2D;
  b: Collider2D;
}

/** Records every contact event the physics delivers, for tests; also places bodies by hand. */
export class PhysicsRecorder {
  readonly records: ContactRecord[] = [];
  private readonly remove: () => void;

  constructor(private readonly system: PhysicsSystem = defaultPhysics) {
    this.remove = system.addContactObserver((type, a, b) => {
      this.records.push({ frame: game.frameCount, type: type === "begin-contact" ? "begin" : "end", a, b });
    });
  }

  /** "begin a+b" / "end a+b" with the two node names in alphabetical order, oldest first. */
  lines(): string[] {
    return this.records.map((r) => `${r.type} ${[r.a.node.name, r.b.node.name].sort().join("+")}`);
  }

  /** Takes the lines so far and forgets them. */
  take(): string[] {
    const out = this.lines();
    this.records.length = 0;
    return out;
  }

  /** Bodies in the world, for leak checks. */
  get bodyCount(): number {
    return this.system.world.bodyCount;
  }

  /** Puts a node at a world position; the next step finds it there. A rigid body on it stops moving. */
  teleport(node: Node, x: number, y: number): void {
    node.setWorldPosition(x, y);
    const rb = node.getComponent(RigidBody2D);
    if (rb !== null) rb.linearVelocity = { x: 0, y: 0 };
  }

  stop(): void {
    this.remove();
  }
}
