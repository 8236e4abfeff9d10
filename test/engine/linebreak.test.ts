// Where wrapped text breaks: Chinese between any two glyphs but never before a closing mark or after an opening
// one, English at spaces. Widths come from the headless measure: a CJK glyph is one font size, a Latin letter 0.56.
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Label, build, layoutRuns, type TextRun } from '../../src/engine';
import { setup } from './helpers';

beforeEach(setup);

/**
 * At this size a Chinese glyph is 10 wide and a Latin letter 5.6, so a width of 30 holds three
 * Chinese glyphs or five letters (28; a sixth would make 33.6).
 */
const SIZE = 10;
const plain = (text: string): TextRun[] => [{ text, color: null }];
/**
 * Joins the runs of each line and trims it, so a space left at a break does not count in the
 * comparison.
 */
const shown = (runs: TextRun[], width: number) => layoutRuns(runs, width, SIZE).map((l) => l.runs.map((r) => r.text).join('').trim());

describe('line breaking', () => {
  // In the first case 一二三 fills the 30 exactly and the comma no longer fits. As it may not begin a
  // line, 三 moves down with it, leaving 一二 on a line of 20. A width of 0 turns wrapping off.
  it.each([
    ['a comma never begins a line: the glyph before it comes along', '一二三，四五', 30, ['一二', '三，四', '五']],
    ['a full stop and a closing quote stay with their glyph', '他说“好。”然后', 40, ['他说', '“好。”', '然后']],
    ['an opening bracket never ends a line', '一二三（四）', 40, ['一二三', '（四）']],
    ['an ellipsis stays with the word before it', '一二三……', 30, ['一二', '三……']],
    ['the ASCII kin of the marks follow the same rule', '一二三!四', 30, ['一二', '三!四']],
    ['a pause mark and a colon', '甲乙、丙丁：戊', 30, ['甲乙、', '丙丁：', '戊']],
    ['Chinese without marks breaks anywhere', '一二三四五六七', 30, ['一二三', '四五六', '七']],
    ['English wraps at spaces', 'one two three', 40, ['one two', 'three']],
    ['English brackets stay with their word', 'say (hello) now', 40, ['say', '(hello)', 'now']],
    ['a word longer than the line breaks anywhere', 'abcdefghijkl', 30, ['abcde', 'fghij', 'kl']],
    ['a newline always breaks', '一二\n三', 100, ['一二', '三']],
    ['no width, no wrapping', '一二三，四五', 0, ['一二三，四五']],
    ['a HUD number is one line', '01:05', 100, ['01:05']],
    ['a number wider than the line breaks anywhere', '1234567890', 30, ['12345', '67890']],
  ])('%s', (_case, text, width, lines) => {
    expect(shown(plain(text), width)).toEqual(lines);
  });

  it.each([['01:05'], ['3.2k'], ['+20%'], ['Lv.12']])('the one word %s measures as its glyphs do, in one run', (text) => {
    const red = new Color(255, 0, 0, 255);
    const [line, ...more] = layoutRuns([{ text, color: red }], 0, SIZE);
    // The same text cut into one run per glyph, as the measure to compare with. Width 0 keeps both
    // on a single line.
    const glyphs = layoutRuns([...text].map((ch) => ({ text: ch, color: red })), 0, SIZE);
    expect(more).toEqual([]);
    expect(line.runs).toEqual([{ text, color: red }]);
    // Compared to nine decimals, since adding up glyph widths may round differently from measuring
    // the word at once.
    expect(line.width).toBeCloseTo(glyphs[0].width, 9);
  });

  it('a closing mark in a colour of its own still holds on to the glyph before it, each keeping its colour', () => {
    const red = new Color(255, 0, 0, 255);
    const lines = layoutRuns([{ text: '一二三', color: red }, { text: '。', color: null }], 30, SIZE);
    // The rule has to reach across runs: 三 leaves the first run's line to join the mark from the
    // second. Colours are compared by identity, so the mark's null reads as false.
    expect(lines.map((l) => l.runs.map((r) => [r.text, r.color === red]))).toEqual([[['一二', true]], [['三', true], ['。', false]]]);
    for (const l of lines) expect(l.width).toBeLessThanOrEqual(30);
  });

  it('a long guide-like sentence: no line starts with a closing mark or ends with an opening one, nothing lost', () => {
    // The text has no spaces, so trimming takes nothing away and the joined lines must equal it
    // exactly. The widths allow five to twelve glyphs a line, which moves the breaks onto
    // different marks.
    const text = '欢迎来到瓦尔多拉！我是秘书露露，今后由我来协助您管理俱乐部。请先点击“转会市场”，签下一名选手（免费）。';
    for (const width of [50, 60, 70, 80, 90, 120]) {
      const lines = shown(plain(text), width);
      for (const l of lines) {
        expect(l, `width ${width}`).not.toMatch(/^[，。、！？；：”’）》」』】…]/u);
        expect(l, `width ${width}`).not.toMatch(/[“‘（《「『【]$/u);
      }
      expect(lines.join('')).toBe(text);
    }
  });
});

describe('shrinking to fit', () => {
  it.each([
    ['two lines of a button', 'Hero Training', 134, 54, 24, 0],
    ['three lines with a line height of its own', 'A legendary mouse made for champions. Equip: Detail +20', 226, 60, 21, 20],
    ['Chinese that wraps', '为冠军打造的传说鼠标，装备后细节+20。', 150, 56, 24, 0],
  ])('%s: the lines as drawn stay inside the box', (_c, text, w, h, size, lineHeight) => {
    // A 0 in the table stands for no line height given, which leaves the label to its own default.
    const n = build({ name: 'l', w, h, label: { text, size, overflow: 'shrink', lineHeight: lineHeight || undefined } });
    const l = n.getComponent(Label)!;
    const { lines, size: drawn } = l.layout();
    // The renderer's spacing: the label's line height scaled with the shrunk font.
    const lh = (l.effectiveLineHeight * drawn) / l.fontSize;
    // Half a unit of slack is allowed in height and width.
    expect(lines.length * lh).toBeLessThanOrEqual(h + 0.5);
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(w + 0.5);
  });

  // Scavengers is ten letters, 134.4 wide at size 24, so it fits a width of 100 only below about
  // size 18. Procrastinator would fit its tall box at a larger size if it were split over lines,
  // so a check on height alone would let it break.
  it.each([
    ['a word too long for the box shrinks whole rather than break', 'Scavengers United', 100, 50, 24, ['Scavengers', 'United']],
    ['a box tall enough for three lines still keeps each word whole', 'Procrastinator', 60, 90, 24, ['Procrastinator']],
  ])('%s', (_c, text, w, h, size, words) => {
    const l = build({ name: 'l', w, h, label: { text, size, overflow: 'shrink' } }).getComponent(Label)!;
    const { lines, size: drawn } = l.layout();
    expect(lines.map((line) => line.runs.map((r) => r.text).join('').trim())).toEqual(words);
    // Guards against the words staying whole simply by running out of the box at full size.
    expect(drawn).toBeLessThan(size);
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(w + 0.5);
  });
});
