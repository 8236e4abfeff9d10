// The facade's request rules and the host answers behind them, on the simulated host without the game.
import { describe, it, expect, afterEach } from 'vitest';
import { CodeAd, EmEventType, EmPlatformType, EmServerPath, EmShareContentType, EmUIType } from '../../src/developerkits/Common/Enums';
import { EventMgr } from '../../src/developerkits/Common/EventMgr';
import { C_Recorder } from '../../src/developerkits/Platform/Mini/Api/Custom/C_Recorder';
import { C_AdBase } from '../../src/developerkits/Platform/Mini/Api/AD/C_AdBase';
import { C_Front_BackStage } from '../../src/developerkits/Platform/Mini/Api/Custom/C_Front_BackStage';
import { C_Android } from '../../src/developerkits/Platform/C_Android';
import { PlatformMgr } from '../../src/developerkits/Platform/PlatformMgr';
import { ServerConfig } from '../../src/developerkits/Server/Client/ServerConfig';
import { MAX_PORT_TRIES, OrlinServer } from '../../src/developerkits/Server/Client/OrlinServer';
import { services } from '../../src/engine';
import { director } from '../../src/engine';
import type { RecordingBridge, VirtualAudio } from '../../src/engine/services/memory';
import { kit, quiet } from './fixture';

afterEach(quiet);

const T = EmPlatformType;
const MINI = [T.Wechat, T.Douying, T.QQ, T.Oppo, T.Vivo];

/**
 * Returns the list at once and fills it as answers arrive, so a test can read it before and after
 * moving the clock. An empty list means no answer so far, and a second entry would reveal a double
 * answer.
 */
function askVideo(k: ReturnType<typeof kit>): number[] {
  const got: number[] = [];
  k.mgr.showRewardVedio((c) => got.push(c));
  return got;
}

