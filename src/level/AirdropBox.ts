import { ArmatureDisplay, BoxCollider2D, Tween, registerClass, tween } from "../engine";
import type { Node } from "../engine";
import { PropType } from "../data";
import { CommonManager, PathData } from "../framework";
import { BoxCtrl } from "./BoxCtrl";
import { currentLevel } from "./levelContext";

const AIRDROP_KIND = 10;
const FALL_SECONDS = 3.5;
const FALL_HEIGHT = 200;

/**
 * The air drop: one crate of the level screen, dropped once per level under the cargo plane. It
 * falls and grows for 3.5 s with its collider off, then lands with smoke and can be opened.
 */
export class AirdropBox extends BoxCtrl {
  anim: ArmatureDisplay | null = null;
  boxCollider: BoxCollider2D | null = null;
  playerNode: Node | null = null;
  isDrop = false;

  override onLoad(): void {
    super.onLoad();
    this.anim = this.node.getChildByName("anim")?.getComponent(ArmatureDisplay) ?? null;
    this.boxCollider = this.node.getComponent(BoxCollider2D);
    if (this.boxCollider) this.boxCollider.enabled = false;
    this.isDrop = false;
    this.boxIndex = AIRDROP_KIND;
    // Never lowered, also between drops: the air drop's light is at least purple.
    this.maxLv = 3;
  }

  SetDrop(position: { x: number; y: number }): void {
    this.playerNode = currentLevel()?.player?.node ?? null;
    this.node.active = true;
    this.UpdateAward();
    this.isOpen = false;
    if (this.light) this.light.active = false;
    this.isDrop = false;
    Tween.stopAll(this.node);
    this.node.setPosition(position.x, position.y);
    const half = PathData.HalfV3;
    this.node.setScale(half.x, half.y);
    if (this.boxCollider) this.boxCollider.enabled = false;
    this.anim?.play("降落", 0);
    const animNode = this.anim?.node;
    if (animNode) {
      Tween.stopAll(animNode);
      animNode.setPosition(animNode.x, FALL_HEIGHT);
      tween(animNode).to(FALL_SECONDS, { position: { x: animNode.x, y: 0, z: 0 } }).start();
    }
    tween(this.node)
      .to(FALL_SECONDS, { scale: 2 })
      .call(() => this.land())
      .start();
  }

  UpdateAward(): void {
    this.awardData = [];
    const total = CommonManager.RandomNumber(4, 6);
    this.GetSundries(4, 1);
    this.GetSundries(3, 2);
    for (let i = 0; i < total - 3; i++) this.pushAccepted(PropType.Sundries);
  }

  private land(): void {
    this.isDrop = true;
    this.anim?.play("烟雾", 0);
    if (this.boxCollider) this.boxCollider.enabled = true;
  }
}

registerClass("AirdropBox", AirdropBox);
