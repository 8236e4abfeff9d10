// The club choice panel: ten clubs of the lowest league on the left, the selected club's card on the right.
import { Label, Sprite, type NodeSpec } from '../../engine';
import { ChooseTeam } from '../../game/menu/ChooseTeam';
import { CsvManager } from '../../game/manager/CsvManager';
import { button, panel, text, veil, C, FILL } from '../kit';

/**
 * Tiles are placed 134 apart across and 170 down, which leaves gaps of 10 and 20. The selection
 * frame is 10 larger than the tile both ways, so it reaches 5 into the gap on each side.
 */
const TILE_W = 124,
  TILE_H = 150;

/**
 * Slots 0 to 9 fill two rows of five. Slot 7 is column 2, row 1, so it sits at x -232, y -70 and
 * shows club 108. The node is named after its slot, and slot 0 starts with the selection frame on.
 */
function clubTile(slot: number): NodeSpec {
  const col = slot % 5,
    row = Math.floor(slot / 5);
  // Read while the spec is being made, so the team table has to be filled before chooseTeamPanel
  // runs. An id without a row gives an empty name and the logo of team 101.
  const club = CsvManager.team[String(101 + slot)];
  return {
    name: String(slot),
    x: -500 + col * 134,
    y: 100 - row * 170,
    w: TILE_W,
    h: TILE_H,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#2c3f6e',
    button: { handler: 'ClickTeam', on: ChooseTeam },
    children: [
      { name: 'logo', y: 24, w: 84, h: 84, sprite: club ? 'logo/' + club.logo : 'logo/team101_logo' },
      // Two lines for a long English name rather than one line shrunk past reading.
      text('name', club?.name ?? '', { y: -48, size: 18, w: TILE_W - 6, h: 46, bold: true }, { init: (n) => (n.getComponent(Label)!.lineHeight = 22) }),
      { name: 'kuang', w: TILE_W + 10, h: TILE_H + 10, sprite: { frame: 'frame/choose_frame', type: 'sliced' }, active: slot === 0 },
    ],
  };
}

/**
 * The value's node is called `name` and the row around it `name` + "Row", which is where paths
 * such as teamMoneyRow/teamMoney come from. The caption grows rightwards from -130 and the number
 * leftwards from 170; neither has a width, so neither shrinks.
 */
function infoRow(name: string, icon: string, caption: string, y: number): NodeSpec {
  return {
    name: name + 'Row',
    y,
    w: 380,
    h: 52,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#16213e',
    children: [
      { name: 'icon', x: -160, w: 40, h: 40, sprite: icon },
      text('cap', caption, { x: -130, size: 20, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
      text(name, '0', { x: 170, size: 24, bold: true, color: C.gold, anchor: [1, 0.5], align: 'right' }),
    ],
  };
}

/**
 * The panel starts hidden. Once shown, it blocks input over the whole window, and the component at
 * the end gets its references by path from this same tree, so renaming a node here means changing
 * its path there.
 */
export function chooseTeamPanel(): NodeSpec {
  return {
    name: 'ChooseTeam',
    active: false,
    w: 1280,
    h: 720,
    screen: FILL,
    block: true,
    children: [
      veil('mask', 190),
      panel('Bg', 1200, 660, {}, [
        { name: 'titleBar', y: 324, w: 440, h: 56, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [text('title', '选择你的俱乐部', { size: 30, bold: true, outline: [3, '#0f1730'] })] },
        text('leagueTip', '乙级联赛 · 10 支俱乐部', { x: -232, y: 230, size: 22, color: '#b8c4e6' }),
        { name: 'clubs', children: Array.from({ length: 10 }, (_, i) => clubTile(i)) },
        text('hint', '每支俱乐部的起始资金和粉丝各不相同，首发阵容都是五名新秀。', { x: -232, y: -230, size: 18, color: '#b8c4e6', w: 660, h: 28 }),
        panel('card', 440, 560, { x: 350, y: -10, frame: 'ui/inner_ui', color: '#2c3f6e' }, [
          { name: 'teamSpr', y: 170, w: 128, h: 128, sprite: 'logo/team101_logo' },
          text('teamName', '', { y: 78, size: 30, bold: true, outline: [3, '#0f1730'] }),
          {
            name: 'teamTxt',
            y: 6,
            w: 380,
            h: 100,
            color: '#ffffff',
            label: { text: '', size: 21, lineHeight: 28, wrap: true, overflow: 'shrink', align: 'left', valign: 'top' },
          },
          infoRow('teamMoney', 'bonus/money_bonus', '起始资金', -84),
          infoRow('teamFans', 'bonus/fans_bonus', '粉丝', -144),
          button('btn_team', { y: -226, w: 260, h: 76, label: '确定', size: 30, click: { handler: 'BtnTeam', on: ChooseTeam } }),
        ]),
        // A league list with no behaviour behind it: a new game always starts in league 1.
        { name: 'League', active: false, children: [button('btn_league', { label: '选择联赛' })] },
      ]),
    ],
    comps: [
      [
        ChooseTeam,
        (c: ChooseTeam, n) => {
          // The copy keeps slot order, as the tiles were created from 0 to 9, so an index here
          // equals the tile's name. Later changes to the node's own child list don't reach this
          // array.
          c.teams = n.find('Bg/clubs')!.children.slice();
          c.teamSpr = n.find('Bg/card/teamSpr')!.getComponent(Sprite);
          c.teamName = n.find('Bg/card/teamName')!.getComponent(Label);
          // This label wraps inside a box of 380 by 100 with lines of 28: three lines take 84, and
          // a fourth would need 112, so longer text is shrunk to fit.
          c.teamTxt = n.find('Bg/card/teamTxt')!.getComponent(Label);
          c.teamMoney = n.find('Bg/card/teamMoneyRow/teamMoney')!.getComponent(Label);
          c.teamFans = n.find('Bg/card/teamFansRow/teamFans')!.getComponent(Label);
        },
      ],
    ],
  };
}
