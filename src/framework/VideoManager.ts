import { getClassByName, registerSingletonReset } from "../engine";

/** What the game asks of the advertisement facade; its live instance is its static `Instance`. */
export interface PlatformAdFacade {
  showRewardVideo(onReward: () => void, onFail?: () => void): void;
  showCuntomNativeAd_30Seconds(): void;
}

interface PlatformAdFacadeClass {
  Instance?: PlatformAdFacade | null;
}

/** The one door to rewarded videos; the facade applies the cool-down and tells us when one was watched. */
export class VideoManager {
  static ins: VideoManager | undefined;

  static getInstance(): VideoManager {
    if (!VideoManager.ins) VideoManager.ins = new VideoManager();
    return VideoManager.ins;
  }

  /** The facade's live instance, reached by its registered name so this layer does not import it. */
  static get adFacade(): PlatformAdFacade | null {
    const cls = getClassByName("Zk_PlatformAdManager") as unknown as PlatformAdFacadeClass | undefined;
    return cls?.Instance ?? null;
  }

  /** Asks for a rewarded video; `onReward` runs once when the platform reports it watched, never otherwise. */
  ShowVideo(onReward?: () => void): void {
    const facade = VideoManager.adFacade;
    if (!facade) {
      console.log("VideoManager========no ad facade, video skipped");
      return;
    }
    facade.showRewardVideo(() => {
      if (onReward) onReward();
    });
  }

  Vibrate(): void {}
}

registerSingletonReset(() => {
  VideoManager.ins = undefined;
});
