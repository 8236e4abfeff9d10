// Scenes by name and the fixed phases of one frame.
import { Node, lifecycle, scheduler, destroyComponentNow, Component } from './node';
import { tweenManager } from './tween';
import { resources } from './resources';
import { log } from './log';

export interface SceneDef {
  /** Builds the scene's node tree (the root is made a scene by the director). */
  build: () => Node;
  /** Resource paths the scene wants ready; preloading reports progress over these. */
  deps?: () => string[];
}

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;
/** The one game step: every update, timer and tween advances by exactly this, at any speed. */
export const FIXED_STEP = 1 / 60;
/** The fastest watch speed: fixed steps per displayed frame. */
export const MAX_TIME_SCALE = 8;

type Listener = (...args: unknown[]) => void;

/**
 * Fetches code that registers scenes (a chunk of a web build); answers once, with the error when it failed.
 * Scenes named for it exist by name before it runs and are fetched when first preloaded or opened.
 */
export type SceneCodeLoader = (done: (err: Error | null) => void) => void;

/**
 * Runs `update` (or `draw`) of each live component of a cached list. A destroyed one leaves the list as it is
 * passed (the list is rebuilt only when the tree changes, and would keep it in memory until then); one
 * destroyed meanwhile goes at the next pass.
 */
function runList(list: Component[], dt: number, draw: boolean): void {
  let j = 0;
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (c._destroyed) continue;
    list[j++] = c;
    if (c._enabledInHierarchy && c._started) {
      if (draw) c.draw!(dt);
      else c.update!(dt);
    }
  }
  // (setting a length is a call into the engine: only when one went)
  if (j !== n) list.length = j;
}

export class Director {
  private _scenes = new Map<string, SceneDef>();
  private _later = new Map<string, SceneCodeLoader>();
  private _codeWaiting = new Map<SceneCodeLoader, ((err: Error | null) => void)[]>();
  /** A scene opened before its code arrived: it opens on arrival unless another scene was opened meanwhile. */
  private _openOnArrival: string | null = null;
  private _scene: Node | null = null;
  private _sceneName = '';
  private _persist: Node[] = [];
  private _pendingScene: { name: string; onLaunched?: () => void } | null = null;
  private _listeners = new Map<string, Listener[]>();
  private _timeScale = 1;
  /** Seconds of game time since the run began. */
  totalTime = 0;
  /** Game steps run so far (not displayed frames). */
  frames = 0;
  private _paused = false;

