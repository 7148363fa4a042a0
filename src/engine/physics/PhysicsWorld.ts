import { World, type Contact } from "planck";
import { CollisionMatrix } from "./CollisionMatrix";
import { ContactLedger, type ContactEvent } from "./ContactLedger";
import { PhysicsBody } from "./PhysicsBody";
import type { PhysicsCollider } from "./PhysicsCollider";
import type { BodyKind, PoseHost } from "./physicsTypes";

export interface PhysicsWorldOptions {
  pixelsPerMeter?: number;
  fixedStep?: number;
}

// Leaves room for dt values such as 0.016666 that are meant as one step.
const STEP_SLACK = 1e-6;

/** The planck world with no gravity, stepped at a fixed rate, with the collision matrix and the contact ledger. */
export class PhysicsWorld {
  readonly planck: World;
  readonly matrix = new CollisionMatrix();
  readonly ledger = new ContactLedger();
  fixedStep: number;
  private accumulator = 0;
  private _pixelsPerMeter: number;
  private readonly bodies: PhysicsBody[] = [];
  private readonly parkedBodies = new Set<PhysicsBody>();

  constructor(options: PhysicsWorldOptions = {}) {
    this._pixelsPerMeter = options.pixelsPerMeter ?? 32;
    this.fixedStep = options.fixedStep ?? 1 / 60;
    // Sleeping would stop a resting body from noticing a collider placed onto it.
    this.planck = new World({ gravity: { x: 0, y: 0 }, allowSleep: false });
    keepIslandStorage(this.planck);
    keepQueryStacks(this.planck);
    this.planck.on("begin-contact", (contact: Contact) => {
      const a = contact.getFixtureA().getUserData() as PhysicsCollider;
      const b = contact.getFixtureB().getUserData() as PhysicsCollider;
      this.ledger.touch(a, b);
    });
    this.planck.on("end-contact", (contact: Contact) => {
      const a = contact.getFixtureA().getUserData() as PhysicsCollider;
      const b = contact.getFixtureB().getUserData() as PhysicsCollider;
      this.ledger.untouch(a, b);
    });
  }

  get pixelsPerMeter(): number {
    return this._pixelsPerMeter;
  }
  set pixelsPerMeter(value: number) {
    if (value === this._pixelsPerMeter) return;
    this._pixelsPerMeter = value;
    for (const body of this.bodies) body.reset();
    for (const body of this.parkedBodies) body.reset();
  }

  get bodyCount(): number {
    return this.bodies.length;
  }

  /** Inside planck's step; edits made now are run once it is over. */
  get locked(): boolean {
    return this.planck.isLocked();
  }

  /** Runs a world edit now, or after the step when one is running. */
  edit(fn: () => void): void {
    if (this.planck.isLocked()) this.planck.queueUpdate(fn);
    else fn();
  }

  setCollisionMatrix(table: Readonly<Record<number, number>>): void {
    this.matrix.set(table);
    this.edit(() => {
      for (const body of this.bodies) this.refilter(body);
      for (const body of this.parkedBodies) this.refilter(body);
    });
  }

  createBody(kind: BodyKind, host: PoseHost): PhysicsBody {
    if (this.planck.isLocked()) throw new Error("PhysicsWorld.createBody inside a step");
    const body = new PhysicsBody(this, kind, host);
    body.slot = this.bodies.length;
    this.bodies.push(body);
    return body;
  }

  /** Removes a body; the contacts of colliders still on it end. */
  destroyBody(body: PhysicsBody): void {
    this.edit(() => {
      if (body.slot < 0 && !body.parked) return;
      for (const c of body.colliders.slice()) body.detach(c);
      if (body.parked) {
        body.parked = false;
        this.parkedBodies.delete(body);
      } else {
        this.unlist(body);
      }
      this.planck.destroyBody(body.body);
    });
  }

  /**
   * Takes a body out of the world, its contacts ended, but keeps it and its fixtures for `unpark`:
   * a pooled node (a bullet) that is put away and taken again does not build its body anew each time.
   */
  park(body: PhysicsBody): void {
    this.edit(() => {
      if (body.slot < 0) return;
      for (const c of body.colliders) this.ledger.remove(c);
      this.unlist(body);
      body.parked = true;
      this.parkedBodies.add(body);
      body.body.setActive(false);
    });
  }

