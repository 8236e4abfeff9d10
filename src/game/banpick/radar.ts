// The line-up radar's geometry: five summed style ratings turned into the polygon that is filled.

export interface StyleSums {
  /** assassinate */ A: number;
  /** consume */ B: number;
  /** control */ C: number;
  /** protect */ D: number;
  /** later */ E: number;
}

export interface Point {
  x: number;
  y: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const S72 = Math.sin(rad(72)),
  C72 = Math.cos(rad(72)),
  S54 = Math.sin(rad(54)),
  C54 = Math.cos(rad(54));

/** Unit direction of each axis: A up, then clockwise E, D, C, B. */
export const AXIS_DIR: Record<keyof StyleSums, Point> = {
  A: { x: 0, y: 1 },
  E: { x: S72, y: C72 },
  D: { x: C54, y: -S54 },
  C: { x: -C54, y: -S54 },
  B: { x: -S72, y: C72 },
};

/** The caption of each axis, and the hero table column it sums. */
export const STYLE_CAPTIONS: Record<keyof StyleSums, string> = { A: '刺杀', E: '后期', D: '保护', C: '控制', B: '消耗' };
export const STYLE_FIELDS: Record<keyof StyleSums, string> = { A: 'assassinate', B: 'consume', C: 'control', D: 'protect', E: 'later' };

/** Clockwise from the top, the order the polygon is traced in. */
export const AXIS_ORDER: readonly (keyof StyleSums)[] = ['A', 'E', 'D', 'C', 'B'];

/**
 * The polygon's corners: only axes with a positive sum take part, each at R × sum / max along its axis.
 * Sums beyond max reach past the pentagon on purpose.
 */
export function radarPoints(sums: StyleSums, R = 100, max: StyleSums | number = 15): Point[] {
  const out: Point[] = [];
  for (const k of AXIS_ORDER) {
    const v = sums[k];
    if (!(v > 0)) continue;
    const m = typeof max === 'number' ? max : max[k];
    const d = AXIS_DIR[k];
    out.push({ x: (R * d.x * v) / m, y: (R * d.y * v) / m });
  }
  return out;
}
