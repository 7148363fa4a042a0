import { Node } from "../../../engine";
import { BattleMissile } from "./BattleMissile";
import type { BattleRoleCtrl } from "./BattleRoleCtrl";
import type { XY } from "./battleRules";
import { DerivativeCtrl } from "./DerivativeCtrl";

// What the roles' skills leave in the arena: lingering areas, projectiles and strikes from the sky,
// each an instance of its "Battle" prefab under the battle's `bullets` (a bare node when the prefab
// is not there), dealing the role's attack times the skill's factor.

export interface AreaDesc {
  radius: number;
  /** Degrees around the aim; 360 (the default) all around. */
  arc?: number;
  keepTime: number;
  every: number;
  /** Each hit: atk x this. */
  mult: number;
  slow?: number;
  /** Moves with the role and turns with its aim. */
  follow?: boolean;
}

export interface MissileDesc {
  mult: number;
  radius?: number;
  speed?: number;
  /** Where it ends (and calls `onEnd`); else at the arena's edge. */
  to?: XY | null;
  /** Ends on its first hit. */
  once?: boolean;
  onEnd?: ((hit: BattleRoleCtrl | null) => void) | null;
  seek?: BattleRoleCtrl | null;
  vertigo?: number;
  /** Hits its first target this many times. */
  dotHits?: number;
}

/** A lingering area of the "Battle" prefab (a bare one when the prefab is not there) at the point. */
export function shootArea(role: BattleRoleCtrl, prefab: string, at: XY, desc: AreaDesc): DerivativeCtrl | null {
  const node = spawn(role, prefab, at);
  if (!node) return null;
  const area = (node.getComponent(DerivativeCtrl) as DerivativeCtrl | null) ?? (node.addComponent(DerivativeCtrl) as DerivativeCtrl);
  area.Init(role, role.atkValue * role.atkScale * desc.mult, desc.keepTime, desc.every);
  area.radius = desc.radius;
  area.arc = desc.arc ?? 360;
  area.slow = desc.slow ?? 0;
  area.follow = desc.follow ?? false;
  return area;
}

/** A projectile of the "Battle" prefab (a bare one when the prefab is not there) from the role along `dir`. */
export function shootMissile(role: BattleRoleCtrl, prefab: string, dir: XY, desc: MissileDesc, from: XY = role.node.position): BattleMissile | null {
  const node = spawn(role, prefab, from);
  if (!node) return null;
  const m = (node.getComponent(BattleMissile) as BattleMissile | null) ?? (node.addComponent(BattleMissile) as BattleMissile);
  if (desc.radius !== undefined) m.radius = desc.radius;
  if (desc.speed !== undefined) m.speed = desc.speed;
  m.seek = desc.seek ?? null;
  m.vertigo = desc.vertigo ?? 0;
  m.isDot = (desc.dotHits ?? 1) > 1;
  m.dotHits = desc.dotHits ?? 1;
  m.Shoot(role, role.atkValue * role.atkScale * desc.mult, dir, desc.once ?? false, desc.onEnd ?? null, desc.to ?? null);
  return m;
}

/** A strike that falls on the point `delay` s from now. */
export function dropStrike(role: BattleRoleCtrl, prefab: string, at: XY, delay: number, radius: number, mult: number): void {
  const node = spawn(role, prefab, at);
  if (!node) return;
  const m = (node.getComponent(BattleMissile) as BattleMissile | null) ?? (node.addComponent(BattleMissile) as BattleMissile);
  m.TimerBoom(role, delay, radius, role.atkValue * role.atkScale * mult);
}

function spawn(role: BattleRoleCtrl, prefab: string, at: XY): Node | null {
  const ctrl = role.gameCtrl;
  if (!ctrl?.bullets?.isValid) return null;
  let node = ctrl.Spawn(prefab);
  if (!node) {
    node = new Node(prefab);
    ctrl.bullets.addChild(node);
  }
  node.setPosition(at.x, at.y);
  return node;
}

