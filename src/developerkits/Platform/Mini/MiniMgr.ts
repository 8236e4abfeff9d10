// The mini-game manager: starts the host services in order and puts the request rules in front of the ad
// controller — the debug switch, share instead of ad, the cooldown, pausing the game around a video, and
// answering from a 100 ms timer, never from inside the host's own callback.
import { director, log, perGame, services } from '../../../engine';
import { Debug } from '../../Common/Debug';
import { CodeAd, EmEventType, EmShareContentType, EmUIType } from '../../Common/Enums';
import { EventMgr } from '../../Common/EventMgr';
import { HostClock } from '../Host/HostClock';
import { Platform } from '../Platform';
import { PlatformConfig, type MgData } from '../PlatformConfig';
import { C_AdBase } from './Api/AD/C_AdBase';
import { C_DouYingAD } from './Api/AD/C_DouYingAD';
import { C_OppoAD } from './Api/AD/C_OppoAD';
import { C_QQAD } from './Api/AD/C_QQAD';
import { C_VivoAD } from './Api/AD/C_VivoAD';
import { C_WxAD } from './Api/AD/C_WxAD';
import { C_Common } from './Api/Custom/C_Common';
import { C_Front_BackStage } from './Api/Custom/C_Front_BackStage';
import { C_ProgramEnter } from './Api/Custom/C_ProgramEnter';
import { C_Share, type ShareData } from './Api/Custom/C_Share';

export const ANSWER_DELAY_MS = 100;

export type CodeCallback = (code: CodeAd) => void;

export class MiniMgr {
  static get Instance(): MiniMgr {
    return instance();
  }

  ad: C_AdBase | null = null;
  mgData: MgData | null = null;
  /** The game loop was paused by us for a video, so only we resume it. */
  private _pausedLoop = false;
  /** Requests whose video has closed, with the answer on its way. */
  private _due = new Set<CodeCallback>();

  init(): void {
    Debug.log('开始初始化小游戏');
    if (!PlatformConfig.platformData.platformSymb) {
      Debug.error('没有符合的平台');
      return;
    }
    this.ad = Platform.isWeChat
      ? new C_WxAD()
      : Platform.isDouYing
        ? new C_DouYingAD()
        : Platform.isVivo
          ? new C_VivoAD()
          : Platform.isQQ
            ? new C_QQAD()
            : Platform.isOppo
              ? new C_OppoAD()
              : null;
    this.mgData = PlatformConfig.mgData;
    Debug.log('小游戏通用初始化');
    C_Common.init(this.mgData);
    C_Front_BackStage.init();
    C_ProgramEnter.init();
    C_Share.init();
    Debug.log('小游戏广告初始化');
    if (MiniMgr.isConfigAdId) this.ad?.init(this.mgData);
    else log.error('无法初始化广告,请检查是否有adId');
  }

  static get isConfigAdId(): boolean {
    const m = PlatformConfig.mgData;
    return !!(m.bannerId || m.insertAdId || m.rewardAdId);
  }

  /** Calls back 100 ms later with the code alone; an empty callback is skipped. */
  private _answer(cb: ((code: CodeAd) => void) | null | undefined, code: CodeAd): void {
    HostClock.after(ANSWER_DELAY_MS, () => {
      if (!cb) return;
      Debug.log('开始回调');
      cb(code);
    });
  }

  private _pauseGame(): void {
    services().audio.pauseAll?.();
    if (!Platform.isOppo && !director.isPaused()) {
      director.pause();
      this._pausedLoop = true;
    }
  }

  private _resumeLoop(): void {
    if (!Platform.isOppo && this._pausedLoop && director.isPaused()) director.resume();
    this._pausedLoop = false;
  }

  get isRewardAdCD(): boolean {
    if (!PlatformConfig.mgData.rewardAdId) return false;
    return this.ad?.isRewardAdCD() ?? false;
  }

