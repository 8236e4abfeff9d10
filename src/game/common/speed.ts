// The watch speed of a match: whole fixed steps per displayed frame, set from the match screen's control or
// the keyboard, and only while the Game scene runs.
import { director } from '../../engine';

export const WATCH_SPEEDS: readonly number[] = [1, 2, 4, 8];

/** Sets ×1, ×2, ×4 or ×8; false (and nothing changes) for another speed or outside the Game scene. */
export function setWatchSpeed(k: number): boolean {
  if (!WATCH_SPEEDS.includes(k) || director.sceneName !== 'Game') return false;
  director.timeScale = k;
  return true;
}
