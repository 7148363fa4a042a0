/*
 * Re-reads an armature component on every sync and turns its names into a figure kind and a motion
 * kind, which choose the drawing and the pose. Keys remembered from earlier syncs decide whether
 * the body, the slot quads and the tint are redone, while placement and pose are written on each
 * visible sync. The outer container carries placement, tint and overall alpha and the inner one
 * the pose, so neither overwrites the other.
 */
import { Container, Graphics } from "pixi.js";
import type { ArmatureDisplay, Node } from "../../engine";
import { hashString } from "../stableHash";
import { hslToRgb } from "../placeholderLook";
import { figureKind, motionKind, poseAt, type FigureKind } from "./armaturePose";
import type { NodeContent, SyncContext } from "./content";

/**
 * Fallback width and height, applied per dimension when the node's own is not positive: a dog on a
 * node 100 wide and 0 high is drawn 100 × 80.
 */
const SIZES: Record<FigureKind, [number, number]> = {
  dog: [70, 80],
  soldier: [70, 90],
  boss: [140, 170],
  mech: [120, 140],
  gun: [80, 24],
  prop: [60, 60],
};

function rgbNum(c: { r: number; g: number; b: number }): number {
  // Each channel must lie in 0 to 255, or its bits spill into the neighbour: a green of 256 would
  // set the lowest bit of red.
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** The body of each figure kind, drawn around the origin (y down) in a w × h box. */
function drawBody(g: Graphics, kind: FigureKind, w: number, h: number): void {
  const hw = w / 2;
  const hh = h / 2;
  switch (kind) {
    case "dog":
      g.ellipse(0, hh * 0.25, hw * 0.8, hh * 0.6).fill(0xb07a3c); // body
      g.circle(0, -hh * 0.45, hw * 0.5).fill(0xc98f4a); // head
      g.ellipse(-hw * 0.5, -hh * 0.75, hw * 0.16, hh * 0.28).fill(0x6b4423); // ears
      g.ellipse(hw * 0.5, -hh * 0.75, hw * 0.16, hh * 0.28).fill(0x6b4423);
      g.circle(0, -hh * 0.3, hw * 0.1).fill(0x222222); // nose
      g.rect(hw * 0.6, 0, hw * 0.35, hh * 0.12).fill(0x8a5a2b); // tail
      break;
    case "soldier":
      // A left edge of -hw * k with a width of w * k centres a part: at w = 70 the uniform runs
      // from -21 to 21.
      g.roundRect(-hw * 0.6, -hh * 0.2, w * 0.6, h * 0.65, 6).fill(0x5f6b3a); // uniform
      g.circle(0, -hh * 0.5, hw * 0.38).fill(0xe0b890); // face
      g.rect(-hw * 0.45, -hh * 0.95, w * 0.45, hh * 0.3).fill(0x3d4526); // helmet
      g.rect(-hw * 0.6, hh * 0.85, w * 0.25, hh * 0.15).fill(0x222222); // boots
      g.rect(hw * 0.1, hh * 0.85, w * 0.25, hh * 0.15).fill(0x222222);
      break;
    case "boss":
      g.roundRect(-hw * 0.8, -hh * 0.45, w * 0.8, h * 0.9, 18).fill(0x7a1f3d); // bulk
      g.circle(0, -hh * 0.6, hw * 0.4).fill(0x9c2a4f); // head
      g.poly([-hw * 0.35, -hh * 0.8, -hw * 0.55, -hh * 1.05, -hw * 0.15, -hh * 0.9]).fill(0xf0e0c0); // horns
      g.poly([hw * 0.35, -hh * 0.8, hw * 0.55, -hh * 1.05, hw * 0.15, -hh * 0.9]).fill(0xf0e0c0);
      g.circle(-hw * 0.15, -hh * 0.62, hw * 0.07).fill(0xffee00); // eyes
      g.circle(hw * 0.15, -hh * 0.62, hw * 0.07).fill(0xffee00);
      break;
    case "mech":
      g.rect(-hw * 0.6, -hh * 0.5, w * 0.6, h * 0.55).fill(0x6e7784); // torso
      g.rect(-hw * 0.3, -hh * 0.85, w * 0.3, hh * 0.35).fill(0x8b95a3); // head
      g.rect(-hw * 0.55, hh * 0.1, w * 0.2, hh * 0.9).fill(0x4f5660); // legs
      g.rect(hw * 0.15, hh * 0.1, w * 0.2, hh * 0.9).fill(0x4f5660);
      g.rect(-hw, -hh * 0.45, w * 0.18, hh * 0.8).fill(0x5a626d); // arms
      g.rect(hw * 0.82, -hh * 0.45, w * 0.18, hh * 0.8).fill(0x5a626d);
      break;
    case "gun":
      g.rect(-hw, -hh * 0.4, w, h * 0.4).fill(0x3a3a3a); // barrel and body
      g.rect(-hw * 0.5, 0, w * 0.15, hh).fill(0x2a2a2a); // grip
      break;
    case "prop":
      g.roundRect(-hw, -hh, w, h, 8).fill(0x4a6a8a);
      break;
  }
}

/**
 * An armature drawn as a placeholder figure: a body for its kind (dog, soldier, boss, mech, gun),
 * one coloured quad per visible slot (without its name, which is no player's business), and a
 * pose from the current animation (idle, moving, attacking, dying), so the state of a character
 * reads at a glance.
 */
export class ArmatureContent implements NodeContent {
  readonly display = new Container();
  private readonly body = new Container();
  private readonly shape = new Graphics();
  private readonly slots = new Container();
  private kind: FigureKind | null = null;
  private built = "";
  private slotKey = "";
  private anim = "";
  private wasPlaying = false;
  private time = 0;
  /**
   * No real key is negative, so the first visible sync applies the tint.
   */
  private tintKey = -1;
  private w = 0;
  private h = 0;

  constructor(
    private readonly node: Node,
    private readonly arm: ArmatureDisplay,
  ) {
    this.display.label = "armature";
    // The slots come after the shape, so the quads draw over the body.
    this.body.addChild(this.shape, this.slots);
    this.display.addChild(this.body);
  }

  sync(ctx: SyncContext): void {
    const arm = this.arm;
    const visible = arm.enabled && (this.node.layer & ctx.layerMask) !== 0 && arm.isReady;
    this.display.visible = visible;
    // Nothing below runs while hidden, so the play time stands still and wasPlaying keeps its last
    // value.
    if (!visible) return;

    const assetName = arm.asset?.name ?? "";
    const armName = arm.armatureName;
    const kind = figureKind(assetName, armName);
    const [dw, dh] = SIZES[kind];
    const w = this.node.width > 0 ? this.node.width : dw;
    const h = this.node.height > 0 ? this.node.height : dh;
    const buildKey = `${kind}|${w}|${h}`;
    if (buildKey !== this.built) {
      this.built = buildKey;
      this.kind = kind;
      this.w = w;
      this.h = h;
      this.shape.clear();
      drawBody(this.shape, kind, w, h);
      this.slotKey = "";
    }
    // the figure's centre sits where the node's anchor would put a w × h box's centre
    this.display.position.set((0.5 - this.node.anchorX) * w, -(0.5 - this.node.anchorY) * h);

    const slots = arm.slotDisplays();
    // The key follows entry order as well as content, because the quads are laid out in that
    // order.
    const slotKey = Object.entries(slots)
      .map(([k, v]) => `${k}=${v}`)
      .join("\n");
    if (slotKey !== this.slotKey) {
      this.slotKey = slotKey;
      this.buildSlots(slots);
    }

    // pose: our own play time, restarted whenever a new play begins
    const name = arm.animationName;
    const playing = arm.isPlaying;
    // A new name restarts the clock even when nothing is playing; under the same name it takes a
    // change from stopped to playing.
    if (name !== this.anim || (playing && !this.wasPlaying)) {
      this.anim = name;
      this.time = 0;
    }
    // Must follow the comparison above, which needs the previous sync's value to see a start.
    this.wasPlaying = playing;
    if (playing) this.time += ctx.dt * arm.timeScale;
    // Without a loaded armature or a matching animation, the duration falls back to 1.
    const data = arm.armature?.animations.find((a) => a.name === name);
    const pose = poseAt(motionKind(name), this.time, data?.duration ?? 1, playing);
    // The pose is y up with angles in degrees, so both are negated for pixi: dy = 5 gives y = -5,
    // and 90 degrees gives -π/2.
    this.body.position.set(pose.dx, -pose.dy);
    this.body.rotation = (-pose.angle * Math.PI) / 180;
    this.body.scale.set(1, pose.scaleY);
    this.body.alpha = pose.alpha;

    const c = arm.color;
    const tint = multiplyTint((c.r << 16) | (c.g << 8) | c.b, pose.tint);
    // Multiplying avoids signed 32-bit arithmetic: opaque white gives 4294967295, whereas a shift
    // and OR would give -1, the initial tintKey.
    const tintKey = tint * 256 + c.a;
    if (tintKey !== this.tintKey) {
      this.tintKey = tintKey;
      this.display.tint = tint;
      this.display.alpha = c.a / 255;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  /** Slot names and displays, for the debug hook. */
  get figure(): { kind: FigureKind | null; animation: string; slots: string } {
    // The slots text is the comparison key, one name=display line per slot, including slots whose
    // display is empty.
    return { kind: this.kind, animation: this.anim, slots: this.slotKey };
  }

  private buildSlots(slots: Record<string, string>): void {
    for (const c of this.slots.removeChildren()) c.destroy();
    const shown = Object.entries(slots).filter(([, d]) => d !== "");
    if (shown.length === 0) return;
    // Up to six quads stack in one column; seven make two columns of four rows.
    const columns = shown.length > 6 ? 2 : 1;
    const rows = Math.ceil(shown.length / columns);
    // Row height stays within 10 to 16, and the minimum wins over fitting the box: 20 slots at h =
    // 90 make 10 rows of 8.1, raised to 10, so the grid is 100 high.
    const qh = Math.max(10, Math.min(16, (this.h * 0.9) / rows));
    const qw = Math.max(30, (this.w * 0.9) / columns);
    const left = (-qw * columns) / 2;
    const top = (-qh * rows) / 2;
    shown.forEach(([, displayName], i) => {
      const col = i % columns;
      const row = Math.floor(i / columns);
      // The hue depends on the display name alone, so equal displays share a colour and a swapped
      // display usually changes it.
      const colour = rgbNum(hslToRgb(hashString(displayName) % 360, 0.5, 0.55));
      const quad = new Container();
      quad.addChild(new Graphics().rect(0, 0, qw - 2, qh - 2).fill({ color: colour, alpha: 0.85 }).stroke({ width: 1, color: 0x000000, alpha: 0.6 }));
      // The offset of 1 and the size reduced by 2 leave a gap of 2 between neighbouring quads.
      quad.position.set(left + col * qw + 1, top + row * qh + 1);
      this.slots.addChild(quad);
    });
  }
}

/** Channel-wise product of two 0xRRGGBB tints. */
export function multiplyTint(a: number, b: number): number {
  // Dividing by 255 makes white neutral and keeps the result in range: 128 times 255 stays 128,
  // and 128 times 128 gives 64.
  const ch = (s: number) => Math.round((((a >> s) & 0xff) * ((b >> s) & 0xff)) / 255) << s;
  return ch(16) | ch(8) | ch(0);
}
