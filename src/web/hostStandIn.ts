import type { HostBridge } from "../engine/platform/Host";

/**
 * The browser build's host: the bridge that `host.callStatic` calls. The platform layer replaces
 * this with its stand-in app. With no bridge the engine's `callStatic` throws a TypeError, as a
 * page outside the app does, so the game runs as a plain web game.
 */
export function createHostBridge(): HostBridge | null {
  return null;
}
