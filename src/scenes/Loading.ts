// The Loading scene: the bar while the hub is prepared, and the consent panel of the Android build.
import { build, ProgressBar, Sprite, type NodeSpec, type SceneDef } from '../engine';
import { Loading } from '../game/manager/Loading';
import { Policy, E_Company } from '../game/common/Policy';
import { buildFlags } from './flavour';
import { canvas, text, panel, button, veil, scrollList, C, FILL } from './kit';
import { frameSize, framesLike } from './assets';

// The attribution the icon and portrait licences ask for; the full list is in CREDITS.md.
const CREDITS_LINE = '图标 Game Icons (game-icons.net, CC BY 3.0) · 头像 DiceBear “Personas” by Draftbit (CC BY 4.0) · 字体 Noto Sans CJK (OFL)';

/**
 * Shown as rich text in the tip of the consent panel, wrapped at 640 inside a card 760 wide, so a
 * longer text grows in height towards the tick row below it.
 */
const PROMPT = '《Valdora》是一款免费单机游戏， 请勾选选框接受我们的条款和隐私保护政策。';

/**
 * Builds one document as a hidden overlay. The name serves twice, as the node name that
 * policyPanel looks up and as the prefix of the page frames; close is the name of the Policy
 * method its button calls.
 */
function documentNode(name: string, title: string, close: string): NodeSpec {
  // The added underscore completes the prefix: Tarvo_xy asks for frames that start with
  // policy/Tarvo_xy_. They come in name order, which becomes the page order. With no match the
  // list is empty, and the caption and the close button still show.
  const pages = framesLike('policy', name + '_');
  // The view leaves 40 on each side of the 680-wide card. Pages are 580 wide, so 20 of the view's
  // 600 stays free.
  const viewW = 600,
    viewH = 520;
  return {
    name,
    active: false,
    w: 1280,
    h: 720,
    children: [
      veil('mask', 120),
      panel('Bg', 680, 660, {}, [
        text('title', title, { y: 290, size: 32, bold: true, color: C.white, outline: [3, '#0f1730'] }),
        scrollList('scroll', viewW, viewH, {
          y: -20,
          layout: (l) => ((l.type = 'vertical'), (l.spacingY = 4)),
          children: pages.map((key, i) => ({ name: `page${i + 1}`, ...sz(key), sprite: key })),
        }),
        button('btn_close', { x: 310, y: 300, w: 56, h: 56, frame: 'ui/close_ui', click: { handler: close, on: Policy } }),
      ]),
    ],
  };
}

/**
 * Scales a page to 580 wide and keeps its proportions: a frame of 1160×1600 gives k = 0.5 and a
 * page of 580×800.
 */
function sz(key: string): { w: number; h: number } {
  const s = frameSize(key);
  // Pages are drawn at the width of the view.
  const k = s.w ? 580 / s.w : 1;
  return { w: Math.round(s.w * k), h: Math.round(s.h * k) };
}

/**
 * Builds the consent panel hidden, with the documents of both companies inside it whatever the
 * build is. They come after Bg in the children, so an open document covers the card. The tick, the
 * two document buttons and the confirm button all call methods of the Policy component on this
 * node.
 */
