import { instantiate, registerClass, tween, Tween, Vec3, type Node, type Prefab } from "../engine";
import { BaseUI, CommonManager } from "../framework";
import { playSound } from "./lobbySound";

interface XY {
  readonly x: number;
  readonly y: number;
}

/** One flight: its own ends and callback, so flights that overlap do not steer each other's coins. */
interface Flight {
  start: Vec3;
  end: Vec3;
  callback: (() => void) | null;
  coins: Node[];
}

function isPoint(p: unknown): p is XY {
  return typeof p === "object" && p !== null && Number.isFinite((p as XY).x) && Number.isFinite((p as XY).y);
}

/**
 * The coin flight overlay: coins burst out of one point, fly one after another to another point,
 * then the caller's callback runs. Coin nodes are kept and reused.
 */
export class FlyMoneyView extends BaseUI {
  static override className = "FlyMoneyView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  moneyIcon: Prefab | null = null;
  moneyList: Node[] = [];
  startVect2 = new Vec3();
  endVect2 = new Vec3();
  callback: (() => void) | null = null;

  /** Flights asked for and not yet started (the 0.1 s wait), and flights under way. */
  private waiting = 0;
  private running = 0;

  override onLoad(): void {}

  /** [coin count, end point (world), callback or null, start point (world)]. */
  override onShow(list?: unknown): void {
    const layer = this.layer();
    // A flight asked for while the overlay fades out keeps it up.
    Tween.stopAll(layer, ["opacity"]);
    layer.opacity = 255;
    const [count, end, callback, start] = Array.isArray(list) ? list : [];
    this.waiting++;
    this.scheduleOnce(() => {
      this.waiting--;
      this.callback = typeof callback === "function" ? (callback as () => void) : null;
      if (!isPoint(end) || !isPoint(start)) console.log("FlyMoneyView========a flight without its two points starts and ends at the centre");
      this.endVect2 = layer.worldToLocal(isPoint(end) ? new Vec3(end.x, end.y, 0) : new Vec3());
      this.startVect2 = layer.worldToLocal(isPoint(start) ? new Vec3(start.x, start.y, 0) : new Vec3());
      this.ShowMsg(typeof count === "number" ? count : 0);
    }, 0.1);
  }

  /** Flies `count` coins from `startVect2` to `endVect2`, then calls `callback`. */
  ShowMsg(count: number): void {
    const flight: Flight = { start: this.startVect2.clone(), end: this.endVect2.clone(), callback: this.callback, coins: [] };
    this.running++;
    const n = Math.floor(count);
    if (!(n >= 1)) {
      console.log("FlyMoneyView========" + count + " coins to fly, none flown");
      this.finish(flight);
      return;
    }
    for (let i = 0; i < n; i++) {
      const last = i === n - 1;
      this.scheduleOnce(() => {
        const coin = this.GetMoneyNode();
        const burstDone = () => {
          if (last) this.scheduleOnce(() => this.FlyHome(flight), 0.2);
        };
        if (!coin) {
          burstDone();
          return;
        }
        coin.active = true;
        coin.setScale(1);
        coin.setPosition(flight.start.x, flight.start.y, 0);
        flight.coins.push(coin);
        const dx = CommonManager.RandomNumber(-100, 100);
        const dy = CommonManager.RandomNumber(-100, 100);
        tween(coin)
          .to(0.1, { position: new Vec3(flight.start.x + dx, flight.start.y + dy, 0) })
          .call(burstDone)
          .start();
      }, 0.06 * i);
    }
  }

  /** The first free coin node, else a new one. */
  GetMoneyNode(): Node | null {
    const free = this.moneyList.find((c) => c.isValid && !c.active);
    if (free) return free;
    if (!this.moneyIcon) {
      console.log("FlyMoneyView========no coin prefab");
      return null;
    }
    const coin = instantiate(this.moneyIcon);
    this.layer().addChild(coin);
    this.moneyList.push(coin);
    return coin;
  }

  CloseView(): void {
    this.onHide();
  }

  override onHide(): void {
    this.hideBg(this.layer());
  }

  private FlyHome(flight: Flight): void {
    const coins = flight.coins;
    if (coins.length === 0) {
      this.finish(flight);
      return;
    }
    coins.forEach((coin, j) => {
      this.scheduleOnce(() => {
        tween(coin)
          .to(0.5, { position: flight.end.clone() })
          .to(0.1, { scale: 1.2 })
          .to(0.1, { scale: 1 })
          .call(() => {
            playSound("getCoin");
            coin.active = false;
            if (j === coins.length - 1) this.finish(flight);
          })
          .start();
      }, 0.05 * j);
    });
  }

  private finish(flight: Flight): void {
    this.running--;
    flight.callback?.();
    if (this.running === 0 && this.waiting === 0) this.CloseView();
  }

  private layer(): Node {
    return this.bg ?? this.node;
  }
}

registerClass("FlyMoneyView", FlyMoneyView);