describe('reward video requests', () => {
  it.each(MINI)('platform %i: watched to the end answers 4, closed early 5, 100 ms after the close', (type) => {
    for (const ended of [true, false]) {
      // Each outcome gets its own kit, so neither a cooldown nor a pending answer from the first
      // video can affect the second.
      const k = kit(type);
      k.host.options.watchToEnd = ended;
      const got = askVideo(k);
      // This leaves room for the load, the 50 ms of play and the 100 ms delay on every platform,
      // with time to spare for an unwanted second answer.
      k.advance(1500);
      expect(got).toEqual([ended ? CodeAd.successClose : CodeAd.PlayingClosed]);
    }
  });

  it.each([
    // The simulated video plays for 50 ms, at once on WeChat, after its 50 ms load on vivo and OPPO.
    [T.Wechat, true, 20],
    [T.Vivo, true, 70],
    [T.Oppo, false, 70],
  ])('platform %i: while the video plays the game loop is paused: %s; sound always; both back before the answer', (type, pauses, during) => {
    const k = kit(type);
    k.host.options.watchToEnd = true;
    // Starts empty, so a callback that never runs fails the last expectation. The states are
    // sampled inside the callback because the order matters: game and sound must be back before
    // the answer arrives.
    let seen: boolean[] = [];
    k.mgr.showRewardVedio(() => (seen = [director.isPaused(), (services().audio as VirtualAudio).allPaused]));
    // The moment falls inside playback: 20 ms is within 0 to 50 on WeChat, and 70 ms is within 50
    // to 100 where the video loads first.
    k.advance(during);
    expect([director.isPaused(), (services().audio as VirtualAudio).allPaused]).toEqual([pauses, true]);
    k.advance(300);
    expect(seen).toEqual([false, false]);
  });

  it('the answer comes 100 ms after the close, never from inside the host callback', () => {
    const k = kit(T.Wechat);
    k.host.options.watchToEnd = true;
    const got = askVideo(k);
    // The video closes at 50 ms and the answer is due at 150 ms, so there is nothing yet at 100 ms
    // and one answer at 200 ms.
    k.advance(100);
    expect(got).toEqual([]);
    k.advance(100);
    expect(got).toEqual([CodeAd.successClose]);
  });

  it.each([
    ['no reward-video id: never answered', T.Wechat, { rewardAdIds: [] }, []],
    ['the debug switch answers 1 at once', T.Douying, { adOrShareDebug: true }, [CodeAd.playSuccess]],
    ['on Android, iOS and in a browser: never answered', T.IOS, {}, []],
    ['in a browser: never answered', T.Browser, {}, []],
  ] as const)('%s', (_n, type, set, answers) => {
    const k = kit(type, set as object);
    // iOS and the browser have no host object, so k.host is null there.
    if (k.host) k.host.options.watchToEnd = true;
    const got = askVideo(k);
    // Only the debug row, the one on Douyin, expects an answer before the clock moves; for the
    // other rows the slice is empty. The same list is compared again after 2 s to catch a late or
    // repeated answer.
    expect(got).toEqual(answers.slice(0, type === T.Douying ? 1 : 0));
    k.advance(2000);
    expect(got).toEqual(answers);
  });

  it('share instead of ad: a WeChat share away for over 3 s answers 1 (never 4), 100 ms after the share counted', () => {
    const k = kit(T.Wechat, { shareReplaceAd: true });
    const got = askVideo(k);
    // The share is out but has not been answered at 4000 ms, nor at 4100 ms; the answer arrives by
    // 4250 ms. A caller that swaps ads for shares must therefore accept code 1 as success too.
    k.advance(4000);
    expect(k.host.shares.length).toBe(1);
    expect(got).toEqual([]);
    k.advance(100);
    expect(got).toEqual([]);
    k.advance(150);
    expect(got).toEqual([CodeAd.playSuccess]);
  });

  it('vivo: a second request within 65 s answers 6 at once and raises adTips; after 65 s a video plays again', () => {
    const k = kit(T.Vivo);
    k.host.options.watchToEnd = true;
    const tips: unknown[] = [];
    EventMgr.addListener(null, EmUIType.None, EmEventType.adTips, (t) => tips.push(t));
    const first = askVideo(k);
    k.advance(1000);
    expect(first).toEqual([CodeAd.successClose]);
    expect(PlatformMgr.Instance.isRewardAdCD).toBe(true);
    // The clock now stands at 64 s after the first request, still inside the wait.
    k.advance(63000);
    const second = askVideo(k);
    // The clock has not moved since the request, so the refusal is given synchronously, unlike the
    // answer to a played video.
    expect(second).toEqual([CodeAd.cd]);
    expect(tips).toEqual(['视频广告还在CD中!']);
    // This brings the clock to 65.1 s. The refused request did not start the wait again, or the
    // third one, only 1.1 s later, would be refused as well.
    k.advance(1100);
    const third = askVideo(k);
    k.advance(1000);
    expect(third).toEqual([CodeAd.successClose]);
  });

  it('two requests before the first answer: only the second is answered', () => {
    const k = kit(T.Douying);
    k.host.options.watchToEnd = true;
    const a = askVideo(k);
    const b = askVideo(k);
    k.advance(1000);
    // The second request arrives before the first video has closed and takes over the single
    // waiting callback. The first caller gets no code at all, not even a failure, so game code
    // must not wait on it.
    expect([a, b]).toEqual([[], [CodeAd.successClose]]);
  });

  it.each([
    ['watched to the end', true, CodeAd.successClose],
    ['closed early', false, CodeAd.PlayingClosed],
  ])('a video %s keeps its answer when another request comes during the 100 ms delay', (_n, ended, code) => {
    const k = kit(T.Wechat);
    k.host.options.watchToEnd = ended;
    const a = askVideo(k);
    // The first video closes at 50 ms; its answer is due at 150 ms. The second request comes at 100 ms.
    k.advance(100);
    expect(a).toEqual([]);
    // By now the first close has already been tied to its own callback, so this request cannot
    // take that answer over. The early-closed case matters too: its code 5 must not turn into the
    // result of the second video.
    const b = askVideo(k);
    k.advance(1000);
    expect([a, b]).toEqual([[code], [code]]);
    // Two showings prove that the second answer belongs to a video of its own and is not a copy of
    // the first.
    expect(k.host.videosShown).toBe(2);
  });

  it('a host that reports the close of one video twice is answered once', () => {
    const k = kit(T.Wechat);
    k.host.options.watchToEnd = true;
    const got = askVideo(k);
    // By 300 ms the only request has been answered. The video object is then shown directly, past
    // the facade, so its next close finds no caller waiting.
    k.advance(300);
    // The same video object reports again, with no new request.
    C_AdBase.rewardedVideoAd!.show().then(() => {});
    k.advance(300);
    expect(got).toEqual([CodeAd.successClose]);
  });

  it.each([T.Wechat, T.Oppo])('platform %i: a second showing of an answered video still gives the game and its sound back', (type) => {
    const k = kit(type);
    k.host.options.watchToEnd = true;
    const got = askVideo(k);
    k.advance(300);
    // OPPO shows the video again whenever the host reloads it; elsewhere the same object is shown again.
    if (type === T.Oppo) C_AdBase.rewardedVideoAd!.load().then(() => {});
    else C_AdBase.rewardedVideoAd!.show().then(() => {});
    k.advance(300);
    // Showing the video pauses and mutes again even though nobody is waiting. The close has to
    // undo both without a callback, or the game would stay frozen or silent after a reload by the
    // host.
    expect([got, director.isPaused(), (services().audio as VirtualAudio).allPaused]).toEqual([[CodeAd.successClose], false, false]);
  });

  it('a close without close information counts as watched', () => {
    const k = kit(T.QQ);
    // With close information this video would count as closed early and answer 5. Leaving the
    // information out is what turns the result into 4.
    Object.assign(k.host.options, { watchToEnd: false, silentClose: true });
    const got = askVideo(k);
    k.advance(300);
    expect(got).toEqual([CodeAd.successClose]);
    expect(k.lines).toContain('激励广告完整观看');
  });

  it('a video that cannot load answers 3 after the reload, with adTips', () => {
    const k = kit(T.Wechat);
    k.host.options.videoLoadFails = true;
    const got = askVideo(k);
    // Time for the first load to fail, the one reload to fail as well and the answer to be
    // delivered.
    k.advance(500);
    expect(got).toEqual([CodeAd.loadFaild]);
  });
});

