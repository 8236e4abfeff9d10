// The training screen: players, the chosen player's heroes ("MyTeam_Hero" cards) and the twelve-slot tree.
import { Label, Prefab, Sprite, build, resources, type Node, type NodeSpec } from '../../engine';
import { MTHero, Practice } from '../../game/menu/Practice';
import { button, scrollList, text, C, besideMark } from '../kit';
import { panelShell } from './panels';
import { PLAYER_CARD_PREFAB, playerCardPrefab } from './team';

/**
 * The key under which practicePanel looks the card up before it falls back to heroCardPrefab.
 */
export const HERO_CARD_PREFAB = 'prefabs/MyTeam_Hero';
/**
 * Fits the 130-wide hero list with 5 to spare on either side.
 */
const HERO_W = 120;
/**
 * With the list's spacing of 8, cards repeat every 118, so the 540-high list shows four whole
 * cards and part of a fifth.
 */
const HERO_H = 110;

/**
 * Returns a built node, not a spec, because it serves as the builder of a Prefab. The head and
 * mastery frame are placeholders, and the choose frame starts hidden to mark the selected card
 * later.
 */
export function heroCard(): Node {
  return build({
    name: 'MyTeam_Hero',
    w: HERO_W,
    h: HERO_H,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#223158',
    button: { handler: 'BtnClick', on: MTHero },
    children: [
      { name: 'heroIcon', w: 80, h: 80, sprite: 'head/hero101_head' },
      { name: 'levelIcon', w: 92, h: 92, sprite: 'frame/mastery1_frame' },
      { name: 'choose', w: HERO_W, h: HERO_H, active: false, sprite: { frame: 'frame/choose_frame', type: 'sliced' } },
    ],
    comps: [
      [
        MTHero,
        (h: MTHero, n: Node) => {
          // Hands MTHero the Sprite components rather than the nodes, so it can swap pictures
          // without knowing the card's layout.
          h.heroIcon = n.getChildByName('heroIcon')!.getComponent(Sprite);
          h.levelIcon = n.getChildByName('levelIcon')!.getComponent(Sprite);
        },
      ],
    ],
  });
}
/**
 * heroCard is passed uncalled, so loading this module builds no card by itself.
 */
export const heroCardPrefab = new Prefab(HERO_CARD_PREFAB, heroCard);

/** Slot s of the tree: three rows of four, the middle row running back, so the path snakes down. */
export const TREE_X0 = 60;
/**
 * Wider than a slot by 26, which is the visible length of a horizontal line between two
 * neighbours.
 */
const TREE_DX = 110;
/**
 * Height of the top row; the other two follow at 30 and -90. The hero's name is placed 70 above
 * it.
 */
const TREE_Y0 = 150;
/**
 * Leaves 36 between rows. The lowest slots end at y = -132, above the learn box, whose top is at
 * -160.
 */
const TREE_DY = 120;
/**
 * Odd rows count their columns from the right. Slot 3 is at (390, 150) and slot 4, with row 1 and
 * col 3 - 0 = 3, lies directly below it at (390, 30); slot 5 then moves left to (280, 30).
 * Consecutive slots are therefore always neighbours, which lineNode relies on.
 */
export function slotPosition(s: number): { x: number; y: number } {
  const row = Math.floor(s / 4);
  const col = row % 2 === 0 ? s % 4 : 3 - (s % 4);
  return { x: TREE_X0 + col * TREE_DX, y: TREE_Y0 - row * TREE_DY };
}
/**
 * Must stay below both TREE_DX and TREE_DY, or slots would overlap and hide the lines between
 * them.
 */
const SLOT = 84;

/**
 * The name follows the order of the path, not the place on screen: slot 4 is "2-1" although it
 * stands at the right end of its row. practicePanel rebuilds the same name to find the node, so
 * change both expressions together.
 */
