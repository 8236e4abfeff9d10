// The match as the player sees it: small views on the map node that read the units' state (hit points, alive)
// once per displayed frame, whatever the watch speed, and play cosmetic effects from the match's events. They
// only read the rules' state; whatever they draw or time is their own, so a match plays out the same with or
// without them.
import { Animation, Color, Node, ProgressBar, Sprite, director, instantiate, tween, type ComponentClass, type Prefab } from '../../engine';
import { Constant } from './Constant';
import type { MatchEvent, UnitRef } from './MatchEvents';
import { MatchFx } from './MatchFx';
import { HeroState, effectPrefab } from './heroBase';
import type { HeroUnit, TowerUnit, Unit } from './ObjectController';
import type { HeroInfo } from './HeroInfo';
import { SoldierLogic } from './SoldierLogic';
import { SpriteManager } from '../manager/SpriteManager';
import type { WildPoint } from './WildPoint';
import { BuildingFall } from './BuildingFall';
import { EventView, MatchView } from './EventView';

const MINION_TINT = 0.1;
const RED = new Color(255, 60, 60, 255);
/** How long a recall's ring shows at most: a lane hero's and a jungler's. */
const RING_LANE = 0.8;
const RING_JUNGLE = 1;

/** What the views read of a hero besides the unit contract. */
interface ShownHero extends HeroUnit {
  totalHPValue: number;
  hpProgress?: ProgressBar | null;
  tHeroInfo?: HeroInfo | null;
  /** 0..1 into the fade back to life, or −1. */
  readonly revivalFade?: number;
  heroCompass?: Node | null;
  readonly facing?: number;
}

const NO_HEROES: readonly ShownHero[] = [];
/** Both sides' heroes, the user's first. */
function heroes(mine: boolean): readonly ShownHero[] {
  const oc = Constant.Velkar?.ObjectController;
  return ((mine ? oc?.heroList : oc?.eHeroList) as ShownHero[] | undefined) ?? NO_HEROES;
}

/** The hero an event names. */
export function heroOf(ref: UnitRef): ShownHero | null {
  if (ref.kind !== 'hero') return null;
  const oc = Constant.Velkar?.ObjectController;
  const list = (ref.isSelf ? oc?.heroList : oc?.eHeroList) ?? [];
  for (let i = 0; i < list.length; i++) if (list[i].heroType === ref.slot) return list[i] as ShownHero;
  return null;
}

/**
 * Puts every hero's and minion's node where the match has the unit (the match moves the units, not their
 * nodes). Once per shown frame is enough; the spawners' lists of minions on the road hold those that died
 * meanwhile and still lie there too.
 */
export function placeUnits(): void {
  for (let side = 0; side < 2; side++) for (let i = 0, list = heroes(side === 0); i < list.length; i++) place(list[i].node, list[i].at);
  const lanes = Constant.Velkar?.ObjectController?.soldierGroup ?? [];
  for (let l = 0; l < lanes.length; l++)
    for (let i = 0, road = lanes[l]?.onRoad ?? []; i < road.length; i++) place(road[i].node, road[i].at);
}

function place(n: Node, u: { x: number; y: number }): void {
  if (n.x !== u.x) n.x = u.x;
  if (n.y !== u.y) n.y = u.y;
}

/** Sets a bar only when what it shows changes (a set redraws it). */
function setBar(bar: ProgressBar | null | undefined, f: number): void {
  if (bar && bar.progress !== f) bar.progress = f;
}

/**
 * Hit-point bars: the heroes' (on the token and in the scoreboard row) and the buildings'. A dead hero's bar
 * is empty until it is back (a jungler's points are full again at once); a building's shows from its first
 * hit on.
 */
export class UnitBars extends EventView {
  /** The buildings hit so far: their bars show. */
  private _hitTowers = new Set<TowerUnit>();
  /** Those hit since the last frame, whose bars follow. */
  private _struck: TowerUnit[] = [];

  protected onEvent(e: MatchEvent): void {
    if (e.type !== 'hit' || e.target.kind !== 'building') return;
    const t = Constant.Velkar?.ObjectController?.towerMap.get(e.target.sid);
    if (!t) return;
    this._hitTowers.add(t);
    if (!this._struck.includes(t)) this._struck.push(t);
  }

