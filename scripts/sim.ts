// `npm run sim -- --seasons 50 --seed 1 [--slot 0] [--x3] [--x2] [--winrate 0.4 | --lose]`: plays whole
// seasons headless through the real screens (every match simulated from the schedule screen), checks the
// saved league after every match, and prints one row per season. A broken rule stops it with exit code 1.
// `npm run sim -- --matches 200 --seed 1 [--json]`: plays that many live matches instead (scripts/matches.ts).
// `npm run sim -- --verify --matches 50`: plays each match at ×1, at ×8, listened to, bare and bare at ×8, and fails on
// the first step whose whole-match hash differs, naming the match and the step.
import { createHeadlessGame } from '../src/headless';
import { DRAWN_WINS } from '../src/game/game/season';
import { invariantBreaks, playSeason, save, type SeasonRow } from '../test/fixtures/season';

function arg(name: string, def: number): number {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}
const flag = (name: string) => process.argv.includes('--' + name);

/** One line per season under a header, right-aligned but for the move. */
export function formatRows(rows: SeasonRow[]): string {
  const head = ['season', 'league', 'place', 'points', 'money', 'stars', 'insp.', 'move'];
  const body = rows.map((r) => [r.season, r.league, r.place, r.points, r.money, r.stars, r.keji, r.change].map(String));
  const w = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (c: string[]) => c.map((x, i) => (i === 7 ? x.padEnd(w[i]) : x.padStart(w[i]))).join('  ');
  return [line(head), w.map((n) => '-'.repeat(n)).join('  '), ...body.map(line)].join('\n');
}

export interface SimOptions {
  seasons: number;
  seed: number;
  slot?: number;
  x2?: boolean;
  x3?: boolean;
  /** Share of simulated matches won, in tenths (0.7 as in the game). */
  winRate?: number;
}

export interface SimResult {
  rows: SeasonRow[];
  seconds: number;
  /** The first broken rule, if any; the run stops there. */
  breaks: string[];
}

/** The seasons played, the virtual seconds they took, and what broke. */
export async function runSeasons(o: SimOptions): Promise<SimResult> {
  const g = await createHeadlessGame({ seed: o.seed, storage: save({ slot: o.slot ?? 0 }) });
  const rows: SeasonRow[] = [];
  let breaks: string[] = [];
  let seconds = 0;
  const odds = DRAWN_WINS.inTen;
  DRAWN_WINS.inTen = Math.round(10 * (o.winRate ?? 0.7));
  try {
    for (let s = 0; s < o.seasons && breaks.length === 0; s++) {
      rows.push(
        playSeason(g, {
          x2: o.x2,
          x3: o.x3,
          onMatch: (r) => {
            if (breaks.length === 0) breaks = invariantBreaks(g, r);
            if (breaks.length) throw new Error('stop');
          },
        }),
      );
    }
  } catch (e) {
    if (breaks.length === 0) throw e;
  } finally {
    DRAWN_WINS.inTen = odds;
    seconds = g.internals.time();
    g.dispose();
  }
  return { rows, seconds, breaks };
}

async function main(): Promise<void> {
  if (flag('verify')) {
    const ok = await (await import('./matches')).verifyMain(arg('matches', 50), arg('seed', 1));
    if (!ok) process.exit(1);
    return;
  }
  if (process.argv.includes('--matches')) return (await import('./matches')).matchesMain(arg('matches', 200), arg('seed', 1), flag('json'));
  const seasons = arg('seasons', 5);
  const seed = arg('seed', 1);
  const slot = arg('slot', 0);
  const winRate = flag('lose') ? 0 : arg('winrate', 0.7);
  if (!(winRate >= 0 && winRate <= 1)) throw new Error('--winrate is a share between 0 and 1');
  const { rows, breaks } = await runSeasons({ seasons, seed, slot, x2: flag('x2'), x3: flag('x3'), winRate });
  console.log(`${seasons} seasons, seed ${seed}, club slot ${slot}, win rate ${winRate}${flag('x3') ? ', ×3' : ''}${flag('x2') ? ', ×2' : ''}`);
  console.log(formatRows(rows));
  const third = rows.filter((r) => r.place === 3 && r.change === 'up').length;
  const down = rows.filter((r) => r.change === 'down').length;
  console.log(`promoted from third place ${third}×, relegated ${down}×; ${breaks.length ? 'a rule broke:' : 'the rules held after every match'}`);
  if (breaks.length) {
    for (const b of breaks) console.error('BROKEN: ' + b);
    process.exit(1);
  }
}

if (process.argv[1] && /sim\.ts$/.test(process.argv[1])) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
