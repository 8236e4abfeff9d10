// What the user watches around the match map: the intro with both line-ups, the top bar with the score and
// the clock, one row per hero, the kill notices, the strategy panel and the watch-speed control.
import { Animation, build, Color, Graphics, Label, Prefab, ProgressBar, RichText, Sprite, Toggle, ToggleContainer, resources, type Node, type NodeSpec, type ComponentClass } from '../../engine';
import { Game } from '../../game/game/Game';
import { InfoLogic, KillNotices, ROW_PREFAB, EROW_PREFAB, ScoreLabels } from '../../game/sandbox/InfoLogic';
import { OptionLogic, TeamCover, LANE_TEXTS, WILD_TEXTS, TEAM_TEXTS, HIDDEN_TEXT } from '../../game/sandbox/OptionLogic';
import { Waiting } from '../../game/sandbox/Waiting';
import { HeroIcon } from '../../game/sandbox/HeroIcon';
import { HeroInfo, RowLabels } from '../../game/sandbox/HeroInfo';
import { KillTip } from '../../game/sandbox/KillTip';
import { UIManger } from '../../game/sandbox/UIManger';
import { Velkar } from '../../game/sandbox/Velkar';
import { WatchSpeed } from '../../game/sandbox/WatchSpeed';
import { WATCH_SPEEDS } from '../../game/common/speed';
import { text, FILL } from '../kit';
import { C as PALETTE } from '../palette';

/**
 * Typed as plain strings so that a constant such as INK can be the default of a parameter that
 * callers also fill with other colours, as chip does with its rim.
 */
const { ink: INK, blue: BLUE, blueDark: BLUE_DARK, blueLight: BLUE_LIGHT, red: RED, redDark: RED_DARK, redLight: RED_LIGHT, gold: GOLD, textDim: DIM }: Record<keyof typeof PALETTE, string> = PALETTE;

/**
 * Looks the frame up at the moment of the call. The calls below sit inside component setup
 * functions, so they run when a node is built and not when the module loads, by which time the
 * sheets have to be there.
 */
const frame = (k: string) => resources.frameNow(k);
const frames = (keys: string[]) => keys.map(frame);
/**
 * Position marks by zero-based index: index 0 gives pos/pos1_pos and index 4 gives pos/pos5_pos.
 */
const POS_MARKS = [1, 2, 3, 4, 5].map((p) => `pos/pos${p}_pos`);
/** Strategy icons shown over the heroes: lane 保守/平衡/激进, jungle 发育/平衡/游走. */
export const LANE_ICONS = ['buff/icon3_buff', 'buff/icon1_buff', 'buff/icon10_buff'];
export const WILD_ICONS = ['buff/icon2_buff', 'buff/icon6_buff', 'buff/icon4_buff'];
/** The whole-team cover's parts, dark until they light up. */
const MASK_PART = 'ui/tickbox_ui';
const MASK_LIT = 'ui/tick_ui';
export const KILL_BG_MINE = 'ui/barblue_ui';
const KILL_BG_THEIRS = 'ui/toast_ui';

export const OPTION_PREFAB = 'Velkar/Prefab/Option';
export const KILLTIP_PREFAB = 'Velkar/Prefab/KillTip';
export const HEROICON_PREFAB = 'Velkar/Prefab/HeroIcon';

/**
 * Returns part of a spec for spreading into a node: the sliced inner frame tinted with the fill.
 * It sets color, opacity and sprite, so any of these written before the spread is overwritten.
 */
const box = (fill: string, opacity = 255): Partial<NodeSpec> => ({ color: fill, opacity, sprite: { frame: 'ui/inner_ui', type: 'sliced' } });

/** A flat rounded chip in any colour, with an ink rim (tinting the kit's dark frames only darkens them). */
function chip(w: number, h: number, fill: string, rim = INK, r = Math.min(10, h / 2)): [typeof Graphics, (g: Graphics) => void] {
  // The default radius is half the height up to a limit of 10, so a 32 high toggle gets 10.
  // Callers pass their own where the shape matters: 11 turns the 22 by 22 level chip into a
  // circle, and 0 with a rim of the fill colour gives the intro its plain rectangles.
  return [
    Graphics,
    (g: Graphics) => {
      g.fillColor = Color.fromHex(fill);
      // The rectangle starts at minus half of each size, which centres it on the node's origin
      // like the sprites around it.
      g.roundRect(-w / 2, -h / 2, w, h, r);
      g.fill();
      g.strokeColor = Color.fromHex(rim);
      g.lineWidth = 2;
      g.roundRect(-w / 2, -h / 2, w, h, r);
      g.stroke();
    },
  ];
}

