// The kit's own log. Both switches are off in every build, so kit lines cost nothing in play.
import { log as engineLog, perGame, perGameFields } from '../../engine';
import { KitClock } from './Clock';

export class Debug {
  declare static OPEN_DEBUG: boolean;
  declare static OPEN_DEBUG_ERROR: boolean;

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
  /** A named timer on the engine's clock (wall time in play, virtual time headless). */
  static startTime(label: string): void {
    if (Debug.OPEN_DEBUG) timers().set(label, KitClock.now());
  }
  /** Writes "label: 1.234s", the time since startTime of the same label, and forgets the timer. */
  static endTime(label: string): void {
    if (!Debug.OPEN_DEBUG) return;
    const t = timers().get(label);
    if (t === undefined) return;
    timers().delete(label);
    engineLog.info(`${label}: ${((KitClock.now() - t) / 1000).toFixed(3)}s`);
  }
}

perGameFields(Debug, () => ({ OPEN_DEBUG: false, OPEN_DEBUG_ERROR: false }));
/** The game's running timers by label. */
const timers = perGame(() => new Map<string, number>());