  showRewardVedio(cb: CodeCallback | null): void {
    const pd = PlatformConfig.platformData;
    if (!PlatformConfig.mgData.rewardAdId) return;
    if (pd.adOrShareDebug) {
      Debug.log('ad开启调试直接回调');
      cb?.(CodeAd.playSuccess);
      return;
    }
    if (pd.shareReplaceAd) {
      this.shareAppMessage(EmShareContentType.Custom, undefined, () => this._answer(cb, CodeAd.playSuccess));
      return;
    }
    if (this.isRewardAdCD) {
      EventMgr.emitEvent(EmUIType.None, EmEventType.adTips, '视频广告还在CD中!');
      cb?.(CodeAd.cd);
      return;
    }
    // Each request gets one closing answer: a host that reports a close twice must not pay out twice. The
    // answer belongs to the request whose video closed, even when another request comes during the delay:
    // a video watched to the end pays the offer it was watched for. A later showing of the same video still
    // pauses and gives back the game and its sound.
    let closed = false;
    const reply = (code: CodeAd) => {
      if (closed) return;
      closed = true;
      if (!cb) return;
      this._due.add(cb);
      this._answer((c) => {
        this._due.delete(cb);
        cb(c);
      }, code);
    };
    this.ad?.showRewardedVideo((code) => {
      switch (code) {
        case CodeAd.playSuccess:
          this._pauseGame();
          break;
        case CodeAd.loadFaild:
        case CodeAd.playFaild:
          this._resumeLoop();
          EventMgr.emitEvent(EmUIType.None, EmEventType.adTips, '视频广告还没准备好!');
          reply(code);
          break;
        case CodeAd.successClose:
        case CodeAd.PlayingClosed:
          services().audio.resumeAll?.();
          this._resumeLoop();
          reply(code);
          break;
      }
    });
  }

  /** The video of this request has closed and its answer is on its way: a newer request does not take it. */
  isRewardAnswerDue(cb: CodeCallback): boolean {
    return this._due.has(cb);
  }

  showInsertAd(hideBannerAround = true, cb?: (() => void) | null): void {
    const pd = PlatformConfig.platformData;
    if (!PlatformConfig.mgData.insertAdId) return;
    if (pd.adOrShareDebug) {
      Debug.log('ad开启调试直接回调');
      (cb as ((c: number) => void) | null | undefined)?.(CodeAd.playSuccess);
      return;
    }
    if (this.ad?.isInsertCd()) {
      Debug.log('插屏广告CD中');
      return;
    }
    this.ad?.showInterstitial((code) => {
      HostClock.after(ANSWER_DELAY_MS, () => {
        if (code === CodeAd.loadFaild) return;
        if (hideBannerAround && code === CodeAd.playSuccess) this.hideBannger();
        if (hideBannerAround && code === CodeAd.successClose) this.showBanner();
        cb?.();
      });
    });
  }

  showBanner(_flag = true): void {
    if (!PlatformConfig.mgData.bannerId || PlatformConfig.platformData.adOrShareDebug) return;
    if (this.ad?.isBannerCd()) {
      Debug.log('banner广告CD中');
      return;
    }
    this.ad?.showBanner();
  }

  hideBannger(): void {
    if (!PlatformConfig.mgData.bannerId || PlatformConfig.platformData.adOrShareDebug) return;
    this.ad?.hideBanner();
  }

  /** Only a success is passed on, 100 ms later. */
  shareAppMessage(type: EmShareContentType, data: ShareData | undefined, cb: ((result?: number) => void) | null | undefined): void {
    if (PlatformConfig.platformData.adOrShareDebug) {
      Debug.log('分享开启调试直接回调');
      cb?.();
      return;
    }
    C_Share.shareAppMessage(type, data, (result) => {
      if (result === 1) this._answer(cb, 1);
    });
  }
}

/** Each game has its manager, with its own pending answers. */
const instance = perGame(() => new MiniMgr());
