// The Android shell's static methods, called by name through the engine's native bridge.
import { services } from '../../engine';

/** The shell's main activity, in the bridge's "/"-separated form. */
export const ANDROID_ACTIVITY = 'com/valdora/app/MainActivity';

/** Calls one static method of the shell; the shell answers nothing the game uses. */
export function callAndroidShell(method: 'UnityExit' | 'Jump' | 'showRewardedVideo' | 'vibrate', signature = '()V', ...args: unknown[]): void {
  services().native.callStaticMethod(ANDROID_ACTIVITY, method, signature, ...args);
}
