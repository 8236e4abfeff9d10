// The transfer market and the negotiation panel. The guide's holes over these controls (Tutorial.json steps
// 7 to 14) follow the positions authored here.
import { ProgressBar, Sprite, resources, type NodeSpec, type Node } from '../../engine';
import { Recruitment } from '../../game/menu/Recruitment';
import { JiaoShe, BTN_HOME_X } from '../../game/menu/JiaoShe';
import { button, text, C } from '../kit';
import { adMarks } from './offers';
import { panelShell } from './panels';

/** Offer cards: slot s sits at x = CARD_X[s]; the guide points at slot 0. */
export const CARD_X = [-350, 0, 350];
/**
 * Cards stand 350 apart, so a width of 320 leaves a 30 gap. The outer two reach x = ±510, inside
 * the 1100-wide Bg whose edges are at ±550.
 */
const CARD_W = 320;
/**
 * Cards are centred on y = 0, so they end at -240. The row with the money box, tip and refresh
 * button sits at y = -290 and its tallest part reaches up to -262, so a taller card soon runs into
 * it.
 */
const CARD_H = 480;

/**
 * k counts from 1 here, unlike the zero-based slots and steps: k = 1, 2, 3 gives y = -18, -58,
 * -98. The first badge shares its y with the card's noTrait text, so the two occupy the same place
 * and are meant as alternatives. Both are built active, with an empty name and a placeholder icon.
 */
function traitBadge(k: number): NodeSpec {
  return {
    name: 'tx' + k,
    y: 22 - 40 * k,
    w: 270,
    h: 34,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#1b2747',
    children: [
      { name: 'icon', x: -116, w: 30, h: 30, sprite: 'texing/1001_texing' },
      text('name', '', { x: -92, size: 18, anchor: [0, 0.5], align: 'left', w: 200, h: 28, color: '#dfe7ff' }),
    ],
  };
}

/**
 * Texts and sprites here are placeholders to be replaced once an offer is known. The slot number
 * travels twice: in the node name, which marketPanel uses to collect the cards, and as the string
 * data of btn_buy, which tells BtnBuy which card was pressed. Both must stay the same s.
 */
function offerCard(s: number): NodeSpec {
  return {
    name: 'Person' + s,
    x: CARD_X[s],
    w: CARD_W,
    h: CARD_H,
    sprite: { frame: 'ui/card_ui', type: 'sliced' },
    color: '#2c3f6e',
    children: [
      { name: 'pos', x: -120, y: 202, w: 44, h: 44, sprite: 'pos/pos2_pos', children: [] },
      text('Name', '', { y: 200, size: 28, bold: true, w: 190, h: 40, outline: [3, '#0f1730'] }),
      { name: 'kuang', y: 114, w: 112, h: 112, sprite: 'frame/playerq5_frame', children: [{ name: 'icon', w: 96, h: 96, sprite: 'icon/player102_icon' }] },
      text('qianli', '潜力：', { y: 34, size: 24, bold: true, color: C.gold, outline: [2, '#0f1730'] }),
      text('noTrait', '暂无特性', { y: -18, size: 18, color: '#8a94ad' }),
      traitBadge(1),
      traitBadge(2),
      traitBadge(3),
      {
        name: 'Price',
        y: -150,
        w: 200,
        h: 44,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        color: '#0f1730',
        children: [
          { name: 'icon', x: -74, w: 36, h: 36, sprite: 'bonus/money_bonus' },
          text('num', '0', { x: 14, size: 26, bold: true, color: C.gold, w: 130, h: 36 }),
        ],
      },
      button('btn_buy', { y: -204, w: 220, h: 62, label: '谈判', size: 28, click: { handler: 'BtnBuy', on: Recruitment, data: String(s) } }),
    ],
  };
}

/**
 * panelShell puts this content inside the child "Bg", so the wiring below has to look up
 * "Bg/Person0" and not "Person0". The handlers named in the click specs are methods of
 * Recruitment, the component attached to the panel node itself.
 */
