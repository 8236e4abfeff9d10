import { Component, perGameField } from '../../engine';
import { EmPlatformType } from '../Common/Enums';

/**
 * The build's platform settings, authored on the Init scene's persistent managers. The per-platform lists
 * hold one entry per mini-game platform: 0 Douyin, 1 WeChat, 2 QQ, 3 vivo, 4 OPPO, 5 Baidu, 6 Xiaomi.
 */
export class CustomPlatformData extends Component {
  declare static instance: CustomPlatformData | null;
  /** 平台类型 */
  platformType: EmPlatformType = EmPlatformType.None;
  /** 是否开启对战 */
  openVs = false;
  /** 是否开启排行榜 */
  openRank = false;
  /** 是否开启后台排行榜 */
  openbackStagetRank = false;
  /** 是否开启分享 */
  openShare = false;
  /** 是否分享代替视频 */
  shareReplaceAd = false;
  /** 是否开启跳转 */
  openJump = false;
  /** [忽略]是否清除本地缓存 */
  clearLocalCache = false;
  /** 是否开启广告回调测试 */
  adOrShareDebug = false;
  /** [忽略]是否预加载进入场景 */
  preloadEnterScene = false;
  /** [忽略]loading动态文字组合配置 */
  loadingAnimTxt = '';
  /** 以下数组的配置按照平台顺序： */
  readonly tips = '0抖音/1微信/2扣扣/3Vivo/4Oppo/5百度/6小米';
  appIds: string[] = [];
  packageNames: string[] = [];
  /** Host app secrets: build settings, never logged. */
  secrets: string[] = [];
  /** 激励视频id */
  rewardAdIds: string[] = [];
  /** 插屏id */
  insertAdIds: string[] = [];
  bannerIds: string[] = [];
  /** 分享标题, joined with "+". */
  shareTitles = '';
  /** 分享图片路径, joined with "+". */
  shareImages = '';
  /** 分享后台配置 */
  shareBackStageConfigs: string[] = [];
  /** 登录按钮路径 */
  loginAuthorization = '';
  /** 排行榜keys, joined with "+". */
  rank_Keys = '';
  /** 后台排行榜key */
  rank_KeyBackStage = '';
  /** 跳转默认图片路径 */
  jumpDefIcon = '';
  /** Host of the maker's server (review switch file); a build setting. */
  serverHost = '';

  onLoad(): void {
    CustomPlatformData.instance = this;
  }
}

perGameField(CustomPlatformData, 'instance', () => null);
