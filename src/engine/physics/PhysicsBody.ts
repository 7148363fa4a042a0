import type { Body, BodyType, Fixture, Shape, Transform } from "planck";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { PhysicsWorld } from "./PhysicsWorld";
import type { Affine2D, BodyKind, PoseHost } from "./physicsTypes";
import { bodyFrameOf, buildShapes, reshapeInPlace, type BodyFrame } from "./shapeGeometry";

const PLANCK_TYPE: Record<BodyKind, BodyType> = { static: "static", kinematic: "kinematic", dynamic: "dynamic", driven: "dynamic" };

function sameLinear(f: BodyFrame, g: BodyFrame): boolean {
  const eps = 1e-9;
  return Math.abs(f.la - g.la) <= eps && Math.abs(f.lb - g.lb) <= eps && Math.abs(f.lc - g.lc) <= eps && Math.abs(f.ld - g.ld) <= eps;
}

/** One planck body and its colliders, kept in step with the pose of its host (the node). */
export class PhysicsBody {
  readonly body: Body;
  readonly colliders: PhysicsCollider[] = [];
  /** Some collider must be rebuilt before the next step. */
  dirty = false;
  /** Index in the world's body list. */
  slot = -1;
  /** Out of the world with its fixtures kept, for a node that comes back (see `PhysicsWorld.park`). */
  parked = false;

  private readonly pose: Affine2D = { a: NaN, b: NaN, c: NaN, d: NaN, tx: NaN, ty: NaN };
  private readonly read: Affine2D = { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 };
  private readonly frame: BodyFrame = { angle: 0, la: 1, lb: 0, lc: 0, ld: 1 };
  /** The position handed to planck, which copies it. */
  private readonly at = { x: 0, y: 0 };
  /** The frame the current fixtures were built in. */
  private readonly shapedIn: BodyFrame = { angle: 0, la: NaN, lb: NaN, lc: NaN, ld: NaN };
  private shapedPpm = NaN;
  private angle = 0;

  constructor(
    readonly world: PhysicsWorld,
    private _kind: BodyKind,
    readonly host: PoseHost,
  ) {
    this.body = world.planck.createBody({ type: PLANCK_TYPE[_kind], fixedRotation: false, bullet: false });
    this.body.setUserData(this);
  }

  get kind(): BodyKind {
    return this._kind;
  }

  /** Physics moves the host, rather than the host moving the body. */
  get simulated(): boolean {
    return this._kind === "dynamic" || this._kind === "kinematic";
  }

  setKind(kind: BodyKind): void {
    if (kind === this._kind) return;
    this._kind = kind;
    // planck drops the body's contacts on a type change; hold them until the rebuilt fixtures tell.
    for (const c of this.colliders) c.rebuilding = true;
    this.body.setType(PLANCK_TYPE[kind]);
    for (const c of this.colliders) {
      c.rebuilding = false;
      c.dirty = true;
    }
    this.dirty = true;
    if (!this.simulated) this.body.setLinearVelocity({ x: 0, y: 0 });
  }

  attach(collider: PhysicsCollider): void {
    collider.body = this;
    collider.dirty = true;
    this.colliders.push(collider);
    this.dirty = true;
  }

  /** Takes a collider off this body; its contacts end unless it is moving to another body (`keepContacts`). */
  detach(collider: PhysicsCollider, keepContacts = false): void {
    const i = this.colliders.indexOf(collider);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    if (!keepContacts) this.world.ledger.remove(collider);
    collider.rebuilding = keepContacts;
    for (const f of collider.fixtures) this.body.destroyFixture(f);
    collider.rebuilding = false;
    collider.fixtures = [];
    collider.body = null;
    collider.dirty = true;
  }

  /** Forgets the last pose read, so the next sync places the body and rebuilds its shapes. */
  reset(): void {
    this.pose.a = NaN;
    this.shapedPpm = NaN;
    this.dirty = true;
  }

  /** Forgets the last pose read, so the next sync places the body (its shapes stay unless the scale changed). */
  forgetPose(): void {
    this.pose.a = NaN;
  }

  /** Velocity in pixels per second. */
  setVelocity(vx: number, vy: number): void {
    const k = 1 / this.world.pixelsPerMeter;
    this.body.setLinearVelocity({ x: vx * k, y: vy * k });
  }

  getVelocity(out: { x: number; y: number }): { x: number; y: number } {
    const v = this.body.getLinearVelocity();
    const ppm = this.world.pixelsPerMeter;
    out.x = v.x * ppm;
    out.y = v.y * ppm;
    return out;
  }

