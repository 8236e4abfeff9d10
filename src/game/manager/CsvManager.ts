// The thirteen data tables, parsed once at start, and the tutorial steps.
import { Component, JsonAsset, TextAsset, resources, log } from '../../engine';
import { Tools, type Table } from '../common/Tools';

/**
 * Each name drives two lookups in onLoad: name + 'Csv' picks the text asset field and the bare
 * name picks the static table, so 'hero' reads heroCsv and fills CsvManager.hero. A new table
 * needs its entry here, a static and a Csv field, all spelled alike.
 */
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

export class CsvManager extends Component {
  static instance: CsvManager | null = null;
  static character: Table = {};
  static characterbox: Table = {};
  static effect: Table = {};
  static exp: Table = {};
  static hero: Table = {};
  static item: Table = {};
  static league: Table = {};
  static monster: Table = {};
  static player: Table = {};
  static shop: Table = {};
  static sponsor: Table = {};
  static team: Table = {};
  static tower: Table = {};
  /**
   * Null until the Tutorial asset has loaded, and it stays null when the load fails or the JSON
   * has no Tuto key, so readers must cope with null.
   */
  static TutoConfig: Record<string, TutoStep> | null = null;

  characterCsv: TextAsset | null = null;
  characterboxCsv: TextAsset | null = null;
  effectCsv: TextAsset | null = null;
  expCsv: TextAsset | null = null;
  heroCsv: TextAsset | null = null;
  itemCsv: TextAsset | null = null;
  leagueCsv: TextAsset | null = null;
  monsterCsv: TextAsset | null = null;
  playerCsv: TextAsset | null = null;
  shopCsv: TextAsset | null = null;
  sponsorCsv: TextAsset | null = null;
  teamCsv: TextAsset | null = null;
  towerCsv: TextAsset | null = null;

  onLoad(): void {
    CsvManager.instance = this;
    const self = this as unknown as Record<string, TextAsset | null>;
    // The casts allow access by computed name, which also means the compiler won't report a
    // misspelt or missing field.
    const tables = CsvManager as unknown as Record<string, Table>;
    for (const name of TABLE_NAMES) tables[name] = Tools.CSVToArray(self[name + 'Csv']);
    // The tables above are filled before onLoad returns, but the steps come through a callback, so
    // code that runs early can find tables without steps.
    resources.load<JsonAsset>('Tutorial', (err, asset) => {
      if (err || !asset) {
        log.error('tutorial steps:', err);
        return;
      }
      CsvManager.TutoConfig = asset.json?.Tuto ?? null;
    });
  }

  /** The n-th row of a table in id order (from 0). */
  static nth(table: Table, n: number): Row | undefined {
    return Tools.objectToArray(table)[n];
  }
}

type Row = Table[string];
