// Buttons that answer a tap with nothing but the click: every tappable button in front of the topmost veil is
// tapped on a fresh copy of the screen, and what the player sees (scene, panels, texts, pictures, toasts,
// sounds) is compared with what the same time would have shown without the tap.
import { allNodes } from '../../src/engine/query';
import { nodePath, type Node } from '../../src/engine/node';
import { Button, Label, RichText, Sprite, Toggle } from '../../src/engine';
import { frontNodes } from './check';
import type { HeadlessGame } from '../../src/headless';

/**
 * Buttons that look like buttons and do nothing yet, with the reason. The colleague who gives each a purpose
 * takes it off this list; the list is to end empty.
 */
export const WAITING_FOR_A_PURPOSE: Record<string, string> = {
  'Canvas/BPnode/bottom/btn_zhenrong': 'the line-up button of the draft has no screen behind it yet',
  'Canvas/Practice/Bg/btn_tongji': 'the statistics tab of training has no screen behind it yet',
};

const CLICK = 'btnClip';
const WAIT = 1.5;

/** The tappable buttons of the screen, by path (with a count for paths that repeat). */
function buttons(g: HeadlessGame): string[] {
  const seen = new Map<string, number>();
  const out: string[] = [];
  for (const n of frontNodes()) {
    const b = n.getComponent(Button);
    if (!b?.interactable || g.internals.input.whyNotTappable(n) !== null) continue;
    const p = nodePath(n);
    const k = seen.get(p) ?? 0;
    seen.set(p, k + 1);
    out.push(k ? `${p}#${k}` : p);
  }
  return out;
}

function nodeFor(key: string): Node | null {
  const [p, k] = key.split('#');
  return frontNodes().filter((n) => nodePath(n) === p && n.getComponent(Button))[Number(k ?? 0)] ?? null;
}

/** What a player sees, node by node, without places (things breathe and nod by themselves). */
function looks(g: HeadlessGame): Map<string, string> {
  const m = new Map<string, string>();
  m.set('scene', g.sceneName);
  const seen = new Map<string, number>();
  for (const n of allNodes()) {
    let p = nodePath(n);
    const k = seen.get(p) ?? 0;
    seen.set(p, k + 1);
    if (k) p += `#${k}`;
    const parts = [n.activeInHierarchy ? 'on' : 'off'];
    if (n.activeInHierarchy) {
      const t = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string;
      if (t !== undefined) parts.push(t);
      const s = n.getComponent(Sprite);
      if (s) parts.push(s.spriteFrame ? s.frameName : '-', s.grayscale ? 'grey' : '');
      const b = n.getComponent(Button);
      if (b) parts.push(b.interactable ? 'i' : 'x');
      const tg = n.getComponent(Toggle);
      if (tg) parts.push(tg.isChecked ? 'checked' : '');
      parts.push(n.color.toHex());
    }
    m.set(p, parts.join('|'));
  }
  return m;
}

function changed(a: Map<string, string>, b: Map<string, string>, moving: Set<string>): string[] {
  const out: string[] = [];
  for (const k of new Set([...a.keys(), ...b.keys()])) if (!moving.has(k) && a.get(k) !== b.get(k)) out.push(k);
  return out;
}

/**
 * Taps each button of the screen `open` shows; lists those whose tap showed nothing new. A button with a twin
 * beside it (same parent, same size) that answers is one choice of a row of them, the one already chosen (a
 * tab, a list row, a language): tapping it again rightly changes nothing.
 */
export async function deadButtons(open: () => Promise<HeadlessGame>): Promise<string[]> {
  let g = await open();
  const all = buttons(g);
  const group = new Map<string, string>();
  for (const key of all) {
    const n = nodeFor(key)!;
    group.set(key, `${n.parent ? nodePath(n.parent) : ''} ${n.width}×${n.height}`);
  }
  const dead: string[] = [];
  for (const key of all) {
    // What changes by itself over the same time is no answer.
    const a = looks(g);
    g.step(WAIT);
    const b = looks(g);
    const moving = new Set(changed(a, b, new Set()));
    const n = nodeFor(key);
    if (!n) continue;
    const toasts = g.toasts.length,
      sounds = g.sounds.length,
      keys = g.storage.keys().map((k) => k + '=' + g.storage.getItem(k)).join('\n');
    g.internals.input.tap(n);
    g.step(WAIT);
    const answered =
      changed(b, looks(g), moving).length > 0 ||
      g.toasts.length > toasts ||
      g.sounds.slice(sounds).some((s) => s !== CLICK) ||
      g.storage.keys().map((k) => k + '=' + g.storage.getItem(k)).join('\n') !== keys;
    if (!answered) {
      if (!(key.split('#')[0] in WAITING_FOR_A_PURPOSE)) dead.push(key);
    } else {
      g.dispose();
      g = await open();
    }
  }
  g.dispose();
  const answered = new Set(all.filter((k) => !dead.includes(k)).map((k) => group.get(k)));
  return dead.filter((k) => !answered.has(group.get(k)));
}
