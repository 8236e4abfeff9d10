// Canvas 2D renderer of the node tree. Design space is y up with the origin at the bottom-left of the
// 1280×720 area; the area is letterboxed into the window and drawn at the device pixel ratio.
// Nodes are drawn in draw order (tree order refined by zIndex and y-sorting containers), children after their
// parent; a Mask clips its node's subtree. What lies wholly off the design area is not drawn.
import { Mat, type Color } from '../math';
import { drawOrder, type Node } from '../node';
import { resources, type SpriteFrame } from '../resources';
import { Sprite } from '../ui/sprite';
import { Label, RichText, type TextLine } from '../ui/text';
import { Graphics, type PathCmd } from '../ui/graphics';
import { Mask } from '../ui/layout';
import { ParticleSystem } from '../ui/anim';
import { fitViewport, designTransform, NO_INSETS, type Insets, type Viewport } from './viewport';
import { setScreen } from '../screen';
import { fontFor } from './font';
import { DirtyRegion, markReordered } from './dirty';

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
type Ctx = CanvasRenderingContext2D;

export interface RendererOptions {
  canvas: HTMLCanvasElement;
  /** Makes the offscreen canvases behind tinted and grey copies. */
  makeCanvas: (width: number, height: number) => AnyCanvas;
  /** Colour of the window under the scene. */
  clearColor?: string;
  /**
   * Keeps each frame on the canvas and draws again only where something changed since the last one: a
   * screen whose units move over a still map and HUD rasterises a fraction of its pixels.
   */
  retain?: boolean;
}

/** Tinted copies are cheap to redo; the cache is dropped whole when it grows past this. */
const MAX_TINTS = 600;
/** Nine-slice pictures kept, and how many new ones a frame may make. */
const MAX_NINE = 400;
const NINE_PER_FRAME = 24;

/** Three runs along `total` from `start`: `a` long, the middle, `b` long. */
function runs(pos: Float64Array, len: Float64Array, start: number, total: number, a: number, b: number): void {
  pos[0] = start;
  pos[1] = start + a;
  pos[2] = start + total - b;
  len[0] = a;
  len[1] = total - a - b;
  len[2] = b;
}

/**
 * One axis of a nine-slice box: the source's runs (borders `a` and `b` of `n`) onto runs of `len` from `d`
 * whose ends keep their size (shrunk together when `len` is shorter than both) and whose middle stretches.
 */
function sliceAxis(s: number, n: number, a: number, b: number, d: number, len: number, src: Float64Array, srcLen: Float64Array, dst: Float64Array, dstLen: Float64Array): void {
  const k = a + b > len ? len / (a + b) : 1;
  runs(src, srcLen, s, n, a, b);
  runs(dst, dstLen, d, len, a * k, b * k);
}

/** Small sprites kept as pictures of the size they show, and the biggest such picture each way (device pixels). */
const MAX_SMALL = 600;
const SMALL_SPRITE = 96;
/** Layer canvases kept for reuse, and their pixels at most (a wave's worth of units, a few panels). */
const MAX_SPARE = 192;
const SPARE_PIXELS = 4_000_000;
/** Frames a sprite's size must hold before it is drawn from a picture again (a scale tween's pop settles in fewer). */
const SETTLE = 8;

/** The size a sprite was last drawn at, when that last changed, and how often it has. */
interface SizeSeen {
  a: number;
  b: number;
  c: number;
  frame: number;
  changes: number;
}

/** Pictures made from a source, found again by the seven numbers they were made with; dropped whole past a count. */
class Pictures {
  private _by = new WeakMap<object, { n: number[]; canvas: AnyCanvas }[]>();
  private _count = 0;
  constructor(private readonly _max: number) {}

  get(src: object, a: number, b: number, c: number, d: number, e: number, f: number, g: number): AnyCanvas | null {
    const list = this._by.get(src);
    if (!list) return null;
    for (let i = 0; i < list.length; i++) {
      const n = list[i].n;
      if (n[0] === a && n[1] === b && n[2] === c && n[3] === d && n[4] === e && n[5] === f && n[6] === g) return list[i].canvas;
    }
    return null;
  }

  add(src: object, canvas: AnyCanvas, a: number, b: number, c: number, d: number, e: number, f: number, g: number): void {
    if (this._count >= this._max) {
      this._by = new WeakMap();
      this._count = 0;
    }
    let list = this._by.get(src);
    if (!list) this._by.set(src, (list = []));
    list.push({ n: [a, b, c, d, e, f, g], canvas });
    this._count++;
  }
}

/** A cached subtree: its picture in device pixels, where it goes, and what it was drawn from. */
interface Layer {
  canvas: AnyCanvas | null;
  ctx: Ctx | null;
  /** The picture's top-left corner on the page's canvas, whole device pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Everything the subtree's drawing reads, as of the last frame: numbers and things. */
  nums: Float64Array;
  numLen: number;
  refs: unknown[];
  refLen: number;
  version: number;
  epoch: number;
  /** The picture no longer shows the subtree. */
  stale: boolean;
  /** Frames in a row whose subtree changed. */
  streak: number;
  /** Times the picture was drawn: a kept frame copies it again when this moves. */
  redraws: number;
  /** Where the subtree's origin stood on the page (device pixels) when the picture was drawn, and how far it has moved since. */
  tx: number;
  ty: number;
  ox: number;
  oy: number;
  /** The picture was cut at the canvas's edge: moved, it would show the cut. */
  cut: boolean;
  /** Live nodes deeper in the subtree, drawn over the picture each frame (found by the last comparison). */
  over: Node[];
}

