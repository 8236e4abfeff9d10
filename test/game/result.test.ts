/*
 * Plays the end of a match in the headless game and checks the result pages, the save and the hub
 * against worked numbers. A test boots into the Game scene with `openMatch`, ends the match
 * through `ShowResult`, the speed-up button or the simulation, and most then walk pages 1 to 3.
 * The helpers must run in that order: each waits for a button that the step before brings up, and
 * throws if it does not come. They share `g`, the game of the running test, and game time moves
 * through `step` and `runUntil`.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { openMatch, read, toPage3, PLAYER, TEAM } from './fixture';
import { Game } from '../../src/game/game/Game';
import { director } from '../../src/engine';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame, NodeView } from '../../src/headless';
import type { TeamStanding } from '../../src/game/common/records';

/** The intro (5 s and a 1 s fade) is over and the HUD has slid in. */
const INTRO_DONE = 7.2;

let g: HeadlessGame;
// The optional call covers a boot that throws before `g` was ever assigned.
afterEach(() => g?.dispose());

/**
 * A missing node gives undefined, so a wrong path fails as a plain mismatch in the assertion
 * instead of throwing here.
 */
const txt = (path: string) => g.find(path)?.text;
/** A descendant of a view, by a "/" path of names. */
function sub(v: NodeView, path: string): NodeView | undefined {
  let cur: NodeView | undefined = v;
  for (const name of path.split('/')) {
    // Direct children win over deeper ones, and the search then goes down into each child's
    // subtree. A path may therefore skip levels: "expPro/bar" finds `expPro` anywhere under the
    // row, then `bar` anywhere under that.
    const find = (n: NodeView): NodeView | undefined => n.children.find((c) => c.name === name) ?? n.children.map(find).find(Boolean);
    cur = cur && find(cur);
  }
  return cur;
}
/**
 * Money, stars and inspiration in that order, as the page formats them: 12000 reads "12.0K", 30
 * reads "30".
 */
const totals = () => ['money', 'star', 'keji'].map((k) => txt(`kuang3/all/allget/${k}/num`));

/** Ends the live match as the sandbox would, and waits for page 1. */
function finish(won: boolean): void {
  // Ends the match at once, whatever the sandbox is doing; the 5 s leave room for the banner that
  // comes before page 1.
  Game.instance!.ShowResult(won);
  if (!g.runUntil(() => !!g.findButton('BtnNext'), 5)) throw new Error('no page 1');
}

function closeToMenu(): void {
  if (!g.runUntil(() => !!g.findButton('CloseOver'), 6)) throw new Error('no close button');
  g.click(g.findButton('CloseOver')!);
  if (!g.runUntil(() => g.sceneName === 'Menu', 3)) throw new Error('no Menu');
}

