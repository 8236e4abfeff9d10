// The node tree and the component lifecycle.
import { Color, Mat, type Vec2, type Rect } from './math';
import { Scheduler, REPEAT_FOREVER, type TimerOwner } from './scheduler';
import { tweenManager, type Tween } from './tween';

export const scheduler = new Scheduler();

/** Bookkeeping the director drains every frame. */
export const lifecycle = {
  startQueue: [] as Component[],
  destroyQueue: [] as (Node | Component)[],
  /** Bumped by every change of tree order, activity or components (draw lists are kept by it). */
  version: 0,
  /**
   * Bumped only by what adds to the lists of components to update and to draw or changes their order: a
   * component with an update or a draw enabled in the hierarchy, an active node moved. A hit-point bar shown
   * or hidden leaves it be.
   */
  updateVersion: 0,
};

export type ComponentClass<T extends Component = Component> = new () => T;

export class Component implements TimerOwner {
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal set once its timers, tweens and onDestroy are done with */ _torn = false;
  /** @internal its running tweens, kept by the tween manager */ _tweens: Tween[] | null = null;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  /**
   * Once per displayed frame, after its fixed steps (however many the watch speed runs), in tree order: where
   * a view reads the state it shows. `frameDt` is the game time those steps took (0 while the game stands).
   */
  draw?(frameDt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) activateComponents([this], 1);
      else deactivateComponent(this);
    }
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }
  get timersPaused(): boolean {
    return !this.node || !this.node.activeInHierarchy;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  schedule(cb: () => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }
  scheduleOnce(cb: () => void, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }
  unschedule(cb: () => void): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    if (this._enabledInHierarchy) deactivateComponent(this);
    lifecycle.destroyQueue.push(this);
  }
}

function activateComponents(comps: Component[], count: number): void {
  // Every onLoad of a newly active subtree runs before any of its onEnable.
  for (let i = 0; i < count; i++) {
    const c = comps[i];
    if (c._loaded || c._destroyed || !c.node.activeInHierarchy) continue;
    c._loaded = true;
    c.onLoad?.();
  }
  for (let i = 0; i < count; i++) {
    const c = comps[i];
    if (c._destroyed || !c._enabled || c._enabledInHierarchy || !c.node.activeInHierarchy) continue;
    c._enabledInHierarchy = true;
    if (!c._started) lifecycle.startQueue.push(c);
    lifecycle.version++;
    if (c.update || c.draw) {
      lifecycle.updateVersion++;
      countUpdaters(c.node, 1);
    }
    c.onEnable?.();
  }
}

// Scratch lists are written by index and nulled after use, never emptied through `length`: an emptied array
// drops its store and the next switch would grow a new one.
const changedScratch: (Node | null)[][] = [];
const compScratch: (Component | null)[][] = [];
let activityDepth = 0;

/** Marks the subtree, writing each node whose state changed into `changed` from `at` on; gives the end. */
function markActive(n: Node, on: boolean, changed: (Node | null)[], at: number): number {
  if (on && (!n._active || n._destroyed)) return at;
  if (n._activeInHierarchy === on) return at;
  n._activeInHierarchy = on;
  changed[at++] = n;
  lifecycle.version++;
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) at = markActive(ch[i], on, changed, at);
  return at;
}

/** Keeps `_updaters` of the node and its ancestors right when an updating or drawing component comes or goes. */
function countUpdaters(n: Node | null, d: number): void {
  for (; n; n = n._parent) n._updaters += d;
}

function deactivateComponent(c: Component): void {
  if (!c._enabledInHierarchy) return;
  c._enabledInHierarchy = false;
  lifecycle.version++;
  if (c.update || c.draw) countUpdaters(c.node, -1);
  // No new update list needed: the director skips what is no longer enabled until the next rebuild.
  c.onDisable?.();
}

let nodeIds = 0;

