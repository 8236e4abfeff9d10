// The real game in Node on a virtual clock: the scripting API for tests, bots, the season simulator and
// the benchmarks.
import {
  director,
  resources,
  installServices,
  beginGameContext,
  releaseGameContext,
  log,
  PointerInput,
  setScreen,
  type Node,
  type SystemInfo,
} from '../engine';
import { NO_INSETS, type Insets } from '../engine/render/viewport';
import { view, viewNode, findNode, findAllNodes, findButtonNode, type NodeView } from '../engine/query';
import { MemoryStorage, VirtualAudio, RecordingBridge, RecordedFiles, memoryServices } from '../engine/services/memory';
import { startGame, type FlavourName } from '../scenes';
import { SimulatedHost, useSimulatedHost } from '../developerkits/Platform/HostServices';
import { fsBackend } from './backend';

export const FRAME = 1 / 60;
const FILES_PER_FRAME = 4;

export { view, findNode, type NodeView };

export interface HeadlessOptions {
  seed?: number;
  storage?: Record<string, string>;
  /** `serverHost`: the maker's server of the Douyin review switch, as `VALDORA_SWITCH_SERVER` gives a package. */
  build?: { isAD?: boolean; isAndroid?: boolean; platformType?: number; companyID?: number; flavour?: FlavourName; serverHost?: string };
  date?: string;
  /** Answers HTTP GETs: a body, an Error, or null for a request that is never answered. */
  http?: (url: string) => string | Error | null;
  /** Seconds an HTTP answer takes to arrive (virtual time). */
  httpDelay?: number;
  /**
   * The window in CSS pixels, with its safe-area insets (a phone's notch and home bar): the design area is
   * fitted whole into its safe part, and the screen's edges lie where the window's are. 1280×720 when absent.
   */
  window?: { width: number; height: number; insets?: Partial<Insets> };
  /** The language asked for at launch, as `?lang=` does in the browser ("en" for English). */
  locale?: string;
  /** The device's language, operating system and kind (a Chinese desktop unless given). */
  system?: SystemInfo;
}

export interface HeadlessGame {
  readonly sceneName: string;
  /** Runs that many seconds of game time, in displayed frames of `director.timeScale` fixed steps. */
  step(seconds: number): void;
  /** Checks `test` between displayed frames; gives up after `maxSeconds` of game time. */
  runUntil(test: () => boolean, maxSeconds: number): boolean;
  find(path: string): NodeView | null;
  findAll(name: string): NodeView[];
  findButton(handler: string, customData?: string): NodeView | null;
  click(target: string | NodeView): void;
  /** A key press on a desktop keyboard: "Space", "Enter", "Escape", "1", ... */
  key(name: string): void;
  readonly storage: { getItem(k: string): string | null; setItem(k: string, v: string): void; keys(): string[] };
  readonly toasts: string[];
  readonly sounds: string[];
  readonly log: string[];
  dispose(): void;
  /** Beyond the common shape: handles for tests that look deeper. */
  readonly internals: {
    time: () => number;
    node: (target: string | NodeView) => Node | null;
    storage: MemoryStorage;
    audio: VirtualAudio;
    native: RecordingBridge;
    /** Save files downloaded, and the file the next pick answers with. */
    files: RecordedFiles;
    input: PointerInput;
    /** Resizes the window, as turning a phone or dragging a browser's edge does. */
    setWindow(width: number, height: number, insets?: Partial<Insets>): void;
  };
}

let current: { dispose(): void } | null = null;

