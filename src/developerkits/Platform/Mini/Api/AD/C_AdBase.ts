// The ad flow shared by WeChat, Douyin and QQ; each platform's controller makes the host's ad objects and
// changes the flow where its host differs. Codes go to one pending callback per ad kind.
import { log, perGameFields } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { CodeAd, adType } from '../../../../Common/Enums';
import type { AnyHost, HostBannerAd, HostError, HostInterstitialAd, HostRewardedVideoAd, HostSystemInfo } from '../../../Host/HostApi';
import { HostClock } from '../../../Host/HostClock';
import { Platform } from '../../../Platform';
import { PlatformConfig, emptyMgData, type MgData } from '../../../PlatformConfig';

/**
 * Creates the host's banner, interstitial and rewarded-video ads, shows them, and turns what the
 * host reports into CodeAd values for the caller. init stores the unit ids first, then makes the
 * interstitial and the rewarded video in advance; a banner is made on show instead. A show that
 * fails triggers one manual load and a second show, and a flag per kind tells onLoad and onError
 * that the load was that retry. Ad objects, callbacks, flags and play times are static, so
 * controllers share them, while the banner show count belongs to the instance.
 */
export type AdCallback = (code: CodeAd) => void;

const KIND_NAME: Record<number, string> = { [adType.BannerAd]: 'banner', [adType.InsertAd]: 'InsertAd', [adType.RewardAd]: 'RewardAd' };

/**
 * A subclass supplies the ad objects through the three _create methods; a null from one of them
 * means no ad is stored and no handlers are attached. The declare fields emit no code, so a field
 * added here needs its starting value in the perGameFields call below the class.
 */
export class C_AdBase {
  // One copy for the game, whichever controller runs.
  declare static banner: HostBannerAd | null;
  declare static interstitialAd: HostInterstitialAd | null;
  declare static rewardedVideoAd: HostRewardedVideoAd | null;
  declare static callBack_rewardAd: AdCallback | null;
  declare static callBack_InterstitialAd: AdCallback | null;
  declare static adUnitId_banner: string;
  declare static adUnitId_InterstitialAD: string;
  declare static adUnitId_rewardAD: string;
  declare static appId: string;
  /**
   * Host-clock seconds of the last request to show this kind; -1 means none yet, and so no
   * cooldown.
   */
  declare static previousVedioPlayTime: number;
  declare static previousInsertPlayTime: number;
  declare static previousBannerPlayTime: number;
  /**
   * Cooldown in seconds; -1 switches it off.
   */
  declare static vedioPlayCD: number;
  declare static insertPlayCD: number;
  declare static bannerPlayCD: number;
  /**
   * True from a failed show until onLoad or onError answers the manual load that follows.
   */
  declare static isHandLoadRewardAd: boolean;
  declare static isHandLoadInsertAd: boolean;
  declare static sysInfo: HostSystemInfo | null;
  declare static mgData: MgData;

  /**
   * With a limit of 1, the first show creates a banner at count 0, and the second finds 1 >= 1 and
   * creates a new one, as does each later show, since the count is not reset.
   */
  perBannerShowMaxNum = 1;
  perBannerShowCounter = 0;

  protected get host(): AnyHost | null {
    return PlatformConfig.platformData.platformSymb;
  }
  protected static nowSeconds(): number {
    return HostClock.now() / 1000;
  }

  init(mgData: MgData): void {
    C_AdBase.mgData = mgData;
    C_AdBase.adUnitId_banner = mgData.bannerId;
    C_AdBase.adUnitId_InterstitialAD = mgData.insertAdId;
    C_AdBase.adUnitId_rewardAD = mgData.rewardAdId;
    C_AdBase.appId = mgData.appId;
    C_AdBase.sysInfo = PlatformConfig.platformData.sysInfo;
    // Runs after the fields above are filled, because canCreateAd refuses a kind whose unit id is
    // still empty.
    this.onInit();
    Debug.log('平台ad初始化成功');
  }

  onInit(): void {
    this.createInterstitial();
    this.createRewardedVideo();
  }

  createBanner(): void {
    // Checked before the old banner is destroyed, so a refusal leaves that banner in place.
    if (!this.canCreateAd(adType.BannerAd)) return;
    C_AdBase.banner?.destroy();
    C_AdBase.banner = null;
    const b = this._createBanner();
    Debug.log('创建出来的banner', b);
    if (!b) return;
    // Stored before the handlers are attached, since onLoad shows whatever this field holds.
    C_AdBase.banner = b;
    b.onError((e) => this.onError(adType.BannerAd, e));
    b.onLoad(() => this.onLoad(adType.BannerAd));
    // Centres the banner on the bottom edge once its real size is known: a 300 x 100 banner in a
    // 375 x 667 window gets top 567 and left 37.5.
    b.onResize?.((size) => {
      const s = C_AdBase.sysInfo;
      if (!s) return;
      b.style.top = s.windowHeight - size.height;
      b.style.left = (s.windowWidth - size.width) / 2;
    });
  }

