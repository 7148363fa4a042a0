/** What a sheet character is doing; each state plays six frames of its facing's sheet row. */
export enum CharactorState {
  stand = 0,
  run = 1,
  sitdown = 2,
  sitdown_run = 3,
}

/** Frames per state in a sheet row: state s plays frames 6s to 6s + 5. */
export const FRAMES_PER_STATE = 6;

/** The sheet rows a character needs: facings down, down-left, left, up-left and up; the right-hand ones are mirrored. */
export const SHEET_ROWS = 5;

/** The sheet columns a character needs: six frames for each of the four states. */
export const SHEET_COLS = 4 * FRAMES_PER_STATE;
