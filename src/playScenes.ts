// Where the browser build gets the hub, the draft and the match: a download of their own, fetched while the
// Loading bar runs, so the first screens wait only for their own code. The Android build swaps in
// playScenes.bundled.ts and carries them in its one script.
import type { PlayScenes } from './scenes/boot';

let code: Promise<typeof import('./scenes/play')> | null = null;
function fetchCode(): Promise<typeof import('./scenes/play')> {
  if (!code) {
    code = import('./scenes/play');
    // A failed fetch is tried afresh by the next ask.
    code.catch(() => (code = null));
  }
  return code;
}

export const playScenes: PlayScenes = {
  later: (done) =>
    fetchCode().then(
      (m) => (m.registerPlayScenes(), done(null)),
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
    ),
};

/** Starts fetching and running the code ahead of the Menu preload, which then only registers it. */
export function warmPlayScenes(): void {
  fetchCode().catch(() => {});
}