/** One draw of a kept frame, in order: what it draws, where (device pixels), and the state it draws with. */
const enum Op {
  Sprite,
  Label,
  Rich,
  Graphics,
  Particles,
  /** A cached layer's picture. */
  Layer,
  /** A mask's clip begins and ends: always issued, never compared. */
  Clip,
  Unclip,
}
interface DrawOp {
  op: Op;
  /** Who the draw belongs to from frame to frame: the component, the layer, the mask. */
  key: object | null;
  node: Node | null;
  m: Mat;
  alpha: number;
  /** Inside a mask whose clip changed: drawn again wherever it stood. */
  force: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
/** What a draw read and covered last time it was drawn. */
interface Kept {
  nums: Float64Array;
  numLen: number;
  refs: unknown[];
  refLen: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Its place in the last frame's order, and that frame's number. */
  at: number;
  frame: number;
  /** The cached layer whose picture this draw copies. */
  layer: Layer | null;
}
/**
 * Font sizes a text's glyphs may reach past its box and lines (ascents, descents, overhangs), beside its
 * outline: glyphs drawn on the middle of a line reach about half a font size up and down.
 */
const TEXT_SLACK = 0.3;
/** Device pixels around each draw's box: smoothing and antialiased edges reach a little past it. */
const DIRTY_PAD = 2;

const enum DrawKind {
  None,
  Sprite,
  Label,
  Rich,
  Graphics,
  Mask,
  Particles,
}
const kinds = new Map<Function, DrawKind>();
/** What a component draws, looked up once per class: the layers ask of every component every frame. */
function drawKind(c: object): DrawKind {
  let k = kinds.get(c.constructor);
  if (k === undefined) {
    k =
      c instanceof Sprite
        ? DrawKind.Sprite
        : c instanceof Label
          ? DrawKind.Label
          : c instanceof RichText
            ? DrawKind.Rich
            : c instanceof Graphics
              ? DrawKind.Graphics
              : c instanceof Mask
                ? DrawKind.Mask
                : c instanceof ParticleSystem
                  ? DrawKind.Particles
                  : DrawKind.None;
    kinds.set(c.constructor, k);
  }
  return k;
}

/**
 * A live node whose parent is a plain node (not the cached root, whose live children are its tail, nor a
 * cached node inside another's picture): kept out of the cached ancestor's picture and drawn over it.
 */
function overPicture(n: Node): boolean {
  return n.cacheLive && !!n.parent && !n.parent.cacheAsBitmap;
}

/** A layer that changed this many frames in a row is drawn directly until it settles. */
const LAYER_BUSY = 2;
/** Biggest layer picture, each way, in device pixels. */
const MAX_LAYER = 4096;

/** Far enough out to stand for "everywhere" in an inverted mask. */
const HUGE = 1e5;

const cssCache = new Map<number, string>();
function css(c: Color): string {
  const key = ((c.r & 255) * 16777216 + (c.g & 255) * 65536 + (c.b & 255) * 256 + (c.a & 255)) >>> 0;
  let s = cssCache.get(key);
  if (s === undefined) {
    s = c.toCss();
    cssCache.set(key, s);
  }
  return s;
}
/** The colour without its alpha: node alpha already goes into globalAlpha. */
function cssOpaque(c: Color): string {
  const key = ((c.r & 255) * 16777216 + (c.g & 255) * 65536 + (c.b & 255) * 256 + 255) >>> 0;
  let s = cssCache.get(key);
  if (s === undefined) {
    s = `rgba(${c.r & 255},${c.g & 255},${c.b & 255},1.000)`;
    cssCache.set(key, s);
  }
  return s;
}
/** The colour as one number, all four channels. */
function packed(c: Color): number {
  return (c.r & 255) * 16777216 + (c.g & 255) * 65536 + (c.b & 255) * 256 + (c.a & 255);
}
function rgbKey(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Adds a recorded path (y up, node space) to the context's current path. */
export function tracePath(ctx: Ctx | OffscreenCanvasRenderingContext2D, path: readonly PathCmd[]): void {
  for (const c of path) {
    switch (c.op) {
      case 'move':
        ctx.moveTo(c.x, c.y);
        break;
      case 'line':
        ctx.lineTo(c.x, c.y);
        break;
      case 'close':
        ctx.closePath();
        break;
      case 'rect':
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case 'round': {
        const r = Math.max(0, Math.min(c.r, Math.abs(c.w) / 2, Math.abs(c.h) / 2));
        ctx.moveTo(c.x + r, c.y);
        ctx.arcTo(c.x + c.w, c.y, c.x + c.w, c.y + c.h, r);
        ctx.arcTo(c.x + c.w, c.y + c.h, c.x, c.y + c.h, r);
        ctx.arcTo(c.x, c.y + c.h, c.x, c.y, r);
        ctx.arcTo(c.x, c.y, c.x + c.w, c.y, r);
        ctx.closePath();
        break;
      }
      case 'circle':
        ctx.moveTo(c.x + c.r, c.y);
        ctx.arc(c.x, c.y, c.r, 0, Math.PI * 2);
        ctx.closePath();
        break;
    }
  }
}

export class CanvasRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: Ctx;
  viewport: Viewport;
  /** Where drawing goes now: the page's canvas, or a cached layer's picture being redrawn. */
  private _c: Ctx;
  private _layers = new WeakMap<Node, Layer>();
  /** Bumped by a resize: every layer's picture is redrawn at the new scale. */
  private _layerEpoch = 0;
  /** Drawing inside a layer's picture: nested layers draw as plain nodes there. */
  private _inLayer = false;
  /** The root of the layer being drawn into its picture, and where its live children start. */
  private _layerRoot: Node | null = null;
  private _layerTail = 0;
  private _make: RendererOptions['makeCanvas'];
  private _retain: boolean;
  /** The kept frame's draws (a pool reused frame after frame), how many this frame has, and what each read last. */
  private _ops: DrawOp[] = [];
  private _opCount = 0;
  private _kept = new Map<object, Kept>();
  private _frameNo = 0;
  /** Recording the frame's draws instead of issuing them. */
  private _planning = false;
  /** Masks whose clip changed, around the draws being recorded. */
  private _force = 0;
  /** The canvas no longer shows the last frame (resized, lost, first frame): draw it whole. */
  private _whole = true;
  private _region = new DirtyRegion();
  /** Canvases of layers no longer shown, for new layers of the same size. */
  private _spare: { canvas: AnyCanvas; ctx: Ctx }[] = [];
  private _sparePixels = 0;
  private _prevAt = new Int32Array(256);
  private _moved = new Uint8Array(256);
  private _clear: string;
  /** Design-to-backing-store transform. */
  private _d: [number, number, number, number, number, number] = [1, 0, 0, -1, 0, 0];
  private _mats: Mat[] = [new Mat()];
  private _tints = new WeakMap<SpriteFrame, Map<number, AnyCanvas>>();
  private _tintCount = 0;
  private _nine = new Pictures(MAX_NINE);
  private _small = new Pictures(MAX_SMALL);
  /** New nine-slice pictures still allowed this frame. */
  private _nineBudget = NINE_PER_FRAME;
  /** Renders so far, and the sizes sprites were drawn at: a sprite whose size keeps changing makes no pictures. */
  private _renders = 0;
  private _seen = new WeakMap<Sprite, SizeSeen>();
  private _dots = new Map<number, AnyCanvas>();
  private _lineText = new WeakMap<TextLine, string>();
  private _runX = new WeakMap<TextLine, number[]>();
  private _sx = new Float64Array(3);
  private _sw = new Float64Array(3);
  private _sy = new Float64Array(3);
  private _sh = new Float64Array(3);
  private _dx = new Float64Array(3);
  private _dw = new Float64Array(3);
  private _dy = new Float64Array(3);
  private _dh = new Float64Array(3);
  /** What the last render drew and left out: sprites, texts and drawings drawn, and those culled off screen. */
  readonly stats = { drawn: 0, culled: 0 };
  /** Cached layers the last render showed as pictures, and how many of those pictures it drew afresh. */
  readonly layerStats = { shown: 0, redrawn: 0 };
  /** A kept frame: rectangles drawn again, their share of the canvas, and the draws issued of those recorded. */
  readonly keptStats = { rects: 0, share: 0, issued: 0, ops: 0 };

  constructor(o: RendererOptions) {
    this.canvas = o.canvas;
    const ctx = o.canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D canvas context');
    this.ctx = ctx;
    this._c = ctx;
    this._make = o.makeCanvas;
    this._clear = o.clearColor ?? '#000000';
    this._retain = !!o.retain;
    this.viewport = fitViewport(1, 1, 1);
  }

  /** Fits the design area into a window of that CSS size (the game's screen); the backing store follows the pixel ratio. */
  resize(cssWidth: number, cssHeight: number, dpr: number, insets: Insets = NO_INSETS): Viewport {
    const vp = setScreen(cssWidth, cssHeight, dpr, insets);
    this.viewport = vp;
    // A new size empties the canvas; a new transform moves everything: the next frame is drawn whole.
    if (this.canvas.width !== vp.backingWidth) (this.canvas.width = vp.backingWidth), (this._whole = true);
    if (this.canvas.height !== vp.backingHeight) (this.canvas.height = vp.backingHeight), (this._whole = true);
    const d = designTransform(vp);
    if (d.some((v, i) => v !== this._d[i])) this._layerEpoch++, (this._whole = true);
    this._d = d;
    return vp;
  }

  /** The next frame is drawn whole: the canvas may have lost what it showed (a lost context, a page shown again). */
  invalidate(): void {
    this._whole = true;
  }

  /** Draws the scene (or just the bars while there is none). */
  render(scene: Node | null): void {
    if (this._retain) this._renderKept(scene);
    else this._renderAll(scene);
  }

  private _resetStats(): void {
    this.stats.drawn = 0;
    this.stats.culled = 0;
    this.layerStats.shown = 0;
    this.layerStats.redrawn = 0;
    this._nineBudget = NINE_PER_FRAME;
    this._renders++;
  }

  /** Notes the size `s` is drawn at now; returns what it knows of its changes. */
  private _sized(s: Sprite, a: number, b: number, c: number): SizeSeen {
    let z = this._seen.get(s);
    if (!z) this._seen.set(s, (z = { a, b, c, frame: -SETTLE, changes: 0 }));
    else if (z.a !== a || z.b !== b || z.c !== c) {
      z.a = a;
      z.b = b;
      z.c = c;
      z.frame = this._renders;
      z.changes++;
    }
    return z;
  }

  /** Walks the scene's top level in draw order; the scene root itself has no transform. */
  private _walk(scene: Node | null): void {
    if (!scene || !scene.activeInHierarchy) return;
    const root = this._mats[0];
    root.a = 1;
    root.b = 0;
    root.c = 0;
    root.d = 1;
    root.tx = 0;
    root.ty = 0;
    const ch = drawOrder(scene);
    for (let i = 0; i < ch.length; i++) this._drawNode(ch[i], root, 1, 1);
  }

  private _renderAll(scene: Node | null): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const [a, b, c, d, e, f] = this._d;
    // The whole window is the game's: what reaches past the design area (backgrounds, edge bars) is drawn.
    ctx.fillStyle = this._clear;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.save();
    ctx.setTransform(a, b, c, d, e, f);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    this._resetStats();
    this._c = ctx;
    this._walk(scene);
    ctx.restore();
  }

