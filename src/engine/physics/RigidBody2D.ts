import { Vec2 } from "../core/math/Vec2";
import { Component } from "../scene/Component";
import { Collider2D } from "./Collider2D";
import { NodePoseHost } from "./NodePoseHost";
import type { PhysicsBody } from "./PhysicsBody";
import { physics } from "./PhysicsSystem";
import type { PhysicsWorld } from "./PhysicsWorld";
import { RigidBodyType } from "./RigidBodyType";

const scratch = { x: 0, y: 0 };

/**
 * A body moved by physics: the colliders on the same node are its shapes, and after each step its
 * node is put where the body went. Moving the node by hand moves the body there too.
 */
export class RigidBody2D extends Component {
  /** Pixels per second of one unit of `linearVelocity`: a velocity of v moves v pixels per frame at 60 fps. */
  static readonly VELOCITY_UNIT = 60;

  /** @internal */ _body: PhysicsBody | null = null;
  private _world: PhysicsWorld | null = null;
  private _type: RigidBodyType = RigidBodyType.DYNAMIC;
  private _fixedRotation = false;
  private readonly _velocity = new Vec2();

  get type(): RigidBodyType {
    return this._type;
  }
  set type(value: RigidBodyType) {
    this._type = value;
    this._body?.setKind(value);
  }

  /** In units of 60 px/s (`VELOCITY_UNIT`). Reading gives a copy. */
  get linearVelocity(): Vec2 {
    const body = this._body;
    if (body === null) return this._velocity.clone();
    body.getVelocity(scratch);
    return new Vec2(scratch.x / RigidBody2D.VELOCITY_UNIT, scratch.y / RigidBody2D.VELOCITY_UNIT);
  }
  set linearVelocity(v: Readonly<{ x: number; y: number }>) {
    this._velocity.set(v.x, v.y);
    this._body?.setVelocity(v.x * RigidBody2D.VELOCITY_UNIT, v.y * RigidBody2D.VELOCITY_UNIT);
  }

  /** The body does not turn from contacts. */
  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(value: boolean) {
    this._fixedRotation = value;
    this._body?.body.setFixedRotation(value);
  }

  override onEnable(): void {
    const world = physics.world;
    this._world = world;
    const body = world.createBody(this._type, new NodePoseHost(this.node));
    body.body.setFixedRotation(this._fixedRotation);
    body.setVelocity(this._velocity.x * RigidBody2D.VELOCITY_UNIT, this._velocity.y * RigidBody2D.VELOCITY_UNIT);
    this._body = body;
    for (const c of this.node.getComponents(Collider2D)) if (c.enabledInHierarchy) c._bind();
  }

  override onDisable(): void {
    const world = this._world;
    const body = this._body;
    if (world === null || body === null) return;
    this._velocity.set(this.linearVelocity);
    this._body = null;
    this._world = null;
    // Colliders that stay enabled carry on alone, keeping their contacts.
    for (const c of this.node.getComponents(Collider2D)) if (c.enabledInHierarchy) c._bind();
    world.destroyBody(body);
  }
}
