// A mini-game host made of the engine's own services, for tests and for the browser build with ads: its
// reward video is an overlay that can be watched to the end or closed early, its shares succeed or fail, its
// recorder records, and its storage and system information are the device's own.
import { build, director, perGameFields, services, Node, type KeyValueStorage } from '../../../engine';
import type {
  AnyHost,
  HostAdOptions,
  HostBannerAd,
  HostError,
  HostGameRecorder,
  HostImage,
  HostInterstitialAd,
  HostLaunchOptions,
  HostPromise,
  HostRequestOptions,
  HostRewardedVideoAd,
  HostSystemInfo,
  HostUserInfo,
  HostUserInfoButton,
  ShareCard,
} from './HostApi';
import { HostClock } from './HostClock';
import { VideoOverlay } from './VideoOverlay';

export type SimPlatform = 'wechat' | 'qq' | 'douyin' | 'oppo' | 'vivo';

export interface SimulatedHostOptions {
  /** Set: every video answers by itself (watched or not) without an overlay. Unset: the overlay decides. */
  watchToEnd?: boolean;
  /** Length of a simulated video in seconds. */
  videoSeconds?: number;
  /** Whether a share goes through. */
  shareSucceeds?: boolean;
  /** How long the user stays in the host's share sheet (WeChat judges a share by it). */
  shareAwayMs?: number;
  /** A video fails to load (answer 3 after a reload). */
  videoLoadFails?: boolean;
  /** The host's close notice carries no information (older hosts). */
  silentClose?: boolean;
  /** With `watchToEnd` set: how long the video plays; unset, it closes the moment its start was seen. */
  autoCloseMs?: number;
}

/** What the simulated host takes from the device; the defaults are the engine's services. */
export interface SimEnvironment {
  storage(): KeyValueStorage;
  systemInfo(): HostSystemInfo;
  get(url: string, done: (err: Error | null, body: string | null) => void): void;
}

const engineEnvironment: SimEnvironment = {
  storage: () => services().storage,
  systemInfo: () => {
    if (SimulatedHost.deviceInfo) return SimulatedHost.deviceInfo();
    const w = services().windowSize();
    return { windowWidth: w.width, windowHeight: w.height, screenWidth: w.width, screenHeight: w.height, pixelRatio: 1, platform: 'devtools', language: 'zh_CN', system: 'simulated' };
  },
  get: (url, done) => services().http.get(url, done),
};

type Fn<A extends unknown[] = []> = (...a: A) => void;
/** The options a host call takes, as the host interfaces write them. */
type Opt<K extends keyof AnyHost> = Parameters<NonNullable<AnyHost[K]>>[0];

/** A host answer that settles at once, so a headless run sees it without yielding to the event loop. */
function answer(ok: boolean, err: HostError = {}): HostPromise {
  const p: HostPromise = {
    then(a, b) {
      if (ok) a?.();
      else b?.(err);
      return p;
    },
  };
  return p;
}

class Listeners<A extends unknown[]> {
  list: Fn<A>[] = [];
  add(fn: Fn<A>): void {
    this.list.push(fn);
  }
  fire(...a: A): void {
    for (const f of [...this.list]) f(...a);
  }
}

