// Geometry, time, number and colour helpers of the kit.
import type { Node } from '../../../engine';
import { Debug } from '../Debug';
import { EmTime_DHMS, EmTime_Symbol } from '../Enums';
import { Vector2 } from './Vector2';

const RAD = Math.PI / 180;
const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

export class Tools2 {
  /** The base vector ((0, −1) when zero) turned by minus the angle, normalised. */
  static angle2Vector(degrees: number, base: Vector2 = new Vector2(0, 0)): Vector2 {
    const b = base.x === 0 && base.y === 0 ? new Vector2(0, -1) : base;
    // The minus makes positive degrees turn clockwise with y up: 90 from the default (0, −1) gives
    // (−1, 0).
    const a = -degrees * RAD;
    const x = b.x * Math.cos(a) - b.y * Math.sin(a);
    const y = b.x * Math.sin(a) + b.y * Math.cos(a);
    const len = Math.hypot(x, y) || 1;
    return new Vector2(x / len, y / len);
  }

  /** The vector of the same length at that angle from the x axis. */
  static rotate2DVec_triangle2(v: Vector2, degrees: number): Vector2 {
    const len = Math.hypot(v.x, v.y);
    return new Vector2(len * Math.cos(degrees * RAD), len * Math.sin(degrees * RAD));
  }

  /**
   * Splits the seconds into the fields the mode shows, then joins them with colons or Chinese
   * units. The largest field is not capped: 90000 s is 25:00:00 as hms but 01:01:00:00 as dhms.
   */
  static TimeFormat(mode: EmTime_DHMS, symbol: EmTime_Symbol, seconds: number): string {
    const sym = symbol === EmTime_Symbol.None ? EmTime_Symbol.colon : symbol;
    let d = 0,
      h = 0,
      m = 0,
      s = seconds;
    switch (mode) {
      case EmTime_DHMS.dhms:
        d = Math.floor(s / 86400);
        s -= d * 86400;
        h = Math.floor(s / 3600);
        s -= h * 3600;
        m = Math.floor(s / 60);
        s -= m * 60;
        break;
      case EmTime_DHMS.hms:
        h = Math.floor(s / 3600);
        s -= h * 3600;
        m = Math.floor(s / 60);
        s -= m * 60;
        break;
      case EmTime_DHMS.hm:
        h = Math.floor(s / 3600);
        // The leftover seconds are dropped, not rounded: 3725 s reads 01:02.
        m = Math.floor((s - h * 3600) / 60);
        break;
      case EmTime_DHMS.ms:
        m = Math.floor(s / 60);
        s -= m * 60;
        break;
      case EmTime_DHMS.h:
        h = Math.floor(s / 3600);
        break;
      case EmTime_DHMS.m:
        m = Math.floor(s / 60);
        break;
    }
    const fields: Record<number, ('d' | 'h' | 'm' | 's')[]> = {
      [EmTime_DHMS.dhms]: ['d', 'h', 'm', 's'],
      [EmTime_DHMS.hms]: ['h', 'm', 's'],
      [EmTime_DHMS.hm]: ['h', 'm'],
      [EmTime_DHMS.ms]: ['m', 's'],
      [EmTime_DHMS.h]: ['h'],
      [EmTime_DHMS.m]: ['m'],
      [EmTime_DHMS.s]: ['s'],
    };
    // None and max have no field list, so they give an empty text.
    const keys = fields[mode] ?? [];
    const val = { d, h, m, s };
    if (sym === EmTime_Symbol.dhms) {
      const unit = { d: '天', h: '小时', m: '分钟', s: '秒' };
      // Zero units are left out except seconds, so 3600 s as hms reads 1小时0秒. Modes without a
      // seconds field can come out empty.
      return keys
        .filter((k) => k === 's' || val[k] !== 0)
        .map((k) => val[k] + unit[k])
        .join('');
    }
    if (mode === EmTime_DHMS.s) return String(s);
    const text = keys.map((k) => pad2(val[k])).join(':');
    // The zeros are fixed text, since only whole hours were counted: 7300 s reads 02:00:00.
    if (mode === EmTime_DHMS.h) return text + ':00:00';
    if (mode === EmTime_DHMS.m) return text + ':00';
    return text;
  }

