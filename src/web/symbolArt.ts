/*
 * Turns a symbol kind into a picture using canvas paths alone, with no image loaded.
 * drawSymbolPicture first offers the kind to drawThing, whose boolean answer says whether it
 * painted anything. Otherwise it lays down a coloured tile and runs a small drawing function from
 * one of two tables on top. Those functions work in a 100-unit space with the origin at the
 * centre, which inBox sets up and undoes, so they depend on its transform, ink and line style and
 * cannot be called on a bare context. Nothing is kept between calls.
 */
import type { SymbolKind } from "./placeholderLook";

// Pictures drawn in code for the controls, the level's things and the extra modes whose images
// are missing: a rounded tile with a white symbol, or a plain shape. No text, ever.

type Ctx = CanvasRenderingContext2D;

const INK = "rgba(255,255,255,0.95)";

/** Tile colours by family, from the UI kit's palette. */
const TILE: Partial<Record<SymbolKind, string>> = {
  close: "rgb(150,60,60)",
  medicine: "rgb(60,150,90)",
  video: "rgb(90,170,80)",
  shop: "rgb(224,160,48)",
  coin: "rgb(224,160,48)",
  gem: "rgb(120,80,190)",
  attack: "rgb(190,70,60)",
  skill: "rgb(120,80,190)",
  plus: "rgb(60,150,90)",
  lock: "rgb(110,116,130)",
};
/**
 * Used for each kind that has no entry of its own in the tile tables, so a new symbol needs a
 * colour only to stand out from the rest.
 */
const CONTROL_TILE = "rgb(62,140,200)";
const MODE_TILE: Partial<Record<SymbolKind, string>> = {
  modeBlocks: "rgb(120,90,60)",
  modeCookie: "rgb(200,150,80)",
  modeSwords: "rgb(150,60,60)",
  modeRing: "rgb(90,60,150)",
  modeToilet: "rgb(60,130,170)",
  modeFish: "rgb(40,120,160)",
};

/**
 * The UI kit's button face: rounded, with a darker lip along the bottom edge (the colour under a
 * 30 % shade, as the kit darkens its lips).
 */
function tile(ctx: Ctx, w: number, h: number, colour: string): void {
  const m = Math.min(w, h);
  // Insets and radius come from the shorter side, so a wide button keeps even margins and round
  // corners. A 100 × 100 picture gets a face from 4 to 96 with radius 18 and a lip of 7.
  const x = m * 0.04;
  const y = m * 0.04;
  const tw = w - m * 0.08;
  const th = h - m * 0.08;
  const r = m * 0.18;
  const lip = Math.max(2, m * 0.07);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(x, y, tw, th, r);
  ctx.fill();
  ctx.fillStyle = "rgba(0,0,0,0.3)";
  // fill() leaves the current path in place, so this shades the very shape just painted. The face
  // drawn next is shorter by the lip and covers the shade except for the strip at the bottom: 89
  // to 96 in a 100-pixel picture.
  ctx.fill();
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(x, y, tw, th - lip, r);
  ctx.fill();
  ctx.lineWidth = Math.max(1, m * 0.03);
  ctx.strokeStyle = "rgba(255,255,255,0.3)";
  // Outlines the shorter upper face, the last path built, and not the lip.
  ctx.stroke();
}

/** Runs `draw` in a 100-unit box centred on the picture. */
function inBox(ctx: Ctx, w: number, h: number, scale: number, draw: () => void): void {
  // The drawing function may change colours, line widths or the transform freely, because the
  // restore below drops all of it.
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // At 64 × 64 with scale 0.62 one unit is about 0.4 pixels, so the box spans some 40 pixels and
  // the 9-unit line comes out near 3.6.
  const s = (Math.min(w, h) * scale) / 100;
  ctx.scale(s, s);
  ctx.fillStyle = INK;
  ctx.strokeStyle = INK;
  ctx.lineWidth = 9;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  draw();
  ctx.restore();
}

/**
 * Multiplying each x by `dir` mirrors the arrow: 1 points right, -1 left. Shaft and head are two
 * subpaths of one stroke, meeting at the tip.
 */
