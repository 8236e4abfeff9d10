// Driving the simulated host's reward video as a player does: watch it out, or close it early.
import { expect } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';

export const VIDEO = 'RewardVideo';

/** From now on the host's videos play on screen until the player closes them. */
export function useOverlay(): void {
  (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = undefined;
}

/** A video is on screen (and the game under it stands still). */
export function videoShown(g: HeadlessGame): boolean {
  return !!g.find(VIDEO)?.active;
}

/** Closes the open video, after its end when `toEnd`, then lets the 100 ms answer arrive. */
export function answerVideo(g: HeadlessGame, toEnd: boolean): void {
  expect(videoShown(g), 'a reward video is on screen').toBe(true);
  if (toEnd) expect(g.runUntil(() => g.find(`${VIDEO}/countdown`)?.text === '奖励已获得', 30)).toBe(true);
  else g.step(1);
  g.click(`${VIDEO}/btn_close`);
  expect(videoShown(g)).toBe(false);
  g.step(0.2);
}
