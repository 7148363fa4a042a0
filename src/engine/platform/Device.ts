export interface DeviceBackend {
  vibrate(ms?: number): void;
  exit(): void;
}

/** Vibration and app exit; no-ops headless, recorded for tests. */
export class Device {
  private backend: DeviceBackend | null = null;
  /** What was asked of the device, in order (tests read it). */
  readonly calls: Array<{ op: "vibrate" | "exit"; ms?: number }> = [];

  setBackend(backend: DeviceBackend | null): void {
    this.backend = backend;
  }

  vibrate(ms?: number): void {
    this.calls.push(ms === undefined ? { op: "vibrate" } : { op: "vibrate", ms });
    this.backend?.vibrate(ms);
  }

  exit(): void {
    this.calls.push({ op: "exit" });
    this.backend?.exit();
  }

  reset(): void {
    this.calls.length = 0;
    this.backend = null;
  }
}

export const device = new Device();
