// Named accessors for every saved key: the only way screens touch saved data. Every key has its type and
// bounds: a read hands out a value of that type (a bad stored value is mended once, with one warning, and
// written back), and a write never stores NaN, Infinity or null where a number belongs, nor a key whose
// suffix is not a real slot, match, season or id.
import { log, perGame, services } from '../../engine';
import { SetGet, KEY_PREFIX } from './SetGet';
import { SEASON_MATCHES, opponentIn, type PlayerRecord, type TeamRecord, type TeamStanding } from './records';
import { tables } from './tables';
import { ID, bool, good, idList, idText, int, intList, isObject, lost, mended, oneOf, recordFields, toNumber, type Check, type Checked } from './saveKinds';

export { KEY_PREFIX };
const K = (name: string) => KEY_PREFIX + name;

export type TutoValue = string | number;
export const TUTO_VALUES = ['0', '4', '15', '23', '28', 'over'] as const;

const MATCH_DAYS = [2, 7, 12, 17, 22, 27] as const;
/** Bounds of amounts nobody reaches in play; beyond them a value is corrupt. */
const AMOUNT_MAX = 1e15;
const SEASON_MAX = 1e6;
const FANS_MAX = 1e12;
const MAX_HERO_TRAITS = 12;

/** The suffix checks, so that a bad slot or match never makes a key of its own: its text, or null. */
const part = (check: Check<number>) => (v: unknown) => {
  const c = check(v);
  return c.lost ? null : String(c.value);
};
const isSlot = part(int(0, 9, -1));
const isMatch = part(int(0, SEASON_MATCHES - 1, -1));
const isPosition = part(int(1, 5, -1));
const isSeason = part(int(1, SEASON_MAX, -1));
const isId = idText;

/** Mended values already warned of in this game. */
const warnedOf = perGame(() => new Set<string>());

/** The value of a key as its check sees it; a mended value is written back, so the warning comes once. */
function read<T>(key: string, def: T, check: Check<T>, absent?: () => T): T {
  const r = SetGet.raw(key);
  if (r.state === 'absent') return absent ? absent() : def;
  // The default is what a mended value falls back to, so it always reads as itself.
  if (r.state === 'ok' && JSON.stringify(r.value) === JSON.stringify(def)) return def;
  const c = check(r.state === 'ok' ? r.value : undefined);
  if (c.ok) return c.value;
  const text = r.state === 'bad' ? r.text : r.state === 'empty' ? '' : (JSON.stringify(r.value) ?? String(r.value));
  const note = `${key}:${text}`;
  const warned = warnedOf();
  const first = !warned.has(note);
  if (first) {
    warned.add(note);
    log.warn(`saved ${key} was ${text.length > 80 ? text.slice(0, 80) + '…' : text}; ${c.lost ? 'reading it as' : 'mended to'} ${JSON.stringify(c.value)}`);
  }
  // A storage that refuses writes is asked once, not at every read.
  if (first || !SetGet.refusing) SetGet.Set(key, c.value);
  return c.value;
}

/** Writes a value that passes its check (mended when it can be); one that cannot is not written. */
function write<T>(key: string, value: T, check: Check<T>): void {
  const c = check(value);
  if (c.lost) {
    log.warn(`not saving ${key}: ${JSON.stringify(value) ?? String(value)} is not a valid value`);
    return;
  }
  if (!c.ok) log.warn(`saving ${key} mended: ${JSON.stringify(value)} -> ${JSON.stringify(c.value)}`);
  SetGet.Set(key, c.value);
}

/** Keys with a suffix: a suffix that is not valid reads the default and is never written. */
function keyed(name: string, parts: unknown[], valid: ((v: unknown) => string | null)[]): string | null {
  const texts = parts.map((p, i) => valid[i](p));
  if (texts.every((t) => t !== null)) return K(name + texts.join(''));
  const note = `suffix:${name}:${parts.join(',')}`;
  const warned = warnedOf();
  if (!warned.has(note)) {
    warned.add(note);
    log.warn(`no saved key for ${name} with ${parts.map((p) => JSON.stringify(p) ?? String(p)).join(', ')}`);
  }
  return null;
}

// ---- derivations used to mend a value from the rest of the save ----

function rawOf(name: string): unknown {
  const r = SetGet.raw(K(name));
  return r.state === 'ok' ? r.value : undefined;
}

