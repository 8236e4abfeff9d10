// The match's story, read from its events alone: the moments that mattered (first blood, every building,
// every camp, the large fights, each change of the gold lead), every hero's figures with the best player,
// and why the match was won or lost. Pure: the same events give the same story.
import type { MatchEvent, MatchEventBus, UnitRef } from './MatchEvents';
import { formatNumber } from './UIManger';

/** Three or more hero kills within this many seconds of running time make a large fight. */
export const FIGHT_WINDOW = 10;
export const FIGHT_KILLS = 3;
/** Running seconds between two gold samples (the report's chart uses the same). */
export const GOLD_EVERY = 5;

/** The gold each death is worth, from the match's tables. */
export interface StoryTables {
  heroGold(sid: number): number;
  monsterGold(sid: number): number;
  towerGold(sid: number): number;
}

export type Moment =
  | { readonly kind: 'firstKill'; readonly time: number; readonly killer: UnitRef; readonly victim: UnitRef }
  | { readonly kind: 'building'; readonly time: number; readonly building: UnitRef; readonly bySelf: boolean | null }
  | { readonly kind: 'camp'; readonly time: number; readonly camp: UnitRef; readonly bySelf: boolean | null }
  | { readonly kind: 'fight'; readonly time: number; readonly end: number; readonly mine: number; readonly theirs: number }
  | { readonly kind: 'lead'; readonly time: number; readonly mineLead: boolean; readonly by: number };

export interface HeroLine {
  readonly isSelf: boolean;
  /** 0 top, 1 jungler, 2 middle, 3 bottom, 4 support. */
  readonly slot: number;
  sid: number;
  kills: number;
  deaths: number;
  gold: number;
  minions: number;
  damage: number;
  best: boolean;
}

export type Reason =
  | { readonly kind: 'crystal'; readonly won: boolean; readonly mine: number; readonly theirs: number }
  | { readonly kind: 'cut'; readonly won: boolean; readonly kills: [number, number]; readonly buildings: [number, number] };

export interface GoldPoint {
  time: number;
  mine: number;
  theirs: number;
}

export interface MatchStory {
  moments: Moment[];
  /** The user's heroes by slot, then the opponent's. */
  heroes: HeroLine[];
  /** Team gold (minion and camp gold, as the top bar counts it) every few seconds, and at the end. */
  gold: GoldPoint[];
  kills: { mine: number; theirs: number };
  buildings: { mine: number; theirs: number };
  camps: { mine: number; theirs: number };
  end: { time: number; blueWon: boolean; cutShort: boolean } | null;
  reason: Reason | null;
}

const isHero = (u: UnitRef | null): u is UnitRef => !!u && u.kind === 'hero';

/**
 * Windows of large fights among the hero kills (times in order): the widest run of at least three kills
 * whose last comes within the window of its first; the next fight starts after it.
 */
export function fightWindows(times: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  let i = 0;
  while (i < times.length) {
    let j = i;
    while (j + 1 < times.length && times[j + 1] - times[i] <= FIGHT_WINDOW) j++;
    if (j - i + 1 >= FIGHT_KILLS) {
      out.push([i, j]);
      i = j + 1;
    } else i++;
  }
  return out;
}

/** The best player: most kills less deaths, then most gold, then most damage; the user's side first on a tie. */
function markBest(heroes: HeroLine[]): void {
  let best: HeroLine | null = null;
  const score = (h: HeroLine) => [h.kills - h.deaths, h.gold, h.damage];
  for (const h of heroes) {
    if (!best) {
      best = h;
      continue;
    }
    const a = score(h),
      b = score(best);
    for (let k = 0; k < a.length; k++) {
      if (a[k] === b[k]) continue;
      if (a[k] > b[k]) best = h;
      break;
    }
  }
  if (best && (best.kills > 0 || best.gold > 0 || best.damage > 0)) best.best = true;
}

