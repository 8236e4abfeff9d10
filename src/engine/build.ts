// A small declarative builder for authored node trees (scenes and prefabs are written as code with it).
import { Node, Component, type ComponentClass } from './node';
import { Color } from './math';
import { resources } from './resources';
import { Sprite, type SpriteType } from './ui/sprite';
import { Label, RichText, type HAlign, type VAlign } from './ui/text';
import { Button, Toggle, BlockInputEvents, type EventHandler } from './ui/button';
import { ScreenFit, type ScreenFitOptions } from './ui/screenfit';

export interface ClickSpec {
  /** Method name on the handling component. */
  handler: string;
  /** The handling component's class; it is looked up on this node or its nearest ancestor that has one. */
  on: ComponentClass;
  data?: string;
}

export interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  color?: string;
  active?: boolean;
  /** A sprite frame key ("folder/name"), or options. */
  sprite?: string | { frame?: string; type?: SpriteType; fill?: number; raw?: boolean };
  label?: {
    text?: string | number;
    size?: number;
    lineHeight?: number;
    bold?: boolean;
    align?: HAlign;
    valign?: VAlign;
    overflow?: 'none' | 'clamp' | 'shrink' | 'resize';
    wrap?: boolean;
    outline?: [number, string];
  };
  rich?: { text?: string; size?: number; maxWidth?: number; lineHeight?: number; align?: HAlign; outline?: [number, string] };
  button?: ClickSpec | ClickSpec[] | true;
  toggle?: { checked?: boolean; checkMark?: string; on?: ClickSpec };
  block?: boolean;
  /** Drawn as one cached picture until something in the subtree changes (`Node.cacheAsBitmap`). */
  cached?: boolean;
  /** Under a cached node: drawn over its picture each frame (a child of it: with every child after it; `Node.cacheLive`). */
  live?: boolean;
  /** Follows edges of the real screen past the design area (`ScreenFit`). */
  screen?: ScreenFitOptions;
  /** Components to add, each optionally configured. */
  comps?: (ComponentClass | [ComponentClass, (c: any, n: Node) => void])[];
  children?: NodeSpec[];
  /** Last word on the node once its subtree exists. */
  init?: (n: Node) => void;
}

interface PendingClick {
  node: Node;
  list: EventHandler[];
  spec: ClickSpec;
}

function resolveTarget(from: Node, cls: ComponentClass): Node {
  for (let p: Node | null = from; p; p = p.parent) if (p.getComponent(cls)) return p;
  return from;
}

function make(spec: NodeSpec, pending: PendingClick[], inits: [Node, (n: Node) => void][], fits: ScreenFit[]): Node {
  const n = new Node(spec.name);
  if (spec.w !== undefined) n.width = spec.w;
  if (spec.h !== undefined) n.height = spec.h;
  if (spec.anchor) [n.anchorX, n.anchorY] = spec.anchor;
  n.x = spec.x ?? 0;
  n.y = spec.y ?? 0;
  if (spec.scale !== undefined) {
    if (typeof spec.scale === 'number') n.scale = spec.scale;
    else [n.scaleX, n.scaleY] = spec.scale;
  }
  if (spec.angle !== undefined) n.angle = spec.angle;
  if (spec.opacity !== undefined) n.opacity = spec.opacity;
  if (spec.color) n.color = Color.fromHex(spec.color);
  if (spec.active === false) n.active = false;
  if (spec.cached) n.cacheAsBitmap = true;
  if (spec.live) n.cacheLive = true;
  if (spec.sprite !== undefined) {
    const s = n.addComponent(Sprite);
    const o = typeof spec.sprite === 'string' ? { frame: spec.sprite } : spec.sprite;
    if (o.raw) s.sizeMode = 'raw';
    if (o.type) s.type = o.type;
    if (o.fill !== undefined) s.fillRange = o.fill;
    if (o.frame) s.spriteFrame = resources.frameNow(o.frame);
  }
  if (spec.label) {
    const o = spec.label;
    const l = n.addComponent(Label);
    if (o.size) l.fontSize = o.size;
    if (o.lineHeight) l.lineHeight = o.lineHeight;
    if (o.bold) l.bold = true;
    if (o.align) l.horizontalAlign = o.align;
    if (o.valign) l.verticalAlign = o.valign;
    if (o.overflow) l.overflow = o.overflow;
    else if (spec.w !== undefined) l.overflow = 'shrink';
    if (o.wrap !== undefined) l.enableWrapText = o.wrap;
    if (o.outline) {
      l.outlineWidth = o.outline[0];
      l.outlineColor = Color.fromHex(o.outline[1]);
    }
    l.string = o.text ?? '';
  }
  if (spec.rich) {
    const o = spec.rich;
    const r = n.addComponent(RichText);
    if (o.size) r.fontSize = o.size;
    if (o.maxWidth) r.maxWidth = o.maxWidth;
    if (o.lineHeight) r.lineHeight = o.lineHeight;
    if (o.align) r.horizontalAlign = o.align;
    if (o.outline) {
      r.outlineWidth = o.outline[0];
      r.outlineColor = Color.fromHex(o.outline[1]);
    }
    r.string = o.text ?? '';
  }
  if (spec.button) {
    const b = n.addComponent(Button);
    const list = spec.button === true ? [] : Array.isArray(spec.button) ? spec.button : [spec.button];
    for (const c of list) pending.push({ node: n, list: b.clickEvents, spec: c });
  }
  if (spec.toggle) {
    const t = n.addComponent(Toggle);
    t.isChecked = !!spec.toggle.checked;
    if (spec.toggle.on) pending.push({ node: n, list: t.clickEvents, spec: spec.toggle.on });
    if (spec.toggle.checkMark) inits.push([n, () => (t.checkMark = n.find(spec.toggle!.checkMark!))]);
  }
  if (spec.block) n.addComponent(BlockInputEvents);
  // Listed before its children: they fit after it, knowing how far it moved.
  if (spec.screen) fits.push(Object.assign(n.addComponent(ScreenFit), spec.screen));
  for (const c of spec.children ?? []) n.addChild(make(c, pending, inits, fits));
  for (const c of spec.comps ?? []) {
    if (Array.isArray(c)) {
      const comp = n.addComponent(c[0]);
      inits.push([n, () => c[1](comp, n)]);
    } else n.addComponent(c);
  }
  if (spec.init) inits.push([n, spec.init]);
  return n;
}

/** Builds a node tree from a spec. Click handlers are bound to the nearest node that carries their component. */
export function build(spec: NodeSpec): Node {
  const pending: PendingClick[] = [];
  const inits: [Node, (n: Node) => void][] = [];
  const fits: ScreenFit[] = [];
  const root = make(spec, pending, inits, fits);
  // Fitted to the screen at once, so whatever reads a node's place on load (a bar's home) reads it fitted.
  for (const f of fits) f.fit();
  for (const p of pending) {
    p.list.push({ target: resolveTarget(p.node, p.spec.on), component: p.spec.on, handler: p.spec.handler, customEventData: p.spec.data });
  }
  // Configure deepest nodes first, so a parent's init sees its children ready.
  for (let i = 0; i < inits.length; i++) inits[i][1](inits[i][0]);
  return root;
}

/** Adds one handler to an existing button (code-made lists). */
export function bindClick(button: Button, target: Node, component: ComponentClass<Component>, handler: string, data?: string): void {
  button.clickEvents.push({ target, component, handler, customEventData: data });
}
