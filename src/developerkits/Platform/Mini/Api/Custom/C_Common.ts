// Device services started with every mini-game: audio interruptions, vibration, accelerometer, toasts.
import { perGameFields } from '../../../../../engine';
import { Debug } from '../../../../Common/Debug';
import { EmEventType, EmUIType } from '../../../../Common/Enums';
import { EventMgr } from '../../../../Common/EventMgr';
import type { AnyHost, HostSystemInfo } from '../../../Host/HostApi';
import { PlatformConfig, type MgData } from '../../../PlatformConfig';
import { Platform } from '../../../Platform';

/**
 * Passes device requests to the host and turns its audio interruptions into SoundUpdate events.
 * init stores the settings and subscribes to the interruptions, while the other calls look the
 * host up afresh through _host and so do not depend on init. Where the host lacks a function, the
 * call does nothing, apart from a log line for vibration.
 */
export class C_Common {
  declare static mgData: MgData | null;
  declare static host: AnyHost | null;
  declare static sysInfo: HostSystemInfo | null;

  static init(mgData: MgData): void {
    this.mgData = mgData;
    this.host = PlatformConfig.platformData.platformSymb;
    this.sysInfo = PlatformConfig.platformData.sysInfo;
    this.host?.onAudioInterruptionBegin?.(() => {
      // The flag is false when the interruption begins; the handler below sends true when it ends.
      EventMgr.emitEvent(EmUIType.None, EmEventType.SoundUpdate, false);
      Debug.log('中断音频播放开始');
    });
    this.host?.onAudioInterruptionEnd?.(() => {
      EventMgr.emitEvent(EmUIType.None, EmEventType.SoundUpdate, true);
      Debug.log('中断音频播放结束');
    });
  }

  private static get _host(): AnyHost | null {
    return PlatformConfig.platformData.platformSymb;
  }

  static vibrateLong(): void {
    const h = this._host;
    if (h?.vibrateLong) h.vibrateLong({});
    else Debug.log('该平台不支持长震动');
  }
  static vibrateShort(): void {
    const h = this._host;
    if (h?.vibrateShort) h.vibrateShort({ type: 'medium' });
    else Debug.log('该平台不支持短震动');
  }

  static onAccelerometerChange(cb: (x: number, y: number) => void): void {
    const h = this._host;
    if (!h) return;
    // vivo's subscribe call takes an options object instead of a bare function; both ways pass on
    // x and y alone.
    if (Platform.isVivo && h.subscribeAccelerometer) h.subscribeAccelerometer({ callback: (r) => cb(r.x, r.y) });
    else h.onAccelerometerChange?.((r) => cb(r.x, r.y));
  }

  static showToast(text: string, success = true): void {
    // success picks the icon and nothing else; the text is the caller's either way.
    this._host?.showToast?.({ title: text, icon: success ? 'success' : 'none', duration: 1000, mask: true });
  }
}

perGameFields(C_Common, () => ({ mgData: null, host: null, sysInfo: null }));
