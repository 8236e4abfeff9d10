/*
 * Plays a seeded headless match, hashes its state at every second, then replays the match from its
 * record and compares the two lists of hashes. watch does the stepping for both runs: it taps the
 * panel in the original and merely looks on in the replay, which takes its choices from the
 * record. A replay starts from page 1 of the result, so the original has to be over first. Tests
 * that open a game keep it in g, which afterEach disposes even when a test throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Toggle, director, type Node } from '../../src/engine';
import { Constant } from '../../src/game/sandbox/Constant';
import { Game } from '../../src/game/game/Game';
import { LAST_MATCH_KEY, MatchReplay, parseRecord } from '../../src/game/sandbox/MatchReplay';
import { HUD_PATHS } from '../../src/scenes/game/hud';
import type { HeadlessGame } from '../../src/headless';
import { openLiveMatch } from '../../scripts/matches';
import { read } from '../fixtures/season';

const SECONDS = 120;
/**
 * Keys are seconds as watch counts them, not times on the match clock. The two groups alternate,
 * so the record must hold online, wild, online, wild in that order.
 */
const TAPS: Record<number, string> = {
  10: 'OnlineOpt/toggle3',
  30: 'WildOpt/toggle1',
  55: 'OnlineOpt/toggle1',
  80: 'WildOpt/toggle3',
};

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/**
 * Reads Constant.Velkar afresh at each call, so one helper serves the original and the replay
 * after it. The value can still be missing at run time, hence v()?. while watch waits for the
 * start.
 */
const v = () => Constant.Velkar!;
/**
 * Sorted, so two snapshots compare equal whatever order storage lists its keys in.
 */
const saved = (h: HeadlessGame) =>
  h.storage
    .keys()
    .filter((k) => k.startsWith('PlayerData_'))
    .sort()
    .map((k) => k + '=' + h.storage.getItem(k));

/** Hashes every second of the running match, with the user's taps, then (unless told not to) cuts it short. */
function watch(h: HeadlessGame, taps: Record<number, string>, cut = true): string[] {
  if (!h.runUntil(() => v()?.isGaming, 30)) throw new Error('the match never started');
  const out: string[] = [];
  for (let s = 1; s <= SECONDS && !v().GameOver; s++) {
    // Step, tap, hash: a tap at second 10 comes after the tenth step, so second 11 is the first
    // one played under the new choice.
    h.step(1);
    if (taps[s]) h.click(taps[s]);
    out.push(v().ObjectController!.stateHash());
  }
  // This click enters the record as its closing 'finish' tap. In a replay the button is inactive,
  // so cut must be false there.
  if (cut) h.click('GameNode/' + HUD_PATHS.btnSpeed);
  return out;
}

