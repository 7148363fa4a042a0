/*
 * Sends string commands to `SDK_Manager.Invoke` and checks which ones reach a back-end, which are
 * merely logged and which are refused. `startLayer` publishes the manager in the engine's globals
 * next to fake runtimes; "onInit" or "startLogoSplash" then creates the back-end, and "showUI",
 * "toastShow", "showVideo" and "showInsert" sent earlier are ignored. The second group tests
 * components that send such commands when their node is enabled or disabled, by recording the
 * command names.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { globals, manifest, Node } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { Platforms_QuickGame } from "../../../src/platform/huawei/Platforms_QuickGame";
import { qg_enableBannerAD } from "../../../src/platform/huawei/qg_enableBannerAD";
import { qg_enableNativeAD } from "../../../src/platform/huawei/qg_enableNativeAD";
import { SDK_config } from "../../../src/platform/huawei/SDK_config";
import { SDK_Manager } from "../../../src/platform/huawei/SDK_Manager";
import { UIPanel } from "../../../src/platform/panels/UIPanel";
import { fakeHuawei } from "./fakeHuawei";

function startLayer(platform = SDK_config.Platform.huawei_H5) {
  const engine = createTestEngine();
  // The platform is a static field, so the old value is kept and put back when the test ends,
  // whether it passed or failed.
  const before = SDK_config.platform;
  SDK_config.platform = platform;
  onTestFinished(() => {
    SDK_config.platform = before;
  });
  SDK_Manager.publish();
  const fake = fakeHuawei();
  // The runtimes are in the globals before a test sends onInit, which logs in through them.
  globals.set("qg", fake.qg);
  globals.set("hbs", fake.hbs);
  engine.scene.addChild(new Node("Canvas"));
  // Read back from the globals, where publish has just put it, so publish has to run first.
  const sdk = globals.get<SDK_Manager>("SDK_Manager")!;
  return { engine, fake, sdk };
}

describe("string-command dispatcher", () => {
  it.each(["showUI", "toastShow", "showVideo", "showInsert"])("%s before onInit is noted and ignored", (cmd) => {
    const { engine, sdk, fake } = startLayer();
    sdk.Invoke(cmd, "MyToastTip", null);
    expect(engine.logs()).toContain("==Invoke==: ignored before onInit");
    expect(fake.logins).toEqual([]);
  });

  // The first four names are inherited by ordinary JavaScript objects: a plain lookup such as
  // `({})["toString"]` yields a function. Comparing the whole log shows that no such function is
  // taken for a command.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "getGGtype", "exit", "nothing"])(
    "%s does nothing but log",
    (cmd) => {
      const { engine, sdk } = startLayer();
      sdk.Invoke(cmd);
      expect(engine.logs()).toEqual(["==Invoke==:" + cmd]);
    },
  );

  it("onInit starts one Huawei back-end with its login, however often it is sent", () => {
    const { sdk, fake } = startLayer();
    sdk.Invoke("onInit");
    sdk.Invoke("onInit");
    expect(fake.logins).toHaveLength(1);
    expect(globals.get("Platforms_QuickGame")).toBe(Platforms_QuickGame.getInstance());
    sdk.Invoke("showInsert");
    // Two back-ends would have asked for two native ads.
    expect(fake.made["native"]).toHaveLength(1);
  });

  it("on another platform onInit makes no back-end and platform commands stay idle", () => {
    const { sdk, fake } = startLayer(SDK_config.Platform.vivo_H5);
    sdk.Invoke("onInit");
    sdk.Invoke("showInsert");
    sdk.Invoke("showVideo", vi.fn());
    expect(fake.logins).toEqual([]);
    // An empty record means that no ad object of any kind was created, so the idle commands did
    // not touch the runtime.
    expect(fake.made).toEqual({});
  });

  it("toastShow opens MyToastTip with the text; showUI refuses names that are paths", () => {
    const { engine, sdk } = startLayer();
    const opened: unknown[] = [];
    // A local panel class that records what it is opened with. The prefab has to be registered
    // before toastShow asks for it by name.
    class Toast extends UIPanel {
      override onOpen(arg: unknown): void {
        opened.push(arg);
      }
    }
    manifest.prefab("resources", "UI/MyToastTip", () => {
      const n = new Node("MyToastTip");
      n.addComponent(Toast);
      return n;
    });
    sdk.Invoke("onInit");
    sdk.Invoke("toastShow", "<b>你好</b>");
    engine.step(2);
    // The text arrives with its markup characters unchanged.
    expect(opened).toEqual(["<b>你好</b>"]);
    // A name that climbs up, one with a slash and an empty one: each adds one refusal to the log,
    // hence 3.
    for (const name of ["../StartLoad/MainView", "a/b", ""]) sdk.Invoke("showUI", name);
    expect(engine.logs().filter((l) => l.startsWith("==Invoke==: showUI refused"))).toHaveLength(3);
  });

  it("startLogoSplash starts the layer and keeps its continuation", () => {
    const { sdk, fake } = startLayer();
    const done = vi.fn();
    sdk.Invoke("startLogoSplash", done);
    expect(fake.logins).toHaveLength(1);
    expect(sdk.logoSplashOvercb).toBe(done);
    // The continuation is stored for later; starting the layer does not run it.
    expect(done).not.toHaveBeenCalled();
  });
});

describe("command components", () => {
  function commandsOf(sdk: SDK_Manager) {
    // The spy passes the calls on, but onInit is not sent in this group, so no ad is really
    // requested and the names alone count.
    const spy = vi.spyOn(sdk, "Invoke");
    onTestFinished(() => spy.mockRestore());
    // Returns a function instead of a list, so a test can read the commands sent up to any later
    // moment.
    return () => spy.mock.calls.map((c) => c[0]);
  }

  it("nativeadtime 2: three enablings ask for one ad, on the third", () => {
    const { engine, sdk } = startLayer();
    const sent = commandsOf(sdk);
    const node = new Node("ad");
    const comp = node.addComponent(qg_enableNativeAD) as qg_enableNativeAD;
    // Set before the node joins the scene, because joining it is already the first enabling.
    comp.nativeadtime = 2;
    engine.scene.addChild(node);
    // Together with addChild these two rounds make three enablings. The second before each
    // disabling is longer than the 500 ms within which a request would be dropped.
    for (let i = 0; i < 2; i++) {
      engine.advance(1);
      node.active = false;
      node.active = true;
    }
    // Gives the third enabling time to send its request.
    engine.advance(1);
    expect(sent().filter((c) => c === "showInsert")).toHaveLength(1);
    expect(comp.nativeadtime).toBe(0);
  });

  it("disabled within 500 ms: hides the window and the banner and asks for no ad; the banner follows its node", () => {
    const { engine, sdk } = startLayer();
    const sent = commandsOf(sdk);
    const node = new Node("ad");
    node.addComponent(qg_enableNativeAD);
    engine.scene.addChild(node);
    // 0.2 s is inside the 500 ms, so the request is still pending when the node is disabled. The
    // full second afterwards would bring it out if it had not been dropped.
    engine.advance(0.2);
    node.active = false;
    engine.advance(1);
    expect(sent()).toEqual(["hideInsertNativeAd", "hideBanner"]);

    const banner = new Node("banner");
    banner.addComponent(qg_enableBannerAD);
    engine.scene.addChild(banner);
    banner.active = false;
    // The first two entries belong to the native ad above.
    expect(sent().slice(2)).toEqual(["showBanner", "hideBanner"]);
  });
});