class SimVideo implements HostRewardedVideoAd {
  private _load = new Listeners<[]>();
  private _err = new Listeners<[HostError]>();
  private _close = new Listeners<[{ isEnded?: boolean }]>();
  constructor(
    private _host: SimulatedHost,
    autoLoad: boolean,
  ) {
    // Most hosts fetch a new video by themselves; OPPO waits to be asked.
    if (autoLoad) HostClock.after(50, () => (this._host.options.videoLoadFails ? this._err.fire({ errCode: 1004, errMsg: 'no fill' }) : this._load.fire()));
  }
  onLoad(cb: () => void): void {
    this._load.add(cb);
  }
  onError(cb: (err: HostError) => void): void {
    this._err.add(cb);
  }
  onClose(cb: (res?: { isEnded?: boolean }) => void): void {
    this._close.add(cb);
  }
  /** A load answers at once; its outcome reaches the load and error listeners a moment later. */
  load(): HostPromise {
    const fails = !!this._host.options.videoLoadFails;
    HostClock.after(50, () => (fails ? this._err.fire({ errCode: 1004, errMsg: 'no fill' }) : this._load.fire()));
    return answer(!fails, { errCode: 1004, errMsg: 'no fill' });
  }
  show(): HostPromise {
    const o = this._host.options;
    if (o.videoLoadFails) return answer(false, { errCode: 1004, errMsg: 'not loaded' });
    this._host.videosShown++;
    if (o.watchToEnd !== undefined) {
      // A video that answers by itself closes the moment its start has been seen.
      const ended = o.watchToEnd;
      const close = () => (o.silentClose ? (this._close as Listeners<unknown[]>).fire() : this._close.fire({ isEnded: ended }));
      if (o.autoCloseMs !== undefined) {
        HostClock.after(o.autoCloseMs, close);
        return answer(true);
      }
      let closed = false;
      const p: HostPromise = {
        then: (a) => {
          a?.();
          if (!closed) {
            closed = true;
            close();
          }
          return p;
        },
      };
      return p;
    }
    const overlay = VideoOverlay.open(o.videoSeconds ?? 15, (ended) => this._close.fire({ isEnded: ended }));
    return answer(!!overlay, { errMsg: 'no screen' });
  }
}

class SimInterstitial implements HostInterstitialAd {
  private _load = new Listeners<[]>();
  private _close = new Listeners<[]>();
  private _show = new Listeners<[]>();
  onLoad(cb: () => void): void {
    this._load.add(cb);
  }
  onError(_cb: (err: HostError) => void): void {}
  onClose(cb: () => void): void {
    this._close.add(cb);
  }
  onShow(cb: () => void): void {
    this._show.add(cb);
  }
  load(): HostPromise {
    HostClock.after(50, () => this._load.fire());
    return answer(true);
  }
  show(): HostPromise {
    this._show.fire();
    HostClock.after(1000, () => this._close.fire());
    return answer(true);
  }
  destroy(): void {}
}

class SimBanner implements HostBannerAd {
  style: { left: number; top: number; width: number; height?: number };
  shown = false;
  private _load = new Listeners<[]>();
  constructor(o: HostAdOptions) {
    this.style = { left: o.style?.left ?? 0, top: o.style?.top ?? 0, width: o.style?.width ?? 200 };
    HostClock.after(50, () => this._load.fire());
  }
  onLoad(cb: () => void): void {
    this._load.add(cb);
  }
  onError(_cb: (err: HostError) => void): void {}
  show(): HostPromise {
    this.shown = true;
    return answer(true);
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.shown = false;
  }
}

class SimRecorder implements HostGameRecorder {
  recording = false;
  private _n = 0;
  private _clips = 0;
  private _start = new Listeners<[]>();
  private _stop = new Listeners<[{ videoPath: string }]>();
  start(_o: { duration: number }): void {
    if (this.recording) return;
    this.recording = true;
    HostClock.after(30, () => this._start.fire());
  }
  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    const path = `ttfile://record/${++this._n}.mp4`;
    HostClock.after(30, () => this._stop.fire({ videoPath: path }));
  }
  pause(): void {}
  resume(): void {}
  recordClip(o: { timeRange: [number, number]; success?: (res: { index: number }) => void }): void {
    if (!this.recording) return;
    const index = this._clips++;
    HostClock.after(10, () => o.success?.({ index }));
  }
  clipVideo(o: { path: string; success?: (res: { videoPath: string }) => void }): void {
    HostClock.after(30, () => o.success?.({ videoPath: o.path.replace(/\.mp4$/, '-edited.mp4') }));
  }
  onStart(cb: () => void): void {
    this._start.add(cb);
  }
  onStop(cb: (res: { videoPath: string }) => void): void {
    this._stop.add(cb);
  }
}

export class SimulatedHost implements AnyHost {
  /** What every new simulated host starts with (the browser build may shorten its videos). */
  declare static defaults: SimulatedHostOptions;
  /** The device's own system information, where the entry can read it. */
  declare static deviceInfo: (() => HostSystemInfo) | null;

  readonly shares: ShareCard[] = [];
  readonly toastsShown: string[] = [];
  readonly cloud: Record<string, string> = {};
  vibrations = 0;
  videosShown = 0;
  private _show = new Listeners<[HostLaunchOptions]>();
  private _hide = new Listeners<[]>();
  private _shareMaker: (() => ShareCard) | null = null;
  private _recorder: SimRecorder | null = null;