export class Node {
  name: string;
  readonly id = ++nodeIds;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _isScene = false;
  /** @internal */ _torn = false;
  /** @internal its running tweens, kept by the tween manager */ _tweens: Tween[] | null = null;
  /** @internal components with an update or a draw enabled in the hierarchy, in this subtree: the director skips 0 */ _updaters = 0;
  /** Set on the root of a prefab instance so it can be instantiated again. */
  _factory: (() => Node) | null = null;

  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise. */
  angle = 0;
  /** 0..255; multiplies down the tree. */
  opacity = 255;
  color: Color = new Color();
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Free slot for the game (Cocos-style custom data on a node). */
  userData: unknown = null;
  /** On a container: its children draw by descending y, so what stands lower on screen is in front. */
  ySort = false;
  /**
   * Drawn once into a picture of its own, subtree and all, and shown as that picture until something in it
   * changes: for what stays put and seldom changes (a map's ground, a panel). The renderer sees changes by
   * itself; `invalidateCache()` is for a change it cannot see (a picture redrawn in place).
   */
  cacheAsBitmap = false;
  /**
   * On a child of a cached node: this child and every one drawn after it stay out of the picture and are drawn
   * over it each frame, so a unit's hit-point bar can change without the unit's picture being drawn again.
   * Deeper down (its parent a plain node), only this node's subtree stays out and is drawn over the picture,
   * after it and before the root's live children: the few animated marks of a still panel. It must not lie
   * under a mask inside the cached node, nor be covered by what the picture draws after it.
   */
  cacheLive = false;
  /** @internal bumped by invalidateCache */ _cacheVersion = 0;
  /** @internal */ _zIndex = 0;
  /** @internal children in draw order, for a container that sorts */ _drawList: Node[] | null = null;
  /** @internal lifecycle.version the draw list was built at; -1 = rebuild */ _drawVersion = -1;
  /** @internal some child has a zIndex (sticky until the next rebuild) */ _zAny = false;
  /** @internal position among its siblings when the parent's draw list was built */ _treeIdx = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- transform ----
  get scale(): number {
    return this.scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }
  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this.y;
    }
  }
  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this.height;
    }
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** World transform (y up, origin at the scene's origin). */
  worldMatrix(): Mat {
    const chain: Node[] = [];
    for (let n: Node | null = this; n && !n._isScene; n = n._parent) chain.push(n);
    let m = new Mat();
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      m = m.multiplyLocal(n.x, n.y, n.angle, n.scaleX, n.scaleY);
    }
    return m;
  }
  /** Axis-aligned world rectangle of the node's content box. */
  worldRect(): Rect {
    const m = this.worldMatrix();
    const x0 = -this.anchorX * this.width,
      y0 = -this.anchorY * this.height;
    const pts = [m.apply(x0, y0), m.apply(x0 + this.width, y0), m.apply(x0, y0 + this.height), m.apply(x0 + this.width, y0 + this.height)];
    const xs = pts.map((p) => p.x),
      ys = pts.map((p) => p.y);
    const minX = Math.min(...xs),
      minY = Math.min(...ys);
    return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
  }
  /** Converts a world point into this node's space (origin at the anchor). */
  toLocal(wx: number, wy: number): Vec2 | null {
    return this.worldMatrix().invertPoint(wx, wy);
  }
  /** True when the world point falls inside the content box. */
  hitTest(wx: number, wy: number): boolean {
    const p = this.toLocal(wx, wy);
    if (!p) return false;
    const x0 = -this.anchorX * this.width,
      y0 = -this.anchorY * this.height;
    return p.x >= x0 && p.x <= x0 + this.width && p.y >= y0 && p.y <= y0 + this.height;
  }
  /** Product of opacities up the tree, 0..1. */
  worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n && !n._isScene; n = n._parent) o *= n.opacity / 255;
    return o;
  }

  /** Draw order among siblings: lower first (behind), ties keep tree order (or y order in a ySort container). */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Number(v) || 0;
    if (v === this._zIndex) return;
    this._zIndex = v;
    const p = this._parent;
    if (p) {
      p._drawVersion = -1;
      if (v !== 0) p._zAny = true;
    }
  }

  /** The cached picture of this subtree is redrawn at the next frame. */
  invalidateCache(): void {
    this._cacheVersion++;
  }

  // ---- tree ----
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, index?: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('a node cannot be added under its own subtree');
    const was = child._activeInHierarchy;
    if (child._parent) {
      const sib = child._parent._children;
      sib.splice(sib.indexOf(child), 1);
      if (child._updaters) countUpdaters(child._parent, -child._updaters);
    }
    child._parent = this;
    if (child._updaters) countUpdaters(this, child._updaters);
    lifecycle.version++;
    // Moved while staying active: the update order follows the tree.
    if (was) lifecycle.updateVersion++;
    if (child._zIndex !== 0) this._zAny = true;
    if (index === undefined || index < 0 || index >= this._children.length) this._children.push(child);
    else this._children.splice(index, 0, child);
    const now = this._activeInHierarchy && child._active;
    if (now !== was) child._setHierarchyActive(now);
  }
  /**
   * Detaches the node. Its subtree's timers and tweens are cancelled, not paused: a unit taken off the map must
   * not land a hit it scheduled once it is back (moving it with addChild keeps them).
   */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    p._children.splice(p._children.indexOf(this), 1);
    if (this._updaters) countUpdaters(p, -this._updaters);
    this._parent = null;
    lifecycle.version++;
    if (this._activeInHierarchy) this._setHierarchyActive(false);
    cancelTree(this);
  }
  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent();
  }
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  /** Child path "a/b/c" below this node. */
  find(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }
  /** Depth-first search of the whole subtree for a node of that name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const r = c.findDeep(name);
      if (r) return r;
    }
    return null;
  }
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const sib = p._children;
    sib.splice(sib.indexOf(this), 1);
    sib.splice(Math.max(0, Math.min(i, sib.length)), 0, this);
    lifecycle.version++;
    lifecycle.updateVersion++;
  }
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  // ---- activity ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v || (v && this._destroyed)) return;
    this._active = v;
    const parentOn = this._isScene ? this._activeInHierarchy || v : !!this._parent && this._parent._activeInHierarchy;
    const now = v && parentOn;
    if (now !== this._activeInHierarchy) this._setHierarchyActive(now);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _setHierarchyActive(on: boolean): void {
    // Scratch lists by nesting depth: an onEnable may switch other nodes, and units switch bars all the time.
    const d = activityDepth++;
    const changed = (changedScratch[d] ??= []);
    const comps = (compScratch[d] ??= []);
    let nChanged = 0,
      nComps = 0;
    try {
      nChanged = markActive(this, on, changed, 0);
      if (on) {
        for (let i = 0; i < nChanged; i++) {
          const cs = changed[i]!._components;
          for (let j = 0; j < cs.length; j++) comps[nComps++] = cs[j];
        }
        activateComponents(comps as Component[], nComps);
      } else {
        for (let i = 0; i < nChanged; i++) {
          const cs = changed[i]!._components;
          for (let j = 0; j < cs.length; j++) deactivateComponent(cs[j]);
        }
      }
    } finally {
      for (let i = 0; i < nChanged; i++) changed[i] = null;
      for (let i = 0; i < nComps; i++) comps[i] = null;
      activityDepth--;
    }
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    lifecycle.version++;
    if (this._activeInHierarchy) activateComponents([c], 1);
    return c;
  }
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(cls)));
    return out;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  // ---- destruction ----
  /** Deactivates at once; the node and its subtree are torn down at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.active = false;
    this._destroyed = true;
    lifecycle.destroyQueue.push(this);
    return true;
  }
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** @internal */
  _destroyNow(): void {
    if (this._torn) return;
    this._torn = true;
    for (const c of this._children.slice()) c._destroyNow();
    this._destroyed = true;
    for (const c of this._components) {
      c._destroyed = true;
      tearDown(c);
    }
    tweenManager.stopByTarget(this);
    if (this._parent) {
      const sib = this._parent._children;
      const i = sib.indexOf(this);
      if (i >= 0) sib.splice(i, 1);
      if (this._updaters) countUpdaters(this._parent, -this._updaters);
      this._parent = null;
      lifecycle.version++;
    }
  }
}

