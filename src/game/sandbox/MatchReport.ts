// The live match's report: both sides' team gold sampled over the running time, the kills, deaths, buildings
// and camps off the scoreboard, and the three moments the gold difference swung most.
import { perGame } from '../../engine';
import { clockText } from './Velkar';

/** Running seconds between two gold samples (25 s on the match clock). */
export const SAMPLE_EVERY = 5;

/** What the report reads off the scoreboard. */
export interface ReportSource {
  moneyNum: number;
  EMoneyNum: number;
  totalKill: number;
  ETotalKill: number;
  towerNum: number;
  ETowerNum: number;
  campNum: number;
  ECampNum: number;
}

export interface SideFigures {
  kills: number;
  deaths: number;
  buildings: number;
  camps: number;
}
export interface GoldSample {
  time: number;
  mine: number;
  theirs: number;
}
export interface Swing {
  /** The match clock at the sample that closed the swing. */
  clock: string;
  /** Change of (our gold − their gold) since the sample before: positive went our way. */
  change: number;
}
export interface ReportData {
  samples: GoldSample[];
  mine: SideFigures;
  theirs: SideFigures;
  swings: Swing[];
}

/** The largest changes of the gold difference between samples, largest first (earlier first on a tie). */
export function topSwings(samples: GoldSample[], n = 3): Swing[] {
  const out: (Swing & { at: number })[] = [];
  for (let i = 1; i < samples.length; i++) {
    const change = samples[i].mine - samples[i].theirs - (samples[i - 1].mine - samples[i - 1].theirs);
    if (change !== 0) out.push({ clock: clockText(samples[i].time), change, at: i });
  }
  out.sort((a, b) => Math.abs(b.change) - Math.abs(a.change) || a.at - b.at);
  return out.slice(0, n).map(({ clock, change }) => ({ clock, change }));
}

/** One game's report: the samples of the match running and the last finished report. */
const state = perGame(() => ({ samples: [] as GoldSample[], nextAt: 0, last: null as ReportData | null }));

export const MatchReport = {
  /** A new match: the first sample is its start. */
  begin(): void {
    const r = state();
    r.samples = [{ time: 0, mine: 0, theirs: 0 }];
    r.nextAt = SAMPLE_EVERY;
  },

  /**
   * Called as the running time advances; takes a sample each time it passes the next mark. The clock is read
   * off the match (a fraction passed as an argument every step would be boxed every step).
   */
  tick(clock: { readonly gameTime: number }, s: ReportSource | null): void {
    const r = state();
    if (!s || clock.gameTime < r.nextAt) return;
    r.samples.push({ time: clock.gameTime, mine: s.moneyNum, theirs: s.EMoneyNum });
    r.nextAt += SAMPLE_EVERY;
  },

  /** The match ended: the closing sample and the scoreboard's figures. */
  finish(gameTime: number, s: ReportSource | null): ReportData | null {
    if (!s) return null;
    const r = state();
    const samples = r.samples;
    const end = samples[samples.length - 1];
    if (!end || gameTime > end.time) samples.push({ time: gameTime, mine: s.moneyNum, theirs: s.EMoneyNum });
    r.last = {
      samples: samples.slice(),
      mine: { kills: s.totalKill, deaths: s.ETotalKill, buildings: s.towerNum, camps: s.campNum },
      theirs: { kills: s.ETotalKill, deaths: s.totalKill, buildings: s.ETowerNum, camps: s.ECampNum },
      swings: topSwings(samples),
    };
    return r.last;
  },

  /** The last live match's report, if one ended in this game. */
  last(): ReportData | null {
    return state().last;
  },
};