  constructor(
    readonly platform: SimPlatform = 'wechat',
    public options: SimulatedHostOptions = { ...SimulatedHost.defaults },
    private _env: SimEnvironment = engineEnvironment,
  ) {}

  getSystemInfoSync(): HostSystemInfo {
    return this._env.systemInfo();
  }
  getLaunchOptionsSync(): HostLaunchOptions {
    return { scene: 1001, query: {} };
  }
  onShow(cb: (opts: HostLaunchOptions) => void): void {
    this._show.add(cb);
  }
  onHide(cb: () => void): void {
    this._hide.add(cb);
  }
  /** The game went to the background and came back `awayMs` later (the page was hidden, a share sheet). */
  leaveAndReturn(awayMs: number, opts: HostLaunchOptions = { scene: 1001, query: {} }): void {
    this._hide.fire();
    HostClock.after(awayMs, () => this._show.fire(opts));
  }
  hide(): void {
    this._hide.fire();
  }
  show(opts: HostLaunchOptions = { scene: 1001, query: {} }): void {
    this._show.fire(opts);
  }

  request(o: HostRequestOptions): void {
    if (o.method === 'POST') {
      HostClock.after(0, () => o.fail?.({ errMsg: 'the simulated host has no server' }));
      return;
    }
    this._env.get(o.url, (err, body) => {
      if (err || body === null) o.fail?.({ errMsg: err?.message ?? 'no answer' });
      else o.success?.({ statusCode: 200, data: body });
      o.complete?.();
    });
  }
  /** A picture comes over the engine's HTTP; whatever answers decodes as a 64×64 picture. */
  createImage(): HostImage {
    const env = this._env;
    let src = '';
    const img: HostImage = {
      width: 0,
      height: 0,
      onload: null,
      onerror: null,
      get src() {
        return src;
      },
      set src(url: string) {
        src = url;
        env.get(url, (err, body) =>
          HostClock.after(0, () => {
            if (err || body === null) return img.onerror?.({ errMsg: err?.message ?? 'no answer' });
            img.width = img.height = 64;
            img.onload?.();
          }),
        );
      },
    };
    return img;
  }
  downloadFile(o: Opt<'downloadFile'>): void {
    this._env.get(o.url, (err) => (err ? o.fail?.({ errMsg: err.message }) : o.success?.({ statusCode: 200, tempFilePath: 'temp://' + o.url.split('/').pop() })));
  }

  // ---- storage, the engine binding of a package reads these ----
  getStorageSync(key: string): string {
    return this._env.storage().getItem(key) ?? '';
  }
  setStorageSync(key: string, value: string): void {
    this._env.storage().setItem(key, value);
  }
  removeStorageSync(key: string): void {
    this._env.storage().removeItem(key);
  }
  clearStorageSync(): void {
    this._env.storage().clear();
  }
  getStorageInfoSync(): { keys: string[] } {
    return { keys: this._env.storage().keys() };
  }

  // ---- notices ----
  showToast(o: Opt<'showToast'>): void {
    this.toastsShown.push(o.title);
    services().notify('toast', o.title);
    const scene = director.getScene();
    if (!scene) return;
    const n: Node = build({
      name: 'HostToast',
      x: 640,
      y: 360,
      // With a mask the whole screen takes no taps while the toast shows.
      w: 1280,
      h: 720,
      block: !!o.mask,
      children: [
        // The text stays fully bright over a see-through backing.
        { name: 'bg', y: -160, w: 420, h: 70, color: '#000000', opacity: 215, sprite: { frame: 'ui/toast_ui', type: 'sliced' } },
        { name: 'txt', y: -160, color: '#ffffff', label: { text: (o.icon === 'success' ? '✔ ' : '') + o.title, size: 30, bold: true } },
      ],
    });
    scene.addChild(n);
    HostClock.after(o.duration ?? 1500, () => {
      n.removeFromParent();
      n.destroy();
    });
  }
  showModal(o: Opt<'showModal'>): void {
    HostClock.after(0, () => o.success?.({ confirm: false, cancel: true }));
  }