  /** Puts a parked body back; it takes its host's pose at the next step. */
  unpark(body: PhysicsBody): void {
    this.edit(() => {
      if (!body.parked) return;
      body.parked = false;
      this.parkedBodies.delete(body);
      body.slot = this.bodies.length;
      this.bodies.push(body);
      body.forgetPose();
      body.body.setActive(true);
    });
  }

  attach(body: PhysicsBody, collider: PhysicsCollider): void {
    this.edit(() => {
      if (collider.body !== null) collider.body.detach(collider, true);
      if (body.slot >= 0) body.attach(collider);
    });
  }

  /** Takes a collider out of the world; its contacts end at the next delivery. */
  detach(collider: PhysicsCollider): void {
    this.edit(() => {
      if (collider.body !== null) collider.body.detach(collider);
      else this.ledger.remove(collider);
    });
  }

  /**
   * Adds dt seconds and runs the fixed steps that fit; returns how many ran. Before each step
   * bodies take their hosts' poses, after it simulated bodies move their hosts.
   */
  advance(dt: number): number {
    this.accumulator += dt;
    let steps = 0;
    while (this.accumulator + STEP_SLACK >= this.fixedStep) {
      this.accumulator = Math.max(0, this.accumulator - this.fixedStep);
      this.step();
      steps++;
    }
    return steps;
  }

  private unlist(body: PhysicsBody): void {
    const last = this.bodies.pop()!;
    if (last !== body) {
      this.bodies[body.slot] = last;
      last.slot = body.slot;
    }
    body.slot = -1;
  }

  private refilter(body: PhysicsBody): void {
    for (const c of body.colliders) {
      const mask = this.matrix.maskOf(c.group);
      for (const f of c.fixtures) f.setFilterData({ groupIndex: 0, categoryBits: c.group, maskBits: mask });
    }
  }

  /** One fixed step. */
  step(): void {
    const bodies = this.bodies;
    for (let i = 0; i < bodies.length; i++) bodies[i].syncIn();
    // planck pairs moved or refiltered proxies only at the end of a step; pair them now so that a
    // body placed onto another touches it in this step rather than the next (a fast mover could
    // skip it altogether). With nothing moved this costs next to nothing.
    (this.planck as unknown as { findNewContacts(): void }).findNewContacts();
    this.planck.step(this.fixedStep);
    this.ledger.settle();
    for (let i = 0; i < bodies.length; i++) bodies[i].syncOut();
  }

  /** Contact events since the last drain; events raised while they are handled wait for the next one. */
  drain(): readonly ContactEvent[] {
    return this.ledger.drain();
  }
}

interface IslandLists {
  m_stack: unknown[];
  m_bodies: unknown[];
  m_contacts: unknown[];
  m_joints: unknown[];
  clear(): void;
}

function empty(list: unknown[]): void {
  while (list.length > 0) list.pop();
}

/**
 * planck empties its island lists with `length = 0`, which gives up their storage, so every island
 * of every step grows them anew: most of the garbage of a level with many moving sensors. Emptied
 * by pop they keep it.
 */
function keepIslandStorage(world: World): void {
  const solver = (world as unknown as { m_solver: IslandLists }).m_solver;
  solver.clear = function (this: IslandLists) {
    empty(this.m_stack);
    empty(this.m_bodies);
    empty(this.m_contacts);
    empty(this.m_joints);
  };
}

interface StackPool {
  _releaseFn: (stack: unknown[]) => void;
}

/**
 * The same for the broad phase's tree: each query (every moved proxy, every step) takes a stack
 * from a pool that empties it with `length = 0` on return, so the next query grows it again.
 */
function keepQueryStacks(world: World): void {
  const tree = (world as unknown as { m_broadPhase: { m_tree: { stackPool: StackPool } } }).m_broadPhase.m_tree;
  tree.stackPool._releaseFn = empty;
}
