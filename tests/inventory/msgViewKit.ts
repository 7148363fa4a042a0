/*
 * Builds the setting in which the item popup is tested alone: a headless engine, a fresh save,
 * recorded events and toasts, and stub screens in place of those the popup opens. The catalogue
 * must be registered before a popup is opened. A test then starts a game, makes a record with one
 * of the item factories, places it through the kit and opens the popup on it. What the popup does
 * can be read back from the kit's recorders and from the save data.
 */
import { vi } from "vitest";
import { AudioClip, manifest, Node, registerClass, type Label } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";
import { unregisterClass } from "../../src/engine/scene/registry";
import { MarketType, PropType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { PropSaveData } from "../../src/data/PropSaveData";
import { BaseUI } from "../../src/framework/BaseUI";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { SoundManager } from "../../src/framework/SoundManager";
import { UIManager } from "../../src/framework/UIManager";
import { MsgType } from "../../src/inventory/MsgType";
import { MsgView } from "../../src/inventory/MsgView";
import { MSG_CONTROLS, type MsgControl } from "../../src/inventory/msgViewRules";
import { registerMsgViewPrefab } from "../../src/inventory/prefabs/msgViewPrefab";

/** Stand-ins for the screens the popup opens; each records the arguments of its shows. */
function stubScreen(name: string) {
  // Each call makes its own array and its own class, so the three stubs never mix their records.
  const shows: unknown[][] = [];
  class Stub extends BaseUI {
    static override className = name;
    static override dic = "StartLoad/";
    override onShow(...args: unknown[]): void {
      shows.push(args);
    }
  }
  return { name, cls: Stub, shows };
}

export const popupView = stubScreen("PopupView");
export const giftView = stubScreen("GiftView");
export const randomPropView = stubScreen("RandomPropView");
const stubs = [popupView, giftView, randomPropView];

export function registerPopupCatalogue(): void {
  registerMsgViewPrefab();
  for (const s of stubs) registerScreen(s);
}

/**
 * A screen needs both entries: the class under its name, and a prefab at the class's URL whose
 * node carries the component.
 */
export function registerScreen(s: (typeof stubs)[number]): void {
  registerClass(s.name, s.cls);
  manifest.prefab("resources", s.cls.getUrl(), () => {
    const node = new Node(s.name);
    node.addComponent(s.cls);
    return node;
  });
}

/**
 * Undoes both halves of registerScreen, so a test can take one screen away and later register it
 * again.
 */
export function unregisterScreen(s: (typeof stubs)[number]): void {
  unregisterClass(s.name);
  manifest.remove("resources", s.cls.getUrl());
}

/**
 * Events whose order and arguments the kit records; an event missing from this list goes unnoticed
 * by the tests.
 */
const WATCHED = [
  PathData.Event_MsgViewChangeUpdate,
  PathData.Event_UpdateDogAnim,
  PathData.Event_UpdateDogAnimGun,
  PathData.Event_ShowFlyMoney,
  PathData.Event_UpdateEquipment,
];

/** A headless game on the boot scene's layout with a fresh save record and the click sound. */
export function startPopupGame() {
  const engine = createTestEngine({ seed: 11, epochMs: Date.UTC(2025, 3, 2, 10) });
  buildBootScene();
  // The stubs live as long as the module, so their records are emptied for each game. The arrays
  // are cleared in place because the stub classes hold on to these same arrays.
  for (const s of stubs) s.shows.length = 0;
  const save = GameDataManager.getInstance();
  save.initGameData();
  const sounds = SoundManager.getInstance();
  sounds.InitSoundState();
  // Registered under the same path that clicks() filters the played clips by.
  sounds.addSound(PathData.Sound_Click, new AudioClip(PathData.Sound_Click, 0.2));

  const events: Array<[string, unknown[]]> = [];
  const bus = ListenerManager.getInstance();
  // The events array doubles as the listener's owner in the register call.
  for (const name of WATCHED) bus.register(name, events, (...args: unknown[]) => events.push([name, args]));
  const toasts: string[] = [];
  // Records the message and shows nothing, so no toast node appears in the scene.
  vi.spyOn(UIManager.getInstance(), "ShowToast").mockImplementation((msg: string) => void toasts.push(msg));

  let popup: MsgView | null = null;
  const kit = {
    engine,
    save,
    events,
    toasts,
    eventNames: () => events.map(([name]) => name),
    // Counts from the start of the game. Opening a popup does not reset it, unlike the events and
    // toasts, so compare before and after where needed.
    clicks: () => engine.audio.clips("play").filter((c) => c === PathData.Sound_Click).length,
    /** Opens the popup for the item as a cell would, and lets its opening animation finish. */
    open(item: PropSaveData, mode: MsgType, point = { x: 200, y: 0 }): MsgView {
      // The screen is looked up after two frames, then given 0.35 s to finish its animation.
      // Events and toasts are emptied last, so a test sees just what its own actions cause.
      UIManager.getInstance().showUI(MsgView, null, 2001, null, point, item, mode);
      engine.step(2);
      popup = UIManager.getInstance().getUI(MsgView);
      if (!popup) throw new Error("the item popup did not open");
      engine.advance(0.35);
      events.length = 0;
      toasts.length = 0;
      return popup;
    },
    // A getter, so it follows the popup opened last. Spreading the kit into another object reads
    // it at once, which throws if no popup has been opened and otherwise freezes the value.
    get popup(): MsgView {
      if (!popup) throw new Error("no popup opened");
      return popup;
    },
    // Lists the active controls in the order of MSG_CONTROLS, for the given view or the last
    // popup; with neither, the list is empty.
    shownControls(view?: MsgView): MsgControl[] {
      const v = view ?? popup;
      return v ? MSG_CONTROLS.filter((c) => v[c]?.active) : [];
    },
    text(label: Label | null): string {
      return label?.string ?? "";
    },
    /** Whether the popup is still up once its close had time to run. */
    stillOpen(): boolean {
      engine.advance(0.5);
      return !!popup?.node.active;
    },
    coins: () => save.GetStrength(),
    storehouse: () => save.getGameData()!.propData,
    carried: () => save.getGameData()!.tempKnapsackData,
    equipment: () => save.getGameData()!.equipmentData,
    /** Stores the item and answers the stored entry (the record a cell would show). */
    stored(item: PropSaveData): PropSaveData {
      // The last entry is the stored item only if AddProp appended it. An item merged into an
      // earlier stack would make this answer a different record.
      save.AddProp(item);
      const list = save.getGameData()!.propData;
      return list[list.length - 1]!;
    },
    carriedEntry(item: PropSaveData): PropSaveData {
      save.AddTempProp(item, true);
      const list = save.getGameData()!.tempKnapsackData;
      return list[list.length - 1]!;
    },
    /** Equips the item and answers the slot's record. */
    equipped(item: PropSaveData, slot: number): PropSaveData {
      save.SetEquipment(item, slot);
      return save.getGameData()!.equipmentData[slot]!;
    },
  };
  return kit;
}

export type PopupKit = ReturnType<typeof startPopupGame>;

/**
 * Each factory call makes a new record, so a test may change its item without touching another's.
 * The number before the market class is the count; bandages take it as their parameter.
 */
export const gun = (name = "M762", lv = 3, price = 1000, propType = PropType.Rifle) =>
  new PropSaveData(name, "I1_" + name, lv, price, 150, 1, MarketType.Weapon, propType);
export const pistol = () => new PropSaveData("M1911", "I1_M1911", 0, 2400, 75, 1, MarketType.Weapon, PropType.Pistol);
export const melee = () => new PropSaveData("撬棍", "I1_Qg", 2, 24000, 75, 1, MarketType.Weapon, PropType.Melee);
export const armour = (name: string, propType: PropType, lv = 0) => new PropSaveData(name, "I1_A", lv, 1630, 50, 1, MarketType.Armor, propType);
export const part = (name: string, propType: PropType) => new PropSaveData(name, "I1_Mzj", 2, 1500, 15, 1, MarketType.Parts, propType);
export const bandages = (count: number) => new PropSaveData("绷带", "I1_Bd", 2, 120, 2, count, MarketType.Consumables, PropType.Drugs);
export const spring = () => new PropSaveData("生锈的弹簧", "I_TanHuang", 0, 10, 5, 1, MarketType.Sundries, PropType.Sundries);
export const box = (name: string, price: number) => new PropSaveData(name, "Icon_Bx", 5, price, 0, 1, MarketType.AwardBox, PropType.AwardBox);
