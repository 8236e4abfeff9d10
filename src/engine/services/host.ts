// The engine's services on a mini-game host: the host's canvas, touches, storage, audio and HTTP. The host
// object is the one global the runtime hands the game (WeChat, Douyin, QQ, or the quick-game one).
import { AudioState, seededRandom, approxTextWidth, type AudioService, type KeyValueStorage, type Services } from '../services';
import type { ResourceBackend, FrameInfo, ClipInfo } from '../resources';
import { log } from '../log';
import { visibleSize } from '../screen';
import { textMeasurer } from '../render/font';
import { RecordingBridge } from './memory';
import { Playbacks } from './playbacks';
import { systemFromHost } from '../system';

export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: '2d', opts?: unknown): CanvasRenderingContext2D | null;
}

export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((e: unknown) => void) | null;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}
/**
 * As in DOM touch events, `touches` holds the fingers still down and `changedTouches` those this
 * event is about, so a lifted finger appears only in the second.
 */
export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

/**
 * One instance plays one clip and belongs to whoever created it: HostAudio destroys it when the
 * clip ends or is stopped.
 */
export interface HostAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(cb: () => void): void;
}

/** What the engine asks of a host runtime. */
export interface HostRuntime {
  createCanvas(): HostCanvas;
  createImage(): HostImage;
  onTouchStart(cb: (e: HostTouchEvent) => void): void;
  onTouchMove(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel(cb: (e: HostTouchEvent) => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getStorageInfoSync(): { keys: string[] };
  createInnerAudioContext(): HostAudioContext;
  request(o: { url: string; method?: 'GET' | 'POST'; responseType?: 'text'; success?: (res: { statusCode: number; data: unknown }) => void; fail?: (e: unknown) => void }): void;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; pixelRatio: number; platform?: string; language?: string };
}

/** The host's storage; a missing key reads as absent, failed writes still throw for the save store. */
export class HostStorage implements KeyValueStorage {
  constructor(private _h: HostRuntime) {}
  getItem(key: string): string | null {
    try {
      const v = this._h.getStorageSync(key);
      // An empty string counts as a missing key, so a value saved as '' reads back as null.
      // Anything else that is not a string is turned into one: a stored 5 comes back as '5'.
      return v === undefined || v === null || v === '' ? null : String(v);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    this._h.setStorageSync(key, value);
  }
  removeItem(key: string): void {
    try {
      this._h.removeStorageSync(key);
    } catch (e) {
      log.warn('storage remove failed:', e);
    }
  }
  clear(): void {
    try {
      this._h.clearStorageSync();
    } catch (e) {
      log.warn('storage clear failed:', e);
    }
  }
  keys(): string[] {
    try {
      // A copy, so a caller can remove keys while walking the list; a host that reports no list
      // gives an empty one.
      return [...(this._h.getStorageInfoSync().keys ?? [])];
    } catch {
      return [];
    }
  }
}

interface Playing {
  ctx: HostAudioContext;
  ended: boolean;
  /**
   * Set only on clips that pauseAll paused, so that resumeAll restarts those and no others.
   */
  held: boolean;
}

/** One host audio context per playback; a clip's handle is its file path in the package. */
export class HostAudio implements AudioService {
  private _p = new Playbacks<Playing>((p) => p.ended);
  readonly played: string[] = [];
  constructor(private _h: HostRuntime) {}