// ---------------------------------------------------------------- prefabs

/** A head in a frame with its position mark; `big` for the intro, small for rows and notices. */
function heroIconSpec(size: number, ring: string): NodeSpec {
  // The mark scales with the head: size 44 gives 18, size 132 gives 55. Its backing box is 4
  // larger, and the offsets put that box's outer corner 4 beyond the lower right corner of the
  // frame, whatever the size.
  const mark = Math.round(size * 0.42);
  return {
    name: 'HeroIcon',
    w: size,
    h: size,
    sprite: { frame: 'frame/herocard_frame', type: 'sliced' },
    color: ring,
    comps: [HeroIcon],
    children: [
      { name: 'head', w: size - 8, h: size - 8, sprite: 'head/hero101_head' },
      { name: 'posBg', x: size / 2 - mark / 2 + 2, y: -size / 2 + mark / 2 - 2, w: mark + 4, h: mark + 4, ...box(INK), children: [{ name: 'mark', w: mark, h: mark, sprite: POS_MARKS[0] }] },
      // The position word: no words on this scene, so it stays empty.
      { name: 'topBg', y: size / 2 + 10, w: size, h: 18, sprite: {}, children: [{ name: 'word', w: size - 8, h: 16, sprite: {} }] },
    ],
  };
}

export function heroIconPrefab(): Node {
  // heroIconSpec returns a new object on every call, so pushing the name label changes this card
  // alone and not the small heads in rows and notices. The label is centred at -90, below the
  // card's lower edge at -66.
  const spec = heroIconSpec(132, '#ffffff');
  spec.children!.push(text('heroName', '', { y: -90, size: 22, bold: true, outline: [3, INK], w: 190, h: 32 }));
  return build(spec);
}

const HP_W = 130;

/** A scoreboard row: head, level, kills/deaths, gold, minion kills and the hit-point bar. */
function rowSpec(mine: boolean): NodeSpec {
  const s = mine ? 1 : -1;
  const W = 260;
  // The opponent's rows stop 20 short of the user's mirror place (380 against −400): their boxes move out.
  const dx = mine ? 0 : 20;
  const head = heroIconSpec(44, mine ? BLUE_LIGHT : RED_LIGHT);
  // A mark this small cannot carry a readable word: the row says the position in its own words instead.
  const icon = { ...head, x: -103 * s + dx, children: head.children!.map((c) => (c.name === 'posBg' ? { ...c, active: false } : c)) };
  const statIcon = (name: string, x: number, icon: string): NodeSpec => ({ name: name + 'Icon', x: x + dx, y: 11, w: 18, h: 18, sprite: icon });
  // A number: a small picture of its own, drawn over the row's picture, so a new value redraws only itself.
  const stat = (name: string, x: number, value: string, color = '#ffffff'): NodeSpec => ({
    ...text(name, value, { x: x + dx + 11, y: 11, size: 16, bold: true, color, anchor: [0, 0.5], align: 'left', outline: [2, INK] }),
    cached: true,
  });
  // From the head inwards: kills/deaths, gold, minion kills (mirrored for the opponent).
  const at = mine ? { kda: -66, money: 2, kill: 78 } : { kda: 12, money: -64, kill: -118 };
  return {
    name: mine ? 'HeroInfo' : 'EnemyHeroInfo',
    w: W,
    h: 52,
    // The row's frame, head and icons: one picture, redrawn only when the head changes. What changes during the
    // match (level, kills/deaths, gold, minion kills, the bar) comes after, drawn over it.
    cached: true,
    children: [
      { name: 'bg', x: dx, w: W, h: 52, ...box(mine ? BLUE_DARK : RED_DARK, 215) },
      icon,
      statIcon('kdaLabel', at.kda, 'buff/icon1_buff'),
      statIcon('moneyLabel', at.money, 'bonus/money_bonus'),
      statIcon('killLabel', at.kill, 'buff/icon10_buff'),
      text('posWord', '', { x: -58 * s + dx, y: -13, size: 18, bold: true, color: DIM, outline: [2, INK] }),
      { name: 'lv', live: true, cached: true, x: -83 * s + dx, y: 15, w: 22, h: 22, comps: [chip(22, 22, GOLD, INK, 11)], children: [text('LvLabel', '1', { size: 14, bold: true, color: INK })] },
      stat('kdaLabel', at.kda, '0/0'),
      stat('moneyLabel', at.money, '0', GOLD),
      stat('killLabel', at.kill, '0', DIM),
      {
        name: 'hp',
        // Every hit moves the bar.
        x: 54 * s + dx,
        y: -12,
        w: HP_W,
        h: 10,
        sprite: { frame: 'ui/barback_ui', type: 'sliced' },
        children: [{ name: 'bar', x: -HP_W / 2, w: HP_W, h: 10, anchor: [0, 0.5], sprite: { frame: 'ui/barfill_ui', type: 'sliced' } }],
        comps: [[ProgressBar, (p: ProgressBar, n: Node) => ((p.barSprite = n.getChildByName('bar')!.getComponent(Sprite)), (p.totalLength = HP_W), (p.progress = 1))]],
      },
    ],
    comps: [
      [
        HeroInfo,
        (h: HeroInfo, n: Node) => {
          const l = (p: string) => n.find(p)!.getComponent(Label);
          h.killLabel = l('killLabel');
          h.LvLabel = l('lv/LvLabel');
          h.moneyLabel = l('moneyLabel');
          h.kdaLabel = l('kdaLabel');
          h.hpProgress = n.getChildByName('hp')!.getComponent(ProgressBar);
        },
      ],
      RowLabels,
    ],
  };
}

