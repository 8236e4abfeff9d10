// The game on other hosts: a Douyin ad build records skipped matches and shares them for ×3, the standings
// share a card, and an Android build with ads asks the shell for its videos.
import { describe, it, expect, afterEach } from 'vitest';
import { Game } from '../../src/game/game/Game';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { C_Recorder } from '../../src/developerkits/Platform/Mini/Api/Custom/C_Recorder';
import type { SimulatedHost } from '../../src/developerkits/Platform/HostServices';
import type { HeadlessGame } from '../../src/headless';
import { bootToMenu, read, savedState } from '../menu/state';
import { openMatch, toPage3 } from '../game/fixture';
import { videoShown } from './video';

let g: HeadlessGame;
// The optional call matters when the first boot throws: g is still unset then, and a second error
// from here would hide the real one.
afterEach(() => g?.dispose());

/**
 * Read at every call, because platformSymb is only set once a game has booted; a constant would be
 * evaluated while the file loads.
 */
const host = () => PlatformMgr.platformSymb as SimulatedHost;
/**
 * Gives the label texts as shown, so an entry can be a plain count or a shortened one ending in K,
 * and is undefined when its label is not found.
 */
const totals = () => ['money', 'star', 'keji'].map((k) => g.find(`kuang3/all/allget/${k}/num`)?.text);

describe('Douyin ad build', () => {
  it.each([
    ['the share goes through: ×3 triples', true],
    ['the share fails: nothing changes', false],
  ])('a skipped match is recorded, page 3 stops it raw, and %s', async (_n, ok) => {
    g = await openMatch({ isSim: true, build: { flavour: 'douyin' } });
    expect(host().recorder?.recording).toBe(true);
    // Fails with a clear message if page 1 does not come in time; otherwise the paging below would
    // break on a missing button.
    if (!g.runUntil(() => !!g.findButton('BtnNext'), 15)) throw new Error('no page 1');
    toPage3(g);
    expect(host().recorder?.recording).toBe(false);
    expect(C_Recorder.willCombine).toBe(false);
    // The recorder already reads as stopped, but the file path is checked only after this step,
    // which gives the host time to report it.
    g.step(0.5);
    // The pattern ends right after the number, so a name ending in -edited.mp4 would fail: the
    // video must be the raw one.
    expect(C_Recorder.vedioPath).toMatch(/^ttfile:\/\/record\/1\.mp4$/);
    const base = totals();
    // The host reads its options when the share happens, so the outcome has to be set before the
    // click.
    host().options.shareSucceeds = ok;
    g.click(g.findButton('BtnX3')!);
    expect(videoShown(g)).toBe(false);
    g.step(1);
    expect(host().shares.at(-1)).toMatchObject({ channel: 'video', extra: { videoPath: C_Recorder.vedioPath } });
    // A label of 1.2K must become 3.6K and 250 must become 750; toFixed(1) drops the float noise
    // of products such as 3 × 1.1. The formula keeps the unit of the old label, so it holds for a
    // plain count only while its triple is still shown without a K. After a failed share the old
    // texts must stand.
    expect(totals()).toEqual(ok ? base.map((t) => (t!.endsWith('K') ? (3 * parseFloat(t!)).toFixed(1) + 'K' : String(3 * Number(t)))) : base);
    expect(host().videosShown).toBe(0);
  });

  it('the standings share a card; nothing is granted', async () => {
    g = await bootToMenu({ storage: savedState(), build: { flavour: 'douyin' } });
    g.click('btn_leaderbord');
    g.step(0.5);
    // Taken with the standings already open, so that the share is the only thing between this
    // reading and the last one.
    const money = read(g, 'Money');
    g.click('btn_share');
    g.step(1);
    expect(host().shares.length).toBe(1);
    // A card share carries no channel, whereas the recorded shares in the other tests carry
    // 'video'.
    expect(host().shares[0].channel).toBeUndefined();
    expect(read(g, 'Money')).toBe(money);
  });

  it('a live match cut short still stops any recording on page 3', async () => {
    g = await openMatch({ build: { flavour: 'douyin' } });
    host().options.watchToEnd = true;
    C_Recorder.start();
    // Four seconds is more than the 3 s below which the kit rejects a recording as too short.
    g.step(4);
    Game.instance!.isOver = true;
    Game.instance!.ShowResult(true);
    toPage3(g);
    g.step(0.5);
    expect(host().recorder?.recording).toBe(false);
  });
});

