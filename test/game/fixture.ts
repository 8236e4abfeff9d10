// Saves written straight into the storage, and the way into the Game scene with the hand-over the hub sets.
import { TeamManager, opponentIn } from '../../src/game/manager/TeamManager';
import { director } from '../../src/engine';
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from '../../src/headless';
import type { FlavourName } from '../../src/scenes';
import { save, type SaveOptions } from '../fixtures/season';

export { save, read, TEAM, PLAYER, type SaveOptions } from '../fixtures/season';

/** Boots to the hub with the save, then opens the Game scene for the next match, live or simulated. */
export async function openMatch(
  o: SaveOptions & { isSim?: boolean; seed?: number; build?: { flavour?: FlavourName }; locale?: string; window?: HeadlessOptions['window'] } = {},
): Promise<HeadlessGame> {
  const g = await createHeadlessGame({ seed: o.seed ?? 1, storage: save(o), build: o.build, locale: o.locale, window: o.window });
  if (!g.runUntil(() => g.sceneName === 'Menu', 5)) throw new Error('no hub');
  g.step(0.1);
  const tm = TeamManager.instance!;
  tm.EnemeTeam = opponentIn((o.match ?? 0) % 9, o.slot ?? 0);
  tm.isSim = !!o.isSim;
  director.loadScene('Game');
  if (!g.runUntil(() => g.sceneName === 'Game', 5)) throw new Error('no Game scene');
  return g;
}

/** From page 1 to page 3. */
export function toPage3(g: HeadlessGame): void {
  if (!g.runUntil(() => !!g.findButton('BtnNext'), 10)) throw new Error('no page 1');
  g.click(g.findButton('BtnNext')!);
  if (!g.runUntil(() => !!g.findButton('BtnNext2'), 3)) throw new Error('no page 2');
  g.click(g.findButton('BtnNext2')!);
  g.step(0.9);
}
