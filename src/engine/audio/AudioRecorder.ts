/*
 * Tracks what each source is sounding in `live` and logs every change to `records`. `play`
 * replaces the source's entry and, for a non-looping clip, sets a game timer that drops the entry,
 * logs "ended" and then tells the caller. `stop` and `pause` both cancel that timer and forget the
 * entry, so a paused sound resumes only through a new `play` with an offset.
 */
import { game } from "../core/Game";
import type { Node } from "../scene/Node";
import type { AudioBackend } from "./AudioBackend";
import type { AudioClip } from "./AudioClip";
import type { AudioSource } from "./AudioSource";

export interface AudioRecord {
  /** Clock ms. */
  time: number;
  node: Node;
  clip: string;
  volume: number;
  loop: boolean;
  action: "play" | "stop" | "pause" | "volume" | "ended";
}

interface Playing {
  clip: AudioClip;
  volume: number;
  loop: boolean;
  /**
   * Clock ms, while `offset` is in seconds.
   */
  startedMs: number;
  offset: number;
  timer: number;
}

/**
 * The headless back-end: silent, it records every play, stop, pause and volume change, and ends a
 * non-looping clip after its duration on the game clock (through a plain timer, so in the async phase).
 */
export class AudioRecorder implements AudioBackend {
  readonly records: AudioRecord[] = [];
  private readonly live = new Map<AudioSource, Playing>();

  play(source: AudioSource, clip: AudioClip, o: { volume: number; loop: boolean; offset: number; ended: () => void }): void {
    // Without this, the timer of an earlier play would later delete the new entry. The replaced
    // play gets no "stop" record.
    this.cancel(source);
    const now = game.clock.now();
    const p: Playing = { clip, volume: o.volume, loop: o.loop, startedMs: now, offset: o.offset, timer: 0 };
    if (!o.loop) {
      // A 3 s clip resumed at 1.2 s has 1800 ms left; an offset past the end gives 0, not a
      // negative delay.
      const left = Math.max(0, clip.duration - o.offset) * 1000;
      p.timer = game.timers.add(
        () => {
          // Removed before `ended` runs, so a handler that plays the source again keeps its new
          // entry.
          this.live.delete(source);
          this.note(source, clip, p.volume, false, "ended");
          o.ended();
        },
        left,
      );
    }
    this.live.set(source, p);
    this.note(source, clip, o.volume, o.loop, "play");
  }

  stop(source: AudioSource): void {
    const p = this.live.get(source);
    if (!p) return;
    this.cancel(source);
    this.note(source, p.clip, p.volume, p.loop, "stop");
  }

  pause(source: AudioSource): void {
    const p = this.live.get(source);
    if (!p) return;
    this.cancel(source);
    this.note(source, p.clip, p.volume, p.loop, "pause");
  }

  setVolume(source: AudioSource, volume: number): void {
    const p = this.live.get(source);
    if (!p || p.volume === volume) return;
    p.volume = volume;
    this.note(source, p.clip, volume, p.loop, "volume");
  }

  position(source: AudioSource): number {
    const p = this.live.get(source);
    if (!p) return 0;
    const t = p.offset + (game.clock.now() - p.startedMs) / 1000;
    // A 2 s loop reads 0.5 after 4.5 s. A zero-length loop takes the `Math.min` branch, since `%
    // 0` would give NaN.
    return p.loop && p.clip.duration > 0 ? t % p.clip.duration : Math.min(t, p.clip.duration);
  }

  /** What is sounding now: clip names with their volume and loop flag. */
  playing(): Array<{ node: Node; clip: string; volume: number; loop: boolean }> {
    return [...this.live].map(([s, p]) => ({ node: s.node, clip: p.clip.name, volume: p.volume, loop: p.loop }));
  }

  /** The records of one action, or all; handy as `plays()` → ["click", "win"]. */
  clips(action: AudioRecord["action"] = "play"): string[] {
    return this.records.filter((r) => r.action === action).map((r) => r.clip);
  }

  reset(): void {
    // Pending ends are dropped without a record or an `ended` call.
    for (const p of this.live.values()) game.timers.clear(p.timer);
    this.live.clear();
    this.records.length = 0;
  }

  private cancel(source: AudioSource): void {
    const p = this.live.get(source);
    if (!p) return;
    game.timers.clear(p.timer);
    this.live.delete(source);
  }

  private note(source: AudioSource, clip: AudioClip, volume: number, loop: boolean, action: AudioRecord["action"]): void {
    this.records.push({ time: game.clock.now(), node: source.node, clip: clip.name, volume, loop, action });
  }
}
