import { Component } from '../node';
import { Color } from '../math';
import { services } from '../services';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export interface TextRun {
  text: string;
  color: Color | null;
}
export interface TextLine {
  runs: TextRun[];
  width: number;
  /** A word longer than the line was cut on this line (a label that may shrink shrinks until it fits). */
  cut?: boolean;
}

let translator: ((text: string) => string) | null = null;

/** Every text set on a label from now on is shown through this (the game's language); null shows texts as set. */
export function setTextTranslator(fn: ((text: string) => string) | null): void {
  translator = fn;
}
function shown(text: string): string {
  return translator && text ? translator(text) : text;
}

function measure(text: string, size: number, bold: boolean): number {
  return services().measureText(text, size, bold);
}

// Marks that may not begin a line (they hold on to the glyph before them) and marks that may not end one
// (they hold on to the glyph after them), Chinese and ASCII.
const CLOSING = new Set('，。、！？；：”’）》」』】〉〕〗｝…—·,.!?;:)]}%'.split(''));
const OPENING = new Set('“‘（《「『【〈〔〖｛([{'.split(''));

interface Piece {
  text: string;
  color: Color | null;
}
/** What never breaks inside, unless it is longer than a whole line: a word or glyph with its marks. */
interface Unit {
  pieces: Piece[];
  space: boolean;
  /** Ends in an opening mark: the next glyph comes along. */
  open: boolean;
}

// A word of Latin letters (accented ones too: "café") and digits.
const WORD = String.raw`[\p{Script=Latin}0-9_.,!?;:'"%+\-]+`;
/** A word, a single CJK glyph, or a space. */
const TOKEN = new RegExp(`${WORD}|\\s|.`, 'gu');
/** A text that is one word, whole. */
const ONE_WORD = new RegExp(`^${WORD}$`, 'u');

/** Runs as units of one paragraph each: a word of Latin letters/digits, a single CJK glyph or a space, with the marks that stick to them. */
function paragraphsOf(runs: TextRun[]): Unit[][] {
  const paras: Unit[][] = [[]];
  for (const run of runs) {
    run.text.split('\n').forEach((para, pi) => {
      if (pi > 0) paras.push([]);
      const units = paras[paras.length - 1];
      for (const tok of para.match(TOKEN) ?? []) {
        const last = units[units.length - 1];
        const space = /^\s$/u.test(tok);
        const piece = { text: tok, color: run.color };
        if (last && !last.space && !space && (last.open || CLOSING.has(tok[0]))) last.pieces.push(piece);
        else units.push({ pieces: [piece], space, open: false });
        const u = units[units.length - 1];
        u.open = !space && OPENING.has(tok[tok.length - 1]);
      }
    });
  }
  return paras;
}

/**
 * Breaks runs into lines no wider than maxWidth (0 = no limit): at spaces for Latin text and between any two
 * glyphs for CJK, except that no line begins with a closing mark or ends with an opening one. A word longer
 * than the line is cut anywhere.
 */
export function layoutRuns(runs: TextRun[], maxWidth: number, size: number, bold = false): TextLine[] {
  // A HUD number ("1234", "01:05", "3.2k") is one word: its one line is known without splitting it.
  if (runs.length === 1 && ONE_WORD.test(runs[0].text)) {
    const { text, color } = runs[0];
    const w = measure(text, size, bold);
    if (!(maxWidth > 0 && w > maxWidth)) return [{ runs: [{ text, color }], width: w }];
  }
  const lines: TextLine[] = [];
  let cur: TextLine = { runs: [], width: 0 };
  const push = (text: string, color: Color | null, w: number) => {
    const last = cur.runs[cur.runs.length - 1];
    if (last && last.color === color) last.text += text;
    else cur.runs.push({ text, color });
    cur.width += w;
  };
  const newline = () => {
    lines.push(cur);
    cur = { runs: [], width: 0 };
  };
  paragraphsOf(runs).forEach((units, pi) => {
    if (pi > 0) newline();
    for (const u of units) {
      const widths = u.pieces.map((p) => measure(p.text, size, bold));
      const w = widths.reduce((a, b) => a + b, 0);
      if (maxWidth > 0 && cur.width + w > maxWidth && cur.width > 0) {
        if (u.space) continue;
        newline();
      }
      if (maxWidth > 0 && w > maxWidth) {
        // Longer than the line: cut glyph by glyph.
        const word = u.pieces.reduce((n, p) => n + [...p.text].length, 0) > 1;
        for (const p of u.pieces)
          for (const ch of p.text) {
            const cw = measure(ch, size, bold);
            if (cur.width + cw > maxWidth && cur.width > 0) {
              if (word) cur.cut = true;
              newline();
            }
            push(ch, p.color, cw);
          }
        continue;
      }
      u.pieces.forEach((p, i) => push(p.text, p.color, widths[i]));
    }
  });
  lines.push(cur);
  return lines;
}

