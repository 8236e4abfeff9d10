// The kill feed in a running match, in both languages: who killed whom with each hero's own position word,
// names in the game's language and each side in its colour; no notice for a hero that a tower, minion or camp
// killed.
import { afterEach, describe, expect, it } from 'vitest';
import { Constant } from '../../src/game/sandbox/Constant';
import { KillTip, SIDE_TEXT, killSentence } from '../../src/game/sandbox/KillTip';
import type { HeroInfo } from '../../src/game/sandbox/HeroInfo';
import { HAS_CJK, toEnglish } from '../../src/game/common/i18n';
import { Tools } from '../../src/game/common/Tools';
import { RichText } from '../../src/engine';
import type { HeadlessGame } from '../../src/headless';
import { createHeadlessGame } from '../../src/headless';
import { openMatchWithDraft } from '../../scripts/handover';
import { randomDraft } from '../../scripts/matches';
import { save } from '../game/fixture';

/** A live match with a drawn draft, in the given language. */
async function openMatch(o: { seed: number; locale?: string }): Promise<HeadlessGame> {
  const h = await createHeadlessGame({ seed: o.seed, storage: save({}), locale: o.locale });
  if (!h.runUntil(() => h.sceneName === 'Menu', 10)) throw new Error('no hub');
  h.step(0.1);
  openMatchWithDraft(randomDraft(o.seed), 0);
  if (!h.runUntil(() => h.sceneName === 'Game' && !!Constant.Velkar, 10)) throw new Error('no Game scene');
  return h;
}

let g: HeadlessGame | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

interface Seen {
  killer: { isSelf: boolean; slot: number; name: string };
  victim: { isSelf: boolean; slot: number; name: string };
  shown: string;
}

function who(r: HeroInfo | null) {
  const h = r?.tHero as unknown as { isSelf: boolean; heroType: number };
  return { isSelf: h.isSelf, slot: h.heroType, name: r!.HeroName };
}

/** Plays the match until it has shown `n` notices, recording each with the records it was given. */
function watchFeed(h: HeadlessGame, n: number): { seen: Seen[]; heroKills: number } {
  const seen: Seen[] = [];
  const show = KillTip.prototype.showTip;
  KillTip.prototype.showTip = function (this: KillTip, killer, victim, bg) {
    show.call(this, killer, victim, bg);
    seen.push({ killer: who(killer), victim: who(victim), shown: this.node.getChildByName('ReadLabel')!.getComponent(RichText)!.string });
  };
  let heroKills = 0;
  try {
    if (!h.runUntil(() => !!Constant.Velkar?.isGaming, 30)) throw new Error('the match never started');
    Constant.Velkar!.events.on((e) => {
      if (e.type === 'kill' && e.victim.kind === 'hero' && e.killer?.kind === 'hero') heroKills++;
    });
    if (!h.runUntil(() => seen.length >= n, 600)) throw new Error('too few kill notices');
    h.step(0.5);
  } finally {
    KillTip.prototype.showTip = show;
  }
  return { seen, heroKills };
}

describe('the kill feed', () => {
  it('says who killed whom with each hero’s position word and side colour, in Chinese', async () => {
    g = await openMatch({ seed: 7 });
    const { seen, heroKills } = watchFeed(g, 4);
    // one notice for every hero killed by a hero, none for the others
    expect(seen.length).toBe(heroKills);
    for (const s of seen) {
      const part = (p: Seen['killer']) => `<color=${p.isSelf ? SIDE_TEXT.mine : SIDE_TEXT.theirs}>${Tools.CalcPos2(p.slot + 1)} ${p.name}</c>`;
      expect(s.shown).toBe(`${part(s.killer)} 击杀了 ${part(s.victim)}`);
      expect(s.killer.isSelf).not.toBe(s.victim.isSelf);
    }
    // the heroes' own positions, not the first one for all
    expect(new Set(seen.flatMap((s) => [s.killer.slot, s.victim.slot])).size).toBeGreaterThan(1);
  }, 60_000);

  it('reads in English in an English game', async () => {
    g = await openMatch({ seed: 7, locale: 'en' });
    const { seen } = watchFeed(g, 2);
    for (const s of seen) {
      expect(HAS_CJK.test(s.shown)).toBe(false);
      const part = (p: Seen['killer']) => `<color=${p.isSelf ? SIDE_TEXT.mine : SIDE_TEXT.theirs}>${toEnglish(Tools.CalcPos2(p.slot + 1))} ${toEnglish(p.name)}</c>`;
      expect(s.shown).toBe(`${part(s.killer)} killed ${part(s.victim)}`);
    }
  }, 60_000);

  it.each([
    [{ isSelf: true, slot: 4, name: '时光先知' }, { isSelf: false, slot: 0, name: '无名之辈' }, '<color=#8ec5ff>SUP Time Seer</c> killed <color=#ff9e9b>TOP 无名之辈</c>'],
    [{ isSelf: false, slot: 1, name: '' }, { isSelf: true, slot: 2, name: '时光先知' }, '<color=#ff9e9b>JUN ?</c> killed <color=#8ec5ff>MID Time Seer</c>'],
  ])('a sentence and its English form: %o kills %o', (killer, victim, en) => {
    // a name the table lacks stays as it is; the rest of the sentence is still English
    expect(toEnglish(killSentence(killer, victim))).toBe(en);
  });
});
