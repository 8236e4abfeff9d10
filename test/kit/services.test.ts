// The services the game does not call yet but a build can switch on: entry records, rankings, cross-promotion.
import { describe, it, expect, afterEach } from 'vitest';
import { resources, Label, Node, Sprite, SpriteFrame } from '../../src/engine';
import { ServerConfig } from '../../src/developerkits/Server/Client/ServerConfig';
import { C_HeadIcon } from '../../src/developerkits/Platform/Mini/Api/OpenData/C_HeadIcon';
import { C_miniData } from '../../src/developerkits/Platform/Mini/Api/Custom/C_miniData';
import { EmPlatformType as T, EmProgramEnterType as E } from '../../src/developerkits/Common/Enums';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { C_ProgramEnter } from '../../src/developerkits/Platform/Mini/Api/Custom/C_ProgramEnter';
import { C_Rank } from '../../src/developerkits/Platform/Mini/Api/OpenData/C_Rank';
import { C_JumpGameManager } from '../../src/developerkits/Platform/Mini/Component/JmpGame/C_JumpGameManager';
import { C_NavigateToMiniProgram } from '../../src/developerkits/Platform/Mini/Component/JmpGame/C_NavigateToMiniProgram';
import { kit, quiet } from './fixture';

// Each case builds a kit over a simulated host, calls one of the kit's static or singleton
// classes, and compares what came out the other side: stored cloud values, requested addresses,
// logged lines or callbacks. Loads and host answers arrive on the fixture's clock, so most cases
// call k.advance before they read a result. The entry record, the user info, the server address
// and the jump manager live outside the kit object and are shared between cases, so a case has to
// set what it depends on.
afterEach(quiet);

describe('entry record', () => {
  // Each row gives a platform, the options the host shows the game with, the expected kind, a
  // function that picks fields from the record, and the values they must hold. Share keys come
  // back as a fixed list of three, with absent ones as empty text: ticket 'tk' and key1 'x' give
  // ['tk', 'x', '', ''].
  it.each([
    ['a jump from another game', T.Wechat, { scene: 1037, referrerInfo: { appId: 'wx-src', extraData: { a: 1 } } }, E.jumpProgram, (d: typeof C_ProgramEnter.programEnterData) => [d.navigateToMiniProgramData.jumpSrcAppid, d.navigateToMiniProgramData.extraData], ['wx-src', { a: 1 }]],
    ['a return from a jump', T.QQ, { scene: 1038, referrerInfo: { appId: 'qq-back' } }, E.backProgram, (d: typeof C_ProgramEnter.programEnterData) => [d.navigateToMiniProgramData.jumpBackSrcAppid], ['qq-back']],
    ['a user share brings its keys', T.Wechat, { scene: 1007, query: { key1: 'a', key2: 'b', key3: 'c' } }, E.userShare, (d: typeof C_ProgramEnter.programEnterData) => d.programOpenData.query, ['a', 'b', 'c']],
    ['a group share brings its ticket', T.Wechat, { scene: 1008, query: { key1: 'x' }, shareTicket: 'tk' }, E.qunShare, (d: typeof C_ProgramEnter.programEnterData) => [d.programOpenData.shareTicket, ...d.programOpenData.query], ['tk', 'x', '', '']],
    ['the desktop icon', T.Douying, { scene: 1023 }, E.desktopIcon, () => [], []],
    ['OPPO: every return counts as a jump', T.Oppo, { scene: 1001, referrerInfo: { package: 'com.other' } }, E.jumpProgram, (d: typeof C_ProgramEnter.programEnterData) => [d.navigateToMiniProgramData.jumpSrcPackage], ['com.other']],
    ['an unknown scene changes nothing', T.Wechat, { scene: 1089 }, E.None, () => [], []],
  ] as const)('%s', (_n, type, opts, kind, pick, stored) => {
    const k = kit(type);
    // Drops what was logged while the kit was built, so the line looked for at the end must come
    // from this show call.
    k.lines.length = 0;
    k.host.show(opts as never);
    const d = C_ProgramEnter.programEnterData;
    // For the desktop icon and the unknown scene the picker returns an empty list, so the kind and
    // the logged line carry the whole check.
    expect(d.curType).toBe(kind);
    expect(pick(d)).toEqual(stored);
    expect(k.lines).toContain('入口场景：');
  });
});

