// The specialty-heroes panel: the heroes a player knows, his mastery on each, the hero's style badges and the
// effects he has unlocked. Showing a hero for the first time stores the player's first mastery list for it.
import { Component, Node, Sprite, Label, Prefab, instantiate } from '../../engine';
import { Tools, type Row } from '../common/Tools';
import { PlayerData } from '../common/PlayerData';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';

/** The hero table's style columns, in badge-frame order. */
export const STYLE_COLUMNS = ['assassinate', 'consume', 'control', 'protect', 'later'] as const;

/** The first 4 × (level − 1) effects of a hero's list: what a player starts with at that mastery level. */
export function firstMasteryList(hero: Row | undefined, level: number): string[] {
  const all = (hero?.character ?? '').split('|').filter((e) => e && e !== '0');
  return all.slice(0, Math.max(0, 4 * (level - 1)));
}

/**
 * The stored mastery list of a player on a hero, created from the level the first time it is asked for. The
 * training screen also rebuilds an empty one (`emptyAsNone`), so an entry's level never shows fewer unlocks.
 */
export function ensureMasteryList(playerId: string | number, heroId: string | number, level: number, emptyAsNone = false): string[] {
  const stored = PlayerData.GetHeroData(playerId, heroId);
  if (!Array.isArray(stored) || (emptyAsNone && stored.length === 0)) PlayerData.SetHeroData(playerId, heroId, firstMasteryList(CsvManager.hero[String(heroId)], level));
  const list = PlayerData.GetHeroData(playerId, heroId);
  return Array.isArray(list) ? list : [];
}

/** Up to three badges: the first three style columns whose cell is not "0", as (frame index, cell text). */
export function styleBadges(hero: Row): { index: number; text: string }[] {
  const out: { index: number; text: string }[] = [];
  STYLE_COLUMNS.forEach((c, i) => {
    const v = hero[c];
    if (v !== undefined && v !== '' && v !== '0' && out.length < 3) out.push({ index: i, text: v });
  });
  return out;
}

/** "+3%" for 300: effect values are in hundredths of a percent. */
export function effectText(value: string | number): string {
  return '+' + Math.floor(Number(value) / 100) + '%';
}

export class ShanChang extends Component {
  static instance: ShanChang | null = null;
  content: Node | null = null;
  scheroPrefab: Prefab | null = null;

  onLoad(): void {
    ShanChang.instance = this;
  }

  onDestroy(): void {
    if (ShanChang.instance === this) ShanChang.instance = null;
  }

  /** own: the user's player (his stored record); otherwise an opponent (his table row). */
  Init(playerId: string | number, own: boolean): void {
    ShanChang.instance = this;
    const content = this.content;
    if (!content || !this.scheroPrefab) return;
    for (const c of [...content.children]) {
      c.removeFromParent();
      c.destroy();
    }
    const record = own ? PlayerData.GetPlayerData(playerId) : CsvManager.player[String(playerId)];
    const list = record ? String(record.familiarizehero ?? '') : '';
    if (!list) return;
    for (const entry of list.split('|')) {
      const row = instantiate(this.scheroPrefab);
      content.addChild(row);
      row.getComponent(SChero)?.Init(entry, playerId);
    }
  }
}

export class SChero extends Component {
  heroicon: Sprite | null = null;
  heroquality: Sprite | null = null;
  heroname: Label | null = null;
  heropos: Label | null = null;
  /** Three badges, each a sprite with a label child `num`. */
  sxs: Node[] = [];
  noNode: Node | null = null;
  yesNode: Node | null = null;
  content: Node | null = null;
  txPrefab: Prefab | null = null;

  Init(entry: string, playerId: string | number): void {
    const known = entry !== '0';
    if (this.yesNode) this.yesNode.active = known;
    if (this.noNode) this.noNode.active = !known;
    if (!known) return;
    const [heroId, lv] = entry.split(';');
    const level = parseInt(lv, 10) || 1;
    const hero = CsvManager.hero[heroId];
    if (!hero) return;
    Tools.GetResImg(hero.icon, this.heroicon);
    const q = SpriteManager.instance?.QualityHero[level - 1];
    if (this.heroquality && q) this.heroquality.spriteFrame = q;
    if (this.heroname) this.heroname.string = hero.name;
    if (this.heropos) this.heropos.string = Tools.CalcPos2(hero.type);

    const badges = styleBadges(hero);
    this.sxs.forEach((b, i) => {
      const s = b.getComponent(Sprite);
      const num = b.getChildByName('num')?.getComponent(Label);
      const badge = badges[i];
      b.active = !!badge;
      if (!badge) return;
      const f = SpriteManager.instance?.SXhero[badge.index];
      if (s && f) s.spriteFrame = f;
      if (num) num.string = badge.text;
    });

    const list = ensureMasteryList(playerId, heroId, level);
    if (this.content && this.txPrefab) {
      for (const e of list) {
        const [code, value] = e.split(';');
        const eff = CsvManager.effect[code];
        const tx = instantiate(this.txPrefab);
        this.content.addChild(tx);
        if (eff) Tools.GetResImg(eff.charactericon, tx.getChildByName('icon')?.getComponent(Sprite) ?? null);
        const name = tx.getChildByName('name')?.getComponent(Label);
        if (name) name.string = eff?.charactertext ?? '';
        const num = tx.getChildByName('num')?.getComponent(Label);
        if (num) num.string = effectText(value);
      }
    }
    // Nothing unlocked yet: say so where the effects would be.
    if (this.noNode) this.noNode.active = list.length === 0;
  }
}
