// Helpers for the draft tests: open the BanPick scene over a saved profile and play it by taps.
import { director } from '../../src/engine';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { BPchoose } from '../../src/game/banpick/BPchoose';
import type { HeadlessGame, HeadlessOptions } from '../../src/headless';
import { bootToMenu, savedState, type SavedState } from '../menu/state';

export interface DraftSetup extends SavedState {
  seed?: number;
  enemy?: number;
  dsID?: number;
  locale?: string;
  window?: HeadlessOptions['window'];
}

/** Boots to the hub over a saved profile, sets the match hand-over as the hub does and opens BanPick. */
export async function openBanPick(o: DraftSetup = {}): Promise<HeadlessGame> {
  const g = await bootToMenu({ seed: o.seed ?? 7, storage: savedState(o), locale: o.locale, window: o.window });
  const tm = TeamManager.instance!;
  tm.EnemeTeam = o.enemy ?? 3;
  tm.BlueOrRed = false;
  tm.dsID = o.dsID ?? 0;
  tm.isSim = true;
  director.loadScene('BanPick');
  if (!g.runUntil(() => g.sceneName === 'BanPick', 1)) throw new Error('BanPick never opened');
  return g;
}

export const bp = (): BPchoose => BPchoose.instance!;

/** Waits until the draft panel is up (skipping the intro once the groups have slid out). */
export function skipIntro(g: HeadlessGame): void {
  g.step(2.1);
  g.click('btn_skip');
  g.step(0.5);
}

/** Taps the free card at a position of the free list, then confirms. */
export function userChooses(g: HeadlessGame, nth = 0): number {
  const index = bp().allHerosID[nth];
  g.click(cardView(g, index));
  g.click(g.findButton('BtnBanpick')!);
  return index;
}

export function cardView(g: HeadlessGame, index: number) {
  return g.find('hero' + bp().allHeros[index].heroID)!;
}

/** Plays the draft to the end: the user takes the first free card at each of his turns. */
export function playDraft(g: HeadlessGame, maxSeconds = 60): void {
  const end = g.internals.time() + maxSeconds;
  while (bp() && bp().allstep < 16 && g.internals.time() < end) {
    if (bp().playerTurn) userChooses(g);
    else g.step(0.1);
  }
}
