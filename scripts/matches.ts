// Live matches headless through the real Game scene: a random draft, default strategies, played to a fallen
// crystal. Used by `npm run sim -- --matches N`, the balance and determinism tests and the match bench.
import { director, mixSeed, seededRandom } from '../src/engine';
import { createHeadlessGame, type HeadlessGame } from '../src/headless';
import { countUnits, openMatchWithDraft } from './handover';
import { Constant } from '../src/game/sandbox/Constant';
import { ENEMY_CRYSTAL } from '../src/game/sandbox/ObjectController';
import { WHeroLogic } from '../src/game/sandbox/WHeroLogic';
import { WildPoint } from '../src/game/sandbox/WildPoint';
import { ENEMY_CAMPS, SELF_CAMPS } from '../src/game/sandbox/WildLogic';
import { HeroLogic } from '../src/game/sandbox/HeroLogic';
import { removeViews } from '../src/game/sandbox/MatchViews';
import type { HeroBase } from '../src/game/sandbox/heroBase';
import { Tools } from '../src/game/common/Tools';
import { save } from '../test/fixtures/season';
import { readFileSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const DATA = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'assets/data');
const HEROES = Tools.objectToArray(Tools.CSVToArray(readFileSync(join(DATA, 'hero.csv'), 'utf8')));

/** A draft: per position, two different heroes of that position, one for each side. */
export function randomDraft(seed: number): { blue: number[]; red: number[] } {
  const r = seededRandom(seed);
  const blue: number[] = [];
  const red: number[] = [];
  for (let pos = 1; pos <= 5; pos++) {
    const pool = HEROES.filter((h) => Number(h.type) === pos).map((h) => Number(h.id));
    const a = Math.floor(r() * pool.length);
    let b = Math.floor(r() * (pool.length - 1));
    if (b >= a) b++;
    blue.push(pool[a]);
    red.push(pool[b % pool.length]);
  }
  return { blue, red };
}

export interface MatchResult {
  seed: number;
  /** Running time in seconds when the crystal fell, or when the cap ran out. */
  seconds: number;
  finished: boolean;
  blueWon: boolean;
  kills: number;
  buildings: number;
  camps: number;
  /** Share of the ten heroes' alive time spent standing near their own base. */
  idleShare: number;
  /** Share of the ten heroes' time spent dead, waiting at their base to revive. */
  deadShare: number;
  /** The camps each jungler cleared, in order: user's, opponent's. */
  jungle: [number[], number[]];
  peakUnits: number;
}

export interface MatchOptions {
  seed: number;
  /** The index of this match in a run; mixed into the seed and the opponent's slot. */
  index?: number;
  /** Virtual seconds of running time before giving up. */
  capSeconds?: number;
  /** Called every second of running time. */
  onSecond?: (g: HeadlessGame, second: number) => void;
  /** Steps per displayed frame while the match runs (1, 2, 4, 8). */
  timeScale?: number;
  /** Play it with its views, as on a screen (by default nobody watches: the bare match). */
  views?: boolean;
  draft?: { blue: number[]; red: number[] };
}

const IDLE_RADIUS = 30;

/** Boots the game, hands a draft to the Game scene and opens the live match. */
export async function openLiveMatch(o: MatchOptions): Promise<HeadlessGame> {
  const index = o.index ?? 0;
  const seed = mixSeed(o.seed, index);
  const g = await createHeadlessGame({ seed, storage: save({ match: index % 18 }) });
  if (!g.runUntil(() => g.sceneName === 'Menu', 10)) throw new Error('no hub');
  g.step(0.1);
  openMatchWithDraft(o.draft ?? randomDraft(seed), index);
  if (!g.runUntil(() => g.sceneName === 'Game' && !!Constant.Velkar, 10)) throw new Error('no Game scene');
  return g;
}

