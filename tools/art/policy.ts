// Renders the consent documents to image strips 560 px wide and at most 800 px tall each.
import { DOCS, DOCS_EN, type Doc } from './policyText.ts';
import { FONT, inkBox, render, type Lang, type Piece } from './core.ts';

const W = 560;
const PAD = 24;
const MAX_H = 800;
const BODY = 17;
const BODY_LH = 28;
const HEAD = 19;
const HEAD_LH = 36;
const TITLE = 24;
const TITLE_LH = 48;
// Characters that must not start a line (they are pulled back onto the line before).
const NO_START = '，。、；：？！）」』》”’%,.;:?!)';

function advance(ch: string, size: number): number {
  const c = ch.codePointAt(0) ?? 0;
  if (c < 0x2000) return size * (/[A-Z@mw]/.test(ch) ? 0.68 : /[il.,:;'!|]/.test(ch) ? 0.3 : 0.56);
  return size;
}

// Latin words (mail addresses, names) stay whole; every CJK character may end a line.
function tokens(s: string): string[] {
  return s.match(/[A-Za-z0-9@._\-]+|./gu) ?? [];
}

// English advances measured from the font itself, each glyph between two bars so a space counts too.
const measured = new Map<string, number>();
function advanceEn(ch: string, size: number, weight: number): number {
  const k = `${ch}|${size}|${weight}`;
  let a = measured.get(k);
  if (a === undefined) {
    const bars = `||${size}|${weight}`;
    if (!measured.has(bars)) measured.set(bars, inkBox('||', size, weight).w);
    a = inkBox('|' + ch + '|', size, weight).w - measured.get(bars)!;
    measured.set(k, a);
  }
  return a;
}

// English breaks only at spaces, and a line never starts with one.
function wrapEn(s: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let cur = '';
  let w = 0;
  for (const word of s.split(' ')) {
    const a = [...word].reduce((n, ch) => n + advanceEn(ch, size, 400), 0);
    const space = cur ? advanceEn(' ', size, 400) : 0;
    if (cur && w + space + a > width) {
      lines.push(cur);
      cur = word;
      w = a;
    } else {
      cur += (cur ? ' ' : '') + word;
      w += space + a;
    }
  }
  if (cur) lines.push(cur);
  return lines;
}

function wrap(s: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let cur = '';
  let w = 0;
  for (const tok of tokens(s)) {
    const a = [...tok].reduce((n, ch) => n + advance(ch, size), 0);
    if (w + a > width && cur && !NO_START.includes(tok)) {
      lines.push(cur);
      cur = '';
      w = 0;
    }
    cur += tok;
    w += a;
  }
  if (cur) lines.push(cur);
  return lines;
}

interface Line {
  text: string;
  size: number;
  lh: number;
  weight: number;
  colour: string;
  gapBefore: number;
}

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function policyStrips(): Piece[] {
  return [...DOCS.map((d) => pages(d, 'zh')), ...DOCS_EN.map((d) => pages(d, 'en'))].flat();
}

/** One document cut into pages; the English pages are "name_n@en", as many as the English text needs. */
function pages(doc: Doc, lang: Lang): Piece[] {
  const out: Piece[] = [];
  const lines: Line[] = [];
  lines.push({ text: doc.title, size: TITLE, lh: TITLE_LH, weight: 700, colour: '#16213e', gapBefore: 0 });
  for (const b of doc.blocks) {
    if (b.startsWith('# ')) {
      lines.push({ text: b.slice(2), size: HEAD, lh: HEAD_LH, weight: 700, colour: '#1b4f9c', gapBefore: 6 });
    } else {
      (lang === 'en' ? wrapEn(b, BODY, W - PAD * 2 - 4) : wrap(b, BODY, W - PAD * 2)).forEach((t, i) =>
        lines.push({ text: t, size: BODY, lh: BODY_LH, weight: 400, colour: '#333a48', gapBefore: i === 0 ? 4 : 0 }),
      );
    }
  }
  // cut into strips at line boundaries; a heading never ends a strip
  const strips: Line[][] = [[]];
  let h = PAD;
  for (let i = 0; i < lines.length; i++) {
    const l = lines[i];
    const need = l.gapBefore + l.lh + (l.weight === 700 && i + 1 < lines.length ? lines[i + 1].lh : 0);
    if (h + need > MAX_H - PAD / 2 && strips[strips.length - 1].length > 0) {
      strips.push([]);
      h = PAD / 2;
    }
    strips[strips.length - 1].push(l);
    h += l.gapBefore + l.lh;
  }
  strips.forEach((strip, si) => {
    let y = si === 0 ? PAD : PAD / 2;
    let body = '';
    for (const l of strip) {
      y += l.gapBefore;
      const anchor = l.size === TITLE ? `x="${W / 2}" text-anchor="middle"` : `x="${PAD}"`;
      body += `<text ${anchor} y="${y + l.lh * 0.72}" font-family="${FONT}" font-size="${l.size}" font-weight="${l.weight}" fill="${l.colour}">${esc(l.text)}</text>`;
      y += l.lh;
    }
    const height = Math.min(MAX_H, Math.ceil(y + (si === strips.length - 1 ? PAD : PAD / 2)));
    const svg = `<rect width="${W}" height="${height}" fill="#ffffff"/>${body}`;
    const name = `${doc.name}_${si + 1}${lang === 'en' ? '@en' : ''}`;
    // the scene places these strips itself, so they live in one folder of their own
    out.push({ key: `policy/${name}`, w: W, h: height, png: render(svg, W, height), group: 'policy', svg, page: true });
  });
  return out;
}
