// The mini-game hosts' services as the kit uses them, one interface per host. Written from what the kit asks
// of a host and kept to the shapes the hosts publish (test/kit/hosts checks WeChat's and Douyin's own typings
// against them), so a real host object plugs in unchanged; the simulated host implements them all.

export interface HostError {
  errCode?: number;
  errMsg?: string;
}

export interface HostCall<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** "ios", "android", "windows", "mac" or "devtools". */
  platform: string;
  /** e.g. "zh_CN", "en"; not every host says. */
  language?: string;
  system: string;
}

/** What a host's show and load answer: a promise on real hosts, answered at once on the simulated one. */
export interface HostPromise {
  then(ok?: () => void, fail?: (err: HostError) => void): unknown;
}

export interface HostAdEvents {
  onLoad(cb: () => void): void;
  onError(cb: (err: HostError) => void): void;
}

export interface HostRewardedVideoAd extends HostAdEvents {
  show(): HostPromise;
  load(): HostPromise;
  /** The close notice; `isEnded` says whether the video played to its end (absent on some hosts). */
  onClose(cb: (res?: { isEnded?: boolean }) => void): void;
}

export interface HostInterstitialAd extends HostAdEvents {
  show(): HostPromise;
  load(): HostPromise;
  onClose(cb: () => void): void;
  onShow?(cb: () => void): void;
  destroy(): void;
}

export interface HostBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface HostBannerAd extends HostAdEvents {
  style: HostBannerStyle;
  show(): HostPromise;
  hide(): void;
  destroy(): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  onShow?(cb: () => void): void;
  /** vivo: the user closed the banner. */
  onClose?(cb: () => void): void;
}

export interface HostAdOptions {
  adUnitId?: string;
  /** vivo names the ad-unit id a position id. */
  posId?: string;
  adIntervals?: number;
  style?: Partial<HostBannerStyle>;
}

export interface ShareCard {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  query?: string;
  templateId?: string;
  /** Douyin: "video" shares a recording. */
  channel?: string;
  extra?: { videoPath?: string };
  success?: () => void;
  fail?: (err: HostError) => void;
}

export interface HostLaunchOptions {
  /** A number on WeChat and QQ, a numeric text on Douyin. */
  scene?: number | string;
  query?: Record<string, unknown>;
  shareTicket?: string;
  referrerInfo?: { appId?: string; package?: string; extraData?: Record<string, unknown> };
}

export interface HostUserInfo {
  nickName?: string;
  avatarUrl?: string;
  smallAvatar?: string;
  gender?: number;
}

/** A picture the host decodes from a file or an address; set `src` after the handlers. */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: ((...a: unknown[]) => unknown) | null;
  onerror: ((...a: unknown[]) => unknown) | null;
}

export interface HostGameRecorder {
  start(o: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  recordClip(o: { timeRange: [number, number]; success?: (res: { index: number }) => void }): void;
  clipVideo(o: { path: string; clipRange?: number[]; success?: (res: { videoPath: string }) => void; fail?: (err: HostError) => void }): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
}

export interface HostRequestOptions extends HostCall<{ statusCode: number; data: unknown }> {
  url: string;
  method?: 'GET' | 'POST';
  /** An object goes out as JSON with a JSON content type, as form fields with a form one. */
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
  responseType?: 'text' | 'arraybuffer';
}

/** A host-drawn button's place and look, in screen pixels. */
export interface HostButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: string;
  color?: string;
  fontSize?: number;
  lineHeight?: number;
  textAlign?: 'left' | 'center' | 'right';
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
}

/** What the user's settings say about a permission. */
export interface HostAuthSetting {
  'scope.userInfo'?: boolean;
}

export interface HostUserInfoButton {
  onTap(cb: (res: { userInfo?: HostUserInfo }) => void): void;
  destroy(): void;
}

export interface HostMoreGamesButton {
  onNavigateToMiniGame?(cb: (res: { errCode?: number }) => void): void;
  destroy(): void;
}

