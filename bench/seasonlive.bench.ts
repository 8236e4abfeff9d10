// A season of live matches back to back in one process: the eighteen matches of a season, each opened from
// the hub with its own draft and played to a fallen crystal at ×8, bare, as a season's matches play when
// nobody watches (the same matches as with their views: sim --verify).
import { mixSeed } from '../src/engine';
import { Constant } from '../src/game/sandbox/Constant';
import { removeViews } from '../src/game/sandbox/MatchViews';
import { openLiveMatch } from '../scripts/matches';
import { SEASON_MATCHES } from '../src/game/common/records';
import { ms, now, type Bench, type BenchResult } from './lib';

const CAP = 15 * 60;

async function seasonLive(): Promise<BenchResult> {
  let live = 0;
  let seconds = 0;
  const t0 = now();
  for (let i = 0; i < SEASON_MATCHES; i++) {
    const g = await openLiveMatch({ seed: mixSeed(1, i), index: i });
    try {
      const v = () => Constant.Velkar!;
      if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
      removeViews();
      g.click('SpeedOpt/x8');
      const t1 = now();
      g.runUntil(() => v().GameOver || v().gameTime >= CAP, CAP);
      live += now() - t1;
      seconds += v().gameTime;
    } finally {
      g.dispose();
    }
  }
  const all = now() - t0;
  return {
    rows: [
      { bench: 'season live', metric: '18 live matches (wall)', value: ms(live, 0), note: `running time only, ${(seconds / 60).toFixed(1)} min of bare matches at ×8; ${ms(all, 0)} with the boots and drafts` },
    ],
    json: { season: { liveMs: Math.round(live), liveWithBootsMs: Math.round(all) } },
  };
}

export const benches: Bench[] = [{ name: 'season-live', run: seasonLive }];
