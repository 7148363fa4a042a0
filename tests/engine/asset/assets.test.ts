/*
 * Checks how the asset manager loads single assets, folders and whole bundles from a manifest, and
 * when it reports back. Each test requests something, steps the game by whole frames and then
 * looks at what its callbacks received, because results arrive during a step and not inside the
 * request call. The manifest and manager are rebuilt before each test, while the game is one
 * shared object that has to be reset. Latency, holds and forced failures are set through the
 * manager's control object, which also keeps the request log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine/core/Game";
import { AssetManager } from "../../../src/engine/asset/AssetManager";
import { AssetManifest } from "../../../src/engine/asset/AssetManifest";
import { ImageAsset } from "../../../src/engine/asset/ImageAsset";
import { JsonAsset } from "../../../src/engine/asset/JsonAsset";
import { Prefab } from "../../../src/engine/asset/Prefab";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { SpriteFrame } from "../../../src/engine/ui/SpriteFrame";
import { Node } from "../../../src/engine/scene/Node";
import type { Asset } from "../../../src/engine/asset/Asset";

let manifest: AssetManifest;
let assets: AssetManager;
/**
 * Advances the shared game by n frames of 1/60 s. Pending loads land only while this runs, so an
 * expectation placed before it sees the state of an unfinished request.
 */
const step = (n = 1) => {
  for (let i = 0; i < n; i++) game.step(1 / 60);
};

beforeEach(() => {
  game.reset();
  // The factory's node is called "root" while the loaded prefab is expected to be called "enemy":
  // an asset's name is the last segment of its path. The texture order matters too, since folder
  // results follow it.
  manifest = new AssetManifest()
    .prefab("resources", "Prefabs/enemy", () => new Node("root"))
    .texture("resources", "Texture/Icon/I1_Bd", 64, 64)
    .texture("resources", "Texture/Icon/Weapon_2/AK", 64, 64)
    .json("resources", "data/table", () => ({ rows: 3 }))
    .clip("SoundSubpackage", "click", 0.3)
    .clip("SoundSubpackage", "music/mainBGM", 30)
    .addBundle("UI");
  // The manager reads this same manifest object, so entries that a test adds later, such as
  // "broken" or "flaky", can still be loaded.
  assets = new AssetManager(manifest);
});

/** Collects callback results so a test can check when they arrived. */
function recorder<T>() {
  const calls: Array<{ frame: number; err: Error | null; value: T }> = [];
  const cb = (err: Error | null, value: T) => calls.push({ frame: game.frameCount, err, value });
  return { calls, cb };
}

