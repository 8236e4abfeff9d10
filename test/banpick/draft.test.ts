// The draft against the computer: the fixed steps, the hand-over to the match, auto mode and the user's taps.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame } from '../../src/headless';
import { TeamManager } from '../../src/game/manager/TeamManager';
import { SpriteManager } from '../../src/game/manager/SpriteManager';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { openBanPick, skipIntro, playDraft, userChooses, cardView, bp } from './draft';
import { playerTable } from '../menu/state';

/**
 * Drives the real BanPick scene headlessly: each test opens it over a saved profile, skips the
 * intro, then taps cards and buttons or lets simulated time pass. Progress is read from
 * BPchoose.allstep, which runs from 0 to 16, and playerTurn tells whether the next step waits for
 * a tap or for the computer's 2 s delay. Results are checked both in the scene nodes and in
 * TeamManager, which carries the line-ups to the match. The running game sits in one shared
 * variable, so it has to be disposed after each test.
 */
let g: HeadlessGame;
afterEach(() => g?.dispose());

const tm = () => TeamManager.instance!;
/**
 * Free-list entries and playerChoose are indexes into allHeros, not hero ids, so the tests
 * translate an id such as 102 before comparing.
 */
const cardIndexOf = (heroId: number) => bp().allHeros.findIndex((c) => c.heroID === heroId);
const tapCard = (heroId: number) => g.click(cardView(g, cardIndexOf(heroId)));
const confirm = () => g.click(g.findButton('BtnBanpick')!);

// Side, action, tip, and the slot framed once the step is done.
const TABLE: [string, string, string, string][] = [
  ['blue', 'ban', '蓝色方禁用一名英雄', ''],
  ['red', 'ban', '红色方禁用一名英雄', ''],
  ['blue', 'ban', '蓝色方禁用一名英雄', ''],
  ['red', 'ban', '红色方禁用一名英雄', 'left/slot1'],
  ['blue', 'pick', '蓝色方选用一名英雄', 'right/slot1'],
  ['red', 'pick', '红色方选用两名英雄', 'right/slot2'],
  ['red', 'pick', '红色方选用两名英雄', 'left/slot2'],
  ['blue', 'pick', '蓝色方选用两名英雄', 'left/slot3'],
  ['blue', 'pick', '蓝色方选用两名英雄', 'right/slot3'],
  ['red', 'pick', '红色方选用一名英雄', ''],
  ['red', 'ban', '红色方禁用一名英雄', ''],
  ['blue', 'ban', '蓝色方禁用一名英雄', 'right/slot4'],
  ['red', 'pick', '红色方选用一名英雄', 'left/slot4'],
  ['blue', 'pick', '蓝色方选用两名英雄', 'left/slot5'],
  ['blue', 'pick', '蓝色方选用两名英雄', 'right/slot5'],
  ['red', 'pick', '红色方选用一名英雄', ''],
];

/**
 * Lists the slots whose kuang node is active, left side first. The order differs from the order of
 * the steps, so callers sort before comparing.
 */
const framed = () => ['left', 'right'].flatMap((s) => [1, 2, 3, 4, 5].filter((k) => g.find(`${s}/slot${k}/kuang`)?.active).map((k) => `${s}/slot${k}`));

