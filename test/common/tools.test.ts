/*
 * Exercises the shared helpers of the game, from pure formatting and lookup rules to toasts, image
 * loading and sound. The pure rules are called directly, while tests that need scenes or loaded
 * tables first go through atMenu, which creates a headless game and runs it until the Menu scene
 * is up. The running game is kept in a module-level variable so that the hook after each test can
 * dispose of it. Tests move game time on with explicit steps and then read nodes, sprite frames or
 * the recorded toasts and sounds.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../src/headless';
import { Tools } from '../../src/game/common/Tools';
import { AudioManager } from '../../src/game/common/AudioManager';
import { CsvManager } from '../../src/game/manager/CsvManager';
import { Sprite, director, Node } from '../../src/engine';

let g: HeadlessGame | undefined;
// g keeps its last game, so after a later test that starts none the same game is disposed of
// again; dispose has to tolerate that. The ?. covers tests that run before any game exists.
afterEach(() => g?.dispose());

async function atMenu(): Promise<HeadlessGame> {
  g = await createHeadlessGame();
  g.runUntil(() => g!.sceneName === 'Menu', 3);
  return g;
}

describe('CalcNum', () => {
  // The unit is chosen before rounding, so 999999 gives 1000.0K and not 1.0M. The decimals agree
  // with toFixed(1) on binary fractions: 1.25 is exact and goes up to 1.3, while 1.45 and 2.55 are
  // stored slightly low and give 1.4 and 2.5. Negative numbers are never shortened, and a fraction
  // below 1000 is cut off, not rounded.
  it.each([
    [0, '0'],
    [300, '300'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1250, '1.3K'],
    [1450, '1.4K'],
    [1500, '1.5K'],
    [50000, '50.0K'],
    [300000, '300.0K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2550000, '2.5M'],
    [-100, '-100'],
    [-5000, '-5000'],
    ['22.5', '22'],
    ['1500', '1.5K'],
  ])('%s → %s', (v, out) => expect(Tools.CalcNum(v)).toBe(out));
});

describe('small rules', () => {
  // Positions run from 1 to 5 and may come as number or text; anything outside gives the empty
  // string from both functions.
  it.each([
    [1, 'TOP', '上单'],
    ['3', 'MID', '中单'],
    [3, 'MID', '中单'],
    [5, 'SUP', '辅助'],
    [0, '', ''],
    [6, '', ''],
  ])('position %s is %s / %s', (p, short, long) => {
    expect(Tools.CalcPos(p)).toBe(short);
    expect(Tools.CalcPos2(p)).toBe(long);
  });

  // The rows fit 2000 plus 500 for each level above the first: level 10 needs 2000 + 9 × 500 =
  // 6500.
  it.each([
    [1, 2000],
    [2, 2500],
    [10, 6500],
  ])('level %i needs %i experience', (l, e) => expect(Tools.CalcExp(l)).toBe(e));

  it.each([
    ['player1_icon', 'icon'],
    ['1001_item', 'item'],
    ['lv1_logo', 'logo'],
    ['a_b_c', 'b'],
  ])('image %s lives in %s/', (name, folder) => expect(Tools.ImgFolder(name)).toBe(folder));

  it('objectToArray walks ids in ascending numeric order', () => {
    // A text sort would put '1001' before '101'; as numbers it comes last.
    expect(Tools.objectToArray({ '210': 'c', '101': 'a', '109': 'b', '1001': 'd' })).toEqual(['a', 'b', 'c', 'd']);
  });

  it('CalcTeamID builds a club id', () => expect(Tools.CalcTeamID(2, 5)).toBe('205'));

  it('RandomsInRange draws distinct numbers in range', async () => {
    // The fixed seed makes the 50 rounds repeatable. A set of size 6 proves that no number was
    // drawn twice.
    await createHeadlessGame({ seed: 7 }).then((x) => (g = x));
    for (let i = 0; i < 50; i++) {
      const r = Tools.RandomsInRange(19, 6);
      expect(new Set(r).size).toBe(6);
      expect(r.every((v) => Number.isInteger(v) && v >= 0 && v < 19)).toBe(true);
    }
  });
});

describe('CSVToArray', () => {
  it('splits CR LF lines, skips the empty last line, keys rows by their first cell and lets later ids win', () => {
    // Id 1 occurs twice, so the quoted row is replaced as a whole. The column without a heading is
    // kept under the key ''.
    const t = Tools.CSVToArray('id,name,,note\r\n1,a,x,"quoted"\r\n2,b,y,z\r\n1,c,w,v\r\n');
    expect(Object.keys(t)).toEqual(['1', '2']);
    expect(t['1']).toEqual({ id: '1', name: 'c', '': 'w', note: 'v' });
    expect(Tools.CSVToArray('id,t\r\n5,say "hi"\r\n')['5'].t).toBe('say "hi"');
  });

  it('the shipped tables are loaded at start and walk in id order', async () => {
    await atMenu();
    const ids = Tools.objectToArray(CsvManager.team).map((r) => r.id);
    // Index 10 is 201 because the ten clubs of the first hundred come before it.
    expect(ids.slice(0, 3)).toEqual(['101', '102', '103']);
    expect(ids.slice(10, 11)).toEqual(['201']);
    expect(Object.keys(CsvManager.player)).toHaveLength(375);
    expect(CsvManager.tower['100']).toHaveProperty('');
  });
});

describe('toasts', () => {
  it('two toasts within a second are both shown, the later on top, and each hides after a second', async () => {
    const game = await atMenu();
    Tools.instance!.ShowToast('one');
    game.step(0.5);
    Tools.instance!.ShowToast('two');
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const toasts = canvas.children.filter((n) => n.name === 'ToastPrefab');
    // Timeline: 'one' starts at 0 and 'two' at 0.5. At 1.1 only the first has had its second, and
    // at 1.6 both have. The nodes are collected once, so the later checks look at the same two
    // toasts.
    expect(toasts.map((t) => t.activeInHierarchy)).toEqual([true, true]);
    expect(toasts[1].getSiblingIndex()).toBeGreaterThan(toasts[0].getSiblingIndex());
    expect(game.toasts).toEqual(['one', 'two']);
    game.step(0.6);
    expect(toasts.map((t) => t.activeInHierarchy)).toEqual([false, true]);
    game.step(0.5);
    expect(toasts[1].activeInHierarchy).toBe(false);
  });
});

describe('GetResImg', () => {
  it('loads by the folder rule, and a missing image keeps the frame the sprite had', async () => {
    const game = await atMenu();
    const n = new Node('pic');
    director.getScene()!.addChild(n);
    const s = n.addComponent(Sprite);
    Tools.GetResImg('player101_icon', s);
    // The frame is still empty right after the call: the load answers only once the game is
    // stepped.
    expect(s.frameName).toBe('');
    game.step(0.1);
    expect(s.frameName).toBe('icon/player101_icon');
    Tools.GetResImg('player999_icon', s);
    game.step(0.1);
    expect(s.frameName).toBe('icon/player101_icon');
    expect(game.log.some((l) => l.startsWith('error:') && l.includes('player999_icon'))).toBe(true);
  });

  it('when one sprite is asked twice, the load answering last decides', async () => {
    const game = await atMenu();
    const n = new Node('pic');
    director.getScene()!.addChild(n);
    const s = n.addComponent(Sprite);
    Tools.GetResImg('player101_icon', s);
    // Both loads are pending on one sprite when the game steps, and the frame of the second
    // request is the one left.
    Tools.GetResImg('player102_icon', s);
    game.step(0.2);
    expect(s.frameName).toBe('icon/player102_icon');
  });
});

describe('PlayMusic', () => {
  it('ignores a clip while its last playback is playing, and plays it again once it ended or was stopped', async () => {
    const game = await atMenu();
    const am = AudioManager.instance!;
    // Counts relative to what was already recorded, since reaching the menu may have played the
    // clip.
    const count = () => game.sounds.filter((s) => s === 'btnClip').length;
    const before = count();
    am.PlayMusic('btnClip');
    am.PlayMusic('btnClip');
    expect(count()).toBe(before + 1);
    game.step(2);
    am.PlayMusic('btnClip');
    expect(count()).toBe(before + 2);
    am.PlayMusic('cheerMusic', true);
    // A looping clip is still playing after 30 seconds, so the next call is ignored; only
    // stopMusic, which sets the id to -1, lets it start again.
    game.step(30);
    am.PlayMusic('cheerMusic', true);
    expect(game.sounds.filter((s) => s === 'cheerMusic')).toHaveLength(1);
    am.stopMusic('cheerMusic');
    expect(am.musicid.cheerMusic.id).toBe(-1);
    am.PlayMusic('cheerMusic', true);
    expect(game.sounds.filter((s) => s === 'cheerMusic')).toHaveLength(2);
  });

  it('music plays at the music volume, effects at the effect volume', async () => {
    const game = await atMenu();
    const am = AudioManager.instance!;
    // The flag picks the volume group, not the single clip: the 0.25 set through btnClip is later
    // heard on tpTap.
    am.setMusicVol('bgMusic', true, 0.5);
    am.setMusicVol('btnClip', false, 0.25);
    // Stopped first because PlayMusic ignores a clip that is still playing, and the menu may have
    // started this one.
    am.stopMusic('bgMusic');
    am.PlayMusic('bgMusic', true);
    am.PlayMusic('tpTap');
    expect(game.internals.audio.volumeOf(am.musicid.bgMusic.id)).toBe(0.5);
    expect(game.internals.audio.volumeOf(am.musicid.tpTap.id)).toBe(0.25);
  });
});
