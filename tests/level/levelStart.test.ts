/*
 * Starts whole levels through a kit and checks what the controller and the view hold once the
 * landing is over: spawned units, exit point, crates, walls, guide, mecha offer and cargo plane.
 * Each test builds its own kit, opens the game view either through startLevel or by hand, then
 * moves engine time on before it reads the state. Units, boxes and the load circle are stubs that
 * record calls, so the checks read lists such as inits, drops and cancels. The last group makes
 * one map asset fail and expects the lobby back, with the armed mecha kept.
 */
import { describe, expect, it } from "vitest";
import { Label, manifest, n, Node } from "../../src/engine";
import { PropData, PropType } from "../../src/data";
import { GameState } from "../../src/framework/GameState";
import { registerMapAssets } from "../../src/map/mapAssets";
import { MAP_BUNDLE, mapDataPath, miniMapPath } from "../../src/map/mapPaths";
import { GameView } from "../../src/level/GameView";
import { MAP_LOAD_FAILED_TOAST } from "../../src/level/Main";
import { provideGameViewPart } from "../../src/level/prefabs/gameViewParts";
import { MAP_LAYOUTS } from "../../src/level/prefabs/levelPrefabs";
import { levelGame, MainViewDouble, StubAirdrop, StubBoss, StubBox, StubCircle, StubEnemy, useLevelAssets } from "./levelFixture";

useLevelAssets();
// Both parts are replaced by stubs whose fields the tests read later: drops on the air drop,
// isStart and cancels on the circle.
provideGameViewPart("airdropBox", () => n("airdropBox", { components: [StubAirdrop] }, [n("anim")]));
provideGameViewPart("loadCircle", () => n("loadCircle", { components: [StubCircle] }));

describe("spawning", () => {
  it("puts the five bosses on the boss map and never replaces them", () => {
    const kit = levelGame({ mapIndex: 4 });
    kit.startLevel();
    const bosses = kit.enemies();
    expect(bosses.map((b) => b.name)).toEqual(["boss_1", "boss_2", "boss_3", "boss_4", "boss_5"]);
    expect(bosses.map((b) => b.getComponent(StubBoss)!.started)).toEqual([1, 1, 1, 1, 1]);
    expect(kit.ctrl.enemyCount).toBe(5);
    // Kills one boss and leaves three frames for a replacement to arrive. The label then shows 4,
    // from five bosses less one kill, and enemyCount stays the level's total.
    bosses[2]!.getComponent(StubBoss)!.die();
    kit.engine.step(3);
    expect(kit.enemies().length).toBe(4);
    expect(kit.view.getPrice!.string).toBe("4");
  });

  it("shows 30 opponents left from the screen's opening until the landing ends", () => {
    const kit = levelGame();
    kit.ui.showUI(GameView);
    // The controller and the player do not exist until the map has loaded, hence the optional
    // chaining. An opacity of 0 marks a player who is placed but has not landed yet.
    kit.engine.runUntil(() => kit.ctrl?.player?.node.opacity === 0, 2);
    kit.engine.advance(3);
    expect(kit.view.getPrice!.string).toBe("30");
    kit.land();
    expect(kit.view.getPrice!.string).toBe("20");
  });
});