describe('a whole draft', () => {
  it.each([1, 7, 42])('seed %i: 6 banned, 10 picked, 8 left, none twice, both lists in position order', async (seed) => {
    g = await openBanPick({ seed });
    skipIntro(g);
    playDraft(g);
    expect(bp().allstep).toBe(16);
    g.step(0.2);
    const bans = g.findAll('heroIcon').filter((v) => v.path.includes('/bans/') && v.active);
    expect(bans).toHaveLength(6);
    // banIcon is lit on banned and picked cards alike, so 6 bans and 10 picks give 16 used cards,
    // and the free list keeps the other 8.
    const used = bp().allHeros.filter((c) => c.banIcon!.active);
    expect(used).toHaveLength(16);
    expect(bp().allHerosID).toHaveLength(8);
    expect(new Set(used.map((c) => c.heroID)).size).toBe(16);
    expect(used.every((c) => cardView(g, c.ID).interactable === false)).toBe(true);
    const picked = [...tm().BlueHeros, ...tm().RedHeros];
    expect(tm().BlueHeros).toHaveLength(5);
    expect(tm().RedHeros).toHaveLength(5);
    expect(new Set(picked).size).toBe(10);
    // The ban slots expose just a sprite name, so the overlap check goes from picked ids to their
    // icons instead of comparing ids.
    const banned = bans.map((v) => v.sprite);
    expect(banned.every((s) => !picked.some((id) => CsvManager.hero[id].icon === s))).toBe(true);
    // Each slot shows the hero its list holds at that index.
    tm().BlueHeros.forEach((id, k) => expect(g.find(`left/slot${k + 1}/hero`)!.sprite).toBe(CsvManager.hero[id].image));
    tm().RedHeros.forEach((id, k) => expect(g.find(`right/slot${k + 1}/hero`)!.sprite).toBe(CsvManager.hero[id].image));
    expect(g.find('tips')!.text).toBe('游戏即将开始');
    expect(g.find('leftArrow')!.active || g.find('rightArrow')!.active).toBe(false);
  });

  it('walks the sixteen steps in order: sides, actions, tips, the confirm look and the framed slots', async () => {
    g = await openBanPick({ seed: 3 });
    skipIntro(g);
    const seen: string[][] = [];
    for (let step = 0; step < 16; step++) {
      const blue = bp().playerTurn;
      const looks = g.find('btn_banpick/txt')!.text;
      // The row is read before the step is played, because the choice moves tip, arrows and button
      // on to the next step. On red steps the button text is stored as an empty string, since it
      // is compared for blue alone. The cast lets the numeric step into a string row.
      seen.push([blue ? 'blue' : 'red', step, g.find('tips')!.text!, blue ? looks! : ''] as never);
      expect(g.find('leftArrow')!.active).toBe(blue);
      expect(g.find('rightArrow')!.active).toBe(!blue);
      // The computer chooses after 2 s, so a 2.1 s limit covers one red step, and stopping as soon
      // as allstep moves keeps two red steps in a row from merging.
      if (blue) userChooses(g);
      else g.runUntil(() => bp().allstep > step, 2.1);
      expect(bp().allstep).toBe(step + 1);
      // Frames stay lit once shown, so the expected set is cumulative: after step index 4 it is
      // left/slot1 and right/slot1. Steps with an empty fourth column add nothing.
      const want = TABLE.slice(0, step + 1).map((r) => r[3]).filter(Boolean).sort();
      expect(framed().sort()).toEqual(want);
    }
    expect(seen.map((r) => r[0])).toEqual(TABLE.map((r) => r[0]));
    expect(seen.map((r) => r[2])).toEqual(TABLE.map((r) => r[2]));
    // The confirm button wears its ban look at the user's bans only.
    const looks = seen.filter((r) => r[0] === 'blue').map((r) => r[3]);
    expect(looks).toEqual(TABLE.filter((r) => r[0] === 'blue').map((r) => (r[1] === 'ban' ? '禁用' : '选用')));
  });

  it('hands both line-ups to the match by position, whatever the heroes are for, and opens Game 3 s after the last pick', async () => {
    g = await openBanPick({ seed: 5 });
    skipIntro(g);
    // Supports and marksmen at the top: the user may pick any hero for any position.
    const wanted = [501, 502, 401, 402, 101];
    let w = 0;
    while (bp().allstep < 16) {
      if (!bp().playerTurn) {
        g.step(0.1);
        continue;
      }
      const step = bp().allstep;
      // Steps 0, 2 and 11 are the blue bans in TABLE; the user's other five turns are picks.
      const pick = ![0, 2, 11].includes(step);
      // Takes the earliest wanted hero that is still free. It is undefined once the list is used
      // up or taken by the computer, and the turn then falls back to the last free card.
      const target = pick ? wanted.find((id) => bp().allHerosID.includes(cardIndexOf(id))) : undefined;
      if (pick && target !== undefined) {
        tapCard(target);
        confirm();
        expect(g.sounds.at(-1)).toBe('heroPick');
      } else {
        userChooses(g, bp().allHerosID.length - 1);
        if (!pick) expect(g.sounds.at(-1)).toBe('heroBan');
      }
      w++;
    }
    // Blue has 3 bans and 5 picks among the 16 steps.
    expect(w).toBe(8);
    const blue = tm().BlueHeros;
    // Taken heroes never return to the pool, so the first pick is the earliest wanted hero blue
    // ends up with: if red had taken 501, it would be 502. Index 0 is the top slot, and the type
    // check shows that its hero belongs to another position.
    expect(blue[0]).toBe(wanted.find((id) => blue.includes(id)));
    expect(Number(CsvManager.hero[blue[0]].type)).not.toBe(1);
    // openBanPick set isSim to true, so false here proves that the draft cleared it for a played
    // match.
    expect(tm().isSim).toBe(false);
    g.step(0.5);
    const sm = SpriteManager.instance!;
    expect(sm.zdHeroIcons.map((f) => f?.name)).toEqual(blue.map((id) => 'head/' + CsvManager.hero[id].icon));
    expect(sm.kdHeroIcons.map((f) => f?.name)).toEqual(tm().RedHeros.map((id) => 'head/' + CsvManager.hero[id].icon));
    // With the 0.5 s above this makes 2.8 s after the draft ended, still in BanPick. The change
    // must then come within another 0.5 s, which brackets the 3 s delay.
    g.step(2.3);
    expect(g.sceneName).toBe('BanPick');
    expect(g.runUntil(() => g.sceneName === 'Game', 0.5)).toBe(true);
  });
});

