// The soul ring mode's events on the bus, by their names.

/** Raised with true when a merchant comes within talking range, false when it is left. */
export const SOUL_RING_TALK_EVENT = "SoulRingTalkEvent";
/** Raised by the shop with the bar position of the weapon just bought. */
export const ADD_SOUL_RING_WEAPON = "AddSoulRingWeapon";
/** Raised when the gem balance changed. */
export const UPDATE_SOUL_RING_COIN_GROUP = "UpdateSoulRingCoinGroup";