describe('rankings', () => {
  // Keys are split at '+' and paired with the values by position: 'win+fans' with [3, 40] stores
  // win '3' and fans '40'. A back-office value of 0 counts as no value, so the third row writes
  // nothing and leaves the callback uncalled.
  it.each([
    ['ranking off: nothing written, no callback', {}, [1, 2], 0, {}, 0],
    ['ranking on: one entry per key, as decimal text', { openRank: true, rank_Keys: 'win+fans' }, [3, 40], 0, { win: '3', fans: '40' }, 1],
    ['the back-office key alone without a value: nothing', { openRank: true, openbackStagetRank: true, rank_KeyBackStage: 'bs', rank_Keys: 'k' }, [], 0, {}, 0],
    ['the back-office value is written with the ranks', { openRank: true, openbackStagetRank: true, rank_KeyBackStage: 'bs', rank_Keys: 'k' }, [5], 9, { bs: '9', k: '5' }, 1],
  ] as const)('%s', (_n, set, values, back, cloud, calls) => {
    const k = kit(T.Wechat, set as object);
    let n = 0;
    k.mgr.setUserCloudStorage([...values], back, () => n++);
    k.advance(100);
    // Compares the whole store, so a stray extra key fails the case as well as a wrong value.
    expect(k.host.cloud).toEqual(cloud);
    expect(n).toBe(calls);
  });

  it('the back-office score names its platform and carries the wall-clock time in milliseconds', () => {
    const start = Date.UTC(2027, 0, 3, 8, 30);
    const k = kit(T.QQ, { openbackStagetRank: true, rank_KeyBackStage: 'bs' }, { epochMs: start });
    // Moves the clock before the write, so the stamp has to be read when the score is sent: a time
    // taken at start-up would be 1000 ms short.
    k.advance(1000);
    C_Rank.setUserCloudStorage([], 77);
    k.advance(100);
    // The score is stored as JSON text under the back-office key, so it is parsed before
    // comparing. The misspelt updata_time is part of the stored format.
    expect(JSON.parse(k.host.cloud.bs)).toEqual({ qqgame: { score: 77, updata_time: start + 1000 } });
  });

  it('a platform without a wall clock stamps its local date', () => {
    // The memory services' device date is 2026-01-01 00:00:00.
    const k = kit(T.Douying, { openbackStagetRank: true, rank_KeyBackStage: 'bs' });
    // The expected stamp is midnight of the device date taken as UTC, which keeps the result
    // independent of the time zone the tests run in.
    C_Rank.setUserCloudStorage([], 5);
    k.advance(100);
    expect(JSON.parse(k.host.cloud.bs)).toEqual({ ttgame: { score: 5, updata_time: Date.UTC(2026, 0, 1) } });
  });
});

describe('head icon', () => {
  // The answer stands for the download's result: text for a picture, null for a failure.
  it.each([
    ['a loaded avatar becomes the icon and shows the node', 'PNG', 'https://cdn.example/u/7.jpg?file=a.png'],
    ['a missing avatar leaves the icon as it was', null, 'old'],
  ])('%s', (_n, answer, frame) => {
    const k = kit(T.Wechat, {}, { http: () => answer });
    const node = new Node('Head');
    const head = node.addComponent(C_HeadIcon);
    head.icon = new Node('icon').addComponent(Sprite);
    // Starts with a known frame, so a failed load can be told apart from one that empties the
    // icon.
    head.icon.spriteFrame = new SpriteFrame('old', { sheet: 'old', x: 0, y: 0, w: 10, h: 10 }, null);
    head.nameLab = new Node('name').addComponent(Label);
    // Hidden beforehand, so an active node at the end proves that the loaded avatar switched it
    // on.
    node.active = false;
    C_miniData.userInfo = { nickName: '小鹿', avatarUrl: 'https://cdn.example/u/7.jpg' };
    head.refresh();
    k.advance(50);
    // The nickname is expected in both rows: it does not wait for the picture. The new frame is
    // named after the full requested address, including the added '?file=a.png'.
    expect([head.icon.spriteFrame?.name, node.active, head.nameLab.string]).toEqual([frame, answer !== null, '小鹿']);
    expect(k.urls).toEqual(['https://cdn.example/u/7.jpg?file=a.png']);
    expect(k.lines.includes('error: 加载头像出错')).toBe(answer === null);
  });
});

