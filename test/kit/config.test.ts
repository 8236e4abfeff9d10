// Where a build's platform settings end up: the editor component or the JSON file, and the flags.
import { describe, it, expect, afterEach } from 'vitest';
import { resources, type SystemInfo } from '../../src/engine';
import { EmPlatformType as T } from '../../src/developerkits/Common/Enums';
import { PlatformConfig, channelToType, splitPlus, switchOn } from '../../src/developerkits/Platform/PlatformConfig';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { C_Share } from '../../src/developerkits/Platform/Mini/Api/Custom/C_Share';
import { EmShareContentType } from '../../src/developerkits/Common/Enums';
import { kit, quiet } from './fixture';

// kit() turns the static log flags on, and they would stay on for the tests that follow.
afterEach(quiet);

describe('splitting and switches', () => {
  // Parts are neither trimmed nor dropped. An empty text gives one empty part, not an empty list,
  // and the records filled further down show the same [''] for settings left empty.
  it.each([
    ['a+b', ['a', 'b']],
    ['a', ['a']],
    ['', ['']],
    [' a + b ', [' a ', ' b ']],
    ['a++b', ['a', '', 'b']],
  ])('"%s" splits into %j', (text, parts) => {
    expect(splitPlus(text)).toEqual(parts);
  });

  // The match is exact, including case, and whatever is not recognised falls back to the browser,
  // a missing channel included.
  it.each([
    ['wx', T.Wechat],
    ['douying', T.Douying],
    ['vivo', T.Vivo],
    ['android', T.Android],
    ['WX', T.Browser],
    ['Vivo', T.Browser],
    ['web', T.Browser],
    [undefined, T.Browser],
  ])('channel %s → %i', (channel, type) => {
    expect(channelToType(channel)).toBe(type);
  });

  // This is not truthiness: 2 and the text 'true' both count as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [0, false],
    ['true', false],
  ])('switch %j → %s', (v, on) => {
    expect(switchOn(v)).toBe(on);
  });
});

describe('from the editor component', () => {
  it('a mini-game takes the entries of its index, splits the "+" texts and appends ".jpg" to every image', () => {
    // Vivo reads entry 3 of each per-platform list, so the package name and secret sit in the
    // fourth place. The reward ad id comes from the fixture, which fills seven entries with the
    // same text.
    kit(T.Vivo, { packageNames: ['', '', '', 'com.vivo.pkg'], secrets: ['', '', '', 'sek'], shareTitles: 'T1+T2', shareImages: 'one+two', rank_Keys: 'k1+k2', loginAuthorization: 'login' });
    const mg = PlatformMgr.mgData;
    expect([mg.packageName, mg.secret, mg.rewardAdId]).toEqual(['com.vivo.pkg', 'sek', 'video-id']);
    expect([mg.shareTitle, mg.shareImage, mg.rank_Keys]).toEqual([['T1', 'T2'], ['one.jpg', 'two.jpg'], ['k1', 'k2']]);
    expect(mg.loginAuthorization).toBe('src/login.png');
    expect(mg.shareBackStageConfig).toEqual(['']);
    expect(PlatformMgr.sysInfo?.windowWidth).toBe(1280);
    expect([PlatformMgr.isVivo, PlatformMgr.isMiniGame, PlatformMgr.isConfigAdId, PlatformMgr.isOpenShare]).toEqual([true, true, true, true]);
  });

  it('empty share images give one ".jpg"; the empty share configuration takes the template branch', () => {
    kit(T.Douying);
    // No image was set, so the empty text splits into one empty part, and the suffix is still
    // appended to it.
    expect(PlatformMgr.mgData.shareImage).toEqual(['.jpg']);
    expect(C_Share.shareConfig(EmShareContentType.Custom)).toEqual({ templateId: '' });
    // Keys are numbered from 1 by position. An empty value keeps its key, so the third entry stays
    // key3.
    expect(C_Share.shareConfig(EmShareContentType.Custom, { querys: ['a', '', 'c'] }).query).toBe('key1=a&key2=&key3=c');
  });

  it.each([T.Android, T.IOS, T.Browser])('platform %i fills only the type and switches', (type) => {
    kit(type, { openRank: true, loadingAnimTxt: 'a+b' });
    expect(PlatformConfig.platformData.platformType).toBe(type);
    expect(PlatformConfig.platformData.openRank).toBe(true);
    expect(PlatformConfig.platformData.loadingAnimTxt).toEqual(['a', 'b']);
    // The fixture does configure reward ad ids, yet none reaches the record on these platforms,
    // and neither a host nor a manager is created.
    expect([PlatformMgr.platformSymb, PlatformMgr.sysInfo, PlatformMgr.mgData.rewardAdId, PlatformMgr.Instance.mgr]).toEqual([null, null, '', null]);
    expect(PlatformMgr.isMiniGame).toBe(false);
  });

  it('no ad-unit id: the services start, the ads do not, and the console says why', () => {
    // The empty list replaces the fixture's default ids, because `set` is assigned after them.
    const k = kit(T.Wechat, { rewardAdIds: [] });
    expect(PlatformMgr.isConfigAdId).toBe(false);
    expect(k.lines).toContain('error: 无法初始化广告,请检查是否有adId');
    expect(k.lines).toContain('当前平台：Wechat');
  });
});

