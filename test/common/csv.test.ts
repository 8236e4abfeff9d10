// The one CSV rule read two ways: the game's tables (Tools.CSVToArray) and the match's sheets, whose rows also
// carry their line and whose table its row count. Both must see the same rows and cells.
import { describe, it, expect } from 'vitest';
import { parseSheet, parseTable, type CsvRow } from '../../src/game/common/csv';

describe('the tables and the sheets read a text alike', () => {
  it.each([
    ['rows under the header', 'id,a,b\r\n1,x,y\r\n2,z,w\r\n', { 1: { id: '1', a: 'x', b: 'y' }, 2: { id: '2', a: 'z', b: 'w' } }],
    ['no rows', 'id,a\r\n', {}],
    ['an empty text', '', {}],
    ['a short row leaves its last columns empty', 'id,a,b\r\n7,x', { 7: { id: '7', a: 'x', b: undefined } }],
    ['a cell past the header is not kept', 'id,a\r\n7,x,extra', { 7: { id: '7', a: 'x' } }],
    ['a later row of the same id wins', 'id,a\r\n1,old\r\n1,new', { 1: { id: '1', a: 'new' } }],
    ['a bare line feed is part of the cell', 'id,a\r\n1,x\ny', { 1: { id: '1', a: 'x\ny' } }],
  ])('%s', (_case, text, rows) => {
    const table = parseTable(text);
    const sheet = parseSheet(text);
    expect(table).toStrictEqual(rows);
    const cells = Object.fromEntries(Object.entries(sheet as Record<string, CsvRow>).map(([k, { _index, ...c }]) => [k, c]));
    expect(cells).toStrictEqual(rows);
  });
});
