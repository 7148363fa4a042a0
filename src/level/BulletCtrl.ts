import { BoxCollider2D, Component, Vec3, registerClass } from "../engine";
import type { Collider2D, Node } from "../engine";
import { PHY_GRPUP } from "../data";
import { NodePoolManager, SoundManager } from "../framework";
import { EffectCtrl } from "./EffectCtrl";
import { currentLevel } from "./levelContext";

/** Whatever takes hits: soldiers, bosses and the player all have `Hurt(value, position)`. */
interface Hurtable {
  Hurt(value: number, position: { x: number; y: number }): void;
}

const TARGETS = ["EnemyCtrl", "BossCtrl", "Player"] as const;
const BERIA = "beriaBullet";

/**
 * A pooled projectile: a gun bullet or a rocket. It flies straight along its angle, resolves at
 * most one hit (no friendly fire), shows the hit's effect and goes back to the pool of its name.
 */
export class BulletCtrl extends Component {
  /** Map units per second; each projectile prefab sets its own. */
  moveSpeed = 1;
  isPlayerShoot = false;
  startPos = new Vec3();
  isMove = false;
  atkValue = 10;
  isTouch = false;
  flyDis = 0;
  isBullet = false;
  collider: BoxCollider2D | null = null;

  override onLoad(): void {
    this.collider = this.node.getComponent(BoxCollider2D);
    this.collider?.on("begin-contact", this.onBeginContact, this);
  }

  Shoot(isPlayerShoot: boolean, atkValue = 10, flyDis = 0, isBullet = false): void {
    this.isPlayerShoot = isPlayerShoot;
    this.atkValue = atkValue;
    this.flyDis = flyDis;
    this.isBullet = isBullet;
    this.startPos.set(this.node.position);
    this.isMove = true;
    this.isTouch = false;
  }

  override onDisable(): void {
    this.isMove = false;
  }

  // Flight goes on in every game state, the map view and the guide included.
  override update(dt: number): void {
    if (!this.isMove) return;
    const rad = (this.node.angle * Math.PI) / 180;
    const step = this.moveSpeed * dt;
    const p = this.node.position;
    this.node.setPosition(p.x + Math.cos(rad) * step, p.y + Math.sin(rad) * step);
    if (Vec3.distance(this.node.position, this.startPos) > this.flyDis) {
      this.isTouch = true;
      this.isMove = false;
      NodePoolManager.getInstance().RecoverNode(this.node.name, this.node);
    }
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    if (this.isTouch) return;
    const group = other.group;
    const sounds = SoundManager.getInstance();
    const mine = this.isPlayerShoot ? PHY_GRPUP.Enemy : PHY_GRPUP.Player;
    if (this.node.name === BERIA && !this.isBullet) {
      if (!this.isPlayerShoot || group !== PHY_GRPUP.Enemy) return;
      sounds.playSoundOnce("rocketBoom", 0.5);
      this.hurt(other.node);
      this.resolve("beriaBulletBoom", false);
      return;
    }
    if (!this.isBullet) sounds.playSoundOnce("rocketBoom");
    if (group === mine) {
      sounds.playSoundOnce("hit", 0.4);
      this.hurt(other.node);
      this.resolve(this.isBullet ? "hurt" : "rocketBoom", false);
    } else if (group === PHY_GRPUP.Obstacle) {
      sounds.playSoundOnce("hitOb", 0.4);
      this.resolve(this.isBullet ? "bulletBoom" : "rocketBoom", true);
    }
  }

  private hurt(target: Node): void {
    const at = { x: this.node.position.x, y: this.node.position.y };
    for (const name of TARGETS) {
      const c = target.getComponent(name) as unknown as Hurtable | null;
      if (c) c.Hurt(-this.atkValue, at);
    }
  }

  /** Stops the projectile where it hit and hands it back once the effect is there. */
  private resolve(effectName: string, needsParent: boolean): void {
    this.isMove = false;
    this.isTouch = true;
    const node = this.node;
    const pools = NodePoolManager.getInstance();
    pools.GetNode(effectName, (effect) => {
      const layer = currentLevel()?.bulletsNode;
      if (layer && layer.isValid && node.isValid && (!needsParent || node.parent)) {
        const at = node.parent ? layer.worldToLocal(node.worldPosition) : node.position;
        layer.addChild(effect);
        effect.setPosition(at.x, at.y);
        effect.getComponent(EffectCtrl)?.PlayEffect();
      } else {
        pools.RecoverNode(effect.name, effect);
      }
      pools.RecoverNode(node.name, node);
    });
  }
}

registerClass("BulletCtrl", BulletCtrl);
