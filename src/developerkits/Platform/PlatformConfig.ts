// Fills the platform data and the mini-game data at start, from the editor component or, with the build
// switch on, from the JSON configuration resource.
import { log, perGameFields, resources, type JsonAsset } from '../../engine';
import { Debug } from '../Common/Debug';
import { EmPlatformType } from '../Common/Enums';
import { CustomPlatformData } from './CustomPlatformData';
import type { AnyHost, HostSystemInfo } from './Host/HostApi';
import { PathConfig } from './PathConfig';

/**
 * Holds the two records the kit reads its settings from and fills them when init runs. init takes
 * either the editor component or the JSON resource, and both paths write platformData first. For a
 * mini-game channel they then bind the host object, fill mgData and read the system information,
 * in that order, since each channel-dependent step needs platformType and the last one needs the
 * host. The callback comes after the filling, and also when a source is absent, in which case the
 * records keep their previous values.
 */
export interface PlatformData {
  platformType: EmPlatformType;
  openVS: boolean;
  openRank: boolean;
  openbackStagetRank: boolean;
  openShare: boolean;
  shareReplaceAd: boolean;
  openJump: boolean;
  clearLocalCache: boolean;
  preloadEnterScene: boolean;
  adOrShareDebug: boolean;
  loadingAnimTxt: string[];
  platformSymb: AnyHost | null;
  sysInfo: HostSystemInfo | null;
}

export interface NavigateData {
  appId: string;
  appName: string;
  appIcon: string;
}

export interface MgData {
  appId: string;
  packageName: string;
  secret: string;
  rewardAdId: string;
  insertAdId: string;
  bannerId: string;
  shareTitle: string[];
  shareImage: string[];
  shareBackStageConfig: string[];
  loginAuthorization: string;
  rank_Keys: string[];
  rank_KeyBackStage: string;
  jumpDefIcon: string;
  navigateToMiniProgramDataList: NavigateData[];
  openId: string;
  session_key: string;
}

/**
 * A function rather than a shared constant, so every call builds new arrays and a reset record
 * cannot carry over entries from the one before. emptyMgData works the same way.
 */
const emptyPlatformData = (): PlatformData => ({
  platformType: EmPlatformType.None,
  openVS: false,
  openRank: false,
  openbackStagetRank: false,
  openShare: false,
  shareReplaceAd: false,
  openJump: false,
  clearLocalCache: false,
  preloadEnterScene: false,
  adOrShareDebug: false,
  loadingAnimTxt: [],
  platformSymb: null,
  sysInfo: null,
});

export const emptyMgData = (): MgData => ({
  appId: '',
  packageName: '',
  secret: '',
  rewardAdId: '',
  insertAdId: '',
  bannerId: '',
  shareTitle: [],
  shareImage: [],
  shareBackStageConfig: [],
  loginAuthorization: '',
  rank_Keys: [],
  rank_KeyBackStage: '',
  jumpDefIcon: '',
  navigateToMiniProgramDataList: [],
  openId: '',
  session_key: '',
});

/** Split at every "+", nothing trimmed: "" gives [""]. */
export function splitPlus(text: string | undefined | null): string[] {
  // 'a+b' gives ['a', 'b']. A missing value gives one empty entry too, so the result never has
  // length 0 and a length test cannot tell whether anything was configured.
  return String(text ?? '').split('+');
}

/**
 * Membership decides whether init binds a host and fills mgData at all. None, the browser and the
 * native Android and iOS channels are outside the list, so for them those steps are skipped.
 */
const MINI = [EmPlatformType.Wechat, EmPlatformType.Douying, EmPlatformType.Vivo, EmPlatformType.QQ, EmPlatformType.Baidu, EmPlatformType.Oppo, EmPlatformType.XiaoMi];
export const isMiniGameType = (t: EmPlatformType): boolean => MINI.includes(t);

const CHANNELS: Record<string, EmPlatformType> = {
  wx: EmPlatformType.Wechat,
  qq: EmPlatformType.QQ,
  douying: EmPlatformType.Douying,
  vivo: EmPlatformType.Vivo,
  oppo: EmPlatformType.Oppo,
  baidu: EmPlatformType.Baidu,
  xiaomi: EmPlatformType.XiaoMi,
  android: EmPlatformType.Android,
  ios: EmPlatformType.IOS,
};

