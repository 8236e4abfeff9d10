// Every scene and prefab of the game, and the start of a run.
import { BOOT_SCENES, startBoot } from './boot';
import { PLAY_SCENES, registerPlayScenes } from './play';
import type { BuildFlags, FlavourName } from './flavour';

export const SCENES = { ...BOOT_SCENES, ...PLAY_SCENES };

/** Registers everything and enters Init once its files are loaded. The frame loop must be running. */
export function startGame(flags: Partial<BuildFlags> & { flavour?: FlavourName } = {}): void {
  startBoot(flags, { now: registerPlayScenes });
}

export { setBuildFlags, buildFlags, kitSettings, FLAVOURS, MINI_FLAVOURS, type BuildFlags, type FlavourName, type KitSettings } from './flavour';
