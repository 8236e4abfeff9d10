// Every label on the running scene measured against its box: the text must fit, and in English no Chinese may
// be left on screen.
import { Label, RichText, Sprite, director, type Node } from '../../src/engine';
import { HAS_CJK } from '../../src/game/common/i18n';

/** Names of languages stay in their own script. */
const OWN_SCRIPT = new Set(['中文']);
const SLACK = 2;

/** The nearest ancestor that draws a box (a button, a card, a panel). */
function boxOf(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Sprite)?.spriteFrame && p.width > 0 && p.height > 0) return p;
  return null;
}

function visible(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0 || p.scaleX === 0 || p.scaleY === 0) return false;
  return true;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

/** What does not fit on the screen shown now: one line per label. */
export function layoutProblems(o: { english: boolean }): string[] {
  const out: string[] = [];
  const scene = director.getScene();
  if (!scene) return ['no scene'];
  scene.walk((n: Node) => {
    if (!n.activeInHierarchy || !visible(n)) return;
    const label = n.getComponent(Label);
    const rich = n.getComponent(RichText);
    if (!label && !rich) return;
    const text = label ? label.string : rich!.plainText;
    if (!text.trim()) return;
    const where = `${pathOf(n)} "${text.slice(0, 40)}"`;
    if (o.english && HAS_CJK.test(text) && !OWN_SCRIPT.has(text)) out.push(`${where}: not in English`);
    if (label && label.node.width > 0 && (label.overflow === 'shrink' || label.overflow === 'clamp')) {
      const { lines } = label.layout();
      if (lines.some((l) => l.width > label.node.width + SLACK)) out.push(`${where}: wider than its ${label.node.width} px even at the smallest size`);
      return;
    }
    const box = boxOf(n);
    if (!box) return;
    const r = n.worldRect(),
      b = box.worldRect();
    if (r.x < b.x - SLACK || r.x + r.width > b.x + b.width + SLACK) out.push(`${where}: ${Math.round(r.width)} px wide, out of ${pathOf(box)} (${Math.round(b.width)} px)`);
  });
  return out;
}