  draw(): void {
    const v = Constant.Velkar;
    const oc = v?.ObjectController;
    if (!oc) return;
    // the views below see the units where they are
    placeUnits();
    for (let side = 0; side < 2; side++)
      for (let i = 0, list = heroes(side === 0); i < list.length; i++) {
        const h = list[i];
        if (h.heroStatus === HeroState.idle) continue;
        const f = h.isAlive && h.totalHPValue > 0 ? Math.max(0, h.hpValue / h.totalHPValue) : 0;
        setBar(h.hpProgress, f);
        const row = h.tHeroInfo;
        if (row?.hpProgress && row.hpProgress.progress !== f) row.updateHP(f);
      }
    // a building's bar waits for its first hit
    const towers = oc.towers as unknown as TowerUnit[];
    for (let i = 0; i < towers.length; i++) {
      const bar = towers[i].node.children[1];
      if (bar?.active && !this._hitTowers.has(towers[i])) bar.active = false;
    }
    const struck = this._struck as (TowerUnit & { totalHPValue: number })[];
    if (!struck.length) return;
    for (let i = 0; i < struck.length; i++) {
      const t = struck[i];
      const bar = t.node.children[1];
      if (!bar || !t.node.isValid) continue;
      bar.active = true;
      setBar(bar.getComponent(ProgressBar), Math.max(0, t.hpValue) / (t.totalHPValue || 1));
    }
    struck.length = 0;
  }

  onDestroy(): void {
    super.onDestroy();
    this._hitTowers.clear();
    this._struck.length = 0;
  }
}

/**
 * Minions: the bar shows what is left of the points (full until the minion begins to fight), empty once dead,
 * and a dead one turns red while it stays; a pooled node back on the road is its own colour again. Only the
 * minions on the registry's lists are read, and those that left them since the last frame.
 */
export class MinionLooks extends MatchView {
  /** The live minions of the last frame; the bar of each live minion, found once (a new one: its colour back). */
  private _seen: SoldierLogic[] = [];
  /** The life each was in (a pooled minion lives again: its next life is a new minion here). */
  private _seenLife: number[] = [];
  private _seenCount = 0;
  private _bars = new Map<SoldierLogic, ProgressBar | null>();

  draw(): void {
    const oc = Constant.Velkar?.ObjectController;
    if (!oc) return;
    const seen = this._seen;
    for (let i = 0; i < this._seenCount; i++) {
      const s = seen[i];
      if (s.isAlive && s.life === this._seenLife[i]) continue;
      setBar(this._bars.get(s), 0);
      this._bars.delete(s);
      // died, not walked off the lane's end: it stays a moment, and turns red
      const pic = s.node.children[0];
      if (pic && s.hpValue <= 0 && s.node.parent && s.node.getComponent(SoldierLogic) === s) tween(pic).to(MINION_TINT, { color: RED }).start();
    }
    // the list is written over, never emptied: emptying an array gives its storage away
    let n = 0;
    for (let side = 0; side < 2; side++)
      for (let l = 0, lists = side === 0 ? oc.soldierList : oc.eSoldierList; l < lists.length; l++)
        for (let i = 0, lane = lists[l] as unknown as SoldierLogic[]; i < lane.length; i++) {
          const s = lane[i];
          if (!s.isAlive) continue;
          this._seenLife[n] = s.life;
          seen[n++] = s;
          let bar = this._bars.get(s);
          if (bar === undefined) {
            bar = s.node.children[1]?.getComponent(ProgressBar) ?? null;
            this._bars.set(s, bar);
            const pic = s.node.children[0];
            if (pic && !pic.color.equals(Color.WHITE)) pic.color = Color.WHITE.clone();
          }
          setBar(bar, s.hpShown);
        }
    this._seenCount = n;
  }

  onDestroy(): void {
    this._seen.length = this._seenCount = 0;
    this._bars.clear();
  }
}

/**
 * Hero tokens: the picked hero's head once it has begun (as the draft handed it over), the compass where it
 * faces, gone while dead and fading back in as it revives.
 */
export class HeroTokens extends MatchView {
  private _headed = new Set<Unit>();

  draw(): void {
    for (let side = 0; side < 2; side++)
      for (let i = 0, list = heroes(side === 0); i < list.length; i++) {
        const h = list[i];
        if (h.heroStatus === HeroState.idle) continue;
        if (!this._headed.has(h)) this._showHead(h);
        const fade = h.revivalFade ?? -1;
        const o = h.isAlive ? 255 : fade >= 0 ? 255 * fade : 0;
        if (h.node.opacity !== o) h.node.opacity = o;
        const c = h.heroCompass;
        if (c && h.facing !== undefined && c.angle !== h.facing) c.angle = h.facing;
      }
  }

  private _showHead(h: ShownHero): void {
    this._headed.add(h);
    const sm = SpriteManager.instance;
    const f = (h.isSelf ? sm?.zdHeroIcons : sm?.kdHeroIcons)?.[h.heroType];
    const s = h.node.getChildByName('head')?.getComponent(Sprite);
    if (f && s) s.spriteFrame = f;
  }