describe('Android build with ads', () => {
  // The save starts with 1000, so a granted video gives 1000 + 300000 = 301000, and a refused one
  // leaves 1000.
  it.each([
    ['the shell answers 4: the money is granted', 4, 301000],
    ['any other answer grants nothing', 5, 1000],
  ])('%s', async (_n, code, money) => {
    g = await bootToMenu({ storage: savedState({ money: 1000, extra: { PlayerData_Policy: true } }), build: { flavour: 'android', isAD: true } });
    g.click('btn_add');
    g.step(0.5);
    g.click('btn_Watch');
    g.step(0.5);
    // The bridge records every native call, so the list is narrowed to video requests before
    // counting.
    const calls = g.internals.native.calls.filter((c) => c.methodName === 'showRewardedVideo');
    expect(calls.length).toBe(1);
    // Asking for the video must not pay anything yet; the money waits for the shell's answer.
    expect(read(g, 'Money')).toBe(1000);
    // The shell calls back on the global entry whenever its video is over.
    (globalThis as unknown as { C_Android: { cb(code: number): void } }).C_Android.cb(code);
    g.step(0.2);
    expect(read(g, 'Money')).toBe(money);
  });
});

describe('Douyin shop panel', () => {
  it.each([
    ['the share goes through: the free item is granted', true],
    ['the share fails: nothing', false],
  ])('a visit is recorded; a free item stops the recording and shares it, even on the first visit; %s', async (_n, ok) => {
    // The two entries of 9 in PlayerData_ShopOff line up with item0 and item1, the offers clicked
    // below as free ones.
    g = await bootToMenu({ storage: savedState({ extra: { PlayerData_Shop: [0, 4, 18, 9, 16, 13], PlayerData_ShopOff: [9, 9, 0, 0, 0, 0], PlayerData_RealDay: 23 } }), build: { flavour: 'douyin' } });
    expect(C_Recorder.vedioPath).toBe('');
    g.click('btn_supershop');
    g.step(4);
    expect(host().recorder?.recording).toBe(true);
    host().options.shareSucceeds = ok;
    g.click('Supershop/Bg/offers/item0');
    g.step(1);
    expect(host().recorder?.recording).toBe(false);
    // Kept in a variable so that the second share can be compared with exactly this file; the
    // number in the name is left open.
    const shared = C_Recorder.vedioPath;
    expect(shared).toMatch(/^ttfile:\/\/record\/\d+\.mp4$/);
    expect(host().shares.at(-1)).toMatchObject({ channel: 'video', extra: { videoPath: shared } });
    // The sold-out mark follows the share's result, so after a failure the item can still be
    // taken.
    expect(g.find('Supershop/Bg/offers/item0/soldout')!.active).toBe(ok);
    // A second free item of the same visit shares the same video (once the host's toast is gone).
    g.step(3);
    g.click('Supershop/Bg/offers/item1');
    g.step(1);
    expect(host().shares.length).toBe(2);
    expect(host().shares[1]).toMatchObject({ channel: 'video', extra: { videoPath: shared } });
    expect(g.find('Supershop/Bg/offers/item1/soldout')!.active).toBe(ok);
    expect(host().videosShown).toBe(0);
  });

  it('closing the shop stops the recording without editing', async () => {
    g = await bootToMenu({ storage: savedState(), build: { flavour: 'douyin' } });
    C_Recorder.start();
    g.step(4);
    g.click('btn_supershop');
    g.step(0.6);
    g.click(g.findButton('CloseNode', 'Supershop')!);
    g.step(0.5);
    expect(host().recorder?.recording).toBe(false);
    // Without editing, the path below must be a bare number plus .mp4, which the pattern checks.
    expect(C_Recorder.willCombine).toBe(false);
    expect(C_Recorder.vedioPath).toMatch(/^ttfile:\/\/record\/\d+\.mp4$/);
  });
});

describe('Douyin live match', () => {
  it('records from the start, marks the tenth second, and at the end marks the last 20 s and keeps the edited video', async () => {
    g = await openMatch({ build: { flavour: 'douyin' } });
    g.step(0.2);
    expect(host().recorder?.recording).toBe(true);
    // With the 0.2 s before it this makes 11.2 s, just past the tenth second, so exactly one
    // highlight, index 0, exists.
    g.step(11);
    expect(C_Recorder.clipIndexList).toEqual([0]);
    Game.instance!.ShowResult(true);
    g.step(0.5);
    expect(host().recorder?.recording).toBe(false);
    // Ending the match adds index 1 while the recording can still be marked, and the edited file
    // is then made from the marked clips.
    expect(C_Recorder.clipIndexList).toEqual([0, 1]);
    expect(C_Recorder.vedioPath).toMatch(/-edited\.mp4$/);
  });
});
