// Shared drawing helpers for the art generator: seeded random, SVG snippets, rendering through resvg.
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { seededRandom } from '../../src/engine/services.ts';

const require = createRequire(import.meta.url);

// The game's own seeded generator, so content rolls and game draws share one definition.
export const rng = seededRandom;

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)];
}

/** One drawn picture before packing. */
export interface Piece {
  key: string; // "folder/name", and "folder/name@en" for its English twin
  w: number;
  h: number;
  png: Buffer;
  border?: [number, number, number, number];
  group: string; // pieces of one group share sheets
  svg: string; // what was drawn, so the generator can tell which pieces carry words
  /** A page of a document: each language's pages stand as a set, not twin by twin. */
  page?: boolean;
}

export type Lang = 'zh' | 'en';
export const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

/** Folder of an image name: the text between the first "_" and the next "_" (or the end). */
export function folderOf(name: string): string {
  const i = name.indexOf('_');
  if (i < 0) return '';
  const j = name.indexOf('_', i + 1);
  return j < 0 ? name.slice(i + 1) : name.slice(i + 1, j);
}

export function keyOf(name: string): string {
  return `${folderOf(name)}/${name}`;
}

const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONTS = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((f) => `${FONT_DIR}/${f}`);
export const FONT = 'Noto Sans CJK SC';

export function fontsAvailable(): boolean {
  return FONTS.every((f) => existsSync(f));
}

