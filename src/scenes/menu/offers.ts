// The hub's two offers: the money top-up and the star player for one match.
import type { NodeSpec } from '../../engine';
import { MainMenu } from '../../game/menu/MainMenu';
import { button, text, C, besideMark } from '../kit';
import { panelShell } from './panels';

/** The watch-a-video mark and its review-mode replacement, on an ad-gated button. */
export function adMarks(x: number, y: number): NodeSpec[] {
  return [
    { name: 'ad', x, y, w: 40, h: 40, sprite: 'ui/video_ui' },
    { name: 'ad2', x, y, w: 40, h: 40, sprite: 'ui/free_ui', init: besideMark },
  ];
}


export function addMoneyPanel(): NodeSpec {
  return panelShell(
    'AddMoney',
    '资金补给',
    [
      { name: 'icon', y: 50, w: 96, h: 96, sprite: 'bonus/money_bonus' },
      text('num', 'x300K', { y: -20, size: 36, bold: true, color: C.gold, outline: [3, '#0f1730'] }),
      text('tip', '赞助商愿意再追加一笔运营资金', { y: -62, size: 20, color: '#b8c4e6' }),
      button('btn_Watch', { y: -124, w: 240, h: 70, label: '领取', size: 28, click: { handler: 'BtnWatch', on: MainMenu } }, adMarks(-88, 0)),
    ],
    { w: 520, h: 380 },
  );
}

export function daShenPanel(): NodeSpec {
  const shell = panelShell(
    'DaShen',
    '大神驾到',
    [
      { name: 'frame', y: 80, w: 112, h: 112, sprite: 'frame/playerq1_frame', children: [{ name: 'dsHead', w: 96, h: 96, sprite: 'icon/player175_icon' }] },
      text('dsName', '', { y: -4, size: 30, bold: true, outline: [3, '#0f1730'] }),
      text('dsPos', '', { y: -40, size: 20, color: C.gold }),
      text('tip', '一位大神愿意为你出战本场比赛！', { y: -76, size: 20, color: '#b8c4e6' }),
      button('btn_watch', { y: -140, w: 260, h: 70, label: '让他出战', size: 28, click: { handler: 'BtnDS', on: MainMenu } }, adMarks(-96, 0)),
    ],
    { w: 560, h: 440 },
  );
  // Its close button declines the offer (and goes on to ban/pick) instead of only closing the panel.
  const bg = shell.children!.find((c) => c.name === 'Bg')!;
  const close = bg.children!.find((c) => c.name === 'btn_close')!;
  close.button = { handler: 'BtnCloseDS', on: MainMenu };
  return shell;
}
