import { Component, perGameField } from '../../../../engine';
import { PlatformMgr } from '../../PlatformMgr';

/** Shows its node only on the ticked platforms. */
export class NodeActiveOnPlatform extends Component {
  /** The boot's own Android flag, which the game hands to the kit (the kit cannot look upwards). */
  declare static isAndroidBuild: () => boolean;
  /** 浏览器 */
  iBrowser = false;
  /** 微信 */
  isWeChat = false;
  /** 抖音 */
  isDouYing = false;
  /** Vivo */
  isVivo = false;
  /** Oppo */
  isOppo = false;
  /** 手Q */
  isQQ = false;
  /** 安卓 */
  isAndroid = false;

  start(): void {
    this.node.active =
      (this.iBrowser && PlatformMgr.isBrowser) ||
      (this.isWeChat && PlatformMgr.isWeChat) ||
      (this.isDouYing && PlatformMgr.isDouYing) ||
      (this.isVivo && PlatformMgr.isVivo) ||
      (this.isOppo && PlatformMgr.isOppo) ||
      (this.isQQ && PlatformMgr.isQQ) ||
      (this.isAndroid && NodeActiveOnPlatform.isAndroidBuild());
  }
}

perGameField(NodeActiveOnPlatform, 'isAndroidBuild', () => () => false);
