// The services and the resource backend of the browser build: localStorage, Web Audio, fetch, the page's
// window, and the asset files bundled by Vite.
import imageManifest from '../../../assets/images/manifest.json';
import soundManifest from '../../../assets/sounds/manifest.json';
import { AudioState, seededRandom, type AudioService, type FileService, type KeyValueStorage, type NativeBridge, type Services } from '../services';
import type { ResourceBackend, FrameInfo, ClipInfo } from '../resources';
import { log } from '../log';
import { visibleSize } from '../screen';
import type { Insets } from '../render/viewport';
import { textMeasurer } from '../render/font';
import { MemoryStorage, type NativeCall } from './memory';
import { Playbacks } from './playbacks';
import { systemFromUserAgent } from '../system';

// ---- storage ----

/** localStorage where reads never throw; writes still throw so the save store can report a full disk. */
export class BrowserStorage implements KeyValueStorage {
  private _s: Storage | null;
  private _fallback: MemoryStorage | null = null;

  constructor(store?: Storage | null) {
    let s: Storage | null = null;
    try {
      s = store === undefined ? window.localStorage : store;
    } catch {
      s = null; // storage blocked (privacy settings, sandboxed frame)
    }
    this._s = s;
    if (!s) {
      log.warn('localStorage is not available: progress lasts only until the page closes');
      this._fallback = new MemoryStorage();
    }
  }
  getItem(key: string): string | null {
    if (this._fallback) return this._fallback.getItem(key);
    try {
      return this._s!.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    if (this._fallback) return this._fallback.setItem(key, value);
    this._s!.setItem(key, value);
  }
  removeItem(key: string): void {
    if (this._fallback) return this._fallback.removeItem(key);
    try {
      this._s!.removeItem(key);
    } catch (e) {
      log.warn('storage remove failed:', e);
    }
  }
  clear(): void {
    if (this._fallback) return this._fallback.clear();
    try {
      this._s!.clear();
    } catch (e) {
      log.warn('storage clear failed:', e);
    }
  }
  keys(): string[] {
    if (this._fallback) return this._fallback.keys();
    const out: string[] = [];
    try {
      const s = this._s!;
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      // unreadable storage: no keys
    }
    return out;
  }
}

// ---- audio ----

interface Playback {
  name: string;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  loop: boolean;
  volume: number;
  ended: boolean;
}

/** Runs fn once the page has a quiet moment (soon in any case), with the ms that moment has left. */
function whenIdle(fn: (msLeft: number) => void): void {
  const w = window as unknown as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, o: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback((d) => fn(d.timeRemaining()), { timeout: 1000 });
  else setTimeout(() => fn(4), 50);
}

/** Web Audio. The context starts suspended; the first tap resumes it. */
export class WebAudio implements AudioService {
  private _ctx: AudioContext | null = null;
  private _failed = false;
  private _p = new Playbacks<Playback>((p) => p.ended);
  readonly played: string[] = [];

  /** The live context, made on first need; loops asked for before it existed start in it. */
  context(): AudioContext | null {
    if (this._ctx || this._failed) return this._ctx;
    try {
      const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      this._ctx = Ctor ? new Ctor() : null;
    } catch (e) {
      log.warn('no Web Audio:', e);
      this._ctx = null;
    }
    if (!this._ctx) this._failed = true;
    const waiting = this._waitingLoops;
    this._waitingLoops = [];
    if (this._ctx) for (const p of waiting) if (!p.ended) this._start(this._ctx, p);
    return this._ctx;
  }

  private _offline: BaseAudioContext | null = null;
  /**
   * What clips decode in: opening the live context can hold the page for tens of ms (the output device), so
   * until something needs to sound a context without a device decodes; its buffers play in the live one.
   */
  private _decoder(): BaseAudioContext | null {
    if (this._ctx) return this._ctx;
    if (!this._offline && typeof OfflineAudioContext === 'function') {
      try {
        this._offline = new OfflineAudioContext(1, 1, 44100);
      } catch {
        this._offline = null;
      }
    }
    return this._offline ?? this.context();
  }