  // ---- the kept frame ----

  /**
   * Records the frame's draws, compares each with what it read and covered last frame, and draws again only
   * the rectangles where something changed, appeared, left or changed its place in the order; all the draws
   * that touch them are issued in order, clipped to them. A frame where nothing changed issues nothing.
   */
  private _renderKept(scene: Node | null): void {
    this._resetStats();
    this._c = this.ctx;
    this._frameNo++;
    this._opCount = 0;
    this._force = 0;
    this._planning = true;
    try {
      this._walk(scene);
    } finally {
      this._planning = false;
    }
    const n = this._opCount;
    const region = this._region;
    region.reset(this.canvas.width, this.canvas.height);
    if (this._whole) region.all();
    this._whole = false;
    this._diff(n, region);
    const share = region.finish();
    const st = this.keptStats;
    st.rects = region.count;
    st.share = share;
    st.ops = n;
    st.issued = 0;
    if (region.count > 0) this._issue(n, region);
    // The pool past this frame's draws lets go of what it pointed at.
    const ops = this._ops;
    for (let i = n; i < ops.length && ops[i].key; i++) {
      ops[i].key = null;
      ops[i].node = null;
    }
  }

  /** The next recorded draw, its matrix a copy of `m`. */
  private _put(op: Op, key: object, node: Node, m: Mat | null, alpha: number): DrawOp {
    let o = this._ops[this._opCount];
    if (!o) this._ops.push((o = { op, key, node, m: new Mat(), alpha, force: false, x0: 0, y0: 0, x1: 0, y1: 0 }));
    this._opCount++;
    o.op = op;
    o.key = key;
    o.node = node;
    o.alpha = alpha;
    o.force = this._force > 0;
    if (m) {
      const t = o.m;
      t.a = m.a;
      t.b = m.b;
      t.c = m.c;
      t.d = m.d;
      t.tx = m.tx;
      t.ty = m.ty;
    }
    return o;
  }

  private _keptFor(key: object): { k: Kept; fresh: boolean } {
    let k = this._kept.get(key);
    const fresh = !k || k.frame !== this._frameNo - 1;
    if (!k) {
      k = { nums: new Float64Array(32), numLen: 0, refs: [], refLen: 0, x0: 0, y0: 0, x1: 0, y1: 0, at: -1, frame: -1, layer: null };
      this._kept.set(key, k);
    }
    return { k, fresh };
  }

  /** Starts comparing against `k`'s record; `_endSign` says whether anything differed. */
  private _beginSign(k: Kept): void {
    this._nums = k.nums;
    this._numAt = 0;
    this._refs = k.refs;
    this._refAt = 0;
    this._sigChanged = false;
  }
  private _endSign(k: Kept): boolean {
    k.nums = this._nums;
    const changed = this._sigChanged || this._numAt !== k.numLen || this._refAt !== k.refLen;
    k.numLen = this._numAt;
    k.refLen = this._refAt;
    return changed;
  }

  /** A mask's clip begins: recorded, and whether its clip differs from last frame's (then all inside is drawn again). */
  private _clipOp(mask: Mask, n: Node, m: Mat): boolean {
    this._put(Op.Clip, mask, n, m, 1);
    const { k, fresh } = this._keptFor(mask);
    this._beginSign(k);
    this._signMat(m);
    this._signNode(n);
    this._ref(mask.type);
    this._num(mask.inverted ? 1 : 0);
    this._ref(mask.type === 'graphics' ? (n.getComponent(Graphics)?.commands ?? null) : null);
    const changed = this._endSign(k) || fresh;
    k.frame = this._frameNo;
    if (changed) this._force++;
    return changed;
  }

  /** Works out every draw's box and what changed, into `region`. */
  private _diff(n: number, region: DirtyRegion): void {
    if (this._prevAt.length < n) {
      this._prevAt = new Int32Array(n * 2);
      this._moved = new Uint8Array(n * 2);
    }
    const prevAt = this._prevAt;
    const frame = this._frameNo;
    const ops = this._ops;
    for (let i = 0; i < n; i++) {
      const o = ops[i];
      prevAt[i] = -1;
      if (o.op === Op.Clip || o.op === Op.Unclip) continue;
      this._opBox(o);
      const { k, fresh } = this._keptFor(o.key!);
      this._beginSign(k);
      this._signOp(o);
      const changed = this._endSign(k) || fresh || o.force;
      if (changed) {
        if (!fresh) region.add(k.x0, k.y0, k.x1, k.y1);
        region.add(o.x0, o.y0, o.x1, o.y1);
      } else prevAt[i] = k.at;
      k.at = i;
      k.frame = frame;
      if (o.op === Op.Layer) k.layer = o.key as Layer;
      k.x0 = o.x0;
      k.y0 = o.y0;
      k.x1 = o.x1;
      k.y1 = o.y1;
    }
    // Unchanged draws that changed places: drawn again where they stand (their box is last frame's too).
    const moved = this._moved;
    markReordered(prevAt, n, moved);
    for (let i = 0; i < n; i++) if (moved[i]) region.add(ops[i].x0, ops[i].y0, ops[i].x1, ops[i].y1);
    // Draws gone since last frame: what they covered is drawn again without them.
    for (const [key, k] of this._kept) {
      if (k.frame === frame) continue;
      if (k.frame === frame - 1) region.add(k.x0, k.y0, k.x1, k.y1);
      this._kept.delete(key);
      if (k.layer) this._release(k.layer);
    }
  }

  /** Writes down what a draw reads, as `_sign` does for a layer's subtree. */
  private _signOp(o: DrawOp): void {
    this._num(o.op);
    this._num(o.alpha);
    if (o.op === Op.Layer) {
      // The picture sits in whole device pixels of its own: no matrix to read.
      const L = o.key as Layer;
      this._ref(L.canvas);
      this._num(L.redraws);
      this._num(L.x + L.ox);
      this._num(L.y + L.oy);
      this._num(L.w);
      this._num(L.h);
      return;
    }
    const m = o.m;
    this._signMat(m);
    const n = o.node!;
    this._signNode(n);
    this._signComp(drawKind(o.key!), o.key!);
    // A sprite that settles goes from drawn directly to its picture, a fraction of a pixel apart: drawn again whole.
    if (o.op === Op.Sprite) {
      const z = this._seen.get(o.key as Sprite);
      this._num(z && this._renders - z.frame < SETTLE ? 1 : 0);
    }
  }

