import { Label, type Node, NodeEventType, registerClass, Sprite, SpriteFrame } from "../../engine";
import { RemoteImage } from "../facade/RemoteImage";
import { UIWindow } from "../panels/UIWindow";

/** The open argument the Huawei back-end gives the window. */
export interface HwNativeAdArg {
  onNativeAdClick?: (adId: string) => void;
  res?: { adList?: any[] } | null;
  adType?: number;
}

/** The first URL of a picture field that is either one URL text or a list of them. */
function firstUrl(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : v;
}

/** The Huawei native-ad window: texts, one remote picture and a clickable background. */
export class UI_hwNativeAd extends UIWindow {
  /** 0 loads the picture; any other value shows the texts only. */
  nativeType = 0;

  title: Label | null = null;
  ad_desc: Label | null = null;
  adSource: Label | null = null;
  picture_icon: Sprite | null = null;
  picture_ad: Sprite | null = null;
  btn_clickAd: Node | null = null;
  clickBtnTxt: Label | null = null;
  bg_click: Node | null = null;
  delcb: HwNativeAdArg | null = null;
  /** The answer the window shows now; a refill replaces it, so a click names the ad on screen. */
  shown: { adList?: any[] } | null = null;
  /** Counts fills, so a picture of an older fill is dropped. */
  private fill = 0;

  override onLoad(): void {
    const at = (path: string) => this.node.getChildByPath(path);
    this.title = (at("picture_icon/title")?.getComponent(Label) as Label | null) ?? null;
    this.ad_desc = (at("picture_icon/ad_desc")?.getComponent(Label) as Label | null) ?? null;
    this.adSource = (at("adflag/adSource")?.getComponent(Label) as Label | null) ?? null;
    this.picture_icon = (at("picture_icon")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.picture_ad = (at("picture_ad")?.getComponent(Sprite) as Sprite | null) ?? null;
    this.btn_clickAd = at("btn_clickAd");
    this.clickBtnTxt = (at("btn_clickAd/clickBtnTxt")?.getComponent(Label) as Label | null) ?? null;
    this.bg_click = at("bg_click");
  }

  override onEnable(): void {
    super.onEnable();
    this.bg_click?.on(NodeEventType.TOUCH_END, this.onClickAd, this);
    this.btn_clickAd?.on(NodeEventType.TOUCH_END, this.onClickAd, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.bg_click?.off(NodeEventType.TOUCH_END, this.onClickAd, this);
    this.btn_clickAd?.off(NodeEventType.TOUCH_END, this.onClickAd, this);
  }

  override onOpen(arg: unknown): void {
    this.delcb = (arg as HwNativeAdArg | null) ?? null;
    this.shown = this.delcb?.res ?? null;
  }

  onClickAd(): void {
    console.log("onClickAd");
    const adId = (this.shown ?? this.delcb?.res)?.adList?.[0]?.adId;
    if (adId === undefined || adId === null) return;
    this.delcb?.onNativeAdClick?.(String(adId));
  }

  initLayer(answer: { adList?: any[] } | null | undefined): void {
    console.log("initLayer");
    try {
      const item = answer?.adList?.[0];
      if (!item) return;
      this.shown = answer ?? null;
      const fill = ++this.fill;
      this.node.setScale(1, 1, 1);
      if (this.title) this.title.string = typeof item.title === "string" ? item.title : "";
      if (this.ad_desc) this.ad_desc.string = typeof item.desc === "string" ? item.desc : "";
      if (this.clickBtnTxt && typeof item.clickBtnTxt === "string" && item.clickBtnTxt) this.clickBtnTxt.string = item.clickBtnTxt;
      if (this.picture_icon) this.picture_icon.spriteFrame = null;
      if (this.picture_ad) this.picture_ad.spriteFrame = null;
      if (this.nativeType !== 0) return;
      const url = item.imgUrlList ? firstUrl(item.imgUrlList) : item.iconUrlList ? firstUrl(item.iconUrlList) : undefined;
      if (url === undefined) return;
      RemoteImage.load(url, (err, image) => {
        if (err || !image) {
          console.log("native ad picture failed: " + String(err?.message ?? err));
          return;
        }
        if (fill !== this.fill || !this.isValid || !this.picture_ad) return;
        this.picture_ad.spriteFrame = SpriteFrame.fromImage(image);
      });
    } catch (err) {
      console.log("initLayer failed: " + String((err as Error)?.message ?? err));
    }
  }
}

registerClass("UI_hwNativeAd", UI_hwNativeAd);
