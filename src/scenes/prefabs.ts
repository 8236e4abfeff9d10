// Prefab factories by resource path.
import type { Node } from '../engine';
import { BOOT_PREFABS } from './boot';
import { PLAY_PREFABS } from './play';

export const prefabs: Record<string, () => Node> = { ...BOOT_PREFABS, ...PLAY_PREFABS };
