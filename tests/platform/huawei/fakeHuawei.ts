/*
 * Lets a test play the Huawei side by hand. Calls from the game are kept in arrays together with
 * the callbacks they brought, and the helpers at the end answer the newest one, so the test
 * decides when a login or dialog is settled. Ad objects come from the shared fake ad maker, which
 * records them by kind.
 */
import { fakeAdMaker } from "../FakeAd";

type Fail = (msg: unknown, code: unknown) => void;

/** The Huawei runtimes `qg` and `hbs`: the login answers as scripted, dialogs wait for a button. */
export function fakeHuawei() {
  const { made, make, last } = fakeAdMaker();
  const logins: Array<{ success: (res: unknown) => void; fail: Fail; appid: string; forceLogin: number }> = [];
  const dialogs: Array<{ title: string; content: string; success: (res: unknown) => void }> = [];
  const exits: unknown[] = [];
  const foreground: Array<() => void> = [];
  // Goes from false to true when `install` is called and stays so, which `hasInstalled` then
  // reports.
  let installed = false;
  const qg = {
    gameLoginWithReal: (arg: (typeof logins)[number]) => logins.push(arg),
    exitApplication: (flag: unknown) => exits.push(flag),
  };
  const hbs = {
    showModal: (arg: (typeof dialogs)[number]) => dialogs.push(arg),
    onShow: (h: () => void) => foreground.push(h),
    // Accepted so that the game can register a handler, which is never called.
    onHide: () => {},
    createRewardedVideoAd: make("video"),
    createNativeAd: make("native"),
    hasInstalled: (arg: { success: (has: boolean) => void }) => arg.success(installed),
    install: (arg: { success: () => void }) => {
      installed = true;
      arg.success();
    },
  };
  return {
    qg,
    hbs,
    made,
    logins,
    dialogs,
    exits,
    last,
    /** Answers the newest login attempt: true for success, or a failure code. */
    answerLogin(result: true | number) {
      // Answered logins stay in the list, so its length counts attempts. Calling this before any
      // login throws.
      const login = logins.at(-1)!;
      // Both values contain "secret", the word a test searches the log for to show that the login
      // result is not written there.
      if (result === true) login.success({ playerId: "p-secret", gameAuthSign: "sig-secret" });
      else login.fail("login failed", result);
    },
    press(button: "confirm" | "cancel") {
      dialogs.at(-1)!.success({ confirm: button === "confirm", cancel: button === "cancel" });
    },
    toForeground() {
      // Runs the registered handlers in the order they were added.
      for (const h of foreground) h();
    },
  };
}