describe("the level start", () => {
  it.each([
    [0, 3555.409, 3720.407],
    [4, 3555.409, 3720.407],
    [5, 6200, 5867.45],
  ])("puts the exit point of map index %i at (%f, %f)", (mapIndex, x, y) => {
    const kit = levelGame({ mapIndex });
    kit.startLevel();
    // Indexes 0 and 4 share one exit point while index 5 has its own, so the cases cover both
    // outcomes of that choice.
    expect([kit.ctrl.leavePoint!.x, kit.ctrl.leavePoint!.y]).toEqual([x, y]);
  });

  it("lays out the map's crates as map crates and its walls, one frame after the start", () => {
    const kit = levelGame({ mapIndex: 2 });
    kit.startLevel();
    const layout = kit.ctrl.boxsNode!.getChildByName("box_3")!;
    expect(layout.childrenCount).toBe(MAP_LAYOUTS[2]!.crates.length);
    // Every crate must have been initialised exactly once, with false and an empty list. A second
    // InitBox call would add another entry to inits and fail the comparison.
    expect(layout.children.map((c) => c.getComponent(StubBox)!.inits)).toEqual(layout.children.map(() => [[false, []]]));
    expect(kit.ctrl.colliderLayer!.children.map((c) => c.name)).toEqual(["mapCollider_3"]);
  });

  it("plays without crates when the crate layout does not load", () => {
    const kit = levelGame();
    // The failure has to be queued before the level starts, because the crate layout is requested
    // during the start. The soldiers must still arrive and the failed path must be logged.
    kit.engine.assets.failNext("Prefabs/box_1");
    kit.startLevel();
    expect(kit.ctrl.boxsNode!.childrenCount).toBe(0);
    expect(kit.enemies().length).toBe(8);
    expect(kit.engine.logs().some((l) => l.includes("Prefabs/box_1"))).toBe(true);
  });

  it("starts a second level clean: no enemies, crates, bullets or plane of the first, and resets what it left", () => {
    const kit = levelGame();
    kit.startLevel();
    const { engine, ui, ctrl, view, player, gm } = kit;
    // A bullet and two kills are left behind on purpose, so that the empty bullet layer and the
    // kill count of 0 checked further down prove a reset.
    ctrl.bulletsNode!.addChild(new Node("bullet"));
    kit.enemies()[0]!.getComponent(StubEnemy)!.die();
    kit.enemies()[0]!.getComponent(StubEnemy)!.die();
    // Uses up 20 of the 30 s before the first level's plane, which leaves its timer pending when
    // the second level opens.
    engine.advance(20);
    // Left standing at the exit point with the stick held, a reload and a circle running.
    player.node.setPosition(ctrl.leavePoint!.x, ctrl.leavePoint!.y);
    engine.step(2);
    expect(view.leaveBtn!.active).toBe(true);
    player._speedType = 2;
    gm.isReload = true;
    // The double cast is needed because the controller declares the real component type, which
    // does not expose the stub's isStart and cancels to the compiler.
    const circle = ctrl.loadCircle as unknown as StubCircle;
    circle.isStart = true;

    ui.hideUI(GameView);
    engine.advance(1);
    expect(view.node.active).toBe(false);
    ui.showUI(GameView);
    // Checked before the landing: the exit button must go when the view reopens, not when the
    // player lands away from the exit point.
    expect(view.leaveBtn!.active).toBe(false);
    kit.land();
    const landedAt = engine.now();

    expect(ctrl.killCount).toBe(0);
    // Name indexes 0 to 7 show that soldier numbering starts over. Without a reset, the new
    // soldiers would carry on from the first level's count.
    expect(kit.enemies().map((e) => e.getComponent(StubEnemy)!.nameIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(ctrl.bulletsNode!.childrenCount).toBe(0);
    expect(ctrl.boxsNode!.children.map((c) => c.name)).toEqual(["box_1"]);
    expect(ctrl.colliderLayer!.childrenCount).toBe(1);
    // The circle must have been cancelled once, not merely found idle, since cancels counts the
    // calls.
    expect([player._speedType, gm.isReload, circle.isStart, circle.cancels]).toEqual([0, false, false, 1]);

    // The first level's plane was due 10 s into this one; it comes 30 s after this landing instead.
    engine.advance(27);
    expect(ctrl.aircraft!.active).toBe(false);
    // The wait is at most 5 s, so together with the 27 s above the plane has to appear within
    // about 32 s of the landing. The next check sets the lower bound; now() is in milliseconds.
    engine.runUntil(() => ctrl.aircraft!.active, 5);
    expect((engine.now() - landedAt) / 1000).toBeGreaterThan(29.5);
  });

  it("drops a soldier whose node arrives after the next level has started", () => {
    const kit = levelGame();
    kit.startLevel();
    // The death asks for a replacement whose node arrives some frames later. InitGame runs in the
    // same frame, so that node belongs to a level that is already over and must not join the new
    // one.
    kit.enemies()[0]!.getComponent(StubEnemy)!.die();
    kit.ctrl.InitGame();
    kit.engine.step(3);
    expect(kit.enemies()).toEqual([]);
  });

  it("files the sundries by their first level once per controller", () => {
    const kit = levelGame();
    kit.startLevel();
    const rows = PropData[PropType.Sundries]!.data;
    const counts = kit.gm.sundriesLvs.map((l) => l.length);
    // The sum proves that no row is lost or filed twice; the next check proves that list lv holds
    // the rows whose first level is lv.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(rows.length);
    expect(counts).toEqual([0, 1, 2, 3, 4, 5].map((lv) => rows.filter((r) => r.Lv[0] === lv).length));
    // A second InitGame on the same controller must not append the rows again, which would double
    // these counts.
    kit.ctrl.InitGame();
    expect(kit.gm.sundriesLvs.map((l) => l.length)).toEqual(counts);
  });
});

describe("the first main-mode level", () => {
  it("offers the help button and opens the control guide at the end of the landing, once", () => {
    const kit = levelGame({ playDogModelTimes: 0 });
    kit.startLevel();
    const { view, gm, save, engine, ui } = kit;
    expect(view.guideBtn!.active).toBe(true);
    expect(view.guide!.active).toBe(true);
    // The open guide holds the level in Stop, and closing it below must return it to Playing. The
    // counter goes up on this first landing and again on the second, where the guide stays shut.
    expect(gm.gameState).toBe(GameState.Stop);
    expect(save.playDogModelTimes).toBe(1);
    engine.tap(view.guide!.getChildByName("closeBtn"));
    engine.advance(0.6);
    expect([view.guide!.active, gm.gameState]).toEqual([false, GameState.Playing]);

    ui.hideUI(GameView);
    engine.advance(1);
    ui.showUI(GameView);
    kit.land();
    expect([view.guideBtn!.active, view.guide!.active, save.playDogModelTimes]).toEqual([false, false, 2]);
  });
});

describe("the mecha offer", () => {
  it.each([
    ["left half", 1000, [1200, 1400]],
    ["right half", 3000, [2600, 2800]],
  ])("lies beside a player in the %s, toward the middle", (_half, x, [lo, hi]) => {
    const kit = levelGame();
    kit.startLevel();
    // The player is placed before the offer is shown, because its place derives from the player's.
    // From x = 1000 it lies 200 to 400 px to the right, from x = 3000 the same distance to the
    // left, and in both cases 100 to 200 px lower.
    kit.player.node.setPosition(x, 2000);
    kit.ctrl.SetMechVideo(true);
    const offer = kit.ctrl.mechAwardVideo!;
    expect(offer.active).toBe(true);
    expect(offer.x).toBeGreaterThanOrEqual(lo!);
    expect(offer.x).toBeLessThan(hi!);
    expect(offer.y).toBeGreaterThanOrEqual(1800);
    expect(offer.y).toBeLessThan(1900);
  });

  it("is not in the map when the mecha is armed", () => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    kit.startLevel();
    expect(kit.ctrl.mechAwardVideo!.active).toBe(false);
  });
});

describe("the cargo plane", () => {
  // Map 1 is 4000 x 4000; y0 = 1000 and x0 = 3000 from the scripted draws.
  it.each([
    [0, [-600, 1000], [4600, 3000]],
    [1, [4600, 1000], [-600, 3000]],
    [2, [3000, -600], [1000, 4600]],
    [3, [3000, 4600], [1000, -600]],
  ])("flies path %i across the centre and drops the air drop where it is 10 to 15 s later", (path, [sx, sy], [ex, ey]) => {
    const kit = levelGame();
    kit.startLevel();
    const { ctrl, engine, view } = kit;
    // Draws are consumed in order: path, y0, x0, drop time. The added 0.01 keeps the first draw
    // inside its quarter, so path 2 draws 0.51, and 0.51 x 4 rounds down to 2.
    engine.scriptRandom([path / 4 + 0.01, 0.25, 0.75, 0.4]);
    ctrl.ShowAircraft();
    const plane = ctrl.aircraft!;
    expect([plane.x, plane.y]).toEqual([sx, sy]);
    // The angle is that of the vector from the end back to the start. Path 0 gives atan2(-2000,
    // -5200), about -159 degrees.
    expect(plane.angle).toBeCloseTo((Math.atan2(sy! - ey!, sx! - ex!) * 180) / Math.PI);
    expect(view.airdropTips!.active).toBe(true);
    const drop = ctrl.airdropBox as unknown as StubAirdrop;
    engine.advance(11.9);
    expect(drop.drops).toEqual([]);
    engine.advance(0.2);
    // 0.4 gives 12 s: the plane is 12/20 of the way.
    expect(drop.drops.length).toBe(1);
    // A precision of -1 allows 5 px, a little more than one 60 Hz frame of flight on path 0 (5200
    // px in 20 s is 4.3 px a frame). Its drop is expected near (2520, 2200).
    expect(drop.drops[0]!.x).toBeCloseTo(sx! + (ex! - sx!) * 0.6, -1);
    expect(drop.drops[0]!.y).toBeCloseTo(sy! + (ey! - sy!) * 0.6, -1);
    // Brings the total to 20.2 s, just past the 20 s flight, after which the plane rests hidden at
    // its end point.
    engine.advance(8.1);
    expect([plane.active, view.airdropTips!.active]).toEqual([false, false]);
    expect([plane.x, plane.y]).toEqual([ex, ey]);
  });
});

describe("a map that does not load", () => {
  const cases: [string, (kit: ReturnType<typeof levelGame>) => void][] = [
    ["the bundle", (kit) => kit.engine.assets.failNext({ bundle: MAP_BUNDLE })],
    ["the data file", (kit) => kit.engine.assets.failNext({ bundle: MAP_BUNDLE, path: mapDataPath(1) })],
    ["the mini-map", (kit) => kit.engine.assets.failNext({ bundle: MAP_BUNDLE, path: miniMapPath(1, "frontline") })],
    ["invalid data", () => manifest.json(MAP_BUNDLE, mapDataPath(1), () => ({ type: 7, bgName: "frontline" }))],
  ];

  it.each(cases)("(%s) says so and returns to the lobby, keeping the armed mecha", (_what, breakIt) => {
    const kit = levelGame({ isUnlockMeshVideo: true });
    // The asset is broken after the kit is built but before the view opens, since opening the view
    // is what requests the map.
    breakIt(kit);
    try {
      kit.ui.showUI(GameView);
      kit.engine.advance(0.3);
    } finally {
      // The invalid data case overwrites a manifest entry that outlives this kit. Registering the
      // map assets again in finally restores it for later tests even when opening the view throws.
      registerMapAssets();
    }
    const toasts = kit.engine.scene.getChildByPath("Canvas/top/ToastList")!.children;
    // Comparing the whole list also proves that one failure raises a single toast.
    expect(toasts.map((t) => t.getChildByName("msg")!.getComponent(Label)!.string)).toEqual([MAP_LOAD_FAILED_TOAST]);
    kit.engine.advance(1);
    expect(kit.view.node.active).toBe(false);
    expect(kit.shown(MainViewDouble)).not.toBeNull();
    expect(kit.gm.gameState).toBe(GameState.Main);
    // The armed mecha is spent by playing a level, so a level that did not open must leave it in
    // the save.
    expect(kit.save.isUnlockMeshVideo).toBe(true);
    expect(kit.ctrl.killCount).toBe(0);
    expect(kit.ctrl.enemysNode!.childrenCount).toBe(0);
  });
});
