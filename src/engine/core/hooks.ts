/**
 * Late-bound hooks between engine modules that must not import each other.
 * @internal
 */
export const engineHooks: {
  /** Input checks its captured touches after a node is deactivated, paused or destroyed. */
  inputLoss: (() => void) | null;
} = {
  inputLoss: null,
};