describe('rewards on page 3', () => {
  it('a league-2 win with a money sponsor and a star sponsor; ×3 then ×2 makes six times; credited on close', async () => {
    g = await openMatch({ league: 2, sponsors: ['1', '3'], money: 1000 });
    finish(true);
    toPage3(g);
    // The rows are prize, sponsor money, stars and inspiration. League 2 pays 9000 and 20 of each
    // for a win; sponsor "1" adds 3000 money and sponsor "3" adds 10 stars, hence 30 against 20.
    expect([1, 2, 3, 4].map((i) => txt(`kuang3/get/reward${i}/oldNum`))).toEqual(['9.0K', '3.0K', '30', '20']);
    expect(totals()).toEqual(['12.0K', '30', '20']);
    // nothing is credited before the page closes
    expect([read(g, 'Money'), read(g, 'Star'), read(g, 'Keji')]).toEqual([1000, 50, 50]);
    // The second button multiplies what the first one left: 12.0K × 3 = 36.0K, then × 2 = 72.0K.
    g.click(g.findButton('BtnX3')!);
    expect(totals()).toEqual(['36.0K', '90', '60']);
    expect(g.find('kuang3/all/Btn_X3')?.active).toBe(false);
    g.click(g.findButton('BtnX2')!);
    expect(totals()).toEqual(['72.0K', '180', '120']);
    expect(g.findButton('BtnX2')).toBeNull();
    closeToMenu();
    // The save began with 1000 money and 50 of each of the others. The multiplied totals are added
    // to those, not the amounts first shown.
    expect([read(g, 'Money'), read(g, 'Star'), read(g, 'Keji')]).toEqual([1000 + 72000, 50 + 180, 50 + 120]);
  });

  it('the pay flies into the hub\'s top bar once: the counts change as the icons land, and not on the next visit', async () => {
    g = await openMatch({ money: 1000 });
    finish(true);
    toPage3(g);
    closeToMenu();
    g.step(0.2);
    const bar = () => ['moneyBox/money', 'kejiBox/keji', 'starBox/star'].map((p) => txt('topBar/' + p));
    // Other nodes can be called `amount` too, so the path must hold "reward_" and the node must be
    // active to count as in flight.
    const flying = () => g.findAll('amount').filter((v) => v.active && v.path.includes('reward_')).map((v) => v.text);
    // In the air, with the counts as they were.
    expect(flying()).toEqual(['+3.0K', '+10', '+10']);
    // The save is credited when the page closes, yet the bar still shows the old counts. It
    // catches up as the icons land: 1000 + 3000 reads "4.0K", and 50 + 10 reads "60".
    expect(bar()).toEqual(['1.0K', '50', '50']);
    g.step(2);
    expect(flying()).toEqual([]);
    expect(bar()).toEqual(['4.0K', '60', '60']);
    // Back at the hub later, nothing flies again.
    director.loadScene('Menu');
    g.runUntil(() => g.sceneName === 'Menu' && !!g.find('topBar'), 3);
    g.step(0.3);
    expect(flying()).toEqual([]);
    expect(bar()).toEqual(['4.0K', '60', '60']);
  });

  it.each([
    // league, won, prize, stars and inspiration
    [1, false, '1.0K', '5'],
    [3, true, '15.0K', '30'],
  ])('league %i, won %s: prize %s, stars %s', async (league, won, prize, stars) => {
    g = await openMatch({ league });
    finish(won);
    toPage3(g);
    expect(txt('kuang3/get/reward1/oldNum')).toBe(prize);
    expect(txt('kuang3/get/reward2/oldNum')).toBe('0');
    // Without sponsors the total money is the prize alone, and stars and inspiration are equal, so
    // one column of the table serves both.
    expect(totals()).toEqual([prize, stars, stars]);
  });
});

describe('the starters on pages 1 and 2', () => {
  // Level 1 takes 2000 exp and level 2 takes 2500. A win from 1900 makes 2300, which leaves 300 at
  // level 2, and the bar is then measured against the new level's 2500.
  it.each([
    // won, exp before, shown gain, level after, exp after, bar fill
    [true, 1900, '+400EXP', 2, 300, 300 / 2500],
    [false, 0, '+200EXP', 1, 200, 200 / 2000],
    [false, 1850, '+200EXP', 2, 50, 50 / 2500],
  ])('won %s from %i exp: %s, level %i with %i exp', async (won, exp, shown, level, exp2, fill) => {
    g = await openMatch({ players: { 1: { exp: String(exp) } } });
    finish(won);
    const rows = g.find('kuang/overContent')!.children;
    expect(rows).toHaveLength(5);
    expect(rows.map((r) => sub(r, 'posTag/playerPos')?.text)).toEqual(['上单', '打野', '中单', '下路', '辅助']);
    expect(sub(rows[0], 'playerExp')?.text).toBe(shown);
    expect(sub(rows[0], 'playerLevel')?.text).toBe('Lv.' + level);
    const rec = read<Record<string, string>>(g, 'PlayerData101');
    expect([rec.level, rec.exp]).toEqual([String(level), String(exp2)]);
    // 164 is the width of a full bar: 300 of 2500 exp gives 164 × 0.12 = 19.68.
    expect(g.internals.node(sub(rows[0], 'expPro/bar')!)!.width).toBeCloseTo(164 * fill, 3);
  });

  it('a habit learnt is shown with its frame and stored once; an unlucky row hides both frames', async () => {
    // Several seeds so both kinds of row appear; a held habit is never doubled.
    let learnt = 0,
      none = 0;
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      // Starter 5 already holds a habit, which gives the draw a chance to hit one he has.
      g = await openMatch({ seed, players: { 5: { habit: '2107' } } });
      finish(true);
      const rows = g.find('kuang2/habitContent')!.children;
      expect(rows).toHaveLength(5);
      for (let p = 1; p <= 5; p++) {
        const row = rows[p - 1];
        const rec = read<Record<string, string>>(g, 'PlayerData' + (100 + p));
        const name = g.internals.node(sub(row, 'habitnameKuang')!)!;
        const list = rec.habit.split('|');
        // A set drops repeats, so equal sizes mean that no habit is stored twice.
        expect(new Set(list).size).toBe(list.length);
        if (name?.active) {
          learnt++;
          const shown = sub(row, 'habitnameKuang/habitName')!.text!;
          // Looks for a habit other than the empty mark "0" and the one held before. When starter
          // 5 draws "2107" again nothing new is stored, so the fallback names the habit that his
          // row shows.
          const id = list.find((h) => h !== '0' && h !== '2107') ?? '2107';
          expect(Number(id)).toBeGreaterThanOrEqual(2102);
          expect(shown.length).toBeGreaterThan(0);
          const bad = id.startsWith('22');
          expect(sub(row, 'habitnameKuang')!.sprite).toBe(bad ? 'traitbad_frame' : 'traitgood_frame');
        } else {
          none++;
          expect(g.internals.node(sub(row, 'habitdesKuang')!)!.active).toBe(false);
          // A row without a habit must leave the record as the save had it.
          expect(rec.habit).toBe(p === 5 ? '2107' : '0');
        }
      }
      // Each seed puts a new game into `g`, and `afterEach` would reach just the last one. That
      // last game is disposed twice, so `dispose` has to bear a second call.
      g.dispose();
    }
    expect(learnt).toBeGreaterThan(0);
    // Six seeds with five rows make 30 draws, so between 1 and 14 of them may teach a habit.
    expect(none).toBeGreaterThan(learnt);
  });
});

