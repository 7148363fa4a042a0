/*
 * Shows one native ad inside a screen and swaps in the next one. Enabling the view asks the facade
 * for an item under adUnitId; setNativeAd writes texts and picture, binds the touch handlers and
 * reveals the body. A click or close hides the body, unbinds and, with isAutoReShow set, requests
 * again after a pause. A null item takes the same route with placeholder texts and the _Test
 * handlers. canShowAd tells a late picture whether the view is still in use, and onDisable resets
 * it.
 */
import { clearTimeout, Component, Label, type Node, NodeEventType, registerClass, setTimeout, Sprite, SpriteFrame } from "../../engine";
import { RemoteImage } from "../facade/RemoteImage";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";

interface NativeItem {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  imgUrlList?: unknown;
  iconUrlList?: unknown;
}

const RESHOW_MS = 3000;

function label(node: Node | null): Label | null {
  return (node?.getComponent(Label) as Label | null) ?? null;
}

function asText(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/**
 * Gives undefined for a non-array, an empty array or an empty first entry, so that `??` in
 * setNativeAd can move on to the next list.
 */
function firstOf(v: unknown): string | undefined {
  const first = Array.isArray(v) ? v[0] : undefined;
  return typeof first === "string" && first !== "" ? first : undefined;
}

/** One embedded OPPO native ad inside a screen: picture, texts, an open and a close button. */
export class Zk_OppoNativeAd extends Component {
  isAutoReShow = false;
  adImg: Node | null = null;
  adTitle: Node | null = null;
  adSource: Node | null = null;
  adClickBtnTxt: Node | null = null;
  adClickBtn: Node | null = null;
  adCloseBtn: Node | null = null;
  /** OPPO native ad unit (build setting). */
  adUnitId = "";

  /**
   * Remembers whether the layout had the click button on; onShow restores this value, because
   * hideBody switches the button off each time.
   */
  m_clickShow = true;
  adRes: NativeItem | null = null;
  canShowAd = false;
  /**
   * Id of the pending re-show timer; -1 means none is waiting.
   */
  autoShowHandle = -1;

  override onLoad(): void {
    this.m_clickShow = Boolean(this.adClickBtn?.active);
  }

  override onEnable(): void {
    console.log(" 原生嵌入式 激活11 =====> " + this.adUnitId);
    setTimeout(() => {
      // The view can be disabled before this short timer fires, and then nothing must be
      // requested.
      if (!this.enabledInHierarchy) return;
      this.hideBody();
      this.request();
    }, 1);
  }

  override onDisable(): void {
    this.adRes = null;
    // A picture still loading now ends in the "too slow" branch of setNativeAd instead of being
    // drawn.
    this.canShowAd = false;
    if (this.autoShowHandle !== -1) {
      clearTimeout(this.autoShowHandle);
      this.autoShowHandle = -1;
    }
  }

  private request(): void {
    const facade = Zk_PlatformAdManager.Instance;
    if (!facade) {
      console.log("zk =====> native ad view: no facade");
      return;
    }
    facade.showEmbeddedNativeAd(this.adUnitId, (item) => {
      // An answer that comes after the view was disabled is not shown.
      if (!this.enabledInHierarchy) return;
      this.setNativeAd((item as NativeItem | null) ?? null);
    });
  }

  setNativeAd(item: NativeItem | null): void {
    const sprite = (this.adImg?.getComponent(Sprite) as Sprite | null) ?? null;
    const title = label(this.adTitle);
    const source = label(this.adSource);
    const btnTxt = label(this.adClickBtnTxt);
    // Handlers of the previous item go first; otherwise a real item after a placeholder would
    // leave both kinds bound.
    this.unbindAll();
    if (item) {
      if (title) title.string = asText(item.desc);
      if (source) source.string = asText(item.title);
      if (btnTxt) btnTxt.string = "立即打开";
      this.adRes = item;
      // The new picture arrives later, so the old one is removed now and never stands beside the
      // new texts.
      if (sprite) sprite.spriteFrame = null;
      // The large picture wins and the icon is the fallback: imgUrlList [] with iconUrlList
      // ["a.jpg"] loads "a.jpg".
      let url = firstOf(item.imgUrlList) ?? firstOf(item.iconUrlList);
      if (url !== undefined) {
        // The test looks for ".jpg" anywhere: "pic/12" becomes "pic/12.jpg", while
        // "pic/12.jpg?w=300" stays as it is.
        if (!url.includes(".jpg")) url += ".jpg";
        RemoteImage.load(url, (err, image) => {
          if (err || !image) {
            console.log("=====未加载到广告图片=====");
            // This switches off the component's own node, not just the body that hideBody handles.
            if (this.node.isValid) this.node.active = false;
            return;
          }
          if (!this.canShowAd) {
            console.log("=====图片显示太慢了 广告场景已被关闭了=====");
            if (this.node.isValid) this.node.active = false;
            return;
          }
          if (sprite?.isValid) sprite.spriteFrame = SpriteFrame.fromImage(image);
        });
      }
      this.bind(this.onClickAd, this.onCloseAd);
    } else {
      if (title) title.string = "测试广告，或广告错误";
      if (source) source.string = "???";
      if (btnTxt) btnTxt.string = "立即打开";
      if (sprite) sprite.spriteFrame = null;
      this.bind(this.onClickAd_Test, this.onCloseAd_Test);
    }
    this.canShowAd = true;
    this.onShow();
  }

  onShow(): void {
    const body = this.adImg?.parent;
    if (body) body.active = true;
    if (this.adClickBtn) this.adClickBtn.active = this.m_clickShow;
  }

  onHide(): void {
    this.hideBody();
    if (this.isAutoReShow) {
      // Replacing a waiting timer keeps at most one re-request pending.
      if (this.autoShowHandle !== -1) clearTimeout(this.autoShowHandle);
      this.autoShowHandle = setTimeout(() => {
        this.autoShowHandle = -1;
        console.log(" 原生嵌入式 isAutoReShow 激活 =====> " + this.adUnitId);
        this.request();
      }, RESHOW_MS);
    }
  }

  onClickAd(): void {
    const adId = asText(this.adRes?.adId);
    console.log("============= 点击了广告 ===========> " + adId);
    Zk_PlatformAdManager.Instance?.onClickEmbeddedNativeAd(adId);
    this.onHide();
    this.unbindAll();
  }

  onCloseAd(): void {
    console.log("============= 关闭了广告 ===========> ");
    this.onHide();
    this.unbindAll();
  }

  onClickAd_Test(): void {
    console.log("============= 点击了测试广告 ===========> ");
    this.onHide();
    this.unbindAll();
  }

  onCloseAd_Test(): void {
    console.log("============= 关闭了测试广告 ===========> ");
    this.onHide();
    this.unbindAll();
  }

  private hideBody(): void {
    const body = this.adImg?.parent;
    if (body) body.active = false;
    if (this.adClickBtn) this.adClickBtn.active = false;
  }

  private bind(click: () => void, close: () => void): void {
    for (const n of [this.adImg, this.adClickBtn]) {
      // Removing before adding keeps a single registration per node, so one touch runs the handler
      // once.
      n?.off(NodeEventType.TOUCH_END, click, this);
      n?.on(NodeEventType.TOUCH_END, click, this);
    }
    this.adCloseBtn?.off(NodeEventType.TOUCH_END, close, this);
    this.adCloseBtn?.on(NodeEventType.TOUCH_END, close, this);
  }

  /**
   * Removes real and test handlers alike, so callers need not know which pair is bound. The target
   * `this` must match the one given in bind.
   */
  private unbindAll(): void {
    for (const n of [this.adImg, this.adClickBtn]) {
      n?.off(NodeEventType.TOUCH_END, this.onClickAd, this);
      n?.off(NodeEventType.TOUCH_END, this.onClickAd_Test, this);
    }
    this.adCloseBtn?.off(NodeEventType.TOUCH_END, this.onCloseAd, this);
    this.adCloseBtn?.off(NodeEventType.TOUCH_END, this.onCloseAd_Test, this);
  }
}

registerClass("Zk_OppoNativeAd", Zk_OppoNativeAd);
