// The first screens: Init and Loading, the toast every screen shows, and the start of a run. The web build
// downloads this part first; the scenes after it come with the rest of the game.
import { build, director, resources, type Node, type SceneCodeLoader } from '../engine';
import { InitScene } from './Init';
import { LoadingScene } from './Loading';
import { text } from './kit';
import { setBuildFlags, type BuildFlags, type FlavourName } from './flavour';
import { startLang } from '../game/common/i18n';

export const BOOT_SCENES = { Init: InitScene, Loading: LoadingScene };
/** The scenes that come after the first screens. */
export const PLAY_SCENE_NAMES = ['Menu', 'BanPick', 'Game'] as const;

export const BOOT_PREFABS: Record<string, () => Node> = {
  'prefabs/ToastPrefab': () =>
    build({
      name: 'ToastPrefab',
      y: 40,
      w: 560,
      h: 64,
      sprite: { frame: 'ui/toast_ui', type: 'sliced' },
      children: [text('txt', '', { size: 26, w: 530, h: 56, outline: [2, '#000000aa'] })],
    }),
};

export function registerPrefabs(list: Record<string, () => Node>): void {
  for (const [path, f] of Object.entries(list)) resources.registerPrefab(path, f);
}

/** How the scenes after the first screens arrive: registered at once, or fetched by the Menu's preload. */
export type PlayScenes = { now: () => void } | { later: SceneCodeLoader };

/** Registers everything and enters Init once its files are loaded. The frame loop must be running. */
export function startBoot(flags: Partial<BuildFlags> & { flavour?: FlavourName }, play: PlayScenes): void {
  setBuildFlags(flags);
  startLang();
  registerPrefabs(BOOT_PREFABS);
  for (const [name, def] of Object.entries(BOOT_SCENES)) director.registerScene(name, def);
  if ('now' in play) play.now();
  else director.registerLater([...PLAY_SCENE_NAMES], play.later);
  director.preloadScene('Init', undefined, () => director.loadScene('Init'));
}