export async function createHeadlessGame(options: HeadlessOptions = {}): Promise<HeadlessGame> {
  current?.dispose();
  director.reset();
  // Everything the game keeps outside its scene (records, offers, the save's journal, the registries, the
  // platform kit's ads, shares, login and timers) is this game's alone, and goes with it.
  const context = beginGameContext();
  // Headless, every flavour runs on the simulated host of its platform.
  useSimulatedHost();
  // Headless, a reward video is watched to the end at once; a test that plays it through the overlay, as a
  // player would, clears `watchToEnd` on the host.
  SimulatedHost.defaults = { watchToEnd: true };

  // An object field, not a captured variable: a double in a closure's variable is a new box on every write.
  const clock = { time: 0 };
  const lines: string[] = [];
  const toasts: string[] = [];
  const storage = new MemoryStorage(options.storage);
  const audio = new VirtualAudio(() => clock.time);
  const native = new RecordingBridge();
  const files = new RecordedFiles();
  const fitWindow = (w: { width: number; height: number; insets?: Partial<Insets> }) => setScreen(w.width, w.height, 1, { ...NO_INSETS, ...w.insets });
  fitWindow(options.window ?? { width: 1280, height: 720 });
  const date = new Date(options.date ?? '2026-12-23T10:00:00');
  const pendingHttp: { at: number; fn: () => void }[] = [];

  installServices(
    memoryServices({
      seed: options.seed ?? 1,
      now: () => clock.time,
      storage,
      audio,
      native,
      files,
      lang: options.locale,
      http: {
        get(url, done) {
          const answer = options.http ? options.http(url) : new Error('no network in the headless game');
          if (answer === null) return;
          const deliver = () => (answer instanceof Error ? done(answer, null) : done(null, answer));
          pendingHttp.push({ at: clock.time + (options.httpDelay ?? 0.2), fn: deliver });
        },
      },
      // The device's clock stands at `date` when the game starts and runs with the game's time.
      epochMs: () => date.getTime() + clock.time * 1000,
      system: () => options.system ?? { language: 'zh-CN', os: 'linux', isMobile: false },
      deviceDate: () => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hours: date.getHours(), minutes: date.getMinutes(), seconds: date.getSeconds() }),
      notify: (kind, value) => {
        if (kind === 'toast') toasts.push(value);
      },
    }),
  );
  log.setSink((level, text) => lines.push(level === 'info' ? text : `${level}: ${text}`));
  // Files arrive a few per frame, as from a disk or a network, so progress is seen to grow.
  const io: (() => void)[] = [];
  const disk = fsBackend();
  resources.setBackend({
    ...disk,
    loadText: (f, done) => void io.push(() => disk.loadText(f, done)),
    loadImage: (f, done) => void io.push(() => disk.loadImage(f, done)),
    loadAudio: (f, done) => void io.push(() => disk.loadAudio(f, done)),
  });

  const input = new PointerInput(() => director.getScene());
  const b = options.build ?? {};
  startGame({ flavour: b.flavour, isAD: b.isAD, isAndroid: b.isAndroid, platformType: b.platformType, companyID: b.companyID, serverHost: b.serverHost });

  // One fixed game step. Files and answers arrive per step of game time, not per displayed frame, so the
  // watch speed never changes when they land.
  const gameStep = () => {
    clock.time += FRAME;
    // Nothing allocated on a quiet step: the match runs a million of them.
    if (io.length) for (const job of io.splice(0, FILES_PER_FRAME)) job();
    if (pendingHttp.length) {
      const due = pendingHttp.filter((p) => p.at <= clock.time + 1e-9);
      for (const p of due) pendingHttp.splice(pendingHttp.indexOf(p), 1);
      for (const p of due) p.fn();
    }
    director.tick(FRAME);
  };
  // One displayed frame: `timeScale` steps (at least one, so a paused game still lets a test move on), then
  // the views drawn once. Tests look and tap between displayed frames, as a player does.
  const frame = (most = Infinity) => {
    const n = Math.min(most, Math.max(1, director.timeScale));
    for (let i = 0; i < n; i++) gameStep();
    director.draw();
    return n;
  };

  const resolve = (target: string | NodeView): Node | null => {
    if (typeof target === 'string') return findNode(target);
    return viewNode(target) || findNode(target.path);
  };

  let disposed = false;
  const game: HeadlessGame = {
    get sceneName() {
      return director.sceneName;
    },
    step(seconds) {
      // Seconds of game time at any watch speed; the last displayed frame is cut short to land exactly.
      for (let left = Math.max(1, Math.round(seconds / FRAME)); left > 0; ) left -= frame(left);
    },
    runUntil(test, maxSeconds) {
      for (let left = Math.round(maxSeconds / FRAME); left > 0; ) {
        if (test()) return true;
        left -= frame(left);
      }
      return test();
    },
    find(path) {
      const n = findNode(path);
      return n ? view(n) : null;
    },
    findAll(name) {
      return findAllNodes(name).map(view);
    },
    findButton(handler, customData) {
      const best = findButtonNode(input, handler, customData);
      return best ? view(best) : null;
    },
    click(target) {
      const n = resolve(target);
      if (!n) throw new Error(`cannot tap: no node "${typeof target === 'string' ? target : target.path}"`);
      input.tap(n);
    },
    key(name) {
      input.key(name);
    },
    storage: {
      getItem: (k) => storage.getItem(k),
      setItem: (k, v) => storage.setItem(k, v),
      keys: () => storage.keys(),
    },
    toasts,
    sounds: audio.played,
    log: lines,
    dispose() {
      if (disposed) return;
      disposed = true;
      director.reset();
      releaseGameContext(context);
      if (current === handle) current = null;
    },
    internals: {
      time: () => clock.time,
      node: resolve,
      storage,
      audio,
      native,
      files,
      input,
      setWindow(width, height, insets) {
        fitWindow({ width, height, insets });
      },
    },
  };
  const handle = { dispose: () => game.dispose() };
  current = handle;
  return game;
}