/** One kill notice: the killer's head, who killed whom (each name in its side's colour), the victim's head. */
export function killTipPrefab(): Node {
  return build({
    name: 'KillTip',
    w: 460,
    h: 60,
    sprite: { frame: KILL_BG_THEIRS, type: 'sliced' },
    comps: [
      [
        KillTip,
        (k: KillTip, n: Node) => {
          const r = n.getChildByName('ReadLabel')!.getComponent(RichText)!;
          r.bold = true;
          k.ReadLabel = r;
          k.posFrames = frames(POS_MARKS);
          k.ringColours = { mine: Color.fromHex(BLUE), theirs: Color.fromHex(RED) };
        },
      ],
    ],
    children: [
      { ...heroIconSpec(50, BLUE), name: 'heroIcon', x: -198 },
      { name: 'ReadLabel', color: '#ffffff', rich: { text: '', size: 19, maxWidth: 330, lineHeight: 24, align: 'center', outline: [3, INK] } },
      { ...heroIconSpec(50, RED), name: 'victimIcon', x: 198, opacity: 230 },
    ],
  });
}

/** The strategy icon that pops up over a hero, rises and fades. */
export function optionPrefab(): Node {
  return build({
    name: 'Option',
    y: 24,
    w: 20,
    h: 20,
    sprite: LANE_ICONS[1],
    comps: [
      [
        Animation,
        (a: Animation) => {
          // Keys are pairs of time in seconds and value. The icon swells from 0.2 to 1.25 by 0.2 s
          // and settles at full size by 0.35 s, while y climbs from 20 to 34. It stays opaque
          // until 1.3 s and fades out over the last half second, so tracks and duration end
          // together at 1.8.
          a.addClip({
            name: 'show',
            duration: 1.8,
            loop: false,
            tracks: [
              { prop: 'scale', keys: [[0, 0.2], [0.2, 1.25], [0.35, 1], [1.8, 1]] },
              { prop: 'y', keys: [[0, 20], [0.35, 26], [1.8, 34]] },
              { prop: 'opacity', keys: [[0, 255], [1.3, 255], [1.8, 0]] },
            ],
          });
          // The clip to start and the flag to start it go together: a new icon then plays by
          // itself, with no call from the code that creates it.
          a.defaultClip = 'show';
          a.playOnLoad = true;
        },
      ],
    ],
  });
}

