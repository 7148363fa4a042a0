/** The command texts of `SDK_Manager.Invoke`, each equal to its own name. */
export class InvokeConfig {
  static readonly onInit = "onInit";
  static readonly getGGtype = "getGGtype";
  static readonly showInsert = "showInsert";
  static readonly showBanner = "showBanner";
  static readonly showVideo = "showVideo";
  static readonly more = "more";
  static readonly yszc = "yszc";
  static readonly exit = "exit";
  static readonly androidToast = "androidToast";
  static readonly showUI = "showUI";
  static readonly createNative = "createNative";
  static readonly onNativeAdClick = "onNativeAdClick";
  static readonly hideBanner = "hideBanner";
  static readonly hideInsertNativeAd = "hideInsertNativeAd";
  static readonly toastShow = "toastShow";
  static readonly startLogoSplash = "startLogoSplash";
}
