// The guide's overlay prefab: the dark mask with its hole, the secretary's text box, the finger, the arrow
// and the continue button.
import { build, tween, Button, Mask, RichText, type Node } from '../engine';
import { Tutorial, TutoHole, TUTORIAL_PREFAB } from '../game/tutorial/Tutorial';

/** Big enough to cover the screen from any hole position and window scale. */
const DARK = 8000;

export function tutorialPrefab(): Node {
  return build({
    name: 'Tutorial',
    w: 1280,
    h: 720,
    children: [
      {
        name: 'TutoMask',
        w: 0,
        h: 0,
        comps: [[Mask, (m: Mask) => (m.inverted = true)], TutoHole],
        children: [{ name: 'dark', w: DARK, h: DARK, color: '#000000', opacity: 170, sprite: { frame: 'ui/inner_ui', type: 'sliced' } }],
      },
      {
        // The whole screen continues a step that allows it.
        name: 'TutoBtn',
        w: 1280,
        h: 720,
        screen: { left: true, right: true, top: true, bottom: true, bleed: true },
        active: false,
        button: { handler: 'BtnClick', on: Tutorial },
        init: (n) => (n.getComponent(Button)!.transition = 'none'),
      },
      {
        name: 'TutoKuang',
        y: -180,
        w: 760,
        h: 170,
        // Dark box, so the highlighted words of the steps read well.
        color: '#2c3f6e',
        sprite: { frame: 'ui/textbox_ui', type: 'sliced' },
        children: [
          { name: 'who', x: -280, y: 92, w: 190, h: 40, sprite: { frame: 'ui/title_ui', type: 'sliced' }, children: [{ name: 'txt', color: '#ffffff', label: { text: '秘书 小鹿', size: 22, bold: true, outline: [2, '#0f1730'] } }] },
          { name: 'TutoText', y: 6, color: '#ffffff', rich: { text: '', size: 24, maxWidth: 680, lineHeight: 34 } },
          { name: 'TutoArrow', x: 330, y: -58, w: 40, h: 40, sprite: 'ui/arrow_ui', active: false },
        ],
      },
      { name: 'TutoFinger', w: 96, h: 96, anchor: [0.15, 0.85], sprite: 'ui/finger_ui', active: false },
    ],
    comps: [
      [
        Tutorial,
        (t: Tutorial, n) => {
          t.TutoMask = n.getChildByName('TutoMask');
          t.TutoKuang = n.getChildByName('TutoKuang');
          t.TutoText = n.find('TutoKuang/TutoText')!.getComponent(RichText);
          t.TutoArrow = n.find('TutoKuang/TutoArrow');
          t.TutoFinger = n.getChildByName('TutoFinger');
          t.TutoBtn = n.getChildByName('TutoBtn');
        },
      ],
    ],
    init: (n) => {
      // Idle life: the box breathes, the finger taps, the arrow bobs.
      const box = n.getChildByName('TutoKuang')!;
      tween(box).repeatForever(tween(box).to(0.8, { scale: 1.02 }).to(0.8, { scale: 1 })).start();
      const finger = n.getChildByName('TutoFinger')!;
      tween(finger).repeatForever(tween(finger).to(0.35, { scale: 0.85 }).to(0.35, { scale: 1 })).start();
      const arrow = n.find('TutoKuang/TutoArrow')!;
      tween(arrow).repeatForever(tween(arrow).by(0.4, { y: -8 }).by(0.4, { y: 8 })).start();
    },
  });
}

export const tutorialPrefabs: Record<string, () => Node> = { [TUTORIAL_PREFAB]: tutorialPrefab };
