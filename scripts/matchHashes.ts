// Per-second hashes of whole live matches: seeds 1–50, with no taps and with three fixed scripts of strategy
// taps. The committed fixture (test/sandbox/fixtures/match-hashes.json) holds what the match did; a change of
// the match's code that changes no rule keeps every hash.
// `npx tsx scripts/matchHashes.ts --write` records the fixture again (only after a deliberate rule change).
import { writeFileSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { director } from '../src/engine';
import { Constant } from '../src/game/sandbox/Constant';
import { ENEMY_CRYSTAL } from '../src/game/sandbox/ObjectController';
import { openLiveMatch } from './matches';

/** The user's taps by second of running time. A tap on a row that is still closed is refused and skipped. */
export const TAP_SCRIPTS: Record<string, Record<number, string>> = {
  none: {},
  lane: { 10: 'OnlineOpt/toggle3', 45: 'OnlineOpt/toggle1', 90: 'OnlineOpt/toggle2', 140: 'OnlineOpt/toggle3' },
  // The jungle row changes no rule today; the lane tap makes this a match of its own.
  jungle: { 5: 'WildOpt/toggle3', 50: 'WildOpt/toggle1', 70: 'OnlineOpt/toggle1', 100: 'WildOpt/toggle3', 160: 'WildOpt/toggle2' },
  push: {
    20: 'OnlineOpt/toggle3',
    30: 'WildOpt/toggle3',
    120: 'TeamOpt/toggle1',
    150: 'TeamOpt/toggle3',
    180: 'TeamOpt/toggle1',
    210: 'TeamOpt/toggle3',
    240: 'TeamOpt/toggle2',
  },
};

export const SEEDS = Array.from({ length: 50 }, (_, i) => i + 1);
/** Running seconds before a match is given up. */
export const CAP_SECONDS = 900;

export interface MatchHashes {
  seed: number;
  script: string;
  /** One 8-digit hex hash per second of running time, joined. */
  hashes: string;
  /** Steps of 1/60 s run by the end. */
  steps: number;
  blueWon: boolean;
}

/** Plays one match from `seed` with a script of taps and hashes the units every second. */
export async function recordMatch(seed: number, script: string, timeScale = 1): Promise<MatchHashes> {
  const taps = TAP_SCRIPTS[script];
  const g = await openLiveMatch({ seed, index: (seed - 1) % 18 });
  try {
    const v = () => Constant.Velkar!;
    if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
    director.timeScale = timeScale;
    let hashes = '';
    for (let s = 1; s <= CAP_SECONDS && !v().GameOver; s++) {
      g.step(1);
      const tap = taps[s];
      if (tap) {
        try {
          g.click(tap);
        } catch {
          // the row is not open yet
        }
      }
      hashes += v().ObjectController!.stateHash().slice(0, 8);
    }
    const oc = v().ObjectController!;
    return { seed, script, hashes, steps: Math.round(v().gameTime * 60), blueWon: v().GameOver && !oc.towerMap.has(ENEMY_CRYSTAL) };
  } finally {
    g.dispose();
  }
}

export const FIXTURE = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'test/sandbox/fixtures/match-hashes.json');

async function main(): Promise<void> {
  const out: MatchHashes[] = [];
  for (const script of Object.keys(TAP_SCRIPTS)) {
    for (const seed of SEEDS) {
      out.push(await recordMatch(seed, script));
      process.stdout.write(`\r${script} ${seed}   `);
    }
  }
  process.stdout.write('\n');
  const text = '{"matches":[\n' + out.map((m) => JSON.stringify(m)).join(',\n') + '\n]}\n';
  if (process.argv.includes('--write')) writeFileSync(FIXTURE, text);
  else process.stdout.write(text);
}

if (process.argv[1] && /matchHashes\.ts$/.test(process.argv[1])) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
