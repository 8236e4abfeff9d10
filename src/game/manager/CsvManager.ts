// The thirteen data tables, parsed once at start, and the tutorial steps.
import { Component, JsonAsset, TextAsset, perGameField, resources, log } from '../../engine';
import { Tools, type Table } from '../common/Tools';
import { TABLE_NAMES, tables, type Tables, type TutoStep } from '../common/tables';

export { TABLE_NAMES, type TableName, type TutoStep } from '../common/tables';

export class CsvManager extends Component {
  // Each game's own (common/tables.ts): a second game in the process starts from empty tables.
  declare static instance: CsvManager | null;
  /**
   * These declarations only give the statics their types; the accessors defined at the end of the
   * file supply the values.
   */
  declare static character: Table;
  declare static characterbox: Table;
  declare static effect: Table;
  declare static exp: Table;
  declare static hero: Table;
  declare static item: Table;
  declare static league: Table;
  declare static monster: Table;
  declare static player: Table;
  declare static shop: Table;
  declare static sponsor: Table;
  declare static team: Table;
  declare static tower: Table;
  declare static TutoConfig: Record<string, TutoStep> | null;

  /**
   * Each field must be named as its table plus "Csv", because onLoad looks it up by that string;
   * the cast there hides a mismatch from the type checker.
   */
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
    const t = tables();
    // The name "hero", for example, reads heroCsv and fills the hero table.
    for (const name of TABLE_NAMES) t[name] = Tools.CSVToArray(self[name + 'Csv']);
    // The tables are filled before onLoad returns, but the steps arrive in a callback, so
    // TutoConfig can still be unset after it. The callback writes to the store captured in t,
    // whichever game is current by then.
    resources.load<JsonAsset>('Tutorial', (err, asset) => {
      if (err || !asset) {
        log.error('tutorial steps:', err);
        return;
      }
      t.TutoConfig = asset.json?.Tuto ?? null;
    });
  }

  /** The n-th row of a table in id order (from 0). */
  static nth(table: Table, n: number): Row | undefined {
    // Here n is a position, not a row id; one past the last row gives undefined.
    return Tools.objectToArray(table)[n];
  }
}

type Row = Table[string];

perGameField(CsvManager, 'instance', () => null);
for (const name of [...TABLE_NAMES, 'TutoConfig'] as const) {
  // The getter calls tables() on every read, so CsvManager.hero follows the current game instead
  // of staying bound to one store.
  Object.defineProperty(CsvManager, name, {
    get: () => tables()[name],
    // Assigning through a name that may be any of these keys needs a value fitting them all, hence
    // the intersection type.
    set: (v: Table & Tables['TutoConfig']) => {
      tables()[name] = v;
    },
    configurable: true,
    enumerable: true,
  });
}