  /** Reads a relaxed JSON-like text (comments, single quotes, bare keys, trailing commas); never executes it. */
  static NonstandardJson2Standard(text: string): unknown {
    // First pass: copy the text, dropping comments and quoting keys and words. A second pass
    // removes trailing commas, then JSON.parse judges the result. {a:'x',} becomes {"a":"x",} and
    // then {"a":"x"}.
    let out = '';
    let i = 0;
    const n = text.length;
    while (i < n) {
      const c = text[i];
      if (c === '/' && text[i + 1] === '/') {
        while (i < n && text[i] !== '\n') i++;
      } else if (c === '/' && text[i + 1] === '*') {
        const end = text.indexOf('*/', i + 2);
        // A block comment that is never closed swallows the rest of the text.
        i = end < 0 ? n : end + 2;
      } else if (c === '"' || c === "'") {
        let s = '';
        i++;
        while (i < n && text[i] !== c) {
          // A backslash and the character after it are taken together, so an escaped quote does
          // not end the string.
          if (text[i] === '\\' && i + 1 < n) {
            s += text[i] + text[i + 1];
            i += 2;
          } else s += text[i++];
        }
        i++;
        // Re-quote: a single-quoted text may hold bare double quotes and escaped single ones.
        out += '"' + (c === "'" ? s.replace(/\\'/g, "'").replace(/(^|[^\\])"/g, '$1\\"') : s) + '"';
      } else if (/[A-Za-z_$]/.test(c)) {
        let w = '';
        while (i < n && /[\w$]/.test(text[i])) w += text[i++];
        let j = i;
        while (j < n && /\s/.test(text[j])) j++;
        // true, false and null stay literals unless a colon follows, which makes them keys. Any
        // other bare word becomes a string: {a: b} gives {"a": "b"}.
        out += text[j] === ':' || !['true', 'false', 'null'].includes(w) ? JSON.stringify(w) : w;
      } else {
        out += c;
        i++;
      }
    }
    // Trailing commas go once the comments are out, skipping the insides of strings.
    let clean = '';
    for (let k = 0, inStr = false; k < out.length; k++) {
      const ch = out[k];
      if (inStr) {
        clean += ch;
        // Copies the escaped character unseen, so \" does not count as the end of the string.
        if (ch === '\\') clean += out[++k] ?? '';
        else if (ch === '"') inStr = false;
        continue;
      }
      if (ch === '"') inStr = true;
      if (ch === ',') {
        let j = k + 1;
        while (j < out.length && /\s/.test(out[j])) j++;
        // Only a comma whose next non-space character closes an object or array is skipped: [1, 2,
        // ] becomes [1, 2 ].
        if (out[j] === '}' || out[j] === ']') continue;
      }
      clean += ch;
    }
    try {
      return JSON.parse(clean);
    } catch {
      // undefined marks unreadable text; a valid text of null returns null.
      return undefined;
    }
  }

  /** Two centred rectangles overlap when on each axis the centres are closer than half the summed sizes. */
  static RectIntersecting(x1: number, y1: number, w1: number, h1: number, x2: number, y2: number, w2: number, h2: number): boolean {
    const dx = Math.abs(x1 - x2),
      dy = Math.abs(y1 - y2);
    const hx = (w1 + w2) / 2,
      hy = (h1 + h2) / 2;
    Debug.log('RectIntersecting', dx, hx, dy, hy);
    return dx < hx && dy < hy;
  }

  /** World corners: bottom-left, top-left, top-right, bottom-right. */
  static getBox(node: Node): Vector2[] {
    const m = node.worldMatrix();
    // Local corners are measured from the anchor: width 100 with anchorX 0.5 runs from −50 to 50
    // before the world matrix is applied.
    const x0 = -node.anchorX * node.width,
      y0 = -node.anchorY * node.height;
    const x1 = x0 + node.width,
      y1 = y0 + node.height;
    return [m.apply(x0, y0), m.apply(x0, y1), m.apply(x1, y1), m.apply(x1, y0)].map((p) => new Vector2(p.x, p.y));
  }

  /**
   * Takes the box in getBox's corner order and compares it along the axes; points on an edge count
   * as inside.
   */
  static isInRect(p: Vector2, box: Vector2[]): boolean {
    const [bl, tl, tr, br] = box;
    return p.x >= bl.x && p.x <= tr.x && p.y >= br.y && p.y <= tl.y;
  }

  static RectIntersecting2(a: Node, b: Node): boolean {
    const ba = Tools2.getBox(a),
      bb = Tools2.getBox(b);
    // Both directions are tested because a small box wholly inside a large one shows only through
    // its own corners.
    return ba.some((p) => Tools2.isInRect(p, bb)) || bb.some((p) => Tools2.isInRect(p, ba));
  }

  /** Strict crossing: touching segments do not count. */
  static isLineSegmentIntersection(a: Vector2, b: Vector2, c: Vector2, d: Vector2): boolean {
    const cross = (o: Vector2, p: Vector2, q: Vector2) => (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
    // A negative product means the two points lie on opposite sides of the other segment's line.
    // An endpoint on that line makes the product 0, which fails the test.
    return cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0;
  }

  /**
   * Rounds down, not to nearest: with one digit 1.29 gives 1.2 and −1.21 gives −1.3.
   */
  static FormatNumber(x: number, digits: number): number {
    const k = Math.pow(10, digits);
    return Math.floor(x * k) / k;
  }

  /** "#RRGGBB" or "#RRGGBBAA" in any case; a missing alpha is FF. */
  static color16BandTo10Band(text: string): { r: number; g: number; b: number; a: number } | null {
    let t = text;
    if (t.length === 7 && t[0] === '#') t += 'FF';
    if (!/^#[0-9a-fA-F]{8}$/.test(t)) return null;
    // Channel i is the pair of hex digits at 1 + 2i, after the #: #FF8000 reads as 255, 128, 0 and
    // alpha 255.
    const v = (i: number) => parseInt(t.slice(1 + 2 * i, 3 + 2 * i), 16);
    return { r: v(0), g: v(1), b: v(2), a: v(3) };
  }

  /** count + 1 points, clockwise from the top; the last repeats the first. */
  static getCirClePos(centre: Vector2, radius: number, count = 60): Vector2[] {
    const out: Vector2[] = [];
    for (let k = 0; k <= count; k++) {
      // Sine on x and cosine on y start the circle at the top: a count of 4 gives top, right,
      // bottom, left and top again.
      const a = ((360 / count) * k * RAD) % (2 * Math.PI);
      out.push(new Vector2(centre.x + radius * Math.sin(a), centre.y + radius * Math.cos(a)));
    }
    return out;
  }
}
