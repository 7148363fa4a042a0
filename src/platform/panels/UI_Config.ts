/** Settings of the panel kit. */
export class UI_Config {
  /** Resources folder of the panel prefabs. */
  static UIRes = "UI/";
  static UIExaRes = "SDK/UI/Example/";
  /** Switch of `DebugLog.print`. */
  static DebugLog = true;
}
