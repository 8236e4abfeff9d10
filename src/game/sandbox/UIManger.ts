// The match's small UI helpers: short numbers for the scoreboard and nodes that remove themselves.
import { Animation, Component, type Node } from '../../engine';
import { Constant } from './Constant';

const UNITS: [number, string][] = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1000, 'K'],
];

/**
 * Below 1000 the whole part; otherwise one decimal, cut rather than rounded, dropped when it is 0, and the
 * unit letter (1250 → 1.2K, 2000 → 2K, 2 500 000 → 2.5M).
 */
export function formatNumber(n: number, letters = true): string {
  const v = Number(n);
  if (!Number.isFinite(v)) return '0';
  if (v < 1000) return String(Math.trunc(v));
  const [unit, letter] = UNITS.find(([u]) => v >= u)!;
  // Tenths as an integer first, so 1150 cuts to 1.1 and not to a float that prints 1.1499….
  const tenths = Math.floor((v * 10) / unit);
  const whole = Math.floor(tenths / 10);
  const dec = tenths % 10;
  return (dec ? `${whole}.${dec}` : String(whole)) + (letters ? letter : '');
}

export class UIManger extends Component {
  onLoad(): void {
    Constant.UIManger = this;
  }

  onDestroy(): void {
    if (Constant.UIManger === this) Constant.UIManger = null;
  }

  formatNumber(n: number, letters = true): string {
    return formatNumber(n, letters);
  }

  /** Plays the node's animation and removes the node when it ends; a node without one is left alone. */
  nodeAutoRemove(node: Node | null): void {
    const anim = node?.getComponent(Animation);
    if (!node || !anim) return;
    anim.play(anim.defaultClip || anim.clips[0]?.name, () => {
      if (node.isValid) node.destroy();
    });
  }
}
