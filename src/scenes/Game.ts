// The Game scene: the live match screen, the simulation, the win/lose banner and the three result pages,
// with the two result-row prefabs.
import { build, resources, Prefab, Sprite, Label, ProgressBar, Layout, Animation, Graphics, Color, type Node, type NodeSpec, type SceneDef } from '../engine';
import { Game } from '../game/game/Game';
import { OverPlayer } from '../game/game/OverPlayer';
import { GetHabitPre } from '../game/game/GetHabitPre';
import { canvas, text, panel, button, veil, C, FILL } from './kit';
import { adMarks } from './menu/offers';
import { sheetDeps, clipDeps } from './assets';
import { hudSpec, HUD_PATHS } from './game/hud';
import { gamePrefabSpec, MATCH_SHEETS } from './game/map';
import { storyPanelSpec } from './game/story';
import { replayBannerSpec, wireReplayMode } from './game/replay';
import { ReplayMode } from '../game/game/ReplayMode';
import { StoryPanel } from '../game/game/StoryPanel';

/**
 * Looks the keys up synchronously and keeps their order. Callers pick a picture by position, so
 * reordering a key list swaps pictures, such as win for lose, without any error.
 */
const frames = (keys: string[]) => keys.map((k) => resources.frameNow(k));
/**
 * Width of both result cards. rowLayout derives the width of the card row from it, so a wider card
 * also widens the row inside the 1100-wide page.
 */
const CARD_W = 196;


/** The player half that both result rows share: name, level, position, portrait and quality frame. */
function wirePlayerCard(
  c: { playerName: Label | null; playerLevel: Label | null; playerPos: Label | null; playerIcon: Sprite | null; playerQuality: Sprite | null },
  n: Node,
): void {
  // Paths are relative to the card's root. The non-null mark does nothing at run time, so a
  // renamed node makes getComponent throw here while the card is being built, whereas a node
  // without a Label fails only later, when the field is used.
  const l = (p: string) => n.find(p)!.getComponent(Label);
  c.playerName = l('playerName');
  c.playerLevel = l('playerLevel');
  c.playerPos = l('posTag/playerPos');
  c.playerIcon = n.getChildByName('playerIcon')!.getComponent(Sprite);
  c.playerQuality = n.getChildByName('playerQuality')!.getComponent(Sprite);
}

/** A pill with the player's position. */
function posTag(x: number, y: number): NodeSpec {
  // The label starts empty and is filled through playerPos. wirePlayerCard finds it as
  // posTag/playerPos, so both names have to stay as they are.
  return {
    name: 'posTag',
    x,
    y,
    w: 64,
    h: 28,
    color: '#0f1730',
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    children: [text('playerPos', '', { size: 16, bold: true, color: C.gold })],
  };
}

/**
 * The quality frame is 104 wide around a 96 picture with the same centre, which leaves a 4-unit
 * border on each side. The pair comes back as an array to be spread into the card, because
 * wirePlayerCard looks for both nodes among the card's direct children.
 */
function portrait(y: number): NodeSpec[] {
  return [
    { name: 'playerIcon', y, w: 96, h: 96, sprite: 'icon/player101_icon' },
    { name: 'playerQuality', y, w: 104, h: 104, sprite: 'frame/playerq5_frame' },
  ];
}

/**
 * The components go on the card's root node, so the node handed to their setup callbacks is the
 * card itself and their lookups start there.
 */
function card(name: string, h: number, children: NodeSpec[], comps: NodeSpec['comps']): NodeSpec {
  return { name, w: CARD_W, h, color: '#2c3f6e', sprite: { frame: 'ui/inner_ui', type: 'sliced' }, children, comps };
}

/**
 * Builds a complete new card on each call. The experience bar is anchored at its left edge and
 * placed at x -82, half of the 164-wide track, so it starts at the track's left end with width 0
 * and grows to the right. The track's width, the bar's x and totalLength must change together.
 */