function policyPanel(): NodeSpec {
  return {
    name: 'Policy',
    active: false,
    w: 1280,
    h: 720,
    screen: FILL,
    block: true,
    children: [
      veil('mask', 170),
      panel('Bg', 760, 420, {}, [
        text('title', '用户协议与隐私政策', { y: 160, size: 34, bold: true, color: C.white, outline: [3, '#0f1730'] }),
        { name: 'tip', y: 70, color: C.white, rich: { text: PROMPT, size: 26, maxWidth: 640, align: 'center' } },
        // The tick and its words on one line, the two documents under them: room for either language.
        { name: 'agree', y: -14, w: 640, h: 60, children: [
          { name: 'btn_gou', x: -250, y: 12, w: 48, h: 48, sprite: 'ui/tickbox_ui', button: { handler: 'BtnGou', on: Policy }, children: [{ name: 'gou', w: 40, h: 40, sprite: 'ui/tick_ui' }] },
          text('read', '我已阅读并同意', { x: -214, y: 12, size: 24, color: C.white, anchor: [0, 0.5], align: 'left' }),
          button('btn_xy', { x: -120, y: -42, w: 220, h: 52, frame: 'ui/inner_ui', label: '《用户协议》', size: 22, labelColor: C.blue, click: { handler: 'BtnXY', on: Policy } }),
          button('btn_ys', { x: 120, y: -42, w: 220, h: 52, frame: 'ui/inner_ui', label: '《隐私政策》', size: 22, labelColor: C.blue, click: { handler: 'BtnYS', on: Policy } }),
        ] },
        button('btn_OK', { y: -140, w: 280, h: 76, label: '同意并进入', click: { handler: 'BtnOK', on: Policy } }),
      ]),
      documentNode('Tarvo_xy', '用户服务协议', 'CloseXY'),
      documentNode('Tarvo_ys', '隐私政策', 'CloseYS'),
      documentNode('Quenby_xy', '用户服务协议', 'CloseXY'),
      documentNode('Quenby_ys', '隐私政策', 'CloseYS'),
    ],
    comps: [
      [
        Policy,
        (p: Policy, n) => {
          // The android flavour sets Tarvo and the other flavours None, unless the flags given at
          // boot override it.
          p.companyID = buildFlags().companyID as E_Company;
          // The path repeats the nesting of the spec above, so moving or renaming one of these
          // nodes means changing it here too.
          p.gouImg = n.find('Bg/agree/btn_gou/gou');
          // The four documents are direct children of this node, beside Bg. The names must equal
          // the first argument of the documentNode calls.
          p.Tarvo_xyNode = n.getChildByName('Tarvo_xy');
          p.Tarvo_ysNode = n.getChildByName('Tarvo_ys');
          p.Quenby_xyNode = n.getChildByName('Quenby_xy');
          p.Quenby_ysNode = n.getChildByName('Quenby_ys');
        },
      ],
    ],
  };
}

/**
 * The bar is anchored at its left edge at x -360, half of the 720-wide back, and starts with no
 * width, so it fills from left to right. The width of the back, that x and totalLength belong
 * together: change one and the others must follow.
 */
export const LoadingScene: SceneDef = {
  build: () =>
    build({
      name: 'Loading',
      children: [
        canvas(
          [
            { name: 'bg', w: 1280, h: 720, sprite: 'ui/hubbg_ui', screen: { cover: true } },
            text('title', 'Valdora', { y: 120, size: 110, bold: true, color: C.gold, outline: [5, '#00000088'] }),
            text('sub', '从乙级联赛打到超级联赛', { y: 30, size: 32, outline: [2, '#00000088'] }),
            {
              name: 'loadingPro',
              y: -220,
              w: 720,
              h: 28,
              sprite: { frame: 'ui/barback_ui', type: 'sliced' },
              children: [{ name: 'bar', x: -360, w: 0, h: 28, anchor: [0, 0.5], sprite: { frame: 'ui/barfill_ui', type: 'sliced' } }],
              comps: [[ProgressBar, (p: ProgressBar, n) => ((p.barSprite = n.getChildByName('bar')!.getComponent(Sprite)), (p.totalLength = 720))]],
            },
            text('tip', '正在进入俱乐部…', { y: -270, size: 24, color: C.white, outline: [2, '#00000088'] }),
            text('credits', CREDITS_LINE, { y: -335, size: 16, color: C.muted }),
            policyPanel(),
          ],
          {
            comps: [
              [
                Loading,
                (l: Loading, n) => {
                  // Loading sits on the canvas, so both lookups go through the canvas's direct
                  // children. A missing loadingPro throws here while the scene is being built.
                  l.loadingPro = n.getChildByName('loadingPro')!.getComponent(ProgressBar);
                  l.policyNode = n.getChildByName('Policy');
                },
              ],
            ],
          },
        ),
      ],
    }),
};
