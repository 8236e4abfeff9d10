// The BanPick scene: the face-off intro, then the draft panel with its four sliding groups (top bar, the two
// line-up columns with their radars, and the pool with bans and buttons), the hero card and the specialty panel.
import { build, resources, Button, Graphics, Label, Mask, ParticleSystem, Prefab, Sprite, Color, type Node, type NodeSpec, type SceneDef } from '../engine';
import { BanPick } from '../game/banpick/BanPick';
import { BPchoose } from '../game/banpick/BPchoose';
import { HeroPrefab } from '../game/banpick/HeroPrefab';
import { DuoWei } from '../game/banpick/DuoWei';
import { PickHint } from '../game/banpick/PickHint';
import { AXIS_DIR, STYLE_CAPTIONS } from '../game/banpick/radar';
import { canvas, text, button, scrollList, C, FILL } from './kit';
import { C as PALETTE } from './palette';
import { sheetDeps, clipDeps } from './assets';
import { shanChangPanel } from './ShanChang';
import { draftInfoPanels } from './draftInfo';
import { HeroDetails, Lineup } from '../game/banpick/DraftInfo';

/**
 * Names the card's Prefab in the draft panel; the tree behind it comes from heroCardPrefab.
 */
export const HERO_PREFAB = 'prefabs/Hero_Prefab';

/**
 * Emblem appends two opacity digits to BLUE and RED, so both must stay six-digit hex colours. The
 * palette is imported under another name because the kit's own C is used here as well.
 */
const { blue: BLUE, blueDark: BLUE_DARK, red: RED, redDark: RED_DARK }: Record<keyof typeof PALETTE, string> = PALETTE;

// Wide enough that every hero's English name fits in two lines at a size a phone can read; six to a row,
// so the whole pool shows at once.
const CARD_W = 116,
  CARD_H = 100;