export function overPlayerPrefab(): Node {
  return build(
    card(
      'Over_player',
      340,
      [
        ...portrait(86),
        posTag(-58, 152),
        text('playerName', '', { y: 6, size: 22, bold: true, w: 180, h: 30 }),
        text('playerLevel', '', { y: -30, size: 20, bold: true, color: '#8ec5ff' }),
        {
          name: 'expPro',
          y: -74,
          w: 164,
          h: 20,
          sprite: { frame: 'ui/barback_ui', type: 'sliced' },
          children: [{ name: 'bar', x: -82, w: 0, h: 20, anchor: [0, 0.5], sprite: { frame: 'ui/barfill_ui', type: 'sliced' } }],
          comps: [[ProgressBar, (p: ProgressBar, n) => ((p.barSprite = n.getChildByName('bar')!.getComponent(Sprite)), (p.totalLength = 164))]],
        },
        text('playerExp', '', { y: -118, size: 26, bold: true, color: '#3dd68c', outline: [2, '#0f1730'] }),
      ],
      [
        [
          OverPlayer,
          (o: OverPlayer, n) => {
            // The child nodes must already exist when this callback runs, since it only looks
            // nodes up and creates none.
            wirePlayerCard(o, n);
            o.playerExp = n.find('playerExp')!.getComponent(Label);
            o.expPro = n.getChildByName('expPro')!.getComponent(ProgressBar);
          },
        ],
      ],
    ),
  );
}

/**
 * The noHabit note, spanning y -126 to -66, lies across the name box (-78 to -38) and the
 * description box (-180 to -84). The note and the two boxes are therefore alternatives, and
 * showing them together would print one text over the other.
 */
export function getHabitPrefab(): Node {
  return build(
    card(
      'GetHabit_Prefab',
      380,
      [
        ...portrait(110),
        posTag(-58, 172),
        text('playerName', '', { y: 36, size: 22, bold: true, w: 180, h: 30 }),
        text('playerLevel', '', { y: 6, size: 18, bold: true, color: '#8ec5ff' }),
        text('newTag', '新习惯', { y: -26, size: 16, color: '#b8c4e6' }),
        {
          name: 'habitnameKuang',
          y: -58,
          w: 172,
          h: 40,
          sprite: { frame: 'frame/traitgood_frame', type: 'sliced' },
          children: [text('habitName', '', { size: 20, bold: true, w: 160, h: 32, outline: [2, '#0f1730'] })],
        },
        {
          name: 'habitdesKuang',
          y: -132,
          w: 176,
          h: 96,
          sprite: { frame: 'frame/traitgood_frame', type: 'sliced' },
          opacity: 200,
          children: [{ name: 'habitDes', w: 160, h: 84, color: '#ffffff', label: { text: '', size: 21, lineHeight: 26, wrap: true, overflow: 'shrink' } }],
        },
        text('noHabit', '本场没有养成新习惯', { y: -96, size: 16, color: '#b8c4e6', w: 176, h: 60 }),
      ],
      [
        [
          GetHabitPre,
          (g: GetHabitPre, n) => {
            const l = (p: string) => n.find(p)!.getComponent(Label);
            wirePlayerCard(g, n);
            g.habitnameKuang = n.getChildByName('habitnameKuang')!.getComponent(Sprite);
            g.habitdesKuang = n.getChildByName('habitdesKuang')!.getComponent(Sprite);
            g.habitName = l('habitnameKuang/habitName');
            g.habitDes = l('habitdesKuang/habitDes');
            // Kept as a node rather than a Label, so the whole note can be switched on or off.
            g.noHabit = n.getChildByName('noHabit');
            // Index 0 is the good-trait frame and index 1 the bad-trait one.
            g.NameKuangs = frames(['frame/traitgood_frame', 'frame/traitbad_frame']);
            // Both fields hold the same array, so a change made through one shows in the other.
            g.DesKuangs = g.NameKuangs;
            // The card leaves the builder with this tag switched off.
            n.getChildByName('newTag')!.active = false;
          },
        ],
      ],
    ),
  );
}

/**
 * The one screen of the four that is not created inactive, so it is what shows first. ReplayMode
 * sits on GameNode, so its paths begin at Hud and carry no GameNode prefix, unlike those used in
 * GameScene.
 */