describe('the last match plays again', () => {
  it.each([1, 8])('same units every second at ×%i; nothing credited; back to page 1', async (speed) => {
    g = await openLiveMatch({ seed: 21, index: 2 });
    const original = watch(g, TAPS);
    if (!g.runUntil(() => !!g!.findButton('BtnReplay'), 10)) throw new Error('no page 1');
    const stored = parseRecord(g.storage.getItem(LAST_MATCH_KEY));
    expect(stored?.taps.map((t) => t.kind)).toEqual(['online', 'wild', 'online', 'wild', 'finish']);
    const cutAt = v().gameTime;
    const before = saved(g);
    const storyLine = g.find('kuang/storyLine')?.text;
    expect(storyLine).toMatch(/^提前结束/);
    const gains = g.findAll('playerExp').filter((n) => n.active).map((n) => n.text);
    expect(gains).toHaveLength(5);
    g.click(g.findButton('BtnReplay')!);
    if (!g.runUntil(() => g!.sceneName === 'Game' && !!Game.instance?.isReplay && !!Constant.Velkar, 5)) throw new Error('no replay');
    if (!g.runUntil(() => v().isGaming, 30)) throw new Error('the replay never started');
    // ×1 is not clicked, so the next check also proves that a replay starts at normal speed.
    if (speed !== 1) g.click('SpeedOpt/x' + speed);
    expect(director.timeScale).toBe(speed);
    // It says it is a replay; the recorded strategies play, and the rows and the reveal are greyed and locked.
    expect(g.find('ReplayBanner/tag/txt')).toMatchObject({ active: true, text: '回放' });
    expect(g.find('GameNode/' + HUD_PATHS.btnSpeed)?.active).toBe(false);
    expect(() => g!.click('OnlineOpt/toggle2')).toThrow(/not interactable/);
    const sounds = g.sounds.length;
    expect(() => g!.click('SeeButton')).toThrow(/not interactable/);
    expect(g.sounds.length).toBe(sounds);
    expect(g.find('mine/OnlineOptRow/OnlineOpt')!.opacity).toBeLessThan(255);
    expect(g.find('SeeButton')!.opacity).toBeLessThan(255);
    // Nobody cuts the replay short: it stops by itself where the original was cut.
    const replayed = watch(g, {}, false);
    // Rules out a match that ended early, where two short lists could agree without covering all
    // the taps.
    expect(original.length).toBe(SECONDS);
    expect(replayed).toEqual(original);
    // The original was cut right after its last hash, so the replay has to end within one more
    // second.
    if (!g.runUntil(() => !!Game.instance?.isOver, 1)) throw new Error('the replay went on past the cut');
    expect(v().gameTime).toBeCloseTo(cutAt, 6);
    // Back on page 1, as it was: the same rows and the same story line, nothing paid or drawn again.
    if (!g.runUntil(() => !!g!.findButton('BtnNext') && !!g!.find('kuang')?.active, 10)) throw new Error('no page 1');
    expect(g.find('kuang/storyLine')?.text).toBe(storyLine);
    expect(g.findAll('playerExp').filter((n) => n.active).map((n) => n.text)).toEqual(gains);
    expect(saved(g)).toEqual(before);
    expect(MatchReplay.replaying).toBe(false);
    g.click(g.findButton('BtnNext')!);
    if (!g.runUntil(() => !!g!.findButton('BtnNext2'), 3)) throw new Error('no page 2');
    g.click(g.findButton('BtnNext2')!);
    if (!g.runUntil(() => !!g!.findButton('CloseOver'), 10)) throw new Error('no page 3');
    expect(saved(g)).toEqual(before);
    // The waiting result is still paid, once, on its page 3.
    const money = read<number>(g, 'Money');
    const due = Game.instance!.allMoney;
    expect(due).toBeGreaterThan(0);
    g.click(g.findButton('CloseOver')!);
    if (!g.runUntil(() => g!.sceneName === 'Menu', 3)) throw new Error('no hub');
    expect(read<number>(g, 'Money')).toBe(money + due);
  }, 120_000);

  it('a replay of other taps differs, so the check above can fail', async () => {
    g = await openLiveMatch({ seed: 21, index: 2 });
    const original = watch(g, TAPS);
    if (!g.runUntil(() => !!g!.findButton('BtnReplay'), 10)) throw new Error('no page 1');
    const rec = MatchReplay.last()!;
    // Changes the first tap in place, so the test relies on last() handing out the very object
    // that the replay reads.
    rec.taps[0].code = 0;
    g.click(g.findButton('BtnReplay')!);
    if (!g.runUntil(() => !!Game.instance?.isReplay && !!Constant.Velkar && v().isGaming, 30)) throw new Error('no replay');
    const replayed = watch(g, {}, false);
    // Entries 0 to 9 are seconds 1 to 10. The changed tap falls at second 10, before any step has
    // run under it, so the lists may part only after that.
    expect(replayed.slice(0, 10)).toEqual(original.slice(0, 10));
    expect(replayed).not.toEqual(original);
    // Left before its end: straight back to page 1, and the replay no longer runs.
    g.click('btn_leave_replay');
    if (!g.runUntil(() => !!g!.findButton('BtnNext') && !!g!.find('kuang')?.active, 2)) throw new Error('no page 1');
    expect(MatchReplay.replaying).toBe(false);
    const clock = v().gameTime;
    g.step(2);
    expect(v().gameTime).toBe(clock);
  }, 120_000);

  it('shows the strategy panel as it was at each moment: the recorded row choices and the reveal as they come', async () => {
    g = await openLiveMatch({ seed: 21, index: 2 });
    watch(g, { 10: 'OnlineOpt/toggle3', 40: 'SeeButton' });
    if (!g.runUntil(() => !!g!.findButton('BtnReplay'), 10)) throw new Error('no page 1');
    g.click(g.findButton('BtnReplay')!);
    if (!g.runUntil(() => !!Game.instance?.isReplay && !!Constant.Velkar && v().isGaming, 30)) throw new Error('no replay');
    // lane is the zero-based index of the checked toggle, so toggle3 gives 2, and -1 would mean
    // none. reveal is true while SeeButton is still there to be used.
    const panel = () => {
      const o = v().OptionLogic as unknown as { OnlineOpt: Node; EOnlineOpt: Node };
      const lane = o.OnlineOpt.children.findIndex((t) => t.getComponent(Toggle)!.isChecked);
      const texts = o.EOnlineOpt.children.map((t) => t.getComponentInChildren(Label)!.string);
      return { lane, reveal: !!g!.find('SeeButton')?.active, texts };
    };
    g.step(5);
    expect(panel()).toEqual({ lane: 1, reveal: true, texts: ['?', '?', '?'] });
    g.step(10);
    expect(panel()).toEqual({ lane: 2, reveal: true, texts: ['?', '?', '?'] });
    // The steps add up to 5, 15 and 45 seconds: before the first recorded tap at 10, between the
    // two, and after the SeeButton tap at 40.
    g.step(30);
    expect(panel()).toEqual({ lane: 2, reveal: false, texts: ['保守', '平衡', '激进'] });
  }, 120_000);

  // The cases fail at different depths: '{' makes JSON.parse throw, '5' parses but is no object,
  // and the last two have the right outline with one bad part each.
  it.each([
    ['not JSON', '{'],
    ['a number', '5'],
    ['a short line-up', JSON.stringify({ seed: 1, enemy: 0, blue: [1], red: [1, 2, 3, 4, 5], taps: [] })],
    ['a bad tap', JSON.stringify({ seed: 1, enemy: 0, blue: [1, 2, 3, 4, 5], red: [1, 2, 3, 4, 5], taps: [{ step: 3, kind: 'fly', code: 0 }] })],
  ])('a stored record that is %s reads as absent', (_, text) => {
    expect(parseRecord(text)).toBeNull();
  });
});
