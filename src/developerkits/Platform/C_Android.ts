// The bridge to the Android shell's reward video. The shell answers by calling cb on the instance published
// under the global name C_Android, whenever its video is over. The one instance holds nothing itself: the
// request waiting for the answer belongs to the game that asked, so a later game never gets it.
import { perGame } from '../../engine';
import { publishGlobal } from '../../engine/services/globals';
import { Debug } from '../Common/Debug';
import { callAndroidShell } from './AndroidShell';

export class C_Android {
  static get Instance(): C_Android {
    return instance;
  }

  /** Asks the shell for a video; the latest request's callback gets the answer. */
  showRewardedVideo(cb: (code: number) => void): void {
    Debug.log('AndroidVideo');
    pending().cb = cb;
    callAndroidShell('showRewardedVideo');
  }

  /** The shell's answer. */
  cb(code: number): void {
    pending().cb?.(Number(code));
  }

  /** The shell's vibration, in milliseconds. */
  vibrate(ms: number): void {
    callAndroidShell('vibrate', '(I)V', ms);
  }
}

const pending = perGame(() => ({ cb: null as ((code: number) => void) | null }));
const instance = new C_Android();
// Published when the kit is loaded, so an answer can arrive at any later time.
publishGlobal('C_Android', instance);
