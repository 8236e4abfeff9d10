// Resources by path: text, JSON, sprite frames, audio clips and prefab factories. Every answer arrives
// asynchronously, at the start of a later frame, so the order of events never depends on the host.
import type { Node } from './node';

export interface FrameInfo {
  sheet: string;
  x: number;
  y: number;
  w: number;
  h: number;
  border?: [number, number, number, number];
}

export interface ClipInfo {
  file: string;
  seconds: number;
  /** Seconds of codec lead-in before the clip's first sample in the decoded file. */
  start?: number;
}

/** What a platform supplies: the asset manifests and loaders for files below the assets folder. */
export interface ResourceBackend {
  frames: Record<string, FrameInfo>;
  clips: Record<string, ClipInfo>;
  /** Paths of text files below the assets folder, with extension ("data/hero.csv"). */
  textFiles: string[];
  loadText(file: string, done: (err: Error | null, text: string | null) => void): void;
  loadImage(sheet: string, done: (err: Error | null, image: unknown) => void): void;
  loadAudio(file: string, done: (err: Error | null, handle: unknown) => void): void;
}

export class TextAsset {
  constructor(
    public readonly name: string,
    public readonly text: string,
  ) {}
}
export class JsonAsset {
  constructor(
    public readonly name: string,
    public readonly json: any,
  ) {}
}
export class SpriteFrame {
  constructor(
    public readonly name: string,
    public readonly info: FrameInfo,
    /** The decoded sheet, or null where nothing is drawn (headless). */
    public readonly image: unknown,
  ) {}
  get width(): number {
    return this.info.w;
  }
  get height(): number {
    return this.info.h;
  }
}
export class AudioClip {
  constructor(
    public readonly name: string,
    public readonly duration: number,
    public readonly handle: unknown,
  ) {}
}
export class Prefab {
  constructor(
    public readonly path: string,
    public readonly factory: () => Node,
  ) {}
}

export type Asset = TextAsset | JsonAsset | SpriteFrame | AudioClip | Prefab;
export type AssetKind = 'text' | 'json' | 'sprite' | 'audio' | 'prefab';
type Done = (err: Error | null, asset: any) => void;

const TEXT_EXT = ['json', 'csv', 'txt'];

function norm(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}

/**
 * Names in order with their numbers by value ("page2" before "page10"). Written out because a locale's
 * collator costs milliseconds to set up, on the way to the first screen.
 */
export function nameOrder(a: string, b: string): number {
  const ra = a.match(/\d+|\D+/g) ?? [];
  const rb = b.match(/\d+|\D+/g) ?? [];
  for (let i = 0; i < ra.length && i < rb.length; i++) {
    const x = ra[i],
      y = rb[i];
    if (x === y) continue;
    if (/^\d/.test(x) && /^\d/.test(y) && Number(x) !== Number(y)) return Number(x) - Number(y);
    return x < y ? -1 : 1;
  }
  return ra.length - rb.length;
}

export class Resources {
  private _backend: ResourceBackend | null = null;
  private _prefabs = new Map<string, Prefab>();
  private _cache = new Map<string, Asset>();
  private _waiting = new Map<string, Done[]>();
  private _sheets = new Map<string, unknown>();
  private _sheetWaiting = new Map<string, ((err: Error | null, img: unknown) => void)[]>();
  private _queue: (() => void)[] = [];
  private _textIndex = new Map<string, string>();
  private _variant: string | null = null;

  setBackend(b: ResourceBackend): void {
    this._backend = b;
    this._textIndex.clear();
    for (const f of b.textFiles) {
      const m = /^(.*)\.([a-z0-9]+)$/i.exec(f);
      if (m && TEXT_EXT.includes(m[2].toLowerCase())) {
        if (!this._textIndex.has(m[1])) this._textIndex.set(m[1], f);
      }
      this._textIndex.set(f, f);
    }
  }
  get backend(): ResourceBackend | null {
    return this._backend;
  }

  /**
   * Pictures drawn for one language sit beside their default as "key@variant" (words baked into art).
   * From now on a frame is looked up as its variant where the manifest has one; null shows the defaults.
   * Like label texts, sprites already given a frame keep it until they are given one again.
   */
  setFrameVariant(v: string | null): void {
    this._variant = v;
  }
  /** The key drawn for a frame key: its variant when there is one, else the key itself. */
  frameKey(path: string): string {
    const p = norm(path);
    if (!this._variant || p.includes('@')) return p;
    const v = p + '@' + this._variant;
    return this._backend?.frames[v] ? v : p;
  }
  /**
   * Keys of a set of frames sharing a prefix (a document's pages), in name order. A set that has pages in the
   * current variant shows those alone, as their number may differ from the default's.
   */
  framesLike(prefix: string): string[] {
    const all = Object.keys(this._backend?.frames ?? {}).filter((k) => k.startsWith(prefix));
    const mark = this._variant ? '@' + this._variant : null;
    const own = mark ? all.filter((k) => k.endsWith(mark)) : [];
    const list = own.length ? own : all.filter((k) => !k.includes('@'));
    return list.sort(nameOrder);
  }

  registerPrefab(path: string, factory: () => Node): void {
    const p = norm(path);
    this._prefabs.set(p, new Prefab(p, factory));
  }

  /** Runs fn at the start of the next frame. */
  defer(fn: () => void): void {
    this._queue.push(fn);
  }
  /** Delivers the answers that arrived since the last frame (called by the director). */
  flush(): void {
    if (!this._queue.length) return;
    const q = this._queue;
    this._queue = [];
    for (const fn of q) fn();
  }

