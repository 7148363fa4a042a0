type Handler = (res?: any) => void;

/** What a fake `show`, `load` or `hide` answers: a settled promise, or nothing at all. */
export type Answer = "resolve" | "reject" | "none";

/**
 * A runtime ad object with on/off handler lists. Tests raise its events by hand and read how many
 * close handlers are live, so a pile-up of handlers is visible.
 */
export class FakeAd {
  readonly handlers = new Map<string, Handler[]>();
  readonly calls: string[] = [];
  showAnswer: Answer = "resolve";
  loadAnswer: Answer = "resolve";
  hideAnswer: Answer = "resolve";
  destroyed = false;
  readonly reports: Array<{ op: string; adId: unknown }> = [];

  constructor(readonly options: any) {}

  private on(kind: string, h: Handler): void {
    const list = this.handlers.get(kind) ?? [];
    list.push(h);
    this.handlers.set(kind, list);
  }

  private off(kind: string, h?: Handler): void {
    if (!h) {
      this.handlers.set(kind, []);
      return;
    }
    this.handlers.set(kind, (this.handlers.get(kind) ?? []).filter((x) => x !== h));
  }

  private answer(op: string, a: Answer): Promise<void> | undefined {
    this.calls.push(op);
    if (a === "none") return undefined;
    return a === "resolve" ? Promise.resolve() : Promise.reject({ errCode: 1, errMsg: `${op} refused` });
  }

  live(kind: string): number {
    return (this.handlers.get(kind) ?? []).length;
  }

  emit(kind: string, res?: unknown): void {
    for (const h of [...(this.handlers.get(kind) ?? [])]) h(res);
  }

  show = () => this.answer("show", this.showAnswer);
  load = () => this.answer("load", this.loadAnswer);
  hide = () => this.answer("hide", this.hideAnswer);
  destroy = () => {
    this.calls.push("destroy");
    this.destroyed = true;
  };
  onLoad = (h: Handler) => this.on("load", h);
  offLoad = (h?: Handler) => this.off("load", h);
  onError = (h: Handler) => this.on("error", h);
  offError = (h?: Handler) => this.off("error", h);
  onClose = (h: Handler) => this.on("close", h);
  offClose = (h?: Handler) => this.off("close", h);
  onShow = (h: Handler) => this.on("show", h);
  offShow = (h?: Handler) => this.off("show", h);
  onHide = (h: Handler) => this.on("hide", h);
  offHide = (h?: Handler) => this.off("hide", h);
  reportAdShow = (arg: { adId: unknown }) => this.reports.push({ op: "show", adId: arg.adId });
  reportAdClick = (arg: { adId: unknown }) => this.reports.push({ op: "click", adId: arg.adId });
}

/**
 * The ad side every runtime fake shares: `make(kind)` stands for the runtime's create call of that
 * kind of ad; each ad it makes is kept under its kind and answers `show` as `showAnswers[kind]` says.
 */
export function fakeAdMaker() {
  const made: Record<string, FakeAd[]> = {};
  const showAnswers: Record<string, Answer> = {};
  const make = (kind: string) => (options: unknown) => {
    const ad = new FakeAd(options);
    ad.showAnswer = showAnswers[kind] ?? "resolve";
    (made[kind] ??= []).push(ad);
    return ad;
  };
  return { made, showAnswers, make, last: (kind: string) => made[kind]?.at(-1) };
}

/** Lets promise answers of the fakes settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