/** The JSON file's channel text, compared exactly: anything else is the browser. */
export function channelToType(channel: unknown): EmPlatformType {
  // The own-property check keeps inherited names such as 'constructor' from being taken for a
  // channel. 'wx' gives Wechat, while 'WX' or a number gives Browser.
  return typeof channel === 'string' && Object.prototype.hasOwnProperty.call(CHANNELS, channel) ? CHANNELS[channel] : EmPlatformType.Browser;
}

/** A JSON switch is on when it equals 1: the number, the text "1" or true. */
export function switchOn(v: unknown): boolean {
  // Other truthy values stay off: the number 2 and the text 'true' both give false.
  return v === 1 || v === '1' || v === true;
}

/** The platforms with a host object: WeChat, QQ and Douyin their own, OPPO and vivo the quick-game one. */
const HOSTED = [EmPlatformType.Wechat, EmPlatformType.QQ, EmPlatformType.Douying, EmPlatformType.Oppo, EmPlatformType.Vivo];

/** Gives the host object of a hosted platform, or null where there is none. */
export type HostSource = (type: EmPlatformType) => AnyHost | null;

export class PlatformConfig {
  /** Build switch: read the JSON resource instead of the editor component. */
  declare static USEORLINCONFIG: boolean;
  /**
   * Where the host object comes from, bound by the entry: a mini-game package binds its real host, the
   * browser build with ads and the headless game a simulated one. Unbound, no platform has a host.
   */
  declare static hostSource: HostSource | null;
  declare static platformData: PlatformData;
  declare static mgData: MgData;

  static get useCustom(): boolean {
    return !this.USEORLINCONFIG;
  }
  static get useOrlin(): boolean {
    return this.USEORLINCONFIG;
  }

  /** The host object: WeChat, QQ and Douyin have their own, OPPO and vivo share the quick-game one. */
  static getPlatformSymb(type: EmPlatformType = this.platformData.platformType): AnyHost | null {
    if (!HOSTED.includes(type)) return null;
    return this.hostSource?.(type) ?? null;
  }

  /**
   * The component path calls back before init returns, whereas the JSON path calls back from the
   * resource load. Callers should put whatever depends on the settings inside cb.
   */
  static init(cb?: () => void): void {
    if (this.useOrlin) this._fromJson(cb);
    else this._fromCustom(cb);
  }

  private static _fromCustom(cb?: () => void): void {
    const c = CustomPlatformData.instance;
    const pd = this.platformData;
    // Without a component in the scene nothing is written, yet cb still runs, so startup continues
    // with the records as they were.
    if (c) {
      pd.platformType = c.platformType;
      pd.openVS = c.openVs;
      pd.openRank = c.openRank;
      pd.openbackStagetRank = c.openbackStagetRank;
      pd.openShare = c.openShare;
      pd.shareReplaceAd = c.shareReplaceAd;
      pd.openJump = c.openJump;
      pd.clearLocalCache = c.clearLocalCache;
      pd.adOrShareDebug = c.adOrShareDebug;
      pd.preloadEnterScene = c.preloadEnterScene;
      pd.loadingAnimTxt = splitPlus(c.loadingAnimTxt);
      if (isMiniGameType(pd.platformType)) {
        // The component keeps one list entry per channel, placed at the enum value minus one: a
        // platformType of 3 reads entry 2. Reordering the enum would therefore pair channels with
        // the wrong ids. A list that is too short gives empty text.
        const i = pd.platformType - 1;
        const at = (list: string[]) => list[i] ?? '';
        this._bindHost();
        // Object.assign touches just the named fields, so openId, session_key and
        // navigateToMiniProgramDataList survive. A loginAuthorization of 'start' becomes
        // 'src/start.png'.
        Object.assign(this.mgData, {
          appId: at(c.appIds),
          packageName: at(c.packageNames),
          secret: at(c.secrets),
          rewardAdId: at(c.rewardAdIds),
          insertAdId: at(c.insertAdIds),
          bannerId: at(c.bannerIds),
          shareTitle: splitPlus(c.shareTitles),
          shareImage: splitPlus(c.shareImages),
          shareBackStageConfig: splitPlus(at(c.shareBackStageConfigs)),
          loginAuthorization: 'src/' + c.loginAuthorization + '.png',
          rank_Keys: splitPlus(c.rank_Keys),
          rank_KeyBackStage: c.rank_KeyBackStage,
          jumpDefIcon: c.jumpDefIcon,
        });
        this._readSysInfo();
        // 'a+b' ends up as ['a.jpg', 'b.jpg']. The list was freshly split above, so running init
        // again does not add the suffix twice.
        this.mgData.shareImage = this.mgData.shareImage.map((s) => s + '.jpg');
      }
    }
    cb?.();
    log.info('配置信息赋值成功');
  }

