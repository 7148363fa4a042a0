import { game, type FrameSystem } from "../core/Game";
import type { Collider2D, PhysicsContact } from "./Collider2D";
import type { PhysicsCollider } from "./PhysicsCollider";
import { PhysicsWorld } from "./PhysicsWorld";

export type ContactEventType = "begin-contact" | "end-contact";
export type ContactObserver = (type: ContactEventType, self: Collider2D, other: Collider2D, contact: PhysicsContact) => void;

const DEFAULT_PIXELS_PER_METER = 32;

/**
 * The physics phase of the frame: fixed steps of the world, then the contact events of those steps
 * on both colliders and their nodes. A fresh world comes with every `game.reset()`.
 */
export class PhysicsSystem implements FrameSystem {
  readonly name = "physics";
  /** When false the world stands still; contact ends already owed are still delivered. */
  enabled = true;
  private _world = new PhysicsWorld({ pixelsPerMeter: DEFAULT_PIXELS_PER_METER });
  private readonly observers: ContactObserver[] = [];

  /** The world colliders and bodies join when they are enabled. */
  get world(): PhysicsWorld {
    return this._world;
  }

  get fixedStep(): number {
    return this._world.fixedStep;
  }
  set fixedStep(seconds: number) {
    this._world.fixedStep = seconds;
  }

  get pixelsPerMeter(): number {
    return this._world.pixelsPerMeter;
  }
  set pixelsPerMeter(value: number) {
    this._world.pixelsPerMeter = value;
  }

  /** `{groupBit: maskOfGroupBits}`; a pair collides when either side's mask names the other. */
  setCollisionMatrix(table: Readonly<Record<number, number>>): void {
    this._world.setCollisionMatrix(table);
  }

  /** Sees every contact event as it is delivered (the test recorder uses it). Returns the remover. */
  addContactObserver(fn: ContactObserver): () => void {
    this.observers.push(fn);
    return () => {
      const i = this.observers.indexOf(fn);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  step(dt: number): void {
    if (this.enabled) this._world.advance(dt);
    this.deliver();
  }

  reset(): void {
    this.enabled = true;
    this.observers.length = 0;
    this._world = new PhysicsWorld({ pixelsPerMeter: DEFAULT_PIXELS_PER_METER });
  }

  private deliver(): void {
    const events = this._world.drain();
    for (let i = 0; i < events.length; i++) {
      const e = events[i];
      const pair = e.pair;
      const a = (pair.a as PhysicsCollider).owner as Collider2D;
      const b = (pair.b as PhysicsCollider).owner as Collider2D;
      const contact = (pair.data ??= { colliderA: a, colliderB: b }) as PhysicsContact;
      const type: ContactEventType = e.type === "begin" ? "begin-contact" : "end-contact";
      a._emitContact(type, b, contact);
      b._emitContact(type, a, contact);
      if (this.observers.length > 0) {
        for (const fn of this.observers.slice()) fn(type, a, b, contact);
      }
    }
  }
}

/** The engine's physics. */
export const physics = new PhysicsSystem();
game.addSystem("physics", physics);