export function matchStory(events: readonly MatchEvent[], tables: StoryTables, lineup?: { blue: readonly number[]; red: readonly number[] }): MatchStory {
  const heroes: HeroLine[] = [];
  for (const isSelf of [true, false])
    for (let slot = 0; slot < 5; slot++) {
      const sid = (isSelf ? lineup?.blue : lineup?.red)?.[slot] ?? 0;
      heroes.push({ isSelf, slot, sid, kills: 0, deaths: 0, gold: 0, minions: 0, damage: 0, best: false });
    }
  const line = (u: UnitRef): HeroLine | null => {
    if (!isHero(u) || u.slot < 0 || u.slot > 4) return null;
    const h = heroes[(u.isSelf ? 0 : 5) + u.slot];
    if (!h.sid && u.sid) h.sid = u.sid;
    return h;
  };

  const moments: Moment[] = [];
  const gold: GoldPoint[] = [{ time: 0, mine: 0, theirs: 0 }];
  const team = { mine: 0, theirs: 0 };
  const kills = { mine: 0, theirs: 0 };
  const buildings = { mine: 0, theirs: 0 };
  const camps = { mine: 0, theirs: 0 };
  const heroKills: { time: number; mine: boolean }[] = [];
  let end: MatchStory['end'] = null;
  let nextSample = GOLD_EVERY;
  let leader: boolean | null = null;

  const sampleTo = (time: number) => {
    while (time >= nextSample) {
      gold.push({ time: nextSample, mine: team.mine, theirs: team.theirs });
      const diff = team.mine - team.theirs;
      const now = diff > 0 ? true : diff < 0 ? false : null;
      if (now !== null && now !== leader) {
        moments.push({ kind: 'lead', time: nextSample, mineLead: now, by: Math.abs(diff) });
        leader = now;
      }
      nextSample += GOLD_EVERY;
    }
  };

  for (const e of events) {
    if (end) break;
    sampleTo(e.time);
    switch (e.type) {
      case 'hit': {
        const h = e.attacker && line(e.attacker);
        if (h) h.damage += Math.max(0, e.damage);
        break;
      }
      case 'kill': {
        const { killer, victim } = e;
        const side = killer?.isSelf;
        if (victim.kind === 'hero') {
          line(victim)!.deaths++;
          if (victim.isSelf) kills.theirs++;
          else kills.mine++;
          heroKills.push({ time: e.time, mine: !victim.isSelf });
          if (isHero(killer)) {
            const h = line(killer)!;
            h.kills++;
            h.gold += tables.heroGold(victim.sid);
            if (!moments.some((m) => m.kind === 'firstKill')) moments.push({ kind: 'firstKill', time: e.time, killer, victim });
          }
        } else if (victim.kind === 'minion' || victim.kind === 'camp') {
          const g = tables.monsterGold(victim.sid);
          if (side === true) team.mine += g;
          else if (side === false) team.theirs += g;
          if (isHero(killer)) {
            const h = line(killer)!;
            h.minions++;
            h.gold += g;
          }
        }
        break;
      }
      case 'buildingFallen': {
        const side = e.by ? e.by.isSelf : null;
        if (side === true) buildings.mine++;
        else if (side === false) buildings.theirs++;
        const g = tables.towerGold(e.building.sid);
        if (side !== null) for (const h of heroes) if (h.isSelf === side) h.gold += g;
        moments.push({ kind: 'building', time: e.time, building: e.building, bySelf: side });
        break;
      }
      case 'campCleared': {
        const side = e.by ? e.by.isSelf : null;
        if (side === true) camps.mine++;
        else if (side === false) camps.theirs++;
        moments.push({ kind: 'camp', time: e.time, camp: e.camp, bySelf: side });
        break;
      }
      case 'end':
        end = { time: e.time, blueWon: e.blueWon, cutShort: e.cutShort };
        break;
      default:
        break;
    }
  }
  const last = end?.time ?? events[events.length - 1]?.time ?? 0;
  if (last > gold[gold.length - 1].time) gold.push({ time: last, mine: team.mine, theirs: team.theirs });

  for (const [i, j] of fightWindows(heroKills.map((k) => k.time))) {
    const run = heroKills.slice(i, j + 1);
    const mine = run.filter((k) => k.mine).length;
    moments.push({ kind: 'fight', time: run[0].time, end: run[run.length - 1].time, mine, theirs: run.length - mine });
  }
  // In time order; at the same moment a fight's first kill before what it brought.
  const order: Record<Moment['kind'], number> = { firstKill: 0, fight: 1, building: 2, camp: 3, lead: 4 };
  moments.sort((a, b) => a.time - b.time || order[a.kind] - order[b.kind]);
  markBest(heroes);

  let reason: Reason | null = null;
  if (end?.cutShort) reason = { kind: 'cut', won: end.blueWon, kills: [kills.mine, kills.theirs], buildings: [buildings.mine, buildings.theirs] };
  else if (end) reason = { kind: 'crystal', won: end.blueWon, mine: buildings.mine, theirs: buildings.theirs };
  return { moments, heroes, gold, kills, buildings, camps, end, reason };
}

