// The roster screen, its player card "MyTeam_Player", the trait row "HabitNode" and the dismiss dialog.
import { Color, Label, Layout, ParticleSystem, Prefab, ProgressBar, Sprite, build, resources, type Node, type NodeSpec } from '../../engine';
import { Fire, MTPlayer, MyTeam } from '../../game/menu/MyTeam';
import { Habit } from '../../game/menu/Habit';
import { button, scrollList, text, C } from '../kit';
import { panelShell } from './panels';

/**
 * These two keys serve both to register the prefabs and to look them up in the panel's setup.
 */
export const PLAYER_CARD_PREFAB = 'prefabs/MyTeam_Player';
export const HABIT_PREFAB = 'prefabs/HabitNode';
/**
 * A card of 290 fits the 300 wide player list. With a spacing of 6 the cards repeat every 94, so
 * the 540 high list shows five full cards and part of a sixth.
 */
const CARD_W = 290;
const CARD_H = 88;
/**
 * Pill sizes also set the size of the trait lists: 2 * 140 + 6 = 286 wide and 2 * 36 + 4 = 76
 * high. The box around them is 292 by 96, so larger pills need a larger box.
 */
const HABIT_W = 140;
const HABIT_H = 36;

/** One player: portrait, name, level and position on the starter or substitute frame. */
export function playerCard(): Node {
  // The whole card is the click target. 'choose' has the card's full size and starts inactive, so
  // a new card appears unselected.
  return build({
    name: 'MyTeam_Player',
    w: CARD_W,
    h: CARD_H,
    button: { handler: 'BtnClick', on: MTPlayer },
    children: [
      { name: 'kuang', w: CARD_W, h: CARD_H, sprite: { frame: 'frame/sub_frame', type: 'sliced' } },
      { name: 'playerIcon', x: -CARD_W / 2 + 46, w: 68, h: 68, sprite: 'icon/player101_icon' },
      text('playerName', '', { x: -CARD_W / 2 + 90, y: 14, size: 22, bold: true, anchor: [0, 0.5], align: 'left', w: 150, h: 30, outline: [2, '#0f1730'] }),
      text('playerLevel', 'Lv.1', { x: -CARD_W / 2 + 90, y: -18, size: 18, bold: true, anchor: [0, 0.5], align: 'left', color: C.gold }),
      text('playerPos', '', { x: CARD_W / 2 - 44, size: 20, bold: true, color: '#8ec5ff' }),
      { name: 'choose', w: CARD_W, h: CARD_H, active: false, sprite: { frame: 'frame/choose_frame', type: 'sliced' } },
    ],
    comps: [
      [
        MTPlayer,
        (m: MTPlayer, n: Node) => {
          m.kuang = n.getChildByName('kuang')!.getComponent(Sprite);
          m.playerIcon = n.getChildByName('playerIcon')!.getComponent(Sprite);
          m.playerName = n.getChildByName('playerName')!.getComponent(Label);
          m.playerLevel = n.getChildByName('playerLevel')!.getComponent(Label);
          m.playerPos = n.getChildByName('playerPos')!.getComponent(Label);
          // Index 0 is the starter frame and index 1 the substitute frame. The card is built with
          // the substitute frame, which is index 1.
          m.kuangIcons = [resources.frameNow('frame/starter_frame'), resources.frameNow('frame/sub_frame')];
        },
      ],
    ],
  });
}
export const playerCardPrefab = new Prefab(PLAYER_CARD_PREFAB, playerCard);