export function marketPanel(): NodeSpec {
  return panelShell(
    'Recruitment',
    '转会市场',
    [
      ...[0, 1, 2].map(offerCard),
      {
        name: 'myMoney',
        x: -420,
        y: -290,
        w: 200,
        h: 44,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        color: '#0f1730',
        children: [{ name: 'icon', x: -74, w: 36, h: 36, sprite: 'bonus/money_bonus' }, text('num', '0', { x: 14, size: 24, bold: true, w: 130, h: 36 })],
      },
      text('tip', '每赛季刷新一次，签约成功后将换上新的选手', { x: 40, y: -290, size: 18, color: '#b8c4e6' }),
      button('btn_refresh', { x: 380, y: -290, w: 200, h: 56, frame: 'ui/btnsecond_ui', label: '换一批', size: 24, click: { handler: 'Refresh', on: Recruitment } }, adMarks(-66, 0)),
    ],
    {
      w: 1100,
      h: 660,
      comps: [
        [
          Recruitment,
          (r: Recruitment, n: Node) => {
            // Collected by name in slot order, so Persons[s] is the card whose buy button sends
            // String(s). Renaming the nodes in offerCard breaks this lookup, and the non-null
            // assertion hides that from the type checker.
            r.Persons = [0, 1, 2].map((s) => n.find('Bg/Person' + s)!);
            // The frame files are numbered from 1 but the array from 0: kuangs[0] is
            // playerq1_frame and kuangs[4] is playerq5_frame, so quality q is at index q - 1.
            r.kuangs = [1, 2, 3, 4, 5].map((q) => resources.frameNow(`frame/playerq${q}_frame`));
          },
        ],
      ],
    },
  );
}

/** What each step of a negotiation is about. */
const PLAYER_TERMS = ['薪资待遇', '首发承诺', '发展前景'];
/**
 * Runs parallel to PLAYER_TERMS, ORDINALS and STEP_Y. All four are indexed by the same step k from
 * 0 to 2, so a fourth step needs an entry in each of them.
 */
const SPONSOR_TERMS = ['曝光资源', '合作年限', '分成比例'];
/**
 * Zero-based step to Chinese numeral: k = 0 gives the title 条件一.
 */
const ORDINALS = ['一', '二', '三'];
/** Step k's button rests at y = STEP_Y[k]. */
export const STEP_Y = [120, 0, -120];
/**
 * Shared by the button node and both of its faces, so the clickable area and the picture keep the
 * same size.
 */
const STEP_W = 360;
/**
 * Steps rest 120 apart, which leaves 20 between neighbouring buttons.
 */
const STEP_H = 100;

/**
 * One step has two stacked faces: Background, shown first with a question mark, and Background2,
 * hidden at first, with the percentage and the face icon for the result. The button spec is on
 * their parent, so swapping faces leaves the handler and its data untouched. The x comes from
 * JiaoShe, which keeps the builder and the game code on one rest position.
 */
