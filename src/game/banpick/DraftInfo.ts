// What a manager reads before choosing in the draft: a hero's details (a long press or a second tap on his
// card) and the line-up (the 阵容 button): each starter and the heroes he knows, with how well.
import { Component, Label, Node, Sprite, SpriteFrame } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { PlayerData } from '../common/PlayerData';
import { Tools, setText, type Row } from '../common/Tools';
import { CsvManager } from '../manager/CsvManager';
import { SpriteManager } from '../manager/SpriteManager';
import type { PlayerRecord } from '../common/records';
import { masteryEntries } from '../menu/Practice';
import { AXIS_ORDER, STYLE_CAPTIONS, STYLE_FIELDS } from './radar';

/** Seconds a finger rests on a card before its details open. */
export const HOLD_SECONDS = 0.5;
/** Heroes shown per starter in the line-up. */
export const LINEUP_HEROES = 5;

/** A starter's known heroes as [hero id, level 1..4], from his saved record; unknown heroes are left out. */
function masteryOf(record: unknown): [string, number][] {
  const rec = record && typeof record === 'object' ? (record as PlayerRecord) : null;
  return masteryEntries(rec)
    .filter(([id]) => !!CsvManager.hero[id])
    .map(([id, lv]) => [id, Math.max(1, Math.min(4, lv))]);
}

/** The user's starter of a position and his level with a hero, if he knows him. */
export function starterMastery(position: number, heroId: string): { name: string; level: number } | null {
  const id = PlayerData.GetFirstPlayers(position);
  const rec = id ? PlayerData.GetPlayerData(id) : null;
  if (!rec || typeof rec !== 'object') return null;
  const hit = masteryOf(rec).find(([h]) => h === heroId);
  return { name: String(rec.name ?? ''), level: hit ? hit[1] : 0 };
}

export class HeroDetails extends Component {
  heroName: Label | null = null;
  heroPos: Label | null = null;
  heroImage: Sprite | null = null;
  /** One value label per style axis, by axis letter. */
  styles: Record<string, Label | null> = {};
  base: Label | null = null;
  mastery: Label | null = null;
  heroId = '';

  Show(row: Row): void {
    this.heroId = String(row.id);
    this.node.active = true;
    setText(this.heroName, row.name);
    setText(this.heroPos, Tools.CalcPos2(row.type));
    Tools.GetResImg(row.icon, this.heroImage);
    for (const k of AXIS_ORDER) setText(this.styles[k], STYLE_CAPTIONS[k] + ' ' + (parseInt(row[STYLE_FIELDS[k]], 10) || 0));
    setText(this.base, `攻击 ${row.atk} · 防御 ${row.def} · 生命 ${row.hp}`);
    const m = starterMastery(Number(row.type), this.heroId);
    setText(this.mastery, !m ? '' : m.level > 0 ? `${m.name} 熟练度 ${m.level}` : `${m.name} 尚未掌握`);
  }

  BtnClose(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    this.node.active = false;
  }
}

export class Lineup extends Component {
  /** One row per position: name, position, hero icons. */
  rows: Node[] = [];

  /** Fills the rows from the starters' saved records; the heroes already taken are marked. */
  Show(taken: readonly number[]): void {
    this.node.active = true;
    this.rows.forEach((row, k) => {
      const id = PlayerData.GetFirstPlayers(k + 1);
      const rec = id ? PlayerData.GetPlayerData(id) : null;
      setText(row.getChildByName('name'), rec && typeof rec === 'object' ? String(rec.name ?? '') : '');
      setText(row.getChildByName('pos'), Tools.CalcPos2(k + 1));
      // Best known first.
      const heroes = masteryOf(rec).sort((a, b) => b[1] - a[1]).slice(0, LINEUP_HEROES);
      for (let h = 0; h < LINEUP_HEROES; h++) {
        const cell = row.getChildByName('h' + h);
        if (!cell) continue;
        const e = heroes[h];
        cell.active = !!e;
        if (!e) continue;
        Tools.GetResImg(CsvManager.hero[e[0]]?.icon, cell.getChildByName('icon')?.getComponent(Sprite) ?? null);
        const q: SpriteFrame | null | undefined = SpriteManager.instance?.QualityHero[e[1] - 1];
        const frame = cell.getChildByName('frame')?.getComponent(Sprite);
        if (frame && q) frame.spriteFrame = q;
        const used = cell.getChildByName('used');
        if (used) used.active = taken.includes(Number(e[0]));
      }
      const none = row.getChildByName('none');
      if (none) none.active = heroes.length === 0;
    });
  }

  BtnClose(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    this.node.active = false;
  }
}
