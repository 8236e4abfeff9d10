// The hub over saved states: fixtures, boards, panels, the offers and the Android buttons.
import { describe, it, expect } from 'vitest';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { MainMenu } from '../../src/game/menu/MainMenu';
import { Menu } from '../../src/game/menu/Menu';
import { Tools } from '../../src/game/common/Tools';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, savedState, read, teamTable } from './state';

/** The simulated host's answer to the next reward videos. */
const watchToEnd = (yes: boolean) => {
  // The answer is set on the host that PlatformMgr holds at this moment, so callers boot the game
  // first and call this before the tap that starts a video. With no host the call does nothing.
  const host = PlatformMgr.platformSymb as SimulatedHost | null;
  if (host) host.options.watchToEnd = yes;
};

/** The hub asked for ban/pick: the scene opened, or was refused while it does not exist yet. */
const toBanPick = (g: HeadlessGame) => g.sceneName === 'BanPick' || g.log.some((l) => l.includes('"BanPick"'));

/**
 * Slots count from 0 and the clubs of league 1 from id 101, so slot 3 is club 104.
 */
const logo = (slot: number) => teamTable[String(101 + slot)].logo;

describe('fixture cards', () => {
  it.each([
    ['season start', 0, [0, 1, 2, 3, 4]],
    ['match 15: the cards past the last match are hidden', 15, [15, 16, 17]],
    ['match 17: one card left', 17, [17]],
  ])('%s', async (_n, match, shown) => {
    const slot = 3;
    // Every third match is a home match: 0, 3, 6 and so on up to 15. The row that starts at match
    // 15 therefore sees one home card and two away cards.
    const zhuKe = Array.from({ length: 18 }, (_, i) => i % 3 === 0);
    const g = await bootToMenu({ storage: savedState({ slot, match, zhuKe }) });
    const sched = read(g, 'Schedule' + slot) as number[];
    for (let u = 0; u < 5; u++) {
      const card = g.find(`scheduleNode/${u + 1}`)!;
      // The index can run past the 18 matches of a season: at match 17 the five cards stand for 17
      // to 21, and only the first may show.
      const index = match + u;
      expect(card.active).toBe(shown.includes(index));
      // Hidden cards must be skipped, because past match 17 there is no schedule entry and the
      // logo lookup would fail on an undefined slot.
      if (!card.active) continue;
      // With the home flag set the user's logo is on the home side, otherwise the opponent's is.
      // At match 16 the flag is false, so the user's logo is expected on the visiting side.
      const [home, away] = zhuKe[index] ? [logo(slot), logo(sched[index])] : [logo(sched[index]), logo(slot)];
      expect(g.find(`scheduleNode/${u + 1}/hometeam`)!.sprite).toBe(home);
      expect(g.find(`scheduleNode/${u + 1}/visitteam`)!.sprite).toBe(away);
    }
  });
});

describe('recent results under the fixtures', () => {
  it.each([
    // next match, results by match, the matches shown (oldest first)
    ['season start: nothing played yet', 0, {}, []],
    ['two played', 2, { 0: 1, 1: 0 }, [0, 1]],
    ['seven played: the last five', 7, { 0: 0, 1: 1, 2: 0, 3: 0, 4: 1, 5: 1, 6: 0 }, [2, 3, 4, 5, 6]],
  ])('%s', async (_n, match, results: Record<number, number>, shown: number[]) => {
    const slot = 4;
    const g = await bootToMenu({ storage: savedState({ slot, match, results }) });
    const sched = read(g, 'Schedule' + slot) as number[];
    expect(g.find('recentNode/none')!.active).toBe(shown.length === 0);
    for (let k = 0; k < 5; k++) {
      const cell = g.find(`recentNode/r${k + 1}`)!;
      // Past the end of the list this is undefined, which stands for an empty cell: after two
      // matches, cells r3 to r5 have to be hidden.
      const m = shown[k];
      expect(cell.active).toBe(m !== undefined);
      if (m === undefined) continue;
      expect(g.find(`recentNode/r${k + 1}/teamIcon`)!.sprite).toBe(logo(sched[m]));
      // A stored result of 0 is a win and 1 a loss, and exactly one of the two marks may be on.
      // Match 2 of the last row holds 0, so [true, false] is expected.
      expect([g.find(`recentNode/r${k + 1}/win`)!.active, g.find(`recentNode/r${k + 1}/lose`)!.active]).toEqual([results[m] === 0, results[m] === 1]);
    }
    g.dispose();
  });
});

