// The real HUD (scoreboard, strategy panel, intro) on a small scene with the real match controller and its
// tables; the units are plain records that kill and die when a test says so.
import { readFileSync } from 'node:fs';
import { Node, build, resources, Component } from '../../src/engine';
import { fsBackend } from '../../src/headless/backend';
import { Velkar } from '../../src/game/sandbox/Velkar';
import { ObjectController, type HeroUnit } from '../../src/game/sandbox/ObjectController';
import { InfoLogic, type ScoredUnit } from '../../src/game/sandbox/InfoLogic';
import { OptionLogic, TEAMPATH_PREFAB } from '../../src/game/sandbox/OptionLogic';
import type { HeroInfo } from '../../src/game/sandbox/HeroInfo';
import { SpriteManager } from '../../src/game/manager/SpriteManager';
import { hudPrefabs, hudSpec } from '../../src/scenes/game/hud';
import { FRAME, shownFrames, runScene, setup } from '../engine/helpers';

const sheet = (f: string) => readFileSync(`assets/data/${f}.csv`, 'utf8');
export const BLUE = [101, 201, 301, 401, 501];
export const RED = [102, 202, 302, 402, 502];

/** The arrow effect as the panel sees it: it only records the kinds it was started with. */
export class ArrowProbe extends Component {
  static kinds: number[] = [];
  startPath(kind: number): void {
    ArrowProbe.kinds.push(kind);
  }
}

/** The real registry, counting the match starts it is asked for instead of starting units. */
class StartProbe extends ObjectController {
  starts = 0;
  startGroup(): void {
    this.starts++;
  }
}

export interface FakeUnit extends ScoredUnit {
  node: Node;
  heroType?: number;
  updateLevel?: () => void;
}

export class HudFixture {
  root!: Node;
  v!: Velkar;
  info!: InfoLogic;
  opt!: OptionLogic;
  screen!: Node;
  private _oc = new StartProbe();
  get starts(): number {
    return this._oc.starts;
  }
  heroes: FakeUnit[] = [];
  eHeroes: FakeUnit[] = [];

  /** `held`: prefab paths left out until the test registers them. */
  constructor(held: string[] = []) {
    setup();
    resources.setBackend(fsBackend());
    for (const [p, f] of Object.entries(hudPrefabs)) if (!held.includes(p)) resources.registerPrefab(p, f);
    resources.registerPrefab(TEAMPATH_PREFAB, () => {
      const n = new Node('TeamPath');
      n.addComponent(ArrowProbe);
      return n;
    });
    ArrowProbe.kinds = [];
    this.root = runScene((root) => {
      const sm = new Node('SpriteManager');
      sm.addComponent(SpriteManager);
      root.addChild(sm);
      const g = new Node('GamePrefab');
      g.addComponent(Velkar);
      const map = new Node('map');
      map.active = false;
      g.addChild(map);
      root.addChild(g);
      const screen = new Node('GameNode');
      screen.addChild(build(hudSpec()));
      root.addChild(screen);
    });
    this.v = this.root.findDeep('GamePrefab')!.getComponent(Velkar)!;
    this.v.mainNode = this.root.findDeep('map');
    for (const t of ['hero', 'tower', 'monster'] as const) this.v.CSVToArray(sheet(t), (t.charAt(0).toUpperCase() + t.slice(1) + 'Config') as 'HeroConfig');
    this.screen = this.root.findDeep('GameNode')!;
    this.info = this.root.findDeep('InfoLogic')!.getComponent(InfoLogic)!;
    this.opt = this.root.findDeep('OptionLogic')!.getComponent(OptionLogic)!;
    // the records stand in for heroes on the registry's lists (they have no step of their own)
    this._oc.heroList = this.heroes as unknown as HeroUnit[];
    this._oc.eHeroList = this.eHeroes as unknown as HeroUnit[];
    this.v.ObjectController = this._oc;
  }

  /** Displayed frames at ×1 for that long: the HUD's views draw after every step. */
  seconds(s: number): void {
    shownFrames(Math.round(s / FRAME));
  }

  /** Through the intro: the rows exist and every hero is on the map and on its record. */
  begin(): this {
    this.seconds(6.7);
    for (const isSelf of [true, false]) {
      for (let p = 0; p < 5; p++) {
        const node = new Node(isSelf ? 'hero' : 'Ehero');
        this.v.mainNode!.addChild(node);
        const rec = (isSelf ? this.info.heroList : this.info.EHeroList)[p];
        const h: FakeUnit = { objType: 2, isSelf, heroType: p, SID: (isSelf ? BLUE : RED)[p], node, attackObj: null, tHeroInfo: rec, updateLevel: () => {} };
        rec.tHero = h as never;
        rec.HeroName = String(this.v.HeroConfig[String(h.SID)].name);
        (isSelf ? this.heroes : this.eHeroes).push(h);
      }
    }
    return this;
  }

  hero(isSelf: boolean, p: number): FakeUnit {
    return (isSelf ? this.heroes : this.eHeroes)[p];
  }
  minion(isSelf: boolean, cannon = false): FakeUnit {
    return { objType: 0, isSelf, SID: (cannon ? 20 : 10) + (isSelf ? 1 : 2), node: new Node('minion') };
  }
  tower(isSelf: boolean, id: number): FakeUnit {
    return { objType: 1, isSelf, TowerID: id, node: new Node('tower') };
  }
  camp(sid: number): FakeUnit {
    return { objType: 3, SID: sid, node: new Node('camp') };
  }

  /** `killer` lands the last hit on `victim`, which reports as the unit contract says. */
  kill(killer: FakeUnit, victim: FakeUnit): void {
    killer.attackObj = victim;
    // as the rules do: the match raises the kill, then the scoreboard credits it
    this.v.model.died(victim as never, killer as never);
    this.info.onKill(killer);
    if (victim.objType === 2) this.info.onHeroKilled(victim);
  }

  records(isSelf: boolean): HeroInfo[] {
    return isSelf ? this.info.heroList : this.info.EHeroList;
  }

  /** The kill notices on show. */
  notices(): Node[] {
    return this.screen.children.filter((c) => c.name === 'KillTip' && c.activeInHierarchy);
  }

}