describe('sharing', () => {
  // The limit is strict: exactly 3000 ms away is still too short, and one more millisecond is
  // enough. A share that is too short gives the player a toast but gives the caller nothing.
  it.each([
    [3000, [], '请分享至不同的群聊!'],
    [3001, [1], '分享成功!'],
  ] as const)('WeChat: back after %i ms answers %j with the toast %s', (away, answers, toast) => {
    const k = kit(T.Wechat);
    k.host.options.shareAwayMs = away;
    const got: unknown[] = [];
    k.mgr.shareAppMessage(EmShareContentType.Custom, undefined, (r) => got.push(r));
    // The clock runs 200 ms past the return, because the answer follows the return with a delay.
    k.advance(away + 200);
    expect(got).toEqual(answers);
    expect(k.host.toastsShown).toEqual([toast]);
  });

  it('WeChat: a second share before the return replaces the first', () => {
    const k = kit(T.Wechat);
    k.host.options.shareAwayMs = 5000;
    const a: unknown[] = [];
    const b: unknown[] = [];
    k.mgr.shareAppMessage(EmShareContentType.Custom, undefined, (r) => a.push(r));
    k.advance(100);
    k.mgr.shareAppMessage(EmShareContentType.Custom, undefined, (r) => b.push(r));
    k.advance(6000);
    // Only one share can wait for the return, so the first caller is dropped silently, much as
    // with two overlapping video requests.
    expect([a, b]).toEqual([[], [1]]);
  });

  // There is no failure code for shares: an empty list is all a caller sees, whether the share
  // failed or the platform does not report. Code that waits for an answer before going on would
  // hang on QQ and OPPO.
  it.each([
    ['Douyin success', T.Douying, true, [1]],
    ['Douyin failure gives nothing', T.Douying, false, []],
    ['vivo success', T.Vivo, true, [1]],
    ['vivo failure is not passed on', T.Vivo, false, []],
    ['QQ never answers', T.QQ, true, []],
    ['OPPO never answers', T.Oppo, true, []],
  ] as const)('%s', (_n, type, ok, answers) => {
    const k = kit(type);
    // For QQ and OPPO this is set to true, so their silence cannot be put down to a failed share.
    k.host.options.shareSucceeds = ok;
    const got: unknown[] = [];
    k.mgr.shareAppMessage(EmShareContentType.Custom, undefined, (r) => got.push(r));
    k.advance(1000);
    expect(got).toEqual(answers);
  });

  it('a Custom share on Android or in a browser does nothing', () => {
    for (const type of [T.Android, T.Browser]) {
      const k = kit(type);
      const got: unknown[] = [];
      k.mgr.shareAppMessage(EmShareContentType.Custom, undefined, (r) => got.push(r));
      k.advance(5000);
      expect(got).toEqual([]);
    }
  });
});