function liveScreen(): NodeSpec {
  return {
    name: 'GameNode',
    w: 1280,
    h: 720,
    children: [{ name: 'bg', w: 1280, h: 720, color: '#16213e', sprite: { frame: 'ui/inner_ui', type: 'sliced' }, screen: FILL }, gamePrefabSpec(), hudSpec(), replayBannerSpec()],
    comps: [[ReplayMode, (m: ReplayMode, n: Node) => wireReplayMode(m, n, 'Hud/InfoLogic/BottomNode/OptionLogic', HUD_PATHS.btnSpeed)]],
  };
}

/**
 * Starts inactive. The car begins at x 750, and with a half width of 64 its left edge is at 686,
 * beyond the design area's right edge at 640. Its clip only rocks the angle between -8 and 8, so
 * any travel along the track has to come from elsewhere.
 */
function simScreen(): NodeSpec {
  return {
    name: 'SimNode',
    w: 1280,
    h: 720,
    screen: FILL,
    active: false,
    block: true,
    children: [
      { name: 'bg', w: 1280, h: 720, sprite: 'ui/hubbg_ui', screen: { cover: true } },
      { name: 'shade', w: 1280, h: 720, color: '#0f1730', opacity: 170, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, screen: FILL },
      { name: 'track', y: -160, w: 1400, h: 24, sprite: { frame: 'ui/barback_ui', type: 'sliced' } },
      {
        name: 'car',
        x: 750,
        y: -100,
        w: 128,
        h: 128,
        sprite: 'logo/team101_logo',
        comps: [[Animation, (a: Animation) => a.addClip({ name: 'run', duration: 0.5, loop: true, tracks: [{ prop: 'angle', keys: [[0, -8], [0.25, 8], [0.5, -8]] }] })]],
      },
      {
        name: 'txt',
        y: 90,
        color: '#ffffff',
        label: { text: '模拟比赛中…', size: 44, bold: true, outline: [4, '#0f1730'] },
        comps: [[Animation, (a: Animation) => a.addClip({ name: 'blink', duration: 1.2, loop: true, tracks: [{ prop: 'opacity', keys: [[0, 255], [0.6, 110], [1.2, 255]] }] })]],
      },
    ],
    // Reads the first clip of each Animation, so it depends on the component callbacks above
    // having added their clips already. It leaves run as the default for the car and blink for the
    // text.
    init: (n) => {
      for (const c of ['car', 'txt']) {
        const a = n.getChildByName(c)!.getComponent(Animation)!;
        a.defaultClip = a.clips[0].name;
      }
    },
  };
}

/** A bright rule that sweeps in along the banner's edge. */
function line(name: string, x: number, y: number): NodeSpec {
  return {
    name,
    x,
    y,
    w: 560,
    h: 12,
    comps: [
      [
        Graphics,
        (g: Graphics) => {
          // Coordinates are local, with the origin at the strip's centre. The gold bar is filled
          // first and the thin pale highlight second; in the opposite order the gold would cover
          // the highlight. Each radius is half its bar's height, which rounds the ends fully.
          g.fillColor = Color.fromHex('#f5b72e');
          g.roundRect(-280, -5, 560, 10, 5);
          g.fill();
          g.fillColor = Color.fromHex('#fff1c2');
          g.roundRect(-200, -1.5, 400, 3, 1.5);
          g.fill();
        },
      ],
    ],
  };
}

/** The hub's arena behind the result screens, dimmed. */
function backdrop(alpha: number): NodeSpec[] {
  // Spread this ahead of a screen's own content, so the picture and the veil stay behind it.
  return [{ name: 'bg', w: 1280, h: 720, sprite: 'ui/hubbg_ui', screen: { cover: true } }, veil('mask', alpha)];
}

/**
 * Holds the starting pose of the banner. The rules wait at x 1400 and -1400; being 560 wide, the
 * top one begins at 1120, well outside the 640 half width, and the bottom one mirrors it. The
 * result picture has opacity 0, so activating the node alone shows just the backdrop and the bar.
 */
