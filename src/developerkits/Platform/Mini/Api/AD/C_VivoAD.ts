/*
 * Runs vivo's ads on demand. Starting up only sets cooldowns; the first video request creates the
 * video, later ones reload it, and the load event shows it. Each interstitial request makes a new
 * ad and shows it at once. Every load error is sent to the waiting callback, with no reload flag
 * involved, and known error codes are turned into log texts.
 */
import { Debug } from '../../../../Common/Debug';
import { CodeAd, adType } from '../../../../Common/Enums';
import type { HostBannerAd, HostError, HostInterstitialAd, HostRewardedVideoAd } from '../../../Host/HostApi';
import { C_AdBase, type AdCallback } from './C_AdBase';

/**
 * Log texts by host error code; they do not affect which code the callback gets.
 */
const INSERT_SHOW_ERRORS: Record<number, string> = {
  30003: '新用户1天内不能曝光Banner，请将手机时间调整为1天后，退出游戏重新进入',
  30009: '10秒内调用广告次数超过1次，10秒后再调用',
  30002: 'load广告失败，重新加载广告',
};
const VIDEO_LOAD_ERRORS: Record<number, string> = {
  [-3]: '激励广告加载失败---调用太频繁',
  [-4]: '激励广告加载失败--- 一分钟内不能重复加载',
  30008: '当前启动来源不支持激励视频广告，请选择其他激励策略',
};

/** vivo: cooldowns instead of ads made at start; the first video request makes the video. */
export class C_VivoAD extends C_AdBase {
  /**
   * Replaces the base version without calling it, so no ad is made at start. The values are
   * seconds, read by the cooldown checks of the base class.
   */
  override onInit(): void {
    C_AdBase.vedioPlayCD = 65;
    C_AdBase.insertPlayCD = 12;
    C_AdBase.bannerPlayCD = 12;
  }

  override _createBanner(): HostBannerAd | null {
    const b = this.host?.createBannerAd?.({ posId: C_AdBase.adUnitId_banner, style: {} }) ?? null;
    // Raising the counter to the maximum makes the next showBanner create a new banner instead of
    // counting on the one the user closed.
    b?.onClose?.(() => {
      this.perBannerShowCounter = this.perBannerShowMaxNum;
      Debug.log('Banner被用户关闭');
    });
    return b;
  }
  override _createInterstitial(): HostInterstitialAd | null {
    return this.host?.createInterstitialAd?.({ posId: C_AdBase.adUnitId_InterstitialAD }) ?? null;
  }
  override _createRewardedVideo(): HostRewardedVideoAd | null {
    return this.host?.createRewardedVideoAd?.({ posId: C_AdBase.adUnitId_rewardAD }) ?? null;
  }

  override showRewardedVideo(cb: AdCallback | null): void {
    // Stored before the ad is created or loaded, since onLoad and onError send their codes to it.
    C_AdBase.callBack_rewardAd = cb;
    C_AdBase.previousVedioPlayTime = C_AdBase.nowSeconds();
    const ad = C_AdBase.rewardedVideoAd;
    // A new video loads by itself; an existing one is asked to.
    if (ad) ad.load().then(undefined, () => Debug.error('第一次调用load报错属于正常现象,如果这个err一直输出，请检查原因'));
    else this.createRewardedVideo();
  }

  override showInterstitial(cb: AdCallback | null): void {
    C_AdBase.callBack_InterstitialAd = cb;
    // The base method destroys the previous interstitial first, so each request gets a new ad with
    // its handlers attached.
    this.createInterstitial();
    C_AdBase.previousInsertPlayTime = C_AdBase.nowSeconds();
    C_AdBase.interstitialAd?.show().then(
      () => {
        Debug.log('插屏广告展示成功');
        C_AdBase.adCallBack(adType.InsertAd, CodeAd.playSuccess);
      },
      (err) => {
        C_AdBase.adCallBack(adType.InsertAd, CodeAd.playFaild);
        // An error without a code counts as 0, which has no entry, so the general text is logged.
        Debug.log(INSERT_SHOW_ERRORS[err?.errCode ?? 0] ?? '插屏广告展示失败');
      },
    );
  }

  /**
   * A failed interstitial load sends loadFaild here, and a rejected show sends playFaild on its
   * own, so a callback must cope with receiving both.
   */
  override onError(kind: adType, err: HostError): void {
    if (kind === adType.BannerAd) Debug.log('Banner拉取失败:', err);
    else if (kind === adType.InsertAd) {
      Debug.log('插屏拉取失败');
      C_AdBase.adCallBack(adType.InsertAd, CodeAd.loadFaild);
    } else if (kind === adType.RewardAd) {
      Debug.log('激励视频拉取失败:', err);
      C_AdBase.adCallBack(adType.RewardAd, CodeAd.loadFaild);
      Debug.error(VIDEO_LOAD_ERRORS[err?.errCode ?? 0] ?? '激励广告展示失败');
    }
  }

  /**
   * The video is shown from here, for new and reloaded ads alike. An interstitial is only logged
   * because showInterstitial already shows it, and a banner goes to the base class, which shows
   * it.
   */
  override onLoad(kind: adType): void {
    if (kind === adType.RewardAd) {
      Debug.log('视频拉取成功');
      C_AdBase.rewardedVideoAd?.show().then(
        () => {
          Debug.log('激励广告展示成功');
          C_AdBase.adCallBack(adType.RewardAd, CodeAd.playSuccess);
        },
        () => {
          Debug.error('激励广告展示失败');
          C_AdBase.adCallBack(adType.RewardAd, CodeAd.playFaild);
        },
      );
    } else if (kind === adType.InsertAd) Debug.log('插屏拉取成功');
    else super.onLoad(kind);
  }
}
