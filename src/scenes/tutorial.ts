// The guide's overlay prefab: the dark mask with its hole, the secretary's text box, the finger, the arrow
// and the continue button.
import { build, tween, Button, Mask, RichText, type Node } from '../engine';
import { Tutorial, TUTORIAL_PREFAB } from '../game/tutorial/Tutorial';
import { MatchHold } from '../game/game/MatchHold';
import { FILL } from './kit';

/** Big enough to cover the screen from any hole position and window scale. */
const DARK = 8000;

const PERSON = 'Recruitment/Bg/Person0/';
const OPTIONS = 'GameNode/Hud/InfoLogic/BottomNode';
const PAGE3 = 'OverNode/kuang3/';
/** What each step's hole sits on: paths below the scene's Canvas (a step with several holds them all). */
const TARGETS: Record<string, string[]> = {
  '2': ['ChooseTeam/Bg'],
  '5': ['MainMenu/leftBar/btn_translate'],
  '7': [PERSON + 'qianli'],
  '8': [PERSON + 'tx1', PERSON + 'tx2', PERSON + 'tx3'],
  '9': [PERSON + 'Price'],
  '10': [PERSON + 'btn_buy'],
  '11': ['JiaoShe/Bg/playerJS/playerBtns/btn0'],
  '12': ['JiaoShe/Bg/playerJS/playerBtns/btn1'],
  '13': ['JiaoShe/Bg/playerJS/playerBtns/btn2'],
  '14': ['JiaoShe/Bg/failNode/box/btn_try'],
  '15': ['MainMenu/bottomBar/btn_Game'],
  '16': ['BPnode/bottom/pool'],
  '17': ['BPnode/left'],
  '19': ['BPnode/right'],
  '20': ['BPnode/bottom/pool'],
  '23': ['GameNode/GamePrefab/map/pic'],
  '24': [OPTIONS + '/OptionLogic'],
  '26': [OPTIONS + '/OptionLogic/mine/TeamOptRow/TeamMask', OPTIONS + '/OptionLogic/mine/TeamOptRow/caption'],
  '27': [OPTIONS + '/OptionLogic/theirs/SeeButton'],
  '28': [PAGE3 + 'info/score'],
  '29': [PAGE3 + 'info/scoreRank'],
  '30': [PAGE3 + 'info/fans'],
  '31': [PAGE3 + 'info/fansRank'],
  '32': [PAGE3 + 'get/reward1', PAGE3 + 'get/reward4'],
  '33': [PAGE3 + 'all/allget'],
  '34': [PAGE3 + 'all/Btn_X2', PAGE3 + 'all/Btn_X3'],
  '35': [PAGE3 + 'btn_close'],
};

export function tutorialPrefab(): Node {
  return build({
    name: 'Tutorial',
    w: 1280,
    h: 720,
    // The overlay is the whole window: a target kept to the screen's edge is still on it.
    screen: FILL,
    children: [
      {
        name: 'TutoMask',
        w: 0,
        h: 0,
        comps: [[Mask, (m: Mask) => (m.inverted = true)]],
        children: [{ name: 'dark', w: DARK, h: DARK, color: '#000000', opacity: 170, sprite: { frame: 'ui/inner_ui', type: 'sliced' } }],
      },
      {
        // The whole screen continues a step that allows it.
        name: 'TutoBtn',
        w: 1280,
        h: 720,
        screen: FILL,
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
          t.targets = TARGETS;
        },
      ],
      // Over a live match the guide holds it: the secretary's words are read with the clock standing.
      MatchHold,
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