  /** The draw's box in device pixels of the page's canvas, a little grown. */
  private _opBox(o: DrawOp): void {
    const b = this._box;
    if (o.op === Op.Layer) {
      const L = o.key as Layer;
      b[0] = L.x + L.ox;
      b[1] = L.y + L.oy;
      b[2] = b[0] + L.w;
      b[3] = b[1] + L.h;
    } else {
      b[0] = b[1] = Infinity;
      b[2] = b[3] = -Infinity;
      const n = o.node!,
        m = o.m;
      const x0 = -n.anchorX * n.width,
        y0 = -n.anchorY * n.height;
      switch (o.op) {
        case Op.Sprite:
          this._grow(m, x0, y0, x0 + n.width, y0 + n.height, 0);
          break;
        case Op.Label:
        case Op.Rich:
          this._growText(o.key as Label | RichText, n, m);
          break;
        case Op.Graphics: {
          const g = o.key as Graphics;
          const gb = g.bounds();
          let lw = 0;
          for (const c of g.commands) if (c.kind === 'stroke') lw = Math.max(lw, c.lineWidth);
          if (gb) this._grow(m, gb.minX, gb.minY, gb.maxX, gb.maxY, lw / 2 + 1);
          break;
        }
        case Op.Particles: {
          const p = o.key as ParticleSystem;
          let sz = 0,
            x0p = Infinity,
            y0p = Infinity,
            x1p = -Infinity,
            y1p = -Infinity;
          for (const q of p.particles) {
            sz = Math.max(sz, Math.abs(q.size0), Math.abs(q.size1));
            x0p = Math.min(x0p, q.x);
            x1p = Math.max(x1p, q.x);
            y0p = Math.min(y0p, q.y);
            y1p = Math.max(y1p, q.y);
          }
          if (x0p <= x1p) this._grow(m, x0p, y0p, x1p, y1p, sz / 2 + 1);
          break;
        }
      }
    }
    o.x0 = b[0] - DIRTY_PAD;
    o.y0 = b[1] - DIRTY_PAD;
    o.x1 = b[2] + DIRTY_PAD;
    o.y1 = b[3] + DIRTY_PAD;
  }

  /**
   * Issues the draws that touch `region` over the window's colour, one rectangle at a time: a clip to one
   * rectangle is the rasteriser's fast case, a clip to many costs every draw inside it dearly.
   */
  private _issue(n: number, region: DirtyRegion): void {
    const r = region.rects;
    let issued = 0;
    for (let i = 0; i < r.length; i += 4) issued += this._issueRect(n, r[i], r[i + 1], r[i + 2], r[i + 3], !region.whole);
    this.keptStats.issued = issued;
  }

  private _issueRect(n: number, x0: number, y0: number, x1: number, y1: number, clip: boolean): number {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (clip) {
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
    }
    ctx.fillStyle = this._clear;
    ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    this._c = ctx;
    const ops = this._ops;
    let issued = 0;
    for (let i = 0; i < n; i++) {
      const o = ops[i];
      if (o.op === Op.Clip) {
        const mask = o.key as Mask;
        ctx.save();
        this._setUp(o.m);
        ctx.beginPath();
        if (mask.inverted) ctx.rect(-HUGE, -HUGE, HUGE * 2, HUGE * 2);
        tracePath(ctx, mask.shape());
        ctx.clip('evenodd');
        continue;
      }
      if (o.op === Op.Unclip) {
        ctx.restore();
        continue;
      }
      if (o.x0 >= x1 || o.x1 <= x0 || o.y0 >= y1 || o.y1 <= y0) continue;
      issued++;
      const nd = o.node!;
      switch (o.op) {
        case Op.Sprite:
          this._sprite(o.key as Sprite, nd, o.m, o.alpha);
          break;
        case Op.Label:
          this._label(o.key as Label, nd, o.m, o.alpha);
          break;
        case Op.Rich:
          this._rich(o.key as RichText, nd, o.m, o.alpha);
          break;
        case Op.Graphics:
          this._graphics(o.key as Graphics, o.m, o.alpha);
          break;
        case Op.Particles:
          this._particles(o.key as ParticleSystem, o.m, o.alpha);
          break;
        case Op.Layer:
          this._blitLayer(o.key as Layer, o.alpha);
          break;
      }
    }
    ctx.restore();
    return issued;
  }

  private _mat(depth: number): Mat {
    let m = this._mats[depth];
    if (!m) this._mats[depth] = m = new Mat();
    return m;
  }

  /** Node space (y up) onto the backing store. */
  private _setUp(m: Mat): void {
    const [k, , , nk, e, f] = this._d;
    this._c.setTransform(k * m.a, nk * m.b, k * m.c, nk * m.d, k * m.tx + e, nk * m.ty + f);
  }
  /** Node space flipped to y down, for images and text. */
  private _setDown(m: Mat): void {
    const [k, , , nk, e, f] = this._d;
    this._c.setTransform(k * m.a, nk * m.b, -k * m.c, -nk * m.d, k * m.tx + e, nk * m.ty + f);
  }