  play(clip: { name: string; duration: number; handle: unknown }, loop: boolean, volume: number): number {
    // The id is taken before anything can fail, so every path returns one. The playback is
    // attached to it only after play() went through; without one, setVolume and stop do nothing.
    const id = this._p.add();
    this.played.push(clip.name);
    // A clip without a path makes no sound, yet its name is already in `played`.
    if (typeof clip.handle !== 'string') return id;
    try {
      const ctx = this._h.createInnerAudioContext();
      const p: Playing = { ctx, ended: false, held: false };
      ctx.src = clip.handle;
      ctx.loop = loop;
      ctx.volume = volume;
      ctx.onEnded(() => {
        // Marked before the context is destroyed: stop, pauseAll and a later look at the state go
        // by this flag and leave the dead context alone.
        p.ended = true;
        ctx.destroy();
      });
      ctx.play();
      this._p.set(id, p);
    } catch (e) {
      log.warn(`cannot play ${clip.name}:`, e);
    }
    return id;
  }
  stop(id: number): void {
    const p = this._p.take(id);
    // A clip that ran to its end has already destroyed its context in onEnded, so only a live one
    // is stopped and released here.
    if (p && !p.ended) {
      p.ctx.stop();
      p.ctx.destroy();
    }
  }
  getState(id: number): AudioState {
    return this._p.state(id, (p) => p.held);
  }
  setVolume(id: number, volume: number): void {
    const p = this._p.get(id);
    if (p) p.ctx.volume = volume;
  }
  pauseAll(): void {
    for (const p of this._p.values())
      if (!p.ended && !p.held) {
        p.held = true;
        p.ctx.pause();
      }
  }
  resumeAll(): void {
    for (const p of this._p.values())
      if (p.held) {
        p.held = false;
        p.ctx.play();
      }
  }
}

export function createHostServices(h: HostRuntime, o: { seed: number; now: () => number; onToast?: (t: string) => void }): Services {
  // This canvas serves only to measure text. In WeChat mini-games the first canvas created is the
  // one on screen, so the game's own has to exist before this runs.
  const measureCtx = h.createCanvas().getContext('2d');
  const measure = measureCtx ? textMeasurer(measureCtx) : null;
  // The device's own facts, read once: they do not change while the game runs.
  const device = systemFromHost(h.getSystemInfoSync());
  return {
    seed: o.seed,
    system: () => device,
    epochMs: () => Date.now(),
    random: seededRandom(o.seed),
    storage: new HostStorage(h),
    audio: new HostAudio(h),
    windowSize: visibleSize,
    http: {
      get(url, done) {
        h.request({
          url,
          method: 'GET',
          responseType: 'text',
          // The host calls success for any answer the server gives, a 404 included, so the status
          // is checked here and only 200 passes. A host may also hand over JSON already parsed; it
          // is turned back into text, which can change the spacing: `{"a": 1}` arrives as
          // `{"a":1}`.
          success: (res) => (res.statusCode === 200 ? done(null, typeof res.data === 'string' ? res.data : JSON.stringify(res.data)) : done(new Error(`HTTP ${res.statusCode} for ${url}`), null)),
          // Hosts report a failure as an object with errMsg; anything without one is turned into
          // text as it is.
          fail: (e) => done(new Error(String((e as { errMsg?: string })?.errMsg ?? e)), null),
        });
      },
    },
    deviceDate() {
      // The device date is the host's to give; a mini-game runtime has the standard clock.
      const d = new Date();
      // getMonth counts from 0, so January's 0 becomes 1.
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds() };
    },
    native: new RecordingBridge(),
    measureText(text, fontSize, bold) {
      return measure ? measure(text, fontSize, bold) : approxTextWidth(text, fontSize);
    },
    notify(kind, value) {
      // Only toasts reach the host; other kinds are dropped.
      if (kind === 'toast') o.onToast?.(value);
    },
    now: o.now,
  };
}

/** Pictures and sounds are files in the package; the data files are bundled in the script. */
export function hostBackend(h: HostRuntime, m: { frames: Record<string, FrameInfo>; clips: Record<string, ClipInfo>; texts: Record<string, string>; root?: string }): ResourceBackend {
  // The root is joined without a separator, so it must end in a slash: 'assets/' + 'images/' +
  // 'a.png' gives 'assets/images/a.png'.
  const root = m.root ?? 'assets/';
  return {
    frames: m.frames,
    clips: m.clips,
    textFiles: Object.keys(m.texts),
    loadText(file, done) {
      const t = m.texts[file];
      // Compared with undefined so that an empty file still loads as ''. Either way `done` runs
      // before loadText returns.
      if (t === undefined) done(new Error(`no text file ${file}`), null);
      else done(null, t);
    },
    loadImage(sheet, done) {
      const img = h.createImage();
      // The handlers are set before `src`, since setting it starts the load.
      img.onload = () => done(null, img);
      img.onerror = () => done(new Error(`cannot load image ${sheet}`), null);
      img.src = root + 'images/' + sheet;
    },
    loadAudio(file, done) {
      // Nothing is read here: the path itself is the handle, which HostAudio.play later sets as
      // the context's `src`. A missing file therefore goes unnoticed until it is played.
      done(null, root + 'sounds/' + file);
    },
  };
}