/** A club's starting fans, from the league's club records. */
function clubFans(slot: number): number {
  const clubs = PlayerData.GetLeagueTeam();
  const n = parseInt(String(clubs ? clubs[slot]?.fans : ''), 10);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

// ---- the checks of the records ----

const PLAYER_NUMERIC: Record<string, [number, number]> = {
  quality: [1, 5],
  type: [1, 5],
  team: [0, 9],
  price: [0, AMOUNT_MAX],
  operate: [0, 1e6],
  reaction: [0, 1e6],
  details: [0, 1e6],
  realize: [0, 1e6],
  operate2: [0, 1e6],
  reaction2: [0, 1e6],
  details2: [0, 1e6],
  realize2: [0, 1e6],
  latent: [0, 1e6],
  level: [1, 1e4],
  exp: [0, AMOUNT_MAX],
  days: [0, AMOUNT_MAX],
  fans: [0, AMOUNT_MAX],
  matchs: [0, AMOUNT_MAX],
  salary: [0, AMOUNT_MAX],
};

function playerCheck(id: string): Check<PlayerRecord | '' | 0> {
  return (raw) => {
    if (raw === '' || raw === 0) return good(raw);
    const base = tables().player[id];
    if (!isObject(raw)) return base ? mended({ ...base } as PlayerRecord) : lost(0);
    const c = recordFields<PlayerRecord>(raw, base, PLAYER_NUMERIC);
    if (c.value.id !== id) {
      c.value.id = id;
      c.ok = false;
    }
    return c;
  };
}

function teamCheck(expectedId?: string): Check<TeamRecord | 0> {
  return (raw) => {
    const id = idText(isObject(raw) ? raw.id : undefined) ?? expectedId;
    const base = id !== undefined ? tables().team[id] : undefined;
    if (!isObject(raw)) return base ? mended({ ...base } as TeamRecord) : lost(0);
    const c = recordFields<TeamRecord>(raw, base, {});
    if (!ID.test(String(c.value.id))) return base ? mended({ ...base } as TeamRecord) : lost(0);
    return c;
  };
}

const leagueTeamCheck: Check<TeamRecord[] | 0> = (raw) => {
  const league = PlayerData.GetLeagueID();
  const slot = PlayerData.GetTeamID();
  const expected = (k: number) => (k === slot ? idText((rawOf('TeamData') as TeamRecord | undefined)?.id) ?? String(101 + k) : String(100 * league + k + 1));
  if (!Array.isArray(raw)) {
    if (!PlayerData.GetIsChoose()) return lost(0);
    raw = [];
  }
  const list = raw as unknown[];
  let ok = list.length === 10;
  const out: TeamRecord[] = [];
  for (let k = 0; k < 10; k++) {
    let c = teamCheck(expected(k))(list[k]);
    if (c.lost) {
      const mine = k === slot ? PlayerData.GetTeamData() : 0;
      const row = mine || tables().team[expected(k)];
      if (!row) return lost(0);
      c = mended({ ...row } as TeamRecord);
    }
    if (!c.ok) ok = false;
    out.push(c.value as TeamRecord);
  }
  return ok ? good(out) : mended(out);
};

const standingsCheck: Check<TeamStanding[] | 0> = (raw) => {
  if (!Array.isArray(raw)) {
    if (!PlayerData.GetIsChoose()) return lost(0);
    raw = [];
  }
  const list = raw as unknown[];
  let ok = list.length === 10;
  const out: TeamStanding[] = [];
  const count = int(0, SEASON_MATCHES, 0);
  for (let k = 0; k < 10; k++) {
    const e = list[k];
    if (!isObject(e)) {
      ok = false;
      out.push({ id: k, win: 0, lose: 0, fans: clubFans(k) });
      continue;
    }
    const win = count(e.win);
    const lose = count(e.lose);
    const fans = int(0, FANS_MAX, () => clubFans(k))(e.fans);
    if (!win.ok || !lose.ok || !fans.ok || e.id !== k || Object.keys(e).length !== 4) ok = false;
    out.push({ id: k, win: win.value, lose: lose.value, fans: fans.value });
  }
  return ok ? good(out) : mended(out);
};

function scheduleCheck(slot: number): Check<number[] | 1> {
  return (raw) => {
    const c = intList(SEASON_MATCHES, 0, 9)(raw);
    const right = Array.from({ length: SEASON_MATCHES }, (_, m) => opponentIn(m % 9, slot));
    if (c.value && c.value.every((o, m) => o === right[m])) return c as Checked<number[]>;
    // Every season replays the one round-robin table, so the list can be rebuilt exactly.
    return PlayerData.GetIsChoose() ? mended(right) : lost(1);
  };
}

const homeFlagsCheck: Check<boolean[] | true> = (raw) => {
  if (!Array.isArray(raw)) return lost(true);
  const out: boolean[] = [];
  let ok = raw.length === SEASON_MATCHES;
  for (let m = 0; m < SEASON_MATCHES; m++) {
    const v = raw[m];
    if (typeof v === 'boolean') out.push(v);
    else {
      ok = false;
      // Each opponent is met once at home and once away.
      const twin = m < 9 ? raw[m + 9] : out[m - 9];
      out.push(typeof twin === 'boolean' ? !twin : true);
    }
  }
  return ok ? good(out) : mended(out);
};

const heroTraitsCheck: Check<string[] | 0> = (raw) => {
  if (!Array.isArray(raw)) return lost(0);
  const out = raw.filter((t): t is string => typeof t === 'string' && /^\d+;-?\d+(\.\d+)?$/.test(t)).slice(0, MAX_HERO_TRAITS);
  return out.length === raw.length ? good(out) : mended(out);
};

const offersCheck: Check<number[]> = (raw) => {
  if (!Array.isArray(raw)) return lost([-1, -1, -1]);
  const rows = Object.keys(tables().player).length || 1e6;
  const out = [0, 1, 2].map((s) => {
    const n = toNumber(raw[s]);
    return Number.isInteger(n) && n >= -1 && n < rows ? n : -1;
  });
  return raw.length === 3 && out.every((n, s) => n === raw[s]) ? good(out) : mended(out);
};

function distinct(c: Checked<number[] | null>): Checked<number[] | 0> {
  if (!c.value || new Set(c.value).size !== c.value.length) return lost(0);
  return c as Checked<number[]>;
}

const tutoCheck: Check<TutoValue> = (raw) => {
  if ((typeof raw === 'string' || typeof raw === 'number') && (TUTO_VALUES as readonly string[]).includes(String(raw))) return good(raw);
  // With a club chosen, a broken value must not restart the guide (which wipes the save): the guide is over.
  return lost(PlayerData.GetIsChoose() ? 'over' : '0');
};

const amount = int(0, AMOUNT_MAX, 0);

export class PlayerData {
  static GetPolicy(): boolean {
    return read(K('Policy'), false, bool(() => false));
  }
  static SetPolicy(v: boolean): void {
    write(K('Policy'), v, bool(() => false));
  }

  /** Compare as text: the number 4 and "4" are the same step. */
  static GetTuto(): TutoValue {
    // Only a save without a club starts (and wipes) from the guide's first step.
    return read<TutoValue>(K('IsTuto'), '0', tutoCheck, () => (PlayerData.GetIsChoose() ? 'over' : '0'));
  }
  static SetTuto(v: TutoValue): void {
    write(K('IsTuto'), v, tutoCheck);
  }

  static GetIsChoose(): boolean {
    // A save with a club record has had its club chosen.
    const chosen = () => isObject(rawOf('TeamData'));
    return read(K('IsChoose'), false, bool(chosen), chosen);
  }
  static SetIsChoose(v: boolean): void {
    write(K('IsChoose'), v, bool(() => false));
  }

  static GetLeagueID(): number {
    return read(
      K('LeagueID'),
      1,
      int(1, 3, () => {
        // The clubs beside the user's all belong to the current league.
        const clubs = rawOf('LeagueTeam');
        const slot = toNumber(rawOf('TeamID'));
        const other = Array.isArray(clubs) ? (clubs[(Number.isInteger(slot) ? slot + 1 : 1) % 10] as TeamRecord | undefined) : undefined;
        return int(1, 3, 1)(isObject(other) ? other.league : 1).value;
      }),
    );
  }
  /** The only setter that changes its value: leagues run 1..3. */
  static SetLeagueID(v: number): void {
    const n = toNumber(v);
    write(K('LeagueID'), Number.isNaN(n) ? v : n > 3 ? 3 : n < 1 ? 1 : Math.round(n), int(1, 3, 1));
  }

  static GetLeagueTeam(): TeamRecord[] | 0 {
    return read<TeamRecord[] | 0>(K('LeagueTeam'), 0, leagueTeamCheck);
  }
  static SetLeagueTeam(v: TeamRecord[]): void {
    write<TeamRecord[] | 0>(K('LeagueTeam'), v, leagueTeamCheck);
  }

  static GetTeamID(): number {
    return read(
      K('TeamID'),
      0,
      int(0, 9, () => {
        const clubs = rawOf('LeagueTeam');
        const mine = rawOf('TeamData');
        const k = Array.isArray(clubs) && isObject(mine) ? clubs.findIndex((c) => isObject(c) && c.id === mine.id) : -1;
        return k >= 0 && k <= 9 ? k : 0;
      }),
    );
  }
  static SetTeamID(v: number): void {
    write(K('TeamID'), v, int(0, 9, 0));
  }

  static GetTeamData(): TeamRecord | 0 {
    // The user's club was chosen in the first league, so its row is club 101 + slot.
    return read<TeamRecord | 0>(K('TeamData'), 0, teamCheck(String(101 + PlayerData.GetTeamID())));
  }
  static SetTeamData(v: TeamRecord): void {
    write<TeamRecord | 0>(K('TeamData'), v, teamCheck());
  }

  static GetTeamRank(): TeamStanding[] | 0 {
    return read<TeamStanding[] | 0>(K('TeamRank'), 0, standingsCheck);
  }
  static SetTeamRank(v: TeamStanding[]): void {
    write<TeamStanding[] | 0>(K('TeamRank'), v, standingsCheck);
  }

  /** A dismissed player's record reads as the empty text. */
  static GetPlayerData(id: string | number): PlayerRecord | '' | 0 {
    const key = keyed('PlayerData', [id], [isId]);
    return key ? read<PlayerRecord | '' | 0>(key, 0, playerCheck(idText(id)!)) : 0;
  }
  static SetPlayerData(id: string | number, v: PlayerRecord | ''): void {
    const key = keyed('PlayerData', [id], [isId]);
    if (key) write<PlayerRecord | '' | 0>(key, v, playerCheck(idText(id)!));
  }

  static GetHeroData(playerId: string | number, heroId: string | number): string[] | 0 {
    const key = keyed('HeroData', [playerId, heroId], [isId, isId]);
    return key ? read<string[] | 0>(key, 0, heroTraitsCheck) : 0;
  }
  static SetHeroData(playerId: string | number, heroId: string | number, v: string[]): void {
    const key = keyed('HeroData', [playerId, heroId], [isId, isId]);
    if (key) write<string[] | 0>(key, v, heroTraitsCheck);
  }

  static GetPlayers(): string[] | 0 {
    return read<string[] | 0>(K('Players'), 0, (raw) => {
      const c = idList()(raw);
      if (!c.lost) return c;
      // The starters are on the roster in any case.
      const starters = [1, 2, 3, 4, 5].map((p) => PlayerData.GetFirstPlayers(p)).filter((id): id is string => !!id);
      return starters.length ? mended([...new Set(starters)]) : lost(0);
    });
  }
  static SetPlayers(v: string[]): void {
    write<string[] | 0>(K('Players'), v, idList());
  }

  static GetFirstPlayers(position: number | string): string | 0 {
    const key = keyed('Players', [position], [isPosition]);
    if (!key) return 0;
    return read<string | 0>(key, 0, (raw) => {
      const c = firstCheck(raw);
      if (!c.lost) return c;
      // The first player of the roster who plays that position and starts nowhere else.
      const roster = rawOf('Players');
      const others = [1, 2, 3, 4, 5].filter((p) => String(p) !== String(position)).map((p) => idText(rawOf('Players' + p)));
      for (const x of Array.isArray(roster) ? roster : []) {
        const id = idText(x);
        const rec = id ? PlayerData.GetPlayerData(id) : 0;
        if (id && rec && String(rec.type) === String(toNumber(position)) && !others.includes(id)) return mended(id);
      }
      return c;
    });
  }
  static SetFirstPlayers(position: number | string, v: string): void {
    const key = keyed('Players', [position], [isPosition]);
    if (key) write<string | 0>(key, v, firstCheck);
  }

  static GetRec(season: number | string): number[] {
    const key = keyed('Rec', [season], [isSeason]);
    return key ? read(key, [-1, -1, -1], offersCheck) : [-1, -1, -1];
  }
  static SetRec(season: number | string, v: number[]): void {
    const key = keyed('Rec', [season], [isSeason]);
    if (key) write(key, v, offersCheck);
  }

  static GetShop(): number[] | 0 {
    return read<number[] | 0>(K('Shop'), 0, (raw) => distinct(intList(6, 0, (Object.keys(tables().shop).length || 1e6) - 1)(raw)));
  }
  static SetShop(v: number[]): void {
    write<number[] | 0>(K('Shop'), v, (raw) => distinct(intList(6, 0, (Object.keys(tables().shop).length || 1e6) - 1)(raw)));
  }

  static GetShopOff(): number[] | 0 {
    return read<number[] | 0>(K('ShopOff'), 0, shopOffCheck);
  }
  static SetShopOff(v: number[]): void {
    write<number[] | 0>(K('ShopOff'), v, shopOffCheck);
  }

  static GetRealDay(): number {
    return read(K('RealDay'), 0, int(0, 31, 0));
  }
  static SetRealDay(v: number): void {
    write(K('RealDay'), v, int(0, 31, 0));
  }

  static GetSponsors(): string[] {
    return read<string[]>(K('Sponsors'), [], sponsorsCheck);
  }
  static SetSponsors(v: string[]): void {
    write(K('Sponsors'), v, sponsorsCheck);
  }

  static GetProp(itemId: string | number): number {
    const key = keyed('Prop', [itemId], [isId]);
    return key ? read(key, 0, amount) : 0;
  }
  static SetProp(itemId: string | number, v: number): void {
    const key = keyed('Prop', [itemId], [isId]);
    if (key) write(key, v, amount);
  }

  static GetSeason(): number {
    return read(K('Season'), 1, int(1, SEASON_MAX, 1));
  }
  static SetSeason(v: number): void {
    write(K('Season'), v, int(1, SEASON_MAX, 1));
  }

  static GetMonth(): number {
    return read(K('Month'), 0, int(0, 2, () => Math.floor(PlayerData.GetMatch() / 6)));
  }
  static SetMonth(v: number): void {
    write(K('Month'), v, int(0, 2, 0));
  }

  static GetDay(): number {
    return read(K('Day'), 2, oneOf(MATCH_DAYS, () => MATCH_DAYS[PlayerData.GetMatch() % 6]));
  }
  static SetDay(v: number): void {
    write(K('Day'), v, oneOf(MATCH_DAYS, () => 2));
  }

  static GetMatch(): number {
    return read(
      K('Match'),
      0,
      int(0, SEASON_MATCHES - 1, () => {
        // Matches are played in order: the next one is the first without a result.
        const slot = PlayerData.GetTeamID();
        let m = 0;
        while (m < SEASON_MATCHES - 1 && PlayerData.GetResult(slot, m) !== -1) m++;
        return m;
      }),
    );
  }
  static SetMatch(v: number): void {
    write(K('Match'), v, int(0, SEASON_MATCHES, 0));
  }

  static GetSchedule(slot: number | string): number[] | 1 {
    const key = keyed('Schedule', [slot], [isSlot]);
    return key ? read<number[] | 1>(key, 1, scheduleCheck(toNumber(slot))) : 1;
  }
  static SetSchedule(slot: number | string, v: number[]): void {
    const key = keyed('Schedule', [slot], [isSlot]);
    if (key) write<number[] | 1>(key, v, (raw) => intList(SEASON_MATCHES, 0, 9)(raw) as Checked<number[] | 1>);
  }

  static GetZhuKe(): boolean[] | true {
    return read<boolean[] | true>(K('ZhuKe'), true, homeFlagsCheck);
  }
  static SetZhuKe(v: boolean[]): void {
    write<boolean[] | true>(K('ZhuKe'), v, homeFlagsCheck);
  }

  static GetResult(slot: number | string, match: number | string): number {
    const key = keyed('Result', [slot, match], [isSlot, isMatch]);
    return key ? read(key, -1, int(-1, 1, -1)) : -1;
  }
  static SetResult(slot: number | string, match: number | string, v: number): void {
    const key = keyed('Result', [slot, match], [isSlot, isMatch]);
    if (key) write(key, v, int(-1, 1, -1));
  }

  static GetMoney(): number {
    return read(K('Money'), 0, amount);
  }
  static SetMoney(v: number): void {
    write(K('Money'), v, amount);
  }

  static GetKeji(): number {
    return read(K('Keji'), 0, amount);
  }
  static SetKeji(v: number): void {
    write(K('Keji'), v, amount);
  }

  static GetStar(): number {
    return read(K('Star'), 0, amount);
  }
  static SetStar(v: number): void {
    write(K('Star'), v, amount);
  }

  /** Reads every saved key once through its check, so a bad value anywhere is mended at start. */
  static checkAll(): void {
    let keys: string[] = [];
    try {
      keys = services().storage.keys();
    } catch {
      return;
    }
    const P = PlayerData as unknown as Record<string, (...a: string[]) => unknown>;
    for (const key of keys) {
      if (!key.startsWith(KEY_PREFIX)) continue;
      const name = key.slice(KEY_PREFIX.length);
      const getter = FIXED_GETTERS[name];
      if (getter) {
        P[getter]();
        continue;
      }
      for (const [re, g, split] of SUFFIXED) {
        const m = re.exec(name);
        if (m) {
          P[g](...split(m[1]));
          break;
        }
      }
    }
  }

  /** Forgets which bad values were already reported (a new run). */
  static resetWarnings(): void {
    warnedOf().clear();
  }
}

const firstCheck: Check<string | 0> = (raw) => {
  const id = idText(raw);
  if (id === null) return lost(0);
  return id === raw ? good(id) : mended(id);
};

const shopOffCheck: Check<number[] | 0> = (raw) => {
  const c = intList(6, 0, 9)(raw);
  return c.value ? (c as Checked<number[]>) : lost(0);
};

// An id the table does not know pays nothing, but stays: a later table may know it again.
const sponsorsCheck: Check<string[]> = idList();

const FIXED_GETTERS: Record<string, string> = {
  Policy: 'GetPolicy',
  IsTuto: 'GetTuto',
  IsChoose: 'GetIsChoose',
  LeagueID: 'GetLeagueID',
  LeagueTeam: 'GetLeagueTeam',
  TeamID: 'GetTeamID',
  TeamData: 'GetTeamData',
  TeamRank: 'GetTeamRank',
  Players: 'GetPlayers',
  Shop: 'GetShop',
  ShopOff: 'GetShopOff',
  RealDay: 'GetRealDay',
  Sponsors: 'GetSponsors',
  Season: 'GetSeason',
  Month: 'GetMonth',
  Day: 'GetDay',
  Match: 'GetMatch',
  ZhuKe: 'GetZhuKe',
  Money: 'GetMoney',
  Keji: 'GetKeji',
  Star: 'GetStar',
};

/** Keys with a suffix: its pattern, its getter, and how the suffix splits into the getter's arguments. */
const SUFFIXED: [RegExp, string, (s: string) => string[]][] = [
  [/^PlayerData(\d{1,6})$/, 'GetPlayerData', (s) => [s]],
  // Ids have three digits; any split gives the same key back.
  [/^HeroData(\d{2,12})$/, 'GetHeroData', (s) => [s.slice(0, 3), s.slice(3)]],
  [/^Players([1-5])$/, 'GetFirstPlayers', (s) => [s]],
  [/^Rec([1-9]\d{0,5})$/, 'GetRec', (s) => [s]],
  [/^Prop(\d{1,6})$/, 'GetProp', (s) => [s]],
  [/^Schedule(\d)$/, 'GetSchedule', (s) => [s]],
  [/^Result(\d(?:1[0-7]|\d))$/, 'GetResult', (s) => [s[0], s.slice(1)]],
];

/**
 * Whether a key is one the game writes, with a valid suffix. Anything else under the prefix is a stray.
 */
export function isGameKey(key: string): boolean {
  if (!key.startsWith(KEY_PREFIX)) return false;
  const name = key.slice(KEY_PREFIX.length);
  if (name in FIXED_GETTERS || name === 'Version' || name === 'Journal') return true;
  return SUFFIXED.some(([re]) => re.test(name));
}
