// Driving the roster, training, inventory and shop through the hub, as a user taps them.
import { readFileSync } from 'node:fs';
import { ScrollView } from '../../src/engine';
import { Tools } from '../../src/game/common/Tools';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame, NodeView } from '../../src/headless';
import { bootToMenu, playerTable, read, savedState, type SavedState } from '../menu/state';

export { read, playerTable };
export const shopTable = Tools.CSVToArray(readFileSync(new URL('../../assets/data/shop.csv', import.meta.url), 'utf8'));
export const shopRows = Tools.objectToArray(shopTable);
export const heroTable = Tools.CSVToArray(readFileSync(new URL('../../assets/data/hero.csv', import.meta.url), 'utf8'));
export const characterTable = Tools.CSVToArray(readFileSync(new URL('../../assets/data/character.csv', import.meta.url), 'utf8'));

export interface TeamState extends SavedState {
  seed?: number;
  flavour?: 'web' | 'ad';
  date?: string;
  locale?: string;
  /** Extra players by id (their table rows, changed as given), added to the roster as substitutes. */
  subs?: Record<string, Record<string, string | number>>;
  /** Changes to the five starters' records. */
  players?: Record<string, Record<string, string | number>>;
  stars?: number;
  props?: Record<string, number>;
}

export function teamSave(s: TeamState = {}): Record<string, string> {
  const extra: Record<string, unknown> = { ...(s.extra ?? {}) };
  const roster = ['101', '102', '103', '104', '105'];
  for (const [id, o] of Object.entries(s.players ?? {})) extra['PlayerData_PlayerData' + id] = { ...playerTable[id], ...o };
  for (const [id, o] of Object.entries(s.subs ?? {})) {
    roster.push(id);
    extra['PlayerData_PlayerData' + id] = { ...playerTable[id], ...o };
  }
  extra.PlayerData_Players = extra.PlayerData_Players ?? roster;
  if (s.stars !== undefined) extra.PlayerData_Star = s.stars;
  for (const [id, n] of Object.entries(s.props ?? {})) extra['PlayerData_Prop' + id] = n;
  return savedState({ ...s, extra });
}

export async function teamHub(s: TeamState = {}): Promise<HeadlessGame> {
  return bootToMenu({ seed: s.seed ?? 1, storage: teamSave(s), build: { flavour: s.flavour ?? 'web' }, date: s.date, locale: s.locale });
}

/** The simulated host's answer to the next reward videos (ad build). */
export const watchToEnd = (yes: boolean) => {
  const host = PlatformMgr.platformSymb as SimulatedHost | null;
  if (host) host.options.watchToEnd = yes;
};

export function openRoster(g: HeadlessGame): void {
  g.click('btn_myteam');
  g.step(0.5);
}

export function closePanel(g: HeadlessGame, panel: string): void {
  g.click(`${panel}/Bg/btn_close`);
  g.step(0.5);
}

/** Ids of the roster cards, top to bottom. */
export const cards = (g: HeadlessGame, list = 'MyTeam/Bg/allPlayers/view/content') => g.find(list)!.children.map((c) => c.name);
/** Scrolls a list as a drag would, until the row is in view. */
export function scrollTo(g: HeadlessGame, list: string, name: string): void {
  const sv = g.internals.node(list)!.getComponent(ScrollView)!;
  const row = g.internals.node(`${list}/view/content/${name}`)!;
  // Rows hang from the top of the content: the row's centre sits -row.y below it.
  sv.scrollToOffset({ y: Math.max(0, -row.y - sv.view.height / 2) });
  g.step(0.05);
}

/** Scrolls to a row and taps it. */
export function tapRow(g: HeadlessGame, list: string, name: string): void {
  scrollTo(g, list, name);
  g.click(`${list}/view/content/${name}`);
  g.step(0.1);
}
export const showPlayer = (g: HeadlessGame, id: string) => tapRow(g, 'MyTeam/Bg/allPlayers', id);
export const txt = (g: HeadlessGame, path: string) => g.find(path)?.text;
export const record = (g: HeadlessGame, id: string) => read(g, 'PlayerData' + id) as Record<string, string | number>;

/** The rows of a trait box, as [name, has a remove button, frame]. */
export const traitRows = (g: HeadlessGame, box: 'botLeft' | 'botRight') =>
  g.find(`MyTeam/Bg/${box}Box/${box}`)!.children.map((r: NodeView) => [r.children.find((c) => c.name === 'H_name')!.text, r.children.find((c) => c.name === 'H_btn')!.active, r.sprite]);

export function openShop(g: HeadlessGame, wait = 4): void {
  g.click('btn_supershop');
  g.step(wait);
}

export const offer = (i: number) => `Supershop/Bg/offers/item${i}`;
