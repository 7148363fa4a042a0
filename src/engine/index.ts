// The engine's public API. A plain list of named exports: add your module's lines in its section.

// core: frame loop, clock, random, timers, events, math
export { game, Game } from "./core/Game";
export type { FrameSystem, SystemPhase, Owner, GameResetOptions } from "./core/Game";
export { clock, Clock, DEFAULT_EPOCH_MS } from "./core/Clock";
export { random, setRandomSource, seedRandom, scriptRandom, mulberry32 } from "./core/Random";
export { setTimeout, setInterval, clearTimeout, clearInterval } from "./core/timerApi";
export { REPEAT_FOREVER } from "./core/Scheduler";
export { EventTarget } from "./core/EventTarget";
export { reportError } from "./core/errors";
export { registerSingletonReset, resetAll } from "./core/singletons";
export { Vec2 } from "./core/math/Vec2";
export { Vec3 } from "./core/math/Vec3";
export { Color } from "./core/math/Color";
export { Rect } from "./core/math/Rect";
export { Size } from "./core/math/Size";
export { Mat2D } from "./core/math/Mat2D";

// scene: nodes, components, registry
export { Node, find } from "./scene/Node";
export { Scene } from "./scene/Scene";
export { Component } from "./scene/Component";
export type { ComponentClass } from "./scene/Component";
export { Layers } from "./scene/Layers";
export { NodeEventType } from "./scene/NodeEventType";
export { registerClass, register, getClassByName, getClassName } from "./scene/registry";

// platform
export { logger } from "./platform/Logger";
export { storage, GameStorage, MemoryStorage } from "./platform/Storage";
export type { StorageBackend } from "./platform/Storage";
export { globals, Globals } from "./platform/Globals";
export { host, Host } from "./platform/Host";
export type { HostBridge } from "./platform/Host";
export { device, Device } from "./platform/Device";
export type { DeviceBackend } from "./platform/Device";