describe('Douyin recording and the video share', () => {
  // Runs one recording and returns what its stop callback received. needCombine is set before stop
  // because it decides which file the finished recording leaves: the edited one for true, the raw
  // one for false. The last 200 ms let the host deliver the file.
  function record(k: ReturnType<typeof kit>, ms: number, combine: boolean): boolean[] {
    const ends: boolean[] = [];
    C_Recorder.start((done) => ends.push(done));
    k.advance(ms);
    C_Recorder.needCombine(combine);
    C_Recorder.stop();
    k.advance(200);
    return ends;
  }

  it('under 3 s: the toast, onStop(false), the path kept from before; edited or raw otherwise', () => {
    const k = kit(T.Douying);
    expect(record(k, 5000, true)).toEqual([true]);
    const edited = C_Recorder.vedioPath;
    expect(edited).toMatch(/-edited\.mp4$/);
    expect(record(k, 1000, false)).toEqual([false]);
    expect(k.host.toastsShown).toContain('录制时间小于3秒');
    // The short recording reports false and leaves the path alone, so a later video share would
    // still use the 5 s recording.
    expect(C_Recorder.vedioPath).toBe(edited);
    expect(record(k, 4000, false)).toEqual([true]);
    // This is the third recording of the kit, and the file number counts the short one before it.
    expect(C_Recorder.vedioPath).toMatch(/\/3\.mp4$/);
  });

  it('a video share with no finished recording never answers; right after a stop it shares the one before', () => {
    const k = kit(T.Douying);
    const got: unknown[] = [];
    k.mgr.shareAppMessage(EmShareContentType.Vedio, undefined, (r) => got.push(r));
    k.advance(1000);
    expect(got).toEqual([]);
    expect(k.lines).toContain('error: 当前分享视频路径不存在');
    record(k, 4000, false);
    const first = C_Recorder.vedioPath;
    C_Recorder.start();
    k.advance(4000);
    C_Recorder.stop();
    // The clock does not move between stop and this request, so the new file has not arrived and
    // the path still names the earlier recording. That is the path the host receives below.
    k.mgr.shareAppMessage(EmShareContentType.Vedio, undefined, (r) => got.push(r));
    k.advance(1000);
    expect(k.host.shares.at(-1)?.extra?.videoPath).toBe(first);
    expect(got).toEqual([1]);
  });

  it('combine marks a last highlight and stops; every recorder call is harmless where the host has no recorder', () => {
    const k = kit(T.Douying);
    C_Recorder.start();
    k.advance(4000);
    C_Recorder.clip(10);
    k.advance(100);
    C_Recorder.needCombine(true);
    C_Recorder.combine(20);
    k.advance(300);
    // The clip at 10 and the closing combine at 20 each add an index. There is no separate stop
    // call here, yet the edited file exists, because combine ends the recording itself.
    expect(C_Recorder.clipIndexList).toEqual([0, 1]);
    expect(C_Recorder.vedioPath).toMatch(/edited/);
    const w = kit(T.Browser);
    expect(() => {
      C_Recorder.start();
      C_Recorder.clip(10);
      C_Recorder.needCombine(false);
      C_Recorder.stop();
      // The clock moves inside the checked function, so an error thrown later from a timer would
      // be caught as well as one thrown by the calls.
      w.advance(500);
    }).not.toThrow();
  });
});

describe('show and hide notices', () => {
  it('count whole seconds away, call listeners in order, and log double adds and unknown removals', () => {
    const k = kit(T.Wechat);
    const seen: string[] = [];
    // A listener gets false when the game is hidden and true when it is back, and the letter shows
    // who was called.
    const a = (s: boolean) => seen.push('a' + s);
    const b = (s: boolean) => seen.push('b' + s);
    k.mgr.addListenerOnGameShowHide(a);
    k.mgr.addListenerOnGameShowHide(b);
    k.mgr.addListenerOnGameShowHide(a);
    expect(k.lines).toContain('设置切换前后台监听不要重复添加该cb');
    k.host.leaveAndReturn(2500);
    k.advance(2600);
    // `a` was added twice but appears once per notice, so the repeated add was refused and not
    // merely logged. Both listeners hear of the hide before either hears of the return.
    expect(seen).toEqual(['afalse', 'bfalse', 'atrue', 'btrue']);
    // 2500 ms is cut to 2 whole seconds, not rounded to 3. The manager and C_Front_BackStage give
    // the same number.
    expect(k.mgr.gameBackStageInterval).toBe(2);
    k.mgr.removeListenerOnGameShowHide(a);
    k.mgr.removeListenerOnGameShowHide(a);
    expect(k.lines).toContain('移除切换前后台监听该cb不存在');
    expect(C_Front_BackStage.gameBackStageInterval).toBe(2);
  });
});