/** One trait: a pill in the colour of good or bad; a bad habit has a remove button. */
export function habitRow(): Node {
  // One button lies inside another: the pill calls BtnTips and the small H_btn calls BtnMove, both
  // on the same Habit. The name starts at x -60 and is 94 wide, so it ends at 34, exactly where
  // H_btn begins; widening either one makes them overlap.
  return build({
    name: 'HabitNode',
    w: HABIT_W,
    h: HABIT_H,
    sprite: { frame: 'frame/traitgood_frame', type: 'sliced' },
    button: { handler: 'BtnTips', on: Habit },
    children: [
      // A long name (English) takes two tight lines rather than a size too small to read.
      text('H_name', '', { x: -HABIT_W / 2 + 10, size: 18, bold: true, anchor: [0, 0.5], align: 'left', w: HABIT_W - 46, h: HABIT_H }, { init: (n) => (n.getComponent(Label)!.lineHeight = HABIT_H / 2) }),
      {
        name: 'H_btn',
        x: HABIT_W / 2 - 20,
        w: 32,
        h: 32,
        button: { handler: 'BtnMove', on: Habit },
        children: [{ name: 'adSpr', w: 30, h: 30, sprite: 'ui/video_ui' }],
      },
    ],
    comps: [
      [
        Habit,
        (h: Habit, n: Node) => {
          h.H_name = n.getChildByName('H_name')!.getComponent(Label);
          h.H_btn = n.getChildByName('H_btn');
          h.adSpr = n.find('H_btn/adSpr')!.getComponent(Sprite);
          // H_btn's picture starts on the video frame, so ad2 has to be assigned to adSpr before
          // the free one shows.
          h.ad = resources.frameNow('ui/video_ui');
          h.ad2 = resources.frameNow('ui/free_ui');
          // This sprite sits on the row's own node, so swapping its frame recolours the whole
          // pill.
          h.judgeSpr = n.getComponent(Sprite);
          // Index 0 is good and index 1 is bad; the row is built with the good frame.
          h.judgeSprs = [resources.frameNow('frame/traitgood_frame'), resources.frameNow('frame/traitbad_frame')];
          // Both colours repeat the values of green and redLight in the palette as literals, so a
          // change to the palette does not reach them.
          h.goodColor = Color.fromHex('#3dd68c');
          h.badColor = Color.fromHex('#ff9e9b');
        },
      ],
    ],
  });
}
export const habitPrefab = new Prefab(HABIT_PREFAB, habitRow);

/**
 * Ordered by slot index, like EQUIP_X. A fourth slot needs an entry in both lists and in the two
 * [0, 1, 2] lists of myTeamPanel.
 */
const SLOT_NAMES = ['键盘', '鼠标', '耳机'];
/**
 * Slots are 100 apart and 88 wide, and their captions are 98 wide, so closer spacing makes
 * neighbouring captions collide.
 */
export const EQUIP_X = [-150, -50, 50];
/**
 * The slots, the career box and the particle node share this height, and the equipment caption
 * sits 60 above it, so the whole row moves together.
 */
const EQUIP_Y = 80;

/**
 * Built in the empty state: 'icon' is inactive while 'xy' shows the placeholder. Filling a slot
 * means changing both. The click carries the index as a string.
 */
function equipSlot(i: number): NodeSpec {
  return {
    name: 'equip' + i,
    x: EQUIP_X[i],
    y: EQUIP_Y,
    w: 88,
    h: 88,
    sprite: 'frame/equip0_frame',
    button: { handler: 'BtnEquip', on: MyTeam, data: String(i) },
    children: [
      { name: 'icon', w: 76, h: 76, sprite: 'item/2101_item', active: false },
      // The slot's name stays under it whatever is worn; the placeholder marks only an empty slot.
      text('cap', SLOT_NAMES[i], { y: -58, size: 16, color: '#b8c4e6', w: 98, h: 26 }),
      text('xy', '未装备', { y: -31, size: 12, color: '#a9b6dc' }),
      { name: 'jh', x: 34, y: 34, w: 30, h: 30, sprite: 'result/up_result', active: false },
    ],
  };
}

/**
 * The first entry of each pair is the node name and also the name of the MyTeam field the setup
 * assigns. The cast there switches off type checking, so a misspelt name compiles and leaves the
 * real field unset.
 */
const CAREER: [string, string][] = [
  ['infoDays', '效力天数'],
  ['infoMatchs', '参赛场数'],
  ['infoFans', '人气'],
  ['infoSalary', '周薪'],
];

/**
 * Each entry yields a caption and a value on one line, at y 45, 15, -15 and -45. A fifth row would
 * fall at -75, outside the box's half height of 65. The 'Cap' suffix keeps a caption from being
 * found in place of its value.
 */