describe('career counts', () => {
  it('a match counts one match for each starter and five days for everyone on the roster; the roster shows them', async () => {
    // Spread into a new object, so that the shared player table stays unchanged for other tests.
    const sub206 = { ...PLAYER['206'], matchs: '4', days: '20' };
    g = await openMatch({
      // A starter with a career behind him, one whose counts were broken outside the game, and a substitute.
      players: { 1: { matchs: '7', days: '35' }, 2: { matchs: 'many', days: -8 } },
      extra: { Players: ['101', '102', '103', '104', '105', '206'], PlayerData206: sub206 },
    });
    finish(false);
    const counts = (id: string) => {
      const r = read<Record<string, string | number>>(g, 'PlayerData' + id);
      return [String(r.matchs), String(r.days)];
    };
    // 101 goes from 7 and 35 to 8 and 40. For 102 both "many" and -8 count as zero, which gives 1
    // and 5. The substitute 206 gains the five days but no match.
    expect(['101', '102', '103', '206'].map(counts)).toEqual([
      ['8', '40'],
      ['1', '5'],
      ['1', '5'],
      ['4', '25'],
    ]);
    toPage3(g);
    closeToMenu();
    g.step(1);
    g.click('btn_myteam');
    g.step(0.5);
    expect(['career/infoMatchs', 'career/infoDays'].map((p) => txt('MyTeam/Bg/' + p))).toEqual(['8', '40']);
  });
});