describe('the user at the pool', () => {
  it('a tap selects and moves the selection; nothing happens until the confirm', async () => {
    g = await openBanPick();
    skipIntro(g);
    const before = g.sounds.length;
    tapCard(101);
    expect(g.sounds.slice(before)).toEqual(['btnClip']);
    tapCard(102);
    expect(bp().playerChoose).toBe(cardIndexOf(102));
    // A low blue channel on the card's frame marks the selection. Exactly one match shows that
    // tapping 102 also restored the frame of 101.
    const yellow = bp().allHeros.filter((c) => c.bgKuang!.color.b < 200).map((c) => c.heroID);
    expect(yellow).toEqual([102]);
    expect(bp().allstep).toBe(0);
    confirm();
    expect(bp().allstep).toBe(1);
    expect(g.find('leftBan/ban1/heroIcon')!.sprite).toBe(CsvManager.hero[102].icon);
  });

  it.each([
    ['a confirm without a selection', () => confirm()],
    ['a confirm during the computer\'s turn', () => (tapCard(103), confirm())],
  ])('%s only plays the click', async (name, act) => {
    g = await openBanPick();
    skipIntro(g);
    // Playing the first blue step hands the turn to red. The half second that follows stays inside
    // the 2 s delay, so allstep cannot move by itself during the check.
    if (name.includes('computer')) userChooses(g);
    g.step(0.5);
    const step0 = bp().allstep;
    const n = g.sounds.length;
    act();
    expect(bp().allstep).toBe(step0);
    // In the computer's turn the act is a tap and a confirm, yet one click is expected: the tap on
    // the pool is silent and the sound comes from the button.
    expect(g.sounds.slice(n)).toEqual(['btnClip']);
    expect(bp().allHeros[cardIndexOf(103)].banIcon!.active).toBe(false);
  });

  it('a tap while the computer chooses neither selects nor sounds', async () => {
    g = await openBanPick();
    skipIntro(g);
    userChooses(g);
    expect(bp().playerTurn).toBe(false);
    const n = g.sounds.length;
    tapCard(201);
    expect(g.sounds.length).toBe(n);
    // -1 means that no card is selected; the confirm before it had already cleared the user's
    // choice.
    expect(bp().playerChoose).toBe(-1);
  });
});

