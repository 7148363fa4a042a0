/** The placeholder figure an armature is drawn as. */
export type FigureKind = "dog" | "soldier" | "boss" | "mech" | "gun" | "prop";

export type MotionKind = "idle" | "move" | "attack" | "death";

export function figureKind(assetName: string, armatureName: string): FigureKind {
  const s = `${assetName}/${armatureName}`.toLowerCase();
  if (/boss/.test(s)) return "boss";
  if (/mech/.test(s)) return "mech";
  if (/dog|狗/.test(s)) return "dog";
  if (/enemy|soldier/.test(s)) return "soldier";
  if (/gun|weapon|fire|rifle|pistol|枪/.test(s)) return "gun";
  return "prop";
}

export function motionKind(animationName: string): MotionKind {
  const s = animationName.toLowerCase();
  if (/死亡|die|dead|death/.test(s)) return "death";
  if (/攻击|开枪|肩炮|atk|attack|shoot/.test(s)) return "attack";
  if (/走路|跑|飞行|降|walk|run|fly/.test(s)) return "move";
  return "idle";
}

/** How the figure stands at a moment of its animation. */
export interface Pose {
  /** Degrees, counter-clockwise. */
  angle: number;
  dx: number;
  dy: number;
  scaleY: number;
  /** Multiplied into the figure's own tint, 0xRRGGBB. */
  tint: number;
  alpha: number;
}

/**
 * The pose at `time` seconds into a play of `duration`. A death tips the figure over and greys it
 * (and it stays down once the play ends), an attack lunges and flashes red, moving bobs, idle breathes.
 */
export function poseAt(motion: MotionKind, time: number, duration: number, playing: boolean): Pose {
  const d = duration > 0 ? duration : 1;
  const phase = playing ? (time % d) / d : 1;
  switch (motion) {
    case "death": {
      const k = playing ? Math.min(1, time / d) : 1;
      return { angle: -90 * k, dx: 0, dy: -20 * k, scaleY: 1, tint: 0x808080, alpha: 1 - 0.35 * k };
    }
    case "attack": {
      const lunge = playing ? Math.sin(phase * Math.PI) : 0;
      return { angle: -8 * lunge, dx: 12 * lunge, dy: 0, scaleY: 1, tint: playing ? 0xff6060 : 0xffffff, alpha: 1 };
    }
    case "move":
      return { angle: 0, dx: 0, dy: playing ? 6 * Math.abs(Math.sin(phase * Math.PI * 2)) : 0, scaleY: 1, tint: 0xffffff, alpha: 1 };
    case "idle":
      return { angle: 0, dx: 0, dy: 0, scaleY: playing ? 1 + 0.03 * Math.sin(phase * Math.PI * 2) : 1, tint: 0xffffff, alpha: 1 };
  }
}