/** Plays one match to its end (or the cap) and reads the figures off the registry and the scoreboard. */
export async function playMatch(o: MatchOptions): Promise<MatchResult> {
  const g = await openLiveMatch(o);
  try {
    const v = () => Constant.Velkar!;
    if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
    // the bare match: nobody watches, so its views come off (sim --verify shows the hashes are the same)
    if (!o.views) removeViews();
    if (o.timeScale) director.timeScale = o.timeScale;
    const cap = o.capSeconds ?? 15 * 60;
    const units = allHeroes();
    let idle = 0;
    let alive = 0;
    let dead = 0;
    let peak = 0;
    let second = 0;
    while (!v().GameOver && v().gameTime < cap) {
      g.step(1);
      second++;
      o.onSecond?.(g, second);
      for (const h of units) {
        if (!h.isAlive) {
          dead++;
          continue;
        }
        alive++;
        const b = h.base;
        if (Math.abs(h.at.x - b.x) <= IDLE_RADIUS && Math.abs(h.at.y - b.y) <= IDLE_RADIUS) idle++;
      }
      peak = Math.max(peak, countUnits());
    }
    const info = v().InfoLogic as unknown as { totalKill?: number; ETotalKill?: number; towerNum?: number; ETowerNum?: number } | null;
    const oc = v().ObjectController!;
    const camps = [...oc.wildGroupList.values()].filter((c): c is WildPoint => c instanceof WildPoint);
    const junglers = units.filter((h): h is WHeroLogic => h instanceof WHeroLogic);
    const jungle: [number[], number[]] = [
      junglers.find((j) => j.isSelf)?.clearedCamps.slice() ?? [],
      junglers.find((j) => !j.isSelf)?.clearedCamps.slice() ?? [],
    ];
    return {
      seed: o.seed,
      seconds: v().gameTime,
      finished: v().GameOver,
      blueWon: v().GameOver && !oc.towerMap.has(ENEMY_CRYSTAL),
      kills: (info?.totalKill ?? 0) + (info?.ETotalKill ?? 0),
      buildings: (info?.towerNum ?? 0) + (info?.ETowerNum ?? 0),
      camps: camps.reduce((a, c) => a + c.deaths, 0),
      idleShare: alive ? idle / alive : 0,
      deadShare: alive + dead ? dead / (alive + dead) : 0,
      jungle,
      peakUnits: peak,
    };
  } finally {
    g.dispose();
  }
}

/** Every hero of the match, the user's first. */
export function allHeroes(): HeroBase[] {
  const oc = Constant.Velkar?.ObjectController;
  return [...(oc?.heroList ?? []), ...(oc?.eHeroList ?? [])].filter((h): h is HeroBase => h instanceof HeroLogic || h instanceof WHeroLogic);
}

export interface MatchSummary {
  matches: number;
  finished: number;
  medianMinutes: number;
  maxMinutes: number;
  p10Minutes: number;
  p90Minutes: number;
  blueWinRate: number;
  killsPerMatch: number;
  buildingsPerMatch: number;
  campsPerMatch: number;
  idleShare: number;
  deadShare: number;
  /** Share of matches where both junglers' first camps were the first two of their orders. */
  jungleOrderShare: number;
}