  // ---- ads ----
  createRewardedVideoAd(_o: HostAdOptions): HostRewardedVideoAd {
    return new SimVideo(this, this.platform !== 'oppo');
  }
  createInterstitialAd(_o: HostAdOptions): HostInterstitialAd {
    return new SimInterstitial();
  }
  createBannerAd(o: HostAdOptions): HostBannerAd {
    return new SimBanner(o);
  }

  // ---- sharing ----
  showShareMenu(_o: Opt<'showShareMenu'>): void {}
  updateShareMenu(_o: Opt<'updateShareMenu'>): void {}
  onShareAppMessage(make: () => ShareCard): void {
    this._shareMaker = make;
  }
  /** The card the host would use for a share from its own menu. */
  get menuShareCard(): ShareCard | null {
    return this._shareMaker?.() ?? null;
  }
  shareAppMessage(card: ShareCard): void {
    this.shares.push(card);
    const ok = this.options.shareSucceeds !== false;
    if (this.platform === 'wechat') {
      // WeChat tells nothing; the game only sees the user leave and come back.
      this.leaveAndReturn(this.options.shareAwayMs ?? (ok ? 4000 : 1000));
      return;
    }
    HostClock.after(300, () => (ok ? card.success?.() : card.fail?.({ errMsg: 'share cancelled' })));
  }
  share(o: Opt<'share'>): void {
    this.shares.push({});
    const ok = this.options.shareSucceeds !== false;
    HostClock.after(300, () => (ok ? o.success?.() : o.fail?.('cancelled', 201)));
  }

  // ---- Douyin recorder ----
  getGameRecorderManager(): HostGameRecorder {
    return (this._recorder ??= new SimRecorder());
  }
  get recorder(): SimRecorder | null {
    return this._recorder;
  }

  // ---- identity ----
  login(o: Opt<'login'>): void {
    HostClock.after(50, () => o.success?.({ code: 'sim-code', data: { token: 'sim-token' } }));
  }
  getSetting(o: Opt<'getSetting'>): void {
    HostClock.after(0, () => o.success?.({ authSetting: { 'scope.userInfo': true } }));
  }
  authorize(o: Opt<'authorize'>): void {
    HostClock.after(0, () => o.success?.({}));
  }
  openSetting(o: Opt<'openSetting'>): void {
    HostClock.after(0, () => o.success?.({ authSetting: { 'scope.userInfo': true } }));
  }
  getUserInfo(o: Opt<'getUserInfo'>): void {
    const u = { nickName: '玩家', avatarUrl: '', smallAvatar: '', gender: 0 };
    HostClock.after(0, () => o.success?.({ userInfo: u, data: u }));
  }
  createUserInfoButton(_o: Opt<'createUserInfoButton'>): HostUserInfoButton {
    return { onTap: () => {}, destroy: () => {} };
  }

  // ---- device ----
  vibrateLong(_o: Opt<'vibrateLong'>): void {
    this.vibrations++;
  }
  vibrateShort(_o: Opt<'vibrateShort'>): void {
    this.vibrations++;
  }
  onAccelerometerChange(_cb: Opt<'onAccelerometerChange'>): void {}
  subscribeAccelerometer(_o: Opt<'subscribeAccelerometer'>): void {}
  onAudioInterruptionBegin(_cb: () => void): void {}
  onAudioInterruptionEnd(_cb: () => void): void {}

  // ---- rankings, jumps ----
  setUserCloudStorage(o: Opt<'setUserCloudStorage'>): void {
    for (const kv of o.KVDataList) this.cloud[kv.key] = kv.value;
    HostClock.after(0, () => o.success?.(undefined));
  }
  /** The games the user was sent to, by app id or package name. */
  readonly jumps: string[] = [];
  navigateToMiniProgram(o: Opt<'navigateToMiniProgram'>): void {
    this.jumps.push(o.appId);
    HostClock.after(0, () => o.success?.(undefined));
  }
  navigateToMiniGame(o: Opt<'navigateToMiniGame'>): void {
    this.jumps.push(o.pkgName);
    HostClock.after(0, () => o.success?.(undefined));
  }
}

perGameFields(SimulatedHost, () => ({ defaults: {}, deviceInfo: null }));