function skillNode(s: number): NodeSpec {
  const { x, y } = slotPosition(s);
  return {
    name: `${Math.floor(s / 4) + 1}-${(s % 4) + 1}`,
    x,
    y,
    w: SLOT,
    h: SLOT,
    button: { handler: 'BtnSkill', on: Practice, data: String(s) },
    children: [{ name: 'Background', w: SLOT, h: SLOT, sprite: 'frame/skill0_frame', children: [{ name: 'icon', w: 48, h: 48, sprite: 'ui/wenhao_ui' }] }],
  };
}

/** The line into slot s: from the slot before it (the first one from the hero's name). */
function lineNode(s: number): NodeSpec {
  const to = slotPosition(s);
  // Slot 0 has no predecessor, so its line starts one column further left, at (-50, 150).
  const from = s === 0 ? { x: to.x - TREE_DX, y: to.y } : slotPosition(s - 1);
  const dx = to.x - from.x,
    dy = to.y - from.y;
  // The line is centred between both slots, as long as their distance, and turned to match. For s
  // = 4, dx = 0 and dy = -120 give length 120, angle -90 and centre (390, 90). In the middle row
  // dx is negative, so the angle is 180.
  const len = Math.hypot(dx, dy);
  return {
    name: 'line' + s,
    x: (from.x + to.x) / 2,
    y: (from.y + to.y) / 2,
    w: len,
    h: 10,
    angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    color: '#909090',
    sprite: { frame: 'ui/line_ui', type: 'sliced' },
  };
}

/**
 * Node name and caption of each row in the statistics box. Rows are 34 apart starting at y = 50,
 * so the fifth is at -86; a sixth at -120 would fall outside the 230-high box.
 */
const STATS: [string, string][] = [
  ['matchs', '参赛场数'],
  ['days', '效力天数'],
  ['heroes', '掌握英雄'],
  ['traits', '已习得特性'],
  ['best', '最熟练'],
];

/** The current player's numbers under the 统计 button; a tap on it (or the button again) closes it. */
function statsBox(): NodeSpec {
  // Starts hidden and comes last in the panel's content, since it overlaps the right part of the
  // tree. Its captions are anchored left and its numbers right, so long values grow towards the
  // middle.
  return {
    name: 'stats',
    x: 365,
    y: 90,
    w: 340,
    h: 230,
    active: false,
    sprite: { frame: 'ui/panel_ui', type: 'sliced' },
    button: { handler: 'BtnTongji', on: Practice },
    children: [
      text('name', '', { y: 88, size: 22, bold: true, color: C.gold, w: 300, h: 30 }),
      ...STATS.map(([name, caption], k): NodeSpec => ({
        name,
        y: 50 - k * 34,
        w: 300,
        h: 30,
        children: [
          text('cap', caption, { x: -145, size: 18, anchor: [0, 0.5], align: 'left', color: '#b8c4e6', w: 120, h: 26 }),
          text('num', '0', { x: 145, size: 20, bold: true, anchor: [1, 0.5], align: 'right', w: 170, h: 26 }),
        ],
      })),
    ],
  };
}

/**
 * From left to right: the player list, the hero list, then the tree with the learn box below it.
 * Lines are listed before the slots so that their ends, which run to the slot centres, disappear
 * under the buttons. The learn button starts inactive, as no skill is chosen yet.
 */