describe('cross-promotion', () => {
  // Builds a kit whose own app id is 'me', serves the given list as the promotion config and loads
  // it into the manager. An undefined list means the config file does not exist, which is
  // different from an empty list.
  function withList(type: T, list: unknown, set = {}, http?: (url: string) => string | null) {
    const k = kit(type, { appIds: ['', 'me'], ...set }, { http });
    const files: Record<string, string> = list === undefined ? {} : { 'Json/miniGame/gamePushConfig.json': JSON.stringify({ gamePushConfig: list }) };
    // The backend must be in place before init, which reads the config through it.
    resources.setBackend({ frames: {}, clips: {}, textFiles: Object.keys(files), loadText: (f, done) => done(null, files[f]), loadImage: (_f, done) => done(null, {}), loadAudio: (_f, done) => done(null, {}) });
    C_JumpGameManager.Instance.init();
    k.advance(50);
    return k;
  }
  // The entries cover one case each: a seven-character name to cut, this game itself, a short
  // name, and a game without an icon.
  const GAMES = [
    { appId: 'a', appName: '星际远征大冒险', appIcon: 'a' },
    { appId: 'me', appName: 'Valdora', appIcon: 'v' },
    { appId: 'b', appName: '小镇', appIcon: 'b' },
    { appId: 'c', appName: 'Cats', appIcon: '' },
  ];

  it('leaves this game out, cuts long names to five characters, and draws different ids', () => {
    withList(T.Wechat, GAMES);
    const m = C_JumpGameManager.Instance;
    expect(m.getAllAppIds()).toEqual(['a', 'b', 'c']);
    expect(PlatformMgr.mgData.navigateToMiniProgramDataList.map((e) => e.appId)).toEqual(['a', 'b', 'c']);
    expect([m.getAppName('a'), m.getAppName('b'), m.getAppName('zz')]).toEqual(['星际远征大', '小镇', '']);
    // Asking for more than the list holds returns the three ids once each, in list order.
    expect(m.getRandomAppIds(5)).toEqual(['a', 'b', 'c']);
    const two = m.getRandomAppIds(2);
    // The draw is random, so the test checks that the two ids differ, not which ones they are.
    expect(new Set(two).size).toBe(2);
  });

  it('an icon comes once from the kit server; a missing one calls nothing back', () => {
    const k = withList(T.Wechat, GAMES, {}, (url) => (url.endsWith('/Icon/a.png') ? 'PNG' : null));
    // Icon addresses start with this static field, so it is set before the first request.
    ServerConfig.defUrl = 'https://kit.example';
    const m = C_JumpGameManager.Instance;
    const got: string[] = [];
    const take = (f: SpriteFrame) => got.push(`${f.name} ${f.width}x${f.height}`);
    for (const id of ['a', 'b', 'c']) m.getAppIcon(id, take);
    k.advance(50);
    // 'b' gets no answer from the server and 'c' names no icon, so neither reaches the callback;
    // each of the two errors below is logged instead.
    expect(got).toEqual(['https://kit.example/MiniGameConfig/Icon/a.png 64x64']);
    expect(k.lines).toContain('error: 该appid对应icon网络加载不成功');
    expect(k.lines).toContain('error: 该appid对应icon不存在');
    // Cached: answered at once, nothing fetched again.
    m.getAppIcon('a', take);
    // Read without advancing the clock, so the second answer must have come within the call
    // itself.
    expect(got).toHaveLength(2);
    expect(k.urls.filter((u) => u.endsWith('/a.png'))).toHaveLength(1);
    // The field is static and would carry over into later cases.
    ServerConfig.defUrl = '';
  });

  it('a missing list leaves everything empty', () => {
    const k = withList(T.Wechat, undefined);
    expect(C_JumpGameManager.Instance.getRandomAppIds(3)).toEqual([]);
    expect(k.lines.some((l) => l.startsWith('error: resource not found'))).toBe(true);
  });

  it.each([
    ['WeChat names the app id and passes the keys', T.Wechat, ['1', '2', '3'], 'navigateToMiniProgram', { appId: 'tgt', path: '?key1=1&key2=2&key3=3' }],
    ['OPPO opens a quick game by its package', T.Oppo, null, 'navigateToMiniGame', { pkgName: 'tgt' }],
  ] as const)('%s', (_n, type, keys, call, req) => {
    const k = kit(type);
    const asked: unknown[] = [];
    const h = k.host as unknown as Record<string, (o: unknown) => void>;
    const real = h[call].bind(k.host);
    // Records the request and still passes it to the real method, bound to its host, so the jump
    // completes and the callback can be counted.
    h[call] = (o) => (asked.push(o), real(o));
    let done = 0;
    C_NavigateToMiniProgram.jumpMiniProgram('tgt', keys ? [...keys] : null, {}, () => done++);
    k.advance(50);
    // A partial match, since the request may carry more fields than the row lists, such as
    // callbacks.
    expect(asked[0]).toMatchObject(req);
    expect(done).toBe(1);
  });
});
