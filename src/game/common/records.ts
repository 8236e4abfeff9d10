// Shapes of the saved records, and the season length they are counted in.

/** League matches in a season: two rounds of nine. */
export const SEASON_MATCHES = 18;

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