/** The one line of result page 1 that says why the match went as it did. */
export function reasonText(r: Reason | null): string {
  if (!r) return '';
  if (r.kind === 'cut') return `提前结束：胜负由抽签决定（击杀 ${r.kills[0]}:${r.kills[1]}，建筑 ${r.buildings[0]}:${r.buildings[1]}）`;
  if (r.won) return `摧毁水晶：我方推掉 ${r.mine} 座建筑，对方 ${r.theirs} 座`;
  return `水晶失守：对方推掉 ${r.theirs} 座建筑，我方 ${r.mine} 座`;
}

/** A moment as the timeline says it; `name` gives a hero's or a building's name from its table id. */
export function momentText(m: Moment, name: { hero(sid: number): string; building(sid: number): string }): string {
  switch (m.kind) {
    case 'firstKill':
      return `一血：${name.hero(m.killer.sid)} 击杀 ${name.hero(m.victim.sid)}`;
    case 'building':
      return `摧毁 ${name.building(m.building.sid)}`;
    case 'camp':
      return m.bySelf === false ? '敌方清理野怪营地' : '我方清理野怪营地';
    case 'fight':
      return `团战：我方 ${m.mine} 杀，敌方 ${m.theirs} 杀`;
    case 'lead':
      return m.mineLead ? `我方经济领先 ${formatNumber(m.by, true)}` : `敌方经济领先 ${formatNumber(m.by, true)}`;
  }
}

/**
 * A match's events as the story needs them: the bus keeps every event but the hits, and this keeps the hits
 * folded into each hero's damage, given back as one hit per hero at the start.
 */
export class StoryLog {
  /** The user's heroes by slot, then the opponent's. */
  private readonly _damage: ({ ref: UnitRef; damage: number } | null)[] = new Array(10).fill(null);
  private readonly _off: () => void;

  constructor(private readonly _bus: MatchEventBus) {
    this._off = _bus.on((e) => {
      if (e.type !== 'hit' || !isHero(e.attacker) || e.attacker.slot < 0 || e.attacker.slot > 4) return;
      const k = (e.attacker.isSelf ? 0 : 5) + e.attacker.slot;
      const d = this._damage[k];
      if (d) d.damage += e.damage;
      else this._damage[k] = { ref: e.attacker, damage: e.damage };
    });
  }

  events(): MatchEvent[] {
    const hits: MatchEvent[] = [];
    for (const d of this._damage) if (d) hits.push({ type: 'hit', time: 0, attacker: d.ref, target: d.ref, damage: d.damage });
    return [...hits, ...this._bus.record];
  }

  stop(): void {
    this._off();
  }
}
