// The hub, the draft and the match in the same script as the first screens (the Android build).
import { registerPlayScenes } from './scenes/play';
import type { PlayScenes } from './scenes/boot';

export const playScenes: PlayScenes = { now: registerPlayScenes };

/** Nothing to fetch ahead: the code is here. */
export function warmPlayScenes(): void {}