function stepButton(k: number, terms: string[], handler: 'BtnPlayer' | 'BtnSponsor'): NodeSpec {
  return {
    name: 'btn' + k,
    x: BTN_HOME_X,
    y: STEP_Y[k],
    w: STEP_W,
    h: STEP_H,
    button: { handler, on: JiaoShe, data: String(k) },
    children: [
      {
        name: 'Background',
        w: STEP_W,
        h: STEP_H,
        sprite: { frame: 'ui/btnsecond_ui', type: 'sliced' },
        children: [
          text('title', `条件${ORDINALS[k]}`, { x: -150, y: 18, size: 18, anchor: [0, 0.5], align: 'left', color: '#dfe7ff' }),
          text('term', terms[k], { x: -150, y: -14, size: 28, bold: true, anchor: [0, 0.5], align: 'left', outline: [2, '#0f1730'] }),
          { name: 'ask', x: 128, w: 64, h: 64, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#0f1730', children: [text('q', '?', { size: 40, bold: true, color: C.gold })] },
        ],
      },
      {
        name: 'Background2',
        w: STEP_W,
        h: STEP_H,
        active: false,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        color: '#223158',
        children: [
          text('title', `条件${ORDINALS[k]}`, { x: -150, y: 18, size: 18, anchor: [0, 0.5], align: 'left', color: '#8a94ad' }),
          text('term', terms[k], { x: -150, y: -14, size: 26, bold: true, anchor: [0, 0.5], align: 'left', color: '#b8c4e6' }),
          {
            name: 'icon',
            x: 96,
            w: 150,
            h: 76,
            sprite: { frame: 'ui/inner_ui', type: 'sliced' },
            color: '#0f1730',
            children: [
              text('%', '+0%', { x: -18, size: 30, bold: true, color: C.green, outline: [2, '#0f1730'], w: 96, h: 40 }),
              { name: 'face', x: 46, w: 40, h: 40, sprite: 'result/up_result' },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The fill is anchored at its left edge and placed at x = -160, the left end of the 320-wide
 * track, so it grows rightwards from zero width. totalLength repeats the track width; change w,
 * the bar's x and totalLength together, or a full bar will not end at the track's edge.
 */
function progressBar(name: string, y: number): NodeSpec {
  return {
    name,
    x: -250,
    y,
    w: 320,
    h: 28,
    sprite: { frame: 'ui/barback_ui', type: 'sliced' },
    children: [{ name: 'bar', x: -160, w: 0, h: 28, anchor: [0, 0.5], sprite: { frame: 'ui/barfill_ui', type: 'sliced' } }],
    comps: [[ProgressBar, (p: ProgressBar, n: Node) => ((p.barSprite = n.getChildByName('bar')!.getComponent(Sprite)), (p.totalLength = 320))]],
  };
}

/**
 * Both callers pass an empty list and add the portrait and texts as siblings instead, so those use
 * Bg coordinates around x = -250 and not the card's own. It comes first in each side's list to
 * serve as the backdrop of what follows.
 */
function headerCard(children: NodeSpec[]): NodeSpec {
  return { name: 'card', x: -250, y: -10, w: 380, h: 460, sprite: { frame: 'ui/card_ui', type: 'sliced' }, color: '#2c3f6e', children };
}

/**
 * The side node has no offset, so its children are placed in Bg coordinates. It starts active
 * while sponsorJS starts hidden; the two fill the same area, and only one should show at a time.
 */
function playerSide(): NodeSpec {
  return {
    name: 'playerJS',
    children: [
      headerCard([]),
      { name: 'kuang', x: -250, y: 118, w: 128, h: 128, sprite: 'frame/playerq5_frame', children: [{ name: 'icon', w: 110, h: 110, sprite: 'icon/player102_icon' }] },
      text('name', '', { x: -250, y: 26, size: 32, bold: true, w: 320, h: 44, outline: [3, '#0f1730'] }),
      text('level', 'Lv.1', { x: -300, y: -16, size: 22, bold: true, color: C.gold }),
      text('pos', '', { x: -200, y: -16, size: 22, bold: true, color: '#8ec5ff' }),
      text('barTitle', '签约意向', { x: -250, y: -84, size: 20, color: '#b8c4e6' }),
      progressBar('playerPro', -122),
      text('need', '三项条件合计达到 100% 即可签约', { x: -250, y: -164, size: 16, color: '#8a94ad' }),
      { name: 'playerBtns', children: [0, 1, 2].map((k) => stepButton(k, PLAYER_TERMS, 'BtnPlayer')) },
    ],
  };
}

/**
 * Mirrors playerSide with its own bar and button names. The amounts sit in separate wrapper nodes,
 * pay and fee, because both labels are called txt and are told apart only by their parent.
 */
function sponsorSide(): NodeSpec {
  return {
    name: 'sponsorJS',
    active: false,
    children: [
      headerCard([]),
      { name: 'logo', x: -250, y: 118, w: 120, h: 120, sprite: 'logo/sponsor1_logo' },
      text('name', '', { x: -250, y: 30, size: 30, bold: true, w: 340, h: 44, outline: [3, '#0f1730'] }),
      {
        name: 'pay',
        x: -250,
        y: -14,
        children: [
          { name: 'icon', x: -110, w: 36, h: 36, sprite: 'bonus/money_bonus' },
          text('txt', '', { x: -86, size: 22, bold: true, anchor: [0, 0.5], align: 'left', color: C.gold }),
        ],
      },
      { name: 'fee', x: -250, y: -50, children: [text('txt', '', { size: 18, color: '#b8c4e6' })] },
      text('barTitle', '合作意向', { x: -250, y: -90, size: 20, color: '#b8c4e6' }),
      progressBar('sponsorPro', -128),
      text('need', '三项条件合计达到 100% 即可签约', { x: -250, y: -170, size: 16, color: '#8a94ad' }),
      { name: 'sponsorBtns', children: [0, 1, 2].map((k) => stepButton(k, SPONSOR_TERMS, 'BtnSponsor')) },
    ],
  };
}

/**
 * The dark sheet has the same 1100 by 660 as the negotiation panel, so it covers the steps
 * underneath; resize both together. The node name is matched letter for letter by the wiring in
 * negotiationPanel, so its spelling must stay.
 */
function successSign(): NodeSpec {
  return {
    name: 'compelete',
    active: false,
    children: [
      { name: 'glow', w: 1100, h: 660, color: '#000000', opacity: 110, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, block: true },
      {
        name: 'stamp',
        angle: 8,
        w: 460,
        h: 150,
        sprite: { frame: 'ui/btnmain_ui', type: 'sliced' },
        color: '#3dd68c',
        children: [text('txt', '签约成功！', { size: 56, bold: true, outline: [4, '#0f1730'] })],
      },
    ],
  };
}

/** The failure panel; the guide's step 14 highlights its retry button. */
export const RETRY_X = -120;
/**
 * Measured inside the box, which is centred in Bg, so the value holds in Bg coordinates too. Both
 * buttons of the box use it and stay level.
 */
export const FAIL_BTN_Y = -84;

/**
 * Starts hidden like the success sign. The retry button carries the ad marks, the confirm button
 * does not, and both report to JiaoShe under different handlers.
 */
function failPanel(): NodeSpec {
  return {
    name: 'failNode',
    active: false,
    children: [
      { name: 'shade', w: 1100, h: 660, color: '#000000', opacity: 140, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, block: true },
      {
        name: 'box',
        w: 560,
        h: 320,
        sprite: { frame: 'ui/panel_ui', type: 'sliced' },
        children: [
          text('title', '谈判失败', { y: 100, size: 44, bold: true, color: '#ff9e9b', outline: [3, '#0f1730'] }),
          text('tip', '对方还没有被打动，再争取一次吧', { y: 36, size: 22, color: '#dfe7ff' }),
          button('btn_try', { x: RETRY_X, y: FAIL_BTN_Y, w: 200, h: 70, label: '重试', size: 28, click: { handler: 'BtnTry', on: JiaoShe } }, adMarks(-62, 0)),
          button('btn_ok', { x: 120, y: FAIL_BTN_Y, w: 200, h: 70, frame: 'ui/btnsecond_ui', label: '确定', size: 28, click: { handler: 'BtnOk', on: JiaoShe } }),
        ],
      },
    ],
  };
}

/**
 * The two covers come after both sides so that they lie above them. panelShell then appends the
 * close button after all of this content.
 */
export function negotiationPanel(): NodeSpec {
  return panelShell('JiaoShe', '谈判', [playerSide(), sponsorSide(), successSign(), failPanel()], {
    // As large as the market, so it covers it whole.
    w: 1100,
    h: 660,
    comps: [
      [
        JiaoShe,
        (j: JiaoShe, n: Node) => {
          const bg = n.getChildByName('Bg')!;
          j.playerJS = bg.getChildByName('playerJS');
          j.sponsorJS = bg.getChildByName('sponsorJS');
          j.playerPro = bg.find('playerJS/playerPro')!.getComponent(ProgressBar);
          j.sponsorPro = bg.find('sponsorJS/sponsorPro')!.getComponent(ProgressBar);
          // slice() takes a copy, so the array keeps its order and length even if the node's child
          // list changes later. The buttons were built for k = 0, 1, 2, so the index here equals
          // the number each one sends to its handler.
          j.playerBtns = bg.find('playerJS/playerBtns')!.children.slice();
          j.sponsorBtns = bg.find('sponsorJS/sponsorBtns')!.children.slice();
          // Low, middle and high share.
          j.bqSpr = ['result/down_result', 'ui/tick_ui', 'result/up_result'].map((k) => resources.frameNow(k));
          j.compelete = bg.getChildByName('compelete');
          j.failNode = bg.getChildByName('failNode');
          // Not part of the content above: panelShell creates this button, under the name
          // btn_close.
          j.closeBtn = bg.getChildByName('btn_close');
        },
      ],
    ],
  });
}
