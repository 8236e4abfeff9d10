// The hub's tree: top resource bar, left menu column, right fixture column, bottom boards and the five desks.
import { NodeActiveOnPlatform } from '../../developerkits/Platform/Mini/Component/NodeActiveOnPlatform';
import { Animation, Label, Sprite, resources, type NodeSpec } from '../../engine';
import { MainMenu } from '../../game/menu/MainMenu';
import { Tools } from '../../game/common/Tools';
import { Menu } from '../../game/menu/Menu';
import { button, text, C } from '../kit';
import { gearButton } from './settings';

// Bars and buttons that keep to an edge of a screen wider than the design.
const LEFT = { left: true };
/**
 * Several specs share this one object, as they do LEFT, so changing a field on it would move them
 * together.
 */
const RIGHT = { right: true };

/**
 * The number's node is called `name` inside a box called `name` + "Box"; hubTree finds it by that
 * pair, as in topBar/fansBox/fans. Anything in `extra` is added after the icon and the number.
 */
function resource(name: string, icon: string, x: number, extra: NodeSpec[] = []): NodeSpec {
  return {
    name: name + 'Box',
    x,
    w: 170,
    h: 44,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#0f1730',
    children: [{ name: 'icon', x: -70, w: 44, h: 44, sprite: icon }, text(name, '0', { x: 10, size: 22, bold: true, w: 100, h: 36 }), ...extra],
  };
}

/**
 * The bar stretches with the window, while its end pieces carry their own LEFT or RIGHT to stay by
 * the edges. The four resource boxes have neither and keep their design places, 190 apart with 20
 * between them. For the gear, `screen` comes after the spread so that it wins over whatever
 * gearButton sets.
 */
function topBar(): NodeSpec {
  return {
    name: 'topBar',
    y: 324,
    w: 1280,
    h: 72,
    screen: { left: true, right: true, top: true, bleed: true },
    sprite: { frame: 'ui/menubar_ui', type: 'sliced' },
    color: '#16213e',
    children: [
      { name: 'leagueIcon', x: -596, w: 60, h: 60, sprite: 'logo/league1_logo', screen: LEFT },
      text('seasonNum', '第 1 赛季', { x: -556, y: 12, size: 22, bold: true, anchor: [0, 0.5], align: 'left' }, { screen: LEFT }),
      text('leagueName', '', { x: -556, y: -16, size: 18, bold: true, color: C.gold, anchor: [0, 0.5], align: 'left' }, { screen: LEFT }),
      resource('fans', 'bonus/fans_bonus', -270),
      resource('money', 'bonus/money_bonus', -80, [
        button('btn_add', { x: 70, w: 36, h: 36, label: '+', size: 26, click: { handler: 'ShowNode', on: Menu, data: 'AddMoney' } }),
      ]),
      resource('keji', 'bonus/keji_bonus', 110),
      resource('star', 'bonus/star_bonus', 300),
      { ...gearButton(412), screen: RIGHT },
      button('btn_Jump', { x: 502, w: 104, h: 48, frame: 'ui/btnsecond_ui', label: '更多', size: 22, click: { handler: 'BtnJump', on: MainMenu } }, [], { screen: RIGHT }),
      button('btn_Exit', { x: 596, w: 52, h: 52, frame: 'ui/close_ui', click: { handler: 'BtnExit', on: MainMenu } }, [], {
        comps: [[NodeActiveOnPlatform, (c: NodeActiveOnPlatform) => (c.isAndroid = true)]],
        screen: RIGHT,
      }),
    ],
  };
}

/**
 * Node name, handler on MainMenu, caption. The order here is the order down the column. Handlers
 * are plain strings, so renaming a method without changing its entry still compiles.
 */
const MENU_BUTTONS: [string, string, string][] = [
  ['btn_myteam', 'BtnMyteam', '我的战队'],
  ['btn_translate', 'BtnTranslate', '转会市场'],
  ['btn_supershop', 'BtnSupershop', '商城'],
  ['btn_sponsor', 'BtnSponsor', '赞助商'],
  ['btn_schedule', 'BtnSchedule', '赛程'],
  ['btn_leaderbord', 'BtnLeaderbord', '排行榜'],
];

/** The left column's buttons sit at these heights; the tutorial's holes follow them. */
export const MENU_X = -560;
/**
 * Button 0 is at 200 and button 5 at -200; at 66 high they leave 14 between them and stay inside
 * the bar's 500. A seventh, at -280, would fall outside it. The bar has no y, so these heights
 * also hold in the hub's own coordinates.
 */
export const menuButtonY = (i: number) => 200 - i * 80;

/**
 * Each button's index in MENU_BUTTONS goes to menuButtonY, the function exported for others, so
 * the column and whatever follows it move together.
 */