export function practicePanel(): NodeSpec {
  return panelShell(
    'Practice',
    '英雄训练',
    [
      { name: 'listBack', x: -400, y: -22, w: 300, h: 552, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#16213e' },
      scrollList('allPlayers', 290, 540, { x: -400, y: -22, layout: (l) => ((l.type = 'vertical'), (l.spacingY = 6), (l.paddingTop = 4)) }),
      { name: 'heroBack', x: -170, y: -22, w: 140, h: 552, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#16213e' },
      scrollList('allHeros', 130, 540, { x: -170, y: -22, layout: (l) => ((l.type = 'vertical'), (l.spacingY = 8), (l.paddingTop = 6)) }),
      text('heroName', '', { x: TREE_X0 - TREE_DX - 10, y: TREE_Y0 + 70, size: 28, bold: true, anchor: [0, 0.5], align: 'left', outline: [3, '#0f1730'] }),
      { name: 'tree', x: 0, y: 0, children: [...Array.from({ length: 12 }, (_, s) => lineNode(s)), ...Array.from({ length: 12 }, (_, s) => skillNode(s))] },
      {
        name: 'learn',
        x: 236,
        y: -225,
        w: 560,
        h: 130,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        color: '#1b2747',
        children: [
          text('learnTitle', '', { x: -260, y: 36, size: 24, bold: true, anchor: [0, 0.5], align: 'left', color: C.gold }),
          text('learnTxt1', '点击技能查看特性', { x: -260, y: -4, size: 22, anchor: [0, 0.5], align: 'left', color: '#dfe7ff' }),
          text('learnTxt2', '', { x: -260, y: -40, size: 26, bold: true, anchor: [0, 0.5], align: 'left', color: C.green }),
          {
            name: 'stars',
            x: 20,
            y: 36,
            children: [{ name: 'icon', x: 0, w: 32, h: 32, sprite: 'bonus/star_bonus' }, text('starNum', '0', { x: 22, size: 22, bold: true, anchor: [0, 0.5], align: 'left' })],
          },
          button(
            'learnBtn',
            { x: 160, y: -10, w: 190, h: 72, label: '学习', size: 28, click: { handler: 'BtnLearn', on: Practice } },
            [{ name: 'cost', x: -58, w: 60, init: besideMark, children: [{ name: 'icon', x: -8, w: 30, h: 30, sprite: 'bonus/star_bonus' }, text('num', '15', { x: 18, size: 20, bold: true, outline: [2, '#0f1730'] })] }],
            { active: false },
          ),
        ],
      },
      button('btn_tongji', { x: 430, y: 240, w: 130, h: 50, frame: 'ui/btnsecond_ui', label: '统计', size: 22, click: { handler: 'BtnTongji', on: Practice } }),
      statsBox(),
    ],
    {
      w: 1100,
      h: 640,
      comps: [
        [
          Practice,
          (p: Practice, n: Node) => {
            const bg = n.getChildByName('Bg')!;
            // Points at the content node inside the scroll list, where the cards belong, not at
            // the list itself.
            p.allPlayers = bg.find('allPlayers/view/content');
            p.allHeros = bg.find('allHeros/view/content');
            p.heroName = bg.getChildByName('heroName')!.getComponent(Label);
            p.learnTitle = bg.find('learn/learnTitle')!.getComponent(Label);
            p.learnTxt1 = bg.find('learn/learnTxt1')!.getComponent(Label);
            p.learnTxt2 = bg.find('learn/learnTxt2')!.getComponent(Label);
            p.starNum = bg.find('learn/stars/starNum')!.getComponent(Label);
            p.learnBtn = bg.find('learn/learnBtn');
            const tree = bg.getChildByName('tree')!;
            // Looked up by name because the tree's children begin with the twelve lines, so child
            // 0 is not slot 0. The result is in slot order: skills[s] is the button that sends
            // String(s), and lines[s] is the line leading into it.
            p.skills = Array.from({ length: 12 }, (_, s) => tree.getChildByName(`${Math.floor(s / 4) + 1}-${(s % 4) + 1}`)!);
            p.lines = Array.from({ length: 12 }, (_, s) => tree.getChildByName('line' + s)!);
            // Index and frame number agree; skillSpr[0] is the frame the slots are built with.
            p.skillSpr = [0, 1, 2, 3].map((i) => resources.frameNow(`frame/skill${i}_frame`));
            p.wenhao = resources.frameNow('ui/wenhao_ui');
            p.jiahao = resources.frameNow('ui/jiahao_ui');
            // Takes the prefab registered under the key and uses the imported one only if the
            // lookup gives null or undefined. The next assignment does the same for hero cards.
            p.playerPre = resources.get<Prefab>(PLAYER_CARD_PREFAB) ?? playerCardPrefab;
            p.heroPre = resources.get<Prefab>(HERO_CARD_PREFAB) ?? heroCardPrefab;
            p.statsNode = bg.getChildByName('stats');
          },
        ],
      ],
    },
  );
}