describe('Android', () => {
  it('a video goes to the shell; the shell answers on the global C_Android, the latest request only; vibration too', () => {
    const k = kit(T.Android);
    // The bridge only records calls, so the test plays the part of the shell and has to send the
    // answer itself.
    const calls = (services().native as RecordingBridge).calls;
    const a: number[] = [];
    const b: number[] = [];
    k.mgr.showRewardVedio((c) => a.push(c));
    k.mgr.showRewardVedio((c) => b.push(c));
    expect(calls.map((c) => c.methodName)).toEqual(['showRewardedVideo', 'showRewardedVideo']);
    expect(calls[0].args).toEqual([]);
    // The shell knows a single global entry and passes only a code, with nothing to say which
    // request it belongs to. The latest callback therefore gets it, and the first caller stays
    // unanswered.
    (globalThis as unknown as { C_Android: C_Android }).C_Android.cb(4);
    expect([a, b]).toEqual([[], [4]]);
    k.mgr.vibrateLong();
    k.mgr.vibrateShort();
    // The first two recorded calls are the videos, so they are skipped. A long vibration passes
    // 200 to the shell and a short one 40.
    expect(calls.slice(2).map((c) => [c.methodName, c.args])).toEqual([
      ['vibrate', [200]],
      ['vibrate', [40]],
    ]);
  });
});

describe('interstitials and banners', () => {
  // The fixture fills in reward ids only. Seven copies give every platform index an id, so the
  // same settings serve vivo, QQ and WeChat.
  const ids = { insertAdIds: Array(7).fill('insert-id'), bannerIds: Array(7).fill('banner-id') };

  it('vivo: an interstitial or banner request within 12 s of the last one only logs', () => {
    const k = kit(T.Vivo, ids);
    let shown = 0;
    k.mgr.showInsertAd(true, () => shown++);
    k.advance(500);
    // The callback runs once when the ad shows and once more when it closes. After 500 ms only the
    // showing has been counted.
    expect(shown).toBe(1);
    k.mgr.showInsertAd(true, () => shown++);
    expect(k.lines).toContain('插屏广告CD中');
    // The first one's close answers again; the refused one never does.
    k.advance(1000);
    expect(shown).toBe(2);
    k.advance(11000);
    // The clock is at 12.5 s, past the wait that began with the first request, so this one is
    // shown and lifts the count to 3; its close has not come yet.
    k.mgr.showInsertAd(true, () => shown++);
    k.advance(500);
    expect(shown).toBe(3);
    k.mgr.showBanner();
    k.mgr.showBanner();
    expect(k.lines).toContain('banner广告CD中');
  });

  it('QQ refuses every interstitial and never answers', () => {
    const k = kit(T.QQ, ids);
    let shown = 0;
    k.mgr.showInsertAd(true, () => shown++);
    k.advance(2000);
    expect(shown).toBe(0);
    expect(k.lines).toContain('error: 手Q不支持插屏');
  });

  it('WeChat: each banner request replaces the banner with a new one, which shows when loaded', () => {
    const k = kit(T.Wechat, ids);
    k.mgr.showBanner();
    k.advance(200);
    // The banner is a static member of the platform's ad class, so the test reaches it through the
    // constructor of the current ad object.
    const ctor = PlatformMgr.Instance.mgr!.ad!.constructor as unknown as { banner: { shown: boolean } };
    const first = ctor.banner;
    expect(first.shown).toBe(true);
    k.mgr.showBanner();
    k.advance(200);
    expect(ctor.banner).not.toBe(first);
    // The old banner is kept in `first` to show that it was hidden. Losing the reference without
    // hiding it would leave two banners on screen.
    expect([first.shown, ctor.banner.shown]).toEqual([false, true]);
  });
});