  private _drawNode(n: Node, parent: Mat, parentAlpha: number, depth: number): void {
    // Bare nodes (a route's points) draw nothing and hold nothing that does.
    if (!n.activeInHierarchy || (n._components.length === 0 && n._children.length === 0)) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
    const m = parent.multiplyLocal(n.x, n.y, n.angle, n.scaleX, n.scaleY, this._mat(depth));
    if (Math.abs(m.a * m.d - m.b * m.c) < 1e-12) return;
    if (n.cacheAsBitmap && !this._inLayer && this._drawLayer(n, parent, m, parentAlpha, depth)) return;
    const ctx = this._c;
    // Recording a kept frame (a layer's picture is always drawn at once).
    const plan = this._planning && !this._inLayer;
    const comps = n.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c instanceof Mask && c.enabledInHierarchy) {
        mask = c;
        break;
      }
    }
    let forced = false;
    if (mask && plan) forced = this._clipOp(mask, n, m);
    else if (mask) {
      ctx.save();
      this._setUp(m);
      ctx.beginPath();
      if (mask.inverted) ctx.rect(-HUGE, -HUGE, HUGE * 2, HUGE * 2);
      tracePath(ctx, mask.shape());
      ctx.clip('evenodd');
    }
    const tintAlpha = alpha * (n.color.a / 255);
    // The content box's reach off the design area, worked out only for nodes that draw a box.
    let out = -1;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite || c instanceof Label || c instanceof RichText) {
        if (out < 0) out = this._outside(n, m);
        // Texts may spill a little past their box (outline, glyphs): they get a font size of slack.
        const slack = c instanceof Sprite ? 0 : c.fontSize * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
        if (out > slack) {
          this.stats.culled++;
          continue;
        }
        this.stats.drawn++;
      }
      if (c instanceof Sprite) plan ? this._put(Op.Sprite, c, n, m, tintAlpha) : this._sprite(c, n, m, tintAlpha);
      else if (c instanceof Label) plan ? this._put(Op.Label, c, n, m, tintAlpha) : this._label(c, n, m, tintAlpha);
      else if (c instanceof RichText) plan ? this._put(Op.Rich, c, n, m, tintAlpha) : this._rich(c, n, m, tintAlpha);
      else if (c instanceof Graphics) {
        // A graphics mask's drawing is its stencil, not a picture.
        if (mask && mask.type === 'graphics') continue;
        const b = c.bounds();
        if (!b) continue;
        if (this._outsideBox(m, b.minX, b.minY, b.maxX, b.maxY) > 0) {
          this.stats.culled++;
          continue;
        }
        this.stats.drawn++;
        if (plan) this._put(Op.Graphics, c, n, m, alpha);
        else this._graphics(c, m, alpha);
      } else if (c instanceof ParticleSystem) plan ? this._put(Op.Particles, c, n, m, alpha) : this._particles(c, m, alpha);
    }
    const ch = drawOrder(n);
    const end = n === this._layerRoot ? this._layerTail : ch.length;
    for (let i = 0; i < end; i++) if (!this._inLayer || !overPicture(ch[i])) this._drawNode(ch[i], m, alpha, depth + 1);
    if (mask && plan) {
      this._put(Op.Unclip, mask, n, null, 1);
      if (forced) this._force--;
    } else if (mask) ctx.restore();
  }

  /** How far the node's content box lies outside the design area, in design pixels (0 when it touches it). */
  private _outside(n: Node, m: Mat): number {
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    return this._outsideBox(m, x0, y0, x0 + n.width, y0 + n.height);
  }

  /** How far a box of node space lies outside the design area under `m`. */
  private _outsideBox(m: Mat, x0: number, y0: number, x1: number, y1: number): number {
    // The box's corners under an affine map: the extremes come from the signs of the matrix entries.
    const ax0 = m.a * x0,
      ax1 = m.a * x1,
      cy0 = m.c * y0,
      cy1 = m.c * y1,
      bx0 = m.b * x0,
      bx1 = m.b * x1,
      dy0 = m.d * y0,
      dy1 = m.d * y1;
    const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx,
      maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx,
      minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty,
      maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
    const v = this.viewport.visible;
    return Math.max(0, v.x - maxX, minX - (v.x + v.width), v.y - maxY, minY - (v.y + v.height));
  }

  // ---- cached layers ----

  /**
   * Shows a cached subtree: its picture, redrawn first when something in the subtree changed. A subtree that
   * changes every frame is drawn directly (returns false) until it holds still, so a busy layer costs no more
   * than no layer. The picture is drawn in whole device pixels at the node's place, so it shows the very
   * pixels direct drawing would; a fading ancestor fades it as one picture.
   */
  private _drawLayer(n: Node, parent: Mat, m: Mat, parentAlpha: number, depth: number): boolean {
    let L = this._layers.get(n);
    if (!L) {
      L = { canvas: null, ctx: null, x: 0, y: 0, w: 0, h: 0, nums: new Float64Array(64), numLen: 0, refs: [], refLen: 0, version: -1, epoch: -1, stale: true, streak: 0, redraws: 0, tx: 0, ty: 0, ox: 0, oy: 0, cut: false, over: [] };
      this._layers.set(n, L);
    }
    this._nums = L.nums;
    this._numAt = 0;
    this._refs = L.refs;
    this._refAt = 0;
    this._sigChanged = false;
    const d = this._d;
    // Where the subtree stands is not part of its picture: a unit walking the map keeps its picture and the
    // picture goes with it. Its turn and scale are.
    this._num(m.a);
    this._num(m.b);
    this._num(m.c);
    this._num(m.d);
    for (let k = 0; k < 6; k++) this._num(d[k]);
    const tx = d[0] * m.tx + d[4],
      ty = d[3] * m.ty + d[5];
    const tail = this._tailStart(n);
    if (this._sigChanged && L.version !== -1 && L.streak + 1 >= LAYER_BUSY) {
      // On the move, and so drawn directly: no need to walk the subtree. The next frame compares afresh.
      L.nums = this._nums;
      L.numLen = -1;
      L.streak++;
      L.stale = true;
      return false;
    }
    this._over = L.over;
    this._over.length = 0;
    this._sign(n, tail, true);
    L.nums = this._nums;
    const changed = this._sigChanged || this._numAt !== L.numLen || this._refAt !== L.refLen || L.version !== n._cacheVersion || L.epoch !== this._layerEpoch || (L.cut && (tx !== L.tx || ty !== L.ty));
    L.numLen = this._numAt;
    L.refLen = this._refAt;
    L.streak = changed ? L.streak + 1 : 0;
    if (changed) L.stale = true;
    if (L.stale) {
      if (L.streak >= LAYER_BUSY) return false;
      if (!this._redrawLayer(L, n, parent, depth, tail)) return false;
      L.tx = tx;
      L.ty = ty;
      L.version = n._cacheVersion;
      L.epoch = this._layerEpoch;
      L.stale = false;
    }
    // Moved by whole device pixels: a picture copied at a fraction of a pixel costs three times as much to
    // rasterise, and a third of a point on a phone's screen is not seen.
    L.ox = Math.round(tx - L.tx);
    L.oy = Math.round(ty - L.ty);
    if (L.w > 0 && L.h > 0 && this._planning) this._put(Op.Layer, L, n, null, parentAlpha);
    else if (L.w > 0 && L.h > 0) this._blitLayer(L, parentAlpha);
    this.layerStats.shown++;
    for (let i = 0; i < L.over.length; i++) this._drawOver(n, L.over[i], m, parentAlpha * (n.opacity / 255), depth);
    const ch = drawOrder(n);
    if (tail < ch.length) {
      const alpha = parentAlpha * (n.opacity / 255);
      for (let i = tail; i < ch.length; i++) this._drawNode(ch[i], m, alpha, depth + 1);
    }
    return true;
  }

  /**
   * A layer no longer shown (its unit died, it is hidden or drawn directly) gives its canvas to the next layer
   * of that size: a wave of minions takes the canvases of the last one instead of making new ones. Shown
   * again, it draws a new picture.
   */
  private _release(L: Layer): void {
    if (!L.canvas || !L.ctx) return;
    this._giveBack(L.canvas, L.ctx);
    L.canvas = null;
    L.ctx = null;
    L.stale = true;
  }

  /** A canvas no layer uses any more, kept for one of its size; past the count the oldest kept goes. */
  private _giveBack(canvas: AnyCanvas, ctx: Ctx): void {
    const px = canvas.width * canvas.height;
    if (px > SPARE_PIXELS) return;
    while (this._spare.length >= MAX_SPARE || (this._spare.length && this._sparePixels + px > SPARE_PIXELS)) {
      const old = this._spare.shift()!;
      this._sparePixels -= old.canvas.width * old.canvas.height;
    }
    this._spare.push({ canvas, ctx });
    this._sparePixels += px;
  }

  /** A canvas of exactly that size from those given back, or a new one. */
  private _canvasFor(w: number, h: number): { canvas: AnyCanvas; ctx: Ctx | null } {
    const spare = this._spare;
    for (let i = spare.length - 1; i >= 0; i--) {
      const c = spare[i];
      if (c.canvas.width === w && c.canvas.height === h) {
        // Kept in the order given back, so the oldest goes first when full.
        spare.splice(i, 1);
        this._sparePixels -= w * h;
        return c;
      }
    }
    const canvas = this._make(w, h);
    return { canvas, ctx: canvas.getContext('2d') as Ctx | null };
  }

  /** A layer's picture onto the page where its subtree stands now. */
  private _blitLayer(L: Layer, alpha: number): void {
    const ctx = this._c;
    ctx.setTransform(1, 0, 0, 1, L.ox, L.oy);
    ctx.globalAlpha = alpha;
    ctx.drawImage(L.canvas as CanvasImageSource, 0, 0, L.w, L.h, L.x, L.y, L.w, L.h);
  }

  /** Where the live children of a layer's root start in draw order (none under a mask: they would leave it). */
  private _tailStart(n: Node): number {
    const ch = drawOrder(n);
    if (n.getComponent(Mask)) return ch.length;
    for (let i = 0; i < ch.length; i++) if (ch[i].cacheLive) return i;
    return ch.length;
  }

  /**
   * A live node below the root's children (the animated marks of a still panel): drawn over the picture where
   * its subtree stands now, after the picture and before the root's live children.
   */
  private _drawOver(root: Node, n: Node, m: Mat, alpha: number, depth: number): void {
    const chain = this._chain;
    chain.length = 0;
    for (let p = n.parent; p && p !== root; p = p.parent) chain.push(p);
    let at = m,
      a = alpha;
    for (let i = chain.length - 1; i >= 0; i--) {
      const p = chain[i];
      if (!p.activeInHierarchy) return;
      depth++;
      at = at.multiplyLocal(p.x, p.y, p.angle, p.scaleX, p.scaleY, this._mat(depth));
      a *= p.opacity / 255;
    }
    this._drawNode(n, at, a, depth + 1);
  }
  private _chain: Node[] = [];
  /** Where `_sign` lists the live nodes it passes over. */
  private _over: Node[] = [];

  private _nums: Float64Array = new Float64Array(0);
  private _numAt = 0;
  private _refs: unknown[] = [];
  private _refAt = 0;
  private _sigChanged = false;
  private _num(v: number): void {
    const i = this._numAt++;
    let a = this._nums;
    if (i >= a.length) {
      const b = new Float64Array(a.length * 2);
      b.set(a);
      this._nums = a = b;
    }
    // NaN never equals itself: a value that is always news.
    if (a[i] !== v) {
      a[i] = v;
      this._sigChanged = true;
    }
  }
  private _ref(v: unknown): void {
    const i = this._refAt++;
    if (this._refs[i] !== v) {
      this._refs[i] = v;
      this._sigChanged = true;
    }
  }

  /**
   * Writes down what the subtree's drawing reads, node by node in draw order. Particles in flight write a value
   * that never equals itself: a subtree with live particles is always changing.
   */
  private _sign(n: Node, end = Infinity, root = false): void {
    this._ref(n);
    // The root's place is the layer's matrix, read apart.
    this._signNode(n, !root);
    const comps = n.components;
    for (let k = 0; k < comps.length; k++) {
      const c = comps[k];
      const kind = drawKind(c);
      if (kind === DrawKind.None || !c.enabledInHierarchy) continue;
      this._ref(c);
      this._signComp(kind, c);
    }
    const ch = drawOrder(n);
    let shown = 0;
    for (let k = 0; k < ch.length && k < end; k++) {
      if (!ch[k].activeInHierarchy) continue;
      if (overPicture(ch[k])) {
        this._over.push(ch[k]);
        continue;
      }
      shown++;
      this._sign(ch[k]);
    }
    this._num(shown);
  }

  private _signMat(m: Mat): void {
    this._num(m.a);
    this._num(m.b);
    this._num(m.c);
    this._num(m.d);
    this._num(m.tx);
    this._num(m.ty);
  }

  /** A node's own part of what its drawing reads. */
  private _signNode(n: Node, place = true): void {
    if (place) {
      this._num(n.x);
      this._num(n.y);
    }
    this._num(n.scaleX);
    this._num(n.scaleY);
    this._num(n.angle);
    this._num(n.opacity);
    this._num(packed(n.color));
    this._num(n.width);
    this._num(n.height);
    this._num(n.anchorX);
    this._num(n.anchorY);
  }

  /** What a drawing component reads. */
  private _signComp(kind: DrawKind, c: object): void {
    {
      switch (kind) {
        case DrawKind.Sprite: {
          const s = c as Sprite;
          const f = s.spriteFrame;
          this._ref(f);
          this._ref(f ? resources.sheetImage(f.info.sheet) : null);
          this._ref(s.type);
          this._num(s.fillRange);
          this._num(s.grayscale ? 1 : 0);
          break;
        }
        case DrawKind.Label: {
          const l = c as Label;
          const lay = l.layout();
          this._ref(l.string);
          this._ref(lay.lines);
          this._num(lay.size);
          this._num(l.bold ? 1 : 0);
          this._num(l.effectiveLineHeight);
          this._ref(l.horizontalAlign);
          this._ref(l.verticalAlign);
          this._ref(l.overflow);
          this._num(l.outlineWidth);
          this._num(packed(l.outlineColor));
          break;
        }
        case DrawKind.Rich: {
          const r = c as RichText;
          this._ref(r.lines);
          this._num(r.fontSize);
          this._num(r.bold ? 1 : 0);
          this._num(r.effectiveLineHeight);
          this._ref(r.horizontalAlign);
          this._num(r.outlineWidth);
          this._num(packed(r.outlineColor));
          break;
        }
        case DrawKind.Graphics: {
          const g = c as Graphics;
          this._ref(g.commands);
          this._num(g.commands.length);
          break;
        }
        case DrawKind.Mask: {
          const mk = c as Mask;
          this._ref(mk.type);
          this._num(mk.inverted ? 1 : 0);
          break;
        }
        case DrawKind.Particles:
          this._num((c as ParticleSystem).particles.length ? NaN : 0);
          break;
      }
    }
  }

  /** Draws the subtree afresh into the layer's picture, sized to what it covers on the page. */
  private _redrawLayer(L: Layer, n: Node, parent: Mat, depth: number, tail: number): boolean {
    const box = this._box;
    box[0] = box[1] = Infinity;
    box[2] = box[3] = -Infinity;
    this._extent(n, parent, depth, tail);
    // Only what can show on the page's canvas is kept.
    const fx0 = Math.floor(box[0]) - 1,
      fy0 = Math.floor(box[1]) - 1,
      fx1 = Math.ceil(box[2]) + 1,
      fy1 = Math.ceil(box[3]) + 1;
    const x0 = Math.max(0, fx0),
      y0 = Math.max(0, fy0),
      x1 = Math.min(this.canvas.width, fx1),
      y1 = Math.min(this.canvas.height, fy1);
    L.cut = x0 !== fx0 || y0 !== fy0 || x1 !== fx1 || y1 !== fy1;
    const w = Math.max(0, x1 - x0),
      h = Math.max(0, y1 - y0);
    if (w > MAX_LAYER || h > MAX_LAYER) return false;
    L.x = x0;
    L.y = y0;
    L.w = w;
    L.h = h;
    if (w === 0 || h === 0) return true;
    // New canvases are of the picture's size: copying part of a bigger canvas costs half as much again as all of one.
    if (!L.canvas || L.canvas.width < w || L.canvas.height < h || L.canvas.width > 2 * w || L.canvas.height > 2 * h) {
      // The old one waits for its size again: a number that gains a digit loses it again.
      if (L.canvas && L.ctx) this._giveBack(L.canvas, L.ctx);
      const got = this._canvasFor(w, h);
      L.canvas = got.canvas;
      L.ctx = got.ctx;
    }
    const c = L.ctx;
    if (!c) return false;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = 'source-over';
    c.clearRect(0, 0, w, h);
    c.imageSmoothingEnabled = true;
    c.imageSmoothingQuality = 'high';
    const ownC = this._c,
      ownD = this._d;
    // The same device transform moved by whole pixels: the picture's pixels are the page's pixels.
    this._c = c;
    this._d = [ownD[0], ownD[1], ownD[2], ownD[3], ownD[4] - x0, ownD[5] - y0];
    this._inLayer = true;
    this._layerRoot = n;
    this._layerTail = tail;
    try {
      this._drawNode(n, parent, 1, depth);
    } finally {
      this._c = ownC;
      this._d = ownD;
      this._inLayer = false;
      this._layerRoot = null;
    }
    this.layerStats.redrawn++;
    L.redraws++;
    return true;
  }

  private _box = new Float64Array(4);

  /** Grows `_box` by what the subtree draws, in device pixels of the page's canvas. */
  private _extent(n: Node, parent: Mat, depth: number, end = Infinity): void {
    if (!n.activeInHierarchy) return;
    const m = parent.multiplyLocal(n.x, n.y, n.angle, n.scaleX, n.scaleY, this._mat(depth));
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      const x0 = -n.anchorX * n.width,
        y0 = -n.anchorY * n.height;
      if (c instanceof Sprite) this._grow(m, x0, y0, x0 + n.width, y0 + n.height, 0);
      else if (c instanceof Label || c instanceof RichText) this._growText(c, n, m);
      else if (c instanceof Graphics) {
        const b = c.bounds();
        if (b) this._grow(m, b.minX, b.minY, b.maxX, b.maxY, 1);
      } else if (c instanceof ParticleSystem) this._grow(m, -HUGE, -HUGE, HUGE, HUGE, 0);
    }
    const ch = drawOrder(n);
    for (let i = 0; i < ch.length && i < end; i++) if (!overPicture(ch[i])) this._extent(ch[i], m, depth + 1);
  }

  /**
   * Adds what a text covers to `_box`: its box, the part of its lines that runs past it (no wrapping), and
   * its outline and glyphs' overhang. The smaller this is, the less a changing number draws again.
   */
  private _growText(t: Label | RichText, n: Node, m: Mat): void {
    let wide = 0,
      lines = 0,
      size = t.fontSize;
    if (t instanceof Label) {
      const lay = t.layout();
      for (const l of lay.lines) wide = Math.max(wide, l.width);
      lines = lay.lines.length * t.effectiveLineHeight * (lay.size / (t.fontSize || 1));
      size = lay.size;
    } else {
      for (const l of t.lines) wide = Math.max(wide, this._runX.get(l)?.at(-1) ?? l.width);
      lines = t.lines.length * t.effectiveLineHeight;
    }
    const x0 = -n.anchorX * n.width,
      y0 = -n.anchorY * n.height;
    const pad = TEXT_SLACK * Math.max(size, t.fontSize) + t.outlineWidth;
    const px = pad + Math.max(0, wide - n.width),
      py = pad + Math.max(0, lines - n.height);
    this._grow(m, x0 - px, y0 - py, x0 + n.width + px, y0 + n.height + py, 0);
  }

  /** Adds a node-space box (with `pad` node units all round) under `m` to `_box`. */
  private _grow(m: Mat, x0: number, y0: number, x1: number, y1: number, pad: number): void {
    const [k, , , nk, e, f] = this._d;
    x0 -= pad;
    y0 -= pad;
    x1 += pad;
    y1 += pad;
    const ax0 = m.a * x0,
      ax1 = m.a * x1,
      cy0 = m.c * y0,
      cy1 = m.c * y1,
      bx0 = m.b * x0,
      bx1 = m.b * x1,
      dy0 = m.d * y0,
      dy1 = m.d * y1;
    const minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx,
      maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx,
      minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty,
      maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
    // Design space (y up) to device pixels (y down).
    const b = this._box;
    b[0] = Math.min(b[0], k * minX + e);
    b[2] = Math.max(b[2], k * maxX + e);
    b[1] = Math.min(b[1], nk * maxY + f);
    b[3] = Math.max(b[3], nk * minY + f);
  }

  // ---- sprites ----

  private _sprite(s: Sprite, n: Node, m: Mat, alpha: number): void {
    const f = s.spriteFrame;
    if (!f || alpha <= 0) return;
    const w = n.width,
      h = n.height;
    if (w === 0 || h === 0) return;
    const sheet = resources.sheetImage(f.info.sheet) as CanvasImageSource | null;
    if (!sheet) return;
    const info = f.info;
    const col = n.color;
    const plain = !s.grayscale && col.r === 255 && col.g === 255 && col.b === 255;
    let src: CanvasImageSource = sheet;
    let sx = info.x,
      sy = info.y;
    if (!plain) {
      const t = this._tinted(f, sheet, col, s.grayscale);
      if (t) {
        src = t as CanvasImageSource;
        sx = 0;
        sy = 0;
      }
    }
    const ctx = this._c;
    ctx.globalAlpha = alpha;
    const x0 = -n.anchorX * w,
      y0 = -(1 - n.anchorY) * h;
    const sw = info.w,
      sh = info.h;
    if (s.type !== 'sliced' && this._retain && ctx === this.ctx && this._smallSprite(s, src, sx, sy, sw, sh, x0, y0, w, h, m, s.type === 'filled' ? s.fillRange : 1)) return;
    this._setDown(m);
    if (s.type === 'filled') {
      const r = Math.max(0, Math.min(1, s.fillRange));
      if (r <= 0) return;
      ctx.drawImage(src, sx, sy, sw * r, sh, x0, y0, w * r, h);
    } else if (s.type === 'sliced' && info.border) {
      if (!this._slicedCached(s, src, sx, sy, sw, sh, info.border, x0, y0, w, h, m)) this._sliced(this._c, src, sx, sy, sw, sh, info.border, x0, y0, w, h);
    } else {
      ctx.drawImage(src, sx, sy, sw, sh, x0, y0, w, h);
    }
  }

  /**
   * A small unturned sprite on the page: scaled once into a picture of the size it shows, then copied at
   * whole device pixels. Scaling from the sheet with smooth filtering is the dearest draw a crowd makes (its
   * bars, its icons); a copy is a fifth of it. Returns false to draw it directly.
   */
  private _smallSprite(s: Sprite, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, x0: number, y0: number, w: number, h: number, m: Mat, fill: number): boolean {
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0) || !(w > 0) || !(h > 0) || sw <= 0 || sh <= 0) return false;
    const [k, , , nk, e, f] = this._d;
    const dw = w * k * m.a,
      dh = h * k * m.d;
    if (dw > SMALL_SPRITE || dh > SMALL_SPRITE) return false;
    // Under a scale tween every frame would make a picture of a new size: drawn directly until it holds still.
    // Its size in design units: a resize is no tween.
    if (this._renders - this._sized(s, w * m.a, h * m.d, 0).frame < SETTLE) return false;
    let pic = this._small.get(src as object, sx, sy, sw, sh, dw, dh, 0);
    if (!pic) {
      if (this._nineBudget <= 0) return false;
      this._nineBudget--;
      const cv = this._make(Math.ceil(dw), Math.ceil(dh));
      const c = cv.getContext('2d') as Ctx | null;
      if (!c) return false;
      c.imageSmoothingEnabled = true;
      c.imageSmoothingQuality = 'high';
      c.drawImage(src, sx, sy, sw, sh, 0, 0, dw, dh);
      this._small.add(src as object, (pic = cv), sx, sy, sw, sh, dw, dh, 0);
    }
    const r = Math.max(0, Math.min(1, fill));
    if (r <= 0) return true;
    // Node space (y up, the box's top at y0 in the flipped space) to the page's pixels.
    const px = Math.round(k * (m.a * x0 + m.tx) + e),
      py = Math.round(nk * m.ty + f + k * m.d * y0);
    this._c.setTransform(1, 0, 0, 1, 0, 0);
    this._c.drawImage(pic as CanvasImageSource, 0, 0, dw * r, dh, px, py, dw * r, dh);
    return true;
  }

  /**
   * A nine-slice box drawn once into a canvas of its own and then with one call a frame: a crowd's bar backs
   * and a HUD's panels are nine draws each otherwise. Boxes whose size changes every frame (a growing panel)
   * fall back to direct drawing once the frame's budget of new pictures is spent. Returns false to fall back.
   */
  private _slicedCached(sp: Sprite, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, border: readonly number[], x: number, y: number, w: number, h: number, m: Mat): boolean {
    if (w <= 0 || h <= 0) return false;
    // Device pixels per node unit, rounded up to a power of two of the node's scale so scale tweens reuse it.
    const s = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    const k = this._d[0] * (s <= 1 ? 1 : 2 ** Math.ceil(Math.log2(s)));
    const cw = Math.ceil(w * k),
      ch = Math.ceil(h * k);
    if (cw > 2048 || ch > 2048) return false;
    // A box whose size keeps changing (a bar's fill) would make a picture per size: drawn directly. One change
    // is a layout settling.
    if (this._sized(sp, w, h, 0).changes > 1) return false;
    let pic = this._nine.get(src as object, sx, sy, sw, sh, w, h, k);
    if (!pic) {
      if (this._nineBudget <= 0) return false;
      this._nineBudget--;
      const cv = this._make(cw, ch);
      const c = cv.getContext('2d') as Ctx | null;
      if (!c) return false;
      c.imageSmoothingEnabled = true;
      c.imageSmoothingQuality = 'high';
      c.setTransform(k, 0, 0, k, 0, 0);
      this._sliced(c, src, sx, sy, sw, sh, border, 0, 0, w, h);
      this._nine.add(src as object, (pic = cv), sx, sy, sw, sh, w, h, k);
    }
    this._c.drawImage(pic as CanvasImageSource, 0, 0, w * k, h * k, x, y, w, h);
    return true;
  }

  /** Nine pieces: corners keep their size (shrunk together when the box is too small), edges and middle stretch. */
  private _sliced(ctx: Ctx, src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, border: readonly number[], x: number, y: number, w: number, h: number): void {
    // Scratch arrays kept on the renderer: a panel-heavy screen draws hundreds of these a frame.
    const srcX = this._sx,
      srcW = this._sw,
      srcY = this._sy,
      srcH = this._sh,
      dstX = this._dx,
      dstW = this._dw,
      dstY = this._dy,
      dstH = this._dh;
    // A negative size draws the box mirrored: the runs are laid out from its other end.
    sliceAxis(sx, sw, border[0], border[2], w < 0 ? x + w : x, Math.abs(w), srcX, srcW, dstX, dstW);
    sliceAxis(sy, sh, border[1], border[3], h < 0 ? y + h : y, Math.abs(h), srcY, srcH, dstY, dstH);
    for (let j = 0; j < 3; j++) {
      if (srcH[j] <= 0 || dstH[j] <= 0) continue;
      for (let i = 0; i < 3; i++) {
        if (srcW[i] <= 0 || dstW[i] <= 0) continue;
        ctx.drawImage(src, srcX[i], srcY[j], srcW[i], srcH[j], dstX[i], dstY[j], dstW[i], dstH[j]);
      }
    }
  }

  /** The frame multiplied by a colour (and/or turned grey), drawn once and kept. */
  private _tinted(f: SpriteFrame, sheet: CanvasImageSource, col: Color, grey: boolean): AnyCanvas | null {
    const key = rgbKey(col) + (grey ? 1 << 24 : 0);
    let byColour = this._tints.get(f);
    const hit = byColour?.get(key);
    if (hit) return hit;
    const { x, y, w, h } = f.info;
    if (w <= 0 || h <= 0) return null;
    if (this._tintCount >= MAX_TINTS) {
      this._tints = new WeakMap();
      this._tintCount = 0;
      byColour = undefined;
    }
    const cv = this._make(w, h);
    const c = cv.getContext('2d') as Ctx | null;
    if (!c) return null;
    c.drawImage(sheet, x, y, w, h, 0, 0, w, h);
    let data: ImageData;
    try {
      data = c.getImageData(0, 0, w, h);
    } catch {
      return null; // a tainted sheet: draw it untinted rather than not at all
    }
    const p = data.data;
    const r = col.r / 255,
      g = col.g / 255,
      b = col.b / 255;
    for (let i = 0; i < p.length; i += 4) {
      let R = p[i],
        G = p[i + 1],
        Bv = p[i + 2];
      if (grey) R = G = Bv = 0.299 * R + 0.587 * G + 0.114 * Bv;
      p[i] = R * r;
      p[i + 1] = G * g;
      p[i + 2] = Bv * b;
    }
    c.putImageData(data, 0, 0);
    if (!byColour) this._tints.set(f, (byColour = new Map()));
    byColour.set(key, cv);
    this._tintCount++;
    return cv;
  }

  // ---- text ----

  private _joined(line: TextLine): string {
    let s = this._lineText.get(line);
    if (s === undefined) {
      s = line.runs.length === 1 ? line.runs[0].text : line.runs.map((r) => r.text).join('');
      this._lineText.set(line, s);
    }
    return s;
  }

  private _label(l: Label, n: Node, m: Mat, alpha: number): void {
    if (!l.string || alpha <= 0) return;
    const { lines, size } = l.layout();
    const lh = (l.effectiveLineHeight * size) / l.fontSize;
    const w = n.width,
      h = n.height;
    const x0 = -n.anchorX * w,
      top = -(1 - n.anchorY) * h;
    const total = lines.length * lh;
    let y = l.verticalAlign === 'top' ? top : l.verticalAlign === 'bottom' ? top + h - total : top + (h - total) / 2;
    const align = l.horizontalAlign;
    const x = align === 'left' ? x0 : align === 'right' ? x0 + w : x0 + w / 2;
    const ctx = this._c;
    this._setDown(m);
    ctx.globalAlpha = alpha;
    const clamp = l.overflow === 'clamp' && w > 0 && h > 0;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, top, w, h);
      ctx.clip();
    }
    ctx.font = fontFor(size, l.bold);
    ctx.textAlign = align;
    ctx.textBaseline = 'middle';
    const outline = l.outlineWidth > 0;
    if (outline) {
      ctx.lineJoin = 'round';
      ctx.miterLimit = 2;
      ctx.lineWidth = l.outlineWidth * 2;
      ctx.strokeStyle = css(l.outlineColor);
    }
    ctx.fillStyle = cssOpaque(n.color);
    for (let i = 0; i < lines.length; i++) {
      const text = this._joined(lines[i]);
      const ly = y + lh / 2;
      y += lh;
      if (!text) continue;
      if (outline) ctx.strokeText(text, x, ly);
      ctx.fillText(text, x, ly);
    }
    if (clamp) ctx.restore();
  }

  private _rich(r: RichText, n: Node, m: Mat, alpha: number): void {
    const lines = r.lines;
    if (!lines.length || alpha <= 0) return;
    const ctx = this._c;
    const lh = r.effectiveLineHeight;
    const w = n.width,
      h = n.height;
    const x0 = -n.anchorX * w;
    let y = -(1 - n.anchorY) * h + (h - lines.length * lh) / 2;
    this._setDown(m);
    ctx.globalAlpha = alpha;
    ctx.font = fontFor(r.fontSize, r.bold);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    const outline = r.outlineWidth > 0;
    if (outline) {
      ctx.lineJoin = 'round';
      ctx.miterLimit = 2;
      ctx.lineWidth = r.outlineWidth * 2;
      ctx.strokeStyle = css(r.outlineColor);
    }
    const own = cssOpaque(n.color);
    for (const line of lines) {
      const ly = y + lh / 2;
      y += lh;
      let xs = this._runX.get(line);
      if (!xs) {
        xs = [];
        let acc = 0;
        for (const run of line.runs) {
          xs.push(acc);
          acc += ctx.measureText(run.text).width;
        }
        xs.push(acc);
        this._runX.set(line, xs);
      }
      const lw = xs[xs.length - 1];
      const lx = r.horizontalAlign === 'left' ? x0 : r.horizontalAlign === 'right' ? x0 + w - lw : x0 + (w - lw) / 2;
      for (let i = 0; i < line.runs.length; i++) {
        const run = line.runs[i];
        if (!run.text) continue;
        if (outline) ctx.strokeText(run.text, lx + xs[i], ly);
        ctx.fillStyle = run.color ? css(run.color) : own;
        ctx.fillText(run.text, lx + xs[i], ly);
      }
    }
  }

  // ---- vector drawing ----

  private _graphics(g: Graphics, m: Mat, alpha: number): void {
    const cmds = g.commands;
    if (!cmds.length) return;
    const ctx = this._c;
    this._setUp(m);
    ctx.globalAlpha = alpha;
    for (const cmd of cmds) {
      ctx.beginPath();
      tracePath(ctx, cmd.path);
      if (cmd.kind === 'fill') {
        ctx.fillStyle = css(cmd.color);
        ctx.fill();
      } else {
        ctx.strokeStyle = css(cmd.color);
        ctx.lineWidth = cmd.lineWidth;
        ctx.lineJoin = 'round';
        ctx.lineCap = 'round';
        ctx.stroke();
      }
    }
  }

  // ---- particles ----

  /** A soft white-to-clear dot in a colour (quantised so a fading burst reuses a handful of dots). */
  private _dot(r: number, g: number, b: number): AnyCanvas | null {
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let d = this._dots.get(key);
    if (d) return d;
    if (this._dots.size > 256) this._dots.clear();
    const S = 32;
    d = this._make(S, S);
    const c = d.getContext('2d') as Ctx | null;
    if (!c) return null;
    const grad = c.createRadialGradient(S / 2, S / 2, 0, S / 2, S / 2, S / 2);
    const rgb = `${(r >> 3) << 3},${(g >> 3) << 3},${(b >> 3) << 3}`;
    grad.addColorStop(0, `rgba(${rgb},1)`);
    grad.addColorStop(0.45, `rgba(${rgb},0.8)`);
    grad.addColorStop(1, `rgba(${rgb},0)`);
    c.fillStyle = grad;
    c.fillRect(0, 0, S, S);
    this._dots.set(key, d);
    return d;
  }

  private _particles(p: ParticleSystem, m: Mat, alpha: number): void {
    const ps = p.particles;
    if (!ps.length) return;
    const ctx = this._c;
    this._setDown(m);
    const s0 = p.startColor,
      s1 = p.endColor;
    const frame = p.spriteFrame;
    const sheet = frame ? (resources.sheetImage(frame.info.sheet) as CanvasImageSource | null) : null;
    for (const q of ps) {
      const t = q.life > 0 ? Math.min(1, q.age / q.life) : 1;
      const a = (s0.a + (s1.a - s0.a) * t) / 255;
      if (a <= 0) continue;
      const size = q.size0 + (q.size1 - q.size0) * t;
      if (size <= 0) continue;
      ctx.globalAlpha = alpha * a;
      // Particles live in the node's space, y up; the context is flipped, hence -q.y.
      if (frame && sheet) {
        const f = frame.info;
        ctx.drawImage(sheet, f.x, f.y, f.w, f.h, q.x - size / 2, -q.y - size / 2, size, size);
      } else {
        const dot = this._dot(s0.r + (s1.r - s0.r) * t, s0.g + (s1.g - s0.g) * t, s0.b + (s1.b - s0.b) * t);
        if (dot) ctx.drawImage(dot as CanvasImageSource, q.x - size / 2, -q.y - size / 2, size, size);
      }
    }
  }
}
