// Shapes of the saved records, the season length they are counted in, and the fixed round-robin table.

/** League matches in a season: two rounds of nine. */
export const SEASON_MATCHES = 18;

/** Nine rounds of five pairings of league slots; every slot plays once a round and meets every other once. */
export const SCHEDULES: readonly (readonly string[])[] = [
  ['12', '30', '49', '58', '67'],
  ['13', '24', '50', '69', '78'],
  ['14', '26', '35', '70', '89'],
  ['15', '28', '37', '46', '90'],
  ['16', '20', '39', '48', '57'],
  ['17', '23', '40', '59', '68'],
  ['18', '25', '34', '60', '79'],
  ['19', '27', '36', '45', '80'],
  ['10', '29', '38', '47', '56'],
];

/** The opponent of a slot in a round (0..8). */
export function opponentIn(round: number, slot: number): number {
  const d = String(slot);
  const pair = SCHEDULES[round].find((p) => p.includes(d))!;
  return Number(pair[0] === d ? pair[1] : pair[0]);
}

/** One player's saved state: a copy of his player-table row (all texts at first) plus progress. */
export interface PlayerRecord {
  id: string;
  name: string;
  quality: string | number;
  type: string | number;
  team: string | number;
  price: string | number;
  familiarizehero: string;
  operate: string | number;
  reaction: string | number;
  details: string | number;
  realize: string | number;
  operate2: string | number;
  reaction2: string | number;
  details2: string | number;
  realize2: string | number;
  latent: string | number;
  character: string;
  habit: string;
  level: string | number;
  exp: string | number;
  days: string | number;
  fans: string | number;
  matchs: string | number;
  salary: string | number;
  equip: string;
  icon: string;
  [field: string]: string | number;
}

/** One club's row of the team table, as stored for the current league. */
export interface TeamRecord {
  id: string;
  name: string;
  money: string;
  fans: string;
  league: string;
  text: string;
  member: string;
  logo: string;
  [field: string]: string;
}

/** One standings entry. */
export interface TeamStanding {
  id: number;
  win: number;
  lose: number;
  fans: number;
}
