import { EventTarget } from "../core/EventTarget";
import { Vec2 } from "../core/math/Vec2";
import { Component } from "../scene/Component";
import { NodePoseHost } from "./NodePoseHost";
import type { PhysicsBody } from "./PhysicsBody";
import { PhysicsCollider } from "./PhysicsCollider";
import { physics, type ContactEventType } from "./PhysicsSystem";
import type { PhysicsWorld } from "./PhysicsWorld";
import type { ColliderGeometry } from "./physicsTypes";
import { RigidBody2D } from "./RigidBody2D";

/** The same object reaches both colliders of a pair, at its begin and at its end. */
export interface PhysicsContact {
  readonly colliderA: Collider2D;
  readonly colliderB: Collider2D;
}

type ContactListener = (self: Collider2D, other: Collider2D, contact: PhysicsContact) => void;

/**
 * Base of the 2D colliders. The outline is in the node's local pixels around its anchor point and
 * follows the node's world position, angle and scale. With a RigidBody2D on the same node the
 * collider is part of that body; without one it stands alone: solid and static, or, as a sensor,
 * moved by its node and reporting contacts as it goes.
 *
 * Contacts are delivered after the physics step as "begin-contact" and "end-contact" with
 * (self, other, contact), both on the collider (`on`) and on its node.
 */
export abstract class Collider2D extends Component {
  private _group = 1;
  private _sensor = false;
  private readonly _offset = new Vec2();
  private _proxy: PhysicsCollider | null = null;
  /** The body of a collider without a RigidBody2D. */
  private _ownBody: PhysicsBody | null = null;
  private _world: PhysicsWorld | null = null;
  private _events: EventTarget | null = null;

  /** The collision group bit, matched against the physics collision matrix. */
  get group(): number {
    return this._group;
  }
  set group(bit: number) {
    this._group = bit;
    this.apply();
  }

  /** A sensor reports contacts without pushing or being pushed. */
  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(value: boolean) {
    this._sensor = value;
    this.apply();
  }

  /** Shift of the outline from the node's anchor point, in local pixels. */
  get offset(): Readonly<Vec2> {
    return this._offset;
  }
  set offset(value: Readonly<{ x: number; y: number }>) {
    this._offset.set(value.x, value.y);
    this.apply();
  }

  /** The RigidBody2D this collider is part of, if any. */
  get body(): RigidBody2D | null {
    const rb = this.node?.getComponent(RigidBody2D) ?? null;
    return rb !== null && rb.enabledInHierarchy ? rb : null;
  }

  /** Takes up changed size, points, offset, group or sensor flag; the fixtures are rebuilt before the next step. */
  apply(): void {
    const proxy = this._proxy;
    if (proxy === null) return;
    proxy.geometry = this.geometry();
    proxy.offset = this._offset;
    proxy.group = this._group;
    proxy.sensor = this._sensor;
    this._ownBody?.setKind(this.standaloneKind());
  }

  on(type: ContactEventType, cb: ContactListener, target?: unknown): ContactListener {
    return (this._events ??= new EventTarget()).on(type, cb, target);
  }

  once(type: ContactEventType, cb: ContactListener, target?: unknown): ContactListener {
    return (this._events ??= new EventTarget()).once(type, cb, target);
  }

  off(type: ContactEventType, cb?: ContactListener, target?: unknown): void {
    this._events?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  protected abstract geometry(): ColliderGeometry;

  override onEnable(): void {
    const world = physics.world;
    this._world = world;
    this._proxy ??= new PhysicsCollider(this, this.geometry());
    this.apply();
    this._bind();
  }

  override onDisable(): void {
    const world = this._world;
    if (world === null || this._proxy === null) return;
    const own = this._ownBody;
    if (own !== null && this._proxy.body === own) {
      // A collider standing alone keeps its body for when it is enabled again (a pooled node).
      world.park(own);
    } else {
      world.detach(this._proxy);
      if (own !== null) world.destroyBody(own);
      this._ownBody = null;
    }
    this._world = null;
  }

  override onDestroy(): void {
    const own = this._ownBody;
    this._ownBody = null;
    if (own !== null && own.world === physics.world) own.world.destroyBody(own);
  }

  /** @internal Puts the collider on its node's rigid body, or on a body of its own when there is none. */
  _bind(): void {
    const world = this._world;
    const proxy = this._proxy;
    if (world === null || proxy === null) return;
    const rb = this.body?._body ?? null;
    // A body parked in an earlier world (the game was reset) went with it.
    if (this._ownBody !== null && this._ownBody.world !== world) this._ownBody = null;
    if (rb === null && this._ownBody !== null && this._ownBody.parked) world.unpark(this._ownBody);
    const target = rb ?? (this._ownBody ??= world.createBody(this.standaloneKind(), new NodePoseHost(this.node)));
    if (proxy.body !== target) world.attach(target, proxy);
    if (rb !== null && this._ownBody !== null) {
      world.destroyBody(this._ownBody);
      this._ownBody = null;
    }
  }

  /** @internal */
  _emitContact(type: ContactEventType, other: Collider2D, contact: PhysicsContact): void {
    this._events?.emit(type, this, other, contact);
    if (this.node.isValid) this.node.emit(type, this, other, contact);
  }

  private standaloneKind(): "static" | "driven" {
    return this._sensor ? "driven" : "static";
  }
}
