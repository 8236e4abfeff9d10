// Every scene and prefab of the game, and the start of a run.
import { director } from '../engine';
import { registerPrefabs } from './prefabs';
import { InitScene } from './Init';
import { LoadingScene } from './Loading';
import { MenuScene } from './Menu';
import { BanPickScene } from './BanPick';
import { GameScene } from './Game';
import { setBuildFlags, type BuildFlags, type FlavourName } from './flavour';
import { startLang } from '../game/common/i18n';
import { PlatformConfig } from '../developerkits/Platform/PlatformConfig';

export const SCENES = { Init: InitScene, Loading: LoadingScene, Menu: MenuScene, BanPick: BanPickScene, Game: GameScene };

export function registerScenes(): void {
  registerPrefabs();
  for (const [name, def] of Object.entries(SCENES)) director.registerScene(name, def);
}

/** Registers everything and enters Init once its files are loaded. The frame loop must be running. */
export function startGame(flags: Partial<BuildFlags> & { flavour?: FlavourName } = {}): void {
  const f = setBuildFlags(flags);
  if (f.simulatedHost) PlatformConfig.simulateHost = true;
  startLang();
  registerScenes();
  director.preloadScene('Init', undefined, () => director.loadScene('Init'));
}

export { setBuildFlags, buildFlags, kitSettings, FLAVOURS, MINI_FLAVOURS, type BuildFlags, type FlavourName, type KitSettings } from './flavour';
