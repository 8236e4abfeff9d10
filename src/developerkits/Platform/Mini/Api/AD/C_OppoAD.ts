/*
 * Fits OPPO's ads into the shared flow by moving the showing of a video into the load event. A
 * video request stores its callback and asks for a load; onLoad then shows the ad and reports
 * playSuccess. An interstitial request calls show directly and leaves the success code to the
 * host's show event. Ads and callbacks are the static ones of C_AdBase, so its create methods and
 * adCallBack work unchanged.
 */
import { Debug } from '../../../../Common/Debug';
import { CodeAd, adType } from '../../../../Common/Enums';
import type { HostBannerAd, HostError, HostInterstitialAd, HostRewardedVideoAd } from '../../../Host/HostApi';
import { C_AdBase, type AdCallback } from './C_AdBase';

/** OPPO: a video is loaded on request and shown whenever the host reports it loaded; every error is a 2. */
export class C_OppoAD extends C_AdBase {
  override _createBanner(): HostBannerAd | null {
    const s = C_AdBase.sysInfo;
    const w = s?.windowWidth ?? 0,
      h = s?.windowHeight ?? 0;
    // In a 360 x 640 window the banner gets left (360 - 200) / 2 = 80 and top 550. The result is
    // null when the host offers no banners.
    const b = this.host?.createBannerAd?.({ adUnitId: C_AdBase.adUnitId_banner, style: { left: (w - 200) / 2, top: h - 90, width: 200 } }) ?? null;
    b?.onShow?.(() => Debug.log('banner播放成功'));
    return b;
  }
  override _createInterstitial(): HostInterstitialAd | null {
    const ad = this.host?.createInterstitialAd?.({ adUnitId: C_AdBase.adUnitId_InterstitialAD }) ?? null;
    // Reports the start of the interstitial, which is why showInterstitial does nothing when its
    // promise is fulfilled.
    ad?.onShow?.(() => {
      Debug.log('插屏播放成功');
      C_AdBase.adCallBack(adType.InsertAd, CodeAd.playSuccess);
    });
    return ad;
  }
  override _createRewardedVideo(): HostRewardedVideoAd | null {
    return this.host?.createRewardedVideoAd?.({ adUnitId: C_AdBase.adUnitId_rewardAD }) ?? null;
  }

  override showRewardedVideo(cb: AdCallback | null): void {
    const ad = C_AdBase.rewardedVideoAd;
    if (!ad) return;
    // Has to be stored before load, because the code sent after loading goes to whatever callback
    // is set at that moment.
    C_AdBase.callBack_rewardAd = cb;
    C_AdBase.previousVedioPlayTime = C_AdBase.nowSeconds();
    // The rejection is only absorbed here; the code for a failure is sent by onError.
    ad.load().then(undefined, () => {});
  }

  override showInterstitial(cb: AdCallback | null): void {
    const ad = C_AdBase.interstitialAd;
    if (!ad) return;
    C_AdBase.callBack_InterstitialAd = cb;
    C_AdBase.previousInsertPlayTime = C_AdBase.nowSeconds();
    ad.show().then(undefined, () => {});
  }

  /**
   * Makes no difference between automatic and requested loads. A banner error is logged too, but
   * adCallBack passes its code to nobody.
   */
  override onError(kind: adType, err: HostError): void {
    Debug.error('广告出错', err);
    C_AdBase.adCallBack(kind, CodeAd.playFaild);
  }

  override onLoad(kind: adType): void {
    if (kind === adType.RewardAd) {
      C_AdBase.rewardedVideoAd?.show().then(
        () => {
          Debug.log('广告成功播放');
          C_AdBase.adCallBack(adType.RewardAd, CodeAd.playSuccess);
        },
        () => Debug.log('广告播放失败'),
      );
    } else if (kind === adType.InsertAd) {
      C_AdBase.interstitialAd?.show().then(
        () => {
          Debug.log('插屏成功播放');
          C_AdBase.adCallBack(adType.InsertAd, CodeAd.playSuccess);
        },
        () => Debug.log('插屏播放失败'),
      );
    } else if (kind === adType.BannerAd) {
      C_AdBase.banner?.show().then(undefined, () => {});
    }
  }
}
