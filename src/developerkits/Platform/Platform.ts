// The platform flags, read from the configured platform data on every use; the device's language and
// operating system from the engine's system information, on every platform.
import { isChineseLanguage, services, systemFromHost, type SystemInfo } from '../../engine';
import { EmPlatformType } from '../Common/Enums';
import { PlatformConfig, isMiniGameType } from './PlatformConfig';

const type = () => PlatformConfig.platformData.platformType;
/** The engine's system information; a platform whose services give none has at most the host's own. */
const device = (): SystemInfo => services().system?.() ?? systemFromHost(PlatformConfig.platformData.sysInfo);
const os = () => device().os;

export class Platform {
  static get isWeChat(): boolean {
    return type() === EmPlatformType.Wechat;
  }
  static get isQQ(): boolean {
    return type() === EmPlatformType.QQ;
  }
  static get isDouYing(): boolean {
    return type() === EmPlatformType.Douying;
  }
  static get isVivo(): boolean {
    return type() === EmPlatformType.Vivo;
  }
  static get isOppo(): boolean {
    return type() === EmPlatformType.Oppo;
  }
  static get isBaiDu(): boolean {
    return type() === EmPlatformType.Baidu;
  }
  static get isXiaoMi(): boolean {
    return type() === EmPlatformType.XiaoMi;
  }
  static get isBrowser(): boolean {
    return type() === EmPlatformType.Browser;
  }
  static get isAndroid(): boolean {
    return type() === EmPlatformType.Android;
  }
  static get isIOS(): boolean {
    return type() === EmPlatformType.IOS;
  }
  static get isMiniGame(): boolean {
    return !Platform.isBrowser && isMiniGameType(type());
  }
  static get isNativeGame(): boolean {
    return Platform.isAndroid || Platform.isIOS;
  }
  /** WeChat, QQ or Douyin. */
  static get isWQD(): boolean {
    return Platform.isWeChat || Platform.isQQ || Platform.isDouYing;
  }
  /** OPPO or vivo. */
  static get isOV(): boolean {
    return Platform.isOppo || Platform.isVivo;
  }
  static get isChinese(): boolean {
    return isChineseLanguage(device().language);
  }
  static get isOS_IOS(): boolean {
    return os() === 'ios';
  }
  static get isOS_Android(): boolean {
    return os() === 'android';
  }
  static get isOS_WIN(): boolean {
    return os() === 'windows';
  }
  static get isOS_Mobile(): boolean {
    return Platform.isOS_Android || Platform.isOS_IOS;
  }
  static get isMobile(): boolean {
    return device().isMobile;
  }
}
