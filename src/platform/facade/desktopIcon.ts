import { setTimeout } from "../../engine";
import type { RuntimeHandler } from "./PlatformBackend";

/** The quick-game runtime's shortcut calls. */
export interface ShortcutRuntime {
  hasShortcutInstalled?(arg: { success: (answer: unknown) => void; fail?: RuntimeHandler; complete?: RuntimeHandler }): void;
  installShortcut?(arg: { success: RuntimeHandler }): void;
}

/** The empty handlers a runtime wants beside `success`, where it wants them. */
export interface ShortcutHandlers {
  fail?: RuntimeHandler;
  complete?: RuntimeHandler;
}

/**
 * Offers the desktop icon when there is none. The install's success does not say whether the
 * player accepted, so a second look half a second later answers `onDone`. `installed` reads the
 * runtime's answer, which differs by host.
 */
export function addDesktopIcon(qg: ShortcutRuntime, installed: (answer: unknown) => boolean, onDone?: (made: boolean) => void, handlers: ShortcutHandlers = {}): void {
  qg.hasShortcutInstalled?.({
    success: (has: unknown) => {
      if (installed(has)) {
        console.log("存在图标");
        return;
      }
      qg.installShortcut?.({
        success: () => {
          setTimeout(() => {
            qg.hasShortcutInstalled?.({
              success: (again: unknown) => {
                if (installed(again)) {
                  console.log("============>:成功创建桌面图标");
                  onDone?.(true);
                } else {
                  console.log("============>:取消创建桌面图标");
                  onDone?.(false);
                }
              },
              ...handlers,
            });
          }, 500);
        },
      });
    },
    ...handlers,
  });
}
