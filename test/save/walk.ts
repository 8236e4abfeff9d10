// A player's round of the game over a save: every hub screen opened (and the two negotiations begun), one
// match played through the draft, one simulated from the schedule screen. Then what the save must still be.
import { director, Label, RichText, type Node } from '../../src/engine';
import type { HeadlessGame } from '../../src/headless';
import { closePages, playScheduledMatch } from '../fixtures/season';
import { isGameKey } from '../../src/game/common/PlayerData';
import { playDraft } from '../banpick/draft';

const SCREENS: [string, string][] = [
  ['btn_myteam', 'MyTeam'],
  ['btn_translate', 'Recruitment'],
  ['btn_supershop', 'Supershop'],
  ['btn_sponsor', 'Sponsor'],
  ['btn_schedule', 'Schedule'],
  ['btn_leaderbord', 'Ranklist'],
  ['btn_add', 'AddMoney'],
];

/** Texts on screen that show a broken number. */
export function brokenLabels(): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const t = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string;
    if (t && /NaN|undefined|null|Infinity|\[object/.test(t)) out.push(`${n.name}: ${t}`);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return out;
}

function must(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

/** Closes the panels still open, topmost first; some close buttons show only after a wait. */
function closeAll(g: HeadlessGame): void {
  for (const name of ['AddMoney', 'JiaoShe', 'Recruitment', 'Sponsor', 'Prop', 'Practice', 'Fire', 'MyTeam', 'Supershop']) {
    if (!g.find(name)?.active) continue;
    must(g.runUntil(() => !!g.findButton('CloseNode', name), 5), `${name} cannot be closed`);
    g.click(g.findButton('CloseNode', name)!);
    g.step(0.5);
  }
}

/** Opens each hub screen in turn, checks its labels, and closes it; starts a player and a sponsor negotiation. */
export function visitScreens(g: HeadlessGame): string[] {
  const broken: string[] = [];
  for (const [btn, panel] of SCREENS) {
    g.click(btn);
    g.step(0.6);
    broken.push(...brokenLabels());
    if (panel === 'Recruitment') {
      const buy = g.findButton('BtnBuy', '0');
      if (buy) g.click(buy);
      g.step(0.5);
      for (const k of ['0', '1', '2']) {
        const step = g.findButton('BtnPlayer', k);
        if (step) g.click(step);
      }
      g.step(1.5);
      broken.push(...brokenLabels());
      closeAll(g);
    } else if (panel === 'MyTeam') {
      // Training: the first slot of the tree, learnt if the stars allow; then an item, if there is one.
      g.click('MyTeam/Bg/btn_practice');
      g.step(0.6);
      const slot = g.find('Practice/Bg/tree/1-1');
      if (slot) g.click(slot);
      const learn = g.findButton('BtnLearn');
      if (learn) g.click(learn);
      g.step(0.3);
      broken.push(...brokenLabels());
      closeAll(g);
      g.click('btn_myteam');
      g.step(0.6);
      g.click('MyTeam/Bg/btn_prop');
      g.step(0.6);
      const use = g.findAll('btn_Use').find((b) => b.active);
      if (use) g.click(use);
      g.step(0.6);
      broken.push(...brokenLabels());
      closeAll(g);
    } else if (panel === 'Supershop') {
      // The offers fade in after the greeting; one of them bought.
      g.step(4);
      const offer = g.find('Supershop/Bg/offers/item0');
      if (offer?.interactable) g.click(offer);
      g.step(0.5);
      broken.push(...brokenLabels());
      closeAll(g);
    } else if (panel === 'Sponsor') {
      g.click(g.findButton('BtnClick', '1')!);
      const js = g.findButton('BtnJS');
      if (js) g.click(js);
      g.step(0.5);
      broken.push(...brokenLabels());
      closeAll(g);
    } else {
      const close = g.findButton('CloseNode', panel);
      must(!!close, `${panel} has no close button`);
      g.click(close!);
      g.step(0.5);
    }
  }
  closeAll(g);
  return broken;
}

/** The next match through the hub's button, the draft, a cut-short match and its result pages. */
export function playMatch(g: HeadlessGame): void {
  g.click('btn_Game');
  must(g.runUntil(() => g.sceneName === 'BanPick' || !!g.findButton('BtnCloseDS'), 6), 'the next-match button led nowhere');
  if (g.sceneName !== 'BanPick') {
    g.step(4.1);
    g.click(g.findButton('BtnCloseDS')!);
    must(g.runUntil(() => g.sceneName === 'BanPick', 3), 'no draft after the star-player offer');
  }
  g.step(2.1);
  g.click('btn_skip');
  g.step(0.5);
  playDraft(g);
  must(g.runUntil(() => g.sceneName === 'Game' && !!g.findButton('BtnSpeedUp'), 10), 'the draft never led to the match');
  g.click(g.findButton('BtnSpeedUp')!);
  closePages(g);
}

/** A round of the game over the save now loaded: every screen, a played match and a simulated one. */
export function playRound(g: HeadlessGame): string[] {
  must(g.runUntil(() => g.sceneName === 'Menu' && !!g.findButton('BtnSchedule'), 10), 'the hub never came up');
  g.step(0.5);
  const broken = [...brokenLabels(), ...visitScreens(g)];
  playMatch(g);
  broken.push(...brokenLabels());
  playScheduledMatch(g);
  broken.push(...brokenLabels());
  return broken;
}

const NUMBER_KEYS = /^PlayerData_(LeagueID|TeamID|RealDay|Prop\d+|Season|Month|Day|Match|Result\d+|Money|Keji|Star|Version)$/;
const PLAYER_TEXT = new Set(['id', 'name', 'familiarizehero', 'character', 'habit', 'equip', 'icon']);

/** What is wrong with the saved data: stray keys, nulls, and anything but a finite number where one belongs. */
export function saveFaults(g: HeadlessGame): string[] {
  const out: string[] = [];
  const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  const intText = (v: unknown) => num(v) || (typeof v === 'string' && Number.isFinite(parseInt(v, 10)));
  for (const key of g.storage.keys()) {
    if (!key.startsWith('PlayerData_')) continue;
    if (!isGameKey(key)) out.push(`stray key ${key}`);
    const text = g.storage.getItem(key)!;
    let v: unknown;
    try {
      v = text === '' ? '' : JSON.parse(text);
    } catch {
      out.push(`${key} is not JSON: ${text}`);
      continue;
    }
    if (/null/.test(text)) out.push(`${key} holds null: ${text.slice(0, 80)}`);
    const bad = (what: string) => out.push(`${key} ${what}: ${text.slice(0, 120)}`);
    if (NUMBER_KEYS.test(key) && !num(v)) bad('is not a number');
    if (key === 'PlayerData_TeamRank' && v !== 0) {
      if (!Array.isArray(v) || v.length !== 10) bad('is not ten standings');
      else if (!v.every((e, k) => e.id === k && num(e.win) && num(e.lose) && num(e.fans))) bad('has a broken standing');
    }
    if (/^PlayerData_(Schedule\d|Rec\d+|Shop|ShopOff)$/.test(key) && v !== 0 && v !== 1 && !(Array.isArray(v) && v.every(num))) bad('is not a list of numbers');
    if (/^PlayerData_PlayerData\d+$/.test(key) && v !== '' && v !== 0) {
      if (!v || typeof v !== 'object' || Array.isArray(v)) bad('is not a record');
      else
        for (const [f, x] of Object.entries(v)) {
          if (PLAYER_TEXT.has(f) ? typeof x !== 'string' : !intText(x)) bad(`has a bad field ${f}`);
        }
    }
    if (key === 'PlayerData_LeagueTeam' && v !== 0 && !(Array.isArray(v) && v.length === 10 && v.every((c) => c && typeof c === 'object' && Object.values(c).every((x) => typeof x === 'string')))) bad('is not ten club records');
  }
  return out;
}
