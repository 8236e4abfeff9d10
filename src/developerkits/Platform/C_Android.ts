// The bridge to the Android shell's reward video. The shell answers by calling cb on the instance published
// under the global name C_Android, whenever its video is over.
import { publishGlobal } from '../../engine/services/globals';
import { Debug } from '../Common/Debug';
import { callAndroidShell } from './AndroidShell';

export class C_Android {
  private static _instance: C_Android | null = null;
  private _cb: ((code: number) => void) | null = null;

  static get Instance(): C_Android {
    if (!this._instance) {
      this._instance = new C_Android();
      publishGlobal('C_Android', this._instance);
    }
    return this._instance;
  }

  /** Asks the shell for a video; the latest request's callback gets the answer. */
  showRewardedVideo(cb: (code: number) => void): void {
    Debug.log('AndroidVideo');
    this._cb = cb;
    callAndroidShell('showRewardedVideo');
  }

  /** The shell's answer. */
  cb(code: number): void {
    this._cb?.(Number(code));
  }

  /** The shell's vibration, in milliseconds. */
  vibrate(ms: number): void {
    callAndroidShell('vibrate', '(I)V', ms);
  }
}

// Published when the kit is loaded, so an answer can arrive at any later time.
void C_Android.Instance;
