/*
 * Supplies QQ's banner and reward video to the flow in C_AdBase, which wires and shows them; an
 * interstitial request ends in a logged error and its callback gets no code.
 */
import { Debug } from '../../../../Common/Debug';
import type { HostBannerAd, HostRewardedVideoAd } from '../../../Host/HostApi';
import { C_AdBase, type AdCallback } from './C_AdBase';

/** QQ: a 300-wide banner and the reward video; no interstitial. */
export class C_QQAD extends C_AdBase {
  override _createBanner(): HostBannerAd | null {
    const s = C_AdBase.sysInfo;
    const w = s?.windowWidth ?? 0,
      h = s?.windowHeight ?? 0;
    // A 375 x 667 window gives left 37.5 and top 577.
    return this.host?.createBannerAd?.({ adUnitId: C_AdBase.adUnitId_banner, adIntervals: 30, style: { left: (w - 300) / 2, top: h - 90, width: 300 } }) ?? null;
  }
  override _createRewardedVideo(): HostRewardedVideoAd | null {
    return this.host?.createRewardedVideoAd?.({ adUnitId: C_AdBase.adUnitId_rewardAD }) ?? null;
  }
  override showInterstitial(_cb: AdCallback | null): void {
    Debug.error('手Q不支持插屏');
  }
}