function leftBar(): NodeSpec {
  return {
    name: 'leftBar',
    x: MENU_X,
    screen: LEFT,
    w: 150,
    h: 500,
    children: MENU_BUTTONS.map(([name, handler, label], i) =>
      button(name, { y: menuButtonY(i), w: 144, h: 66, frame: 'ui/btnsecond_ui', label, size: 24, click: { handler, on: MainMenu } }),
    ),
  };
}

/**
 * Cards are named "1" to "5" although `u` counts from 0. They step down by 72 from 162 to -126,
 * leaving 6 between them. The first gets the lighter background and the gold round text.
 */
function fixtureCard(u: number): NodeSpec {
  return {
    name: String(u + 1),
    y: 162 - u * 72,
    w: 210,
    h: 66,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: u === 0 ? '#3b5190' : '#223158',
    children: [
      text('round', '', { y: 20, size: 16, color: u === 0 ? C.gold : '#b8c4e6', bold: true }),
      { name: 'hometeam', x: -62, y: -9, w: 44, h: 44, sprite: 'logo/team101_logo' },
      text('vs', 'VS', { y: -9, size: 22, bold: true, color: C.gold, outline: [2, '#0f1730'] }),
      { name: 'visitteam', x: 62, y: -9, w: 44, h: 44, sprite: 'logo/team102_logo' },
    ],
  };
}

/** The season's last five results, oldest first: the opponent's badge with a win or loss mark. */
function recentResults(): NodeSpec {
  // Slots r1 to r5 start hidden, as do both marks in each, while the "none" text starts visible.
  // That text lies across the same strip as the slots, so the two are meant to take turns. The
  // marks share one spot too, so a slot has room for one of them.
  return {
    name: 'recentNode',
    y: -200,
    w: 210,
    h: 64,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#223158',
    children: [
      text('cap', '近期战绩', { y: 18, size: 16, bold: true, color: '#b8c4e6' }),
      text('none', '本赛季尚未比赛', { y: -10, size: 16, color: C.muted, w: 190, h: 24 }),
      ...[0, 1, 2, 3, 4].map((k) => ({
        name: 'r' + (k + 1),
        x: -80 + k * 40,
        y: -10,
        w: 36,
        h: 36,
        active: false,
        children: [
          { name: 'teamIcon', w: 32, h: 32, sprite: 'logo/team101_logo' },
          { name: 'win', x: 11, y: -9, w: 20, h: 20, sprite: 'ui/calwin_ui', active: false },
          { name: 'lose', x: 11, y: -9, w: 20, h: 20, sprite: 'ui/callose_ui', active: false },
        ],
      })),
    ],
  };
}

/**
 * The bar's right edge is 530 + 110 = 640, the edge of the design. The space is tight: with the
 * group's -6 the last card ends at -165, and the results box starts at -168. A taller card or a
 * sixth one would run into it.
 */
function rightBar(): NodeSpec {
  return {
    name: 'rightBar',
    x: 530,
    screen: RIGHT,
    y: 6,
    w: 220,
    h: 476,
    sprite: { frame: 'ui/panel_ui', type: 'sliced' },
    color: '#ffffff',
    children: [
      text('title', '近期赛程', { y: 208, size: 24, bold: true, outline: [2, '#0f1730'] }),
      { name: 'scheduleNode', y: -6, children: [0, 1, 2, 3, 4].map(fixtureCard) },
      recentResults(),
    ],
  };
}

/**
 * The two boards stand 380 apart, so this width leaves 10 between them.
 */
const BOARD_W = 370;

/**
 * Rows are named "1" to "3" by rank and sit at 16, -14 and -44. The "me" strip comes first among a
 * row's children so that it lies under the words, and it starts hidden. Inside the map callback
 * `as const` is needed, or the literals widen to string and no longer fit NodeSpec.
 */
function board(name: string, title: string, x: number): NodeSpec {
  return {
    name,
    x,
    w: BOARD_W,
    h: 132,
    sprite: { frame: 'ui/panel_ui', type: 'sliced' },
    children: [
      text('title', title, { y: 46, size: 20, bold: true, color: C.gold }),
      ...[1, 2, 3].map((k) => ({
        name: String(k),
        y: 46 - k * 30,
        w: BOARD_W - 30,
        h: 28,
        children: [
          { name: 'me', w: BOARD_W - 30, h: 28, sprite: { frame: 'ui/rowme_ui', type: 'sliced' as const }, active: false },
          text('rank', String(k), { x: -152, size: 18, bold: true, color: k === 1 ? C.gold : '#b8c4e6' }),
          { name: 'teamIcon', x: -124, w: 26, h: 26, sprite: 'logo/team101_logo' },
          text('teamName', '', { x: -106, size: 18, anchor: [0, 0.5], align: 'left' as const, w: 204, h: 26 }),
          text('point', '0', { x: 160, size: 18, bold: true, anchor: [1, 0.5], align: 'right' as const, w: 60, h: 26 }),
        ],
      })),
    ],
  };
}

/**
 * The boards keep their design places on a wider window, while the next-match button moves with
 * the right edge.
 */
