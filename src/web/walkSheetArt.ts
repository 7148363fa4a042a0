import { CharactorState, FRAMES_PER_STATE } from "../data";

/** The facing of each sheet row on the canvas (y down): down, down-left, left, up-left, up. */
const ROW_FACING: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [-Math.SQRT1_2, Math.SQRT1_2],
  [-1, 0],
  [-Math.SQRT1_2, -Math.SQRT1_2],
  [0, -1],
];

/** Body colour by state, so a wrong frame range shows at a glance. */
const STATE_COLOUR: Record<CharactorState, string> = {
  [CharactorState.stand]: "rgb(70,120,220)",
  [CharactorState.run]: "rgb(60,170,90)",
  [CharactorState.sitdown]: "rgb(220,140,50)",
  [CharactorState.sitdown_run]: "rgb(150,90,200)",
};

/** The nose: the one spot that shows which way a piece faces, mirrored pieces included. */
export const NOSE_RGB: readonly [number, number, number] = [255, 40, 40];

/**
 * A character sheet: one row per facing (down to up, on the left side), and along each row six
 * frames for each state: standing, running (legs swinging), crouching and crouched running.
 * Pieces are transparent around the figure.
 */
export function drawWalkSheet(ctx: CanvasRenderingContext2D, rows: number, cols: number, w: number, h: number): void {
  const pw = w / cols;
  const ph = h / rows;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(c * pw, r * ph, pw, ph);
      ctx.clip();
      ctx.translate(c * pw, r * ph);
      drawPiece(ctx, ROW_FACING[r % ROW_FACING.length]!, Math.floor(c / FRAMES_PER_STATE) % 4, c % FRAMES_PER_STATE, pw, ph);
      ctx.restore();
    }
  }
}

function drawPiece(ctx: CanvasRenderingContext2D, [fx, fy]: readonly [number, number], state: CharactorState, frame: number, w: number, h: number): void {
  const low = state === CharactorState.sitdown || state === CharactorState.sitdown_run;
  const running = state === CharactorState.run || state === CharactorState.sitdown_run;
  const swing = running ? Math.sin((frame / FRAMES_PER_STATE) * Math.PI * 2) * w * 0.1 : 0;
  const m = Math.min(w, h);
  const drop = low ? h * 0.12 : 0;

  ctx.fillStyle = "rgba(0,0,0,0.3)";
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.92, w * 0.3, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();

  ctx.fillStyle = "rgb(50,50,60)";
  const legH = low ? h * 0.1 : h * 0.2;
  ctx.fillRect(w * 0.34 + swing, h * 0.9 - legH, w * 0.12, legH);
  ctx.fillRect(w * 0.54 - swing, h * 0.9 - legH, w * 0.12, legH);

  ctx.fillStyle = STATE_COLOUR[state];
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.6 + drop, w * 0.28, low ? h * 0.16 : h * 0.2, 0, 0, Math.PI * 2);
  ctx.fill();

  const hx = w / 2 + fx * w * 0.1;
  const hy = h * 0.32 + drop + fy * h * 0.03;
  const hr = m * 0.2;
  ctx.fillStyle = "rgb(235,200,160)";
  ctx.beginPath();
  ctx.arc(hx, hy, hr, 0, Math.PI * 2);
  ctx.fill();

  ctx.fillStyle = `rgb(${NOSE_RGB.join(",")})`;
  ctx.beginPath();
  ctx.arc(hx + fx * hr * 0.85, hy + fy * hr * 0.85, m * 0.07, 0, Math.PI * 2);
  ctx.fill();
}
