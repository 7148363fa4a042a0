import type { AudioClip } from "./AudioClip";
import type { AudioSource } from "./AudioSource";

/**
 * Where sound goes: the headless recorder, or the browser's player. A back-end calls `ended` once
 * when a non-looping play finishes by itself, from the async phase (never inside `play`).
 */
export interface AudioBackend {
  play(source: AudioSource, clip: AudioClip, options: { volume: number; loop: boolean; offset: number; ended: () => void }): void;
  stop(source: AudioSource): void;
  pause(source: AudioSource): void;
  setVolume(source: AudioSource, volume: number): void;
  /** Seconds played of the source's current clip. */
  position(source: AudioSource): number;
  reset?(): void;
}