function banner(): NodeSpec {
  return {
    name: 'ResultNode',
    w: 1280,
    h: 720,
    screen: FILL,
    active: false,
    block: true,
    children: [
      ...backdrop(150),
      {
        name: 'Bg',
        w: 1280,
        h: 300,
        sprite: { frame: 'result/winbar_result', type: 'sliced' },
        children: [
          line('topline', 1400, 137),
          line('botline', -1400, -137),
          { name: 'result', w: 480, h: 210, opacity: 0, sprite: 'result/win_result' },
        ],
      },
    ],
  };
}

/**
 * The title plate is centred at y 300 on a panel whose top edge is at 310, so it sticks out by 20.
 * Pages are active by default, and the later pages pass false so that they do not cover the first.
 */
function pageShell(name: string, title: string, children: NodeSpec[], active = true): NodeSpec {
  return panel(name, 1100, 620, {}, [{ name: 'head', y: 300, w: 420, h: 60, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [text('title', title, { size: 30, bold: true, outline: [3, '#0f1730'] })] }, ...children], { active });
}

/**
 * The width fits five cards and the four gaps between them: 5 * 196 + 4 * 14 = 1036, which leaves
 * 32 on either side of an 1100-wide page. The gap appears both here and in spacingX, so change the
 * two together.
 */
function rowLayout(name: string, y: number): NodeSpec {
  return {
    name,
    y,
    w: 5 * CARD_W + 4 * 14,
    h: 340,
    comps: [[Layout, (l: Layout) => ((l.type = 'horizontal'), (l.spacingX = 14), (l.resizeMode = 'container'))]],
  };
}

/**
 * The first item is the node name, used again in GameScene to find each row's arrow. The order
 * fixes both the row's place on the page and its index in g.Arrows.
 */
const INFO_ROWS: [string, string][] = [
  ['score', '联赛积分'],
  ['scoreRank', '积分排名'],
  ['fans', '粉丝'],
  ['fansRank', '粉丝排名'],
];
/**
 * Node name, caption and icon. The first two rows are both money, which is why four rows lead to
 * only three totals below.
 */
const REWARD_ROWS: [string, string, string][] = [
  ['reward1', '比赛奖金', 'bonus/money_bonus'],
  ['reward2', '赞助收入', 'bonus/money_bonus'],
  ['reward3', '星星', 'bonus/star_bonus'],
  ['reward4', '灵感点', 'bonus/keji_bonus'],
];
/**
 * Heights for both columns, so their rows line up. The step is 70 for rows 60 high, leaving a gap
 * of 10. Each table takes its y by index, so a fifth row in either one needs a fifth value here,
 * or its y would be undefined.
 */
export const ROW_Y = [120, 50, -20, -90];

