import { paintMapRegion, sliceBounds, type MapMarks } from "./mapArt";
import { rgbCss, tileColour, type ItemCategory, type PlaceholderLook } from "./placeholderLook";
import { hashString } from "./stableHash";
import { drawSymbolPicture } from "./symbolArt";
import { drawWalkSheet } from "./walkSheetArt";

/** Road marks by map number, when that map's data is at hand. */
export type MapMarksSource = (map: number) => MapMarks | undefined;

/** White symbol of a category, drawn in a unit box centred at (cx, cy) of size s. */
function drawSymbol(ctx: CanvasRenderingContext2D, category: ItemCategory, cx: number, cy: number, s: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(s / 100, s / 100);
  ctx.fillStyle = "rgba(255,255,255,0.92)";
  ctx.strokeStyle = "rgba(255,255,255,0.92)";
  ctx.lineWidth = 8;
  ctx.beginPath();
  switch (category) {
    case "gun": // barrel, body and grip
      ctx.rect(-45, -22, 90, 14);
      ctx.rect(-30, -12, 48, 18);
      ctx.rect(-24, 4, 16, 30);
      ctx.fill();
      break;
    case "armour": // a shield
      ctx.moveTo(0, -42);
      ctx.lineTo(36, -28);
      ctx.quadraticCurveTo(34, 22, 0, 42);
      ctx.quadraticCurveTo(-34, 22, -36, -28);
      ctx.closePath();
      ctx.fill();
      break;
    case "medicine": // a cross
      ctx.rect(-12, -38, 24, 76);
      ctx.rect(-38, -12, 76, 24);
      ctx.fill();
      break;
    case "box": // a crate with a lid band
      ctx.rect(-38, -30, 76, 64);
      ctx.stroke();
      ctx.beginPath();
      ctx.rect(-38, -30, 76, 16);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(0, -14);
      ctx.lineTo(0, 34);
      ctx.stroke();
      break;
    case "sundry": // a gem
      ctx.moveTo(0, -40);
      ctx.lineTo(34, -6);
      ctx.lineTo(0, 40);
      ctx.lineTo(-34, -6);
      ctx.closePath();
      ctx.fill();
      break;
  }
  ctx.restore();
}

function drawIcon(ctx: CanvasRenderingContext2D, desc: Extract<PlaceholderLook, { kind: "icon" }>, w: number, h: number): void {
  const c = tileColour(desc);
  const m = Math.min(w, h);
  const r = m * 0.14;
  ctx.fillStyle = rgbCss(c);
  ctx.beginPath();
  ctx.roundRect(m * 0.03, m * 0.03, w - m * 0.06, h - m * 0.06, r);
  ctx.fill();
  ctx.lineWidth = m * 0.05;
  ctx.strokeStyle = rgbCss({ r: Math.min(255, c.r + 60), g: Math.min(255, c.g + 60), b: Math.min(255, c.b + 60) });
  ctx.stroke();
  drawSymbol(ctx, desc.category, w / 2, h / 2, m * 0.62);
}

/** A dog's head: face colour and ear shape vary with the path. */
function drawHead(ctx: CanvasRenderingContext2D, desc: PlaceholderLook & { label: string }, w: number, h: number): void {
  const hash = hashString(desc.path);
  const c = tileColour(desc);
  const m = Math.min(w, h);
  ctx.fillStyle = "rgb(40,44,52)";
  ctx.fillRect(0, 0, w, h);
  const face = { r: 170 + (hash & 0x3f), g: 120 + ((hash >>> 6) & 0x3f), b: 70 + ((hash >>> 12) & 0x3f) };
  ctx.fillStyle = rgbCss(c);
  const pointed = (hash >>> 18) & 1;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    if (pointed) {
      ctx.moveTo(w / 2 + side * m * 0.14, h * 0.3);
      ctx.lineTo(w / 2 + side * m * 0.4, h * 0.06);
      ctx.lineTo(w / 2 + side * m * 0.38, h * 0.42);
    } else {
      ctx.ellipse(w / 2 + side * m * 0.33, h * 0.42, m * 0.1, m * 0.22, 0, 0, Math.PI * 2);
    }
    ctx.fill();
  }
  ctx.fillStyle = rgbCss(face);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.48, m * 0.28, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#111";
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(w / 2 + side * m * 0.1, h * 0.43, m * 0.04, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.55, m * 0.06, 0, Math.PI * 2);
  ctx.fill();
}

function drawBackground(ctx: CanvasRenderingContext2D, desc: PlaceholderLook & { label: string }, w: number, h: number): void {
  const c = tileColour(desc);
  const grad = ctx.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, rgbCss({ r: Math.min(255, c.r + 50), g: Math.min(255, c.g + 50), b: Math.min(255, c.b + 50) }));
  grad.addColorStop(1, rgbCss(c));
  ctx.fillStyle = grad;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = "rgba(255,255,255,0.08)";
  ctx.lineWidth = Math.max(2, Math.min(w, h) / 40);
  const step = Math.max(16, Math.min(w, h) / 8);
  for (let x = -h; x < w; x += step) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.stroke();
  }
}

function drawPlain(ctx: CanvasRenderingContext2D, desc: PlaceholderLook & { label: string }, w: number, h: number): void {
  ctx.fillStyle = rgbCss(tileColour(desc));
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = "rgba(0,0,0,0.35)";
  ctx.lineWidth = Math.max(1, Math.min(w, h) / 24);
  ctx.strokeRect(0, 0, w, h);
}

/**
 * Draws the placeholder image of a texture into a canvas of `w` × `h` pixels, never with its
 * name on it: the player must not read file names. A map slice or
 * mini map whose data is not at hand is drawn as a plain tile, so a texture never fails to appear.
 */
export function drawPlaceholder(ctx: CanvasRenderingContext2D, desc: PlaceholderLook, w: number, h: number, maps?: MapMarksSource): void {
  ctx.clearRect(0, 0, w, h);
  switch (desc.kind) {
    case "icon":
      return drawIcon(ctx, desc, w, h);
    case "head":
      return drawHead(ctx, desc, w, h);
    case "background":
      return drawBackground(ctx, desc, w, h);
    case "plain":
      return drawPlain(ctx, desc, w, h);
    case "symbol":
      return drawSymbolPicture(ctx, desc.symbol, w, h);
    case "walkSheet":
      return drawWalkSheet(ctx, desc.rows, desc.cols, w, h);
    case "slice":
    case "miniMap": {
      const marks = maps?.(desc.map);
      if (!marks) return drawPlain(ctx, { kind: "plain", path: desc.path, label: desc.path.split("/").pop() ?? desc.path }, w, h);
      const region = desc.kind === "slice" ? sliceBounds(marks, desc.row, desc.col) : { x: 0, y: 0, w: marks.width, h: marks.height };
      paintMapRegion(ctx, marks, region, w, h, desc.kind === "slice" ? 4 : 2);
      return;
    }
  }
}
