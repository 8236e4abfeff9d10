// Tells listeners when the game goes to the background and comes back, and how long it was away.
import { Debug } from '../../../../Common/Debug';
import { HostClock } from '../../../Host/HostClock';
import { PlatformConfig } from '../../../PlatformConfig';

export type ShowHideListener = (shown: boolean) => void;

export class C_Front_BackStage {
  private static _listeners: ShowHideListener[] = [];
  private static _hiddenAt = 0;
  /** Whole seconds of the last stay in the background. */
  static gameBackStageInterval = 0;

  static init(): void {
    const host = PlatformConfig.platformData.platformSymb;
    host?.onHide(() => {
      Debug.log('进入后台');
      this._hiddenAt = HostClock.now();
      for (const l of [...this._listeners]) l(false);
    });
    host?.onShow(() => {
      Debug.log('进入前台');
      this.gameBackStageInterval = Math.floor((HostClock.now() - this._hiddenAt) / 1000);
      for (const l of [...this._listeners]) l(true);
    });
  }

  static addListenerOnGameShowHide(l: ShowHideListener): void {
    if (this._listeners.includes(l)) {
      Debug.log('设置切换前后台监听不要重复添加该cb');
      return;
    }
    this._listeners.push(l);
  }

  static removeListenerOnGameShowHide(l: ShowHideListener): void {
    const i = this._listeners.indexOf(l);
    if (i < 0) {
      Debug.log('移除切换前后台监听该cb不存在');
      return;
    }
    this._listeners.splice(i, 1);
  }

  /** When the game last went away, in host milliseconds (0 before the first time). */
  static get hiddenAt(): number {
    return this._hiddenAt;
  }

  static resetForTests(): void {
    this._listeners = [];
    this._hiddenAt = 0;
    this.gameBackStageInterval = 0;
  }
}