function career(): NodeSpec {
  return {
    name: 'career',
    x: 255,
    y: EQUIP_Y,
    w: 250,
    h: 130,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#1b2747',
    children: CAREER.flatMap(([name, caption], k) => [
      text(name + 'Cap', caption, { x: -110, y: 45 - k * 30, size: 18, anchor: [0, 0.5], align: 'left', color: '#b8c4e6' }),
      text(name, '0', { x: 110, y: 45 - k * 30, size: 20, bold: true, anchor: [1, 0.5], align: 'right' }),
    ]),
  };
}

/**
 * As in CAREER, the first two strings are node names and MyTeam field names at once: first the
 * value label, then the bar.
 */
const ATTRS: [string, string, string][] = [
  ['infoCaozuo', 'proCaozuo', '操作'],
  ['infoFanying', 'proFanying', '反应'],
  ['infoXijie', 'proXijie', '细节'],
  ['infoYishi', 'proYishi', '意识'],
];
/**
 * Measured from x -150, the bar ends at 150, short of the value at 170. The caption ends at -152,
 * so there is no room to grow to the left.
 */
const BAR_W = 300;

/**
 * The bar lies inside its background, both anchored at the left edge, so a change of the bar's
 * width moves its right end and leaves the start in place. Bars are built at full width.
 */
function attributes(): NodeSpec {
  return {
    name: 'attrs',
    x: 0,
    y: -66,
    children: ATTRS.flatMap(([label, bar, caption], k) => {
      // Gives 48, 14, -20 and -54, measured from the group's own centre at y -66.
      const y = 48 - k * 34;
      return [
        text(label + 'Cap', caption, { x: -226, y, size: 20, bold: true, anchor: [0, 0.5], align: 'left', color: '#dfe7ff', w: 74, h: 28 }),
        {
          name: bar + 'Back',
          x: -150,
          y,
          w: BAR_W,
          h: 20,
          anchor: [0, 0.5] as [number, number],
          sprite: { frame: 'ui/barback_ui', type: 'sliced' as const },
          children: [{ name: bar, x: 0, w: BAR_W, h: 20, anchor: [0, 0.5] as [number, number], sprite: { frame: k % 2 ? 'ui/barblue_ui' : 'ui/barfill_ui', type: 'sliced' as const } }],
        },
        text(label, '0', { x: 170, y, size: 22, bold: true, anchor: [0, 0.5], align: 'left', color: C.gold }),
      ];
    }),
  };
}

/** A trait list: two pills a row, scrolling once it holds more than two rows, clipped to its box. */
function traitBox(name: string, caption: string, x: number): NodeSpec {
  // The name is used twice: with 'Box' added for the frame, and bare for the list's content node.
  // For 'botLeft' the pills therefore belong under botLeftBox/list/view/botLeft. The list is
  // centred 10 below the middle, from y 28 down to -48, which leaves the top strip free for the
  // caption and the 'more' text.
  return {
    name: name + 'Box',
    x,
    y: -228,
    w: 292,
    h: 96,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#1b2747',
    children: [
      text('cap', caption, { x: -136, y: 39, size: 16, bold: true, anchor: [0, 0.5], align: 'left', color: '#b8c4e6' }),
      text('none', '暂无', { y: -8, size: 18, color: C.muted }),
      // Said only when the list holds more than its two rows show.
      text('more', '', { x: 136, y: 37, size: 18, anchor: [1, 0.5], align: 'right', color: C.gold, w: 200, h: 26 }),
      scrollList('list', 2 * HABIT_W + 6, 2 * HABIT_H + 4, {
        y: -10,
        content: name,
        // Cell size and gaps must match the list size passed above, otherwise the view cuts
        // through the second column or row.
        layout: (l: Layout) => ((l.type = 'grid'), (l.columns = 2), (l.cellWidth = HABIT_W), (l.cellHeight = HABIT_H), (l.spacingX = 6), (l.spacingY = 4)),
      }),
    ],
  };
}

const ACTION_X = 470;
/**
 * The handler is a plain string naming a MyTeam method, so a typo is not caught here by the
 * compiler. Calls below step y by 80 for buttons 62 high, leaving 18 between them.
 */