describe("single loads", () => {
  it("complete in a later frame, also on a cache hit, with the cached asset", () => {
    const first = recorder<Prefab | null>();
    assets.resources.load("Prefabs/enemy", Prefab, first.cb);
    // Nothing may arrive inside the load call itself. The same holds for the cache hit below, so
    // callers can rely on one timing whether or not the asset was loaded before.
    expect(first.calls).toEqual([]);
    step();
    expect(first.calls).toHaveLength(1);
    expect(first.calls[0]!.err).toBeNull();
    expect(first.calls[0]!.value!.name).toBe("enemy");

    const again = recorder<Prefab | null>();
    assets.resources.load("Prefabs/enemy", Prefab, again.cb);
    expect(again.calls).toEqual([]);
    step();
    // Identity, not equality: the second load hands out the very object the first one produced.
    expect(again.calls[0]!.value).toBe(first.calls[0]!.value);
  });

  it("report an unknown path, a wrong type and a throwing factory to the callback", () => {
    manifest.add("resources", "broken", JsonAsset, () => {
      throw new Error("bad data");
    });
    const r = recorder<Asset | null>();
    // All three requests are bad in a different way, yet none may throw at the call. Errors travel
    // only through the callback, so a caller needs just one place to handle them.
    expect(() => {
      assets.resources.load("Prefabs/nobody", Prefab, r.cb);
      assets.resources.load("Prefabs/enemy", SpriteFrame, r.cb);
      assets.resources.load("broken", JsonAsset, r.cb);
    }).not.toThrow();
    step();
    // The three loads share the default latency, so they settle in the same step and in request
    // order, which is what lets the messages be matched by position. The factory's own error
    // message comes through unchanged.
    expect(r.calls.map((c) => c.err?.message)).toEqual([
      expect.stringContaining("not found"),
      expect.stringContaining("not a SpriteFrame"),
      "bad data",
    ]);
    expect(r.calls.every((c) => c.value === null)).toBe(true);
  });

  // Paths must be relative and stay inside the bundle. Parent segments are refused even in the
  // middle or after a leading "./", as are leading slashes, backslashes, URL schemes and drive
  // letters. A lone "/" is refused as well, although the empty string is a valid folder.
  it.each([
    ["../secret"],
    ["Texture/../../etc/passwd"],
    ["/Texture/Icon/I1_Bd"],
    ["\\Texture\\Icon\\I1_Bd"],
    ["http://example.com/x.png"],
    ["file:///etc/passwd"],
    ["C:\\Windows\\x"],
    ["./../x"],
    ["/"],
  ])("refuse %j as a path", (path) => {
    const r = recorder<Asset | null>();
    assets.resources.load(path, ImageAsset, r.cb);
    // The cast is needed because a folder callback takes a list, while this recorder is typed for
    // a single asset. Sharing it gives two entries per path, one from each kind of request.
    assets.resources.loadFolder(path, null, null, r.cb as never);
    step();
    expect(r.calls).toHaveLength(2);
    expect(r.calls.every((c) => c.err !== null)).toBe(true);
  });

  // Leading "./" segments, even repeated, and a trailing slash are dropped before the lookup. All
  // three spellings end as "Texture/Icon/I1_Bd", and the asset carries that clean path.
  it.each([["./Texture/Icon/I1_Bd"], ["Texture/Icon/I1_Bd/"], ["././Texture/Icon/I1_Bd"]])("normalise %j", (path) => {
    const r = recorder<ImageAsset | null>();
    assets.resources.load(path, ImageAsset, r.cb);
    step();
    expect(r.calls[0]!.err).toBeNull();
    expect(r.calls[0]!.value).toMatchObject({ name: "I1_Bd", width: 64, height: 64, path: "Texture/Icon/I1_Bd" });
  });

  it("load an image as a sprite frame of its size", () => {
    const r = recorder<SpriteFrame | null>();
    // One texture entry serves both as ImageAsset and as SpriteFrame, the requested class deciding
    // which is built. A prefab entry has no such second form and gives the "not a SpriteFrame"
    // error.
    assets.resources.load("Texture/Icon/I1_Bd", SpriteFrame, r.cb);
    step();
    const frame = r.calls[0]!.value!;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect([frame.name, frame.width, frame.height, frame.originalSize.width]).toEqual(["I1_Bd", 64, 64, 64]);
  });

  it("do not cache failures: the next request tries again", () => {
    let attempts = 0;
    manifest.add("resources", "flaky", JsonAsset, () => {
      if (++attempts === 1) throw new Error("first read fails");
      return new JsonAsset("flaky", {});
    });
    // Two kinds of failure are covered: one injected for the next load of the prefab, and one
    // thrown by the factory on its first attempt. Both requests fail in frame one and both succeed
    // in frame two, hence false, false, true, true.
    assets.control.failNext("Prefabs/enemy");
    const r = recorder<Asset | null>();
    assets.resources.load("Prefabs/enemy", Prefab, r.cb);
    assets.resources.load("flaky", JsonAsset, r.cb);
    step();
    assets.resources.load("Prefabs/enemy", Prefab, r.cb);
    assets.resources.load("flaky", JsonAsset, r.cb);
    step();
    expect(r.calls.map((c) => c.err === null)).toEqual([false, false, true, true]);
  });

  it("keep failing under failAlways until it is lifted", () => {
    assets.control.failAlways({ bundle: "resources", path: "Prefabs/enemy" });
    const r = recorder<Asset | null>();
    assets.resources.load("Prefabs/enemy", Prefab, r.cb);
    assets.resources.load("Prefabs/enemy", Prefab, r.cb);
    step();
    // Passing false removes the rule. The target has to name the same bundle and path as when the
    // rule was set.
    assets.control.failAlways({ bundle: "resources", path: "Prefabs/enemy" }, false);
    assets.resources.load("Prefabs/enemy", Prefab, r.cb);
    step();
    expect(r.calls.map((c) => c.err === null)).toEqual([false, false, true]);
  });
});