function resvg(svg: string, w: number, h: number): Resvg {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`;
  return new Resvg(doc, {
    fitTo: { mode: 'original' },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
}

export function render(svg: string, w: number, h: number): Buffer {
  return Buffer.from(resvg(svg, w, h).render().asPng());
}

export function piece(name: string, group: string, w: number, h: number, svg: string, border?: Piece['border']): Piece {
  return { key: keyOf(name), w, h, png: render(svg, w, h), border, group, svg };
}

/** A picture with words drawn in: the Chinese one under its name, its English twin as "key@en", same size. */
export function worded(name: string, group: string, w: number, h: number, draw: (lang: Lang) => string, border?: Piece['border']): Piece[] {
  const zh = piece(name, group, w, h, draw('zh'), border);
  return [zh, { ...piece(name, group, w, h, draw('en'), border), key: zh.key + '@en' }];
}

/**
 * What the generator refuses: a piece with Chinese words and no English twin, a twin that still has Chinese,
 * a twin without its Chinese piece or of another size (the screens size them alike).
 */
export function twinProblems(pieces: readonly Pick<Piece, 'key' | 'w' | 'h' | 'svg' | 'page'>[]): string[] {
  const byKey = new Map(pieces.map((p) => [p.key, p]));
  const out: string[] = [];
  for (const p of pieces) {
    if (p.page) continue;
    const words = CJK.test(p.svg.replace(/<[^>]*>/g, ''));
    if (p.key.endsWith('@en')) {
      const base = byKey.get(p.key.slice(0, -3));
      if (words) out.push(`${p.key} still has Chinese words`);
      if (!base) out.push(`${p.key} has no Chinese piece`);
      else if (base.w !== p.w || base.h !== p.h) out.push(`${p.key} is ${p.w}×${p.h}, its Chinese piece ${base.w}×${base.h}`);
    } else if (words && !byKey.has(p.key + '@en')) out.push(`${p.key} has Chinese words and no English twin`);
  }
  return out;
}

/** The ink box of a text drawn centred on (0, 0) at its baseline: where the glyphs really fall. */
export function inkBox(s: string, size: number, weight = 700, spacing = 0): { x: number; y: number; w: number; h: number } {
  const W = Math.ceil(size * (s.length + 2) * 1.2 + spacing * s.length);
  const H = Math.ceil(size * 3);
  const svg = text(W / 2, H / 2, s, size, '#000000', { weight, spacing });
  const b = resvg(svg, W, H).getBBox();
  if (!b) return { x: 0, y: 0, w: 0, h: 0 };
  return { x: b.x - W / 2, y: b.y - H / 2, w: b.width, h: b.height };
}

/**
 * A word set into a box: the largest size up to `size` whose ink fits `maxW` (and `maxH` when given), its ink
 * centred on (cx, cy). English words are longer than the Chinese ones the pieces were drawn round.
 */
export function fittedText(
  cx: number,
  cy: number,
  s: string,
  size: number,
  maxW: number,
  fill: string,
  opts: { weight?: number; stroke?: string; sw?: number; spacing?: number; maxH?: number } = {},
): string {
  const weight = opts.weight ?? 700;
  let k = size;
  let b = inkBox(s, k, weight, opts.spacing ?? 0);
  const over = Math.max(b.w / maxW, opts.maxH ? b.h / opts.maxH : 0);
  if (over > 1) {
    k = Math.floor((size / over) * 2) / 2;
    b = inkBox(s, k, weight, opts.spacing ?? 0);
  }
  const x = cx - (b.x + b.w / 2);
  const y = cy - (b.y + b.h / 2);
  return text(+x.toFixed(2), +y.toFixed(2), s, k, fill, { ...opts, weight });
}

// game-icons.net glyphs, 512×512 each, filled with currentColor.
const iconSet = require('@iconify-json/game-icons/icons.json') as {
  icons: Record<string, { body: string }>;
  aliases?: Record<string, { parent: string }>;
};
export const usedIcons = new Set<string>();

// Our own glyphs in the same 512 grid, for things the set does not draw (its "mouse" is the animal).
const OWN: Record<string, string> = {
  'valdora-mouse':
    '<path fill="currentColor" fill-rule="evenodd" d="M256 150C350 150 390 210 390 290V370C390 450 330 490 256 490C182 490 122 450 122 370V290C122 210 162 150 256 150Z' +
    'M250 160V196H262V160ZM256 200A16 16 0 0 0 240 216V246A16 16 0 0 0 272 246V216A16 16 0 0 0 256 200ZM250 266V298H262V266ZM134 300V314H378V300Z"/>' +
    '<path fill="currentColor" d="M244 152C240 96 292 70 330 34L352 56C316 88 266 106 270 152Z"/>',
};

export function iconBody(name: string): string {
  if (OWN[name]) return OWN[name];
  const direct = iconSet.icons[name] ?? (iconSet.aliases?.[name] && iconSet.icons[iconSet.aliases[name].parent]);
  if (!direct) throw new Error(`no game icon named ${name}`);
  usedIcons.add(name);
  return direct.body;
}

/** The icon fitted into a box of size s at (x, y). */
export function icon(name: string, x: number, y: number, s: number, fill: string, extra = ''): string {
  const body = iconBody(name).replace(/currentColor/g, fill);
  return `<g transform="translate(${x} ${y}) scale(${s / 512})" ${extra}>${body}</g>`;
}

/** Icon with a dark outline and a soft drop shadow, for legibility on any background. */
export function iconOutlined(name: string, x: number, y: number, s: number, fill: string, outline: string, ow = 24): string {
  const body = iconBody(name);
  const stroked = body.replace(/fill="currentColor"/g, `fill="${outline}" stroke="${outline}" stroke-width="${ow}" stroke-linejoin="round"`);
  const filled = body.replace(/currentColor/g, fill);
  const t = `translate(${x} ${y}) scale(${s / 512})`;
  return `<g transform="${t}">${stroked}</g><g transform="${t}">${filled}</g>`;
}

export function rrect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" ${attrs}/>`;
}

export function text(
  x: number,
  y: number,
  s: string,
  size: number,
  fill: string,
  opts: { anchor?: 'start' | 'middle' | 'end'; weight?: number; stroke?: string; sw?: number; spacing?: number } = {},
): string {
  const esc = s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const stroke = opts.stroke
    ? `stroke="${opts.stroke}" stroke-width="${opts.sw ?? 3}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 700}" fill="${fill}" text-anchor="${opts.anchor ?? 'middle'}" letter-spacing="${opts.spacing ?? 0}" ${stroke}>${esc}</text>`;
}

export function linGrad(id: string, top: string, bottom: string, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** Mix two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (p: number, s: number) => (p >> s) & 255;
  const out = [16, 8, 0].map((s) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t));
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}
export const darken = (c: string, t: number) => mix(c, '#000000', t);
export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);

/** Regular polygon / star points around (cx, cy). */
export function starPoints(cx: number, cy: number, r1: number, r2: number, n: number, rot = -Math.PI / 2): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    const a = rot + (i * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}
export function polyPoints(cx: number, cy: number, r: number, n: number, rot = -Math.PI / 2): string {
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}
