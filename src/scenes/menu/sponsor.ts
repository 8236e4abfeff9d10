// The sponsor screen: two tabs of sponsor cards. The card is the prefab "Sponsor_Prefab".
import { Prefab, build, resources, Label, Sprite, type NodeSpec, type Node } from '../../engine';
import { Sponsor } from '../../game/menu/Sponsor';
import { SponsorPrefab } from '../../game/menu/SponsorPrefab';
import { text, C } from '../kit';
import { panelShell } from './panels';

/**
 * Used to register the card below and to look it up in sponsorPanel, so the two must agree.
 */
export const SPONSOR_PREFAB = 'prefabs/Sponsor_Prefab';
const CARD_W = 196;
const CARD_H = 226;

/**
 * 'btnJS' and 'signed' occupy the same place at y -88. 'signed' starts inactive, so a fresh card
 * shows the unsigned state, and a change of state has to switch both nodes. The reward text runs
 * from x -62 to 96 on a card whose edge is at 98, so it has no room to widen.
 */
export function sponsorCard(): Node {
  return build({
    name: 'Sponsor_Prefab',
    w: CARD_W,
    h: CARD_H,
    sprite: { frame: 'frame/sponsorq3_frame', type: 'sliced' },
    children: [
      text('sponsorname', '', { y: 89, size: 20, bold: true, w: 184, h: 44, outline: [2, '#0f1730'] }, { init: (n) => (n.getComponent(Label)!.lineHeight = 22) }),
      { name: 'sponsoricon', y: 30, w: 76, h: 76, sprite: 'logo/sponsor1_logo' },
      {
        name: 'random',
        x: -80,
        y: -24,
        w: 30,
        h: 30,
        sprite: 'bonus/money_bonus',
        children: [text('txt', '', { x: 18, size: 17, bold: true, anchor: [0, 0.5], align: 'left', color: C.gold, w: 158, h: 26 })],
      },
      { name: 'const', y: -52, children: [text('txt', '', { size: 15, color: '#dfe7ff', w: 186, h: 22 })] },
      {
        name: 'btnJS',
        y: -88,
        w: 156,
        h: 44,
        sprite: { frame: 'ui/btnmain_ui', type: 'sliced' },
        button: { handler: 'BtnJS', on: SponsorPrefab },
        children: [
          { name: 'icon', x: -54, w: 26, h: 26, sprite: 'bonus/keji_bonus' },
          text('cost', '50', { x: -28, size: 18, bold: true, outline: [2, '#0f1730'] }),
          text('txt', '谈判', { x: 30, size: 22, bold: true, outline: [2, '#00000055'] }),
        ],
      },
      {
        name: 'signed',
        y: -88,
        w: 156,
        h: 40,
        active: false,
        sprite: { frame: 'ui/btnmain_ui', type: 'sliced' },
        color: '#3dd68c',
        children: [text('txt', '已签约', { size: 20, bold: true, outline: [2, '#1f8f58'] })],
      },
    ],
    comps: [
      [
        SponsorPrefab,
        (p: SponsorPrefab, n: Node) => {
          p.sponsorname = n.getChildByName('sponsorname')!.getComponent(Label);
          p.sponsoricon = n.getChildByName('sponsoricon')!.getComponent(Sprite);
          // 'random' and 'const' are kept as nodes, not labels; their text sits one level down in
          // a child named 'txt'.
          p.random = n.getChildByName('random');
          p.const = n.getChildByName('const');
          // The cost label starts as the literal '50', and the tip in sponsorPanel spells out 50
          // again, so a new price means changing both texts.
          p.cost = n.find('btnJS/cost')!.getComponent(Label);
          p.btnJS = n.getChildByName('btnJS');
          p.signedTag = n.getChildByName('signed');
        },
      ],
    ],
  });
}

export const sponsorCardPrefab = new Prefab(SPONSOR_PREFAB, sponsorCard);

/**
 * Stacks two backgrounds of equal size and activates one according to the flag. Switching tabs
 * means flipping both children, or the two pictures overlap or both disappear. The data string,
 * '0' or '1', tells the shared click handler which tab was pressed.
 */
function tab(name: string, label: string, x: number, data: string, on: boolean): NodeSpec {
  return {
    name,
    x,
    y: 248,
    w: 200,
    h: 54,
    button: { handler: 'BtnClick', on: Sponsor, data },
    children: [
      { name: 'on', w: 200, h: 54, active: on, sprite: { frame: 'ui/tabon_ui', type: 'sliced' } },
      { name: 'off', w: 200, h: 54, active: !on, sprite: { frame: 'ui/taboff_ui', type: 'sliced' } },
      text('txt', label, { size: 24, bold: true, outline: [2, '#0f1730'] }),
    ],
  };
}

/**
 * The empty text is a sibling of the content node, so removing the content's children leaves it in
 * place. The content node gets no Layout, so cards put into it need their positions set.
 */
function page(name: string, content: string, emptyText: string, active: boolean): NodeSpec {
  return {
    name,
    y: -34,
    active,
    children: [{ name: content }, text('empty', emptyText, { size: 24, color: C.muted })],
  };
}

/**
 * The tab flag and the page flag are separate arguments that must agree at the start: btnWQY is on
 * and nodeWQY is active, while btnYQY and nodeYQY are both off. The tabs sit at x -110 and 110
 * with a width of 200, which leaves 20 between them.
 */
export function sponsorPanel(): NodeSpec {
  return panelShell(
    'Sponsor',
    '赞助商',
    [
      { name: 'tabLine', y: 220, w: 1020, h: 4, sprite: { frame: 'ui/inner_ui', type: 'sliced' }, color: '#3b5190' },
      tab('btnYQY', '已签约', -110, '0', false),
      tab('btnWQY', '未签约', 110, '1', true),
      page('nodeYQY', 'contentYQY', '还没有签下赞助商，去“未签约”里谈一谈吧', false),
      page('nodeWQY', 'contentWQY', '所有赞助商都已签约', true),
      text('tip', '签约的赞助商每场比赛后都会支付报酬 · 每次谈判消耗 50 灵感点', { y: -300, size: 17, color: '#b8c4e6' }),
    ],
    {
      w: 1100,
      h: 660,
      comps: [
        [
          Sponsor,
          (s: Sponsor, n: Node) => {
            const bg = n.getChildByName('Bg')!;
            s.btnYQY = bg.getChildByName('btnYQY');
            s.btnWQY = bg.getChildByName('btnWQY');
            s.nodeYQY = bg.getChildByName('nodeYQY');
            s.nodeWQY = bg.getChildByName('nodeWQY');
            // The path joins the two names given to page(), so renaming a page or its content has
            // to be repeated here.
            s.contentYQY = bg.find('nodeYQY/contentYQY');
            s.contentWQY = bg.find('nodeWQY/contentWQY');
            // The code-built card is the fallback for a null or undefined lookup.
            s.sponsorPrefab = resources.get<Prefab>(SPONSOR_PREFAB) ?? sponsorCardPrefab;
          },
        ],
      ],
    },
  );
}