describe('boards', () => {
  it('show the top three by points and by fans, ties in slot order', async () => {
    // Each triple is wins, losses, fans. The filler slots have no wins and 100 to 108 fans, too
    // few to reach either board.
    const rank: [number, number, number][] = Array.from({ length: 10 }, (_, k) => [0, 0, 100 + k]);
    rank[2] = [5, 0, 900];
    // Slot 5 ties with slots 2 and 7 on wins but has far fewer fans. It must still stand between
    // them, which shows that fans do not break a tie on points.
    rank[5] = [5, 0, 100];
    rank[7] = [5, 0, 900];
    rank[9] = [4, 1, 2000000];
    const g = await bootToMenu({ storage: savedState({ slot: 5, rank }) });
    const rows = (b: string) => [1, 2, 3].map((k) => [g.find(`${b}/${k}/teamName`)!.text, g.find(`${b}/${k}/point`)!.text]);
    const name = (s: number) => teamTable[String(101 + s)].name;
    // A win is worth three points, so five wins read as 15. Slot 9 has four wins, 12 points, and
    // stays off this board although it leads the one by fans.
    expect(rows('rankBord')).toEqual([
      [name(2), '15'],
      [name(5), '15'],
      [name(7), '15'],
    ]);
    expect(rows('fansBord')).toEqual([
      [name(9), Tools.CalcNum(2000000)],
      [name(2), '900'],
      [name(7), '900'],
    ]);
    // The user's own row is marked.
    expect(g.find('rankBord/2/me')!.active).toBe(true);
    expect(g.find('rankBord/1/me')!.active).toBe(false);
  });

  it('desks show the starters by position', async () => {
    // Extra entries go in under their full storage key, prefix included. Only the third position
    // is overridden, so the first desk still shows the default starter.
    const g = await bootToMenu({ storage: savedState({ extra: { PlayerData_Players3: '375' } }) });
    expect(g.find('desk1/Icon/head')!.sprite).toBe('player101_icon');
    expect(g.find('desk3/Icon/head')!.sprite).toBe('player375_icon');
  });
});

describe('panels', () => {
  it.each([
    ['btn_myteam', 'MyTeam', true],
    ['btn_translate', 'Recruitment', true],
    ['btn_supershop', 'Supershop', true],
    ['btn_sponsor', 'Sponsor', true],
    ['btn_schedule', 'Schedule', true],
    ['btn_leaderbord', 'Ranklist', true],
    ['btn_add', 'AddMoney', false],
  ])('%s opens %s (bars away: %s) and its close button closes it', async (btn, panel, slides) => {
    const g = await bootToMenu({ storage: savedState() });
    g.click(btn);
    // Checked before any time passes: the panel starts at scale 0 and grows to full size during
    // the half second that follows.
    expect(g.find(`${panel}/Bg`)!.scale).toBe(0);
    g.step(0.5);
    expect(g.find(panel)!.active).toBe(true);
    expect(g.find(`${panel}/Bg`)!.scale).toBeCloseTo(1);
    expect(MainMenu.instance!.isHide).toBe(slides);
    // The top bar rests at 324, as the end of the test checks, so a value above 360 means it has
    // moved up. Comparing with the flag also makes the money panel's row demand that the bar stays
    // put.
    expect(g.find('MainMenu/topBar')!.y > 360).toBe(slides);
    g.click(`${panel}/btn_close`);
    // Closing is animated too: the panel is still active after 0.2 s and has to be gone after 0.4
    // s.
    g.step(0.2);
    expect(g.find(panel)!.active).toBe(true);
    g.step(0.2);
    expect(g.find(panel)!.active).toBe(false);
    // The bars get another half second to slide back before their exact resting positions are
    // compared.
    g.step(0.5);
    expect(g.find('MainMenu/topBar')!.y).toBe(324);
    expect(g.find('MainMenu/rightBar')!.x).toBe(530);
  });

  it('every panel the Menu addresses exists with its Bg', async () => {
    await bootToMenu({ storage: savedState() });
    const menu = Menu.instance!;
    for (const name of ['ChooseTeam', 'Recruitment', 'MyTeam', 'Prop', 'Practice', 'Ranklist', 'Supershop', 'Sponsor', 'Schedule', 'Fire', 'ShanChang', 'JiaoShe', 'AddMoney', 'DaShen']) {
      const p = menu.panel(name);
      // The optional access lets a missing panel fail here as a plain mismatch with its name,
      // before the next line relies on the panel being there.
      expect(p?.name).toBe(name);
      expect(p!.getChildByName('Bg')).not.toBeNull();
    }
  });

  it('the Menu load empties the picked heroes', async () => {
    const g = await bootToMenu({ storage: savedState() });
    TeamManager.instance!.BlueHeros = [101, 102, 103, 104, 105];
    TeamManager.instance!.RedHeros = [201];
    // The first game's scene tree is taken down before the second boot, so what is checked
    // afterwards comes from a fresh load of the Menu.
    g.internals.node('Canvas')!.destroy();
    const again = await bootToMenu({ storage: savedState() });
    expect(again.sceneName).toBe('Menu');
    // The instance is looked up again instead of being kept from above, so the check holds for
    // whichever manager is current after the second boot.
    expect(TeamManager.instance!.BlueHeros).toEqual([]);
    expect(TeamManager.instance!.RedHeros).toEqual([]);
  });
});

