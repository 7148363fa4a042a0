import { Component } from "../scene/Component";
import { audio } from "./audio";
import type { AudioClip } from "./AudioClip";

/**
 * Plays a clip. `ENDED` is emitted on the node once when a non-looping play finishes by itself, in
 * the async phase; `stop()` raises nothing. The source plays whether or not its node is in the
 * scene (pooled effect sources live on detached nodes); destroying it stops the sound.
 */
export class AudioSource extends Component {
  static readonly ENDED = "ended";

  clip: AudioClip | null = null;
  loop = false;
  playOnLoad = false;

  private _volume = 1;
  private _state: "stopped" | "playing" | "paused" = "stopped";
  private _offset = 0;
  /** Bumped by every play and stop, so a late end of an earlier play is ignored. */
  private _playId = 0;

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (this._state === "playing") audio.backend.setVolume(this, this._volume);
  }

  /** True while sounding (not when paused or stopped). */
  get playing(): boolean {
    return this._state === "playing";
  }

  get paused(): boolean {
    return this._state === "paused";
  }

  /** Seconds into the current clip. */
  get currentTime(): number {
    if (this._state === "paused") return this._offset;
    return this._state === "playing" ? audio.backend.position(this) : 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override onDestroy(): void {
    this.stop();
  }

  /** Plays the clip from the start, or resumes a paused play. A null clip plays nothing. */
  play(): void {
    if (!this.isValid) return;
    const clip = this.clip;
    if (!clip) {
      this.stop();
      return;
    }
    const offset = this._state === "paused" ? this._offset : 0;
    if (this._state === "playing") audio.backend.stop(this);
    const id = ++this._playId;
    this._state = "playing";
    this._offset = 0;
    audio.backend.play(this, clip, {
      volume: this._volume,
      loop: this.loop,
      offset,
      ended: () => this.ended(id),
    });
  }

  stop(): void {
    this._playId++;
    if (this._state === "stopped") return;
    this._state = "stopped";
    this._offset = 0;
    audio.backend.stop(this);
  }

  pause(): void {
    if (this._state !== "playing") return;
    this._offset = audio.backend.position(this);
    this._playId++;
    this._state = "paused";
    audio.backend.pause(this);
  }

  private ended(id: number): void {
    if (id !== this._playId || this._state !== "playing") return;
    this._state = "stopped";
    if (this.node?.isValid) this.node.emit(AudioSource.ENDED, this);
  }
}
