/** Node event names. The four touch phases are what input dispatches. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
} as const;

export type TouchEventType = (typeof NodeEventType)[Exclude<keyof typeof NodeEventType, never>];

export const TOUCH_TYPES: readonly string[] = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