  /** Before a step: takes the host's pose and rebuilds what changed. */
  syncIn(): void {
    const m = this.read;
    const p = this.pose;
    this.host.readWorld(m);
    if (m.tx !== p.tx || m.ty !== p.ty || m.a !== p.a || m.b !== p.b || m.c !== p.c || m.d !== p.d) {
      if (m.a !== p.a || m.b !== p.b || m.c !== p.c || m.d !== p.d) {
        bodyFrameOf(m, this.frame);
        if (!sameLinear(this.frame, this.shapedIn)) this.dirty = true;
      }
      p.a = m.a;
      p.b = m.b;
      p.c = m.c;
      p.d = m.d;
      p.tx = m.tx;
      p.ty = m.ty;
      const k = 1 / this.world.pixelsPerMeter;
      this.angle = this.frame.angle;
      this.at.x = m.tx * k;
      this.at.y = m.ty * k;
      this.body.setTransform(this.at, this.angle);
    }
    if (this.dirty) this.rebuild();
  }

  /** After a step: moves the host of a simulated body to where physics put it. */
  syncOut(): void {
    if (!this.simulated) return;
    const pos = this.body.getPosition();
    const angle = this.body.getAngle();
    const ppm = this.world.pixelsPerMeter;
    this.host.writeWorld(pos.x * ppm, pos.y * ppm, angle - this.angle);
    this.angle = angle;
    // What the host reads back is the pose the next sync compares against, so only a move by the game counts as one.
    this.host.readWorld(this.pose);
    this.frame.angle = angle;
  }

  /** Rebuilds the fixtures of dirty colliders, or of all of them when the frame or scale changed. */
  rebuild(): void {
    this.dirty = false;
    const ppm = this.world.pixelsPerMeter;
    const reshape = !sameLinear(this.frame, this.shapedIn) || ppm !== this.shapedPpm;
    if (reshape) {
      Object.assign(this.shapedIn, this.frame);
      this.shapedPpm = ppm;
    }
    for (const c of this.colliders) {
      if (reshape || c.dirty) this.build(c, ppm);
    }
  }

  private build(c: PhysicsCollider, ppm: number): void {
    c.dirty = false;
    const sensor = c.sensor || this._kind === "driven";
    const mask = this.world.matrix.maskOf(c.group);
    if (this.reshapeInPlace(c, ppm, sensor, mask)) return;
    const shapes = buildShapes(c.geometry, c.offset, this.shapedIn, ppm);
    if (this.reshape(c, shapes, sensor, mask)) return;
    c.rebuilding = true;
    for (const f of c.fixtures) this.body.destroyFixture(f);
    c.rebuilding = false;
    c.fixtures = shapes.map((shape) =>
      this.body.createFixture({
        shape,
        userData: c,
        isSensor: sensor,
        density: 1,
        friction: 0,
        restitution: 0,
        filterCategoryBits: c.group,
        filterMaskBits: mask,
      }),
    );
  }

  /** A box or circle on one fixture takes its new outline into the shape it has (see `reshapeInPlace`). */
  private reshapeInPlace(c: PhysicsCollider, ppm: number, sensor: boolean, mask: number): boolean {
    if (c.fixtures.length !== 1) return false;
    const f = c.fixtures[0] as Fixture & ReshapedFixture;
    if (f.isSensor() !== sensor || f.getFilterCategoryBits() !== c.group || f.getFilterMaskBits() !== mask) return false;
    if (!reshapeInPlace(f.getShape(), c.geometry, c.offset, this.shapedIn, ppm)) return false;
    this.settleReshaped(f);
    this.body.resetMassData();
    return true;
  }

  /**
   * When only the outlines changed (a node being scaled, as a hit squeeze does each frame), puts the
   * new shapes into the fixtures there are: their contacts carry on rather than being made anew.
   */
  private reshape(c: PhysicsCollider, shapes: Shape[], sensor: boolean, mask: number): boolean {
    const fixtures = c.fixtures;
    if (fixtures.length === 0 || fixtures.length !== shapes.length) return false;
    for (let i = 0; i < fixtures.length; i++) {
      const f = fixtures[i]!;
      if (f.getShape().getType() !== shapes[i]!.getType() || f.isSensor() !== sensor) return false;
      if (f.getFilterCategoryBits() !== c.group || f.getFilterMaskBits() !== mask) return false;
    }
    for (let i = 0; i < fixtures.length; i++) {
      const f = fixtures[i] as Fixture & ReshapedFixture;
      f.m_shape = shapes[i]!;
      this.settleReshaped(f);
    }
    this.body.resetMassData();
    return true;
  }

  /** Moves a reshaped fixture's broad-phase box to its new outline. */
  private settleReshaped(f: Fixture & ReshapedFixture): void {
    const xf = this.body.getTransform();
    f.synchronize((this.world.planck as unknown as { m_broadPhase: unknown }).m_broadPhase, xf, xf);
  }
}

/** The planck fixture internals a reshape uses: its shape, and the update of its broad-phase box. */
interface ReshapedFixture {
  m_shape: Shape;
  synchronize(broadPhase: unknown, xf1: Transform, xf2: Transform): void;
}
