// The match's story over the result pages: the moments that mattered in time order, and every hero's
// figures with the best player marked. It only shows a story; the story itself is read from the events.
import { Color, Component, Label, Node, Prefab, Sprite, instantiate } from '../../engine';
import { Tools } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';
import { cellNumber } from '../sandbox/heroRules';
import { matchStory, momentText, type MatchStory, type Moment, type StoryLog, type StoryTables } from '../sandbox/MatchStory';
import { formatNumber } from '../sandbox/UIManger';
import { clockText } from '../sandbox/Velkar';

/** The gold of each death, from the data tables the match reads. */
export const TABLE_GOLD: StoryTables = {
  heroGold: (sid) => cellNumber(CsvManager.hero[String(sid)]?.gold),
  monsterGold: (sid) => cellNumber(CsvManager.monster[String(sid)]?.gold),
  towerGold: (sid) => cellNumber(CsvManager.tower[String(sid)]?.gold),
};

export const NAMES = {
  hero: (sid: number) => CsvManager.hero[String(sid)]?.name ?? '?',
  building: (sid: number) => CsvManager.tower[String(sid)]?.name ?? '?',
};

/** The story of the live match a log followed, with both line-ups. */
export function liveStory(log: StoryLog, lineup: { blue: readonly number[]; red: readonly number[] }): MatchStory {
  return matchStory(log.events(), TABLE_GOLD, lineup);
}

const MINE = new Color(142, 197, 255);
const THEIRS = new Color(255, 158, 155);
const NEUTRAL = new Color(184, 196, 230);

/** Whose moment it was: its colour on the timeline. */
function sideOf(m: Moment): boolean | null {
  switch (m.kind) {
    case 'firstKill':
      return !!m.killer.isSelf;
    case 'building':
    case 'camp':
      return m.bySelf;
    case 'fight':
      return m.mine === m.theirs ? null : m.mine > m.theirs;
    case 'lead':
      return m.mineLead;
  }
}

export class StoryPanel extends Component {
  /** A timeline row: labels "clock" and "what". */
  rowPrefab: Prefab | null = null;
  /** The timeline's list content. */
  list: Node | null = null;
  /** Ten hero rows, the user's five first: "head", "name", "kda", "gold", "minions", "damage", "best". */
  heroRows: Node[] = [];

  show(story: MatchStory): void {
    this._timeline(story);
    this._heroes(story);
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  private _timeline(story: MatchStory): void {
    const list = this.list;
    if (!list || !this.rowPrefab) return;
    for (const c of list.children.slice()) c.destroy();
    for (const m of story.moments) {
      const row = instantiate(this.rowPrefab);
      list.addChild(row);
      this._set(row, 'clock', clockText(m.time));
      this._set(row, 'what', momentText(m, NAMES));
      const side = sideOf(m);
      const what = row.getChildByName('what');
      if (what) what.color = (side === true ? MINE : side === false ? THEIRS : NEUTRAL).clone();
    }
  }

  private _heroes(story: MatchStory): void {
    const sm = SpriteManager.instance;
    story.heroes.forEach((h, i) => {
      const row = this.heroRows[i];
      if (!row) return;
      const heads = h.isSelf ? sm?.zdHeroIcons : sm?.kdHeroIcons;
      const head = row.getChildByName('head')?.getComponent(Sprite) ?? null;
      const frame = heads?.[h.slot];
      if (frame && head) head.spriteFrame = frame;
      else if (head && h.sid) Tools.GetResImg(String(CsvManager.hero[String(h.sid)]?.icon ?? ''), head);
      this._set(row, 'name', h.sid ? NAMES.hero(h.sid) : '');
      this._set(row, 'kda', `${h.kills}/${h.deaths}`);
      this._set(row, 'gold', formatNumber(h.gold, true));
      this._set(row, 'minions', String(h.minions));
      this._set(row, 'damage', formatNumber(h.damage, true));
      const best = row.getChildByName('best');
      if (best) best.active = h.best;
    });
  }

  private _set(row: Node, name: string, s: string): void {
    const l = row.getChildByName(name)?.getComponent(Label);
    if (l) l.string = s;
  }
}
