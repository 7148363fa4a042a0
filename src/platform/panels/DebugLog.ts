import { UI_Config } from "./UI_Config";

/** Console tracing of the panel kit, behind `UI_Config.DebugLog`. */
export class DebugLog {
  static print(tag: unknown, message: unknown): void {
    if (UI_Config.DebugLog) console.log(String(tag) + ":" + String(message));
  }
}
