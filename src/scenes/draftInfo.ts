// The draft's two reading panels: a hero's details and the line-up with each starter's best heroes.
import { Label, Sprite, type NodeSpec } from '../engine';
import { HeroDetails, LINEUP_HEROES, Lineup } from '../game/banpick/DraftInfo';
import { AXIS_ORDER } from '../game/banpick/radar';
import { button, panel, text, veil, C } from './kit';

/**
 * Both components have a BtnClose method, so one helper serves both panels, and the class passed
 * in decides which one receives the tap. The spread keeps the veil's own settings and adds the
 * button.
 */
function closeVeil(on: typeof HeroDetails | typeof Lineup): NodeSpec {
  // A tap anywhere outside the card closes it.
  return { ...veil('mask', 150), button: { handler: 'BtnClose', on } };
}

function heroDetails(): NodeSpec {
  return {
    name: 'heroDetails',
    w: 1280,
    h: 720,
    active: false,
    children: [
      closeVeil(HeroDetails),
      panel('Bg', 520, 340, {}, [
        { name: 'frame', x: -170, y: 60, w: 120, h: 120, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#223158' },
        { name: 'heroImage', x: -170, y: 60, w: 104, h: 104, sprite: {} },
        text('heroName', '', { x: -90, y: 100, size: 30, bold: true, anchor: [0, 0.5], align: 'left', w: 300, h: 40, outline: [3, '#0f1730'] }),
        text('heroPos', '', { x: -90, y: 60, size: 22, bold: true, anchor: [0, 0.5], align: 'left', color: '#8ec5ff', w: 200, h: 30 }),
        text('base', '', { x: -90, y: 22, size: 18, anchor: [0, 0.5], align: 'left', color: '#dfe7ff', w: 330, h: 28 }),
        // A grid of three columns, each entry from its column's left edge so the two rows line up.
        ...AXIS_ORDER.map((k, i) => text('style' + k, '', { x: -230 + (i % 3) * 150, y: -44 - Math.floor(i / 3) * 36, size: 20, bold: true, color: C.gold, w: 140, h: 30, anchor: [0, 0.5], align: 'left' })),
        text('mastery', '', { y: -128, size: 20, color: '#b8c4e6', w: 460, h: 30 }),
        button('btn_close', { x: 236, y: 146, w: 52, h: 52, frame: 'ui/close_ui', click: { handler: 'BtnClose', on: HeroDetails } }),
      ]),
    ],
    comps: [
      [
        HeroDetails,
        (d: HeroDetails, n) => {
          // Finds a label inside the card by its node name. A name that no longer matches the spec
          // throws here, when the panel is built, and not later when a hero is shown.
          const l = (p: string) => n.find('Bg/' + p)!.getComponent(Label);
          d.heroName = l('heroName');
          d.heroPos = l('heroPos');
          d.base = l('base');
          d.mastery = l('mastery');
          d.heroImage = n.find('Bg/heroImage')!.getComponent(Sprite);
          // Spec and lookup both form the names from AXIS_ORDER, so they stay in step when it
          // changes. The card has room for two lines of three: a seventh axis would land at y -116
          // and run into the mastery text at -128.
          for (const k of AXIS_ORDER) d.styles[k] = l('style' + k);
        },
      ],
    ],
  };
}

/**
 * One starter's row, from k = 0 at the top. Rows are 70 high and 76 apart, so k = 4 sits at y 150
 * - 304 = -154, and odd and even rows alternate in colour. Row names count from 1, the hero cells
 * h0, h1 and so on from 0. Cells start hidden and are 66 apart: the fifth ends at x 274, while a
 * sixth would reach 340, past the row's edge at 320. In each cell the used mark comes last, so it
 * covers icon and frame.
 */
function lineupRow(k: number): NodeSpec {
  return {
    name: 'row' + (k + 1),
    y: 150 - k * 76,
    w: 640,
    h: 70,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: k % 2 ? '#223158' : '#2c3f6e',
    children: [
      text('pos', '', { x: -280, size: 20, bold: true, color: '#8ec5ff', w: 70, h: 30 }),
      text('name', '', { x: -236, size: 22, bold: true, anchor: [0, 0.5], align: 'left', w: 150, h: 30 }),
      text('none', '尚未掌握任何英雄', { x: 140, size: 18, color: C.muted, w: 300, h: 28 }),
      ...Array.from({ length: LINEUP_HEROES }, (_, h) => ({
        name: 'h' + h,
        x: -20 + h * 66,
        w: 60,
        h: 60,
        active: false,
        children: [
          { name: 'icon', w: 50, h: 50, sprite: {} },
          { name: 'frame', w: 60, h: 60, sprite: {} },
          { name: 'used', w: 60, h: 60, active: false, children: [{ name: 'veil', w: 60, h: 60, color: '#0f1730', opacity: 185, sprite: { frame: 'ui/inner_ui', type: 'sliced' as const } }, { name: 'x', w: 30, h: 30, sprite: 'ui/close_ui' }] },
        ],
      })),
    ],
  };
}

/**
 * The line-up card has five fixed rows. The list of indexes stands twice, once to build the rows
 * and once to look them up, and both must have the same length. Entry k of l.rows is the node
 * named row k + 1.
 */
function lineup(): NodeSpec {
  return {
    name: 'lineup',
    w: 1280,
    h: 720,
    active: false,
    children: [
      closeVeil(Lineup),
      panel('Bg', 700, 500, {}, [
        text('title', '我方阵容 · 擅长英雄', { y: 212, size: 26, bold: true, outline: [2, '#0f1730'], w: 520, h: 36 }),
        button('btn_close', { x: 320, y: 216, w: 52, h: 52, frame: 'ui/close_ui', click: { handler: 'BtnClose', on: Lineup } }),
        ...[0, 1, 2, 3, 4].map(lineupRow),
        text('tip', '长按或再次点击英雄卡可查看详情', { y: -218, size: 16, color: '#b8c4e6', w: 600, h: 24 }),
      ]),
    ],
    comps: [[Lineup, (l: Lineup, n) => (l.rows = [0, 1, 2, 3, 4].map((k) => n.find(`Bg/row${k + 1}`)!))]],
  };
}

/** Both panels, drawn above the draft. */
export function draftInfoPanels(): NodeSpec[] {
  // The order matters: the hero details come last and so lie over the line-up when both are open.
  return [lineup(), heroDetails()];
}
