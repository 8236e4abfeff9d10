// A match on the authored map in a bare scene: the real controller, registry, buildings, camps, path groups
// and spawners (heroes optional), on the headless services and the assets on disk.
import { Node, build, director, installServices, resources } from '../../src/engine';
import { memoryServices } from '../../src/engine/services/memory';
import { fsBackend } from '../../src/headless/backend';
import { gamePrefabSpec, matchPrefabs, MATCH_SHEETS } from '../../src/scenes/game/map';
import { Constant } from '../../src/game/sandbox/Constant';
import type { Velkar } from '../../src/game/sandbox/Velkar';
import type { ObjectController } from '../../src/game/sandbox/ObjectController';

export const STEP = 1 / 60;

export interface MatchRun {
  v: Velkar;
  oc: ObjectController;
  root: Node;
  /** Runs that many seconds of fixed steps. */
  step(seconds: number): void;
  /** Steps until the test holds (or the time runs out); true when it held. */
  until(test: () => boolean, maxSeconds: number): boolean;
}

/** Builds the sandbox; the intro's 6 s pass before the registry starts the match, as the scoreboard does. */
export function startMatch(
  o: { seed?: number; heroes?: boolean; introSeconds?: number; start?: boolean; before?: () => void; tweak?: (root: Node) => void } = {},
): MatchRun {
  director.reset();
  installServices(memoryServices({ seed: o.seed ?? 1 }));
  resources.setBackend(fsBackend());
  for (const [path, make] of Object.entries(matchPrefabs)) resources.registerPrefab(path, make);
  let loaded = false;
  resources.loadAll(MATCH_SHEETS, null, () => (loaded = true));
  while (!loaded) director.tick(STEP);
  director.registerScene('Match', {
    build: () => {
      const root = new Node('Match');
      root.addChild(build(gamePrefabSpec({ heroes: o.heroes ?? false })));
      o.tweak?.(root);
      return root;
    },
  });
  o.before?.();
  director.runSceneImmediate('Match');
  const step = (s: number) => {
    const n = Math.round(s / STEP);
    for (let i = 0; i < n; i++) director.frame();
  };
  const until = (test: () => boolean, max: number) => {
    for (let i = 0; i < Math.round(max / STEP); i++) {
      if (test()) return true;
      director.frame();
    }
    return test();
  };
  step(o.introSeconds ?? 6);
  const v = Constant.Velkar!;
  const oc = v.ObjectController!;
  if (o.start !== false) oc.startGroup();
  return { v, oc, root: director.getScene()!, step, until };
}