  /** What a path names, without loading it. */
  kindOf(path: string): AssetKind | null {
    const p = norm(path);
    if (this._prefabs.has(p)) return 'prefab';
    const b = this._backend;
    if (b?.frames[p]) return 'sprite';
    const clip = p.startsWith('sounds/') ? p.slice(7) : p;
    if (b?.clips[clip]) return 'audio';
    const f = this._textFile(p);
    if (f) return f.endsWith('.json') ? 'json' : 'text';
    return null;
  }
  exists(path: string): boolean {
    return this.kindOf(path) !== null;
  }

  private _textFile(p: string): string | null {
    return this._textIndex.get(p) ?? this._textIndex.get('data/' + p) ?? null;
  }

  get<T extends Asset>(path: string): T | null {
    return (this._cache.get(this.frameKey(path)) as T) ?? null;
  }

  load<T extends Asset = Asset>(path: string, done: (err: Error | null, asset: T | null) => void): void {
    const p = this.frameKey(path);
    const cached = this._cache.get(p);
    if (cached) {
      this.defer(() => done(null, cached as T));
      return;
    }
    const waiting = this._waiting.get(p);
    if (waiting) {
      waiting.push(done as Done);
      return;
    }
    const kind = this.kindOf(p);
    if (!kind) {
      this.defer(() => done(new Error(`resource not found: ${path}`), null));
      return;
    }
    this._waiting.set(p, [done as Done]);
    const finish = (err: Error | null, asset: Asset | null) => {
      if (asset) this._cache.set(p, asset);
      this.defer(() => {
        const list = this._waiting.get(p) ?? [];
        this._waiting.delete(p);
        for (const d of list) d(err, err ? null : asset);
      });
    };
    const b = this._backend!;
    switch (kind) {
      case 'prefab':
        finish(null, this._prefabs.get(p)!);
        break;
      case 'sprite': {
        const info = b.frames[p];
        this._loadSheet(info.sheet, (err, img) => finish(err, err ? null : new SpriteFrame(p, info, img)));
        break;
      }
      case 'audio': {
        const name = p.startsWith('sounds/') ? p.slice(7) : p;
        const info = b.clips[name];
        b.loadAudio(info.file, (err, h) => finish(err, err ? null : new AudioClip(name, info.seconds, h)));
        break;
      }
      default: {
        const file = this._textFile(p)!;
        b.loadText(file, (err, text) => {
          if (err || text === null) return finish(err ?? new Error(`cannot read ${file}`), null);
          if (kind === 'json') {
            try {
              finish(null, new JsonAsset(p, JSON.parse(text)));
            } catch (e) {
              finish(new Error(`bad JSON in ${file}: ${(e as Error).message}`), null);
            }
          } else finish(null, new TextAsset(p, text));
        });
      }
    }
  }

  /** Loads many paths; progress is (completed, total); done gets the assets in the order asked. */
  loadAll(paths: string[], onProgress: ((c: number, t: number) => void) | null, done: (errs: (Error | null)[], assets: (Asset | null)[]) => void): void {
    const assets: (Asset | null)[] = new Array(paths.length).fill(null);
    const errs: (Error | null)[] = new Array(paths.length).fill(null);
    let n = 0;
    if (!paths.length) return this.defer(() => done(errs, assets));
    paths.forEach((path, i) =>
      this.load(path, (err, a) => {
        errs[i] = err;
        assets[i] = a;
        n++;
        onProgress?.(n, paths.length);
        if (n === paths.length) done(errs, assets);
      }),
    );
  }

  private _loadSheet(sheet: string, done: (err: Error | null, img: unknown) => void): void {
    if (this._sheets.has(sheet)) return done(null, this._sheets.get(sheet));
    const w = this._sheetWaiting.get(sheet);
    if (w) return void w.push(done);
    this._sheetWaiting.set(sheet, [done]);
    this._backend!.loadImage(sheet, (err, img) => {
      if (!err) this._sheets.set(sheet, img);
      const list = this._sheetWaiting.get(sheet) ?? [];
      this._sheetWaiting.delete(sheet);
      for (const d of list) d(err, img);
    });
  }

  /** Synchronous frame lookup for code that already preloaded the sheets (authored scenes). */
  frameNow(path: string): SpriteFrame | null {
    const p = this.frameKey(path);
    const c = this._cache.get(p);
    if (c instanceof SpriteFrame) return c;
    const info = this._backend?.frames[p];
    if (!info) return null;
    if (!this._sheets.has(info.sheet)) {
      // Not decoded yet: hand out a frame now and fetch the sheet; the renderer looks the sheet up later.
      this._loadSheet(info.sheet, () => {});
    }
    const f = new SpriteFrame(p, info, null);
    this._cache.set(p, f);
    return f;
  }
  sheetImage(sheet: string): unknown {
    return this._sheets.get(sheet) ?? null;
  }

  /** A picture decoded outside the packed sheets (an avatar from an address): a frame of its own, drawn like any other. */
  frameOfImage(name: string, image: unknown, w: number, h: number): SpriteFrame {
    this._sheets.set(name, image);
    return new SpriteFrame(name, { sheet: name, x: 0, y: 0, w, h }, image);
  }

  reset(): void {
    this._cache.clear();
    this._waiting.clear();
    this._queue = [];
    this._prefabs.clear();
    this._sheetWaiting.clear();
  }
}

export const resources = new Resources();

export function instantiate(src: Prefab | Node): Node {
  const factory = src instanceof Prefab ? src.factory : src._factory;
  if (!factory) throw new Error('instantiate: only prefabs and prefab instances can be instantiated');
  const n = factory();
  n._factory = factory;
  return n;
}