describe('standings, result and calendar', () => {
  it('the user, the opponent and the other four pairings; Result, Match, Month, Day; colours and arrows', async () => {
    g = await openMatch({ match: 5, slot: 3 });
    // Must be read before `finish`, which writes the new standings into the save.
    const before = read<TeamStanding[]>(g, 'TeamRank');
    const enemy = TeamManager.instance!.EnemeTeam;
    finish(false);
    const after = read<TeamStanding[]>(g, 'TeamRank');
    // A loss costs 100 fans and a win brings 50; the spread also proves that the other fields stay
    // as they were.
    expect(after[3]).toEqual({ ...before[3], lose: 1, fans: before[3].fans - 100 });
    expect(after[enemy]).toEqual({ ...before[enemy], win: 1, fans: before[enemy].fans + 50 });
    expect(after.every((e) => e.win + e.lose === 1)).toBe(true);
    // Ten clubs make five pairings, and each has exactly one winner, whatever the coins say.
    expect(after.reduce((s, e) => s + e.win, 0)).toBe(5);
    // The key is "Result", then the user's slot, then the match: slot 3, match 5. The value is 0
    // for a win and 1 for a loss.
    expect(read(g, 'Result35')).toBe(1);
    expect([read(g, 'Match'), read(g, 'Month'), read(g, 'Day')]).toEqual([6, 1, 2]);
    toPage3(g);
    expect(g.internals.node('kuang3/info/score/newNum')!.color.r).toBe(255);
    expect(g.internals.node('kuang3/info/score/newNum')!.color.g).toBe(0);
    expect(txt('kuang3/info/fans/oldNum')).toBe('500');
    expect(txt('kuang3/info/fans/newNum')).toBe('400');
    // With no wins anywhere, slot 3 starts 4th by slot order. After the loss five winners stand
    // above it, so it is 6th or lower however the other pairings fall.
    expect(g.find('kuang3/info/scoreRank/arrow')?.sprite).toBe('down_result');
  });

  it('equal wins on page 3: the lower slot ranks higher', async () => {
    // Slot 4 and slot 6 share the lead; slot 6's own match is lost, so the user (slot 6) stays behind slot 4.
    const rank: [number, number, number][] = Array.from({ length: 10 }, (_, k) => [k === 4 || k === 6 ? 5 : 0, 0, 500]);
    g = await openMatch({ slot: 6, match: 1, rank });
    // The opponent must not be slot 4, or the user's own match would change the tie that this test
    // sets up.
    expect(TeamManager.instance!.EnemeTeam).toBe(9);
    finish(false);
    toPage3(g);
    // The old numbers describe the table before the match: five wins each, slot 4 first by slot
    // order, and 5 × 3 = 15 points.
    expect(txt('kuang3/info/scoreRank/oldNum')).toBe('2');
    expect(txt('kuang3/info/score/oldNum')).toBe('15');
  });
});

describe('the live match and its end', () => {
  it('shows both badges and both line-ups; the banner of a loss plays its sound, then page 1', async () => {
    g = await openMatch({ slot: 2 });
    g.step(0.5);
    expect(g.find('GameNode')?.active).toBe(true);
    expect(g.find('zdIcon')?.sprite).toBe(TEAM['103'].logo);
    // Club ids run from 101 in slot order here, so slot 2 is "103" and the opponent is 101 plus
    // its slot.
    const opp = TEAM[String(101 + TeamManager.instance!.EnemeTeam)];
    expect(g.find('kdIcon')?.sprite).toBe(opp.logo);
    expect(g.find('zdName')?.text).toBe(TEAM['103'].name);
    Game.instance!.ShowResult(false);
    Game.instance!.ShowResult(true); // a second end is ignored
    g.step(0.6);
    expect(g.find('ResultNode')?.active).toBe(true);
    expect(g.find('ResultNode/Bg')?.sprite).toBe('losebar_result');
    expect(g.find('ResultNode/Bg/result')?.sprite).toBe('lose_result');
    expect(g.find('ResultNode/Bg/result')?.opacity).toBe(255);
    expect([g.find('topline')?.x, g.find('topline')?.y, g.find('botline')?.x]).toEqual([350, 137, -350]);
    // Had the second `ShowResult` been taken, "gameWin" would be in this list as well.
    expect(g.sounds.filter((s) => s === 'gameWin' || s === 'gameLose')).toEqual(['gameLose']);
    g.step(1.6);
    expect(g.find('ResultNode')?.active).toBe(false);
    expect(g.find('kuang')?.active).toBe(true);
    expect(g.find('kuang/overTop')?.sprite).toBe('lose_result');
    // The match is counted in the save as soon as page 1 is up, before any reward is credited.
    expect(read(g, 'Match')).toBe(1);
    expect(read(g, 'Result20')).toBe(1);
  });

  it('a simulated match takes 5 s, shows no banner and plays no result sound', async () => {
    g = await openMatch({ isSim: true });
    let banner = false;
    const t0 = g.internals.time();
    g.runUntil(() => {
      // Looked at on each poll, because a banner that came and went would leave no trace once the
      // wait is over.
      banner ||= !!g.find('ResultNode')?.active;
      return !!g.find('OverNode')?.active;
    }, 8);
    const took = g.internals.time() - t0;
    expect(took).toBeGreaterThan(4.9);
    expect(took).toBeLessThan(5.2);
    expect(banner).toBe(false);
    expect(g.find('GameNode')?.active).toBe(false);
    expect(g.sounds.some((s) => s === 'gameWin' || s === 'gameLose')).toBe(false);
    // The flag outlives the match and is cleared on the way to page 3, so code for pages 1 and 2
    // can still read it.
    expect(TeamManager.instance!.isSim).toBe(true);
    toPage3(g);
    expect(TeamManager.instance!.isSim).toBe(false);
    closeToMenu();
  });

  it('the speed-up button ends the match with a drawn outcome and hides the live screen', async () => {
    g = await openMatch();
    // the skip button comes with the strategy panel, once the intro is over
    g.step(INTRO_DONE);
    g.click(g.findButton('BtnSpeedUp')!);
    expect(Game.instance!.isOver).toBe(true);
    expect(g.find('GameNode')?.active).toBe(false);
    g.step(0.1);
    expect(g.find('ResultNode')?.active).toBe(true);
    g.step(2.1);
    expect(read(g, 'Match')).toBe(1);
    // The outcome is drawn at random, so either stored value is right; what matters is that one
    // was stored.
    expect([0, 1]).toContain(read(g, 'Result00'));
  });
});