  createInterstitial(): void {
    if (!this.canCreateAd(adType.InsertAd)) return;
    C_AdBase.interstitialAd?.destroy();
    C_AdBase.interstitialAd = null;
    const ad = this._createInterstitial();
    Debug.log('创建出来的InterstitialAd', ad);
    if (!ad) return;
    C_AdBase.interstitialAd = ad;
    ad.onError((e) => this.onError(adType.InsertAd, e));
    ad.onLoad(() => this.onLoad(adType.InsertAd));
    ad.onClose(() => {
      Debug.log('插屏按钮关闭');
      C_AdBase.adCallBack(adType.InsertAd, CodeAd.successClose);
    });
  }

  createRewardedVideo(): void {
    if (!this.canCreateAd(adType.RewardAd)) return;
    const ad = this._createRewardedVideo();
    Debug.log('创建出来的rewardedVideoAd', ad);
    if (!ad) return;
    C_AdBase.rewardedVideoAd = ad;
    ad.onError((e) => this.onError(adType.RewardAd, e));
    ad.onLoad(() => this.onLoad(adType.RewardAd));
    // An answer of { isEnded: false } gives PlayingClosed; no answer at all gives successClose.
    ad.onClose((res) => {
      // A host that says nothing about the end counts as watched.
      if (!res || res.isEnded === undefined || res.isEnded) {
        Debug.log('激励广告完整观看');
        C_AdBase.adCallBack(adType.RewardAd, CodeAd.successClose);
      } else {
        Debug.log('激励广告未完整观看');
        C_AdBase.adCallBack(adType.RewardAd, CodeAd.PlayingClosed);
      }
    });
  }

  showBanner(_flag = true): void {
    C_AdBase.previousBannerPlayTime = C_AdBase.nowSeconds();
    // Creating is enough to get it on screen: onLoad calls show on the new banner once it has
    // loaded.
    if ((!C_AdBase.banner && this.perBannerShowCounter === 0) || this.perBannerShowCounter >= this.perBannerShowMaxNum) this.createBanner();
    this.perBannerShowCounter++;
  }

  hideBanner(): void {
    C_AdBase.banner?.hide();
  }

  showInterstitial(cb: AdCallback | null): void {
    const ad = C_AdBase.interstitialAd;
    C_AdBase.callBack_InterstitialAd = cb;
    // Stamped before the ad is checked, so a call without an ad starts the cooldown too.
    C_AdBase.previousInsertPlayTime = C_AdBase.nowSeconds();
    if (!ad) return;
    ad.show().then(
      () => {
        Debug.log('插屏播放成功');
        C_AdBase.adCallBack(adType.InsertAd, CodeAd.playSuccess);
      },
      () => {
        Debug.log('插屏播放失败');
        // Set before load, so that onLoad and onError can tell this retry from an automatic load.
        C_AdBase.isHandLoadInsertAd = true;
        // A failed load gets its code from onError; the empty rejection handler just keeps the
        // promise from being reported as unhandled.
        ad.load().then(
          () => {
            Debug.log('手动加载插屏成功');
            ad.show().then(
              () => C_AdBase.adCallBack(adType.InsertAd, CodeAd.playSuccess),
              () => {
                Debug.log('插屏手动拉取后播放失败');
                C_AdBase.adCallBack(adType.InsertAd, CodeAd.playFaild);
              },
            );
          },
          () => {},
        );
      },
    );
  }

  showRewardedVideo(cb: AdCallback | null): void {
    const ad = C_AdBase.rewardedVideoAd;
    // Without an ad, neither the callback nor the play time changes, so no cooldown starts.
    if (!ad) return;
    C_AdBase.callBack_rewardAd = cb;
    C_AdBase.previousVedioPlayTime = C_AdBase.nowSeconds();
    ad.show().then(
      () => {
        Debug.log('激励广告播放成功');
        C_AdBase.adCallBack(adType.RewardAd, CodeAd.playSuccess);
      },
      () => {
        Debug.log('激励广告播放失败');
        C_AdBase.isHandLoadRewardAd = true;
        // A failed load reaches onError, which ends the reload with 3.
        ad.load().then(
          () => {
            Debug.log('手动加载成功');
            ad.show().then(
              () => C_AdBase.adCallBack(adType.RewardAd, CodeAd.playSuccess),
              () => {
                Debug.log('激励广告手动拉取后播放失败');
                C_AdBase.adCallBack(adType.RewardAd, CodeAd.playFaild);
              },
            );
          },
          () => {},
        );
      },
    );
  }

  destroyBanner(): void {
    C_AdBase.banner?.destroy();
    C_AdBase.banner = null;
  }

  _createBanner(): HostBannerAd | null {
    log.info('创建banner逻辑未实现');
    return null;
  }
  _createInterstitial(): HostInterstitialAd | null {
    log.info('创建插屏逻辑未实现');
    return null;
  }
  _createRewardedVideo(): HostRewardedVideoAd | null {
    log.info('创建视频逻辑未实现');
    return null;
  }

