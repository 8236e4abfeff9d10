// Prefab factories by resource path.
import { build, resources, Node } from '../engine';
import { text } from './kit';
import { tutorialPrefabs } from './tutorial';
import { shanChangPrefabs } from './ShanChang';
import { HERO_PREFAB, heroCardPrefab } from './BanPick';
import { hudPrefabs } from './game/hud';
import { matchPrefabs } from './game/map';

export const prefabs: Record<string, () => Node> = {
  'prefabs/ToastPrefab': () =>
    build({
      name: 'ToastPrefab',
      y: 40,
      w: 560,
      h: 64,
      sprite: { frame: 'ui/toast_ui', type: 'sliced' },
      children: [text('txt', '', { size: 26, w: 530, h: 56, outline: [2, '#000000aa'] })],
    }),
  ...tutorialPrefabs,
  ...shanChangPrefabs,
  [HERO_PREFAB]: heroCardPrefab,
  ...hudPrefabs,
  ...matchPrefabs,
};

export function registerPrefabs(): void {
  for (const [path, f] of Object.entries(prefabs)) resources.registerPrefab(path, f);
}
