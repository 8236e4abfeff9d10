// The rules of the team screens as plain functions: the roster's numbers, dismissal, hero mastery, trait
// removal, the shop's stock and prices, and using an item. The screens read the save, call these and write back.
import { Tools, type Row } from '../common/Tools';
import type { PlayerRecord } from '../common/records';
import { idList } from './market';

/** Integer parsing as every reader of a record does it: "13.5" counts as 13, rubbish as 0. */
export function int(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export const ATTRIBUTES = ['operate', 'reaction', 'details', 'realize'] as const;
export type Attribute = (typeof ATTRIBUTES)[number];

/** Equipment slots 1..3 and the attribute each one adds to: keyboard operate, mouse details, headset reaction. */
export const SLOT_ATTRIBUTE: Record<number, Attribute> = { 1: 'operate', 2: 'details', 3: 'reaction' };
export const EMPTY_SLOT = '0';
export const SLOTS = 3;

/** The three equipped item ids; a short or broken list reads as empty slots. */
export function equipList(equip: unknown): string[] {
  const parts = String(equip ?? '').split('|');
  return Array.from({ length: SLOTS }, (_, i) => (parts[i] && parts[i] !== '' ? parts[i] : EMPTY_SLOT));
}

/** Quality 1 weighs 1.2, quality 5 weighs 0.8; the attributes count whole. */
export function rating(p: Pick<PlayerRecord, 'quality' | Attribute>): number {
  const sum = ATTRIBUTES.reduce((s, a) => s + int(p[a]), 0);
  return Math.floor(((12 - (int(p.quality) - 1)) * sum) / 100);
}

/** What the equipment adds to each attribute (awareness never gets anything). */
export function equipBonus(equip: unknown, shop: Record<string, Row>): Record<Attribute, number> {
  const out: Record<Attribute, number> = { operate: 0, reaction: 0, details: 0, realize: 0 };
  equipList(equip).forEach((id, i) => {
    const item = id !== EMPTY_SLOT ? shop[id] : undefined;
    if (!item) return;
    const a = SLOT_ATTRIBUTE[i + 1];
    out[a] += int(item[a]);
  });
  return out;
}

/** Width of an attribute bar: the base value over 200, full at 200 and above. */
export function barScale(value: unknown): number {
  return Math.max(0, Math.min(1, int(value) / 200));
}

/** Which slots get the upgrade marker: a better item for that slot lies in the inventory. */
export function upgradeMarks(equip: unknown, shopRows: Row[], count: (id: string) => number, shop: Record<string, Row>): boolean[] {
  const worn = equipList(equip);
  return worn.map((id, i) => {
    const current = id !== EMPTY_SLOT ? int(shop[id]?.quality) || 5 : 5;
    return shopRows.some((r) => int(r.type2) === i + 1 && count(r.id) !== 0 && int(r.quality) < current);
  });
}

/** The roster order: starters by position, then substitutes by position, roster order among equals. */
export function rosterOrder(ids: string[], positionOf: (id: string) => number, isStarter: (id: string) => boolean): string[] {
  const key = (id: string) => positionOf(id) + (isStarter(id) ? 0 : 5);
  return ids
    .map((id, i) => ({ id, i, k: key(id) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((e) => e.id);
}

/** A player may go only while more than five remain and he is not a starter. */
export function canDismiss(rosterSize: number, isStarter: boolean): boolean {
  return rosterSize > 5 && !isStarter;
}

export const LEARN_COST = 15;
export const TREE_SLOTS = 12;

/** Mastery level of a list of n unlocks: every fourth raises it. */
export function masteryLevel(n: number): number {
  return Math.floor(n / 4) + 1;
}

/** The mastery entry list with one hero's level replaced. */
export function withHeroLevel(familiarizehero: string, index: number, level: number): string {
  return String(familiarizehero ?? '')
    .split('|')
    .map((e, i) => (i === index ? e.split(';')[0] + ';' + level : e))
    .join('|');
}

/** A trait list without the first occurrence of one id. */
export function withoutTrait(list: unknown, id: string): string {
  const parts = String(list ?? '') === '' ? [] : String(list).split('|');
  const at = parts.indexOf(String(id));
  if (at >= 0) parts.splice(at, 1);
  return parts.join('|');
}

/** The ids of a trait list, skipping "0" entries. */
export function traitIds(list: unknown): string[] {
  return idList(list).filter((id) => id !== '0' && id !== '');
}

export const STOCK_SLOTS = 6;

/** A new day's stock: six different table indexes in the order drawn, and a discount roll 0..9 for each. */
export function drawStock(rows: number, random: (n: number) => number = Tools.RandomNum): { shop: number[]; off: number[] } {
  const shop: number[] = [];
  const want = Math.min(STOCK_SLOTS, rows);
  while (shop.length < want) {
    const v = random(rows);
    if (!shop.includes(v)) shop.push(v);
  }
  const off = shop.map(() => random(10));
  return { shop, off };
}

export type PriceKind = 'full' | 'off80' | 'free';

/** Rolls 0..6 pay in full, 7 and 8 pay 80 %, 9 is free (behind a video). */
export function priceOf(price: unknown, roll: number): { kind: PriceKind; pay: number } {
  const p = int(price);
  if (roll >= 9) return { kind: 'free', pay: 0 };
  if (roll >= 7) return { kind: 'off80', pay: Math.floor((p * 8) / 10) };
  return { kind: 'full', pay: p };
}

/** Levels up while the experience covers the need of the current level. */
export function levelUp(level: number, exp: number): { level: number; exp: number } {
  let lv = level,
    xp = exp;
  while (xp >= Tools.CalcExp(lv)) {
    xp -= Tools.CalcExp(lv);
    lv++;
  }
  return { level: lv, exp: xp };
}

/**
 * A player record after using one item: a potion adds to its attribute for good, an experience card adds
 * experience (levelling up as far as it covers), equipment goes into its slot. `returned` is the item the slot
 * held before, which goes back into the inventory.
 */
export function useItem(record: PlayerRecord, item: Row): { record: PlayerRecord; returned: string | null } {
  const out: PlayerRecord = { ...record };
  let returned: string | null = null;
  const equip = equipList(record.equip);
  if (int(item.type) === 2) {
    const slot = int(item.type2);
    if (slot >= 1 && slot <= SLOTS) {
      const old = equip[slot - 1];
      if (old !== EMPTY_SLOT) returned = old;
      equip[slot - 1] = String(item.id);
    }
  } else {
    for (const a of ATTRIBUTES) if (int(item[a])) out[a] = int(record[a]) + int(item[a]);
    if (int(item.exp)) out.exp = int(record.exp) + int(item.exp);
  }
  const lv = levelUp(int(out.level) || 1, int(out.exp));
  out.level = lv.level;
  out.exp = lv.exp;
  out.equip = equip.join('|');
  return { record: out, returned };
}