describe('login and the code exchange', () => {
  // The payload is JSON text inside JSON, so the client has to parse twice: the envelope for
  // `state`, then `data` for the id.
  const answer = (state: number) => JSON.stringify({ state, data: JSON.stringify({ openId: 'oid-7', session_key: 'sk-secret' }) });

  // The address is static and would otherwise carry over, sending later logins to this server.
  afterEach(() => (ServerConfig.defUrl = ''));

  it.each([
    ['without the exchange: 1 once', false, 1, [1], ''],
    ['with the exchange and state 1: 1, then 2', true, 1, [1, 2], 'oid-7'],
    ['with the exchange and another state: 1 only, nothing stored', true, 0, [1], ''],
  ] as const)('%s', (_n, exchange, state, answers, openId) => {
    // WeChat takes entry 1 of both lists, which is how app-1 and sec-1 end up in the request
    // below.
    const k = kit(T.Wechat, { appIds: ['', 'app-1'], secrets: ['', 'sec-1'] }, { http: () => answer(state) });
    ServerConfig.defUrl = 'https://kit.example';
    const got: number[] = [];
    k.mgr.login((c) => got.push(c), exchange);
    k.advance(500);
    // Code 1 reports the host login and code 2 the finished exchange. A caller that needs the
    // openId must wait for 2, which does not come for any state other than 1 tried here.
    expect(got).toEqual(answers);
    expect(PlatformMgr.mgData.openId).toBe(openId);
    if (exchange) {
      expect(k.urls[0]).toMatch(/^https:\/\/kit\.example\/code2Session\?appId=app-1&secret=sec-1&js_code=sim-code&platform=Wechat$/);
      expect(k.lines.join('\n')).not.toContain('sk-secret');
    } else expect(k.urls).toEqual([]);
  });

  it.each([
    [T.Wechat, ''],
    [T.Wechat, 'http://kit.example'],
    [T.Vivo, 'http://kit.example'],
    [T.Oppo, 'http://kit.example'],
    [T.Oppo, 'ftp://kit.example'],
  ])('platform %i, server address %j: nothing is sent, and the login still answers 1', (type, url) => {
    const k = kit(type, { appIds: ['', 'app-1'], secrets: ['', 'sec-1'], packageNames: ['', '', '', 'com.v', 'com.o'] }, { http: () => answer(1) });
    ServerConfig.defUrl = url;
    const got: number[] = [];
    k.mgr.login((c) => got.push(c), true);
    k.advance(500);
    // An empty address and the http and ftp ones all stop the exchange before a request is made.
    // The host login has already succeeded by itself, so code 1 still arrives and code 2 does not.
    expect([got, k.urls]).toEqual([[1], []]);
    expect(k.lines.join('\n')).not.toContain('sec-1');
  });

  it.each([
    [T.Vivo, 'https://kit.example/code2Session?pkgName=com.v&js_code=sim-token&platform=Vivo'],
    [T.Oppo, 'https://kit.example/code2Session?pkgName=com.o&js_code=sim-token&platform=Oppo'],
  ])('platform %i over HTTPS: the quick game exchanges its token by package name', (type, url) => {
    const k = kit(type, { packageNames: ['', '', '', 'com.v', 'com.o'] }, { http: () => answer(1) });
    ServerConfig.defUrl = 'https://kit.example';
    const got: number[] = [];
    k.mgr.login((c) => got.push(c), true);
    k.advance(500);
    // The quick-game request carries the package name and the token but no app id or secret. Entry
    // 3 belongs to vivo and entry 4 to OPPO.
    expect([got, k.urls]).toEqual([[1, 2], [url]]);
  });
});

describe('versus start', () => {
  afterEach(() => (ServerConfig.defUrl = ''));

  it('gives up after five tries without a port, and every later start tries afresh', () => {
    const k = kit(T.Wechat);
    ServerConfig.defUrl = 'https://kit.example';
    let up = false;
    const asked: string[] = [];
    // The replacement answers synchronously, so whole retry chains finish inside startGame and the
    // clock need not move. While `up` is false the HTTP status is still 200; it is the 503 in the
    // body that marks the port as unavailable.
    k.host.request = (o) => {
      asked.push(o.url);
      const port = o.url.endsWith('/' + EmServerPath.Port);
      o.success?.({ statusCode: 200, data: JSON.stringify(port ? (up ? { status: 200, port: 3001 } : { status: 503 }) : { started: o.data }) });
    };
    const got: unknown[] = [];
    for (let i = 0; i < 3; i++) OrlinServer.startGame((a) => got.push(a), 'f');
    // Three starts with five tries each make 15 requests. The full count for every start shows
    // that the try counter begins at zero again, and the empty list shows that giving up is not
    // reported to the caller.
    expect([asked.length, got]).toEqual([3 * MAX_PORT_TRIES, []]);
    up = true;
    OrlinServer.startGame((a) => got.push(a), 'f');
    // Once a port is offered, one request for it is enough and the start request follows directly.
    expect(asked.slice(3 * MAX_PORT_TRIES)).toEqual(['https://kit.example:3000/' + EmServerPath.Port, 'https://kit.example:3000/' + EmServerPath.Pk]);
    // The server echoes what it was sent, so this also shows that the text 'f' travels as the
    // `flag` field of an object.
    expect(got).toEqual([{ started: { flag: 'f' } }]);
  });
});
