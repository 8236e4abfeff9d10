// The shop with its keeper and six offers, and the inventory panel with its item card "Prop_Prefab".
import { Animation, Label, Layout, Prefab, Sprite, build, resources, type Node, type NodeSpec } from '../../engine';
import { SuperShop } from '../../game/menu/SuperShop';
import { Prop, PropPrefab } from '../../game/menu/Prop';
import { button, scrollList, text, C } from '../kit';
import { adMarks } from './offers';
import { panelShell } from './panels';

/**
 * This key names the Prefab built from propCard below and is also what propPanel asks resources
 * for, so both uses have to stay on the same string.
 */
export const PROP_PREFAB = 'prefabs/Prop_Prefab';
/**
 * offerPosition steps by these sizes plus a gap: 252 across and 276 down. Offer 4 is column 1, row
 * 1, so x is -150 + 252 = 102 and y is 108 - 276 = -168. The lower row's bottom edge is then at
 * -299, inside the panel's half height of 320, so a taller offer soon leaves the panel.
 */
const OFFER_W = 236;
const OFFER_H = 262;
/** Offer i sits in a grid of three by two right of the keeper. */
export const offerPosition = (i: number) => ({ x: -150 + (i % 3) * (OFFER_W + 16), y: 108 - Math.floor(i / 3) * (OFFER_H + 14) });
/** The item frames by 4 − quality, so index 0 is the plainest. */
const ITEM_FRAMES = [4, 3, 2, 1].map((q) => `frame/itemq${q}_frame`);

/**
 * Holds one variant of the price. offer() places both 'price' and 'priceoff' at y -94 and neither
 * starts inactive, so one of them has to be hidden for the other to be readable.
 */
function priceLine(name: string, y: number, children: NodeSpec[]): NodeSpec {
  return { name, y, w: 200, h: 34, children };
}

/**
 * The index leaves here twice: in the node name 'item0' to 'item5', and as the string data of the
 * click, which a handler has to turn back into a number. The 'soldout' node has the size of
 * 'Background' and starts inactive, so switching it on covers the whole offer. Lookups need full
 * paths, because 'price' occurs both as a line and as the label inside it, and 'icon' occurs in
 * several places.
 */
function offer(i: number): NodeSpec {
  const { x, y } = offerPosition(i);
  return {
    name: 'item' + i,
    x,
    y,
    w: OFFER_W,
    h: OFFER_H,
    button: { handler: 'BtnClick', on: SuperShop, data: String(i) },
    children: [
      {
        name: 'Background',
        w: OFFER_W,
        h: OFFER_H,
        sprite: { frame: 'ui/card_ui', type: 'sliced' },
        color: '#2c3f6e',
        children: [
          text('name', '', { y: 108, size: 22, bold: true, w: 200, h: 30, outline: [2, '#0f1730'] }),
          { name: 'quality', y: 34, w: 104, h: 104, sprite: 'frame/itemq4_frame' },
          { name: 'icon', y: 34, w: 92, h: 92, sprite: 'item/1001_item' },
          { name: 'type', x: 78, y: 78, w: 64, h: 28, sprite: 'ui/typeuse_ui' },
          // Three lines, so a description (longer in English) keeps a size a phone can read.
          { name: 'des', y: -46, w: 226, h: 60, children: [text('txt', '', { size: 15, w: 226, h: 60, color: '#b8c4e6' }, { init: (n) => (n.getComponent(Label)!.lineHeight = 20) })] },
          priceLine('price', -94, [{ name: 'icon', x: -62, w: 30, h: 30, sprite: 'bonus/money_bonus' }, text('price', '0', { x: 10, size: 24, bold: true, color: C.gold, w: 90, h: 30 })]),
          priceLine('priceoff', -94, [
            { name: 'icon', x: -78, w: 28, h: 28, sprite: 'bonus/money_bonus' },
            text('price', '0', { x: -36, size: 17, color: C.muted, w: 62, h: 24 }),
            { name: 'strike', x: -36, w: 50, h: 3, color: '#ff9e9b', sprite: { frame: 'ui/line_ui', type: 'sliced' } },
            text('priceoff', '0', { x: 26, size: 24, bold: true, color: C.gold, w: 62, h: 30 }),
            { name: 'officon', x: 88, w: 60, h: 28, sprite: 'ui/off80_ui' },
          ]),
        ],
      },
      {
        name: 'soldout',
        w: OFFER_W,
        h: OFFER_H,
        active: false,
        sprite: { frame: 'ui/card_ui', type: 'sliced' },
        color: '#3a4259',
        children: [{ name: 'stamp', w: 200, h: 100, sprite: 'ui/soldout_ui' }],
      },
    ],
  };
}

