// The Menu scene: the hub and every management panel.
import { build, type SceneDef } from '../engine';
import { canvas, text, C } from './kit';
import { sheetDeps, clipDeps } from './assets';

export const MenuScene: SceneDef = {
  deps: () => [...sheetDeps(), ...clipDeps(), 'Tutorial'],
  build: () =>
    build({
      name: 'Menu',
      children: [
        canvas([
          { name: 'bg', w: 1280, h: 720, sprite: 'ui/hubbg_ui' },
          text('title', '俱乐部大厅', { y: 300, size: 40, bold: true, color: C.gold, outline: [3, '#00000088'] }),
        ]),
      ],
    }),
};
