// One word for each position in each language, on every screen that names one.
import { describe, it, expect, afterEach } from 'vitest';
import type { HeadlessGame, NodeView } from '../../src/headless';
import { bootToMenu, savedState } from '../menu/state';
import { openMatch } from '../game/fixture';
import { Game } from '../../src/game/game/Game';

/**
 * Listed in position order, the order in which the starters and the result rows are expected:
 * those tests compare whole lists, so a swapped pair fails as well as a wrong word.
 */
const WORDS = {
  zh: ['上单', '打野', '中单', '下路', '辅助'],
  en: ['TOP', 'JUN', 'MID', 'ADC', 'SUP'],
} as const;

let g: HeadlessGame;
afterEach(() => g?.dispose());

const texts = (name: string) => g.findAll(name).filter((v) => v.active).map((v) => v.text);

describe.each(['zh', 'en'] as const)('in %s', (locale) => {
  const words = WORDS[locale];

  it('the hub, the roster and the specialty-heroes panel name the positions alike', async () => {
    g = await bootToMenu({ locale, storage: savedState() });
    expect(texts('posName')).toEqual(words);
    g.click('btn_myteam');
    g.step(0.5);
    // The five starters' cards in position order, and the first one's details.
    expect(g.find('MyTeam/Bg/allPlayers/view/content')!.children.map((c) => c.children.find((k) => k.name === 'playerPos')!.text)).toEqual(words);
    expect(g.find('MyTeam/Bg/infoPos')!.text).toBe(words[0]);
    g.click('MyTeam/Bg/btn_hero');
    g.step(0.5);
    // The panel may show these words repeated and in any order, so each is checked for membership;
    // the count is checked first because an empty list would pass the loop.
    const shown = texts('heropos');
    expect(shown.length).toBeGreaterThan(0);
    for (const t of shown) expect(words).toContain(t);
  });

  it('the result pages name them as the roster does', async () => {
    g = await openMatch({ locale });
    Game.instance!.ShowResult(true);
    expect(g.runUntil(() => !!g.findButton('BtnNext'), 5)).toBe(true);
    // Looks among a node's direct children first, then descends into each in turn and takes the
    // first hit, so the label is found however deep a row nests it. Gives undefined when there is
    // none.
    const deep = (v: NodeView, name: string): NodeView | undefined => v.children.find((c) => c.name === name) ?? v.children.map((c) => deep(c, name)).find(Boolean);
    expect(g.find('kuang/overContent')!.children.map((r) => deep(r, 'playerPos')!.text)).toEqual(words);
  });
});
