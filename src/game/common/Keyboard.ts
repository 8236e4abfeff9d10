// A desktop keyboard: Space or Enter continue the guide or press the open panel's primary button, Escape
// closes the open panel, 1/2/4/8 set the watch speed. Every key press becomes a tap through the real input,
// so a key can do nothing a finger could not.
import { BlockInputEvents, Button, Component, ScrollView, Sprite, director, onKey, type Node, type PointerInput } from '../../engine';
import { setWatchSpeed } from './speed';

/** The frame that marks a panel's main action. */
const PRIMARY_FRAME = 'ui/btnmain_ui';
const CLOSE_NAMES = ['btn_close', 'btn_no', 'btn_cancel'];

function walk(n: Node, visit: (n: Node) => boolean | void): void {
  if (!n.activeInHierarchy) return;
  if (visit(n) === false) return;
  for (const c of n.children) walk(c, visit);
}

/** The buttons of a panel that a tap can reach now, leaving out the rows of its lists. */
function reachable(root: Node, input: PointerInput): { node: Node; button: Button }[] {
  const out: { node: Node; button: Button }[] = [];
  walk(root, (n) => {
    if (n !== root && n.getComponent(ScrollView)) return false;
    const b = n.getComponent(Button);
    if (b && input.whyNotTappable(n) === null) out.push({ node: n, button: b });
  });
  return out;
}

/** The topmost open panel: the last modal node drawn that has a button a tap can reach. */
function openPanel(scene: Node, input: PointerInput): Node | null {
  let top: Node | null = null;
  walk(scene, (n) => {
    if (n.getComponent(BlockInputEvents) && reachable(n, input).length) top = n;
  });
  return top;
}

function pressPrimary(scene: Node, input: PointerInput): boolean {
  const guide = findByName(scene, 'Tutorial');
  if (guide?.activeInHierarchy) {
    // While the guide is up only its own continue may be pressed.
    const next = guide.getChildByName('TutoBtn');
    if (next && input.whyNotTappable(next) === null) input.tap(next);
    return true;
  }
  const panel = openPanel(scene, input);
  if (!panel) return false;
  const primary = reachable(panel, input).filter(({ node }) => node.getComponent(Sprite)?.frameName === PRIMARY_FRAME);
  // Two main actions side by side: the key cannot tell which one is meant.
  if (primary.length !== 1) return false;
  input.tap(primary[0].node);
  return true;
}

function closePanel(scene: Node, input: PointerInput): boolean {
  const panel = openPanel(scene, input);
  if (!panel) return false;
  const close = reachable(panel, input).find(({ node, button }) => CLOSE_NAMES.includes(node.name) || button.handlerNames.some((h) => h.startsWith('CloseNode')));
  if (!close) return false;
  input.tap(close.node);
  return true;
}

function findByName(root: Node, name: string): Node | null {
  let found: Node | null = null;
  walk(root, (n) => {
    if (found) return false;
    if (n.name === name) found = n;
  });
  return found;
}

/** What a key does on the scene running now; true when it did something. */
export function handleKey(key: string, input: PointerInput): boolean {
  const scene = director.getScene();
  if (!scene) return false;
  if (key === 'Space' || key === 'Enter') return pressPrimary(scene, input);
  if (key === 'Escape') return closePanel(scene, input);
  if (/^[1248]$/.test(key)) return setWatchSpeed(Number(key));
  return false;
}

/** Lives on the persistent managers: listens for the whole run. */
export class KeyControl extends Component {
  private _off: (() => void) | null = null;
  onLoad(): void {
    this._off = onKey((k, input) => void handleKey(k, input));
  }
  onDestroy(): void {
    this._off?.();
    this._off = null;
  }
}
