// What each platform reads about the device, turned into one record.
import { describe, it, expect } from 'vitest';
import { isChineseLanguage, systemFromHost, systemFromUserAgent } from '../../src/engine';

describe('system information', () => {
  // The Android string also contains "Linux" and the iPhone string "Mac OS X", so the more
  // specific systems have to win over linux and mac. The last row matches none of the named
  // systems, yet its "Mobile" still gives isMobile true beside os 'other'.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', { os: 'ios', isMobile: true }],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', { os: 'android', isMobile: true }],
    ['a Windows desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', { os: 'windows', isMobile: false }],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', { os: 'mac', isMobile: false }],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36', { os: 'linux', isMobile: false }],
    ['a phone of another system', 'Mozilla/5.0 (Mobile; rv:48.0) Gecko/48.0 Firefox/48.0 KAIOS/2.5', { os: 'other', isMobile: true }],
  ])('%s', (_n, ua, want) => {
    expect(systemFromUserAgent(ua, 'zh-CN')).toEqual({ language: 'zh-CN', ...want });
  });

  // 'Android' is matched despite its capital, while the language is handed on as written,
  // underscore included. An unlisted platform and a null host both end as 'other' and not mobile,
  // and a missing language becomes ''.
  it.each([
    [{ platform: 'ios', language: 'zh_CN' }, { language: 'zh_CN', os: 'ios', isMobile: true }],
    [{ platform: 'Android', language: 'en' }, { language: 'en', os: 'android', isMobile: true }],
    [{ platform: 'devtools' }, { language: '', os: 'other', isMobile: false }],
    [null, { language: '', os: 'other', isMobile: false }],
  ])('a host that says %j', (info, want) => {
    expect(systemFromHost(info)).toEqual(want);
  });

  // After zh, in either case, the code must end or go on with - or _. 'zhx' is the row a plain
  // prefix test would get wrong.
  it.each([
    ['zh', true],
    ['zh-CN', true],
    ['zh_TW', true],
    ['ZH-Hans', true],
    ['en-US', false],
    ['', false],
    ['zhx', false],
  ])('language %j is Chinese: %s', (lang, want) => {
    expect(isChineseLanguage(lang)).toBe(want);
  });
});