/**
 * Positions in here are relative to the keeper, so the chat bubble ends up at x -370, y -55 in the
 * panel. supershopPanel finds 'mouth' and 'chat' by path, which ties those names to its setup.
 */
function keeper(): NodeSpec {
  return {
    name: 'keeper',
    x: -420,
    y: -40,
    children: [
      { name: 'figure', w: 220, h: 300, sprite: 'shop/keeper_shop' },
      {
        name: 'mouth',
        y: -2,
        w: 32,
        h: 20,
        sprite: 'shop/mouth_shop',
        comps: [
          [
            Animation,
            (a: Animation) => {
              // Talking: the mouth opens and shuts.
              a.addClip({ name: 'talk', duration: 0.3, loop: true, tracks: [{ prop: 'scaleY', keys: [[0, 0.5], [0.15, 1.2], [0.3, 0.5]] }] });
              // Must match the name of the clip added above. That clip starts and ends at scaleY
              // 0.5, with 1.2 at 0.15 s, so the loop repeats without a jump.
              a.defaultClip = 'talk';
            },
          ],
        ],
      },
      {
        name: 'chat',
        x: 50,
        y: -15,
        w: 250,
        h: 110,
        sprite: { frame: 'ui/bubble_ui', type: 'sliced' },
        children: [text('txt', '', { y: 8, size: 20, bold: true, w: 224, h: 84, color: C.ink })],
      },
    ],
  };
}

/**
 * Describes the nodes as plain data and hands them to panelShell together with a setup function
 * for SuperShop. That setup looks the same nodes up by name under 'Bg', so it depends on the
 * children existing before it runs, and a renamed node must be renamed in both places.
 */
export function supershopPanel(): NodeSpec {
  return panelShell(
    'Supershop',
    '商城',
    [
      {
        name: 'myMoney',
        x: -420,
        y: 262,
        w: 200,
        h: 44,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        color: '#0f1730',
        children: [{ name: 'icon', x: -74, w: 36, h: 36, sprite: 'bonus/money_bonus' }, text('num', '0', { x: 14, size: 24, bold: true, w: 130, h: 36 })],
      },
      text('tip', '每天更新商品 · 购买的物品可在战队背包中使用', { x: -420, y: -250, size: 16, color: '#b8c4e6', w: 280, h: 56 }),
      keeper(),
      { name: 'offers', children: [0, 1, 2, 3, 4, 5].map(offer) },
      button('btn_refresh', { x: 400, y: 266, w: 170, h: 48, frame: 'ui/btnsecond_ui', label: '刷新', size: 24, click: { handler: 'BtnRefresh', on: SuperShop } }, adMarks(-56, 0)),
    ],
    {
      w: 1100,
      h: 640,
      comps: [
        [
          SuperShop,
          (s: SuperShop, n: Node) => {
            // The "!" marks here vanish at run time: a missing node throws as soon as a member of
            // it is read. 'keeper/chat' has no such mark and is stored as whatever the lookup
            // returns.
            const bg = n.getChildByName('Bg')!;
            s.money = bg.find('myMoney/num')!.getComponent(Label);
            // The offers are built from [0..5] in order, so buttons[i] is the offer whose click
            // carries String(i). slice() takes a copy, so children added or reordered under
            // 'offers' later do not shift these indices.
            s.buttons = bg.getChildByName('offers')!.children.slice();
            s.chat = bg.find('keeper/chat');
            s.mouth = bg.find('keeper/mouth')!.getComponent(Animation);
            s.off80 = resources.frameNow('ui/off80_ui');
            s.off50 = resources.frameNow('ui/off50_ui');
            // Frame number q lands at index 4 - q: itemq4 at 0, itemq1 at 3. A quality outside 1
            // to 4 has no entry. The cards take the same list in the same order as qualityFrames,
            // so reordering ITEM_FRAMES changes both screens.
            s.qualitySF = ITEM_FRAMES.map((k) => resources.frameNow(k));
            // Index 0 is the frame for usable items and index 1 the one for equipment; the offer's
            // 'type' sprite starts on index 0.
            s.typeSF = [resources.frameNow('ui/typeuse_ui'), resources.frameNow('ui/typeequip_ui')];
          },
        ],
      ],
    },
  );
}

