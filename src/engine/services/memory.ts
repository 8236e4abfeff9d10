// Services with no platform behind them: memory storage, virtual audio, recorded native calls.
// The headless game uses them, and the browser falls back on some of them.
import { AudioState, approxTextWidth, seededRandom, type AudioService, type FileService, type KeyValueStorage, type NativeBridge, type Services } from '../services';
import { visibleSize } from '../screen';
import { Playbacks } from './playbacks';

export class MemoryStorage implements KeyValueStorage {
  private _m = new Map<string, string>();
  /** Set to make every write throw, as a full or locked storage does. */
  failWrites = false;
  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this._m.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this._m.has(key) ? this._m.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage is full');
    this._m.set(key, String(value));
  }
  removeItem(key: string): void {
    this._m.delete(key);
  }
  clear(): void {
    this._m.clear();
  }
  keys(): string[] {
    return [...this._m.keys()];
  }
}

interface Playback {
  name: string;
  loop: boolean;
  volume: number;
  startedAt: number;
  duration: number;
  stopped: boolean;
}

/** Audio on a clock: a one-shot clip plays for its duration, a loop until stopped. */
export class VirtualAudio implements AudioService {
  private _p = new Playbacks<Playback>((p) => p.stopped || (!p.loop && this._now() - p.startedAt >= p.duration));
  readonly played: string[] = [];
  constructor(private _now: () => number) {}
  play(clip: { name: string; duration: number }, loop: boolean, volume: number): number {
    this.played.push(clip.name);
    return this._p.add({ name: clip.name, loop, volume, startedAt: this._now(), duration: clip.duration, stopped: false });
  }
  stop(id: number): void {
    const p = this._p.get(id);
    if (p) p.stopped = true;
  }
  getState(id: number): AudioState {
    return this._p.state(id);
  }
  setVolume(id: number, volume: number): void {
    const p = this._p.get(id);
    if (p) p.volume = volume;
  }
  volumeOf(id: number): number | null {
    return this._p.get(id)?.volume ?? null;
  }
  /** True while every sound is held (a host video plays). */
  allPaused = false;
  pauseAll(): void {
    this.allPaused = true;
  }
  resumeAll(): void {
    this.allPaused = false;
  }
  /** Names of the clips playing now. */
  playing(): string[] {
    return this.levels().map((l) => l.name);
  }
  /** What each clip playing now plays at, as the browser's audio says of its own. */
  levels(): { name: string; volume: number }[] {
    return [...this._p.entries()].filter(([id]) => this.getState(id) === AudioState.PLAYING).map(([, p]) => ({ name: p.name, volume: p.volume }));
  }
}

export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

/** Stands in for the Android shell where there is none: every call is recorded and answered with undefined. */
export class RecordingBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ className, methodName, signature, args });
    return undefined;
  }
}

/** Downloads are kept for whoever looks; a pick answers with the next file offered, or nothing. */
export class RecordedFiles implements FileService {
  readonly downloads: { fileName: string; text: string }[] = [];
  private _offers: (string | null)[] = [];
  download(fileName: string, text: string): void {
    this.downloads.push({ fileName, text });
  }
  /** The file the next pick will get (null: the player cancels the picker). */
  offer(text: string | null): void {
    this._offers.push(text);
  }
  pick(done: (text: string | null) => void): void {
    done(this._offers.length ? this._offers.shift()! : null);
  }
}

export interface MemoryServices extends Services {
  files: RecordedFiles;
  storage: MemoryStorage;
  audio: VirtualAudio;
  native: RecordingBridge;
}

/** A full set of services with nothing behind them (headless runs, tests, benchmarks); any part can be replaced. */
export function memoryServices(o: { seed?: number; now?: () => number } & Partial<MemoryServices> = {}): MemoryServices {
  const { seed, now, ...parts } = o;
  return {
    seed: seed ?? 1,
    random: seededRandom(seed ?? 1),
    storage: new MemoryStorage(),
    audio: new VirtualAudio(now ?? (() => 0)),
    windowSize: visibleSize,
    http: { get: (_u, done) => done(new Error('offline'), null) },
    deviceDate: () => ({ year: 2026, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0 }),
    native: new RecordingBridge(),
    files: new RecordedFiles(),
    measureText: (t, size) => approxTextWidth(t, size),
    notify: () => {},
    now: () => (now ? now() * 1000 : 0),
    ...parts,
  };
}
