// The data tables' CSV, one parser for the game's tables and the match's own sheets: lines split at CR LF, cells
// at ","; quotes mean nothing (no cell holds a comma or a line break). The first line names the columns, every
// other non-empty line is a row keyed by its first cell, and a later row with the same key wins.

export type Row = Record<string, string>;
export type Table = Record<string, Row>;

/** One row of a match sheet: column name → cell text, plus its distance from the header line. */
export interface CsvRow {
  readonly _index: number;
  readonly [column: string]: string | number;
}

/** Rows by the text of their first cell, and how many there are. */
export type KeyedTable = Record<string, CsvRow> & { readonly length: number };

/** Each row's cells under the header's names, with the row's line counted from the header (empty lines too). */
function eachRow(text: string, row: (cells: Row, key: string, index: number) => void): void {
  const lines = text.split('\r\n');
  const head = (lines[0] ?? '').split(',');
  for (let i = 1; i < lines.length; i++) {
    if (!lines[i]) continue;
    const cells = lines[i].split(',');
    const r: Row = {};
    for (let k = 0; k < head.length; k++) r[head[k]] = cells[k];
    row(r, cells[0], i - 1);
  }
}

/** A game table: rows by their first cell. */
export function parseTable(text: string): Table {
  const table: Table = {};
  eachRow(text, (r, key) => (table[key] = r));
  return table;
}

/** A match sheet: the rows also carry `_index`, and the table its row count as `length` (not enumerated). */
export function parseSheet(text: string): KeyedTable {
  const table: Record<string, CsvRow> = {};
  let count = 0;
  eachRow(text, (r, key, index) => {
    table[key] = Object.assign(r, { _index: index }) as CsvRow;
    count++;
  });
  Object.defineProperty(table, 'length', { value: count, enumerable: false });
  return table as KeyedTable;
}
