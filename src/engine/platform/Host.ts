/** A host-app bridge: calls a static method by class path, method name and type descriptor. */
export type HostBridge = (classPath: string, method: string, descriptor: string, ...args: unknown[]) => unknown;

/**
 * The host app (the Android `JSBridge`). With no bridge installed, `callStatic` throws a TypeError,
 * as the missing facility does, which the game's host probe relies on.
 * Answers come back on globals (`Platforms_Android.onVideoComplete` …) through `game.queueCompletion`.
 */
export class Host {
  private bridge: HostBridge | null = null;

  setBridge(bridge: HostBridge | null): void {
    this.bridge = bridge;
  }

  get available(): boolean {
    return this.bridge !== null;
  }

  callStatic(classPath: string, method: string, descriptor: string, ...args: unknown[]): unknown {
    if (!this.bridge) throw new TypeError(`host.callStatic: no host bridge (${classPath}.${method})`);
    return this.bridge(classPath, method, descriptor, ...args);
  }
}

export const host = new Host();
