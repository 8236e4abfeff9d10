// The management panels of the Menu scene. Each is its own small builder so the screens that fill them can
// replace their contents without touching the hub: a panel is a full-screen node named as the Menu addresses
// it, a dark veil, and a child "Bg" that carries the content and pops in and out.
import type { NodeSpec } from '../../engine';
import { Menu } from '../../game/menu/Menu';
import { button, panel, text, veil, FILL } from '../kit';
import { marketPanel, negotiationPanel } from './market';
import { sponsorPanel as sponsorScreen } from './sponsor';
import { myTeamPanel as rosterScreen, firePanel as fireDialog } from './team';
import { practicePanel as practiceScreen } from './practice';
import { supershopPanel as shopScreen, propPanel as propScreen } from './shop';
import { shanChangSpec } from '../ShanChang';

export interface PanelOptions {
  w?: number;
  h?: number;
  /** Components and wiring of the screen that lives on the panel node. */
  comps?: NodeSpec['comps'];
  /** Dims what lies behind (defaults to yes). */
  veil?: boolean;
}

/** The close button every panel carries: the Menu closes the panel by its name. */
export function closeButton(panelName: string, x: number, y: number): NodeSpec {
  return button('btn_close', { x, y, w: 56, h: 56, frame: 'ui/close_ui', click: { handler: 'CloseNode', on: Menu, data: panelName } });
}

/** A titled panel frame: name, veil, Bg with the title ribbon and the close button, plus the given content. */
export function panelShell(name: string, title: string, content: NodeSpec[], o: PanelOptions = {}): NodeSpec {
  const w = o.w ?? 900,
    h = o.h ?? 560;
  return {
    name,
    active: false,
    w: 1280,
    h: 720,
    block: true,
    screen: FILL,
    comps: o.comps,
    children: [
      ...(o.veil === false ? [] : [veil('mask', 150)]),
      panel('Bg', w, h, {}, [
        { name: 'titleBar', y: h / 2 - 6, w: Math.min(420, w - 120), h: 56, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [text('title', title, { size: 30, bold: true, outline: [3, '#0f1730'] })] },
        ...content,
        closeButton(name, w / 2 - 22, h / 2 - 22),
      ]),
    ],
  };
}

// One builder per management screen.
export const recruitmentPanel = (): NodeSpec => marketPanel();
export const myTeamPanel = (): NodeSpec => rosterScreen();
export const propPanel = (): NodeSpec => propScreen();
export const practicePanel = (): NodeSpec => practiceScreen();
export const supershopPanel = (): NodeSpec => shopScreen();
export const sponsorPanel = (): NodeSpec => sponsorScreen();
export const firePanel = (): NodeSpec => fireDialog();
export const shanChangPanel = (): NodeSpec => shanChangSpec({ handler: 'CloseNode', on: Menu, data: 'ShanChang' });
export const jiaoShePanel = (): NodeSpec => negotiationPanel();
