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
/** The frame's copy of `live`, kept from frame to frame so the phase makes no array. */
const snapshot: (ArmatureDisplay | undefined)[] = [];
const records: ArmatureRecord[] = [];

/** Advances the enabled displays in the armature phase and, for tests, keeps a log. */
export const armatureSystem = {
  name: "armature",
  /**
   * Keep the log of plays, completions and slot changes. Off by default and after a reset, since a
   * running game would otherwise hold every record (and its node) for good; the test engine turns it on.
   */
  recording: false,

  add(d: ArmatureDisplay): void {
    if (!live.includes(d)) live.push(d);
  },

  remove(d: ArmatureDisplay): void {
    const i = live.indexOf(d);
    if (i >= 0) live.splice(i, 1);
  },

  step(dt: number): void {
    // A snapshot: handlers may enable, disable or destroy displays.
    const n = live.length;
    for (let i = 0; i < n; i++) snapshot[i] = live[i];
    for (let i = 0; i < n; i++) {
      const d = snapshot[i]!;
      snapshot[i] = undefined;
      if (d.enabledInHierarchy) d._advance(dt);
    }
  },

  /** @internal */
  note(d: ArmatureDisplay, event: ArmatureRecord["event"], detail: string): void {
    if (this.recording) records.push({ frame: game.frameCount, node: d.node, event, detail });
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
    snapshot.length = 0;
    records.length = 0;
    this.recording = false;
  },
};

game.addSystem("armature", armatureSystem);
