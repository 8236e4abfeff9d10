// Words drawn into pictures follow the language: in English each screen shows the English twin of a picture,
// in Chinese the picture as it always was.
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import type { HeadlessGame, NodeView } from '../../src/headless';
import { createHeadlessGame } from '../../src/headless';
import { bootToMenu, savedState } from '../menu/state';
import { openMatch } from '../game/fixture';

const frames = (JSON.parse(readFileSync(new URL('../../assets/images/manifest.json', import.meta.url), 'utf8')) as { frames: Record<string, unknown> }).frames;
const base = (name: string) => name.replace(/@en$/, '');
const mark = (english: boolean) => (english ? '@en' : '');

// Two matches played, one won and one lost, so the calendar has both marks.
const PLAYED = savedState({ match: 2, results: { 0: 0, 1: 1 } });

interface Screen {
  open: (locale: string) => Promise<HeadlessGame>;
  /** Node names whose sprites carry words, and the pictures (without language) they may show. */
  nodes: string[];
  pictures: RegExp;
}

const hub = (then: (g: HeadlessGame) => void) => async (locale: string) => {
  const g = await bootToMenu({ locale, storage: PLAYED });
  then(g);
  g.step(3);
  return g;
};

const SCREENS: [string, Screen][] = [
  ['the starters\' positions on the hub', { open: hub(() => {}), nodes: ['desks/desk1/pos', 'desks/desk3/pos', 'desks/desk5/pos'], pictures: /^pos[135]_pos$/ }],
  // the market's cards take their position through the shared image loader
  ['the positions on the market\'s cards', { open: hub((g) => g.click('btn_translate')), nodes: ['Person0/pos', 'Person1/pos', 'Person2/pos'], pictures: /^pos[1-5]_pos$/ }],
  ['the shop\'s type tags, price tags and sold-out stamps', {
    open: hub((g) => g.click('btn_supershop')),
    nodes: ['Background/type', 'priceoff/officon', 'soldout/stamp'],
    pictures: /^(typeuse|typeequip|off80|off50|soldout)_ui$/,
  }],
  ['the calendar\'s win and loss marks', { open: hub((g) => g.click('btn_schedule')), nodes: ['allDays/day3/win', 'allDays/day8/lose'], pictures: /^cal(win|lose)_ui$/ }],
  ['the result banner', {
    open: async (locale) => {
      const g = await openMatch({ isSim: true, locale });
      if (!g.runUntil(() => !!g.findButton('BtnNext'), 10)) throw new Error('no result page');
      return g;
    },
    nodes: ['OverNode/kuang/overTop', 'ResultNode/Bg/result'],
    pictures: /^(win|lose)_result$/,
  }],
];

/** The frames shown by every node whose path ends so (hidden ones too: a tag is drawn before it shows). */
function shown(g: HeadlessGame, paths: string[]): string[] {
  return paths.flatMap((p) => g.findAll(p.split('/').pop()!).filter((v) => v.path.endsWith('/' + p))).map((v) => v.sprite ?? '');
}

describe.each([
  ['zh', false],
  ['en', true],
] as const)('in %s', (locale, english) => {
  it.each(SCREENS)('%s', async (_name, s) => {
    const g = await s.open(locale);
    const names = shown(g, s.nodes);
    expect(names.length).toBeGreaterThanOrEqual(s.nodes.length);
    for (const n of names) {
      expect(base(n), n).toMatch(s.pictures);
      expect(n).toBe(base(n) + mark(english));
    }
    g.dispose();
  });

  it('the consent documents of the Android build show their pages in that language', async () => {
    const g = await createHeadlessGame({ locale, build: { flavour: 'android' } });
    expect(g.runUntil(() => !!g.find('Policy')?.active, 10)).toBe(true);
    for (const doc of ['Tarvo_xy', 'Tarvo_ys', 'Quenby_xy', 'Quenby_ys']) {
      const content = g.find(`${doc}/Bg/scroll`)!;
      const pages: NodeView[] = [];
      const walk = (v: NodeView) => (/^page\d+$/.test(v.name) ? pages.push(v) : v.children.forEach(walk));
      walk(content);
      // every page of this language's document, in order, and none of the other's
      const want = Object.keys(frames)
        .filter((k) => k.startsWith(`policy/${doc}_`) && (english ? k.endsWith('@en') : !k.includes('@')))
        .map((k) => k.slice('policy/'.length))
        .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
      expect(want.length).toBeGreaterThan(0);
      expect(pages.map((p) => p.sprite)).toEqual(want);
    }
    g.dispose();
  });
});

describe('switching the language in the settings', () => {
  it('shows the other language\'s pictures on the rebuilt hub, and back', async () => {
    const g = await bootToMenu({ storage: PLAYED });
    const desk = () => g.find('desks/desk1/pos')!.sprite;
    expect(desk()).toBe('pos1_pos');
    for (const [lang, want] of [['en', 'pos1_pos@en'], ['zh', 'pos1_pos']] as const) {
      g.click('topBar/btn_settings');
      g.step(0.5);
      g.click(`Settings/Bg/langRow/lang_${lang}`);
      expect(g.runUntil(() => desk() === want, 3), `after choosing ${lang}`).toBe(true);
      // the rebuilt hub opens the panel again
      g.step(1);
      g.click('Settings/Bg/btn_close');
      g.step(0.5);
      // a screen opened afterwards draws in the new language too
      g.click('btn_schedule');
      g.step(1);
      expect(g.find('allDays/day3/win')!.sprite).toBe('calwin_ui' + (lang === 'en' ? '@en' : ''));
      g.click('Schedule/Bg/btn_close');
      g.step(0.5);
    }
    g.dispose();
  });
});