describe('next match and the star player', () => {
  /** Seeds whose first draw of the hub is d > 6 (the offer) or not. */
  async function nextGame(seed: number, opts: { tuto?: string; isAD?: boolean } = {}) {
    // Slot 2 with four matches played: the next opponent is entry 4 of Schedule2, which the first
    // test below compares with EnemeTeam.
    const g = await bootToMenu({ seed, storage: savedState({ slot: 2, match: 4, tuto: opts.tuto }), build: { flavour: opts.isAD ? 'ad' : 'web' } });
    g.click('btn_Game');
    g.step(0.05);
    return g;
  }

  it('sets the opponent from the schedule and, three times in ten, offers a star player', async () => {
    let offers = 0;
    const seeds = [...Array(30).keys()];
    for (const seed of seeds) {
      const g = await nextGame(seed + 1);
      const tm = TeamManager.instance!;
      expect(tm.BlueOrRed).toBe(false);
      expect(tm.EnemeTeam).toBe((read(g, 'Schedule2') as number[])[4]);
      const offered = !!g.find('DaShen')?.active;
      if (offered) {
        // An offered star holds the flow back: the id is set and the panel is open, but ban/pick
        // must not have been asked for. Without an offer the id is 0 and ban/pick follows
        // directly.
        offers++;
        expect([175, 275, 375, 475, 575]).toContain(tm.dsID);
        // The id carries the position in its hundreds: 375 gives (375 - 75) / 100 = 3.
        const pos = (Number(tm.dsID) - 75) / 100;
        expect(g.find('dsPos')!.text).toBe(Tools.CalcPos2(pos));
        expect(g.find('dsHead')!.sprite).toBe(`player${tm.dsID}_icon`);
        expect(toBanPick(g)).toBe(false);
      } else {
        expect(tm.dsID).toBe(0);
        expect(toBanPick(g)).toBe(true);
      }
    }
    // At three in ten, 30 seeds give about nine offers. The bounds accept 3 to 19, so the test
    // checks that both outcomes happen at a plausible rate, not an exact count.
    expect(offers).toBeGreaterThan(2);
    expect(offers).toBeLessThan(20);
  });

  it('never offers while the guide is at "15"', async () => {
    // Twelve seeds make a lucky pass unlikely: at three in ten, a run of twelve without an offer
    // has a chance of about 1.4 percent.
    for (let seed = 1; seed <= 12; seed++) {
      const g = await nextGame(seed, { tuto: '15' });
      expect(!!g.find('DaShen')?.active).toBe(false);
      expect(TeamManager.instance!.dsID).toBe(0);
    }
  });

  async function offeredGame(isAD: boolean) {
    // Tries seeds from 1 upwards until one brings the offer, so the tests below do not depend on a
    // particular seed. The game is returned with the panel just opened.
    for (let seed = 1; ; seed++) {
      const g = await nextGame(seed, { isAD });
      if (!!g.find('DaShen')?.active) return g;
    }
  }

  it.each([
    ['without ads (review mode): the close button is there at once', false, 0],
    ['in an ad build: the close button waits four seconds', true, 4],
  ])('%s', async (_n, isAD, delay) => {
    const g = await offeredGame(isAD);
    if (delay > 0) {
      expect(g.find('DaShen/btn_close')!.active).toBe(false);
      // In the ad build this stops 0.2 s short of the delay, where the button must still be
      // hidden. The half second after it crosses the four-second mark.
      g.step(delay - 0.2);
      expect(g.find('DaShen/btn_close')!.active).toBe(false);
    }
    g.step(0.5);
    expect(g.find('DaShen/btn_close')!.active).toBe(true);
    g.click('DaShen/btn_close');
    // Declining clears the star at once, while the move to ban/pick is only checked after the next
    // short step.
    expect(TeamManager.instance!.dsID).toBe(0);
    g.step(0.05);
    expect(toBanPick(g)).toBe(true);
  });

  it.each([
    ['a finished video goes on with the star', true],
    ['a video closed early leaves the offer open', false],
  ])('%s', async (_n, watched) => {
    const g = await offeredGame(true);
    watchToEnd(watched);
    const id = TeamManager.instance!.dsID;
    g.click('btn_watch');
    // The tap alone must not go on, since the video has not answered yet; the answer arrives
    // within the following half second.
    expect(toBanPick(g)).toBe(false);
    g.step(0.5);
    expect(toBanPick(g)).toBe(watched);
    expect(!!g.find('DaShen')?.active).toBe(!watched);
    // The star is kept in both cases: after a finished video it goes along to the match, and after
    // an early close the offer is still open with the same player.
    expect(TeamManager.instance!.dsID).toBe(id);
  });
});

