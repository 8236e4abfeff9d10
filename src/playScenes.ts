// Where the browser build gets the hub, the draft and the match: a download of their own, fetched while the
// Loading bar runs, so the first screens wait only for their own code. The Android build swaps in
// playScenes.bundled.ts and carries them in its one script.
import type { PlayScenes } from './scenes/boot';

export const playScenes: PlayScenes = {
  later: (done) =>
    import('./scenes/play').then(
      (m) => (m.registerPlayScenes(), done(null)),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
    ),
};