describe("completion order", () => {
  it("follows latency in frames, then request order", () => {
    const order: string[] = [];
    // Latency counts frames, and one is the default. The enemy is requested first but lands in
    // step three, while icon and table land in step one in the order they were requested.
    assets.control.latency("Prefabs/enemy", 3);
    assets.resources.load("Prefabs/enemy", Prefab, () => order.push("enemy"));
    assets.resources.load("Texture/Icon/I1_Bd", ImageAsset, () => order.push("icon"));
    assets.resources.load("data/table", JsonAsset, () => order.push("table"));
    step();
    expect(order).toEqual(["icon", "table"]);
    step();
    expect(order).toEqual(["icon", "table"]);
    step();
    expect(order).toEqual(["icon", "table", "enemy"]);
  });

  it("lets a held load finish after one requested later", () => {
    const order: string[] = [];
    assets.control.hold("Prefabs/enemy");
    assets.resources.load("Prefabs/enemy", Prefab, () => order.push("first"));
    step(5);
    assets.resources.load("Texture/Icon/I1_Bd", ImageAsset, () => order.push("second"));
    step();
    expect(order).toEqual(["second"]);
    // Release returns how many held loads it let go. It doesn't run their callbacks on the spot:
    // "first" is only pushed in the following step.
    expect(assets.control.release("Prefabs/enemy")).toBe(1);
    expect(order).toEqual(["second"]);
    step();
    expect(order).toEqual(["second", "first"]);
  });

  it("logs every request", () => {
    assets.resources.load("./Prefabs/enemy", Prefab, () => {});
    assets.resources.loadFolder("Texture/Icon", SpriteFrame, null, () => {});
    assets.loadBundle("UI", () => {});
    // No step is run, so requests are logged when made, not when completed. Paths are logged in
    // normalised form ("./Prefabs/enemy" loses its prefix), and a bundle request leaves path and
    // type empty.
    expect(assets.control.requests().map((r) => [r.kind, r.bundle, r.path, r.type])).toEqual([
      ["load", "resources", "Prefabs/enemy", "Prefab"],
      ["folder", "resources", "Texture/Icon", "SpriteFrame"],
      ["bundle", "UI", "", ""],
    ]);
  });
});

describe("folders", () => {
  it("report progress 1..total as items complete, then the list in catalogue order", () => {
    const events: string[] = [];
    // The first catalogue item is made the slower one, so AK completes before I1_Bd. The final
    // list still starts with I1_Bd, which shows that it follows the manifest and not completion.
    // The last progress call comes before the done callback in the same step.
    assets.control.latency("Texture/Icon/I1_Bd", 2);
    assets.resources.loadFolder(
      "./Texture/Icon/",
      SpriteFrame,
      (done, total) => events.push(`${done}/${total}`),
      (err, list) => events.push(`done ${err} ${list.map((a) => a.name).join(",")}`),
    );
    step();
    expect(events).toEqual(["1/2"]);
    step();
    expect(events).toEqual(["1/2", "2/2", "done null I1_Bd,AK"]);
  });

  it("take the whole bundle for the folder \"\" and filter by type", () => {
    const names: string[][] = [];
    const sounds = recorder<unknown>();
    assets.loadBundle("SoundSubpackage", sounds.cb);
    step();
    const bundle = assets.getBundle("SoundSubpackage")!;
    // A null type accepts every asset in the bundle, including "music/mainBGM" from a nested
    // directory. The JsonAsset filter on the next request leaves only "table" out of the four
    // entries in resources.
    bundle.loadFolder("", null, null, (_e, list) => names.push(list.map((a) => a.name)));
    assets.resources.loadFolder("", JsonAsset, null, (_e, list) => names.push(list.map((a) => a.name)));
    step();
    expect(names).toEqual([["click", "mainBGM"], ["table"]]);
    expect(bundle.name).toBe("SoundSubpackage");
  });

  it("complete an empty folder in the next frame with no progress call", () => {
    const events: string[] = [];
    // A folder that matches nothing is a success with an empty list, unlike a single load of an
    // unknown path. It still waits for a frame, so the callback is never run inside the call.
    assets.resources.loadFolder("UIPrefabs/UI/Common", null, () => events.push("progress"), (err, list) => events.push(`done ${err} ${list.length}`));
    expect(events).toEqual([]);
    step();
    expect(events).toEqual(["done null 0"]);
  });

  it("give the first error after every item has settled, with the items that loaded", () => {
    // AK fails in frame one while I1_Bd needs two frames. The folder must wait for both before it
    // reports, and a failed item still counts as progress, so the counter reaches 2.
    assets.control.failNext("Texture/Icon/Weapon_2/AK");
    assets.control.latency("Texture/Icon/I1_Bd", 2);
    const r = recorder<Asset[]>();
    const progress: number[] = [];
    assets.resources.loadFolder("Texture", ImageAsset, (d) => progress.push(d), r.cb);
    step();
    expect(r.calls).toEqual([]);
    step();
    expect(progress).toEqual([1, 2]);
    expect(r.calls[0]!.err!.message).toContain("Weapon_2/AK");
    expect(r.calls[0]!.value.map((a) => a.name)).toEqual(["I1_Bd"]);
  });
});