  /**
   * Needs both a non-empty unit id and a host function for the kind; the function is looked at
   * here, not called.
   */
  canCreateAd(kind: adType): boolean {
    const h = this.host;
    const [id, offer] =
      kind === adType.BannerAd
        ? [C_AdBase.adUnitId_banner, h?.createBannerAd]
        : kind === adType.InsertAd
          ? [C_AdBase.adUnitId_InterstitialAD, h?.createInterstitialAd]
          : [C_AdBase.adUnitId_rewardAD, h?.createRewardedVideoAd];
    if (id && typeof offer === 'function') return true;
    const extra: string[] = [];
    // These hints just extend the log line; the refusal is already decided.
    if (Platform.isDouYing && kind === adType.InsertAd) extra.push('字节跳动不支持插屏');
    if (Platform.isDouYing && kind === adType.RewardAd) extra.push('IDE环境不支持视频调试请使用真机测试');
    if (Platform.isQQ && kind === adType.InsertAd) extra.push('手扣不支持插屏');
    Debug.error('不能创建' + KIND_NAME[kind], 'id=' + id, 'api=' + (typeof offer === 'function'), ...extra);
    return false;
  }

  onError(kind: adType, err: HostError): void {
    if (kind === adType.BannerAd) Debug.log('Banner拉取失败:', err);
    else if (kind === adType.InsertAd) {
      // A failed retry yields loadFaild. An automatic load that fails is not part of a show, so it
      // is logged without a code.
      if (C_AdBase.isHandLoadInsertAd) {
        Debug.log('插屏手动拉取失败');
        C_AdBase.isHandLoadInsertAd = false;
        C_AdBase.adCallBack(adType.InsertAd, CodeAd.loadFaild);
      } else Debug.log('插屏自动拉取失败');
    } else if (kind === adType.RewardAd) {
      if (C_AdBase.isHandLoadRewardAd) {
        Debug.log('激励视频手动拉取失败:', err);
        C_AdBase.isHandLoadRewardAd = false;
        C_AdBase.adCallBack(adType.RewardAd, CodeAd.loadFaild);
      } else Debug.log('激励视频自动拉取失败:', err);
    }
  }

  onLoad(kind: adType): void {
    if (kind === adType.BannerAd) {
      Debug.log('banner加载成功');
      C_AdBase.banner?.show().then(
        () => Debug.log('Banner显示成功'),
        () => Debug.log('Banner显示失败'),
      );
    } else if (kind === adType.InsertAd) {
      Debug.log(C_AdBase.isHandLoadInsertAd ? '插屏手动拉取成功' : '插屏自动拉取成功');
      // Ends the retry state; playSuccess or playFaild then comes from the second show.
      C_AdBase.isHandLoadInsertAd = false;
    } else if (kind === adType.RewardAd) {
      Debug.log(C_AdBase.isHandLoadRewardAd ? '激励视频手动拉取成功' : '激励视频自动拉取成功');
      C_AdBase.isHandLoadRewardAd = false;
    }
  }

  /**
   * Inclusive at the end: shown at 100 with a cooldown of 30, second 130 is still inside and 130.5
   * is out. The show methods do not ask this themselves, so a caller that wants the cooldown kept
   * has to check first.
   */
  private static _inCd(last: number, cd: number): boolean {
    return cd !== -1 && last !== -1 && C_AdBase.nowSeconds() - last <= cd;
  }
  isRewardAdCD(): boolean {
    return C_AdBase._inCd(C_AdBase.previousVedioPlayTime, C_AdBase.vedioPlayCD);
  }
  isBannerCd(): boolean {
    return C_AdBase._inCd(C_AdBase.previousBannerPlayTime, C_AdBase.bannerPlayCD);
  }
  isInsertCd(): boolean {
    return C_AdBase._inCd(C_AdBase.previousInsertPlayTime, C_AdBase.insertPlayCD);
  }

  /** Interstitial codes to their callback, reward-video codes to theirs, banner codes nowhere. */
  static adCallBack(kind: adType, code: CodeAd): void {
    // The callback stays set after a code, so one show can send playSuccess and later
    // successClose; the next show replaces it.
    if (kind === adType.InsertAd) C_AdBase.callBack_InterstitialAd?.(code);
    else if (kind === adType.RewardAd) C_AdBase.callBack_rewardAd?.(code);
  }
}

// Play times and cooldowns start at -1, so _inCd answers false until both a show and a cooldown
// have been set.
perGameFields(C_AdBase, () => ({
  banner: null,
  interstitialAd: null,
  rewardedVideoAd: null,
  callBack_rewardAd: null,
  callBack_InterstitialAd: null,
  adUnitId_banner: '',
  adUnitId_InterstitialAD: '',
  adUnitId_rewardAD: '',
  appId: '',
  previousVedioPlayTime: -1,
  previousInsertPlayTime: -1,
  previousBannerPlayTime: -1,
  vedioPlayCD: -1,
  insertPlayCD: -1,
  bannerPlayCD: -1,
  isHandLoadRewardAd: false,
  isHandLoadInsertAd: false,
  sysInfo: null,
  mgData: emptyMgData(),
}));
