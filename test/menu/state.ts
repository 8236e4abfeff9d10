// Saved states for tests: what a profile holds after club choice and some matches, written as raw storage.
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../../src/headless';
import { save, type SaveOptions } from '../fixtures/season';

export { TEAM as teamTable, PLAYER as playerTable } from '../fixtures/season';

export type SavedState = Omit<SaveOptions, 'league'>;

/**
 * Raw storage of a profile in league 1 with the club of `slot` chosen: the season's save on the first day of
 * the calendar with 50,000 in cash, unless told otherwise.
 */
export function savedState(s: SavedState = {}): Record<string, string> {
  return save({ ...s, money: s.money ?? 50000, month: s.month ?? 0, day: s.day ?? 2 });
}

/** Boots the game and waits for the Menu scene to have started. */
export async function bootToMenu(opts: HeadlessOptions = {}): Promise<HeadlessGame> {
  const g = await createHeadlessGame(opts);
  if (!g.runUntil(() => g.sceneName === 'Menu', 10)) throw new Error('Menu never opened: ' + g.log.slice(-5).join(' | '));
  g.step(1);
  return g;
}

export const read = (g: HeadlessGame, key: string): unknown => {
  const t = g.storage.getItem('PlayerData_' + key);
  return t === null ? null : JSON.parse(t);
};