  /** Decodes a clip and cuts it to its own samples: compressed audio decodes with a lead-in of silence. */
  decode(data: ArrayBuffer, clip?: ClipInfo): Promise<AudioBuffer | null> {
    const ctx = this._decoder();
    if (!ctx) return Promise.resolve(null);
    return new Promise((ok) => {
      ctx.decodeAudioData(
        data,
        (b) => ok(clip ? trimClip(ctx, b, clip) : b),
        (e) => {
          log.warn('cannot decode a sound:', e);
          ok(null);
        },
      );
    });
  }

  get unlocked(): boolean {
    return this._ctx?.state === 'running';
  }

  /** Held because the page went away, and because a video plays: sound comes back when neither holds. */
  private _held = false;
  private _videoHeld = false;
  private _gestured = false;

  /** Silences everything where it is (the page went away); `resume` goes on from the same spot. */
  suspend(): void {
    this._held = true;
    this._apply();
  }
  resume(): void {
    if (!this._held) return;
    this._held = false;
    this._apply();
  }
  /** The same for a video the host plays over the game. */
  pauseAll(): void {
    this._videoHeld = true;
    this._apply();
  }
  resumeAll(): void {
    this._videoHeld = false;
    this._apply();
  }
  private _apply(): void {
    const ctx = this._ctx;
    if (!ctx) return;
    if (this._held || this._videoHeld) {
      if (ctx.state === 'running') void ctx.suspend().catch((e) => log.warn('audio suspend failed:', e));
    }
    // Still locked (no gesture yet) stays locked: only the first tap may start sound.
    else if (ctx.state === 'suspended' && this._gestured) void ctx.resume().catch((e) => log.warn('audio resume failed:', e));
  }

  unlock(): void {
    this._gestured = true;
    const ctx = this.context();
    if (!ctx || this._held || this._videoHeld) return;
    if (ctx.state !== 'running') void ctx.resume().catch((e) => log.warn('audio resume failed:', e));
    // Some browsers also want a sound started inside the gesture.
    try {
      const s = ctx.createBufferSource();
      s.buffer = ctx.createBuffer(1, 1, 22050);
      s.connect(ctx.destination);
      s.start(0);
    } catch {
      // nothing to unlock with
    }
  }

  play(clip: { name: string; duration: number; handle: unknown }, loop: boolean, volume: number): number {
    this.played.push(clip.name);
    const ctx = this._ctx;
    const buffer = clip.handle as AudioBuffer | null;
    const p: Playback = { name: clip.name, buffer, source: null, gain: null, loop, volume, ended: true };
    const id = this._p.add(p);
    if (!buffer) return id;
    if (!ctx) {
      // Music waits for the live context, which is opened when the page is idle or at the first tap; a
      // one-shot would come out late, so it is dropped.
      if (!loop || this._failed) return id;
      p.ended = false;
      this._waitingLoops.push(p);
      whenIdle(() => void this.context());
      return id;
    }
    // A one-shot asked for while audio is still locked would burst out late on unlock: drop it.
    if (!loop && ctx.state !== 'running') return id;
    this._start(ctx, p);
    return id;
  }
  private _waitingLoops: Playback[] = [];
  private _start(ctx: AudioContext, p: Playback): void {
    try {
      const gain = ctx.createGain();
      gain.gain.value = p.volume;
      gain.connect(ctx.destination);
      const src = ctx.createBufferSource();
      src.buffer = p.buffer;
      src.loop = p.loop;
      src.connect(gain);
      src.onended = () => {
        p.ended = true;
        gain.disconnect();
      };
      src.start();
      p.source = src;
      p.gain = gain;
      p.ended = false;
    } catch (e) {
      p.ended = true;
      log.warn(`cannot play ${p.name}:`, e);
    }
  }
  stop(id: number): void {
    const p = this._p.take(id);
    if (!p) return;
    if (!p.ended) {
      try {
        p.source?.stop();
      } catch {
        // already stopped
      }
    }
    p.ended = true;
  }
  getState(id: number): AudioState {
    return this._p.state(id);
  }
  setVolume(id: number, volume: number): void {
    const p = this._p.get(id);
    if (!p) return;
    p.volume = volume;
    if (p.gain) p.gain.gain.value = volume;
  }
  /** What each sounding clip outputs now: its gain is what reaches the speakers. */
  levels(): { name: string; volume: number }[] {
    return [...this._p.values()].filter((p) => !p.ended && p.gain).map((p) => ({ name: p.name, volume: p.gain!.gain.value }));
  }
}

// ---- native bridge ----

type Jsb = { reflection?: { callStaticMethod?: (...a: unknown[]) => unknown } };

/** The Android shell's bridge when the page runs inside it; elsewhere calls are recorded and logged. */
export class BrowserBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const jsb = (window as unknown as { jsb?: Jsb }).jsb;
    const fn = jsb?.reflection?.callStaticMethod;
    if (typeof fn === 'function') return fn.call(jsb!.reflection, className, methodName, signature, ...args);
    this.calls.push({ className, methodName, signature, args });
    log.info(`native ${className}.${methodName}${signature}`, args);
    return undefined;
  }
}

