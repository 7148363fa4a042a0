import { EventTarget } from "../core/EventTarget";
import { Color } from "../core/math/Color";
import { logger } from "../platform/Logger";
import { Component } from "../scene/Component";
import { armatureSystem } from "./armatureSystem";
import type { ArmatureAsset } from "./ArmatureAsset";
import { EMPTY_DISPLAY, type AnimationData, type ArmatureData } from "./armatureData";

export type ArmatureEventType = "start" | "loopComplete" | "complete";

interface SlotState {
  name: string;
  /** The display shown; "" shows nothing. */
  display: string;
}

/**
 * A skeletal animation. `play(name, playTimes)`: −1 takes the data's count, 0 loops, n plays n
 * times. "complete" fires once when a finite play runs out; never for a loop or a play cut short.
 * Time advances in the armature phase, only while the node is active, scaled by `timeScale`.
 */
export class ArmatureDisplay extends Component {
  /** The count used by auto-play (a set `animationName` plays on first enable). */
  playTimes = -1;
  timeScale = 1;
  /** Tint; tweenable. */
  color = new Color(255, 255, 255, 255);

  private _asset: ArmatureAsset | null = null;
  private _armatureName = "";
  private _animationName = "";
  private _armature: ArmatureData | null = null;
  private _slots: SlotState[] = [];
  private readonly _events = new EventTarget();
  private _autoPlayed = false;

  // The running play.
  private _anim: AnimationData | null = null;
  private _times = 0;
  private _done = 0;
  private _time = 0;
  private _playing = false;
  private _pendingStart = false;
  /** @internal Bumped by every play and stop, so a handler's new play is not advanced by the old one. */
  _playId = 0;

  get asset(): ArmatureAsset | null {
    return this._asset;
  }

  /** Setting the asset builds the armature at once (`isReady`). */
  set asset(a: ArmatureAsset | null) {
    if (this._asset === a) return;
    this._asset = a;
    this.build();
  }

  get armatureName(): string {
    return this._armatureName;
  }

  set armatureName(name: string) {
    if (this._armatureName === name) return;
    this._armatureName = name;
    this.build();
  }

  /** The animation now set (playing or last played). Setting it plays it once enabled. */
  get animationName(): string {
    return this._animationName;
  }

  set animationName(name: string) {
    this._animationName = name;
    if (this._armature && this.enabledInHierarchy) this.play(name, this.playTimes);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The armature is built and can play. */
  get isReady(): boolean {
    return this._armature !== null;
  }

  /** The armature data in use. */
  get armature(): ArmatureData | null {
    return this._armature;
  }

  on(type: ArmatureEventType, cb: (...args: any[]) => void, target?: unknown): void {
    this._events.on(type, cb, target);
  }

  once(type: ArmatureEventType, cb: (...args: any[]) => void, target?: unknown): void {
    this._events.once(type, cb, target);
  }

  off(type: ArmatureEventType, cb?: (...args: any[]) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  /** Plays `name` from its start; unknown names are logged and ignored. */
  play(name: string, playTimes = -1): void {
    const arm = this._armature;
    const anim = arm?.animations.find((a) => a.name === name);
    if (!arm || !anim) {
      logger.warn(`ArmatureDisplay "${this.node?.name}": no animation "${name}"${arm ? ` in "${arm.name}"` : " (not built)"}`);
      return;
    }
    this._autoPlayed = true;
    this._animationName = name;
    this._anim = anim;
    this._times = playTimes < 0 ? anim.playTimes : Math.floor(playTimes);
    this._done = 0;
    this._time = 0;
    this._playing = true;
    this._pendingStart = true;
    this._playId++;
    armatureSystem.note(this, "play", name);
  }

  /** Stops where it is; no "complete". */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this._pendingStart = false;
    this._playId++;
  }

  /**
   * Shows `display` in `slot`, taking it from the same-named slot of the skeleton's first armature.
   * "透明" hides the slot. A missing slot or display is logged and changes nothing.
   */
  replaceSlotDisplay(slot: string, display: string): void {
    const state = this._slots.find((s) => s.name === slot);
    const source = this._asset?.first?.slots.find((s) => s.name === slot);
    if (!state || !source) {
      logger.warn(`ArmatureDisplay "${this.node?.name}": no slot "${slot}"`);
      return;
    }
    if (display !== EMPTY_DISPLAY && !source.displays.includes(display)) {
      logger.warn(`ArmatureDisplay "${this.node?.name}": slot "${slot}" has no display "${display}"`);
      return;
    }
    state.display = display === EMPTY_DISPLAY ? "" : display;
    if (armatureSystem.recording) armatureSystem.note(this, "slot", `${slot}=${display}`);
  }

  /** The display shown in `slot` ("" when hidden), or null for an unknown slot. */
  getSlotDisplay(slot: string): string | null {
    const s = this._slots.find((x) => x.name === slot);
    return s ? s.display : null;
  }

  /** Every slot with the display it shows. */
  slotDisplays(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const s of this._slots) out[s.name] = s.display;
    return out;
  }

  override onEnable(): void {
    armatureSystem.add(this);
    if (!this._autoPlayed && this._armature && this._animationName) this.play(this._animationName, this.playTimes);
  }

  override onDisable(): void {
    armatureSystem.remove(this);
  }

  /** @internal The armature phase: advances the play by `dt` × `timeScale`. */
  _advance(dt: number): void {
    if (!this._playing || !this._anim) return;
    const id = this._playId;
    if (this._pendingStart) {
      this._pendingStart = false;
      this._events.emit("start", this, this._animationName);
      if (id !== this._playId) return;
    }
    const anim = this._anim;
    this._time += dt * this.timeScale;
    const duration = anim.duration;
    if (duration <= 0) {
      // A zero-length animation: a finite play ends at once, a loop just holds.
      if (this._times !== 0) this.finish();
      return;
    }
    while (this._time >= duration && this._playing && id === this._playId) {
      this._time -= duration;
      this._done++;
      if (this._times !== 0 && this._done >= this._times) {
        this.finish();
        return;
      }
      this._events.emit("loopComplete", this, this._animationName);
    }
  }

  private finish(): void {
    this._playing = false;
    this._time = this._anim ? this._anim.duration : 0;
    armatureSystem.note(this, "complete", this._animationName);
    this._events.emit("complete", this, this._animationName);
  }

  private build(): void {
    this.stop();
    const a = this._asset;
    const arm = a ? (this._armatureName ? a.armature(this._armatureName) : a.first) : undefined;
    this._armature = arm ?? null;
    this._anim = null;
    if (a && !arm) logger.warn(`ArmatureDisplay "${this.node?.name}": no armature "${this._armatureName}" in "${a.name}"`);
    this._slots = (arm?.slots ?? []).map((s) => ({ name: s.name, display: s.displays[s.display] ?? "" }));
    if (arm && !this._armatureName) this._armatureName = arm.name;
    if (arm && this.enabledInHierarchy && this._animationName && !this._autoPlayed) this.play(this._animationName, this.playTimes);
  }
}
