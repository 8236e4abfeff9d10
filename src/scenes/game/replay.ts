// What a replay shows over the live match screen: a banner that says so, with the way back to the results.
import type { Node, NodeSpec } from '../../engine';
import { Game } from '../../game/game/Game';
import { ReplayMode } from '../../game/game/ReplayMode';
import { button, text } from '../kit';
import { C as PALETTE } from '../palette';

export function replayBannerSpec(): NodeSpec {
  return {
    name: 'ReplayBanner',
    active: false,
    y: 246,
    children: [
      {
        name: 'tag',
        x: -70,
        w: 150,
        h: 44,
        color: PALETTE.gold,
        sprite: { frame: 'ui/inner_ui', type: 'sliced' },
        children: [text('txt', '回放', { w: 140, h: 40, size: 26, bold: true, color: PALETTE.ink })],
      },
      button('btn_leave_replay', { x: 90, w: 150, h: 44, frame: 'ui/btnsecond_ui', label: '退出回放', size: 20, click: { handler: 'BtnLeaveReplay', on: Game } }),
    ],
  };
}

/** The replay's look on the live match screen: `screen` is the screen's node, `panel` the strategy panel's path in it. */
export function wireReplayMode(m: ReplayMode, screen: Node, panel: string, speedUp: string): void {
  m.banner = screen.getChildByName('ReplayBanner');
  m.dimmed = ['mine/OnlineOptRow', 'mine/WildOptRow', 'mine/TeamOptRow', 'theirs/EOnlineOptRow', 'theirs/EWildOptRow', 'theirs/SeeButton'].map((p) => screen.find(panel + '/' + p)).filter((n): n is Node => !!n);
  m.liveOnly = [screen.find(speedUp)].filter((n): n is Node => !!n);
}