// ---- the set ----

/** A download through a link to a blob; a pick through a hidden file input. */
export class BrowserFiles implements FileService {
  download(fileName: string, text: string): void {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    } catch (e) {
      log.error('download failed:', e);
    }
  }
  pick(done: (text: string | null) => void): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    let answered = false;
    const answer = (t: string | null) => {
      if (answered) return;
      answered = true;
      input.remove();
      done(t);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      if (!f) return answer(null);
      f.text().then(answer, () => answer(null));
    });
    input.addEventListener('cancel', () => answer(null));
    document.body.appendChild(input);
    input.click();
  }
}

/** The text sizes made ready ahead: every size a screen of this game sets its labels in. */
const WARM_SIZES = Array.from({ length: 49 }, (_, i) => 12 + i);

/**
 * Makes the fonts of the usual text sizes ready in the page's quiet moments (the Loading bar's wait): the
 * first text measured at a new size costs a millisecond or more, and a new screen sets dozens of sizes.
 */
export function warmFonts(measure: (text: string, size: number, bold?: boolean) => number): void {
  const todo = WARM_SIZES.flatMap((s) => [
    [s, false],
    [s, true],
  ]) as [number, boolean][];
  const step = (msLeft: number) => {
    const until = performance.now() + msLeft - 2;
    do {
      const [size, bold] = todo.shift()!;
      measure('一', size, bold);
    } while (todo.length && performance.now() < until);
    if (todo.length) whenIdle(step);
  };
  whenIdle(step);
}

/** `?lang=en` in the address. */
let insetProbe: HTMLElement | null = null;

/** The page's safe-area insets in CSS pixels (notches, rounded corners, a home bar): env(safe-area-inset-*). */
export function safeAreaInsets(): Insets {
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(insetProbe);
  }
  const cs = getComputedStyle(insetProbe);
  const px = (v: string) => parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

export function langFromUrl(search: string): string | undefined {
  return new URLSearchParams(search).get('lang') ?? undefined;
}

export interface BrowserServices extends Services {
  storage: BrowserStorage;
  audio: WebAudio;
  native: BrowserBridge;
  /** Every toast shown, in order (read by end-to-end tests). */
  readonly toasts: string[];
}

