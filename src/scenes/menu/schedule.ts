// The schedule screen and the standings screen.
import { Label, Sprite, type NodeSpec } from '../../engine';
import { Schedule } from '../../game/menu/Schedule';
import { RankList } from '../../game/menu/RankList';
import { button, text, C } from '../kit';
import { panelShell } from './panels';
import { adMarks } from './offers';

/**
 * With gaps of 8 and 6, cells repeat every 158 by 58. Six columns take 940, just inside the
 * 960-wide match box above them.
 */
const CELL_W = 150,
  CELL_H = 52;

/**
 * i counts from 0, while the name and the printed day count from 1. The highlight, team logo and
 * win and lose marks all start hidden; the last two share one position, so at most one of them
 * should be shown.
 */
function dayCell(i: number): NodeSpec {
  // Six cells to a row, centred on x = 0 by the 2.5. For i = 7, col = 1 and row = 1, so day8 lands
  // at x = -1.5 * 158 = -237 and y = -58.
  const col = i % 6,
    row = Math.floor(i / 6);
  return {
    name: 'day' + (i + 1),
    x: (col - 2.5) * (CELL_W + 8),
    y: -row * (CELL_H + 6),
    w: CELL_W,
    h: CELL_H,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#2c3f6e',
    children: [
      { name: 'on', w: CELL_W + 6, h: CELL_H + 6, sprite: { frame: 'ui/rowme_ui', type: 'sliced' }, color: '#f5b72e', active: false },
      text('day', String(i + 1), { x: -CELL_W / 2 + 12, y: 12, size: 18, bold: true, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
      { name: 'teamIcon', x: 10, w: 42, h: 42, sprite: 'logo/team101_logo', active: false },
      { name: 'win', x: 52, y: -8, w: 30, h: 30, sprite: 'ui/calwin_ui', active: false },
      { name: 'lose', x: 52, y: -8, w: 30, h: 30, sprite: 'ui/callose_ui', active: false },
    ],
  };
}

/**
 * Thirty days make five rows, running from y = 44 down to -188 in Bg. A sixth row would land at
 * -246, on top of the simulate button and its tip at -264.
 */
export function schedulePanel(): NodeSpec {
  return panelShell(
    'Schedule',
    '赛程',
    [
      text('seasonNum', '', { x: -500, y: 264, size: 22, bold: true, anchor: [0, 0.5], align: 'left' }),
      text('leagueName1', '', { x: 500, y: 264, size: 22, bold: true, color: C.gold, anchor: [1, 0.5], align: 'right' }),
      {
        name: 'match',
        y: 160,
        w: 960,
        h: 150,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        color: '#16213e',
        children: [
          { name: 'zhuduiIcon', x: -300, y: 14, w: 96, h: 96, sprite: 'logo/team101_logo' },
          text('zhuduiName', '', { x: -300, y: -52, size: 22, bold: true, w: 220, h: 30 }),
          text('homeTag', '主场', { x: -410, y: 40, size: 16, color: '#8ec5ff' }),
          text('roundNum', '', { y: 40, size: 24, bold: true, color: C.gold }),
          text('vs', 'VS', { y: 0, size: 40, bold: true, outline: [3, '#0f1730'] }),
          text('leagueName2', '', { y: -44, size: 18, color: '#b8c4e6' }),
          { name: 'keduiIcon', x: 300, y: 14, w: 96, h: 96, sprite: 'logo/team102_logo' },
          text('keduiName', '', { x: 300, y: -52, size: 22, bold: true, w: 220, h: 30 }),
          text('awayTag', '客场', { x: 410, y: 40, size: 16, color: '#ff9e9b' }),
        ],
      },
      { name: 'allDays', y: 44, children: Array.from({ length: 30 }, (_, i) => dayCell(i)) },
      button('btn_sim', { x: 380, y: -264, w: 220, h: 60, frame: 'ui/btnsecond_ui', label: '模拟比赛', size: 24, click: { handler: 'BtnSim', on: Schedule } }, adMarks(-82, 0)),
      text('simTip', '跳过选人，直接模拟出比赛结果', { x: -180, y: -264, size: 18, color: '#b8c4e6' }),
    ],
    {
      w: 1100,
      h: 640,
      comps: [
        [
          Schedule,
          (s: Schedule, n) => {
            // Shortens the lookups of text nodes: paths are relative to Bg, so those inside the
            // match box need the "match/" prefix. The non-null assertion does nothing at run time,
            // so a mistyped path that finds null throws here, when the panel is wired, instead of
            // later.
            const label = (p: string) => n.find('Bg/' + p)!.getComponent(Label);
            s.seasonNum = label('seasonNum');
            s.leagueName1 = label('leagueName1');
            s.leagueName2 = label('match/leagueName2');
            s.roundNum = label('match/roundNum');
            s.zhuduiName = label('match/zhuduiName');
            s.keduiName = label('match/keduiName');
            // The crests are pictures, so they need the Sprite component and cannot go through the
            // label helper.
            s.zhuduiIcon = n.find('Bg/match/zhuduiIcon')!.getComponent(Sprite);
            s.keduiIcon = n.find('Bg/match/keduiIcon')!.getComponent(Sprite);
            // A copy in build order, so allDays[0] is day 1 and day d is at index d - 1.
            s.allDays = n.find('Bg/allDays')!.children.slice();
          },
        ],
      ],
    },
  );
}

/**
 * Holds two pictures of equal size, with "on" hidden at first, and the caption listed after them
 * so that it stays readable over either one. The data string tells RankList.BtnClick which tab was
 * pressed, as both tabs share that handler.
 */
function tab(name: string, label: string, x: number, data: string): NodeSpec {
  return {
    name,
    x,
    y: 230,
    w: 200,
    h: 54,
    button: { handler: 'BtnClick', on: RankList, data },
    children: [
      { name: 'off', w: 200, h: 54, sprite: { frame: 'ui/taboff_ui', type: 'sliced' } },
      { name: 'on', w: 200, h: 54, sprite: { frame: 'ui/tabon_ui', type: 'sliced' }, active: false },
      text('txt', label, { size: 24, bold: true, outline: [2, '#0f1730'] }),
    ],
  };
}

/**
 * Node name, caption and x of each column. The names become child names in every row, so code that
 * fills a row finds its cells by them.
 */
const COLS_JFB: [string, string, number][] = [
  ['paiming', '排名', -380],
  ['name', '俱乐部', -250],
  ['shengli', '胜', 110],
  ['shibai', '负', 210],
  ['jifen', '积分', 330],
];
/**
 * Uses the node name jifen again under the caption 粉丝. The fan count thus gets the same bold gold
 * style from tableView, and can be filled through the same name as the points.
 */
const COLS_RQB: [string, string, number][] = [
  ['paiming', '排名', -380],
  ['name', '俱乐部', -250],
  ['jifen', '粉丝', 300],
];

/**
 * Builds either table from its column list; the caller supplies different names for the outer node
 * and the content node, while everything inside has the same names in both. The icon, stripe,
 * highlight and zone marks do not depend on the columns.
 */
function tableView(node: string, content: string, cols: [string, string, number][]): NodeSpec {
  // k = 0 is row1 at y = 130 and k = 9 is row10 at -248; with the table's own offset of -30 that
  // is -278, still inside the 640-high panel. The club name is anchored left at x - 40 = -290,
  // just right of the icon, so names of different length line up. Both zone marks share one spot
  // and start hidden, so a row should show one at most.
  const row = (k: number): NodeSpec => ({
    name: 'row' + (k + 1),
    y: 130 - k * 42,
    w: 860,
    h: 38,
    children: [
      { name: 'bar', w: 860, h: 38, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: k % 2 ? '#223158' : '#2c3f6e' },
      { name: 'choose', w: 868, h: 42, sprite: { frame: 'ui/rowme_ui', type: 'sliced' }, active: false },
      { name: 'icon', x: -310, w: 32, h: 32, sprite: 'logo/team101_logo' },
      zoneMark('up', C.green, -424),
      zoneMark('down', C.red, -424),
      ...cols.map(([n, , x]) =>
        n === 'name'
          ? text(n, '', { x: x - 40, size: 20, anchor: [0, 0.5], align: 'left', w: 260, h: 30 })
          : text(n, '', { x, size: 20, bold: n === 'jifen' || n === 'paiming', color: n === 'jifen' ? C.gold : C.white }),
      ),
    ],
  });
  // The legend reuses zoneMark but has to override active, because the marks are built hidden; the
  // override must follow the spread to win. It also shortens the strip from 34 to 20 to suit the
  // header.
  return {
    name: node,
    y: -30,
    children: [
      { name: 'head', y: 175, children: cols.map(([n, cap, x]) => text(n, cap, { x: n === 'name' ? x : x, size: 18, color: '#b8c4e6', bold: true })) },
      { name: content, children: Array.from({ length: 10 }, (_, k) => row(k)) },
      {
        // In the header, between the club and the wins: what the strips mean.
        name: 'legend',
        y: 175,
        children: [
          { name: 'up', x: -120, children: [{ ...zoneMark('mark', C.green, -70), h: 20, active: true }, text('txt', '晋级区', { size: 16, color: '#b8c4e6', w: 120, h: 24 })] },
          { name: 'down', x: 50, children: [{ ...zoneMark('mark', C.red, -70), h: 20, active: true }, text('txt', '降级区', { size: 16, color: '#b8c4e6', w: 120, h: 24 })] },
        ],
      },
    ],
  };
}

/** A strip at a row's left edge: the places that go up (green) or down (red) at season end. */
function zoneMark(name: string, color: string, x: number): NodeSpec {
  // Placed at x = -424 in a row 860 wide, the strip covers -429 to -419, right at the row's left
  // end. It is hidden by default since most places neither rise nor fall.
  return { name, x, w: 10, h: 34, active: false, sprite: { frame: 'ui/line_ui', type: 'sliced' }, color };
}

/**
 * Both tables occupy the same area, and the second is wrapped with active: false, so the points
 * table is the one visible at first. The tabs send '0' for points and '1' for popularity, in the
 * order the tables are listed.
 */
export function rankListPanel(): NodeSpec {
  return panelShell(
    'Ranklist',
    '联赛排行',
    [
      tab('btnJFB', '积分榜', -110, '0'),
      tab('btnRQB', '人气榜', 110, '1'),
      button('btn_share', { x: 380, y: 230, w: 140, h: 52, frame: 'ui/btnsecond_ui', label: '分享', size: 22, click: { handler: 'BtnShare', on: RankList } }),
      tableView('nodeJFB', 'contentJFB', COLS_JFB),
      { ...tableView('nodeRQB', 'contentRQB', COLS_RQB), active: false },
    ],
    {
      w: 960,
      h: 640,
      comps: [
        [
          RankList,
          (r: RankList, n) => {
            r.btnJFB = n.find('Bg/btnJFB');
            r.btnRQB = n.find('Bg/btnRQB');
            r.nodeJFB = n.find('Bg/nodeJFB');
            r.nodeRQB = n.find('Bg/nodeRQB');
            // Each content node is reached through its own table. Both contain row1 to row10, so a
            // search for a row has to start from the right content node.
            r.contentJFB = n.find('Bg/nodeJFB/contentJFB');
            r.contentRQB = n.find('Bg/nodeRQB/contentRQB');
            r.shareBtn = n.find('Bg/btn_share');
          },
        ],
      ],
    },
  );
}