const quantile = (xs: number[], q: number) => {
  if (!xs.length) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const median = (xs: number[]) => {
  if (!xs.length) return 0;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;

export function summarize(rs: MatchResult[], inOrder: (r: MatchResult) => boolean): MatchSummary {
  const mins = rs.map((r) => r.seconds / 60);
  const done = rs.filter((r) => r.finished);
  return {
    matches: rs.length,
    finished: done.length,
    medianMinutes: round(median(mins)),
    maxMinutes: round(Math.max(0, ...mins)),
    p10Minutes: round(quantile(mins, 0.1)),
    p90Minutes: round(quantile(mins, 0.9)),
    blueWinRate: round(done.length ? done.filter((r) => r.blueWon).length / done.length : 0),
    killsPerMatch: round(mean(rs.map((r) => r.kills)), 2),
    buildingsPerMatch: round(mean(rs.map((r) => r.buildings)), 2),
    campsPerMatch: round(mean(rs.map((r) => r.camps)), 2),
    idleShare: round(mean(rs.map((r) => r.idleShare))),
    deadShare: round(mean(rs.map((r) => r.deadShare))),
    jungleOrderShare: round(rs.length ? rs.filter(inOrder).length / rs.length : 0),
  };
}

/** Whether both junglers opened with the first two camps of their orders and went on to clear more. */
export function junglersInOrder(r: MatchResult, orders: [readonly number[], readonly number[]] = [SELF_CAMPS, ENEMY_CAMPS]): boolean {
  return r.jungle.every((camps, side) => camps.length >= 3 && camps[0] === orders[side][0] && camps[1] === orders[side][1]);
}

/** Plays `matches` live matches from one seed, one fresh game each. */
export async function runMatches(o: { matches: number; seed: number; onMatch?: (r: MatchResult, i: number) => void }): Promise<MatchResult[]> {
  const out: MatchResult[] = [];
  for (let i = 0; i < o.matches; i++) {
    const r = await playMatch({ seed: o.seed, index: i });
    out.push(r);
    o.onMatch?.(r, i);
  }
  return out;
}

export function formatSummary(s: MatchSummary): string {
  const pct = (x: number) => (100 * x).toFixed(1) + ' %';
  return [
    `matches            ${s.matches} (${s.finished} to a fallen crystal)`,
    `length (minutes)   median ${s.medianMinutes}, 10 % ${s.p10Minutes}, 90 % ${s.p90Minutes}, max ${s.maxMinutes}`,
    `blue wins          ${pct(s.blueWinRate)}`,
    `kills / match      ${s.killsPerMatch}`,
    `buildings / match  ${s.buildingsPerMatch}`,
    `camps / match      ${s.campsPerMatch}`,
    `idle at base       ${pct(s.idleShare)} of the heroes' alive time (dead, waiting to revive: ${pct(s.deadShare)} of all time)`,
    `junglers in order  ${pct(s.jungleOrderShare)} of the matches`,
  ].join('\n');
}

export async function matchesMain(matches: number, seed: number, json: boolean): Promise<void> {
  const rs = await runMatches({
    matches,
    seed,
    onMatch: (r, i) => {
      if (!json) process.stdout.write(`\r${i + 1}/${matches} ${(r.seconds / 60).toFixed(2)} min ${r.blueWon ? 'blue' : 'red'}   `);
    },
  });
  if (!json) process.stdout.write('\n');
  const s = summarize(rs, (r) => junglersInOrder(r));
  console.log(`${matches} live matches, seed ${seed}`);
  console.log(formatSummary(s));
  const lengths = rs.map((r) => r.seconds / 60);
  const bins = [0, 1, 2, 3, 4, 5, 6, 8, 10, 12, Infinity];
  const hist = bins.slice(0, -1).map((b, i) => `${b}-${bins[i + 1] === Infinity ? '' : bins[i + 1]}: ${lengths.filter((x) => x >= b && x < bins[i + 1]).length}`);
  console.log(`length histogram   ${hist.join('  ')}`);
  if (json) console.log(JSON.stringify(s));
}

/** How a verifying run watches a match. */
export type VerifyMode = 'x1' | 'x8' | 'listened' | 'bare' | 'bare x8';

/**
 * The whole-match hash after every step of one match, from its start to its end: at ×1, at ×8, or at ×1 with
 * a listener on every event (as the views listen), or bare (its views taken off) at ×1 or at ×8, as a season's
 * matches play.
 */
export async function stepHashes(seed: number, index: number, mode: VerifyMode, capSeconds = 15 * 60): Promise<number[]> {
  const g = await openLiveMatch({ seed, index });
  const out: number[] = [];
  const onStep = () => {
    const v = Constant.Velkar;
    if (v?.isGaming && v.ObjectController) out.push(v.ObjectController.hash());
  };
  try {
    const v = () => Constant.Velkar!;
    if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the match never started');
    // the first step of the match is the one that saw isGaming set
    out.push(v().ObjectController!.hash());
    director.on('after-update', onStep);
    if (mode === 'x8' || mode === 'bare x8') director.timeScale = 8;
    if (mode === 'listened') v().events.on(() => {});
    if (mode === 'bare' || mode === 'bare x8') removeViews();
    while (!v().GameOver && v().gameTime < capSeconds) g.step(1);
    return out;
  } finally {
    director.off('after-update', onStep);
    g.dispose();
  }
}

/** The first step where two runs differ, or -1. */
export function firstDifference(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  return a.length === b.length ? -1 : n;
}

/** Plays each match four more ways and stops at the first step whose hash differs from ×1's. */
export async function verifyMain(matches: number, seed: number): Promise<boolean> {
  for (let i = 0; i < matches; i++) {
    const base = await stepHashes(seed, i, 'x1');
    for (const mode of ['x8', 'listened', 'bare', 'bare x8'] as const) {
      const other = await stepHashes(seed, i, mode);
      const at = firstDifference(base, other);
      if (at >= 0) {
        console.error(`match ${i + 1} (seed ${seed}, index ${i}): ${mode} differs from x1 at step ${at} (${base.length} steps at x1, ${other.length} ${mode})`);
        return false;
      }
    }
    process.stdout.write(`\r${i + 1}/${matches} matches: ${base.length} steps the same five ways   `);
  }
  process.stdout.write('\n');
  console.log(`${matches} matches, seed ${seed}: every step the same at x1, at x8, listened to, bare and bare at x8`);
  return true;
}
