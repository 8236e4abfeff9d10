// The guided first run driven as a player would: real taps, time between them, and a tap that lands wherever
// the finger is, whatever covers it.
import type { HeadlessGame } from '../../src/headless';
import { Tutorial } from '../../src/game/tutorial/Tutorial';

export const nowStep = (): string | undefined => Tutorial.instance?.nowStep;

/** A finger put down and lifted at the middle of a node, whatever lies on top of it. */
export function tapAt(g: HeadlessGame, path: string): void {
  const n = g.internals.node(path);
  if (!n) throw new Error(`no node ${path}`);
  const r = n.worldRect();
  const x = r.x + r.width / 2,
    y = r.y + r.height / 2;
  g.internals.input.down(x, y);
  g.internals.input.up(x, y);
}

/** Taps the named control (it must be tappable), then lets that much time pass. */
export function tap(g: HeadlessGame, path: string, after = 1): void {
  g.click(path);
  g.step(after);
}

/** From a fresh start to step 5, the hub's market button: the welcome, the first club, the hub's two steps. */
export function toMarketStep(g: HeadlessGame): void {
  g.step(1);
  tap(g, 'TutoBtn');
  tap(g, 'TutoBtn');
  tap(g, 'btn_team');
  tap(g, 'TutoBtn');
  g.click('TutoBtn');
}

/** From step 5 through the market's steps to the tap on the negotiate button that opens step 11. */
export function toNegotiation(g: HeadlessGame): void {
  tap(g, 'btn_translate');
  for (let i = 0; i < 3; i++) tap(g, 'TutoBtn');
  g.click('Recruitment/Person0/btn_buy');
}

/** From step 11 through the three options and the failure to the next-match button, which opens the draft. */
export function negotiationToDraft(g: HeadlessGame): void {
  for (const k of [0, 1, 2]) tap(g, `playerBtns/btn${k}`);
  tap(g, 'TutoBtn');
  tap(g, 'btn_Game');
}

/** What each of the guide's match steps points at: the controls its hole must hold (none for a talk step). */
export const MATCH_STEPS: [string, string[]][] = [
  ['23', ['map/pic']],
  ['24', ['OptionLogic/mine/OnlineOptRow', 'OptionLogic/mine/TeamOptRow', 'OptionLogic/theirs/EWildOptRow', 'OptionLogic/theirs/SeeButton']],
  ['25', []],
  ['26', ['TeamOptRow/TeamMask', 'TeamOptRow/caption']],
  ['27', ['theirs/SeeButton']],
];

/** What each of the guide's steps on result page 3 points at. */
export const PAGE3_STEPS: [string, string[]][] = [
  ['28', ['kuang3/info/score']],
  ['29', ['kuang3/info/scoreRank']],
  ['30', ['kuang3/info/fans']],
  ['31', ['kuang3/info/fansRank']],
  ['32', ['kuang3/get/reward1', 'kuang3/get/reward4']],
  ['33', ['kuang3/all/allget']],
  ['34', ['kuang3/all/Btn_X2', 'kuang3/all/Btn_X3']],
  ['35', ['kuang3/btn_close']],
];
