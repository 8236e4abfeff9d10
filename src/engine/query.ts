// Queries on the running scene by node name, shared by the headless game and the browser's window.valdora,
// so a script sees the same tree in both.
import { director } from './director';
import type { Node } from './node';
import type { PointerInput } from './input';
import { nodePath } from './node';
import { Label, RichText } from './ui/text';
import { Sprite } from './ui/sprite';
import { Button, Toggle } from './ui/button';

export interface NodeView {
  name: string;
  path: string;
  active: boolean;
  text?: string;
  sprite?: string;
  x: number;
  y: number;
  scale: number;
  opacity: number;
  interactable?: boolean;
  handlers?: string[];
  children: NodeView[];
}

/** A plain snapshot of a node; its children are read when asked for. */
export function view(n: Node): NodeView {
  const label = n.getComponent(Label);
  const rich = n.getComponent(RichText);
  const sprite = n.getComponent(Sprite);
  const button = n.getComponent(Button);
  const v: NodeView = {
    name: n.name,
    path: nodePath(n),
    active: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    scale: n.scaleX,
    opacity: n.opacity,
    get children() {
      return n.children.map(view);
    },
  } as NodeView;
  if (label) v.text = label.string;
  else if (rich) v.text = rich.string;
  if (sprite) v.sprite = sprite.spriteFrame ? sprite.frameName.split('/').pop() : '';
  if (button) {
    v.interactable = button.interactable;
    v.handlers = button.handlerNames;
  }
  if (n.getComponent(Toggle)) (v as NodeView & { checked?: boolean }).checked = n.getComponent(Toggle)!.isChecked;
  // The view holds its node weakly and nothing else holds the view: a script may keep views of a thousand
  // nodes that come and go, and neither they nor any table of them outlive what it keeps.
  Object.defineProperty(v, '__node', { value: new WeakRef(n), enumerable: false });
  return v;
}

/**
 * The node behind a view made by `view`, while it is not destroyed and still in the running scene; otherwise
 * null, and the caller looks the view's path up again (a panel built anew, a unit taken back into its pool).
 */
export function viewNode(v: NodeView): Node | null {
  const n = (v as unknown as { __node?: WeakRef<Node> }).__node?.deref();
  if (!n || !n.isValid) return null;
  let top: Node = n;
  while (top.parent) top = top.parent;
  return top === director.getScene() ? n : null;
}

/** Every node of the running scene, the scene root included, in tree order. */
export function allNodes(): Node[] {
  const out: Node[] = [];
  director.getScene()?.walk((n) => out.push(n));
  return out;
}

/** Finds by name, or by a "/" path whose first part names any node and whose later parts name descendants. */
export function findNode(path: string): Node | null {
  const parts = path.split('/').filter(Boolean);
  if (!parts.length) return null;
  const matches: Node[] = [];
  for (const start of allNodes()) {
    if (start.name !== parts[0] || start === director.getScene()) continue;
    let frontier: Node[] = [start];
    for (const part of parts.slice(1)) {
      const next: Node[] = [];
      for (const f of frontier) f.walk((d) => d !== f && d.name === part && next.push(d));
      frontier = next;
    }
    matches.push(...frontier);
  }
  return matches.find((n) => n.activeInHierarchy) ?? matches[0] ?? null;
}

/** Every node of that name except the scene root. */
export function findAllNodes(name: string): Node[] {
  return allNodes().filter((n) => n.name === name && n !== director.getScene());
}

/** The active button whose click handler is that method (with that custom data); a tappable one first. */
export function findButtonNode(input: PointerInput, handler: string, customData?: string): Node | null {
  const hits = allNodes().filter((n) => {
    const bt = n.getComponent(Button);
    return !!bt && n.activeInHierarchy && bt.clickEvents.some((h) => h.handler === handler && (customData === undefined || (h.customEventData ?? '') === customData));
  });
  return hits.find((n) => input.whyNotTappable(n) === null) ?? hits[0] ?? null;
}

export interface LabelReport {
  path: string;
  text: string;
  /** Why the text does not fit its box, or null. */
  problem: string | null;
}

const FIT_SLACK = 2;
const MIN_READABLE = 11;

function shownNow(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0 || p.scaleX === 0 || p.scaleY === 0) return false;
  return true;
}

/** The nearest ancestor that draws a box (a button, a card, a panel). */
function boxOf(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Sprite)?.spriteFrame && p.width > 0 && p.height > 0) return p;
  return null;
}

/**
 * Every text shown on the running scene, measured against its box: a label of fixed width must fit it even at
 * its smallest size, and a label that sizes itself must stay inside the box it sits on.
 */
export function labelReport(): LabelReport[] {
  const out: LabelReport[] = [];
  for (const n of allNodes()) {
    const label = n.getComponent(Label);
    const rich = n.getComponent(RichText);
    if ((!label && !rich) || !shownNow(n)) continue;
    const text = label ? label.string : rich!.plainText;
    if (!text.trim()) continue;
    let problem: string | null = null;
    if (label && n.width > 0 && (label.overflow === 'shrink' || label.overflow === 'clamp')) {
      const { lines, size } = label.layout();
      if (lines.some((l) => l.width > n.width + FIT_SLACK)) problem = `wider than its ${n.width} px even at the smallest size`;
      // Shrunk too far to read is as bad as spilling over.
      else if (size < Math.min(MIN_READABLE, label.fontSize * 0.6)) problem = `shrunk from ${label.fontSize} to ${size} px to fit ${Math.round(n.width)} px`;
    } else {
      const box = boxOf(n);
      const wraps = rich ? rich.maxWidth > 0 : label!.overflow === 'resize';
      if (box) {
        const r = n.worldRect(),
          b = box.worldRect();
        if (r.x < b.x - FIT_SLACK || r.x + r.width > b.x + b.width + FIT_SLACK) problem = `${Math.round(r.width)} px wide, out of ${nodePath(box)} (${Math.round(b.width)} px)`;
        // Wrapped text grows downwards: it must stay inside its box's height too.
        else if (wraps && (r.y < b.y - FIT_SLACK || r.y + r.height > b.y + b.height + FIT_SLACK)) problem = `${Math.round(r.height)} px tall, out of ${nodePath(box)} (${Math.round(b.height)} px)`;
      }
    }
    out.push({ path: nodePath(n), text, problem });
  }
  return out;
}
