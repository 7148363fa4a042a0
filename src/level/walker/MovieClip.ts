import { Component, ImageAsset, Rect, Sprite, SpriteFrame, registerClass } from "../../engine";

/**
 * A frame player: cuts a sheet into `row` × `col` pieces and shows them in turn, one row over and
 * over or all rows one after another. The node hears "completeTimes" after every whole pass and
 * "complete" after the last of `playTimes` passes.
 */
export class MovieClip extends Component {
  /** Seconds per frame. */
  interval = 0.1;
  /** The sheet. */
  texture: ImageAsset | null = null;
  /** Passes to play; 0 plays without end. */
  playTimes = 0;
  row = 4;
  col = 4;
  rowIndex = 0;
  /** Play the rows one after another instead of one row. */
  isAll = false;
  autoPlayOnLoad = true;
  autoDestroy = false;
  /** The columns played: `begin` up to, not including, `end` (0 stands for `col`). */
  begin = 0;
  end = 0;

  sprite: Sprite | null = null;
  timer = 0;
  currentFrame = 0;
  currentTimes = 0;
  running = false;
  playIndex = 0;
  pieceWidth = 0;
  pieceHeight = 0;
  /** The pieces by row, then column; row 0 is the top of the sheet. */
  frames: SpriteFrame[][] = [];

  override onLoad(): void {
    if (this.end === 0) this.end = this.col;
    this.rowIndex = this.clampRow(this.rowIndex);
    this.sprite = this.node.getComponent(Sprite);
    if (!this.sprite) {
      this.sprite = this.node.addComponent(Sprite);
      // a sprite of our own takes the piece size, so the clip shows without a size set by hand
      this.sprite.sizeMode = "RAW";
    }
    this.cutSheet();
    this.showFrame(this.rowIndex, 0);
    this.timer = 0;
    this.running = this.autoPlayOnLoad;
  }

  override update(dt: number): void {
    if (!this.running) return;
    if (this.playTimes === 0 || this.currentTimes < this.playTimes) {
      this.timer -= dt;
      if (this.timer <= 0) {
        this.timer = this.interval;
        this.currentFrame = this.currentFrame % this.col;
        this.showNextFrame();
        this.currentFrame++;
        if (this.currentFrame === this.col) {
          if (this.isAll) {
            this.rowIndex++;
            if (this.rowIndex === this.row && this.passDone()) return;
            this.rowIndex = this.rowIndex % this.row;
          } else if (this.passDone()) {
            return;
          }
        }
      }
    }
    if (this.playTimes !== 0 && this.currentTimes >= this.playTimes) this.running = false;
  }

  play(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  gotoAndPlay(index: number): void {
    this.running = true;
    this.playIndex = this.clampCol(index);
  }

  gotoAndStop(index: number): void {
    this.running = false;
    this.playIndex = this.clampCol(index);
    this.showFrame(this.rowIndex, this.playIndex);
  }

  /** Counts a whole pass and sends its events; true when the node was destroyed by it. */
  private passDone(): boolean {
    this.currentTimes++;
    this.node.emit("completeTimes");
    if (this.playTimes !== 0 && this.currentTimes === this.playTimes) {
      this.running = false;
      this.node.emit("complete");
      if (this.autoDestroy) {
        this.node.destroy();
        return true;
      }
    }
    return false;
  }

  private showNextFrame(): void {
    this.rowIndex = this.clampRow(this.rowIndex);
    // An index at or past `begin` wraps from `begin`, so a range such as 2..5 cycles 2, 3, 4 instead
    // of sticking on 2; one below it comes in as index mod length. For ranges that start on a
    // multiple of their length (the character's states) both are plain index mod length. An
    // empty range (end at or before begin) holds on `begin`.
    const span = Math.max(1, this.end - this.begin);
    const offset = this.playIndex >= this.begin ? this.playIndex - this.begin : this.playIndex;
    this.playIndex = (offset % span) + this.begin;
    this.showFrame(this.rowIndex, this.playIndex);
    this.playIndex++;
  }

  private showFrame(row: number, col: number): void {
    const frame = this.frames[row]?.[col];
    if (frame && this.sprite) this.sprite.frame = frame;
  }

  private cutSheet(): void {
    this.frames = [];
    const sheet = this.texture;
    if (!sheet || this.row < 1 || this.col < 1) {
      console.log(`MovieClip========${this.node.name}: no sheet to cut (${sheet ? `${this.row} x ${this.col}` : "no texture"})`);
      return;
    }
    this.pieceWidth = sheet.width / this.col;
    this.pieceHeight = sheet.height / this.row;
    for (let r = 0; r < this.row; r++) {
      const line: SpriteFrame[] = [];
      for (let c = 0; c < this.col; c++) {
        const rect = new Rect(c * this.pieceWidth, r * this.pieceHeight, this.pieceWidth, this.pieceHeight);
        line.push(new SpriteFrame(sheet, rect, undefined, `${sheet.name}_${r}_${c}`));
      }
      this.frames.push(line);
    }
  }

  private clampRow(r: number): number {
    return Math.min(Math.max(0, r), Math.max(0, this.row - 1));
  }

  private clampCol(c: number): number {
    return Math.min(Math.max(0, c), Math.max(0, this.col - 1));
  }
}

registerClass("MovieClip", MovieClip);