describe('ad build and review mode', () => {
  it.each([
    [true, true],
    [false, false],
  ])('video watched to the end %s: speed-up and ×2 act %s', async (watch, acts) => {
    g = await openMatch({ build: { flavour: 'ad' } });
    // The host belongs to the booted game, so the option can be set after `openMatch` and must be
    // set before the tap that asks for the video.
    (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = watch;
    g.step(INTRO_DONE);
    expect(g.find('btnSpeed/ad')?.active).toBe(true);
    expect(g.find('btnSpeed/ad2')?.active).toBe(false);
    g.click(g.findButton('BtnSpeedUp')!);
    g.step(0.3);
    expect(Game.instance!.isOver).toBe(acts);
    expect(g.find('btnSpeed')?.active).toBe(!acts);
    if (!acts) {
      // The refused video left the match running, so it is ended directly. The option goes back to
      // false afterwards, because the ×2 button below must meet an unwatched video as well.
      (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = true;
      Game.instance!.ShowResult(true);
      (PlatformMgr.platformSymb as SimulatedHost).options.watchToEnd = false;
    }
    g.runUntil(() => !!g.findButton('BtnNext'), 4);
    toPage3(g);
    const before = totals();
    g.click(g.findButton('BtnX2')!);
    g.step(0.3);
    // The outcome was drawn, so the expected totals are worked out from the shown text: "3.0K"
    // becomes "6.0K" and "10" becomes "20". Without a watched video they stay the same.
    expect(totals()).toEqual(acts ? before.map((t) => (t!.endsWith('K') ? (2 * parseFloat(t!)).toFixed(1) + 'K' : String(2 * Number(t)))) : before);
  });

  it.each([
    ['web', true, 0],
    ['ad', false, 4],
  ] as const)('%s build: review mode %s, close button after %i s', async (flavour, review, delay) => {
    g = await openMatch({ build: { flavour } });
    g.step(0.2);
    expect([g.internals.node('Btn_X2/ad2')!.active, g.internals.node('Btn_X2/ad')!.active]).toEqual([review, !review]);
    expect(Game.instance!.delayTime).toBe(delay);
    finish(true);
    toPage3(g);
    expect(g.find('kuang3/btn_close')?.active).toBe(delay === 0);
    // In the ad build this reaches 3.5 s after the button was hidden, still short of the 4 s
    // delay; the 0.6 s below bring it to 4.1 s. In the web build the button is there from the
    // start.
    g.step(delay > 0 ? delay - 1 : 0.01); // hidden at 0.4 s after page 2 was left, 0.5 s ago
    expect(g.find('kuang3/btn_close')?.active).toBe(delay === 0);
    g.step(0.6);
    expect(g.find('kuang3/btn_close')?.active).toBe(true);
  });
});