describe('auto mode', () => {
  it('during the user\'s turn it chooses at once, and every later blue step after 2 s', async () => {
    g = await openBanPick({ seed: 11 });
    skipIntro(g);
    expect(bp().playerTurn).toBe(true);
    g.click(g.findButton('BtnAuto')!);
    expect(bp().allstep).toBe(1);
    expect(g.find('leftBan/ban1/heroIcon')!.active).toBe(true);
    // Step 1 (red) and step 2 (blue, now the computer's) each wait 2 s.
    for (const step of [1, 2]) {
      // Checks both sides of the delay: nothing after 1.8 s, the choice within 0.3 s more.
      g.step(1.8);
      expect(bp().allstep).toBe(step);
      expect(g.runUntil(() => bp().allstep === step + 1, 0.3)).toBe(true);
    }
    let userTurn = false;
    // The condition doubles as a per-frame probe: userTurn latches to true if the turn ever
    // returns to the user, while the comma expression yields the stop test. Thirteen steps of 2 s
    // need about 26 s, well under the 40 s limit.
    g.runUntil(() => ((userTurn ||= bp().playerTurn), bp().allstep === 16), 40);
    expect(bp().allstep).toBe(16);
    expect(userTurn).toBe(false);
    expect(new Set([...tm().BlueHeros, ...tm().RedHeros]).size).toBe(10);
  });

  it('during the computer\'s delay it leaves that choice alone and only takes the later blue steps', async () => {
    g = await openBanPick({ seed: 12 });
    skipIntro(g);
    userChooses(g);
    g.step(1);
    g.click(g.findButton('BtnAuto')!);
    expect(bp().allstep).toBe(1);
    // Red's delay began 1 s before the press. At 1.9 s it is still waiting and at 2.1 s it has
    // chosen, so the press neither restarted nor shortened it.
    g.step(0.9);
    expect(bp().allstep).toBe(1);
    g.step(0.2);
    expect(bp().allstep).toBe(2);
    // Step 2 is a blue ban, yet it no longer counts as the user's turn.
    expect(bp().playerTurn).toBe(false);
    g.step(2.1);
    expect(bp().allstep).toBe(3);
  });

  it('is a one-way latch: a second press is ignored, and so are taps on the pool', async () => {
    g = await openBanPick();
    skipIntro(g);
    g.click(g.findButton('BtnAuto')!);
    const n = g.sounds.length;
    g.click(g.findButton('BtnAuto')!);
    tapCard(301);
    expect(g.sounds.length).toBe(n);
    expect(bp().isAuto).toBe(true);
    expect(g.find('btn_auto/autoOn')!.active).toBe(true);
  });
});

describe('the line-up slots', () => {
  it('show the starters and the opponent\'s members; a star player changes only his own position\'s slot', async () => {
    g = await openBanPick({ enemy: 3, dsID: 306 });
    skipIntro(g);
    const star = playerTable['306'];
    const pos = Number(star.type);
    for (let k = 1; k <= 5; k++) {
      // Position k normally shows starter 100 + k, such as 103 in the middle; the star replaces
      // the one whose position equals his type.
      const row = k === pos ? star : playerTable[String(100 + k)];
      expect(g.find(`left/slot${k}/name`)!.text).toBe(row.name);
      expect(g.find(`left/slot${k}/pinzhi`)!.sprite).toBe(`playerq${row.quality}_frame`);
    }
    const members = CsvManager.team['104'].member.split('|');
    members.forEach((id, k) => expect(g.find(`right/slot${k + 1}/name`)!.text).toBe(playerTable[id].name));
    // The id list keeps the five starters even though the star is displayed in one of their slots.
    expect(bp().allPlayerID).toEqual(['101', '102', '103', '104', '105', ...members]);
    expect(g.find('zdTeamName')!.text).toBe(CsvManager.team['101'].name);
    expect(g.find('kdTeamName')!.text).toBe(CsvManager.team['104'].name);
  });
});