function arrow(ctx: Ctx, dir: 1 | -1): void {
  ctx.beginPath();
  ctx.moveTo(-30 * dir, 0);
  ctx.lineTo(30 * dir, 0);
  ctx.moveTo(8 * dir, -22);
  ctx.lineTo(30 * dir, 0);
  ctx.lineTo(8 * dir, 22);
  ctx.stroke();
}

const CONTROLS: Partial<Record<SymbolKind, (ctx: Ctx) => void>> = {
  reload(ctx) {
    ctx.beginPath();
    // Canvas angles run clockwise from the right. This sweeps 324°, from -63° to 261°, leaving a
    // 36° gap near the top, and the arrowhead below sits at the arc's starting end.
    ctx.arc(0, 0, 30, -Math.PI * 0.35, Math.PI * 1.45);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(14, -40);
    ctx.lineTo(22, -22);
    ctx.lineTo(2, -18);
    ctx.stroke();
  },
  map(ctx) {
    ctx.beginPath();
    ctx.moveTo(-38, -28);
    ctx.lineTo(-13, -36);
    ctx.lineTo(13, -28);
    ctx.lineTo(38, -36);
    ctx.lineTo(38, 28);
    ctx.lineTo(13, 36);
    ctx.lineTo(-13, 28);
    ctx.lineTo(-38, 36);
    ctx.closePath();
    // The folds start and end on corners of the outline, so moving an outline point at x = -13 or
    // 13 means moving its fold too.
    ctx.moveTo(-13, -36);
    ctx.lineTo(-13, 28);
    ctx.moveTo(13, -28);
    ctx.lineTo(13, 36);
    ctx.stroke();
  },
  bag(ctx) {
    ctx.beginPath();
    ctx.roundRect(-30, -18, 60, 54, 12);
    ctx.stroke();
    ctx.beginPath();
    // From π to 0 clockwise passes over the top, giving the upper half circle; the handle
    // therefore stands on the bag's upper edge.
    ctx.arc(0, -18, 14, Math.PI, 0);
    ctx.stroke();
    ctx.beginPath();
    ctx.rect(-16, 2, 32, 14);
    ctx.fill();
  },
  guide(ctx) {
    ctx.beginPath();
    // The hook runs 234° over the top and ends at the lower right. The lineTo then joins that end
    // to the stem, with the dot drawn apart below.
    ctx.arc(0, -12, 18, Math.PI, Math.PI * 2.3);
    ctx.lineTo(0, 14);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(0, 32, 6, 0, Math.PI * 2);
    ctx.fill();
  },
  close(ctx) {
    ctx.beginPath();
    ctx.moveTo(-26, -26);
    ctx.lineTo(26, 26);
    ctx.moveTo(26, -26);
    ctx.lineTo(-26, 26);
    ctx.stroke();
  },
  plus(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, -30);
    ctx.lineTo(0, 30);
    ctx.moveTo(-30, 0);
    ctx.lineTo(30, 0);
    ctx.stroke();
  },
  settings(ctx) {
    for (let i = 0; i < 8; i++) {
      // Each tooth turns from the unrotated box; without the save and restore the angles would add
      // up. A tooth reaches in to radius 24 and the disc out to 26, so no gap shows between them.
      ctx.save();
      ctx.rotate((i * Math.PI) / 4);
      ctx.fillRect(-7, -40, 14, 16);
      ctx.restore();
    }
    ctx.beginPath();
    ctx.arc(0, 0, 26, 0, Math.PI * 2);
    ctx.fill();
    // This mode erases what is already on the canvas, the tile included, and uses only the alpha
    // of the fill. With INK's 0.95 about 5 % of the picture stays in the hole. Drawing must go
    // back to source-over before anything else is added.
    ctx.globalCompositeOperation = "destination-out";
    ctx.beginPath();
    ctx.arc(0, 0, 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalCompositeOperation = "source-over";
  },
  sound(ctx) {
    ctx.beginPath();
    ctx.moveTo(-34, -12);
    ctx.lineTo(-18, -12);
    ctx.lineTo(2, -30);
    ctx.lineTo(2, 30);
    ctx.lineTo(-18, 12);
    ctx.lineTo(-34, 12);
    ctx.closePath();
    ctx.fill();
    ctx.beginPath();
    ctx.arc(6, 0, 18, -0.8, 0.8);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(6, 0, 32, -0.8, 0.8);
    ctx.stroke();
  },
  back: (ctx) => arrow(ctx, -1),
  next: (ctx) => arrow(ctx, 1),
  video(ctx) {
    ctx.beginPath();
    ctx.roundRect(-38, -26, 76, 52, 10);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(-10, -14);
    ctx.lineTo(16, 0);
    ctx.lineTo(-10, 14);
    ctx.closePath();
    ctx.fill();
  },
  shop(ctx) {
    ctx.beginPath();
    ctx.moveTo(-40, -30);
    ctx.lineTo(-28, -30);
    ctx.lineTo(-18, 16);
    ctx.lineTo(28, 16);
    ctx.lineTo(36, -16);
    ctx.lineTo(-24, -16);
    ctx.stroke();
    for (const x of [-12, 22]) {
      ctx.beginPath();
      ctx.arc(x, 30, 7, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  attack(ctx) {
    ctx.beginPath();
    ctx.arc(0, 0, 28, 0, Math.PI * 2);
    // Without a moveTo before each tick, a line would join it to the ring or to the previous tick.
    // The ticks run from 16 to 42 and so cross the ring at 28.
    ctx.moveTo(0, -42);
    ctx.lineTo(0, -16);
    ctx.moveTo(0, 16);
    ctx.lineTo(0, 42);
    ctx.moveTo(-42, 0);
    ctx.lineTo(-16, 0);
    ctx.moveTo(16, 0);
    ctx.lineTo(42, 0);
    ctx.stroke();
  },
  skill(ctx) {
    ctx.beginPath();
    ctx.moveTo(8, -40);
    ctx.lineTo(-22, 6);
    ctx.lineTo(0, 6);
    ctx.lineTo(-8, 40);
    ctx.lineTo(22, -6);
    ctx.lineTo(0, -6);
    ctx.closePath();
    ctx.fill();
  },
  talk(ctx) {
    ctx.beginPath();
    ctx.roundRect(-38, -30, 76, 46, 14);
    ctx.fill();
    ctx.beginPath();
    // The tail starts at y = 14, two units inside the bubble's lower edge at 16, so the two shapes
    // join without a seam. fill() closes the open triangle by itself.
    ctx.moveTo(-16, 14);
    ctx.lineTo(-24, 36);
    ctx.lineTo(4, 14);
    ctx.fill();
  },
  teleport(ctx) {
    for (const r of [36, 24, 12]) {
      ctx.beginPath();
      ctx.ellipse(0, 0, r, r * 0.6, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
  },
  coin(ctx) {
    // Replaces the white ink with the coin's own colours; inBox puts the old style back
    // afterwards.
    ctx.fillStyle = "rgb(250,210,80)";
    ctx.beginPath();
    ctx.arc(0, 0, 38, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "rgb(180,120,20)";
    ctx.beginPath();
    ctx.arc(0, 0, 24, 0, Math.PI * 2);
    ctx.stroke();
  },
  gem(ctx) {
    ctx.beginPath();
    ctx.moveTo(-30, -12);
    ctx.lineTo(-14, -30);
    ctx.lineTo(14, -30);
    ctx.lineTo(30, -12);
    ctx.lineTo(0, 34);
    ctx.closePath();
    ctx.fill();
  },
  lock(ctx) {
    ctx.beginPath();
    ctx.roundRect(-26, -6, 52, 40, 6);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(0, -6, 16, Math.PI, 0);
    ctx.stroke();
  },
  medicine(ctx) {
    ctx.fillRect(-10, -32, 20, 64);
    ctx.fillRect(-32, -10, 64, 20);
  },
  button(ctx) {
    ctx.beginPath();
    ctx.arc(0, 0, 10, 0, Math.PI * 2);
    ctx.fill();
  },
};

/**
 * Drawn like the controls but in several colours, so most entries set their own fill and stroke
 * before painting. Later shapes cover earlier ones, which makes the order of the steps part of the
 * picture.
 */
const MODES: Partial<Record<SymbolKind, (ctx: Ctx) => void>> = {
  modeBlocks(ctx) {
    // a block and a pickaxe over it
    ctx.fillStyle = "rgb(150,110,70)";
    ctx.fillRect(-6, 4, 40, 36);
    ctx.strokeStyle = "rgb(90,60,30)";
    ctx.lineWidth = 4;
    ctx.strokeRect(-6, 4, 40, 36);
    ctx.strokeStyle = "rgb(210,170,110)";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(-34, 34);
    ctx.lineTo(14, -24);
    ctx.stroke();
    ctx.strokeStyle = "rgb(200,205,215)";
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.arc(14, -24, 26, Math.PI * 0.7, Math.PI * 1.8);
    ctx.stroke();
  },
  modeCookie(ctx) {
    ctx.fillStyle = "rgb(235,190,120)";
    ctx.beginPath();
    ctx.arc(0, 0, 38, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgb(110,70,40)";
    for (const [x, y] of [[-14, -16], [12, -20], [18, 8], [-8, 14], [-22, 4], [4, 26]]) {
      ctx.beginPath();
      ctx.arc(x, y, 5, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  modeSwords(ctx) {
    for (const dir of [1, -1]) {
      // Both swords must turn from the upright position. Without the restore, the second turn of
      // -45° would only cancel the first 45° and leave that sword standing straight.
      ctx.save();
      ctx.rotate((dir * Math.PI) / 4);
      ctx.fillStyle = "rgb(220,225,235)";
      ctx.fillRect(-5, -42, 10, 60);
      ctx.fillStyle = "rgb(200,160,60)";
      ctx.fillRect(-16, 18, 32, 7);
      ctx.fillRect(-4, 25, 8, 16);
      ctx.restore();
    }
  },
  modeRing(ctx) {
    ctx.strokeStyle = "rgb(250,210,80)";
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.arc(0, 8, 28, 0, Math.PI * 2);
    ctx.stroke();
    // Painted after the ring so that the stone, from y = -40 to -14, covers the top of the band.
    ctx.fillStyle = "rgb(120,220,255)";
    ctx.beginPath();
    ctx.moveTo(0, -40);
    ctx.lineTo(12, -26);
    ctx.lineTo(0, -14);
    ctx.lineTo(-12, -26);
    ctx.closePath();
    ctx.fill();
  },
  modeToilet(ctx) {
    ctx.fillStyle = "rgb(240,240,245)";
    ctx.fillRect(-30, -40, 22, 44);
    ctx.beginPath();
    ctx.ellipse(6, 4, 30, 12, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(-18, 8);
    ctx.lineTo(28, 8);
    ctx.lineTo(14, 40);
    ctx.lineTo(-6, 40);
    ctx.closePath();
    ctx.fill();
  },
  modeFish(ctx) {
    ctx.fillStyle = "rgb(250,150,70)";
    ctx.beginPath();
    ctx.ellipse(-6, 0, 30, 18, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    // The tail's point lies at x = 20, inside the body that ends at 24, so the two overlap.
    ctx.moveTo(20, 0);
    ctx.lineTo(40, -18);
    ctx.lineTo(40, 18);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = "#111";
    ctx.beginPath();
    ctx.arc(-20, -4, 4, 0, Math.PI * 2);
    ctx.fill();
  },
};

/** The level's things as simple shapes filling the picture. */
function drawThing(ctx: Ctx, kind: SymbolKind, w: number, h: number): boolean {
  const m = Math.min(w, h);
  switch (kind) {
    case "building": {
      ctx.fillStyle = "rgb(150,90,60)";
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgb(120,70,45)";
      ctx.fillRect(0, h * 0.45, w, h * 0.1);
      ctx.strokeStyle = "rgba(0,0,0,0.35)";
      ctx.lineWidth = Math.max(2, m * 0.04);
      // The stroke is centred on the canvas edge, so its outer half is cut off and half the line
      // width shows.
      ctx.strokeRect(0, 0, w, h);
      ctx.strokeStyle = "rgba(255,255,255,0.12)";
      ctx.lineWidth = Math.max(1, m * 0.02);
      // The floor of 6 pixels keeps the lines apart on pictures under 50 pixels high. At h = 100
      // the step is 12 and lines fall at 10, 22 and so on to 94; at h = 20 only at 2, 8 and 14.
      for (let y = h * 0.1; y < h; y += Math.max(6, h * 0.12)) {
        ctx.beginPath();
        ctx.moveTo(0, y);
        ctx.lineTo(w, y);
        ctx.stroke();
      }
      return true;
    }
    case "crate": {
      ctx.fillStyle = "rgb(170,120,60)";
      ctx.fillRect(m * 0.05, m * 0.05, w - m * 0.1, h - m * 0.1);
      ctx.strokeStyle = "rgb(100,65,30)";
      ctx.lineWidth = Math.max(2, m * 0.08);
      // The inset leaves room for the outer half of the line: at m = 100 an 8-pixel line centred
      // on 5 covers 1 to 9.
      ctx.strokeRect(m * 0.05, m * 0.05, w - m * 0.1, h - m * 0.1);
      ctx.beginPath();
      ctx.moveTo(m * 0.05, m * 0.05);
      ctx.lineTo(w - m * 0.05, h - m * 0.05);
      ctx.moveTo(w - m * 0.05, m * 0.05);
      ctx.lineTo(m * 0.05, h - m * 0.05);
      ctx.stroke();
      return true;
    }
    case "spawn": {
      ctx.strokeStyle = "rgba(255,255,255,0.8)";
      ctx.lineWidth = Math.max(2, m * 0.08);
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m * 0.4, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = "rgba(255,255,255,0.8)";
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m * 0.12, 0, Math.PI * 2);
      ctx.fill();
      return true;
    }
    case "exit": {
      tile(ctx, w, h, "rgb(60,150,90)");
      inBox(ctx, w, h, 0.7, () => {
        ctx.beginPath();
        ctx.rect(-30, -38, 40, 76);
        ctx.stroke();
        arrow(ctx, 1);
      });
      return true;
    }
    case "airdrop": {
      // No tile is laid here, so the area around the parachute keeps whatever the canvas held.
      inBox(ctx, w, h, 0.9, () => {
        ctx.fillStyle = "rgb(230,90,60)";
        ctx.beginPath();
        ctx.arc(0, -10, 40, Math.PI, 0);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = "rgba(255,255,255,0.9)";
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.moveTo(-40, -10);
        ctx.lineTo(-12, 20);
        ctx.moveTo(40, -10);
        ctx.lineTo(12, 20);
        ctx.stroke();
        ctx.fillStyle = "rgb(170,120,60)";
        // Comes last, with its top at y = 18, to cover the cord ends at y = 20.
        ctx.fillRect(-16, 18, 32, 24);
      });
      return true;
    }
    default:
      // Tells the caller that nothing was painted and that the kind still needs a tile and symbol.
      return false;
  }
}

/** Draws the picture of a symbol into a canvas of `w` × `h` pixels. */
export function drawSymbolPicture(ctx: Ctx, kind: SymbolKind, w: number, h: number): void {
  if (drawThing(ctx, kind, w, h)) return;
  const mode = MODES[kind];
  if (mode) {
    tile(ctx, w, h, MODE_TILE[kind] ?? CONTROL_TILE);
    // Mode pictures fill 80 % of the shorter side, against 62 % for a control's symbol.
    inBox(ctx, w, h, 0.8, () => mode(ctx));
    return;
  }
  tile(ctx, w, h, TILE[kind] ?? CONTROL_TILE);
  const draw = CONTROLS[kind];
  // A kind without a drawing function still gets its plain tile, so the picture is never empty.
  if (draw) inBox(ctx, w, h, 0.62, () => draw(ctx));
}