/** What every mini-game host offers the kit; optional members are missing on some hosts. */
export interface MiniHost {
  getSystemInfoSync(): HostSystemInfo;
  onShow(cb: (opts: HostLaunchOptions) => void): void;
  onHide(cb: () => void): void;
  request(o: HostRequestOptions): void;
  showToast?(o: { title: string; icon?: 'success' | 'none'; duration?: number; mask?: boolean }): void;
  showModal?(o: { title: string; content: string; success?: (res: { confirm: boolean; cancel?: boolean }) => void }): void;
  onAudioInterruptionBegin?(cb: () => void): void;
  onAudioInterruptionEnd?(cb: () => void): void;
  createRewardedVideoAd?(o: HostAdOptions): HostRewardedVideoAd;
  createInterstitialAd?(o: HostAdOptions): HostInterstitialAd;
  createBannerAd?(o: HostAdOptions): HostBannerAd;
  shareAppMessage?(card: ShareCard): void;
  /** Douyin names its menus instead of share tickets. */
  showShareMenu?(o: { withShareTicket?: boolean; menus?: ('share' | 'record')[] }): void;
  updateShareMenu?(o: { withShareTicket?: boolean }): void;
  onShareAppMessage?(make: () => ShareCard): void;
  login?(o: HostCall<{ code?: string; data?: { token?: string } }> & { force?: boolean }): void;
  getSetting?(o: HostCall<{ authSetting: HostAuthSetting }>): void;
  authorize?(o: HostCall & { scope: string }): void;
  openSetting?(o: HostCall<{ authSetting: HostAuthSetting }>): void;
  createUserInfoButton?(o: { type: 'image' | 'text'; image?: string; text?: string; style: HostButtonStyle }): HostUserInfoButton;
  getUserInfo?(o: HostCall<{ userInfo?: HostUserInfo; data?: HostUserInfo }>): void;
  vibrateLong?(o: HostCall): void;
  /** WeChat and QQ ask how strong; the other hosts ignore it. */
  vibrateShort?(o: HostCall & { type: 'heavy' | 'medium' | 'light' }): void;
  onAccelerometerChange?(cb: (r: { x: number; y: number; z: number }) => void): void;
  /** Pictures from the package or from the network (avatars, other games' icons). */
  createImage?(): HostImage;
  getLaunchOptionsSync?(): HostLaunchOptions;
  downloadFile?(o: HostCall<{ statusCode: number; tempFilePath: string }> & { url: string }): void;
  setUserCloudStorage?(o: HostCall & { KVDataList: { key: string; value: string }[] }): void;
  navigateToMiniProgram?(o: HostCall & { appId: string; path?: string; extraData?: Record<string, unknown> }): void;
}

export type WxHost = MiniHost;

export type QQHost = MiniHost;

/** Douyin adds the game recorder, the open-data context, ranking groups and the more-games button. */
export interface TtHost extends MiniHost {
  getGameRecorderManager?(): HostGameRecorder;
  getOpenDataContext?(): { postMessage(msg: unknown): void };
  setUserGroup?(o: HostCall & { groupId: string }): void;
  getCloudStorageByRelation?(o: HostCall<{ data: unknown }> & { type: string; keyList: string[]; extra?: unknown }): void;
  createMoreGamesButton?(o: { type: 'text'; text: string; style: Record<string, unknown>; appLaunchOptions: unknown[]; onNavigateToMiniGame?: (res: { errCode?: number }) => void }): HostMoreGamesButton;
}

/** OPPO and vivo quick games share one host object; vivo shares and reads the accelerometer its own way. */
export interface QgHost extends MiniHost {
  share?(o: { success?: () => void; fail?: (data: unknown, code: number) => void }): void;
  /** Quick games open another one by its package name. */
  navigateToMiniGame?(o: HostCall & { pkgName: string; path?: string; extraData?: Record<string, unknown> }): void;
  subscribeAccelerometer?(o: { callback: (r: { x: number; y: number; z: number }) => void }): void;
}

export type AnyHost = WxHost & QQHost & TtHost & QgHost;
