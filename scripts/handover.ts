// Hands a draft to the Game scene as the draft screen does, without playing the draft: the live match then
// opens with these ten heroes. Browser-safe, so the render bench page opens a match the same way as the
// headless matches.
import { director, resources } from '../src/engine';
import { TeamManager, opponentIn } from '../src/game/manager/TeamManager';
import { SpriteManager } from '../src/game/manager/SpriteManager';
import { Constant } from '../src/game/sandbox/Constant';

export interface Draft {
  blue: number[];
  red: number[];
}

/** From the hub: the opponent of match `index` of the season, this draft, then the Game scene. */
export function openMatchWithDraft(d: Draft, index: number): void {
  const tm = TeamManager.instance!;
  tm.EnemeTeam = opponentIn(index % 9, 0);
  tm.isSim = false;
  tm.BlueHeros = d.blue.slice();
  tm.RedHeros = d.red.slice();
  const sm = SpriteManager.instance;
  if (sm) {
    sm.zdHeroIcons = d.blue.map((id) => resources.frameNow(`head/hero${id}_head`));
    sm.kdHeroIcons = d.red.map((id) => resources.frameNow(`head/hero${id}_head`));
  }
  director.loadScene('Game');
}

/** Minions, buildings and heroes on the map now. */
export function countUnits(): number {
  const oc = Constant.Velkar?.ObjectController;
  if (!oc) return 0;
  const lanes = (l: unknown[][]) => l.reduce((a, b) => a + b.length, 0);
  return lanes(oc.soldierList) + lanes(oc.eSoldierList) + oc.towerList.length + oc.eTowerList.length + oc.heroList.length + oc.eHeroList.length;
}
