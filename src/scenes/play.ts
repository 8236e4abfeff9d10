// The scenes after the first screens, with their prefabs: the hub, the draft and the match.
import { director } from '../engine';
import { MenuScene } from './Menu';
import { BanPickScene } from './BanPick';
import { GameScene } from './Game';
import { registerPrefabs } from './boot';
import { tutorialPrefabs } from './tutorial';
import { shanChangPrefabs } from './ShanChang';
import { HERO_PREFAB, heroCardPrefab } from './BanPick';
import { hudPrefabs } from './game/hud';
import { matchPrefabs } from './game/map';

/**
 * Two lookup tables, scene name to definition and resource path to node factory, plus one function
 * that passes both on: prefabs through registerPrefabs first, then the scenes to the director.
 */
export const PLAY_SCENES = { Menu: MenuScene, BanPick: BanPickScene, Game: GameScene };

/**
 * Later spreads overwrite earlier ones, so a path present in two maps resolves to the lower entry.
 */
export const PLAY_PREFABS = {
  ...tutorialPrefabs,
  ...shanChangPrefabs,
  [HERO_PREFAB]: heroCardPrefab,
  ...hudPrefabs,
  ...matchPrefabs,
};

export function registerPlayScenes(): void {
  registerPrefabs(PLAY_PREFABS);
  for (const [name, def] of Object.entries(PLAY_SCENES)) director.registerScene(name, def);
}