function page3(): NodeSpec {
  // Each row reads from left to right as caption, old value, arrow, new value. The up arrow is
  // only the initial picture; the sprites are collected in g.Arrows so they can be changed.
  const info: NodeSpec = {
    name: 'info',
    x: -270,
    y: 40,
    children: [
      text('head', '联赛数据', { y: 180, size: 24, bold: true, color: '#8ec5ff' }),
      ...INFO_ROWS.map(([name, label], i) => ({
        name,
        y: ROW_Y[i],
        w: 480,
        h: 60,
        color: '#2c3f6e',
        sprite: { frame: 'ui/inner_ui', type: 'sliced' as const },
        children: [
          text('name', label, { x: -220, size: 22, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
          text('oldNum', '', { x: 10, size: 26, bold: true }),
          { name: 'arrow', x: 92, w: 36, h: 36, sprite: 'result/up_result' },
          text('newNum', '', { x: 174, size: 26, bold: true, outline: [2, '#0f1730'] }),
        ],
      })),
    ],
  };
  // The amount's node is called oldNum as in the other column, though there is no newNum beside
  // it. It is anchored on its right edge at 216, so longer numbers grow to the left and stay
  // inside the 480-wide row.
  const get: NodeSpec = {
    name: 'get',
    x: 270,
    y: 40,
    children: [
      text('head', '本场收入', { y: 180, size: 24, bold: true, color: '#8ec5ff' }),
      ...REWARD_ROWS.map(([name, label, icon], i) => ({
        name,
        y: ROW_Y[i],
        w: 480,
        h: 60,
        color: '#2c3f6e',
        sprite: { frame: 'ui/inner_ui', type: 'sliced' as const },
        children: [
          { name: 'icon', x: -204, w: 44, h: 44, sprite: icon },
          text('name', label, { x: -170, size: 22, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
          text('oldNum', '', { x: 216, size: 26, bold: true, color: C.gold, anchor: [1, 0.5], align: 'right' }),
        ],
      })),
    ],
  };
  // The number is anchored on its left at x -6, 8 units after the icon's right edge at -14, so it
  // grows away from the icon.
  const total = (name: string, icon: string, x: number): NodeSpec => ({
    name,
    x,
    children: [{ name: 'icon', x: -40, w: 52, h: 52, sprite: icon }, text('num', '0', { x: -6, size: 32, bold: true, anchor: [0, 0.5], align: 'left', outline: [2, '#0f1730'] })],
  });
  // The two buttons are placed relative to this group: -150 - 98 = -248, the same height as
  // btn_close, which belongs to the page itself. Moving the group breaks that alignment, and
  // hiding it leaves btn_close on screen.
  const all: NodeSpec = {
    name: 'all',
    y: -150,
    children: [
      {
        name: 'allget',
        w: 1020,
        h: 76,
        color: '#16213e',
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        children: [
          text('title', '总收入', { x: -470, size: 26, bold: true, color: C.gold, anchor: [0, 0.5], align: 'left' }),
          total('money', 'bonus/money_bonus', -190),
          total('star', 'bonus/star_bonus', 110),
          total('keji', 'bonus/keji_bonus', 380),
        ],
      },
      button('Btn_X2', { x: -250, y: -98, w: 240, h: 68, frame: 'ui/btnsecond_ui', label: '双倍领取', size: 26, click: { handler: 'BtnX2', on: Game } }, adMarks(-88, 0)),
      button('Btn_X3', { x: 40, y: -98, w: 240, h: 68, label: '三倍领取', size: 26, click: { handler: 'BtnX3', on: Game } }, adMarks(-88, 0)),
    ],
  };
  return pageShell(
    'kuang3',
    '比赛结算',
    [info, get, all, button('btn_close', { x: 380, y: -248, w: 180, h: 68, frame: 'ui/btndisabled_ui', label: '直接领取', size: 24, click: { handler: 'CloseOver', on: Game } })],
    false,
  );
}

/**
 * Of the three numbered pages only the first is active, so switching OverNode on opens at player
 * experience. The report and story panels come last so that they lie over the pages. Buttons name
 * their Game method as a string, so a renamed method must be renamed here too.
 */
function overPages(): NodeSpec {
  return {
    name: 'OverNode',
    w: 1280,
    h: 720,
    screen: FILL,
    active: false,
    block: true,
    children: [
      ...backdrop(200),
      pageShell('kuang', '选手经验', [
        { name: 'overMid', y: 214, w: 520, h: 74, sprite: { frame: 'result/winbar_result', type: 'sliced' } },
        { name: 'overTop', y: 214, w: 154, h: 68, sprite: 'result/win_result' },
        rowLayout('overContent', -20),
        // Why the match went as it did, from its story.
        text('storyLine', '', { y: -207, w: 960, h: 30, size: 22, bold: true, color: C.gold, outline: [2, '#0f1730'] }),
        button('btn_replay', { x: -320, y: -256, w: 200, h: 64, frame: 'ui/btnsecond_ui', label: '回放', size: 26, click: { handler: 'BtnReplay', on: Game } }),
        button('btn_next', { y: -256, w: 240, h: 64, label: '下一步', size: 26, click: { handler: 'BtnNext', on: Game } }),
        button('btn_report', { x: 320, y: -256, w: 200, h: 64, frame: 'ui/btnsecond_ui', label: '战报', size: 26, click: { handler: 'BtnReport', on: Game } }),
      ]),
      pageShell(
        'kuang2',
        '习惯养成',
        [
          text('tip', '比赛中选手会养成新的习惯，坏习惯可以在阵容中去除', { y: 236, size: 18, color: '#b8c4e6' }),
          { ...rowLayout('habitContent', -6), h: 380 },
          button('btn_next2', { y: -260, w: 240, h: 64, label: '下一步', size: 26, click: { handler: 'BtnNext2', on: Game } }),
        ],
        false,
      ),
      page3(),
      reportPanel(),
      storyPanelSpec(),
    ],
  };
}

/**
 * Node names and captions. Rows step down by 56 from -60 inside a group at y 120, so the fourth is
 * centred at -108 on the panel. A fifth would land at -164 and run into the swings line at -170.
 */
const REPORT_ROWS: [string, string][] = [
  ['kills', '击杀'],
  ['deaths', '死亡'],
  ['buildings', '摧毁建筑'],
  ['camps', '野怪营地'],
];

/** The match report over page 1: the gold chart, both sides' figures, the three swings. */
function reportPanel(): NodeSpec {
  // Headings and figures share this helper, which keeps them in the same columns: x 0 for one side
  // and 120 for the other, with 110-wide cells that leave 10 between them.
  const cell = (name: string, x: number, value: string, color: string): NodeSpec => text(name, value, { x, w: 110, h: 40, size: 24, bold: true, color });
  // The chart node carries an empty Graphics and gets its curve at run time. It covers y -90 to
  // 190, so goldMax at 174 and goldHalf at 34 each sit 16 below the line they label. A change to
  // the chart's size or position has to be carried over to these labels and the clock ones.
  return {
    ...panel('reportNode', 1100, 620, {}, [
      { name: 'head', y: 300, w: 420, h: 60, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [text('title', '战报', { size: 30, bold: true, outline: [3, '#0f1730'] })] },
      text('chartTitle', '经济曲线', { x: -200, y: 230, w: 300, h: 36, size: 22, bold: true, color: '#8ec5ff' }),
      { name: 'chartBg', x: -200, y: 40, w: 620, h: 340, color: '#16213e', sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
      { name: 'chart', x: -200, y: 50, w: 580, h: 280, comps: [Graphics] },
      // The axes' values: gold at the top and the middle line, the clock at both ends.
      text('goldMax', '0', { x: -484, y: 174, w: 80, h: 24, size: 16, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
      text('goldHalf', '0', { x: -484, y: 34, w: 80, h: 24, size: 16, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
      text('clockStart', '00:00', { x: -460, y: -122, w: 80, h: 24, size: 16, color: '#b8c4e6' }),
      text('clockEnd', '00:00', { x: 60, y: -122, w: 80, h: 24, size: 16, color: '#b8c4e6' }),
      {
        name: 'stats',
        x: 330,
        y: 120,
        children: [
          cell('mineHead', 0, '我方', '#50aaff'),
          cell('theirsHead', 120, '敌方', '#ff5a6e'),
          ...REPORT_ROWS.map(([name, label], i) => ({
            name,
            y: -60 - 56 * i,
            children: [
              text('name', label, { x: -200, w: 150, h: 40, size: 22, color: '#b8c4e6', anchor: [0, 0.5], align: 'left' }),
              cell('mine', 0, '0', C.white),
              cell('theirs', 120, '0', C.white),
            ],
          })),
        ],
      },
      {
        name: 'swings',
        y: -170,
        children: [
          text('swingTitle', '关键时刻', { x: -460, w: 200, h: 36, size: 22, bold: true, color: C.gold, anchor: [0, 0.5], align: 'left' }),
          ...[0, 1, 2].map((i) => text(`swing${i + 1}`, '--', { x: -160 + 230 * i, w: 210, h: 40, size: 24, bold: true })),
        ],
      },
      button('btn_report_close', { y: -256, w: 240, h: 64, label: '关闭', size: 26, click: { handler: 'BtnReportClose', on: Game } }),
      button('btn_story', { x: 360, y: -256, w: 220, h: 64, frame: 'ui/btnsecond_ui', label: '比赛经过', size: 24, click: { handler: 'BtnStory', on: Game } }),
    ]),
    active: false,
  };
}

/**
 * The build function looks frames up without waiting, so the sheets it uses belong in deps. The
 * four screens are siblings under the canvas, and Game sits on the canvas itself, which lets a
 * single callback reach into all of them.
 */
export const GameScene: SceneDef = {
  deps: () => [...sheetDeps(), ...clipDeps(), 'Tutorial', ...MATCH_SHEETS],
  build: () =>
    build({
      name: 'Game',
      children: [
        canvas([liveScreen(), simScreen(), banner(), overPages()], {
          comps: [
            [
              Game,
              (g: Game, n) => {
                // Throws when the path finds no node, so a renamed node shows up as soon as the
                // scene is built.
                const sprite = (p: string) => n.find(p)!.getComponent(Sprite)!;
                g.GameNode = n.getChildByName('GameNode');
                g.SimNode = n.getChildByName('SimNode');
                g.ResultNode = n.getChildByName('ResultNode');
                g.OverNode = n.getChildByName('OverNode');
                g.overContent = n.find('OverNode/kuang/overContent');
                g.habitContent = n.find('OverNode/kuang2/habitContent');
                // The HUD paths start below GameNode, hence the prefix here and in the lookups
                // below.
                g.btnSpeed = n.find('GameNode/' + HUD_PATHS.btnSpeed);
                g.reportNode = n.find('OverNode/reportNode');
                g.storyNode = n.find('OverNode/storyNode')!.getComponent(StoryPanel);
                // The builder function is passed, not called, so no card is made by this line.
                g.overPlayerPre = new Prefab('Over_player', overPlayerPrefab);
                g.getHabitPre = new Prefab('GetHabit_Prefab', getHabitPrefab);
                g.zdIcon = sprite('GameNode/' + HUD_PATHS.zdIcon);
                g.kdIcon = sprite('GameNode/' + HUD_PATHS.kdIcon);
                // Slots count from 1 in the paths but from 0 in the array, so zdHeros[0] is the
                // sprite at zdHero(1). kdHeros follows the same rule.
                g.zdHeros = [1, 2, 3, 4, 5].map((i) => sprite('GameNode/' + HUD_PATHS.zdHero(i)));
                g.kdHeros = [1, 2, 3, 4, 5].map((i) => sprite('GameNode/' + HUD_PATHS.kdHero(i)));
                g.overTop = sprite('OverNode/kuang/overTop');
                g.overMid = sprite('OverNode/kuang/overMid');
                // Index 0 is the win picture and index 1 the lose picture, here and in midSprs.
                // The two must keep the same order for one index to serve both.
                g.topSprs = frames(['result/win_result', 'result/lose_result']);
                g.midSprs = frames(['result/winbar_result', 'result/losebar_result']);
                // This and resSprs below are second names for the arrays above, not copies.
                g.bgSprs = g.midSprs;
                g.resSprs = g.topSprs;
                g.ArrowSprs = frames(['result/up_result', 'result/down_result']);
                // Follows INFO_ROWS, so Arrows[0] belongs to score and Arrows[3] to fansRank.
                g.Arrows = INFO_ROWS.map(([name]) => sprite(`OverNode/kuang3/info/${name}/arrow`));
                // Lists the HUD's places first, then the double and triple buttons. ads and ads2
                // are built from the same list, so an index means the same button in both. A path
                // that finds nothing does not throw here; the empty result simply ends up in the
                // array.
                const marks = (name: string) => [...HUD_PATHS.adMarks.map((p) => 'GameNode/' + p), 'OverNode/kuang3/all/Btn_X2', 'OverNode/kuang3/all/Btn_X3'].map((p) => n.find(p + '/' + name)!);
                g.ads = marks('ad');
                g.ads2 = marks('ad2');
              },
            ],
          ],
        }),
      ],
    }),
};
