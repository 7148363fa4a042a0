import { ArmatureAsset, ArmatureDisplay, BoxCollider2D, n, ref, RigidBody2D, Sprite } from "../../engine";
import { dogSkeleton } from "../../framework";
import type { Node } from "../../engine";
import { GetSkinsByType, PHY_GRPUP, SkinType } from "../../data";
import { Player } from "../Player";
import { buildGameViewPart } from "./gameViewParts";

const BODY = { width: 70, height: 90 };

/**
 * The dog soldier of the level screen: a rigid body solid against walls, its collider in the
 * group `Player`, the armature "anim", the weapon holder, the mecha holder and the title over it.
 */
export function buildPlayer(): Node {
  const costumes = GetSkinsByType(SkinType.Charactor).map((s) => s.changeName);
  const node = n(
    "player",
    {
      size: [BODY.width, BODY.height],
      components: [
        [RigidBody2D, { fixedRotation: true }],
        [BoxCollider2D, { size: BODY, group: PHY_GRPUP.Player }],
        [
          Player,
          {
            rigidbody: true,
            gunParent: ref("anim/gunParent"),
            anim: ref("anim", ArmatureDisplay),
            mechNode: ref("mechNode"),
            title: ref("title", Sprite),
          },
        ],
      ],
    },
    [
      buildGameViewPart("mechNode"),
      // The weapons mirror with the body: guns aim in the right half and rely on this to show the left.
      n("anim", { size: [BODY.width, BODY.height], components: [[ArmatureDisplay, { asset: new ArmatureAsset("dog", dogSkeleton(costumes)) }]] }, [
        n("gunParent", { pos: [10, -5] }),
      ]),
      n("title", { pos: [0, 80], size: [120, 40], active: false, components: [Sprite] }),
    ],
  );
  // A path cannot name the node's own collider.
  node.getComponent(Player)!.boxCollider = node.getComponent(BoxCollider2D);
  return node;
}