export const hudPrefabs: Record<string, () => Node> = {
  // One builder makes both rows, so a change to rowSpec has to hold for the mirrored opponent's
  // row as well as the user's.
  [ROW_PREFAB]: () => build(rowSpec(true)),
  [EROW_PREFAB]: () => build(rowSpec(false)),
  [OPTION_PREFAB]: optionPrefab,
  [KILLTIP_PREFAB]: killTipPrefab,
  [HEROICON_PREFAB]: heroIconPrefab,
};

// ---------------------------------------------------------------- top bar

function towerGlyph(colour: string): (g: Graphics) => void {
  return (g) => {
    g.fillColor = Color.fromHex(colour);
    g.strokeColor = Color.fromHex(INK);
    g.lineWidth = 2;
    // The outline runs from the base upwards: 14 wide at the bottom, narrowing to 10 at y 4, then
    // a cap 16 wide up to y 10.
    g.moveTo(-7, -10);
    g.lineTo(7, -10);
    g.lineTo(5, 4);
    g.lineTo(8, 4);
    g.lineTo(8, 10);
    g.lineTo(-8, 10);
    g.lineTo(-8, 4);
    g.lineTo(-5, 4);
    g.close();
    g.fill();
    g.stroke();
  };
}

/** One side's half of the top bar: what stays put (badge, heads, glyphs) and the numbers that change. */
function sideStats(mine: boolean): { still: NodeSpec[]; numbers: NodeSpec[] } {
  const s = mine ? -1 : 1;
  const light = mine ? BLUE_LIGHT : RED_LIGHT;
  const p = mine ? '' : 'E';
  const pre = mine ? 'zd' : 'kd';
  // Numbers grow away from the centre on the left and towards it on the right, so the halves mirror.
  // Each number a small picture of its own over the bar's picture: a new value redraws only itself.
  const num = (name: string, x: number, colour: string): NodeSpec => ({
    ...text(name, '0', { x: x + (mine ? 16 : -16), y: 8, size: 24, bold: true, color: colour, outline: [2, INK], anchor: [mine ? 0 : 1, 0.5], align: mine ? 'left' : 'right' }),
    cached: true,
  });
  // What each number counts, under it.
  const caption = (name: string, x: number, label: string): NodeSpec => text(name, label, { x, y: -24, w: 96, h: 20, size: 15, bold: true, color: DIM });
  const heads: NodeSpec[] = [0, 1, 2, 3, 4].map((i) => ({ name: `${pre}Hero${i + 1}`, x: s * (410 + 42 * (mine ? 4 - i : i)), w: 36, h: 36, sprite: 'head/hero101_head' }));
  return {
    still: [
      { name: `${pre}Icon`, x: s * 620, w: 38, h: 38, sprite: mine ? 'logo/team101_logo' : 'logo/team102_logo' },
      { name: `${pre}Heads`, x: s * 494, w: 214, h: 44, ...box(mine ? BLUE_DARK : RED_DARK, 200) },
      ...heads,
      { name: `${p}tower`, x: s * 330, y: 8, w: 20, h: 22, comps: [[Graphics, towerGlyph(light)]] },
      caption(`${p}towerCaption`, s * 338, '摧毁建筑'),
      { name: `${p}coin`, x: s * 230, y: 8, w: 26, h: 26, sprite: 'bonus/money_bonus' },
      caption(`${p}moneyCaption`, s * 244, '金币'),
      caption(`${p}killCaption`, s * 102, '击杀'),
    ],
    numbers: [num(`${p}towerNum`, s * 330, '#ffffff'), num(`${p}moneyNum`, s * 230, GOLD), { ...text(`${p}totalKill`, '0', { x: s * 102, y: 9, size: 34, bold: true, color: light, outline: [3, INK] }), cached: true }],
  };
}

