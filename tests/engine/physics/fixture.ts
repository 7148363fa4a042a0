import { game } from "../../../src/engine/core/Game";
import type { Collider2D, PhysicsContact } from "../../../src/engine/physics/Collider2D";
import { BoxCollider2D } from "../../../src/engine/physics/BoxCollider2D";
import { physics } from "../../../src/engine/physics/PhysicsSystem";
import { RigidBody2D } from "../../../src/engine/physics/RigidBody2D";
import { Node } from "../../../src/engine/scene/Node";
import type { Scene } from "../../../src/engine/scene/Scene";
import { createTestEngine, type TestEngine } from "../../../src/engine/testing/TestEngine";

/** The level's group bits and collision table, as the level hands them to the engine. */
export const G = { DEFAULT: 1, Player: 2, Bullet: 4, Enemy: 8, Obstacle: 16, Box: 32, Building: 64, LeavePoint: 128, Knife: 256 } as const;
export const LEVEL_MATRIX: Record<number, number> = {
  [G.DEFAULT]: G.Player,
  [G.Player]: G.DEFAULT | G.Bullet | G.Obstacle | G.Box | G.Building | G.LeavePoint,
  [G.Bullet]: G.Player | G.Enemy | G.Obstacle | G.Box | G.Building,
  [G.Enemy]: G.Bullet | G.Knife,
  [G.Obstacle]: G.Player | G.Bullet,
  [G.Box]: G.Player | G.Bullet,
  [G.Building]: G.Player | G.Bullet,
  [G.LeavePoint]: G.Player,
  [G.Knife]: G.Enemy,
};

let engine: TestEngine;

/** A fresh headless game (an unexpected console.error fails the test) with the level's matrix. */
export function freshScene(): Scene {
  engine = createTestEngine();
  physics.setCollisionMatrix(LEVEL_MATRIX);
  return engine.scene as Scene;
}

export const frame = (n = 1): void => engine.step(n);

interface BoxOptions {
  x?: number;
  y?: number;
  size?: number;
  group?: number;
  sensor?: boolean;
  parent?: Node;
}

/** A node with a box collider; `body` adds a dynamic RigidBody2D first. */
export function boxNode(name: string, { x = 0, y = 0, size = 20, group = G.DEFAULT, sensor = false, parent }: BoxOptions, body = false): BoxCollider2D {
  const node = new Node(name);
  node.setPosition(x, y);
  if (body) node.addComponent(RigidBody2D).fixedRotation = true;
  const c = node.addComponent(BoxCollider2D);
  c.size = { width: size, height: size };
  c.group = group;
  c.sensor = sensor;
  (parent ?? game.scene!).addChild(node);
  return c;
}

/** How the level sets up a collider of each group: the player is a dynamic body, walls are solid, the rest are sensors. */
export function levelCollider(group: number, name: string, x: number, y = 0): BoxCollider2D {
  if (group === G.Player) return boxNode(name, { x, y, group }, true);
  return boxNode(name, { x, y, group, sensor: group !== G.Obstacle });
}

/** Every contact event heard on the colliders' nodes, as "type self>other", into `log`. */
export function listen(colliders: Collider2D[], log: string[] = []): string[] {
  for (const c of colliders) {
    for (const type of ["begin-contact", "end-contact"] as const) {
      c.node.on(type, (self: Collider2D, other: Collider2D, _contact: PhysicsContact) => {
        log.push(`${type === "begin-contact" ? "begin" : "end"} ${self.node.name}>${other.node.name}`);
      });
    }
  }
  return log;
}

/** Returns the log's entries so far and empties it. */
export function take(log: string[]): string[] {
  return log.splice(0, log.length);
}