describe("bundles", () => {
  it("have resources loaded from the start and others only after loadBundle completes", () => {
    expect(assets.getBundle("resources")).toBe(assets.resources);
    expect(assets.getBundle("UI")).toBeUndefined();
    const r = recorder<unknown>();
    assets.loadBundle("UI", r.cb);
    // A bundle that is still loading can't be fetched yet. It becomes available once its load
    // completes, as the same object the callback receives.
    expect(assets.getBundle("UI")).toBeUndefined();
    step();
    expect(r.calls[0]!.err).toBeNull();
    expect(assets.getBundle("UI")).toBe(r.calls[0]!.value);
  });

  it("report unknown and badly named bundles, and retry a failed one", () => {
    // The rule names only a bundle, so it hits the loading of UI itself. An unknown name, a
    // malformed name and this forced failure all report in one step, and the fourth request for UI
    // then succeeds.
    assets.control.failNext({ bundle: "UI" });
    const r = recorder<unknown>();
    assets.loadBundle("Toilet", r.cb);
    assets.loadBundle("../UI", r.cb);
    assets.loadBundle("UI", r.cb);
    step();
    expect(r.calls.map((c) => c.err !== null)).toEqual([true, true, true]);
    expect(assets.getBundle("UI")).toBeUndefined();
    assets.loadBundle("UI", r.cb);
    step();
    expect(r.calls[3]!.err).toBeNull();
  });

  it("keep their own catalogues", () => {
    const r = recorder<Asset | null>();
    assets.resources.load("click", AudioClip, r.cb);
    assets.loadBundle("SoundSubpackage", (_e, b) => b!.load("click", AudioClip, r.cb));
    // Two frames are needed: the bundle arrives in the first, and its callback only then requests
    // the clip. Looking up "click" in resources fails, since a name is known only to the bundle
    // that lists it.
    step(2);
    expect(r.calls[0]!.err).not.toBeNull();
    expect(r.calls[1]!.value).toMatchObject({ name: "click", duration: 0.3 });
  });

  it("forget loads, caches and rules on reset but keep the manifest", () => {
    assets.control.failAlways("Prefabs/enemy");
    const loaded = recorder<unknown>();
    assets.loadBundle("UI", loaded.cb);
    step();
    // After the reset the failAlways rule no longer applies, UI has to be loaded again and the
    // request log starts over, so the one entry counted below is the load made after it. The enemy
    // is still found because the manifest stays.
    assets.reset();
    expect(assets.getBundle("UI")).toBeUndefined();
    const r = recorder<Prefab | null>();
    assets.resources.load("Prefabs/enemy", Prefab, r.cb);
    step();
    expect(r.calls[0]!.err).toBeNull();
    expect(assets.control.requests()).toHaveLength(1);
  });
});

describe("owners", () => {
  it("skip the callbacks of an owner destroyed before the load completes, while the load itself lands", () => {
    const owner = new Node("screen");
    const calls: string[] = [];
    assets.resources.load("Prefabs/enemy", Prefab, () => calls.push("load"), owner);
    assets.resources.loadFolder("Texture", null, () => calls.push("progress"), () => calls.push("folder"), owner);
    assets.loadBundle("UI", () => calls.push("bundle"), owner);
    // Destroying the owner silences its callbacks, progress included, but cancels nothing: the UI
    // bundle still becomes available. The later load with a living owner shows that the prefab can
    // still be delivered.
    owner.destroy();
    step();
    expect(calls).toEqual([]);
    expect(assets.getBundle("UI")).toBeDefined();
    const alive = new Node("alive");
    assets.resources.load("Prefabs/enemy", Prefab, () => calls.push("again"), alive);
    step();
    expect(calls).toEqual(["again"]);
  });
});
