// The thirteen data tables and the guide's steps of one game, as CsvManager parsed them at start; the save's
// checks read them here.
import { perGame } from '../../engine';
import type { Table } from './Tools';

export const TABLE_NAMES = ['character', 'characterbox', 'effect', 'exp', 'hero', 'item', 'league', 'monster', 'player', 'shop', 'sponsor', 'team', 'tower'] as const;
export type TableName = (typeof TABLE_NAMES)[number];

export interface TutoStep {
  point: [number, number];
  width: number;
  height: number;
  finger: [number, number];
  readPos: [number, number];
  readCtx: string;
  delay: number;
  isFinger: boolean;
  canClick: boolean;
  nextID: number;
  isSave?: boolean;
}

export type Tables = Record<TableName, Table> & { TutoConfig: Record<string, TutoStep> | null };

/** Empty until the tables are parsed. */
export const tables = perGame<Tables>(() => {
  const t = { TutoConfig: null } as Tables;
  for (const name of TABLE_NAMES) t[name] = {};
  return t;
});
