// `npm run sim -- --seasons 20 --seed 1 [--slot 0] [--x3] [--x2]`: plays whole seasons headless through the
// real screens (every match simulated from the schedule screen) and prints one row per season.
// `npm run sim -- --matches 200 --seed 1 [--json]`: plays that many live matches instead (scripts/matches.ts).
import { createHeadlessGame } from '../src/headless';
import { formatRows, playSeason, save, type SeasonRow } from './season';

function arg(name: string, def: number): number {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}
const flag = (name: string) => process.argv.includes('--' + name);

/** The seasons played, and the virtual seconds they took. */
export async function runSeasons(o: { seasons: number; seed: number; slot?: number; x2?: boolean; x3?: boolean }): Promise<{ rows: SeasonRow[]; seconds: number }> {
  const g = await createHeadlessGame({ seed: o.seed, storage: save({ slot: o.slot ?? 0 }) });
  const rows: SeasonRow[] = [];
  try {
    for (let s = 0; s < o.seasons; s++) rows.push(playSeason(g, { x2: o.x2, x3: o.x3 }));
    return { rows, seconds: g.internals.time() };
  } finally {
    g.dispose();
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--matches')) return (await import('./matches')).matchesMain(arg('matches', 200), arg('seed', 1), flag('json'));
  const seasons = arg('seasons', 5);
  const seed = arg('seed', 1);
  const slot = arg('slot', 0);
  const { rows } = await runSeasons({ seasons, seed, slot, x2: flag('x2'), x3: flag('x3') });
  console.log(`${seasons} seasons, seed ${seed}, club slot ${slot}${flag('x3') ? ', ×3' : ''}${flag('x2') ? ', ×2' : ''}`);
  console.log(formatRows(rows));
}

if (process.argv[1] && /sim\.ts$/.test(process.argv[1])) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