describe('from the JSON file', () => {
  /** Boots the kit with the configuration switch on and the file holding `json` (or no file). */
  function fromJson(json?: unknown): { lines: string[]; called: number } {
    // This first boot takes its settings from the component and puts the engine services and clock
    // in place; the init further down is the one under test.
    const k = kit(T.None);
    // With no argument the file list stays empty, which is how a missing file is simulated.
    const files: Record<string, string> = json === undefined ? {} : { 'Json/miniGame/appConfig.json': JSON.stringify(json) };
    resources.setBackend({ frames: {}, clips: {}, textFiles: Object.keys(files), loadText: (f, done) => done(null, files[f]), loadImage: (_f, done) => done(null, {}), loadAudio: (_f, done) => done(null, {}) });
    PlatformConfig.USEORLINCONFIG = true;
    // Only lines from the second init should be returned, so those of the first boot are removed.
    k.lines.length = 0;
    let called = 0;
    PlatformMgr.init(() => called++);
    // The callback count is read after 100 ms of frames, so a late or repeated call within that
    // time would show up in it.
    k.advance(100);
    return { lines: k.lines, called };
  }

  it('a missing file leaves every record empty and still calls back once', () => {
    const { lines, called } = fromJson();
    expect(called).toBe(1);
    expect(lines.some((l) => l.startsWith('error: 读取app配置错误'))).toBe(true);
    expect([PlatformMgr.platformType, PlatformMgr.Instance.mgr]).toEqual([T.None, null]);
  });

  it('a channel in capitals is the browser: no host, no manager', () => {
    fromJson({ appConfig: { channel: 'WX', rewardAdId: 'x', openShare: 1 } });
    // 'WX' does not match 'wx', so the ad id in the file is not copied. The share switch checked
    // next is still read, as it belongs to the platform data and not to the mini-game record.
    expect([PlatformMgr.platformType, PlatformMgr.platformSymb, PlatformMgr.Instance.mgr, PlatformMgr.mgData.rewardAdId]).toEqual([T.Browser, null, null, '']);
    expect(PlatformMgr.isOpenShare).toBe(true);
  });

  it('a mini-game channel fills the records; switches are on for 1, "1" and true; the secret is never logged', () => {
    const { lines, called } = fromJson({
      appConfig: { channel: 'wx', openShare: '1', openRank: true, shareReplaceAd: 2, adOrShareDebug: 0, secret: 'top-secret', rewardAdId: 'vid', shareImage: 'a+b', shareTitle: '', loadingAnimTxt: 'x+y' },
    });
    expect(called).toBe(1);
    const pd = PlatformConfig.platformData;
    // The four switches cover the accepted and refused forms in one go: '1' and true are on, 2 and
    // 0 are off.
    expect([pd.platformType, pd.openShare, pd.openRank, pd.shareReplaceAd, pd.adOrShareDebug]).toEqual([T.Wechat, true, true, false, false]);
    expect(pd.loadingAnimTxt).toEqual(['x', 'y']);
    const mg = PlatformMgr.mgData;
    // The file gives no jumpDefIcon, yet the record holds a .png name for it. Share images get
    // .jpg, and the empty title becomes one empty text.
    expect([mg.secret, mg.rewardAdId, mg.jumpDefIcon, mg.shareImage, mg.shareTitle]).toEqual(['top-secret', 'vid', 'jumpDefIcon.png', ['a.jpg', 'b.jpg'], ['']]);
    expect(PlatformMgr.Instance.mgr).not.toBeNull();
    expect(lines.some((l) => l.startsWith('读取app配置成功'))).toBe(true);
    // The secret did reach the record above, so this shows that it is kept out of the log and not
    // merely absent. All lines are joined so that no single one can hide it.
    expect(lines.join('\n')).not.toContain('top-secret');
  });
});

describe('the device flags follow the engine on every platform', () => {
  const PHONE_CN: SystemInfo = { language: 'zh-TW', os: 'ios', isMobile: true };
  const PHONE_EN: SystemInfo = { language: 'en-US', os: 'android', isMobile: true };
  const DESKTOP: SystemInfo = { language: 'en', os: 'windows', isMobile: false };
  const TABLET: SystemInfo = { language: 'zh', os: 'other', isMobile: true };
  // The flags are listed in the order of the expectation: Chinese, mobile, iOS, Android, Windows,
  // mobile system. Both 'zh-TW' and 'zh' count as Chinese. The tablet is mobile by the engine's
  // word, but its system is 'other', so the last flag stays false.
  it.each([
    [T.Browser, PHONE_CN, [true, true, true, false, false, true]],
    [T.Android, PHONE_EN, [false, true, false, true, false, true]],
    [T.IOS, DESKTOP, [false, false, false, false, true, false]],
    [T.Wechat, DESKTOP, [false, false, false, false, true, false]],
    [T.Browser, TABLET, [true, true, false, false, false, false]],
  ] as const)('platform %i on %j', (type, system, flags) => {
    kit(type, {}, { system });
    expect([PlatformMgr.isChinese, PlatformMgr.isMobile, PlatformMgr.isOS_IOS, PlatformMgr.isOS_Android, PlatformMgr.isOS_WIN, PlatformMgr.isOS_Mobile]).toEqual(flags);
  });

  it("without the engine's say, a mini-game reads its host's system information", () => {
    // The simulated host answers with the engine's window and a Chinese developer tool.
    kit(T.Wechat);
    // No `system` is passed here, so these values can only come from the host. In the WeChat row
    // above the engine's English desktop wins over that same host.
    expect([PlatformMgr.isChinese, PlatformMgr.isMobile, PlatformMgr.isOS_Mobile]).toEqual([true, false, false]);
  });
});
