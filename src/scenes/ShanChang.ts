// The specialty-heroes panel and its rows, shared by the ban/pick screen and the roster.
import { build, Layout, Prefab, Sprite, Label, type ClickSpec, type Node, type NodeSpec } from '../engine';
import { ShanChang, SChero } from '../game/menu/ShanChang';
import { panel, text, veil, button, scrollList, C } from './kit';

/**
 * The three paths are the keys of shanChangPrefabs at the end, and the last two also name the
 * Prefab objects made here.
 */
export const SC_PREFAB = 'prefabs/ShanChang';
export const SC_HERO_PREFAB = 'prefabs/SC_hero';
export const SC_TX_PREFAB = 'prefabs/SChero_tx';

/**
 * The row size is shared by the row itself and by the list, whose view is ROW_W + 20 = 960 wide.
 */
const ROW_W = 940;
const ROW_H = 132;
/**
 * Three cells and two gaps make 3 × 176 + 2 × 6 = 540. Centred at x 200, the grid ends at 470,
 * exactly the right edge of a 940-wide row, so a wider cell would stick out.
 */
const TX_W = 176;
/**
 * Four lines and three gaps make 4 × 28 + 3 × 2 = 118, which fits the row height of 132. That is
 * room for twelve effects.
 */
const TX_H = 28;

/** One unlocked effect: icon, name and "+N%". */
export function scheroTxPrefab(): Node {
  // Positions are measured from the edges of the cell: the icon covers -88 to -62, the name starts
  // at -58 and the number ends at 84. Both texts grow towards each other, so a long name can meet
  // the number.
  return build({
    name: 'SChero_tx',
    w: TX_W,
    h: TX_H,
    children: [
      { name: 'icon', x: -TX_W / 2 + 13, w: 26, h: 26, sprite: {} },
      text('name', '', { x: -TX_W / 2 + 30, size: 16, anchor: [0, 0.5], align: 'left', color: '#b8c4e6' }),
      text('num', '', { x: TX_W / 2 - 4, size: 16, anchor: [1, 0.5], align: 'right', bold: true, color: C.green }),
    ],
  });
}

/**
 * Takes an index from 0 but names the node from 1: 0, 1 and 2 give sx1, sx2 and sx3 at x -140, -84
 * and -28. The step of 56 leaves 12 between badges 44 wide.
 */
function badge(i: number): NodeSpec {
  return {
    name: `sx${i + 1}`,
    x: -140 + i * 56,
    y: 0,
    w: 44,
    h: 44,
    sprite: {},
    children: [text('num', '', { y: -30, size: 16, bold: true, outline: [2, '#0f1730'] })],
  };
}

/** One hero a player knows. */
export function scHeroPrefab(): Node {
  // Made from the builder directly, not fetched from resources by path, and handed to SChero below
  // for filling the grid.
  const txPrefab = new Prefab(SC_TX_PREFAB, scheroTxPrefab);
  return build({
    name: 'SC_hero',
    w: ROW_W,
    h: ROW_H,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#2c3f6e',
    children: [
      {
        name: 'Yes',
        w: ROW_W,
        h: ROW_H,
        children: [
          { name: 'heroicon', x: -420, w: 80, h: 80, sprite: {} },
          { name: 'heroquality', x: -420, w: 92, h: 92, sprite: {} },
          text('heroname', '', { x: -362, y: 18, size: 22, bold: true, anchor: [0, 0.5], align: 'left' }),
          text('heropos', '', { x: -362, y: -16, size: 18, anchor: [0, 0.5], align: 'left', color: C.gold }),
          { name: 'sxs', x: 0, y: 8, children: [0, 1, 2].map(badge) },
          {
            name: 'content',
            x: 200,
            y: 0,
            w: 3 * TX_W + 2 * 6,
            h: 4 * TX_H + 3 * 2,
            comps: [[Layout, (l: Layout) => ((l.type = 'grid'), (l.columns = 3), (l.cellWidth = TX_W), (l.cellHeight = TX_H), (l.spacingX = 6), (l.spacingY = 2))]],
          },
        ],
      },
      text('No', '尚未掌握任何特性', { x: 200, size: 18, color: C.muted }),
    ],
    comps: [
      [
        SChero,
        (s: SChero, n) => {
          // Yes holds the hero's details and No the line for a hero without any. Both are built
          // active in the same row, so one has to be hidden when the row is filled.
          s.yesNode = n.getChildByName('Yes');
          s.noNode = n.getChildByName('No');
          // findDeep searches by name at any depth, so these names must stay unique within the
          // row. A name like num, which every badge repeats, could not be looked up this way.
          s.heroicon = n.findDeep('heroicon')!.getComponent(Sprite);
          s.heroquality = n.findDeep('heroquality')!.getComponent(Sprite);
          s.heroname = n.findDeep('heroname')!.getComponent(Label);
          s.heropos = n.findDeep('heropos')!.getComponent(Label);
          // A copy of the child list in the order sx1, sx2, sx3, so the index here is the one
          // given to badge.
          s.sxs = [...n.findDeep('sxs')!.children];
          s.content = n.findDeep('content');
          s.txPrefab = txPrefab;
        },
      ],
    ],
  });
}

/**
 * The panel: a veil, `Bg` with the caption, the close button and the list. The owner binds the close button
 * (the ban/pick screen to its `CloseSC`, the hub to its `CloseNode`).
 */
export function shanChangSpec(close?: ClickSpec): NodeSpec {
  const rows = new Prefab(SC_HERO_PREFAB, scHeroPrefab);
  // The view is 20 wider than a row and leaves 25 on each side of the 1010-wide card. Three rows
  // with their gaps take 3 × 132 + 2 × 8 = 412 of the 470, so the top of a fourth shows and hints
  // at scrolling.
  const viewW = ROW_W + 20,
    viewH = 470;
  return {
    name: 'ShanChang',
    w: 1280,
    h: 720,
    active: false,
    children: [
      veil('mask', 170),
      panel('Bg', 1010, 600, {}, [
        { name: 'title', y: 268, w: 300, h: 56, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [text('txt', '英雄特征', { size: 30, bold: true, outline: [3, '#0f1730'] })] },
        button('btn_close', { x: 470, y: 265, w: 56, h: 56, frame: 'ui/close_ui', click: close }),
        scrollList('scroll', viewW, viewH, { y: -28, layout: (l) => ((l.type = 'vertical'), (l.spacingY = 8)) }),
      ]),
    ],
    comps: [
      [
        ShanChang,
        (s: ShanChang, n) => {
          // The full path is used because the rows have a node called content as well.
          s.content = n.find('Bg/scroll/view/content');
          s.scheroPrefab = rows;
        },
      ],
    ],
  };
}

/**
 * Builds the panel as a node of its own, while shanChangSpec gives the description for nesting in
 * a larger tree. Without close, the button is built with no click handler.
 */
export function shanChangPanel(close?: ClickSpec): Node {
  return build(shanChangSpec(close));
}

/**
 * The factories are called without arguments. The panel is wrapped in an arrow function for that
 * reason, and comes out with its close button unbound for the owner to bind.
 */
export const shanChangPrefabs: Record<string, () => Node> = {
  [SC_PREFAB]: () => shanChangPanel(),
  [SC_HERO_PREFAB]: scHeroPrefab,
  [SC_TX_PREFAB]: scheroTxPrefab,
};