  private static _fromJson(cb?: () => void): void {
    resources.load<JsonAsset>(PathConfig.path_appconfig, (err, asset) => {
      const cfg = (asset?.json as { appConfig?: Record<string, unknown> } | undefined)?.appConfig;
      // A failed load or a file without an appConfig object still calls back, leaving the records
      // unchanged. On a first start the platform type is then None, and PlatformMgr starts no
      // mini-game services.
      if (err || !cfg || typeof cfg !== 'object') {
        log.error('读取app配置错误', err ?? 'no appConfig');
        cb?.();
        return;
      }
      const pd = this.platformData;
      // Guards against the texts 'undefined' and 'null' for absent keys. Other values are
      // converted, so the number 123 becomes '123' and 0 becomes '0'.
      const text = (k: string) => (cfg[k] === undefined || cfg[k] === null ? '' : String(cfg[k]));
      pd.platformType = channelToType(cfg.channel);
      pd.openVS = switchOn(cfg.openVs);
      pd.openRank = switchOn(cfg.openRank);
      pd.openbackStagetRank = switchOn(cfg.openbackStagetRank);
      pd.openShare = switchOn(cfg.openShare);
      pd.shareReplaceAd = switchOn(cfg.shareReplaceAd);
      pd.openJump = switchOn(cfg.openJump);
      pd.clearLocalCache = switchOn(cfg.clearLocalCache);
      pd.adOrShareDebug = switchOn(cfg.adOrShareDebug);
      pd.preloadEnterScene = switchOn(cfg.preloadEnterScene);
      pd.loadingAnimTxt = splitPlus(text('loadingAnimTxt'));
      if (isMiniGameType(pd.platformType)) {
        this._bindHost();
        // The file describes a single channel, so the ids are plain values here, not lists indexed
        // by platform as in _fromCustom.
        Object.assign(this.mgData, {
          appId: text('appId'),
          packageName: text('packageName'),
          secret: text('secret'),
          rewardAdId: text('rewardAdId'),
          insertAdId: text('insertAdId'),
          bannerId: text('bannerId'),
          shareTitle: splitPlus(text('shareTitle')),
          shareImage: splitPlus(text('shareImage')),
          shareBackStageConfig: splitPlus(text('shareBackStageConfig')),
          rank_Keys: splitPlus(text('rank_Keys')),
          loginAuthorization: 'src/' + text('loginAuthorization') + '.png',
          rank_KeyBackStage: text('rank_KeyBackStage'),
          jumpDefIcon: 'jumpDefIcon.png',
        });
        this._readSysInfo();
        this.mgData.shareImage = this.mgData.shareImage.map((s) => s + '.jpg');
      }
      cb?.();
      // The secret is a build setting: it never reaches a log line.
      log.info('读取app配置成功', { ...cfg, secret: cfg.secret ? '***' : '' });
    });
  }

  private static _bindHost(): void {
    this.platformData.platformSymb = this.getPlatformSymb();
  }

  private static _readSysInfo(): void {
    const host = this.platformData.platformSymb;
    if (!host) return;
    // A host that throws must not stop the start: the error is logged, sysInfo keeps its earlier
    // value, and cb still runs.
    try {
      this.platformData.sysInfo = host.getSystemInfoSync();
    } catch (e) {
      Debug.error('getSystemInfoSync', e);
    }
  }
}

perGameFields(PlatformConfig, () => ({ USEORLINCONFIG: false, hostSource: null, platformData: emptyPlatformData(), mgData: emptyMgData() }));
