// The one door from the game to its host: the platform flags, and the operations that forward to the
// mini-game manager (or, for the reward video on Android, to the shell). Without a manager an operation
// does nothing and never answers.
import { log, perGame } from '../../engine';
import { Debug } from '../Common/Debug';
import { CodeAd, EmAuthType, EmPlatformType, EmShareContentType } from '../Common/Enums';
import { C_Android } from './C_Android';
import type { AnyHost, HostSystemInfo } from './Host/HostApi';
import { C_Common } from './Mini/Api/Custom/C_Common';
import { C_Front_BackStage, type ShowHideListener } from './Mini/Api/Custom/C_Front_BackStage';
import { C_Http } from './Mini/Api/Custom/C_Http';
import { C_Login } from './Mini/Api/Custom/C_Login';
import { C_ProgramEnter, type ProgramEnterData } from './Mini/Api/Custom/C_ProgramEnter';
import type { ShareData } from './Mini/Api/Custom/C_Share';
import { C_UserAuthorization, type UserSettingOptions } from './Mini/Api/Custom/C_UserAuthorization';
import { C_OpenDataDomain_Main } from './Mini/Api/OpenData/C_OpenDataDomain_Main';
import { C_JumpGameManager } from './Mini/Component/JmpGame/C_JumpGameManager';
import { MiniMgr } from './Mini/MiniMgr';
import { Platform } from './Platform';
import { PlatformConfig, type MgData, type PlatformData } from './PlatformConfig';
import { ServerConfig } from '../Server/Client/ServerConfig';

/**
 * Gathers static getters that read the host flags and configuration, and instance methods that act
 * on the host through the mini-game manager. The two halves become ready at different times: the
 * getters need no manager, while the operations forward only once `init` has filled `mgr`. Some
 * operations call the manager itself, and others call a static service class and use `mgr` only as
 * the sign that mini-game start-up has run. A call made too early is dropped, not queued, so game
 * code should start from the callback given to `init`.
 */
export class PlatformMgr {
  /** The mini-game manager, on mini-game platforms once init has run. */
  mgr: MiniMgr | null = null;

  /**
   * The accessor is a constant declared below the class, so this can be read only after the module
   * has finished loading. It answers for the current game context: a reference kept across a
   * change of context still points at the earlier game's object.
   */
  static get Instance(): PlatformMgr {
    return instance();
  }

  // ---- flags ----
  static get isWeChat(): boolean {
    return Platform.isWeChat;
  }
  static get isQQ(): boolean {
    return Platform.isQQ;
  }
  static get isDouYing(): boolean {
    return Platform.isDouYing;
  }
  static get isVivo(): boolean {
    return Platform.isVivo;
  }
  static get isOppo(): boolean {
    return Platform.isOppo;
  }
  static get isBaiDu(): boolean {
    return Platform.isBaiDu;
  }
  static get isXiaoMi(): boolean {
    return Platform.isXiaoMi;
  }
  static get isBrowser(): boolean {
    return Platform.isBrowser;
  }
  static get isAndroid(): boolean {
    return Platform.isAndroid;
  }
  static get isIOS(): boolean {
    return Platform.isIOS;
  }
  static get isMiniGame(): boolean {
    return Platform.isMiniGame;
  }
  static get isNativeGame(): boolean {
    return Platform.isNativeGame;
  }
  static get isChinese(): boolean {
    return Platform.isChinese;
  }
  static get isMobile(): boolean {
    return Platform.isMobile;
  }
  static get isOS_IOS(): boolean {
    return Platform.isOS_IOS;
  }
  static get isOS_Android(): boolean {
    return Platform.isOS_Android;
  }
  static get isOS_WIN(): boolean {
    return Platform.isOS_WIN;
  }
  static get isOS_Mobile(): boolean {
    return Platform.isOS_Mobile;
  }
  /**
   * Read from the manager's class rather than from `mgr`, so it answers even while `mgr` is null.
   */
  static get isConfigAdId(): boolean {
    return MiniMgr.isConfigAdId;
  }
  static get isOpenRank(): boolean {
    return PlatformConfig.platformData.openRank;
  }
  static get isOpenShare(): boolean {
    return PlatformConfig.platformData.openShare;
  }
  /**
   * The local switch for versus play, which `ServerConfig.init` tests before it asks for the
   * control file. `isOpenVs` reports what that file said.
   */
  static get isAddHttpVs(): boolean {
    return PlatformConfig.platformData.openVS;
  }
  static get shareReplaceAD(): boolean {
    return PlatformConfig.platformData.shareReplaceAd;
  }
  /**
   * Platform types count from 1 and the array from 0: with openVsArr [1, 0, 1], type 3 reads entry
   * 2 and gives true. The array is empty until the control file has been read, and a missing entry
   * is undefined, so both cases give false.
   */
  static get isOpenVs(): boolean {
    return ServerConfig.config.openVsArr[PlatformConfig.platformData.platformType - 1] === 1;
  }
  static get needHideBannerOnPlayingGame(): boolean {
    return Platform.isDouYing || Platform.isQQ;
  }

  // ---- values ----
  static get platformType(): EmPlatformType {
    return PlatformConfig.platformData.platformType;
  }
  static get platformSymb(): AnyHost | null {
    return PlatformConfig.platformData.platformSymb;
  }
  static get sysInfo(): HostSystemInfo | null {
    return PlatformConfig.platformData.sysInfo;
  }
  static get pgData(): PlatformData {
    return PlatformConfig.platformData;
  }
  static get mgData(): MgData {
    return PlatformConfig.mgData;
  }
  static get programEnterData(): ProgramEnterData | null {
    return Platform.isMiniGame ? C_ProgramEnter.programEnterData : null;
  }

