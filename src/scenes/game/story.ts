// The match's story over the result pages: the timeline of what mattered on the left, every hero's figures on
// the right, and the row prefab of the timeline.
import { build, Color, Graphics, Prefab, type Node, type NodeSpec } from '../../engine';
import { Game } from '../../game/game/Game';
import { StoryPanel } from '../../game/game/StoryPanel';
import { button, panel, scrollList, text } from '../kit';
import { C as PALETTE } from '../palette';

/**
 * The row's two texts are 6 lower than this, so 32 high. That clears the 27 text() insists on,
 * since the size 20 asked for here is raised to 21.
 */
const ROW_H = 38;
const HERO_W = 540;

export const STORY_ROW_PREFAB = 'StoryRow';

/**
 * The clock spans -245 to -165 and the words run from -160 to 240, so both stay inside the row's
 * 500. A longer sentence shrinks to its 400, because text() picks the shrinking overflow once a
 * width is given.
 */
export function storyRowPrefab(): Node {
  return build({
    name: 'StoryRow',
    w: 500,
    h: ROW_H,
    children: [
      text('clock', '00:00', { x: -205, w: 80, h: ROW_H - 6, size: 20, bold: true, color: PALETTE.gold }),
      text('what', '', { x: -160, w: 400, h: ROW_H - 6, size: 20, anchor: [0, 0.5], align: 'left' }),
    ],
  });
}

/** Columns of the heroes' table: name, x, width. */
const COLUMNS: [string, string, number, number][] = [
  ['kda', '击杀/死亡', -20, 70],
  ['gold', '金币', 55, 76],
  ['minions', '补兵', 133, 76],
  ['damage', '伤害', 215, 80],
];

/** A gold tag with dark words (drawn: tinting the kit's dark frames only darkens them): the best player's mark, the replay's banner. */
export function goldTag(name: string, label: string, o: { x?: number; y?: number; w: number; h: number; size: number }): NodeSpec {
  // The outline path is laid twice, once for the fill and once for the stroke, both centred on the
  // node. Capping the radius at half the height keeps the corners valid on tags lower than 16.
  const draw = (g: Graphics) => {
    g.fillColor = Color.fromHex(PALETTE.gold);
    g.roundRect(-o.w / 2, -o.h / 2, o.w, o.h, Math.min(8, o.h / 2));
    g.fill();
    g.strokeColor = Color.fromHex(PALETTE.ink);
    g.lineWidth = 2;
    g.roundRect(-o.w / 2, -o.h / 2, o.w, o.h, Math.min(8, o.h / 2));
    g.stroke();
  };
  return { name, x: o.x, y: o.y, w: o.w, h: o.h, comps: [[Graphics, draw]], children: [text('txt', label, { w: o.w - 4, h: o.h, size: o.size, bold: true, color: PALETTE.ink })] };
}

/**
 * The row has no x of its own, so the cells and the captions in storyPanelSpec, both placed from
 * COLUMNS, line up. Giving the row an x would break that.
 */
function heroRow(i: number): NodeSpec {
  const mine = i < 5;
  // Rows step down by 40, with 14 more before the second five: row 4 is at 26 and row 5 at -28, so
  // the gap between the two sides is 18 instead of 4.
  const y = 186 - 40 * i - (mine ? 0 : 14);
  return {
    name: 'hero' + i,
    y,
    w: HERO_W,
    h: 36,
    children: [
      { name: 'bg', w: HERO_W, h: 36, color: mine ? PALETTE.blueDark : PALETTE.redDark, opacity: 200, sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
      { name: 'head', x: -248, w: 32, h: 32, sprite: 'head/hero101_head' },
      // Room for the longest English names at one size; the best player's tag sits on his hero's picture.
      text('name', '', { x: -222, w: 148, h: 30, size: 18, bold: true, color: mine ? PALETTE.blueLight : PALETTE.redLight, anchor: [0, 0.5], align: 'left' }),
      ...COLUMNS.map(([name, , x, w]) => text(name, '0', { x, w, h: 30, size: 18, bold: true })),
      { ...goldTag('best', 'MVP', { x: -248, y: -9, w: 44, h: 20, size: 14 }), active: false },
    ],
  };
}

export function storyPanelSpec(): NodeSpec {
  return {
    ...panel('storyNode', 1100, 620, {}, [
      { name: 'head', y: 300, w: 420, h: 60, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [text('title', '比赛经过', { size: 30, bold: true, outline: [3, '#0f1730'] })] },
      text('timelineTitle', '比赛时间线', { x: -270, y: 238, w: 300, h: 34, size: 22, bold: true, color: PALETTE.blueLight }),
      { name: 'timelineBg', x: -270, y: -2, w: 520, h: 440, color: PALETTE.navy, sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
      scrollList('timeline', 500, 424, { x: -270, y: -2 }),
      {
        name: 'heroes',
        x: 262,
        children: [
          text('heroesTitle', '英雄', { x: -222, y: 224, w: 130, h: 28, size: 18, color: PALETTE.textDim, anchor: [0, 0.5], align: 'left' }),
          ...COLUMNS.map(([name, caption, x, w]) => text(name + 'Title', caption, { x, y: 224, w, h: 28, size: 16, color: PALETTE.textDim })),
          ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(heroRow),
        ],
      },
      button('btn_story_close', { y: -256, w: 240, h: 64, label: '返回', size: 26, click: { handler: 'BtnStoryClose', on: Game } }),
    ]),
    active: false,
    comps: [
      [
        StoryPanel,
        (p: StoryPanel, n: Node) => {
          // The builder itself is handed over, not a node it has built.
          p.rowPrefab = new Prefab(STORY_ROW_PREFAB, storyRowPrefab);
          // This path relies on scrollList's default names, "view" and "content"; rows put there
          // make the list grow downwards from its top edge.
          p.list = n.find('timeline/view/content');
          // Index i is the row built by heroRow(i), so entries 0 to 4 are the blue rows and 5 to 9
          // the red ones. The assertion hides a missing row from the type checker, so keep the
          // names in step.
          p.heroRows = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => n.find('heroes/hero' + i)!);
        },
      ],
    ],
  };
}