function topBar(): NodeSpec {
  const mine = sideStats(true),
    theirs = sideStats(false);
  return {
    name: 'TopNode',
    y: 380,
    children: [
      {
        name: 'bar',
        y: 34,
        w: 1280,
        h: 72,
        cached: true,
        screen: { left: true, right: true, top: true, bleed: true },
        sprite: { frame: 'ui/menubar_ui', type: 'sliced' },
        children: [
          { name: 'mySide', x: -320, w: 640, h: 72, ...box(BLUE, 60), screen: { left: true, stretch: true, bleed: true } },
          { name: 'theirSide', x: 320, w: 640, h: 72, ...box(RED, 60), screen: { right: true, stretch: true, bleed: true } },
          ...mine.still,
          ...theirs.still,
          // Scores, gold, building counters and the clock (five times a second) are drawn over the bar's picture.
          { ...mine.numbers[0], live: true },
          ...mine.numbers.slice(1),
          ...theirs.numbers,
          { name: 'clock', cached: true, w: 124, h: 46, ...box(INK, 230), children: [text('TimeLabel', '00:00', { size: 26, bold: true, color: '#ffffff' })] },
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------- strategy panel

/** One toggle: its text on the background and again on the check mark (first child of each). */
function toggleSpec(name: string, label: string, x: number, w: number, on: string, checked: boolean): NodeSpec {
  // The checkMark value is the name of the second child, so the two must match. That child has the
  // same size and place as Background and comes after it, so when shown it covers the dim version
  // completely; this is why the label is written twice.
  return {
    name,
    x,
    w,
    h: 32,
    toggle: { checked, checkMark: 'checkmark' },
    children: [
      { name: 'Background', w, h: 32, comps: [chip(w, 32, '#24345e', '#3b5190')], children: [text('txt', label, { size: 18, bold: true, color: DIM, w: w - 8, h: 28 })] },
      { name: 'checkmark', w, h: 32, comps: [chip(w, 32, on, '#ffffff')], children: [text('txt', label, { size: 18, bold: true, color: '#ffffff', w: w - 8, h: 28, outline: [2, INK] })] },
    ],
  };
}

/** A row of three toggles in one group; the handler (when given) hears every newly checked toggle. */
function row(name: string, caption: string, x: number, y: number, texts: string[], on: string, handler: string | null, extra: NodeSpec[] = [], cls: ComponentClass = OptionLogic): NodeSpec {
  // Toggles are 104 wide with gaps of 6, so their centres are at -110, 0 and 110 and the group is
  // 3 * 104 + 12 = 324 wide. The middle one starts checked. The spacing and the group width assume
  // three texts.
  const w = 104;
  return {
    name: name + 'Row',
    x,
    y,
    children: [
      text('caption', caption, { x: -3 * w / 2 - 40, size: 18, bold: true, color: DIM }),
      {
        name,
        w: 3 * w + 12,
        h: 32,
        comps: [
          [
            ToggleContainer,
            (_c: ToggleContainer, n: Node) => {
              // The opponent's rows pass null: their toggles get no listener here.
              if (!handler) return;
              let owner: Node | null = n;
              // Climbs from the group itself to the nearest ancestor carrying the handler's class,
              // so a row can sit at any depth under its owner. That component must already be on
              // the ancestor when this runs; if none is found, the toggles stay unbound and no
              // error is raised.
              while (owner && !owner.getComponent(cls)) owner = owner.parent;
              if (!owner) return;
              for (const c of n.children) c.getComponent(Toggle)?.checkEvents.push({ target: owner, component: cls, handler });
            },
          ],
        ],
        children: texts.map((t, i) => toggleSpec('toggle' + (i + 1), t, (i - 1) * (w + 6), w, on, i === 1)),
      },
      ...extra,
    ],
  };
}

function titleTab(name: string, label: string, x: number, colour: string): NodeSpec {
  // Wide enough for the English caption ("Enemy tactics") at a readable size.
  return { name, x, y: 80, w: 160, h: 30, comps: [chip(160, 30, colour, INK, 12)], children: [text('txt', label, { size: 18, bold: true, outline: [2, INK] })] };
}

/**
 * Row centres are 42 apart and toggles 32 high, which leaves 10 between rows. Both sides and the
 * speed control use these values, so their rows line up.
 */
const ROW_Y = [42, 0, -42];

function teamMask(): NodeSpec {
  return {
    name: 'TeamMask',
    x: 0,
    y: 0,
    w: 340,
    h: 36,
    block: true,
    // Its marks light up and grow as buildings fall: drawn over the panel's picture, so the panel stays one picture.
    live: true,
    children: [
      {
        name: 'cover',
        cached: true,
        w: 340,
        h: 36,
        ...box(INK, 255),
        children: [text('txt', '摧毁三座敌方建筑解锁', { x: -56, size: 16, bold: true, color: DIM, w: 216, h: 30 })],
      },
      ...[0, 1, 2, 3, 4].map((i) => ({ name: 'part' + (i + 1), x: 62 + i * 24, w: 20, h: 20, sprite: MASK_PART })),
    ],
  };
}

function speedControl(): NodeSpec {
  // Each toggle takes 56 with its gap, and the offset of 1.5 centres a list of four: -84, -28, 28
  // and 84. A different number of entries in WATCH_SPEEDS would need another offset and group
  // width. The entry equal to 1 starts checked.
  const w = 52;
  return {
    name: 'WatchSpeed',
    y: ROW_Y[0],
    comps: [WatchSpeed],
    children: [
      text('caption', '观战', { x: -2 * (w + 4) - 32, size: 18, bold: true, color: DIM }),
      {
        name: 'SpeedOpt',
        w: 4 * (w + 4),
        h: 32,
        comps: [
          [
            ToggleContainer,
            (_c: ToggleContainer, n: Node) => {
              // WatchSpeed sits on the direct parent of the group, so one step up is enough and no
              // search as in row is needed. Another node put between them would send the events to
              // a target without that component.
              const owner = n.parent!;
              for (const c of n.children) c.getComponent(Toggle)?.checkEvents.push({ target: owner, component: WatchSpeed, handler: 'onSpeedChange' });
            },
          ],
        ],
        children: WATCH_SPEEDS.map((k, i) => toggleSpec('x' + k, '×' + k, (i - 1.5) * (w + 4), w, '#d9901a', k === 1)),
      },
    ],
  };
}

function strategyPanel(): NodeSpec {
  return {
    name: 'OptionLogic',
    y: -250,
    w: 1280,
    h: 140,
    // The strategy panel changes only when tapped.
    cached: true,
    children: [
      { name: 'bg', w: 1280, h: 140, sprite: { frame: 'ui/menubar_ui', type: 'sliced' }, screen: { left: true, right: true, bottom: true, stretch: true, bleed: true } },
      {
        name: 'mine',
        x: -330,
        children: [
          { name: 'bg', w: 600, h: 136, ...box(BLUE_DARK, 130) },
          titleTab('myTitle', '我方策略', -214, BLUE),
          row('OnlineOpt', '对线', 40, ROW_Y[0], LANE_TEXTS, BLUE, 'onOnlineChange'),
          row('WildOpt', '野区', 40, ROW_Y[1], WILD_TEXTS, BLUE, 'onWildChange'),
          row('TeamOpt', '推进', 40, ROW_Y[2], TEAM_TEXTS, BLUE, 'onTeamChange', [teamMask()]),
        ],
      },
      {
        name: 'middle',
        x: 80,
        children: [
          speedControl(),
          {
            name: 'btnSpeed',
            y: -26,
            w: 196,
            h: 58,
            sprite: { frame: 'ui/btnmain_ui', type: 'sliced' },
            button: { handler: 'BtnSpeedUp', on: Game },
            children: [text('txt', '快速结束', { x: 14, size: 22, bold: true, w: 140, h: 40, outline: [2, '#00000055'] }), { name: 'ad', x: -70, w: 32, h: 32, sprite: 'ui/video_ui' }, { name: 'ad2', x: -70, w: 32, h: 32, sprite: 'ui/free_ui' }],
          },
        ],
      },
      {
        name: 'theirs',
        x: 440,
        children: [
          { name: 'bg', w: 390, h: 136, ...box(RED_DARK, 130) },
          titleTab('enemyTitle', '敌方策略', 108, RED),
          row('EOnlineOpt', '对线', 30, ROW_Y[0], [HIDDEN_TEXT, HIDDEN_TEXT, HIDDEN_TEXT], RED, null),
          row('EWildOpt', '野区', 30, ROW_Y[1], [HIDDEN_TEXT, HIDDEN_TEXT, HIDDEN_TEXT], RED, null),
          {
            name: 'SeeButton',
            x: 30,
            y: ROW_Y[2] - 2,
            w: 220,
            h: 38,
            sprite: { frame: 'ui/btnsecond_ui', type: 'sliced' },
            button: { handler: 'showEnemyOption', on: OptionLogic },
            children: [text('txt', '窥探敌方策略', { x: 16, size: 18, bold: true, w: 170, h: 30, outline: [2, '#00000055'] }), { name: 'ad', x: -90, w: 28, h: 28, sprite: 'ui/video_ui' }, { name: 'ad2', x: -90, w: 28, h: 28, sprite: 'ui/free_ui' }],
          },
        ],
      },
    ],
    comps: [
      [
        OptionLogic,
        (o: OptionLogic, n: Node) => {
          o.onlineSpriteFrames = frames(LANE_ICONS);
          o.wildSpriteFrames = frames(WILD_ICONS);
          o.optionPrefab = new Prefab(OPTION_PREFAB, optionPrefab);
          o.OnlineOpt = n.find('mine/OnlineOptRow/OnlineOpt');
          o.WildOpt = n.find('mine/WildOptRow/WildOpt');
          o.TeamOpt = n.find('mine/TeamOptRow/TeamOpt');
          o.EOnlineOpt = n.find('theirs/EOnlineOptRow/EOnlineOpt');
          o.EWildOpt = n.find('theirs/EWildOptRow/EWildOpt');
          o.TeamMask = n.find('mine/TeamOptRow/TeamMask');
          o.TeamMaskSpriteFrames = frames([MASK_LIT, MASK_LIT, MASK_LIT, MASK_LIT]);
          o.BtnAd = n.find('theirs/SeeButton');
        },
      ],
      TeamCover,
    ],
  };
}

// ---------------------------------------------------------------- intro

function versus(): NodeSpec {
  // Draws a slanted bar 50 wide and 140 high whose top is shifted 30 to the right. With dx at -34
  // and 34 the two bars run parallel, 18 apart: at the bottom blue ends at -24 and red starts at
  // -6.
  const slash = (colour: string, dx: number): ((g: Graphics) => void) => (g) => {
    g.fillColor = Color.fromHex(colour);
    g.moveTo(dx - 40, -70);
    g.lineTo(dx + 10, -70);
    g.lineTo(dx + 40, 70);
    g.lineTo(dx - 10, 70);
    g.close();
    g.fill();
  };
  return {
    name: 'vs',
    active: false,
    children: [
      { name: 'blue', comps: [[Graphics, slash(BLUE, -34)]] },
      { name: 'red', comps: [[Graphics, slash(RED, 34)]] },
      text('txt', 'VS', { size: 96, bold: true, color: GOLD, outline: [6, INK] }),
    ],
    comps: [
      [
        Animation,
        (a: Animation) => {
          // The letters drop in from three times their size, dip to 0.9 and settle at 1. They are
          // fully opaque by 0.25 s, before the dip at 0.3 s.
          a.addClip({ name: 'vsInAim', duration: 0.45, loop: false, tracks: [{ prop: 'scale', keys: [[0, 3], [0.3, 0.9], [0.45, 1]] }, { prop: 'opacity', keys: [[0, 0], [0.25, 255]] }] });
          // Starts at scale 1 and full opacity, exactly where vsInAim ends, so playing it
          // afterwards shows no jump.
          a.addClip({ name: 'vsOutAim', duration: 0.4, loop: false, tracks: [{ prop: 'scale', keys: [[0, 1], [0.4, 2.2]] }, { prop: 'opacity', keys: [[0, 255], [0.4, 0]] }] });
          // Unlike the strategy icon, playOnLoad is not set here, and the node is built inactive.
          // Waiting receives this Animation as vsNodeAnim.
          a.defaultClip = 'vsInAim';
        },
      ],
    ],
  };
}

function intro(): NodeSpec {
  return {
    name: 'Waiting',
    w: 1280,
    h: 720,
    screen: FILL,
    block: true,
    children: [
      {
        name: 'bg',
        w: 1280,
        h: 720,
        children: [
          { name: 'top', y: 180, w: 1280, h: 360, comps: [chip(1280, 360, '#14315f', '#14315f', 0)] },
          { name: 'bottom', y: -180, w: 1280, h: 360, comps: [chip(1280, 360, '#4a1620', '#4a1620', 0)] },
          text('zdName', '', { x: -600, y: 290, size: 30, bold: true, outline: [3, INK], anchor: [0, 0.5], align: 'left' }),
          text('myCaption', '我方阵容', { x: 600, y: 290, size: 22, bold: true, color: BLUE_LIGHT, anchor: [1, 0.5], align: 'right' }),
          text('kdName', '', { x: 600, y: -290, size: 30, bold: true, outline: [3, INK], anchor: [1, 0.5], align: 'right' }),
          text('theirCaption', '敌方阵容', { x: -600, y: -290, size: 22, bold: true, color: RED_LIGHT, anchor: [0, 0.5], align: 'left' }),
        ],
      },
      { name: 'topNode', y: 184 },
      { name: 'bottomNode', y: -140 },
      versus(),
    ],
    comps: [
      [
        Waiting,
        (w: Waiting, n: Node) => {
          w.posSpriteFrames = frames(POS_MARKS);
          w.posWordSpriteFrames = [];
          w.confSpriteFrames = frames(['frame/herocard_frame', 'ui/inner_ui', 'ui/inner_ui']);
          w.topNode = n.getChildByName('topNode');
          w.bottomNode = n.getChildByName('bottomNode');
          w.heroPrefab = new Prefab(HEROICON_PREFAB, heroIconPrefab);
          w.vsNodeAnim = n.getChildByName('vs')!.getComponent(Animation);
        },
      ],
    ],
  };
}

// ---------------------------------------------------------------- the whole HUD

function scoreboard(): NodeSpec {
  return {
    name: 'InfoLogic',
    children: [topBar(), { name: 'BottomNode', y: -230, children: [strategyPanel()] }],
    comps: [
      [
        InfoLogic,
        (s: InfoLogic, n: Node) => {
          const l = (p: string) => n.find('TopNode/bar/' + p)!.getComponent(Label);
          s.towerNumLbl = l('towerNum');
          s.moneyNumLbl = l('moneyNum');
          s.totalKillLbl = l('totalKill');
          s.ETowerNumLbl = l('EtowerNum');
          s.EMoneyNumLbl = l('EmoneyNum');
          s.ETotalKillLbl = l('EtotalKill');
          s.TopNode = n.getChildByName('TopNode');
          s.BottomNode = n.getChildByName('BottomNode');
          s.posSpriteFrames = frames(POS_MARKS);
          s.posWordSpriteFrames = [];
          s.killTipPrefab = new Prefab(KILLTIP_PREFAB, killTipPrefab);
          s.killBgFrame = frame(KILL_BG_MINE);
        },
      ],
      ScoreLabels,
    ],
  };
}

/** The HUD, to sit over the map inside the live match screen. */
export function hudSpec(): NodeSpec {
  return {
    name: 'Hud',
    w: 1280,
    h: 720,
    comps: [UIManger, KillNotices],
    children: [scoreboard(), intro()],
    init: (n) => {
      // The clock is the match controller's, shown in the top bar.
      const v = n.parent?.getChildByName('GamePrefab')?.getComponent(Velkar);
      if (v) v.TimeLabel = n.find('InfoLogic/TopNode/bar/clock/TimeLabel')!.getComponent(Label);
    },
  };
}

/** Paths (from the live match screen) of the nodes the Game controller and the match controller use. */
export const HUD_PATHS = {
  TimeLabel: 'Hud/InfoLogic/TopNode/bar/clock/TimeLabel',
  btnSpeed: 'Hud/InfoLogic/BottomNode/OptionLogic/middle/btnSpeed',
  zdIcon: 'Hud/InfoLogic/TopNode/bar/zdIcon',
  kdIcon: 'Hud/InfoLogic/TopNode/bar/kdIcon',
  // Here i counts from 1, to match the names made by sideStats: zdHero(1) is the first head, and
  // zdHero(0) leads to no node.
  zdHero: (i: number) => `Hud/InfoLogic/TopNode/bar/zdHero${i}`,
  kdHero: (i: number) => `Hud/InfoLogic/TopNode/bar/kdHero${i}`,
  adMarks: ['Hud/InfoLogic/BottomNode/OptionLogic/middle/btnSpeed', 'Hud/InfoLogic/BottomNode/OptionLogic/theirs/SeeButton'],
};
