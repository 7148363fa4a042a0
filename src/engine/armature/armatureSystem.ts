import { game } from "../core/Game";
import type { Node } from "../scene/Node";
import type { ArmatureDisplay } from "./ArmatureDisplay";

export interface ArmatureRecord {
  frame: number;
  node: Node;
  event: "play" | "complete" | "slot";
  /** The animation name, or "slot=display". */
  detail: string;
}

const live: ArmatureDisplay[] = [];
const records: ArmatureRecord[] = [];

/** Advances the enabled displays in the armature phase and keeps a log for tests. */
export const armatureSystem = {
  name: "armature",

  add(d: ArmatureDisplay): void {
    if (!live.includes(d)) live.push(d);
  },

  remove(d: ArmatureDisplay): void {
    const i = live.indexOf(d);
    if (i >= 0) live.splice(i, 1);
  },

  step(dt: number): void {
    // A snapshot: handlers may enable, disable or destroy displays.
    const list = live.slice();
    for (const d of list) if (d.enabledInHierarchy) d._advance(dt);
  },

  /** @internal */
  note(d: ArmatureDisplay, event: ArmatureRecord["event"], detail: string): void {
    records.push({ frame: game.frameCount, node: d.node, event, detail });
  },

  /** Plays, completions and slot changes so far, in order. */
  records(): readonly ArmatureRecord[] {
    return records;
  },

  /** The animations that completed on `node`, in order. */
  completed(node: Node): string[] {
    return records.filter((r) => r.node === node && r.event === "complete").map((r) => r.detail);
  },

  reset(): void {
    live.length = 0;
    records.length = 0;
  },
};

game.addSystem("armature", armatureSystem);