/**
 * Shared by the card and by the grid cell in propPanel, so a resized card keeps its cell in step.
 */
const PROP_W = 380;
const PROP_H = 120;

/**
 * Unlike the NodeSpec functions, this builds a real node. The texts start at x -70 and are 150
 * wide, ending at 80, while btn_Use begins at 84, so wider texts run under the button. 'num' is
 * anchored on its right edge and grows leftwards over the icon as the count gets longer.
 */
export function propCard(): Node {
  return build({
    name: 'Prop_Prefab',
    w: PROP_W,
    h: PROP_H,
    sprite: { frame: 'ui/inner_ui', type: 'sliced' },
    color: '#2c3f6e',
    children: [
      { name: 'qualityKuang', x: -PROP_W / 2 + 60, w: 96, h: 96, sprite: 'frame/itemq4_frame' },
      { name: 'icon', x: -PROP_W / 2 + 60, w: 86, h: 86, sprite: 'item/1001_item' },
      text('num', 'X0', { x: -PROP_W / 2 + 94, y: -34, size: 18, bold: true, anchor: [1, 0.5], align: 'right', outline: [2, '#0f1730'] }),
      text('title', '', { x: -PROP_W / 2 + 120, y: 32, size: 22, bold: true, anchor: [0, 0.5], align: 'left', w: 150, h: 30 }),
      text('des', '', { x: -PROP_W / 2 + 120, y: -14, size: 15, anchor: [0, 0.5], align: 'left', w: 150, h: 56, color: '#b8c4e6' }),
      button('btn_Use', { x: PROP_W / 2 - 58, w: 96, h: 56, label: '使用', size: 24, click: { handler: 'BtnClick', on: PropPrefab } }),
    ],
    comps: [
      [
        PropPrefab,
        (p: PropPrefab, n: Node) => {
          // Lookups go through direct children of the card root, as there is no 'Bg' layer here.
          // Wrapping these children in another node would break them.
          p.title = n.getChildByName('title')!.getComponent(Label);
          p.des = n.getChildByName('des')!.getComponent(Label);
          p.num = n.getChildByName('num')!.getComponent(Label);
          p.icon = n.getChildByName('icon')!.getComponent(Sprite);
          p.qualityKuang = n.getChildByName('qualityKuang')!.getComponent(Sprite);
          p.qualityFrames = ITEM_FRAMES.map((k) => resources.frameNow(k));
        },
      ],
    ],
  });
}
/**
 * propCard is passed uncalled, which leaves building a card to the Prefab.
 */
export const propCardPrefab = new Prefab(PROP_PREFAB, propCard);

export function propPanel(): NodeSpec {
  return panelShell(
    'Prop',
    '背包',
    [
      scrollList('list', 800, 400, {
        y: -40,
        // Two cells and the gap take 2 * 380 + 16 = 776 of the list's 800. Three rows take 6 + 3 *
        // 120 + 2 * 12 = 390 of its 400, so a fourth row needs scrolling.
        layout: (l: Layout) => ((l.type = 'grid'), (l.columns = 2), (l.cellWidth = PROP_W), (l.cellHeight = PROP_H), (l.spacingX = 16), (l.spacingY = 12), (l.paddingTop = 6)),
      }),
      text('kind', '', { y: 182, size: 20, bold: true, color: '#b8c4e6' }),
      text('empty', '背包里还没有这类物品，去商城看看吧', { y: 0, size: 24, color: C.muted }, { active: false }),
    ],
    {
      // Low enough that its title sits under the roster's, which stays on screen behind it.
      w: 900,
      h: 500,
      comps: [
        [
          Prop,
          (p: Prop, n: Node) => {
            const bg = n.getChildByName('Bg')!;
            // 'content' is the name scrollList gives its holder when no content option is passed,
            // unlike the trait lists of the roster screen.
            p.content = bg.find('list/view/content');
            p.empty = bg.getChildByName('empty');
            p.kind = bg.getChildByName('kind')!.getComponent(Label);
            // A prefab found under the key wins; the code-built card steps in when the lookup
            // gives null or undefined.
            p.propPre = resources.get<Prefab>(PROP_PREFAB) ?? propCardPrefab;
          },
        ],
      ],
    },
  );
}
