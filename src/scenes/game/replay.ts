// What a replay shows over the live match screen: a banner that says so, with the way back to the results.
import type { Node, NodeSpec } from '../../engine';
import { Game } from '../../game/game/Game';
import { ReplayMode } from '../../game/game/ReplayMode';
import { button } from '../kit';
import { goldTag } from './story';

export function replayBannerSpec(): NodeSpec {
  return {
    name: 'ReplayBanner',
    active: false,
    y: 262,
    children: [
      goldTag('tag', '回放', { x: -80, w: 150, h: 40, size: 26 }),
      // Wide enough for "Leave replay" at the size of the other buttons' words.
      button('btn_leave_replay', { x: 100, w: 190, h: 40, frame: 'ui/btnsecond_ui', label: '退出回放', size: 20, click: { handler: 'BtnLeaveReplay', on: Game } }),
    ],
  };
}

/** The replay's look on the live match screen: `screen` is the screen's node, `panel` the strategy panel's path in it. */
export function wireReplayMode(m: ReplayMode, screen: Node, panel: string, speedUp: string): void {
  m.banner = screen.getChildByName('ReplayBanner');
  // The rows' toggles (not the push row's cover, which must keep hiding what it covers) and the reveal.
  m.dimmed = ['mine/OnlineOptRow/OnlineOpt', 'mine/WildOptRow/WildOpt', 'mine/TeamOptRow/TeamOpt', 'theirs/EOnlineOptRow/EOnlineOpt', 'theirs/EWildOptRow/EWildOpt', 'theirs/SeeButton'].map((p) => screen.find(panel + '/' + p)).filter((n): n is Node => !!n);
  m.liveOnly = [screen.find(speedUp)].filter((n): n is Node => !!n);
}
