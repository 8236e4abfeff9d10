// One font stack for drawing and for measuring, so wrapped lines come out exactly as laid out.
export const FONT_STACK = '"Noto Sans CJK SC","Source Han Sans SC","PingFang SC","Hiragino Sans GB","Microsoft YaHei",sans-serif';

const cache = new Map<number, string>();

/** The CSS font text for a size in design pixels. */
export function fontFor(size: number, bold = false): string {
  const key = size * 2 + (bold ? 1 : 0);
  let f = cache.get(key);
  if (f === undefined) {
    f = `${bold ? 'bold ' : ''}${size}px ${FONT_STACK}`;
    cache.set(key, f);
  }
  return f;
}

interface MeasureContext {
  font: string;
  measureText(text: string): { width: number };
}

/** Most widths kept before the cache starts over: every glyph of a few sizes fits many times over. */
const MEASURE_LIMIT = 20000;

/** Ideographs that a font draws at one width when it draws them all so (simple, dense, common, rare). */
const IDEOGRAPH_PROBES = ['一', '鑫', '国', '龘'];
const isIdeograph = (t: string) => t.length === 1 && t >= '\u4e00' && t <= '\u9fff';

/**
 * Text widths through one canvas context, remembered by font and text. Layout measures glyph by glyph, and
 * setting a context's font parses it anew every time, so a fresh screen full of labels costs tens of ms
 * without this. A CJK font sets every ideograph on the same square: once a few probes agree, one width
 * serves them all, and a new screen's glyphs cost nothing to measure.
 */
export function textMeasurer(ctx: MeasureContext): (text: string, size: number, bold?: boolean) => number {
  const byFont = new Map<string, Map<string, number>>();
  // Per font: the width every ideograph shares, or null where they differ.
  const square = new Map<string, number | null>();
  let current = '';
  let kept = 0;
  const raw = (font: string, text: string) => {
    if (current !== font) ctx.font = current = font;
    return ctx.measureText(text).width;
  };
  return (text, size, bold) => {
    const font = fontFor(size, !!bold);
    let widths = byFont.get(font);
    if (!widths) byFont.set(font, (widths = new Map()));
    let w = widths.get(text);
    if (w === undefined) {
      if (isIdeograph(text)) {
        let sq = square.get(font);
        if (sq === undefined) {
          const probes = IDEOGRAPH_PROBES.map((p) => raw(font, p));
          sq = probes.every((p) => p === probes[0]) ? probes[0] : null;
          square.set(font, sq);
        }
        w = sq ?? raw(font, text);
      } else w = raw(font, text);
      if (++kept > MEASURE_LIMIT) {
        for (const m of byFont.values()) m.clear();
        kept = 1;
      }
      widths.set(text, w);
    }
    return w;
  };
}
