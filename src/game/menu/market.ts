// Shared bits of the market, the negotiation and the sponsor screens.
import { Tools, type Row } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';

/** The player table in id order: market offers are indexes into this list. */
export function playerRows(): Row[] {
  return Tools.objectToArray(CsvManager.player);
}

/** The ids of a "|" list, without the "0" that stands for none. */
export function idList(list: unknown): string[] {
  const s = list === undefined || list === null ? '' : String(list);
  if (s === '' || s === '0') return [];
  return s.split('|');
}

/** What a sponsor pays after each match: kind 1 money, 2 inspiration points, 3 stars. */
export function sponsorPay(row: Row): { kind: number; amount: number } {
  const [kind, amount] = String(row.type ?? '').split(';');
  return { kind: parseInt(kind, 10) || 1, amount: parseInt(amount, 10) || 0 };
}
