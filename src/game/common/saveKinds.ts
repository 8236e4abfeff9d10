// What each saved value may be: a check that keeps a good value as it is and mends a bad one. A save edited
// outside the game, or left by an older build, must never crash a screen or spread a NaN into new writes.
import type { Row } from './Tools';

/** A checked value: `ok` when it was fine as stored; `lost` when nothing of it could be kept. */
export interface Checked<T> {
  value: T;
  ok: boolean;
  lost?: boolean;
}

export type Check<T> = (raw: unknown) => Checked<T>;

export const good = <T>(value: T): Checked<T> => ({ value, ok: true });
export const mended = <T>(value: T): Checked<T> => ({ value, ok: false });
export const lost = <T>(value: T): Checked<T> => ({ value, ok: false, lost: true });

/** A finite number, also from text such as "500000"; NaN otherwise. */
export function toNumber(raw: unknown): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : NaN;
  if (typeof raw === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(raw)) return Number(raw);
  return NaN;
}

/** A whole number in [min, max]; a stored text that parses counts, but is mended to a number. */
export function int(min: number, max: number, def: number | (() => number)): Check<number> {
  return (raw) => {
    const n = toNumber(raw);
    if (Number.isInteger(n) && n >= min && n <= max) return raw === n ? good(n) : mended(n);
    return lost(typeof def === 'function' ? def() : def);
  };
}

/** One of a few numbers. */
export function oneOf(values: readonly number[], def: () => number): Check<number> {
  return (raw) => {
    const n = toNumber(raw);
    if (values.includes(n)) return raw === n ? good(n) : mended(n);
    return lost(def());
  };
}

export function bool(def: () => boolean): Check<boolean> {
  return (raw) => {
    if (typeof raw === 'boolean') return good(raw);
    if (raw === 'true' || raw === 1) return mended(true);
    if (raw === 'false' || raw === 0) return mended(false);
    return lost(def());
  };
}

export const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** An id: digits only, as text, never 0. */
export const ID = /^[1-9]\d{0,5}$/;

export function idText(raw: unknown): string | null {
  if (typeof raw === 'string' && ID.test(raw)) return raw;
  if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && ID.test(String(raw))) return String(raw);
  return null;
}

/** A list of ids as texts: numbers become texts; anything else and repeats are dropped. */
export function idList(known?: (id: string) => boolean): Check<string[]> {
  return (raw) => {
    if (!Array.isArray(raw)) return lost([]);
    const out: string[] = [];
    let ok = true;
    for (const x of raw) {
      const id = idText(x);
      if (id === null || out.includes(id) || (known && !known(id))) {
        ok = false;
        continue;
      }
      if (id !== x) ok = false;
      out.push(id);
    }
    return ok ? good(out) : mended(out);
  };
}

/** A list of exactly `length` whole numbers in [min, max]. */
export function intList(length: number, min: number, max: number): Check<number[] | null> {
  return (raw) => {
    if (!Array.isArray(raw) || raw.length !== length) return lost(null);
    const out = raw.map(toNumber);
    if (!out.every((n) => Number.isInteger(n) && n >= min && n <= max)) return lost(null);
    return out.every((n, i) => n === raw[i]) ? good(out) : mended(out);
  };
}

/**
 * A table row kept as a saved record: the row's fields in its column order, each a text (or, where `numeric`
 * allows it, a number or a text that parses as one within bounds). A bad or missing field takes the value
 * of `base`, the table row of the same id; fields the row does not have are dropped.
 */
export function recordFields<T extends Record<string, string | number>>(
  raw: Record<string, unknown>,
  base: Row | undefined,
  numeric: Record<string, [number, number]>,
): Checked<T> {
  const out: Record<string, string | number> = {};
  let ok = true;
  const fields = base ? Object.keys(base) : Object.keys(raw);
  if (base && Object.keys(raw).some((f) => !(f in base))) ok = false;
  for (const f of fields) {
    const v = raw[f];
    const bounds = numeric[f];
    if (bounds) {
      const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN;
      if (Number.isFinite(n) && n >= bounds[0] && n <= bounds[1] && (typeof v === 'string' || Number.isFinite(v))) {
        out[f] = v as string | number;
        continue;
      }
    } else if (typeof v === 'string') {
      out[f] = v;
      continue;
    } else if (typeof v === 'number' && Number.isFinite(v)) {
      out[f] = String(v);
      ok = false;
      continue;
    }
    ok = false;
    out[f] = base?.[f] ?? (bounds ? String(bounds[0]) : '0');
  }
  return { value: out as T, ok };
}