function bottomBar(): NodeSpec {
  return {
    name: 'bottomBar',
    y: -284,
    screen: { bottom: true },
    w: 1280,
    h: 140,
    children: [
      board('rankBord', '积分榜', -300),
      board('fansBord', '人气榜', 80),
      button('btn_Game', { x: 480, y: -10, w: 270, h: 104, label: '下一场比赛', size: 32, click: { handler: 'BtnNextGame', on: MainMenu } }, [], { screen: RIGHT }),
    ],
  };
}

/** Desk k holds the starter of position k + 1; the front row sits lower and nearer. */
const DESKS: [number, number][] = [
  [-300, 118],
  [-40, 118],
  [220, 118],
  [-170, -92],
  [90, -92],
];

/**
 * `k` counts from 0, but the node name, the position icon and the position's words use k + 1. The
 * clip finds the portrait by the name "Icon" and starts and ends at 26, its authored y, so moving
 * the portrait means changing those keys too, or it jumps. It rises 5 by 0.4 s, is back at 0.8 s
 * and rests until 1.6 s.
 */
function desk(k: number): NodeSpec {
  const [x, y] = DESKS[k];
  return {
    name: 'desk' + (k + 1),
    x,
    y,
    w: 170,
    h: 190,
    children: [
      { name: 'table', y: -40, w: 170, h: 96, sprite: { frame: 'ui/card_ui', type: 'sliced' }, color: '#2c3f6e' },
      {
        name: 'Icon',
        y: 26,
        w: 104,
        h: 104,
        sprite: 'frame/starter_frame',
        children: [{ name: 'head', w: 92, h: 92, sprite: 'icon/player101_icon' }],
      },
      { name: 'pos', x: -62, y: 70, w: 40, h: 40, sprite: `pos/pos${k + 1}_pos` },
      text('name', '', { y: -50, size: 22, bold: true, w: 150, h: 30, outline: [2, '#0f1730'] }),
      text('posName', Tools.CalcPos2(k + 1), { y: -76, size: 16, color: '#b8c4e6' }),
    ],
    comps: [
      [
        Animation,
        (a: Animation) => {
          // A player at work: the portrait nods over the desk.
          a.addClip({ name: 'work', duration: 1.6, loop: true, tracks: [{ path: 'Icon', prop: 'y', keys: [[0, 26], [0.4, 31], [0.8, 26], [1.6, 26]] }] });
          // Has to match the name of the clip added just above.
          a.defaultClip = 'work';
        },
      ],
    ],
  };
}

/**
 * The desks come first and the bars after them, so the bars are drawn on top where they meet. The
 * component's setup then looks up nodes by path in the tree described here.
 */
export function hubTree(): NodeSpec {
  return {
    name: 'MainMenu',
    w: 1280,
    h: 720,
    children: [{ name: 'desks', children: [0, 1, 2, 3, 4].map(desk) }, bottomBar(), rightBar(), leftBar(), topBar()],
    comps: [
      [
        MainMenu,
        (m: MainMenu, n) => {
          // A wrong path throws here, while the hub is being wired, and not later when a number is
          // first written.
          const label = (p: string) => n.find(p)!.getComponent(Label);
          // Position is what tells these four apart: fans, money, keji, star. Reordering them
          // would put numbers in the wrong boxes.
          m.allinfo = [label('topBar/fansBox/fans'), label('topBar/moneyBox/money'), label('topBar/kejiBox/keji'), label('topBar/starBox/star')];
          m.seasonNum = label('topBar/seasonNum');
          m.leagueName = label('topBar/leagueName');
          m.leagueIcon = n.find('topBar/leagueIcon')!.getComponent(Sprite);
          // From here to recentNode whole nodes are handed over, not labels; their rows, cards and
          // slots are reached by the names given above.
          m.rankBord = n.find('bottomBar/rankBord');
          m.fansBord = n.find('bottomBar/fansBord');
          m.scheduleNode = n.find('rightBar/scheduleNode');
          m.recentNode = n.find('rightBar/recentNode');
          // One list for each edge, with a single bar in each for now; the desks belong to none of
          // them.
          m.topNodes = [n.getChildByName('topBar')!];
          m.leftNodes = [n.getChildByName('leftBar')!];
          m.bottomNodes = [n.getChildByName('bottomBar')!];
          m.rightNodes = [n.getChildByName('rightBar')!];
          // Entry k is desk k + 1, following the order the desks were built in. Every child of
          // "desks" is taken, so a node added there without an Animation would put an empty entry
          // in the list.
          m.Anims = n.getChildByName('desks')!.children.map((d) => d.getComponent(Animation)!);
          m.androidNodes = [n.find('topBar/btn_Exit')!, n.find('topBar/btn_Jump')!];
          // Five frames at fixed indexes, ids 175 to 575 in steps of 100, fetched directly during
          // wiring with no callback to wait for.
          m.headicons = [175, 275, 375, 475, 575].map((id) => resources.frameNow(`icon/player${id}_icon`));
        },
      ],
    ],
  };
}
