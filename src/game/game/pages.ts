// What the three result pages show: page 1's experience and trait rows, page 3's before/after comparison,
// the match's rewards and their totals, and the breathing of the ×2/×3 buttons.
import { Color, Label, Tween, instantiate, tween, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../engine';
import { Tools } from '../common/Tools';
import { OverPlayer } from './OverPlayer';
import { GetHabitPre } from './GetHabitPre';
import type { Totals } from './rewards';
import type { Board, Rewards } from './season';
import type { ShownPages } from './replay';

export const PAGES = ['kuang', 'kuang2', 'kuang3'] as const;

const label = (over: Node, path: string): Label | null => over.find(path)?.getComponent(Label) ?? null;

/** Page 3's four comparisons (new values coloured by the outcome), its arrows, the four amounts and the totals. */
export function showBoard(over: Node, o: { before: Board; after: Board; won: boolean; rewards: Rewards; totals: Totals; colour: Color; arrow: SpriteFrame | null; arrows: Sprite[] }): void {
  const b = o.before,
    a = o.after;
  const rows: [string, string, string][] = [
    ['score', String(b.points), String(a.points)],
    ['scoreRank', String(b.pointsRank), String(a.pointsRank)],
    ['fans', Tools.CalcNum(b.fans), Tools.CalcNum(a.fans)],
    ['fansRank', String(b.fansRank), String(a.fansRank)],
  ];
  for (const [name, oldV, newV] of rows) {
    const old = label(over, `kuang3/info/${name}/oldNum`);
    if (old) old.string = oldV;
    const now = label(over, `kuang3/info/${name}/newNum`);
    if (now) {
      now.string = newV;
      now.node.color = o.colour.clone();
    }
  }
  for (const s of o.arrows) if (o.arrow) s.spriteFrame = o.arrow;
  const r = o.rewards;
  [r.prize, r.sponsorMoney, r.stars, r.keji].forEach((v, i) => {
    const l = label(over, `kuang3/get/reward${i + 1}/oldNum`);
    if (l) l.string = Tools.CalcNum(v);
  });
  showTotals(over, o.totals);
}

export function showTotals(over: Node, t: Totals): void {
  const set = (name: string, v: number) => {
    const l = label(over, `kuang3/all/allget/${name}/num`);
    if (l) l.string = Tools.CalcNum(v);
  };
  set('money', t.allMoney);
  set('star', t.allStar);
  set('keji', t.allKeji);
}

/**
 * Page 1's five experience rows and page 2's five trait rows, position by position (each row saves its
 * player); `again` shows rows already given (after a replay) and saves nothing.
 */
export function addStarterRows(o: { won: boolean; overPlayerPre: Prefab | null; overContent: Node | null; getHabitPre: Prefab | null; habitContent: Node | null; again?: ShownPages | null }): void {
  const again = o.again ?? null;
  for (let p = 1; p <= 5; p++) {
    if (o.overPlayerPre && o.overContent) {
      const row = instantiate(o.overPlayerPre);
      o.overContent.addChild(row);
      const c = row.getComponent(OverPlayer);
      const shown = again?.rows[p - 1];
      if (!again) c?.Init(p, o.won);
      else if (shown) c?.Show(p, shown);
      else row.active = false;
    }
    if (o.getHabitPre && o.habitContent) {
      const row = instantiate(o.getHabitPre);
      o.habitContent.addChild(row);
      const c = row.getComponent(GetHabitPre);
      if (again) c?.Show(p, again.habits[p - 1] ?? '');
      else c?.Init(p);
    }
  }
}

/** What the rows of pages 1 and 2 show now. */
export function shownRows(overContent: Node | null, habitContent: Node | null): Pick<ShownPages, 'rows' | 'habits'> {
  return {
    rows: (overContent?.children ?? []).map((n) => n.getComponent(OverPlayer)?.shown ?? null),
    habits: (habitContent?.children ?? []).map((n) => n.getComponent(GetHabitPre)?.habitId ?? ''),
  };
}

/** Scale to 1.05 and 0.95 in turn, for ever. */
export function breathe(n: Node | null, half: number): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  tween(n)
    .repeatForever(tween(n).to(half, { scale: 1.05 }).to(half, { scale: 0.95 }))
    .start();
}

export function stopBreath(n: Node | null | undefined): void {
  if (!n) return;
  Tween.stopAllByTarget(n);
  n.scale = 1;
}