  onDestroy(): void {
    this._headed.clear();
  }
}

/** Camps: a big camp shows empty while it waits to come back, a small one is hidden. */
export class CampPictures extends MatchView {
  /** What each camp's picture shows: 1 present, 0 waiting, −1 not drawn yet. */
  private _shown: number[] = [];

  draw(): void {
    const camps = (Constant.Velkar?.ObjectController?.camps ?? []) as unknown as WildPoint[];
    const shown = this._shown;
    // a camp gone from the list shifts the others: draw them all again
    if (shown.length > camps.length) shown.length = 0;
    for (let i = 0; i < camps.length; i++) {
      const c = camps[i];
      const present = c.soldierNum > 0;
      if (shown[i] === (present ? 1 : 0)) continue;
      const pic = c.node.children[0];
      if (!pic) continue;
      shown[i] = present ? 1 : 0;
      if (c.isBig) {
        const f = c.wildSpriteFrame[present ? 1 : 0];
        const s = pic.getComponent(Sprite);
        if (s && f && s.spriteFrame !== f) s.spriteFrame = f;
      } else if (pic.active !== present) pic.active = present;
    }
  }
}

/** The hit flash on a lane hero that survives the hit: one instance per hero, played again on every hit. */
export class HitFlash extends EventView {
  private _flash = new Map<Unit, Node>();

  protected onEvent(e: MatchEvent): void {
    if (e.type !== 'hit' || e.target.kind !== 'hero' || e.target.slot === 1) return;
    const h = heroOf(e.target);
    if (!h || h.hpValue <= 0) return;
    let fx = this._flash.get(h);
    if (!fx?.isValid) {
      const p = effectPrefab('BeHurtPrefab');
      if (!p) return;
      fx = instantiate(p);
      h.node.addChild(fx);
      this._flash.set(h, fx);
    }
    fx.getComponent(Animation)?.play();
  }

  onDestroy(): void {
    super.onDestroy();
    this._flash.clear();
  }
}

/** The recall ring under a hero while it recalls: gone when the recall ends or is cut short, or after a while. */
export class RecallRing extends EventView {
  private _rings: { hero: ShownHero; ring: Node; left: number }[] = [];

  protected onEvent(e: MatchEvent): void {
    if (e.type !== 'recall') return;
    const h = heroOf(e.hero);
    const p: Prefab | null = effectPrefab('BackCity');
    if (!h || !p) return;
    this._drop(h);
    const ring = instantiate(p);
    ring.name = 'BACK_TAG';
    h.node.addChild(ring);
    this._rings.push({ hero: h, ring, left: e.hero.slot === 1 ? RING_JUNGLE : RING_LANE });
  }

  draw(frameDt: number): void {
    const r = this._rings;
    for (let i = r.length - 1; i >= 0; i--) {
      const x = r[i];
      x.left -= frameDt;
      if (x.left <= 0 || x.hero.heroStatus !== HeroState.recall || !x.hero.isAlive) this._remove(i);
    }
  }

  private _drop(h: ShownHero): void {
    for (let i = this._rings.length - 1; i >= 0; i--) if (this._rings[i].hero === h) this._remove(i);
  }

  private _remove(i: number): void {
    const { ring } = this._rings[i];
    if (ring.isValid) ring.destroy();
    this._rings.splice(i, 1);
  }

  onDestroy(): void {
    super.onDestroy();
    this._rings.length = 0;
  }
}

/** A building's bolts at what it shoots. */
export class BuildingShots extends EventView {
  protected onEvent(e: MatchEvent): void {
    if (e.type === 'shot') MatchFx.shot(e.fromX, e.fromY, e.toX, e.toY, !!e.building.isSelf);
  }
}

/** The map, hidden through the intro, shows once the match controller says the intro has handed over. */
export class MapReveal extends MatchView {
  draw(): void {
    const o = Constant.Velkar?.mapShown ? 255 : 0;
    if (this.node.opacity !== o) this.node.opacity = o;
  }
}

/** Every view of the match, as the map carries them. */
export const MATCH_VIEWS: readonly ComponentClass[] = [MapReveal, BuildingFall, UnitBars, MinionLooks, HeroTokens, CampPictures, HitFlash, RecallRing, BuildingShots];

/**
 * Takes the match's views off: the bare match nobody watches (the simulator, the benchmarks, a season's
 * matches), which plays the same without them. Every view under `root` (the whole scene unless said) goes,
 * and one made later takes itself off.
 */
export function removeViews(root: Node | null = director.getScene()): void {
  const v = Constant.Velkar;
  if (v) v.bare = true;
  root?.walk((n) => {
    for (const c of n.components) if (c instanceof MatchView) c.destroy();
  });
}
