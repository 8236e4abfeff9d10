// The Menu scene: the hub and every management panel.
import { build, resources, Button, Label, Sprite, type Prefab, type SceneDef, type Node } from '../engine';
import { Menu, PANEL_NAMES } from '../game/menu/Menu';
import { MainMenu } from '../game/menu/MainMenu';
import { TUTORIAL_PREFAB } from '../game/tutorial/Tutorial';
import { canvas } from './kit';
import { sheetDeps, clipDeps } from './assets';
import { hubTree } from './menu/hub';
import { chooseTeamPanel } from './menu/chooseTeam';
import { schedulePanel, rankListPanel } from './menu/schedule';
import { addMoneyPanel, daShenPanel } from './menu/offers';
import * as later from './menu/panels';
import { settingsPanel } from './menu/settings';

/**
 * Connects the Menu and MainMenu components to the finished node tree. It finds everything by
 * name, so it needs all the panels in place, and a renamed node breaks the link without a compile
 * error.
 */
function wire(c: Node): void {
  const menu = c.getComponent(Menu)!;
  const fields = menu as unknown as Record<string, Node | null>;
  // Each entry of PANEL_NAMES is both a field of Menu and the name of a direct child of the
  // canvas.
  for (const name of PANEL_NAMES) fields[name] = c.getChildByName(name);
  const marks: Node[] = [];
  const marks2: Node[] = [];
  // Collects the marks at any depth, hidden panels' nodes being part of the same tree. The names
  // are compared whole, so an ad2 node does not land in the first list.
  c.walk((n) => {
    if (n.name === 'ad') marks.push(n);
    if (n.name === 'ad2') marks2.push(n);
  });
  menu.ads = marks;
  menu.ads2 = marks2;
  // The prefab has to be loaded by now, which is why the scene's deps name it.
  menu.TutoPrefab = resources.get<Prefab>(TUTORIAL_PREFAB);

  const hub = c.getChildByName('MainMenu')!.getComponent(MainMenu)!;
  // The offer panels are the Menu's, not the hub's children: their buttons still talk to the hub.
  c.walk((n) => {
    // Only handlers meant for MainMenu whose target node lacks that component are moved to the
    // hub. Handlers of other components, and those that already point at the hub, stay as they
    // are.
    for (const h of n.getComponent(Button)?.clickEvents ?? []) if (h.component === MainMenu && !h.target.getComponent(MainMenu)) h.target = hub.node;
  });
  // These nodes lie in the DaShen panel, outside the hub's own subtree, so the hub is handed them
  // here. The first three lookups throw if a node is missing; dsClose takes the result as it is.
  const ds = c.getChildByName('DaShen')!;
  hub.dsName = ds.find('Bg/dsName')!.getComponent(Label);
  hub.dsPos = ds.find('Bg/dsPos')!.getComponent(Label);
  hub.dsHead = ds.find('Bg/frame/dsHead')!.getComponent(Sprite);
  hub.dsClose = ds.find('Bg/btn_close');
}

export const MenuScene: SceneDef = {
  // One frame for each image sheet is enough, since loading a frame loads its sheet.
  deps: () => [...sheetDeps(), ...clipDeps(), 'Tutorial', TUTORIAL_PREFAB],
  build: () =>
    build({
      name: 'Menu',
      children: [
        canvas(
          [
            { name: 'bg', w: 1280, h: 720, sprite: 'ui/hubbg_ui', screen: { cover: true } },
            hubTree(),
            later.recruitmentPanel(),
            later.myTeamPanel(),
            later.propPanel(),
            later.practicePanel(),
            later.supershopPanel(),
            later.sponsorPanel(),
            later.firePanel(),
            later.shanChangPanel(),
            later.jiaoShePanel(),
            schedulePanel(),
            rankListPanel(),
            addMoneyPanel(),
            daShenPanel(),
            settingsPanel(),
            chooseTeamPanel(),
          ],
          { comps: [Menu], init: wire },
        ),
      ],
    }),
};