/** One card of the pool. */
export function heroCardPrefab(): Node {
  // Positions are worked from the card's centre with y up: the position icon's centre is at (-40,
  // 32) and the off-position mark's at (45, 37). The name's box is 44 high, which holds two lines
  // of 21. The ban veil is built with every card but starts inactive.
  return build({
    name: 'Hero_Prefab',
    w: CARD_W,
    h: CARD_H,
    button: { handler: 'BtnClick', on: HeroPrefab },
    children: [
      { name: 'bgKuang', w: CARD_W, h: CARD_H, sprite: { frame: 'frame/herocard_frame', type: 'sliced' } },
      { name: 'heroIcon', y: 24, w: 48, h: 48, sprite: {} },
      { name: 'posIcon', x: -CARD_W / 2 + 18, y: CARD_H / 2 - 18, w: 32, h: 32, sprite: {} },
      offPosMark(CARD_W / 2 - 13, CARD_H / 2 - 13, 24),
      // Two lines where a name needs them (English), at a size a phone can read.
      text('name', '', { y: -20, size: 16, bold: true, w: CARD_W - 8, h: 44, color: C.white, outline: [2, '#0f1730'] }, { init: (n) => (n.getComponent(Label)!.lineHeight = 21) }),
      {
        name: 'banIcon',
        w: CARD_W,
        h: CARD_H,
        active: false,
        children: [
          { name: 'veil', w: CARD_W, h: CARD_H, color: '#0f1730', opacity: 185, sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
          { name: 'x', y: 10, w: 44, h: 44, sprite: 'ui/close_ui' },
        ],
      },
    ],
    comps: [
      [
        HeroPrefab,
        (h: HeroPrefab, n) => {
          // These lookups go by child name. A renamed heroIcon, posIcon or name throws as the card
          // is built, while a renamed banIcon or bgKuang would only leave its field empty.
          h.heroIcon = n.getChildByName('heroIcon')!.getComponent(Sprite);
          h.posIcon = n.getChildByName('posIcon')!.getComponent(Sprite);
          // The frames are numbered from 1 but the array from 0, so position 3's icon is at index
          // 2.
          h.posIcons = [1, 2, 3, 4, 5].map((i) => resources.frameNow(`pos/pos${i}_pos`));
          h.banIcon = n.getChildByName('banIcon');
          h.bgKuang = n.getChildByName('bgKuang');
          h.heroName = n.getChildByName('name')!.getComponent(Label);
        },
      ],
    ],
  });
}

/** A line-up slot; `dir` 1 for blue (hero picture on the outer left), −1 for red (mirrored). */
function playerSlot(k: number, y: number, dir: 1 | -1): NodeSpec {
  // Slots on both sides share one click handler, so the index sent with the click tells them
  // apart: blue sends "0" to "4", red "5" to "9". Red's third slot has k = 2 and sends "7".
  const side = dir === 1 ? 0 : 5;
  // Every x is multiplied by `dir`, and the name's anchor and alignment flip with it. Blue's name
  // runs from 18 to 116, red's from -18 to -116, both inside the slot's half width of 125. Node
  // names are the same on both sides, so a slot has to be looked up through its column, as in
  // left/slot1.
  return {
    name: `slot${k + 1}`,
    y,
    w: 250,
    h: 76,
    color: dir === 1 ? BLUE_DARK : RED_DARK,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    button: { handler: 'OpenSC', on: BPchoose, data: String(side + k) },
    children: [
      { name: 'heroBg', x: -86 * dir, w: 58, h: 70, color: '#0f1730', sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
      { name: 'hero', x: -86 * dir, w: 56, h: 70, sprite: {} },
      {
        name: 'player',
        children: [
          { name: 'posIcon', x: -18 * dir, w: 40, h: 40, sprite: `pos/pos${k + 1}_pos` },
          { name: 'pinzhi', x: -18 * dir, w: 58, h: 58, sprite: {} },
          text('name', '', { x: 18 * dir, size: 20, bold: true, w: 98, h: 30, anchor: dir === 1 ? [0, 0.5] : [1, 0.5], align: dir === 1 ? 'left' : 'right' }),
        ],
      },
      { name: 'kuang', w: 258, h: 84, active: false, sprite: { frame: 'frame/choose_frame', type: 'sliced' } },
      offPosMark(6 * dir, 24, 26),
    ],
  };
}

/** The mark of a pick whose hero's position differs from its slot's: on the chosen card and on the slot. */
function offPosMark(x: number, y: number, size: number): NodeSpec {
  // Starts hidden wherever it is used. The exclamation mark scales with the disc: a size of 24
  // gives text of 18, and 26 gives 19.5, rounded to 20.
  return {
    name: 'offPos',
    active: false,
    x,
    y,
    w: size,
    h: size,
    comps: [
      [
        Graphics,
        (g: Graphics) => {
          g.fillColor = Color.fromHex(PALETTE.orange);
          g.circle(0, 0, size / 2);
          g.fill();
          g.strokeColor = Color.fromHex(PALETTE.ink);
          g.lineWidth = 2;
          g.circle(0, 0, size / 2);
          g.stroke();
        },
      ],
    ],
    children: [text('txt', '!', { size: Math.round(size * 0.75), bold: true, color: '#ffffff', outline: [2, PALETTE.ink] })],
  };
}

/**
 * Keyed by the same letters A to E as AXIS_DIR, so a corner, its caption and its sum stay matched.
 */
const CAPTIONS = STYLE_CAPTIONS;

/**
 * Only lays down the path; the caller sets the colours and then fills or strokes it. The order of
 * the letters is the order in which corners are joined, so changing it changes the outline.
 */
function pentagonPath(g: Graphics, r: number): void {
  const pts = (['A', 'E', 'D', 'C', 'B'] as const).map((k) => AXIS_DIR[k]);
  g.moveTo(pts[0].x * r, pts[0].y * r);
  // The first corner is already the starting point, so four lines follow, and close() adds the
  // fifth side from B back to A.
  for (const p of pts.slice(1)) g.lineTo(p.x * r, p.y * r);
  g.close();
}

/** The radar: the empty pentagon with its rings and spokes, the masked fill, the rim, captions and sums. */
function radar(name: string, y: number, color: string): NodeSpec {
  // Sizes in here are before the node's scale of 0.72: the radius of 100 shows as 72 and the size
  // 30 text as 21.6.
  const R = 100;
  const labels: NodeSpec[] = [];
  for (const k of ['A', 'E', 'D', 'C', 'B'] as const) {
    const d = AXIS_DIR[k];
    // The top axis has its caption and sum side by side on one line, 122 above the centre. Its
    // place is fixed and not taken from AXIS_DIR, so it relies on A pointing straight up.
    if (k === 'A') {
      labels.push(text('cap' + k, CAPTIONS[k], { x: -22, y: R * 1.22, size: 30, bold: true, color: '#b8c4e6' }));
      labels.push(text('lab' + k, '0', { x: 36, y: R * 1.22, size: 30, bold: true, color: C.white, outline: [2, '#0f1730'] }));
    } else {
      // Labels are pushed out further vertically than sideways. A direction of (0.95, 0.31), for
      // example, gives about (100, 40), with the caption at y 60 and the sum below it at y 20.
      const x = d.x * R * 1.05,
        yy = d.y * R * 1.3;
      labels.push(text('cap' + k, CAPTIONS[k], { x, y: yy + 20, size: 30, bold: true, color: '#b8c4e6' }));
      labels.push(text('lab' + k, '0', { x, y: yy - 20, size: 30, bold: true, color: C.white, outline: [2, '#0f1730'] }));
    }
  }
  // The parts are found by name in the DuoWei wiring below, so the names of the children and of
  // the "lab" labels must change together with it.
  return {
    name,
    y,
    w: 260,
    h: 240,
    scale: 0.72,
    children: [
      {
        name: 'pentagonBg',
        comps: [
          [
            Graphics,
            (g: Graphics) => {
              // The last two digits are opacity: c0 is 192 of 255, about three quarters.
              g.fillColor = Color.fromHex('#0f1730c0');
              pentagonPath(g, R);
              g.fill();
              g.strokeColor = Color.fromHex('#3b5190');
              g.lineWidth = 2;
              // Rings at about 33, 67 and 100, so the outermost is also the rim of the filled
              // pentagon.
              for (const r of [R / 3, (2 * R) / 3, R]) {
                pentagonPath(g, r);
                g.stroke();
              }
              // Each spoke goes back to the centre first; without that moveTo it would start from
              // the previous corner.
              for (const k of ['A', 'E', 'D', 'C', 'B'] as const) {
                g.moveTo(0, 0);
                g.lineTo(AXIS_DIR[k].x * R, AXIS_DIR[k].y * R);
                g.stroke();
              }
            },
          ],
        ],
      },
      {
        name: 'maskNode',
        comps: [Graphics, [Mask, (m: Mask) => (m.type = 'graphics')]],
        children: [
          {
            name: 'pentagon',
            w: 2.6 * R,
            h: 2.6 * R,
            comps: [[Graphics, (g: Graphics) => ((g.fillColor = Color.fromHex(color + 'c8')), g.rect(-1.3 * R, -1.3 * R, 2.6 * R, 2.6 * R), g.fill())]],
          },
        ],
      },
      { name: 'pin', comps: [Graphics] },
      ...labels,
    ],
    comps: [
      [
        DuoWei,
        (d: DuoWei, n) => {
          const l = (k: string) => n.getChildByName('lab' + k)!.getComponent(Label);
          // Only the five sums are handed over. The captions are set once when the radar is built.
          d.labA = l('A');
          d.labB = l('B');
          d.labC = l('C');
          d.labD = l('D');
          d.labE = l('E');
          // The mask's own Graphics is empty at this point; what is drawn into it decides how much
          // of the coloured square beneath is seen. That square reaches 130 from the centre each
          // way, so it covers any shape inside the radius of 100.
          d.maskNode = n.getChildByName('maskNode');
          d.pentagonBg = n.getChildByName('pentagonBg');
          // Despite its name this field takes the Graphics component, not the node.
          d.pinNode = n.getChildByName('pin')!.getComponent(Graphics);
        },
      ],
    ],
  };
}

/**
 * Slot centres within the column, 80 apart for slots 76 high, which leaves gaps of 4. The last
 * slot ends at -96, and the radar and its side caption go below it.
 */
const SLOT_Y = [262, 182, 102, 22, -58];

/**
 * Blue and red are built by the same code, mirrored by `dir`. At x = -500 with a width of 260 the
 * left column ends at -370, exactly where the 740 wide middle group begins, so widening either
 * makes them overlap.
 */
function column(name: string, x: number, dir: 1 | -1): NodeSpec {
  return {
    name,
    x,
    y: -40,
    w: 260,
    h: 620,
    screen: dir === 1 ? { left: true } : { right: true },
    children: [
      ...SLOT_Y.map((y, k) => playerSlot(k, y, dir)),
      // A little out from the pool, whose edge the inner captions (long in English) would touch.
      { ...radar(dir === 1 ? 'leftDuowei' : 'rightDuowei', -206, dir === 1 ? '#8ec5ff' : '#ff9e9b'), x: -10 * dir },
      // Whose picks the radar sums: a short word in the side's colour, apart from the top axis's caption.
      text('radarCap', dir === 1 ? '我方' : '敌方', { x: -106 * dir, y: -114, size: 16, bold: true, color: dir === 1 ? '#8ec5ff' : '#ff9e9b' }),
    ],
  };
}

/**
 * The hero picture is hidden until there is a ban to show. Its sprite is set to grayscale once
 * here, so a frame given to it later is shown grey.
 */
function banSlot(k: number, x: number, color: string): NodeSpec {
  return {
    name: `ban${k + 1}`,
    x,
    w: 60,
    h: 60,
    color,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    children: [{ name: 'heroIcon', w: 52, h: 52, active: false, sprite: {}, init: (n) => (n.getComponent(Sprite)!.grayscale = true) }],
  };
}

/**
 * The bar fills the top 90 of the 720 high design, from y 270 to 360. Team names are anchored at
 * their outer end and grow inwards: the left one may reach -245, just clear of the arrow, whose
 * box starts at -242. The right side mirrors this.
 */
function topBar(): NodeSpec {
  return {
    name: 'TopNode',
    y: 315,
    w: 1280,
    h: 90,
    screen: { left: true, right: true, top: true, bleed: true },
    sprite: { frame: 'ui/menubar_ui', type: 'sliced' },
    color: '#16213e',
    children: [
      { name: 'zdTeamIcon', x: -590, w: 68, h: 68, sprite: {}, screen: { left: true } },
      text('zdTeamName', '', { x: -545, size: 26, bold: true, w: 300, h: 40, anchor: [0, 0.5], align: 'left', color: '#8ec5ff', outline: [2, '#0f1730'] }, { screen: { left: true } }),
      text('tips', '', { size: 28, bold: true, color: C.gold, outline: [3, '#0f1730'] }),
      { name: 'leftArrow', x: -220, w: 44, h: 44, angle: -90, sprite: 'ui/arrow_ui', color: '#8ec5ff', active: false },
      { name: 'rightArrow', x: 220, w: 44, h: 44, angle: 90, sprite: 'ui/arrow_ui', color: '#ff9e9b', active: false },
      text('kdTeamName', '', { x: 545, size: 26, bold: true, w: 300, h: 40, anchor: [1, 0.5], align: 'right', color: '#ff9e9b', outline: [2, '#0f1730'] }, { screen: { right: true } }),
      { name: 'kdTeamIcon', x: 590, w: 68, h: 68, sprite: {}, screen: { right: true } },
    ],
  };
}

const POOL_COLUMNS = 6,
  POOL_GAP = 4;
/**
 * Six cards of 116, five gaps of 4 and 6 of padding on each side make 728. The height of 424 is
 * exactly four rows: 4 × 100 + 3 × 4 + 12, so 24 cards fit without scrolling.
 */
const POOL_W = POOL_COLUMNS * CARD_W + (POOL_COLUMNS - 1) * POOL_GAP + 12,
  POOL_H = 424;

/**
 * Children are placed relative to this group, itself 30 below the centre. The pool ends at -200
 * and the tallest button starts at -235; the hint line, from -201 to -233, just fits between them.
 * Click handlers are given as strings, so renaming a BPchoose method means changing its string
 * here too.
 */
function bottom(): NodeSpec {
  return {
    name: 'bottom',
    y: -30,
    w: 740,
    h: 600,
    children: [
      {
        name: 'bans',
        y: 255,
        children: [
          { name: 'banBg', w: 740, h: 76, color: '#223158', sprite: { frame: 'ui/inner_ui', type: 'sliced' } },
          text('banTxt', '禁用', { size: 20, bold: true, color: '#b8c4e6' }),
          { name: 'leftBan', children: [-330, -262, -194].map((x, k) => banSlot(k, x, BLUE_DARK)) },
          { name: 'rightBan', children: [194, 262, 330].map((x, k) => banSlot(k, x, RED_DARK)) },
        ],
      },
      scrollList(
        'pool',
        POOL_W,
        POOL_H,
        {
          y: 12,
          layout: (l) => {
            l.type = 'grid';
            // Must be the same count POOL_W is worked from, or the cards no longer fill the width.
            l.columns = POOL_COLUMNS;
            l.cellWidth = CARD_W;
            l.cellHeight = CARD_H;
            l.spacingX = POOL_GAP;
            l.spacingY = 4;
            l.paddingLeft = 6;
            l.paddingTop = 6;
            l.paddingBottom = 6;
          },
        },
        { sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#223158' },
      ),
      // The one-line hint of a pick that goes to a player of another position.
      text('pickHint', '', { y: -217, w: 720, h: 32, size: 22, bold: true, color: PALETTE.orange, outline: [2, '#0f1730'] }),
      button('btn_zhenrong', { x: -240, y: -270, w: 170, h: 62, frame: 'ui/btnsecond_ui', label: '阵容', size: 26, click: { handler: 'BtnZR', on: BPchoose } }),
      button('btn_banpick', { y: -270, w: 220, h: 70, label: '禁用', size: 30, click: { handler: 'BtnBanpick', on: BPchoose } }),
      button('btn_auto', { x: 240, y: -270, w: 170, h: 62, frame: 'ui/btnsecond_ui', label: '自动', size: 26, click: { handler: 'BtnAuto', on: BPchoose } }, [
        { name: 'autoOn', x: 62, y: 0, w: 30, h: 30, sprite: 'ui/tick_ui', active: false },
      ]),
    ],
  };
}

/**
 * Starts inactive, yet it is built and wired in full with the scene, so BanPick can hold
 * references into it from the start.
 */
function draftPanel(): NodeSpec {
  return {
    name: 'BPnode',
    active: false,
    w: 1280,
    h: 720,
    children: [
      { name: 'bpBg', w: 1280, h: 720, sprite: 'ui/hubbg_ui', block: true, screen: { cover: true } },
      { name: 'shade', w: 1280, h: 720, color: '#0f1730', opacity: 130, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, screen: FILL },
      topBar(),
      column('left', -500, 1),
      column('right', 500, -1),
      bottom(),
      ...draftInfoPanels(),
    ],
    comps: [
      [
        BPchoose,
        (b: BPchoose, n) => {
          const f = (k: string) => resources.frameNow(k);
          b.TopNode = n.getChildByName('TopNode');
          // Index 0 is slot1 and so on, in step with the index each slot sends on a click; for the
          // right side, take 5 off that index first.
          b.leftPlayer = [1, 2, 3, 4, 5].map((k) => n.find(`left/slot${k}`)!);
          b.rightPlayer = [1, 2, 3, 4, 5].map((k) => n.find(`right/slot${k}`)!);
          // Copies of the child lists, so later changes to the nodes' children don't alter them.
          // Both run from left to right: the first blue ban is the outermost, at -330, and the
          // first red one the innermost, at 194.
          b.leftBan = [...n.find('bottom/bans/leftBan')!.children];
          b.rightBan = [...n.find('bottom/bans/rightBan')!.children];
          b.tips = n.find('TopNode/tips')!.getComponent(Label);
          b.leftArrow = n.find('TopNode/leftArrow');
          b.rightArrow = n.find('TopNode/rightArrow');
          b.btnBanPick = n.find('bottom/btn_banpick')!.getComponent(Sprite);
          b.BPsf = [f('frame/traitbad_frame'), f('ui/btnmain_ui')];
          b.playerKuang = f('frame/choose_frame');
          b.leftDuowei = n.find('left/leftDuowei')!.getComponent(DuoWei);
          b.rightDuowei = n.find('right/rightDuowei')!.getComponent(DuoWei);
          // Prefab is given the building function itself, not a finished card.
          b.heroPre = new Prefab(HERO_PREFAB, heroCardPrefab);
          // The view/content part of this path is made by the kit's scrollList, and the lookup has
          // no null assertion, so a changed name there would not show up on this line.
          b.content = n.find('bottom/pool/view/content');
          // This panel and the line-up one come from draftInfoPanels, which must stay among the
          // children above for the two lookups to succeed.
          b.heroDetails = n.getChildByName('heroDetails')!.getComponent(HeroDetails);
          b.lineup = n.getChildByName('lineup')!.getComponent(Lineup);
          // Added to the panel's own node here, where its label and BPchoose's reference to it can
          // be set in one go.
          b.hint = n.addComponent(PickHint);
          b.hint.line = n.find('bottom/pickHint')!.getComponent(Label);
        },
      ],
    ],
  };
}

/** The bubble spots, away from the emblems and the skip button. */
const QP_POS = [
  { x: -330, y: 205 },
  { x: 330, y: 215 },
  { x: -300, y: -205 },
  { x: 320, y: -200 },
  { x: 0, y: 245 },
];

/**
 * `sprite` is the name of the inner child, not of a frame: the picture starts empty. `letter`
 * serves as both node name and text, and stays hidden at first. `color` must be six-digit hex,
 * because the ring adds 90 as its opacity, 144 of 255.
 */
function emblem(name: string, sprite: string, letter: string, x: number, letterX: number, color: string): NodeSpec {
  // The scene places the two emblems at -900 and 900. With a ring radius of 98 the nearest edge is
  // 802 from the centre, well past the design's half width of 640, so they start out of sight.
  return {
    name,
    x,
    w: 180,
    h: 180,
    children: [
      { name: 'ring', w: 196, h: 196, comps: [[Graphics, (g: Graphics) => ((g.fillColor = Color.fromHex(color + '90')), g.circle(0, 0, 98), g.fill())]] },
      { name: sprite, w: 170, h: 170, sprite: {} },
      text(letter, letter, { x: letterX, size: 150, bold: true, color: C.gold, outline: [6, color] }, { active: false }),
    ],
  };
}

export const BanPickScene: SceneDef = {
  // The wiring looks up frames with frameNow while the tree is being built, so the sheets listed
  // here have to be loaded before build runs.
  deps: () => [...sheetDeps(), ...clipDeps()],
  build: () => {
    let panelNode: Node | null = null;
    const root = build({
      name: 'BanPick',
      children: [
        canvas(
          [
            { name: 'bg', w: 1280, h: 720, sprite: 'ui/hubbg_ui', screen: { cover: true } },
            {
              name: 'crossAnim',
              y: 10,
              children: [
                {
                  name: 'crossParticle',
                  comps: [
                    [
                      ParticleSystem,
                      (p: ParticleSystem) => {
                        // A single burst: all 90 particles leave within 0.05 seconds and live 0.9,
                        // so it is over in about a second. Speeds range from 260 to 580.
                        p.totalParticles = 90;
                        p.duration = 0.05;
                        p.life = 0.9;
                        p.speed = 420;
                        p.speedVar = 160;
                        // A spread of 180 to either side covers the full circle.
                        p.angleVar = 180;
                        p.startSize = 16;
                        p.endSize = 2;
                        // Negative pulls downwards, as y grows up: about 120 over a particle's
                        // life.
                        p.gravityY = -300;
                      },
                    ],
                  ],
                },
                emblem('blue', 'zhudui', 'V', -900, 128, BLUE),
                emblem('red', 'kedui', 'S', 900, -128, RED),
              ],
            },
            {
              name: 'qipao',
              active: false,
              children: [
                {
                  name: 'qp',
                  scale: 0,
                  w: 360,
                  h: 104,
                  sprite: { frame: 'ui/bubble_ui', type: 'sliced' },
                  children: [text('txt', '', { y: 10, size: 24, bold: true, w: 320, h: 40, color: C.ink })],
                },
              ],
            },
            button('btn_skip', { x: 560, y: 310, w: 140, h: 58, frame: 'ui/btnsecond_ui', label: '跳过', size: 26, click: { handler: 'BtnSkip', on: BanPick } }),
            draftPanel(),
          ],
          {
            comps: [
              [
                BanPick,
                (b: BanPick, n) => {
                  b.crossNode = n.getChildByName('crossAnim');
                  // These two take the whole emblem nodes, named blue and red, and not the inner
                  // sprites that happen to be called zhudui and kedui. Moving one therefore
                  // carries its ring and letter along.
                  b.zhudui = n.find('crossAnim/blue');
                  b.kedui = n.find('crossAnim/red');
                  b.crossPar = n.find('crossAnim/crossParticle')!.getComponent(ParticleSystem);
                  b.qp = n.find('qipao/qp');
                  b.bpNode = n.getChildByName('BPnode');
                  // The four group fields are lists, but each gets one node here, since a bar or
                  // column moves with everything under it.
                  b.topNodes = [n.find('BPnode/TopNode')!];
                  b.leftNodes = [n.find('BPnode/left')!];
                  b.rightNodes = [n.find('BPnode/right')!];
                  b.bottomNodes = [n.find('BPnode/bottom')!];
                  // The same array is handed to every build of the scene, so it must be read and
                  // not written to.
                  b.qpPos = QP_POS;
                  // All three stops have a negative x, left of the centre. An emblem at -190 has
                  // its ring's inner edge at -92; at -400 it is at -302.
                  b.crossPos1 = { x: -190, y: 0 };
                  b.crossPos2 = { x: -320, y: 0 };
                  b.crossPos3 = { x: -400, y: 0 };
                },
              ],
            ],
            init: (n) => {
              // The specialty panel sits above the draft; its close button answers to the draft.
              const bp = n.getChildByName('BPnode')!;
              panelNode = shanChangPanel({ handler: 'CloseSC', on: BPchoose });
              // Joined after the panel's other children, which is what puts it on top of them.
              bp.addChild(panelNode);
              const close = panelNode.find('Bg/btn_close')!.getComponent(Button)!;
              // The event names a handler and a component; the target says which node carries
              // them. BPchoose sits on BPnode, not on the specialty panel, so the event is pointed
              // there.
              close.clickEvents[0].target = bp;
              // Set here and not with BPchoose's other fields, because the specialty panel did not
              // exist yet when those were wired.
              bp.getComponent(BPchoose)!.SCnode = panelNode;
            },
          },
        ),
      ],
    });
    return root;
  },
};
