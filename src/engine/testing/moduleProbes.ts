import { ArmatureDisplay } from "../armature/ArmatureDisplay";
import { armatureSystem, type ArmatureRecord } from "../armature/armatureSystem";
import { assets } from "../asset/AssetManager";
import type { AssetLoadControl } from "../asset/AssetLoadControl";
import { audio } from "../audio/audio";
import type { AudioRecorder } from "../audio/AudioRecorder";
import type { Node } from "../scene/Node";
import { addTestEngineExtension } from "./TestEngine";

/** What a test reads of the armatures on a node (its own display, else the first one below it). */
export interface ArmatureProbe {
  /** The animation set (playing or last played), "" without a display. */
  current(node: Node): string;
  playing(node: Node): boolean;
  slots(node: Node): Record<string, string>;
  /** Completed animations, in order. */
  completed(node: Node): string[];
  records(): readonly ArmatureRecord[];
}

declare module "./TestEngine" {
  interface TestEngine {
    /** Asset loads: `failNext`, `failAlways`, `latency`, `hold`, `release`, `requests`. */
    readonly assets: AssetLoadControl;
    /** Every play, stop, pause, volume change and end of the headless audio. */
    readonly audio: AudioRecorder;
    readonly armatures: ArmatureProbe;
  }
}

function displayOf(node: Node): ArmatureDisplay | null {
  return node.getComponent(ArmatureDisplay) ?? node.getComponentInChildren(ArmatureDisplay);
}

const armatureProbe: ArmatureProbe = {
  current: (node) => displayOf(node)?.animationName ?? "",
  playing: (node) => displayOf(node)?.isPlaying ?? false,
  slots: (node) => displayOf(node)?.slotDisplays() ?? {},
  completed: (node) => armatureSystem.completed(displayOf(node)?.node ?? node),
  records: () => armatureSystem.records(),
};

addTestEngineExtension((engine) => {
  audio.setBackend(null);
  Object.defineProperty(engine, "assets", { value: assets.control, configurable: true });
  Object.defineProperty(engine, "audio", { value: audio.recorder, configurable: true });
  armatureSystem.recording = true;
  Object.defineProperty(engine, "armatures", { value: armatureProbe, configurable: true });
});
