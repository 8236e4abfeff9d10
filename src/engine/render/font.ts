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
