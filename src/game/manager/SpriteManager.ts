// Shared sprite-frame lists, and the hero heads handed from ban/pick to the match.
import { Component, SpriteFrame, perGameField } from '../../engine';

export class SpriteManager extends Component {
  declare static instance: SpriteManager | null;
  /** By hero mastery level − 1. */
  QualityHero: (SpriteFrame | null)[] = [];
  /** By style rating index: assassinate, consume, control, protect, later. */
  SXhero: (SpriteFrame | null)[] = [];
  /** By player quality − 1. */
  QualitySpr: (SpriteFrame | null)[] = [];
  /** Index 0 = empty slot, then item quality 1..4. */
  EquipSpr: (SpriteFrame | null)[] = [];
  /** By sponsor quality − 1. */
  SponsorKuang: (SpriteFrame | null)[] = [];
  /** By per-match bonus kind − 1: money, inspiration points, stars. */
  ZydIcons: (SpriteFrame | null)[] = [];
  /** The user's five picked heroes' heads, by position − 1. */
  zdHeroIcons: (SpriteFrame | null)[] = [];
  /** The opponent's five, same order. */
  kdHeroIcons: (SpriteFrame | null)[] = [];

  onLoad(): void {
    SpriteManager.instance = this;
  }
}

perGameField(SpriteManager, 'instance', () => null);