  /** Applies the configuration, starts cross-promotion and the mini-game services, then calls back once. */
  static init(cb?: (() => void) | null): void {
    // Everything below waits for the configuration, because the platform type and the `openJump`
    // switch are read from it.
    PlatformConfig.init(() => {
      if (PlatformConfig.platformData.platformType !== EmPlatformType.None || PlatformConfig.useCustom) {
        Debug.log('平台配置加载完成');
        // Indexing the numeric enum by its value gives the member's name, so the log shows a word
        // instead of a number.
        log.info('当前平台：' + EmPlatformType[PlatformConfig.platformData.platformType]);
      }
      // Depends on the switch alone, so it also runs where no mini-game manager is made.
      if (PlatformConfig.platformData.openJump) C_JumpGameManager.Instance.init();
      if (Platform.isMiniGame) {
        MiniMgr.Instance.init();
        // Set only after the manager's own `init` returns. An operation called through this class
        // during that `init` still finds null and does nothing.
        PlatformMgr.Instance.mgr = MiniMgr.Instance;
      }
      // Last, so that on a mini-game platform the callback can already use the operations.
      cb?.();
    });
  }

  // ---- operations ----
  showRewardVedio(cb: ((code: CodeAd) => void) | null): void {
    // The manager gets the callback itself, the same function a caller later hands to
    // `isRewardAnswerDue`. The shell gets a wrapper, which lets a null callback pass harmlessly.
    if (this.mgr) this.mgr.showRewardVedio(cb);
    else if (Platform.isAndroid) C_Android.Instance.showRewardedVideo((code) => cb?.(code));
  }
  /** A reward video asked for with this callback has closed, and its answer is still to come. */
  isRewardAnswerDue(cb: (code: CodeAd) => void): boolean {
    // Without a manager this is false, even if the Android shell is still showing a video.
    return this.mgr?.isRewardAnswerDue(cb) ?? false;
  }
  showInsertAd(hideBannerAround = true, cb?: (() => void) | null): void {
    this.mgr?.showInsertAd(hideBannerAround, cb);
  }
  showBanner(flag = true): void {
    this.mgr?.showBanner(flag);
  }
  hideBannger(): void {
    this.mgr?.hideBannger();
  }
  shareAppMessage(type: EmShareContentType = EmShareContentType.Custom, data?: ShareData, cb?: ((result?: number) => void) | null): void {
    this.mgr?.shareAppMessage(type, data, cb);
  }
  login(cb: (code: number) => void, exchangeCode = false): void {
    if (this.mgr) C_Login.login(cb, exchangeCode);
  }
  requestUserSetting(type: EmAuthType, options: UserSettingOptions = {}, cb?: ((result: number) => void) | null): void {
    // `??` replaces only null or undefined, so an explicit false survives: { showBtn: false } goes
    // on as { showBtn: false, global: false }. Just these two fields are copied, so a new option
    // must be added here too.
    if (this.mgr) C_UserAuthorization.requestUserSetting(type, { showBtn: options.showBtn ?? true, global: options.global ?? false }, cb);
  }
  setUserCloudStorage(values: number[], backStageValue: number | string, cb: () => void): void {
    // Needs the rank switch as well as a manager. With either missing `cb` is not called, so no
    // required step should wait on it.
    if (this.mgr && PlatformConfig.platformData.openRank) C_OpenDataDomain_Main.setUserCloudStorage(values, backStageValue, cb);
  }
  postMessage2OpenData(type: unknown, showSelfOnThree: unknown, h_v: unknown): void {
    if (this.mgr) C_OpenDataDomain_Main.postMessage2OpenData(type, showSelfOnThree, h_v);
  }
  addListenerOnGameShowHide(l: ShowHideListener): void {
    // A listener added before `init` has set `mgr` is lost and has to be added again.
    if (this.mgr) C_Front_BackStage.addListenerOnGameShowHide(l);
  }
  removeListenerOnGameShowHide(l: ShowHideListener): void {
    if (this.mgr) C_Front_BackStage.removeListenerOnGameShowHide(l);
  }
  vibrateLong(): void {
    if (this.mgr) C_Common.vibrateLong();
    else if (Platform.isAndroid) C_Android.Instance.vibrate(200);
  }
  vibrateShort(): void {
    if (this.mgr) C_Common.vibrateShort();
    else if (Platform.isAndroid) C_Android.Instance.vibrate(40);
  }
  downloadFile(base: string, fileName: string, cb: (res: unknown) => void): void {
    if (this.mgr) C_Http.downloadFile(base, fileName, cb);
  }
  onAccelerometerChange(cb: (x: number, y: number) => void): void {
    if (this.mgr) C_Common.onAccelerometerChange(cb);
  }
  isStartupByShortcut(_cb: unknown): void {}

  get isRewardAdCD(): boolean | null {
    // Null means there is no manager to ask, which differs from a false answer; a plain truth test
    // merges the two.
    return this.mgr ? this.mgr.isRewardAdCD : null;
  }
  get gameBackStageInterval(): number {
    return this.mgr ? C_Front_BackStage.gameBackStageInterval : 0;
  }
}

/** Each game has its own door, with its own mini-game manager behind it. */
const instance = perGame(() => new PlatformMgr());