export function createBrowserServices(o: { seed: number; onNotify?: (kind: string, value: string) => void }): BrowserServices {
  const measureCanvas = document.createElement('canvas');
  const mctx = measureCanvas.getContext('2d');
  const measure = mctx ? textMeasurer(mctx) : null;
  const toasts: string[] = [];
  const device = systemFromUserAgent(navigator.userAgent, navigator.language);
  return {
    seed: o.seed,
    system: () => device,
    epochMs: () => Date.now(),
    random: seededRandom(o.seed),
    storage: new BrowserStorage(),
    audio: new WebAudio(),
    // The visible area in design pixels: the design area and what the window shows beyond it.
    windowSize: visibleSize,
    http: {
      get(url, done) {
        fetch(url)
          .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status} for ${url}`))))
          .then(
            (body) => done(null, body),
            (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
          );
      },
    },
    deviceDate() {
      const d = new Date();
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
    },
    native: new BrowserBridge(),
    files: new BrowserFiles(),
    lang: langFromUrl(location.search),
    measureText(text, fontSize, bold) {
      return measure ? measure(text, fontSize, bold) : text.length * fontSize * 0.6;
    },
    notify(kind, value) {
      if (kind === 'toast') toasts.push(value);
      o.onNotify?.(kind, value);
    },
    now: () => performance.now(),
    toasts,
  };
}

/** A fresh seed per page load unless the URL fixes one (`?seed=42`), so a run can be replayed. */
export function seedFromUrl(search: string, fallback: () => number = timeSeed): number {
  const m = /[?&]seed=(-?\d+)/.exec(search);
  return m ? Number(m[1]) >>> 0 : fallback() >>> 0;
}

export function timeSeed(): number {
  return (Date.now() ^ Math.floor(performance.now() * 1000)) >>> 0;
}

// ---- resources ----

const sheetUrls = import.meta.glob('/assets/images/*.png', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
/** The clip's own samples out of a decoded stream: from `start`, `seconds` long (loops then join exactly). */
export function trimClip(ctx: BaseAudioContext, b: AudioBuffer, clip: ClipInfo): AudioBuffer {
  const from = Math.round((clip.start ?? 0) * b.sampleRate);
  const len = Math.min(b.length - from, Math.round(clip.seconds * b.sampleRate));
  if (from === 0 && len === b.length) return b;
  if (len <= 0) return b;
  const out = ctx.createBuffer(b.numberOfChannels, len, b.sampleRate);
  for (let c = 0; c < b.numberOfChannels; c++) out.copyToChannel(b.getChannelData(c).subarray(from, from + len), c);
  return out;
}

const clipUrls = import.meta.glob('/assets/sounds/*.mp3', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;
// The data tables are read by the first screen, so they come in the first script; other text files are
// fetched when asked for.
const tableTexts = import.meta.glob('/assets/data/*.csv', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>;
const textLoaders: Record<string, () => Promise<string>> = {
  ...(import.meta.glob(['/assets/**/*.{csv,json,txt}', '!/assets/data/*.csv', '!/assets/images/manifest.json', '!/assets/sounds/manifest.json'], {
    query: '?raw',
    import: 'default',
  }) as Record<string, () => Promise<string>>),
  ...Object.fromEntries(Object.entries(tableTexts).map(([k, t]) => [k, () => Promise.resolve(t)])),
};

const ASSETS = '/assets/';

function loadImageElement(sheet: string, url: string): Promise<unknown> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => {
      // A bitmap draws faster than the element; the element does where bitmaps are missing.
      if (typeof createImageBitmap === 'function') createImageBitmap(img).then(ok, () => ok(img));
      else ok(img);
    };
    img.onerror = () => fail(new Error(`cannot load image ${sheet}`));
    img.src = url;
  });
}

// Each sheet is fetched and decoded once, whoever asks first: the loader or the warm-up.
const sheetsDecoding = new Map<string, Promise<unknown>>();

type Answer = { id: number; bitmap?: ImageBitmap; error?: string };
let worker: Worker | null | undefined;
const asked = new Map<number, { ok: (b: ImageBitmap) => void; fail: (e: Error) => void }>();
let nextAsk = 1;

/** The decoding worker, started on first need; null where workers or bitmaps are missing. */
function sheetWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof createImageBitmap !== 'function') return null;
  try {
    // A classic worker starts sooner than a module one; the worker imports nothing.
    const w = new Worker(new URL('./sheetWorker.ts', import.meta.url));
    w.onmessage = (e: MessageEvent<Answer>) => {
      const a = asked.get(e.data.id);
      asked.delete(e.data.id);
      if (e.data.bitmap) a?.ok(e.data.bitmap);
      else a?.fail(new Error(e.data.error ?? 'no bitmap'));
    };
    // A worker that cannot run: every sheet it was asked for, and every later one, loads on the page.
    w.onerror = () => {
      worker = null;
      for (const a of asked.values()) a.fail(new Error('the decoding worker stopped'));
      asked.clear();
    };
    worker = w;
  } catch (e) {
    log.warn('no decoding worker:', e);
  }
  return worker;
}

function decodeInWorker(w: Worker, url: string): Promise<ImageBitmap> {
  return new Promise((ok, fail) => {
    const id = nextAsk++;
    asked.set(id, { ok, fail });
    w.postMessage({ id, url: new URL(url, location.href).href });
  });
}

/** On the page: a bitmap from the file's bytes (decoded off the main thread), else the element. */
function decodeOnPage(sheet: string, url: string): Promise<unknown> {
  if (typeof createImageBitmap !== 'function') return loadImageElement(sheet, url);
  return fetch(url)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then((b) => createImageBitmap(b))
    .catch(() => loadImageElement(sheet, url));
}

function decodeSheet(sheet: string): Promise<unknown> {
  let p = sheetsDecoding.get(sheet);
  if (p) return p;
  const url = sheetUrls[ASSETS + 'images/' + sheet];
  if (!url) return Promise.reject(new Error(`no image sheet ${sheet}`));
  const w = sheetWorker();
  p = w ? decodeInWorker(w, url).catch(() => decodeOnPage(sheet, url)) : decodeOnPage(sheet, url);
  // A sheet that failed is tried afresh by the next load.
  p.catch(() => sheetsDecoding.delete(sheet));
  sheetsDecoding.set(sheet, p);
  return p;
}

/**
 * Starts decoding every picture sheet now, off the main thread, while the first screens are built: the
 * Loading bar then finds them ready instead of waiting for the largest to decode.
 */
export function warmSheets(): void {
  const sheets = new Set(Object.values((imageManifest as unknown as { frames: Record<string, FrameInfo> }).frames).map((f) => f.sheet));
  for (const sheet of sheets) decodeSheet(sheet).catch(() => {});
}

/** Assets bundled by Vite: manifests inline, sheets and sounds by URL, text files as lazy chunks. */
export function browserBackend(audio: WebAudio): ResourceBackend {
  const clips = (soundManifest as unknown as { clips: Record<string, ClipInfo> }).clips;
  const textFiles = Object.keys(textLoaders).map((k) => k.slice(ASSETS.length));
  return {
    frames: (imageManifest as unknown as { frames: Record<string, FrameInfo> }).frames,
    clips,
    textFiles,
    loadText(file, done) {
      const load = textLoaders[ASSETS + file];
      if (!load) return done(new Error(`no text file ${file}`), null);
      load().then(
        (t) => done(null, t),
        (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
      );
    },
    loadImage(sheet, done) {
      decodeSheet(sheet).then(
        (img) => done(null, img),
        (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
      );
    },
    loadAudio(file, done) {
      const url = clipUrls[ASSETS + 'sounds/' + file];
      const clip = Object.values(clips).find((c) => c.file === file);
      if (!url) return done(new Error(`no sound ${file}`), null);
      // Sounds are wanted after the pictures of the first screens: they yield to them on a slow link.
      fetch(url, { priority: 'low' } as RequestInit)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status} for ${file}`))))
        .then((buf) => audio.decode(buf, clip))
        // An undecodable or silent clip still counts as loaded: the game goes on without the sound.
        .then(
          (b) => done(null, b),
          (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
        );
    },
  };
}
