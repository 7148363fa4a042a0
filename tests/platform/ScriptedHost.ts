import { game, globals, host } from "../../src/engine";

export interface HostCall {
  classPath: string;
  method: string;
  descriptor: string;
  args: unknown[];
}

/** The host callbacks on the global "Platforms_Android". */
export type HostCallback = "onVideoComplete" | "onVideoFalse" | "onVideoShow" | "onVideoClose";

/** What the host does after "onShowVideoAD": its callbacks, one per frame, starting next frame. */
export const VIDEO_SCRIPTS = {
  complete: ["onVideoShow", "onVideoComplete", "onVideoClose"],
  fail: ["onVideoFalse"],
  silent: [],
  twice: ["onVideoComplete", "onVideoComplete"],
  closeThenComplete: ["onVideoShow", "onVideoClose", "onVideoComplete"],
  failThenComplete: ["onVideoFalse", "onVideoComplete"],
} satisfies Record<string, HostCallback[]>;
export type VideoScript = keyof typeof VIDEO_SCRIPTS;

/**
 * A scripted Android host behind `host.callStatic`: it records every call, answers the int methods
 * and plays a video script on each "onShowVideoAD". `probe: "error"` makes the probe throw a plain
 * error; leaving the host uninstalled is the missing facility (a TypeError from the engine).
 */
export class ScriptedHost {
  readonly calls: HostCall[] = [];
  answers: Record<string, unknown> = { getGGType: 3, moreGame: 1, getLanguageType: 0, getGameId: 7 };
  probe: "present" | "error" = "present";
  video: VideoScript = "complete";
  /** Methods that throw a plain error when called. */
  failing = new Set<string>();

  install(): this {
    host.setBridge((classPath, method, descriptor, ...args) => this.answer({ classPath, method, descriptor, args }));
    return this;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Calls a host callback on the global now, as the host does between frames. */
  callBack(name: HostCallback): void {
    const target = globals.get<Record<HostCallback, () => void>>("Platforms_Android");
    target?.[name]();
  }

  private answer(call: HostCall): unknown {
    this.calls.push(call);
    if (call.method === "hasMore" && this.probe === "error") throw new Error("host busy");
    if (this.failing.has(call.method)) throw new Error(`${call.method} broke`);
    if (call.method === "onShowVideoAD") this.play(VIDEO_SCRIPTS[this.video]);
    return call.descriptor.endsWith(")I") ? this.answers[call.method] : undefined;
  }

  private play(script: readonly HostCallback[]): void {
    const next = (i: number): void => {
      if (i >= script.length) return;
      game.queueCompletion(() => {
        this.callBack(script[i]!);
        next(i + 1);
      });
    };
    next(0);
  }
}
