// The test harness. Test code only: it imports vitest.
export { createTestEngine, TestEngine, addTestEngineExtension } from "./TestEngine";
export type { TestEngineOptions, TestEngineExtension } from "./TestEngine";
export { ConsoleCapture } from "./ConsoleCapture";
export type { ConsoleEntry, ConsoleLevel } from "./ConsoleCapture";
export { TouchSimulator } from "./TouchSimulator";
export type { TapResult, DragResult, Point } from "./TouchSimulator";
export { PhysicsRecorder } from "./PhysicsRecorder";
export type { ContactRecord } from "./PhysicsRecorder";
export { registerSingletonReset, resetAll } from "../core/singletons";
// assets, audio and armatures in the test engine (engine.assets / engine.audio / engine.armatures)
import "./moduleProbes";
export type { ArmatureProbe } from "./moduleProbes";
export { loadEveryManifestEntry } from "./manifestCheck";
