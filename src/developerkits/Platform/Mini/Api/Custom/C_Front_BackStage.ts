// Tells listeners when the game goes to the background and comes back, and how long it was away.
import { perGame } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { HostClock } from '../../../Host/HostClock';
import { PlatformConfig } from '../../../PlatformConfig';

export type ShowHideListener = (shown: boolean) => void;

export class C_Front_BackStage {
  static init(): void {
    const host = PlatformConfig.platformData.platformSymb;
    host?.onHide(() => {
      Debug.log('进入后台');
      stage().hiddenAt = HostClock.now();
      for (const l of [...stage().listeners]) l(false);
    });
    host?.onShow(() => {
      Debug.log('进入前台');
      stage().interval = Math.floor((HostClock.now() - stage().hiddenAt) / 1000);
      for (const l of [...stage().listeners]) l(true);
    });
  }

  static addListenerOnGameShowHide(l: ShowHideListener): void {
    if (stage().listeners.includes(l)) {
      Debug.log('设置切换前后台监听不要重复添加该cb');
      return;
    }
    stage().listeners.push(l);
  }

  static removeListenerOnGameShowHide(l: ShowHideListener): void {
    const i = stage().listeners.indexOf(l);
    if (i < 0) {
      Debug.log('移除切换前后台监听该cb不存在');
      return;
    }
    stage().listeners.splice(i, 1);
  }

  /** Whole seconds of the last stay in the background. */
  static get gameBackStageInterval(): number {
    return stage().interval;
  }

  /** When the game last went away, in host milliseconds (0 before the first time). */
  static get hiddenAt(): number {
    return stage().hiddenAt;
  }
}

/** The game's listeners, when it last went away and for how long. */
const stage = perGame(() => ({ listeners: [] as ShowHideListener[], hiddenAt: 0, interval: 0 }));
