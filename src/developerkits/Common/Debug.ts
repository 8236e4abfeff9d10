// The kit's own log. Both switches are off in every build, so kit lines cost nothing in play.
import { log as engineLog } from '../../engine';

export class Debug {
  static OPEN_DEBUG = false;
  static OPEN_DEBUG_ERROR = false;
  private static _timers = new Map<string, number>();

  static log(first: unknown, ...more: unknown[]): void {
    if (!Debug.OPEN_DEBUG) return;
    engineLog.info(first);
    for (const m of more) engineLog.info(m);
  }
  static warn(first: unknown, ...more: unknown[]): void {
    if (!Debug.OPEN_DEBUG) return;
    engineLog.warn(first);
    for (const m of more) engineLog.warn(m);
  }
  static error(first: unknown, ...more: unknown[]): void {
    if (!Debug.OPEN_DEBUG || !Debug.OPEN_DEBUG_ERROR) return;
    engineLog.error(first);
    for (const m of more) engineLog.error(m);
  }
  /** Named timers count frames of the engine's clock, so they read the same headless and in a browser. */
  static startTime(label: string, now = 0): void {
    if (Debug.OPEN_DEBUG) Debug._timers.set(label, now);
  }
  static endTime(label: string, now = 0): void {
    if (!Debug.OPEN_DEBUG) return;
    const t = Debug._timers.get(label);
    if (t === undefined) return;
    Debug._timers.delete(label);
    engineLog.info(`${label}: ${(now - t).toFixed(3)}s`);
  }
}
