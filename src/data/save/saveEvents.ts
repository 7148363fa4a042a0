import { EventTarget } from "../../engine";

/**
 * What the record tells the rest of the game after an operation. The first four go out on the
 * framework's bus under these same names; `TitleWon` (with the title's row) is the record's own.
 */
export const SaveEvent = {
  StrengthChanged: "Event_UpdateStrength",
  ItemsChanged: "Event_MsgViewChangeUpdate",
  EquipmentChanged: "Event_UpdateEquipment",
  SkinUnlocked: "Event_UnlockSkin",
  TitleWon: "titleWon",
} as const;

export type SaveEventName = (typeof SaveEvent)[keyof typeof SaveEvent];

/** The record's events, raised after the operation's one write. Listeners stay across restarts. */
export const saveEvents = new EventTarget();

/** The events the framework's bus repeats for the screens. */
export const busSaveEvents: readonly SaveEventName[] = [
  SaveEvent.StrengthChanged,
  SaveEvent.ItemsChanged,
  SaveEvent.EquipmentChanged,
  SaveEvent.SkinUnlocked,
];
