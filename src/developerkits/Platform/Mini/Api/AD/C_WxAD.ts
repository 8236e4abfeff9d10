/*
 * Builds the three WeChat ad objects from the stored ids and window size; C_AdBase attaches the
 * handlers and runs the flow, and Douyin inherits everything here.
 */
import type { HostBannerAd, HostInterstitialAd, HostRewardedVideoAd } from '../../../Host/HostApi';
import { C_AdBase } from './C_AdBase';

/** WeChat: a 200-wide banner at the bottom centre, refreshed every 30 s. */
export class C_WxAD extends C_AdBase {
  override _createBanner(): HostBannerAd | null {
    const s = C_AdBase.sysInfo;
    const w = s?.windowWidth ?? 0,
      h = s?.windowHeight ?? 0;
    // A 414 x 896 window gives left 107 and top 806. A host without the function yields null, and
    // no banner is stored.
    return this.host?.createBannerAd?.({ adUnitId: C_AdBase.adUnitId_banner, adIntervals: 30, style: { left: (w - 200) / 2, top: h - 90, width: 200 } }) ?? null;
  }
  override _createInterstitial(): HostInterstitialAd | null {
    return this.host?.createInterstitialAd?.({ adUnitId: C_AdBase.adUnitId_InterstitialAD }) ?? null;
  }
  override _createRewardedVideo(): HostRewardedVideoAd | null {
    return this.host?.createRewardedVideoAd?.({ adUnitId: C_AdBase.adUnitId_rewardAD }) ?? null;
  }
}
