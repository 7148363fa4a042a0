import { game } from "../core/Game";
import { REPEAT_FOREVER } from "../core/Scheduler";
import { disableComp } from "./activation";
import type { Node } from "./Node";

/** A component class, abstract ones included (for getComponent). */
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Behaviour attached to a node. Hooks: onLoad, onEnable, start, update, lateUpdate, onDisable,
 * onDestroy; each fires once per transition. Override them with `override`.
 */
export class Component {
  /** The node this component is on; set by `addComponent`. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _valid = true;
  /** @internal onLoad has run (or is running). */ _loaded = false;
  /** @internal Between onEnable and onDisable. */ _enabledInHierarchy = false;
  /** @internal */ _started = false;
  /** @internal */ _inStartQueue = false;

  /** @internal Overrides update (checked when the update lists are rebuilt). */
  get _hasUpdate(): boolean {
    return this.update !== Component.prototype.update;
  }

  /** @internal */
  get _hasLateUpdate(): boolean {
    return this.lateUpdate !== Component.prototype.lateUpdate;
  }

  /** Runs once, when the node first becomes active in the hierarchy (before any onEnable of the subtree). */
  onLoad(): void {}
  /** Runs once, in the start phase of a frame after activation, before the first update. */
  start(): void {}
  /** Runs on every activation (own flag, an ancestor, or the node being added under an active parent). */
  onEnable(): void {}
  /** Runs on every deactivation, on disabling the component and before destroy. */
  onDisable(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  /** Runs at the end of the frame in which the component (or its node) was destroyed, if onLoad ran. */
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this._valid || !this.node || !this.node._activeInHierarchy) return;
    if (value) this.node._enableComponent(this);
    else disableComp(this);
  }

  /** Enabled, and its node is active in the hierarchy (between onEnable and onDisable). */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once the component or its node has been destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  get name(): string {
    return this.node ? this.node.name : "";
  }

  /** Removes the component now (onDisable at once, onDestroy at the end of the frame). */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this.node) this.node._removeComponent(this);
    else this._valid = false;
    return true;
  }

  // ---- scheduler -------------------------------------------------------------------------------

  /**
   * Calls `cb` every `interval` s (0 = every frame), `repeat` + 1 times (REPEAT_FOREVER by default),
   * the first time after `delay` if > 0, else after `interval`. Keyed by (this, cb): scheduling again updates it.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    game.scheduler.schedule(this, cb, interval, repeat, delay, game.frameCount);
  }

  /** Calls `cb` once after `delay` s; 0 means the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    game.scheduler.schedule(this, cb, 0, 0, delay, game.frameCount);
  }

  unschedule(cb: Function): void {
    game.scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    game.scheduler.unscheduleAll(this);
  }

  /** Same as `unscheduleAllCallbacks`. */
  unscheduleAll(): void {
    game.scheduler.unscheduleAll(this);
  }

  isScheduled(cb: Function): boolean {
    return game.scheduler.isScheduled(this, cb);
  }

  // ---- component lookup on the node ---------------------------------------------------------------

  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    return this.node.getComponent(type as ComponentClass);
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(type);
  }

  addComponent<T extends Component>(type: new () => T): T {
    return this.node.addComponent(type);
  }
}