  /**
   * Watch speed: how many fixed steps one displayed frame runs (1, 2, 4, 8; 0 pauses). The steps themselves
   * never change length, so a match plays the same at every speed. Anything else is rounded down into 0..8.
   */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    const n = Math.floor(Number(v));
    this._timeScale = Number.isFinite(n) ? Math.max(0, Math.min(MAX_TIME_SCALE, n)) : 1;
  }

  registerScene(name: string, def: SceneDef): void {
    this._scenes.set(name, def);
  }
  /** Scenes whose code comes later: `load` registers them. */
  registerLater(names: string[], load: SceneCodeLoader): void {
    for (const n of names) if (!this._scenes.has(n)) this._later.set(n, load);
  }
  hasScene(name: string): boolean {
    return this._scenes.has(name) || this._later.has(name);
  }

  /** Calls back, at the start of a frame, once the scene's code is there (at once when it already is). */
  private _withCode(name: string, then: (err: Error | null) => void): void {
    const load = this._later.get(name)!;
    const waiting = this._codeWaiting.get(load);
    if (waiting) return void waiting.push(then);
    const list = [then];
    this._codeWaiting.set(load, list);
    let answered = false;
    load((err) => {
      if (answered) return;
      answered = true;
      this._codeWaiting.delete(load);
      const names = [...this._later].filter(([, l]) => l === load).map(([n]) => n);
      const missing = names.filter((n) => !this._scenes.has(n));
      if (!err && missing.length) err = new Error(`it registered no scene ${missing.map((n) => `"${n}"`).join(', ')}`);
      // A failed fetch may be tried again by the next preload or open.
      if (err) log.error(`cannot load the code of scene "${name}": ${err.message}`);
      else for (const n of names) this._later.delete(n);
      resources.defer(() => {
        for (const fn of list) fn(err);
      });
    });
  }
  getScene(): Node | null {
    return this._scene;
  }
  get sceneName(): string {
    return this._sceneName;
  }

  on(event: string, fn: Listener): void {
    let l = this._listeners.get(event);
    if (!l) this._listeners.set(event, (l = []));
    l.push(fn);
  }
  off(event: string, fn: Listener): void {
    const l = this._listeners.get(event);
    if (l) l.splice(l.indexOf(fn) >>> 0, 1);
  }
  emit(event: string, ...args: unknown[]): void {
    const l = this._listeners.get(event);
    if (!l || !l.length) return;
    for (const fn of l.length === 1 ? l : [...l]) fn(...args);
  }

  /** Opens a scene by name at the end of the current frame. Unknown names are refused. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this._scenes.has(name)) {
      if (!this._later.has(name)) {
        log.error(`loadScene: no scene named "${name}"`);
        return false;
      }
      this._openOnArrival = name;
      this._withCode(name, (err) => {
        if (this._openOnArrival !== name) return;
        this._openOnArrival = null;
        if (!err) this.loadScene(name, onLaunched);
      });
      return true;
    }
    this._openOnArrival = null;
    this._pendingScene = { name, onLaunched };
    return true;
  }

  /** Loads what a scene needs, reporting (completed, total); the scene itself is built on entry. */
  preloadScene(name: string, onProgress?: (completed: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    if (!this._scenes.has(name) && this._later.has(name)) {
      // The code counts as one more item; what else the scene needs is known once it is there.
      this._withCode(name, (err) => (err ? onLoaded?.(err) : this._preloadDeps(name, 1, onProgress, onLoaded)));
      return;
    }
    this._preloadDeps(name, 0, onProgress, onLoaded);
  }

  private _preloadDeps(name: string, before: number, onProgress?: (completed: number, total: number) => void, onLoaded?: (err: Error | null) => void): void {
    const def = this._scenes.get(name);
    if (!def) {
      resources.defer(() => onLoaded?.(new Error(`no scene named "${name}"`)));
      return;
    }
    const deps = def.deps?.() ?? [];
    const total = before + deps.length;
    if (deps.length === 0) {
      const finish = () => {
        onProgress?.(1, 1);
        onLoaded?.(null);
      };
      if (before) finish();
      else resources.defer(finish);
      return;
    }
    if (before) onProgress?.(before, total);
    let done = before;
    for (const path of deps) {
      resources.load(path, () => {
        done++;
        onProgress?.(done, total);
        if (done === total) onLoaded?.(null);
      });
    }
  }

  addPersistRootNode(node: Node): void {
    if (this._persist.includes(node)) return;
    this._persist.push(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this._persist.indexOf(node);
    if (i >= 0) this._persist.splice(i, 1);
  }
  isPersistRootNode(node: Node): boolean {
    return this._persist.includes(node);
  }

  /** Stops the game loop (updates, timers, tweens, scene changes); drawing, input and host frames go on. */
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  private _holders: Node[] = [];
  /**
   * Holds the game as `pause` does, except for the holder's own subtree, whose updates, timers and tweens go
   * on: an overlay over a live match animates while the match stands. Held until every holder has released
   * it or is gone (destroyed or inactive), so a holder that forgets cannot stop the game for good.
   */
  hold(node: Node): void {
    if (!this._holders.includes(node)) this._holders.push(node);
  }
  release(node: Node): void {
    const i = this._holders.indexOf(node);
    if (i >= 0) this._holders.splice(i, 1);
  }
  isHeld(): boolean {
    return this._holders.some((n) => n.isValid && n.activeInHierarchy);
  }

  /**
   * One displayed frame: `timeScale` fixed steps (one host-only step while paused), then the draw phase once.
   * Returns the steps run.
   */
  frame(): number {
    const n = this.stepsPerFrame;
    for (let i = 0; i < n; i++) this.tick(FIXED_STEP);
    this.draw();
    return n;
  }

  /** Game time at the last draw phase: the next one is given what passed since. */
  private _drawnAt = 0;
  /**
   * The draw phase of a displayed frame, after its fixed steps: `draw(frameDt)` of every active component that
   * has one, in tree order, then deferred destruction. Every frame loop calls it once per displayed frame;
   * a step run on its own (`tick`) does not. It runs while the game is paused or held too, with a `frameDt`
   * of 0, so views go on showing the state that stands.
   */
  draw(): void {
    const scene = this._scene;
    if (!scene) return;
    const dt = this.totalTime - this._drawnAt;
    this._drawnAt = this.totalTime;
    this._collectLists(scene);
    runList(this._drawList, dt, true);
    this._destroyPhase();
  }

  /**
   * Fixed steps one displayed frame runs: the watch speed, or one while paused (only the host's clock moves
   * then, at the displayed rate whatever the speed). Every frame loop asks this.
   */
  get stepsPerFrame(): number {
    return this._paused || this.isHeld() ? 1 : this._timeScale;
  }

  /** Runs one game step of `dt` seconds (the fixed step unless a test asks otherwise); never scaled. */
  tick(dt: number = FIXED_STEP): void {
    this.frames++;
    // The host's own clock runs on while the game is paused (a video overlay counts down over a stopped game).
    const host = this._listeners.get('host-frame');
    if (host) for (let i = 0; i < host.length; i++) host[i](dt);
    if (this._paused) return;
    if (this._holders.length && this._heldTick(dt)) return;
    // Between two steps, where a user's tap lands: a replay plays its recorded taps back here.
    const before = this._listeners.get('before-step');
    if (before) for (let i = 0; i < before.length; i++) before[i](dt);
    this.totalTime += dt;
    resources.flush();
    this._startPhase();
    this._updatePhase(dt);
    scheduler.update(dt);
    tweenManager.update(dt);
    // Called directly, not through emit: no argument list to allocate every step.
    const after = this._listeners.get('after-update');
    if (after) for (let i = 0; i < after.length; i++) after[i](dt);
    this._destroyPhase();
    if (this._pendingScene) this._switchScene();
  }

  /** A step while held: only the holders' subtrees run. False when no holder is left (a normal step runs). */
  private _heldTick(dt: number): boolean {
    const holders = (this._holders = this._holders.filter((n) => n.isValid && n.activeInHierarchy));
    if (!holders.length) return false;
    const held = (n: Node | null | undefined): boolean => {
      for (let p = n; p; p = p.parent) if (holders.includes(p)) return true;
      return false;
    };
    const queued = lifecycle.startQueue;
    if (queued.length) {
      const waiting: Component[] = [];
      lifecycle.startQueue = [];
      for (const c of queued) {
        if (!held(c.node)) waiting.push(c);
        else if (!c._started && c._enabledInHierarchy && !c._destroyed) {
          c._started = true;
          c.start?.();
        }
      }
      lifecycle.startQueue = waiting.concat(lifecycle.startQueue);
    }
    for (const h of [...holders]) {
      const list: Component[] = [];
      collectLists(h, list, heldDraws);
      list.length = nUpdates;
      heldDraws.length = 0;
      for (const c of list) if (c._enabledInHierarchy && c._started) c.update!(dt);
    }
    scheduler.update(dt, (owner) => held((owner as unknown as Component).node));
    tweenManager.update(dt, (target) => held(target instanceof Node ? target : (target as Component).node));
    this._destroyPhase();
    // A scene asked for meanwhile still opens, and takes its holders with the old scene.
    if (this._pendingScene) this._switchScene();
    return true;
  }

  private _startPhase(): void {
    const q = lifecycle.startQueue;
    if (!q.length) return;
    lifecycle.startQueue = [];
    for (const c of q) {
      if (c._started || !c._enabledInHierarchy || c._destroyed) continue;
      c._started = true;
      c.start?.();
    }
  }

  // The components to update and those to draw, in tree order; collected again (both in one walk) only after
  // the tree or a component changed.
  private _frameList: Component[] = [];
  private _drawList: Component[] = [];
  private _frameListVersion = -1;
  private _frameListScene: Node | null = null;
  private _collectLists(scene: Node): void {
    if (this._frameListVersion === lifecycle.updateVersion && this._frameListScene === scene) return;
    // Written over in place and then cut: an emptied list would drop its store and grow a new one each time
    // a unit comes or goes.
    collectLists(scene, this._frameList, this._drawList);
    this._frameList.length = nUpdates;
    this._drawList.length = nDraws;
    this._frameListVersion = lifecycle.updateVersion;
    this._frameListScene = scene;
  }
  private _updatePhase(dt: number): void {
    const scene = this._scene;
    if (!scene) return;
    this._collectLists(scene);
    // Changes made during the phase show from the next frame; the flags catch what went away meanwhile.
    runList(this._frameList, dt, false);
  }

  private _destroyPhase(): void {
    // Destroying may queue more destruction (onDestroy handlers); drain until quiet.
    for (let guard = 0; lifecycle.destroyQueue.length && guard < 100; guard++) {
      const q = lifecycle.destroyQueue;
      lifecycle.destroyQueue = [];
      for (const d of q) {
        if (d instanceof Node) {
          this.removePersistRootNode(d);
          d._destroyNow();
        } else destroyComponentNow(d);
      }
    }
  }

  private _switchScene(): void {
    const { name, onLaunched } = this._pendingScene!;
    this._pendingScene = null;
    const def = this._scenes.get(name)!;
    const old = this._scene;
    // Persistent roots move over; everything else of the old scene goes.
    const keep = this._persist.filter((n) => n.isValid);
    for (const n of keep) {
      if (n.parent) {
        const sib = n.parent._children;
        sib.splice(sib.indexOf(n), 1);
        for (let p: Node | null = n._parent; p; p = p._parent) p._updaters -= n._updaters;
        n._parent = null;
        lifecycle.version++;
        lifecycle.updateVersion++;
      }
    }
    if (old) {
      old.destroy();
      this._destroyPhase();
    }
    const root = def.build();
    root._isScene = true;
    root.name = root.name === 'New Node' ? name : root.name;
    this._scene = root;
    this._sceneName = name;
    for (const n of keep) {
      n._parent = root;
      root._children.unshift(n);
      root._updaters += n._updaters;
    }
    root._active = false;
    root.active = true;
    this.emit('scene-launched', name);
    onLaunched?.();
  }

  /** Tears everything down (between headless runs and tests). */
  reset(): void {
    if (this._scene) {
      for (const n of this._persist) n.destroy();
      this._scene.destroy();
      this._destroyPhase();
    }
    this._scene = null;
    this._sceneName = '';
    this._persist = [];
    this._pendingScene = null;
    this._scenes.clear();
    this._later.clear();
    this._codeWaiting.clear();
    this._openOnArrival = null;
    this._listeners.clear();
    this.timeScale = 1;
    this.totalTime = 0;
    this.frames = 0;
    this._paused = false;
    this._holders = [];
    lifecycle.startQueue = [];
    lifecycle.destroyQueue = [];
    lifecycle.version++;
    lifecycle.updateVersion++;
    this._frameList.length = 0;
    this._drawList.length = 0;
    this._frameListScene = null;
    this._drawnAt = 0;
    scheduler.clear();
    tweenManager.clear();
    resources.reset();
  }

  /** Runs a scene tree right away (tests); the same as entering it by name. */
  runSceneImmediate(name: string): void {
    this.loadScene(name);
    this._switchScene();
  }
}

// How far the last `collectLists` filled its two lists.
let nUpdates = 0;
let nDraws = 0;
const heldDraws: Component[] = [];

/**
 * Writes the subtree's components with an update into `updates` and those with a draw into `draws`, each
 * from the start, in tree order; `nUpdates` and `nDraws` say how far (the lists are not cut).
 */
function collectLists(root: Node, updates: Component[], draws: Component[]): void {
  nUpdates = nDraws = 0;
  collectInto(root, updates, draws);
}

function collectInto(n: Node, updates: Component[], draws: Component[]): void {
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._enabledInHierarchy) continue;
    if (c.update) updates[nUpdates++] = c;
    if (c.draw) draws[nDraws++] = c;
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) {
    const k = ch[i];
    if (k._activeInHierarchy && k._updaters > 0) collectInto(k, updates, draws);
  }
}

export const director = new Director();