function drawBefore(a: Node, b: Node, ySort: boolean): boolean {
  if (a._zIndex !== b._zIndex) return a._zIndex < b._zIndex;
  if (ySort && a.y !== b.y) return a.y > b.y;
  return a._treeIdx < b._treeIdx;
}

const byZ = (a: Node, b: Node): number => a._zIndex - b._zIndex || a._treeIdx - b._treeIdx;
const byZThenY = (a: Node, b: Node): number => a._zIndex - b._zIndex || b.y - a.y || a._treeIdx - b._treeIdx;

/** Insertion sort: the list is nearly in order from one frame to the next, so this is about one pass. */
function sortDrawList(l: Node[], ySort: boolean): void {
  for (let i = 1; i < l.length; i++) {
    const n = l[i];
    let j = i - 1;
    if (!drawBefore(n, l[j], ySort)) continue;
    while (j >= 0 && drawBefore(n, l[j], ySort)) {
      l[j + 1] = l[j];
      j--;
    }
    l[j + 1] = n;
  }
}

/**
 * The node's children in draw order (back to front): tree order unless some child has a zIndex or the node
 * y-sorts. The renderer draws in this order and taps go to the front-most.
 */
export function drawOrder(n: Node): readonly Node[] {
  if (!n.ySort && !n._zAny) return n._children;
  let l = n._drawList;
  const stale = n._drawVersion !== lifecycle.version || !l;
  if (stale) {
    const ch = n._children;
    if (!l) n._drawList = l = [];
    l.length = ch.length;
    let any = false;
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      c._treeIdx = i;
      l[i] = c;
      if (c._zIndex !== 0) any = true;
    }
    n._zAny = any;
    n._drawVersion = lifecycle.version;
    if (!any && !n.ySort) return ch;
  }
  // Rebuilt lists are sorted whole; after that, units move a little each frame and one pass keeps the order.
  if (stale) l!.sort(n.ySort ? byZThenY : byZ);
  else if (n.ySort) sortDrawList(l!, true);
  return l!;
}

/** Cancels every timer and tween of the node, its components and its whole subtree. */
export function cancelTree(n: Node): void {
  tweenManager.stopByTarget(n);
  const comps = n._components;
  for (let i = 0; i < comps.length; i++) {
    scheduler.unscheduleAll(comps[i]);
    tweenManager.stopByTarget(comps[i]);
  }
  const ch = n._children;
  for (let i = 0; i < ch.length; i++) cancelTree(ch[i]);
}

// A component can be queued on its own and again with its node in the same frame: tear it down once.
function tearDown(c: Component): void {
  if (c._torn) return;
  c._torn = true;
  scheduler.unscheduleAll(c);
  tweenManager.stopByTarget(c);
  if (c._loaded) c.onDestroy?.();
}

/** Finishes a destroyed component: its timers go and its onDestroy runs. */
export function destroyComponentNow(c: Component): void {
  tearDown(c);
  const list = c.node?._components;
  if (list) {
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    lifecycle.version++;
  }
}

/** A node's path of names from below its scene ("Canvas/Panel/btn"), for messages and queries. */
export function nodePath(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && !p._isScene; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}