describe('money offer', () => {
  it.each([
    ['without ads: granted at once', false, true],
    ['in an ad build: granted when the video answers 4', true, true],
    ['in an ad build: a video closed early grants nothing', true, false],
  ])('%s', async (_n, isAD, watched) => {
    const g = await bootToMenu({ storage: savedState({ money: 1000 }), build: { flavour: isAD ? 'ad' : 'web' } });
    watchToEnd(watched);
    g.click('btn_add');
    g.step(0.5);
    expect(g.find('AddMoney/num')!.text).toBe('x300K');
    g.click('btn_Watch');
    // Without ads the 300,000 is added during the tap itself, 1,000 becoming 301,000. In an ad
    // build the balance must not change before the video has answered.
    expect(read(g, 'Money')).toBe(isAD ? 1000 : 301000);
    g.step(0.5);
    // The panel closes whether or not the video was watched to the end, unlike the star offer,
    // which stays open after an early close.
    expect(g.find('AddMoney')!.active).toBe(false);
    const money = watched ? 301000 : 1000;
    expect(read(g, 'Money')).toBe(money);
    expect(g.find('moneyBox/money')!.text).toBe(Tools.CalcNum(money));
  });
});

describe('Android shell buttons', () => {
  it.each([
    ['android', true],
    ['web', false],
  ] as const)('%s build', async (flavour, android) => {
    const g = await bootToMenu({ storage: savedState({ extra: { PlayerData_Policy: true } }), build: { flavour } });
    if (!android) {
      expect(g.find('btn_Exit')!.active).toBe(false);
      expect(g.find('btn_Jump')!.active).toBe(false);
      // The hidden buttons are bypassed and their handlers called directly, to show that the
      // handlers themselves send nothing to the native side outside the Android build.
      MainMenu.instance!.BtnExit();
      MainMenu.instance!.BtnJump();
      expect(g.internals.native.calls).toEqual([]);
      return;
    }
    g.click('btn_Jump');
    g.click('btn_Exit');
    // The bridge records calls in order, so this checks the method names, the empty arguments and
    // that each tap sent exactly one call.
    expect(g.internals.native.calls.map((c) => [c.methodName, c.args])).toEqual([
      ['Jump', []],
      ['UnityExit', []],
    ]);
  });
});

describe('review-mode marks', () => {
  it.each([
    ['web build (review mode stays on): the free marks', {}, false],
    ['ad build (review mode off): the video marks', { flavour: 'ad' as const }, true],
  ])('%s', async (_n, build, video) => {
    const g = await bootToMenu({ storage: savedState(), build });
    g.click('btn_add');
    g.step(0.5);
    // The two marks exclude each other, so checking both catches a button that shows neither or
    // both.
    expect(g.find('btn_Watch/ad')!.active).toBe(video);
    expect(g.find('btn_Watch/ad2')!.active).toBe(!video);
  });
});