/** A text label: size, colour (the node's), outline, alignment and wrapping. */
export class Label extends Component {
  private _string = '';
  /** The text as set, and the translator that showed it. */
  private _src = '';
  private _srcShownBy: typeof translator = null;
  private _lines: TextLine[] | null = null;
  // What the lines were laid out for, field by field: the renderer asks every frame, so no key text is built.
  private _lw = -1;
  private _lh = -1;
  private _lfs = -1;
  private _llh = -1;
  private _lov = '';
  private _lbold = false;
  private _out: { lines: TextLine[]; size: number } = { lines: [], size: 0 };
  private _fontSize = 24;
  private _lineHeight = 0;
  private _bold = false;
  private _overflow: 'none' | 'clamp' | 'shrink' | 'resize' = 'none';
  private _wrap = true;
  horizontalAlign: HAlign = 'center';
  verticalAlign: VAlign = 'center';
  outlineWidth = 0;
  outlineColor: Color = new Color(0, 0, 0, 255);

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const raw = v === null || v === undefined ? '' : String(v);
    // The same text set again (a HUD sets its labels every step) is not translated again.
    if (raw === this._src && this._srcShownBy === translator) return;
    this._src = raw;
    this._srcShownBy = translator;
    const s = shown(raw);
    if (s === this._string) return;
    this._string = s;
    this._lines = null;
    this.fit();
  }

  // Once loaded, whatever changes the text's size refits the node at once, as a new string does. Before that
  // onLoad fits it, so the order in which a builder sets the fields does not matter.
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._refit();
  }
  /** 0 = 1.25 × font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._refit();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this._refit();
  }
  /** 'none' sizes the node to the text; 'resize' keeps the width and grows the height; 'shrink' scales the text down to fit. */
  get overflow(): 'none' | 'clamp' | 'shrink' | 'resize' {
    return this._overflow;
  }
  set overflow(v: 'none' | 'clamp' | 'shrink' | 'resize') {
    this._overflow = v;
    this._refit();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._refit();
  }

  private _refit(): void {
    if (this._loaded) this.fit();
  }

  onLoad(): void {
    this.fit();
  }

  get effectiveLineHeight(): number {
    return this.lineHeight || Math.round(this.fontSize * 1.25);
  }

  /** Lines as drawn, and the font size after shrinking (one object, refilled: read it at once). */
  layout(): { lines: TextLine[]; size: number } {
    const wrapW = this.overflow === 'none' || !this.enableWrapText ? 0 : this.node.width;
    const h = this.node.height;
    if (this._lines && wrapW === this._lw && h === this._lh && this._fontSize === this._lfs && this._lineHeight === this._llh && this._overflow === this._lov && this._bold === this._lbold) return this._out;
    let size = this.fontSize;
    let lines = layoutRuns([{ text: this._string, color: null }], wrapW, size, this.bold);
    if (this.overflow === 'shrink' && this.node.width > 0) {
      for (let guard = 0; guard < 40 && size > 6; guard++) {
        // The line height as drawn: the label's own, scaled with the font.
        const lh = this.effectiveLineHeight * (size / this.fontSize);
        const tooTall = this.node.height > 0 && lines.length * lh > this.node.height + 0.5;
        // A word cut in two reads as two words: smaller, while the word can still fit whole.
        const tooWide = lines.some((l) => l.width > this.node.width + 0.5 || l.cut);
        if (!tooTall && !tooWide) break;
        size -= 1;
        lines = layoutRuns([{ text: this._string, color: null }], wrapW, size, this.bold);
      }
    }
    this._lines = lines;
    this._lw = wrapW;
    this._lh = h;
    this._lfs = this._fontSize;
    this._llh = this._lineHeight;
    this._lov = this._overflow;
    this._lbold = this._bold;
    this._out.lines = lines;
    this._out.size = size;
    return this._out;
  }

  /** Resizes the node where the overflow mode asks for it. */
  fit(): void {
    if (!this.node) return;
    if (this.overflow === 'none') {
      const { lines } = this.layout();
      let w = 0;
      for (let i = 0; i < lines.length; i++) w = Math.max(w, lines[i].width);
      this.node.width = Math.ceil(w);
      this.node.height = lines.length * this.effectiveLineHeight;
    } else if (this.overflow === 'resize') {
      const { lines } = this.layout();
      this.node.height = lines.length * this.effectiveLineHeight;
    }
  }
}

/** Parses colour tags `<color=#rrggbb>` … `</c>` (or `</color>`); every other character is plain text. */
export function parseRichText(src: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: Color[] = [];
  const re = /<color=(#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?)>|<\/c(?:olor)?>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  const add = (text: string) => {
    if (text) runs.push({ text, color: stack.length ? stack[stack.length - 1] : null });
  };
  while ((m = re.exec(src))) {
    add(src.slice(last, m.index));
    if (m[1]) stack.push(Color.fromHex(m[1]));
    else if (stack.length) stack.pop();
    else add(m[0]); // a stray closing tag is shown as written
    last = re.lastIndex;
  }
  add(src.slice(last));
  return runs;
}

/** Text with coloured spans. Only colour tags are understood; nothing in the text is ever executed. */
export class RichText extends Component {
  private _string = '';
  /** The text as set, and the translator that showed it. */
  private _src = '';
  private _srcShownBy: typeof translator = null;
  private _runs: TextRun[] = [];
  fontSize = 24;
  lineHeight = 0;
  /** 0 = no wrapping; otherwise the node takes this width and wraps. */
  maxWidth = 0;
  horizontalAlign: HAlign = 'left';
  bold = false;
  outlineWidth = 0;
  outlineColor: Color = new Color(0, 0, 0, 255);
  lines: TextLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const raw = v ?? '';
    if (raw === this._src && this._srcShownBy === translator) return;
    this._src = raw;
    this._srcShownBy = translator;
    const s = shown(raw);
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.fit();
  }
  /** The text without its tags. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }
  get runs(): readonly TextRun[] {
    return this._runs;
  }
  get effectiveLineHeight(): number {
    return this.lineHeight || Math.round(this.fontSize * 1.3);
  }
  onLoad(): void {
    this.fit();
  }
  fit(): void {
    if (!this.node) return;
    this.lines = layoutRuns(this._runs, this.maxWidth, this.fontSize, this.bold);
    this.node.width = this.maxWidth > 0 ? this.maxWidth : Math.ceil(Math.max(0, ...this.lines.map((l) => l.width)));
    this.node.height = this.lines.length * this.effectiveLineHeight;
  }
}