function action(name: string, label: string, handler: string, y: number, frame = 'ui/btnsecond_ui'): NodeSpec {
  return button(name, { x: ACTION_X, y, w: 150, h: 62, frame, label, size: 24, click: { handler, on: MyTeam } });
}

/**
 * Lays out the player list on the left, the chosen player's details in the middle and the actions
 * on the right. The MyTeam setup at the end then looks these nodes up under 'Bg', so names and
 * nesting act as a contract between the two halves. A single particle node serves the equipment
 * row and starts on the middle slot.
 */
export function myTeamPanel(): NodeSpec {
  return panelShell(
    'MyTeam',
    '我的战队',
    [
      { name: 'listBack', x: -385, y: -22, w: 312, h: 552, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#16213e' },
      scrollList('allPlayers', 300, 540, { x: -385, y: -22, layout: (l) => ((l.type = 'vertical'), (l.spacingY = 6), (l.paddingTop = 4)) }),
      {
        name: 'head',
        x: -160,
        y: 200,
        w: 104,
        h: 104,
        children: [
          { name: 'infoHead', w: 96, h: 96, sprite: 'icon/player101_icon' },
          { name: 'infoQuality', w: 104, h: 104, sprite: 'frame/playerq5_frame' },
        ],
      },
      text('infoName', '', { x: -92, y: 236, size: 30, bold: true, anchor: [0, 0.5], align: 'left', w: 260, h: 40, outline: [3, '#0f1730'] }),
      text('infoLevel', 'Lv.1', { x: -92, y: 200, size: 22, bold: true, anchor: [0, 0.5], align: 'left', color: C.gold }),
      text('infoPos', '', { x: -10, y: 200, size: 22, bold: true, anchor: [0, 0.5], align: 'left', color: '#8ec5ff' }),
      {
        name: 'infoExp',
        x: -92,
        y: 166,
        w: 270,
        h: 20,
        anchor: [0, 0.5],
        sprite: { frame: 'ui/barback_ui', type: 'sliced' },
        children: [{ name: 'bar', w: 0, h: 20, anchor: [0, 0.5], sprite: { frame: 'ui/barblue_ui', type: 'sliced' } }],
        comps: [[ProgressBar, (p: ProgressBar, n: Node) => ((p.barSprite = n.getChildByName('bar')!.getComponent(Sprite)), (p.totalLength = 270))]],
      },
      text('expTxt', '', { x: 186, y: 166, size: 16, bold: true, anchor: [0, 0.5], align: 'left', color: '#8ec5ff' }),
      text('scoreCap', '评分', { x: 290, y: 250, size: 20, color: '#b8c4e6' }),
      text('infoScore', '0', { x: 290, y: 200, size: 56, bold: true, color: C.gold, outline: [4, '#0f1730'] }),
      text('equipCap', '装备', { x: -92, y: EQUIP_Y + 60, size: 16, bold: true, anchor: [0, 0.5], align: 'left', color: '#b8c4e6' }),
      ...[0, 1, 2].map(equipSlot),
      {
        name: 'equipSpr',
        x: EQUIP_X[1],
        y: EQUIP_Y,
        comps: [
          [
            ParticleSystem,
            (p: ParticleSystem) => {
              p.totalParticles = 40;
              // Emission lasts a tenth of a second, so the 40 particles come as a burst and not as
              // a steady stream.
              p.duration = 0.1;
              p.speed = 260;
              p.startColor = Color.fromHex('#ffe27a');
              // The last value is alpha 0, so particles fade out while turning orange.
              p.endColor = new Color(255, 160, 40, 0);
            },
          ],
        ],
      },
      career(),
      attributes(),
      traitBox('botLeft', '习惯', -70),
      traitBox('botRight', '特性', 232),
      action('btnFirst', '设为首发', 'BtnFirst', 220, 'ui/btnmain_ui'),
      action('btn_hero', '擅长英雄', 'BtnHero', 140),
      action('btn_practice', '英雄训练', 'BtnPractice', 60),
      action('btn_prop', '背包', 'BtnProp', -20),
      action('btn_fire', '解雇', 'BtnFire', -100),
    ],
    {
      w: 1100,
      h: 640,
      comps: [
        [
          MyTeam,
          (m: MyTeam, n: Node) => {
            const bg = n.getChildByName('Bg')!;
            // Takes a path below 'Bg'. A missing node throws during setup; a node without a Label
            // gives null.
            const label = (p: string) => bg.find(p)!.getComponent(Label);
            m.allPlayers = bg.find('allPlayers/view/content');
            m.infoName = label('infoName');
            m.infoLevel = label('infoLevel');
            m.infoPos = label('infoPos');
            m.infoScore = label('infoScore');
            // The bar's totalLength of 270 repeats the width of the infoExp background; change
            // them together or a full bar will not match its frame.
            m.infoExp = bg.getChildByName('infoExp')!.getComponent(ProgressBar);
            m.expTxt = label('expTxt');
            m.infoQuality = bg.find('head/infoQuality')!.getComponent(Sprite);
            m.infoHead = bg.find('head/infoHead')!.getComponent(Sprite);
            // Fills the four career fields by name, for example m.infoFans from 'career/infoFans'.
            for (const [name] of CAREER) (m as unknown as Record<string, Label | null>)[name] = label('career/' + name);
            for (const [lab, bar] of ATTRS) {
              (m as unknown as Record<string, Label | null>)[lab] = label('attrs/' + lab);
              // Stores the inner bar's node, not its sprite. For 'proYishi' the path is
              // attrs/proYishiBack/proYishi, matching the nesting made in attributes().
              (m as unknown as Record<string, Node | null>)[bar] = bg.find(`attrs/${bar}Back/${bar}`);
            }
            // Every array derived from slots is in slot order, so one index addresses frame, icon,
            // placeholder and marker alike, and it equals the number in the BtnEquip data.
            const slots = [0, 1, 2].map((i) => bg.getChildByName('equip' + i)!);
            // The frame sprite is on the slot node itself; the worn item's picture is on its
            // 'icon' child.
            m.equipKuang = slots.map((s) => s.getComponent(Sprite));
            m.infoEquip = slots.map((s) => s.getChildByName('icon')!.getComponent(Sprite));
            m.infoXY = slots.map((s) => s.getChildByName('xy'));
            m.infoJH = slots.map((s) => s.getChildByName('jh'));
            // The last step of the path is the name passed to traitBox, which replaces
            // scrollList's usual 'content'.
            m.botLeft = bg.find('botLeftBox/list/view/botLeft');
            m.botRight = bg.find('botRightBox/list/view/botRight');
            m.btnFirst = bg.getChildByName('btnFirst');
            m.equipSpr = bg.getChildByName('equipSpr')!.getComponent(ParticleSystem);
            // Prefabs found under their keys take precedence; the code-built ones are used when
            // the lookup gives null or undefined.
            m.playerPre = resources.get<Prefab>(PLAYER_CARD_PREFAB) ?? playerCardPrefab;
            m.habitPre = resources.get<Prefab>(HABIT_PREFAB) ?? habitPrefab;
          },
        ],
      ],
    },
  );
}

/**
 * The question text starts empty, and the setup gives Fire its label through 'Bg/des', so the
 * wording must be filled in before the dialog makes sense. The two buttons sit at x -120 and 120
 * with a width of 200, leaving 40 between yes and no.
 */
export function firePanel(): NodeSpec {
  return panelShell(
    'Fire',
    '解约',
    [
      text('des', '', { y: 40, size: 26, w: 520, h: 80, color: '#dfe7ff' }),
      text('tip', '解雇不退还签约费用', { y: -12, size: 18, color: C.muted }),
      button('btn_yes', { x: -120, y: -96, w: 200, h: 70, frame: 'ui/btnmain_ui', label: '确定', size: 28, click: { handler: 'BtnYes', on: Fire } }),
      button('btn_no', { x: 120, y: -96, w: 200, h: 70, frame: 'ui/btnsecond_ui', label: '取消', size: 28, click: { handler: 'BtnNo', on: Fire } }),
    ],
    { w: 600, h: 360, comps: [[Fire, (f: Fire, n: Node) => (f.des = n.find('Bg/des')!.getComponent(Label))]] },
  );
}
