// Driving the market, the negotiation and the sponsor screen through the hub, as a user taps them.
import { readFileSync } from 'node:fs';
import { Tools } from '../../src/game/common/Tools';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, playerTable, read, savedState, type SavedState } from '../menu/state';

export { read, playerTable };
export const sponsorTable = Tools.CSVToArray(readFileSync(new URL('../../assets/data/sponsor.csv', import.meta.url), 'utf8'));
/** The player table in id order: offers are indexes into it. */
export const playerRows = Tools.objectToArray(playerTable);
export const indexOf = (id: string) => playerRows.findIndex((r) => r.id === id);

export async function hub(s: SavedState & { seed?: number; flavour?: 'web' | 'ad' } = {}): Promise<HeadlessGame> {
  return bootToMenu({ seed: s.seed ?? 1, storage: savedState(s), build: { flavour: s.flavour ?? 'web' } });
}

/** Opens the market from the hub and waits for the cards to be revealed. */
export function openMarket(g: HeadlessGame): void {
  g.click('btn_translate');
  g.step(1);
}

/** The names on the three offer cards. */
export const offerNames = (g: HeadlessGame) => [0, 1, 2].map((s) => g.find(`Recruitment/Person${s}/Name`)!.text);
export const offers = (g: HeadlessGame) => read(g, 'Rec' + (read(g, 'Season') ?? 1)) as number[];

/** Taps the negotiate button of an offer and waits for the negotiation to pop in. */
export function buy(g: HeadlessGame, slot: number): void {
  g.click(g.findButton('BtnBuy', String(slot))!);
  g.step(0.45);
}

export interface Outcome {
  shares: number[];
  signed: boolean;
  failed: boolean;
  progress: number;
}

/** Taps the three steps of the open negotiation and reads what they revealed. */
export function negotiate(g: HeadlessGame, handler: 'BtnPlayer' | 'BtnSponsor' = 'BtnPlayer'): Outcome {
  const side = handler === 'BtnPlayer' ? 'player' : 'sponsor';
  for (const k of ['0', '1', '2']) g.click(g.findButton(handler, k)!);
  g.step(0.45);
  const shares = [0, 1, 2].map((k) => parseInt(g.find(`${side}Btns/btn${k}/Background2/icon/%`)!.text!.replace(/[+%]/g, ''), 10));
  const bar = g.find(`${side}Pro/bar`)!;
  return {
    shares,
    signed: g.find('JiaoShe/compelete')!.active,
    failed: g.find('JiaoShe/failNode')!.active,
    progress: (g.internals.node(bar.path)!.width as number) / 320,
  };
}

export const money = (g: HeadlessGame) => read(g, 'Money') as number;
