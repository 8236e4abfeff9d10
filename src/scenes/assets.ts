// What scenes preload: one frame per image sheet (which loads the sheet), the clips and the data files.
import { resources } from '../engine';
import { TABLE_NAMES } from '../game/manager/CsvManager';

export function sheetDeps(): string[] {
  const frames = resources.backend?.frames ?? {};
  const seen = new Map<string, string>();
  for (const [key, f] of Object.entries(frames)) if (!seen.has(f.sheet)) seen.set(f.sheet, key);
  return [...seen.values()];
}

export function clipDeps(): string[] {
  return Object.keys(resources.backend?.clips ?? {}).map((n) => 'sounds/' + n);
}

export function tableDeps(): string[] {
  return TABLE_NAMES.map((n) => 'data/' + n);
}

/** Size of a frame as drawn, from the manifest. */
export function frameSize(key: string): { w: number; h: number } {
  const f = resources.backend?.frames[key];
  return { w: f?.w ?? 0, h: f?.h ?? 0 };
}

/**
 * Names in order with their numbers by value ("page2" before "page10"). Written out because a locale's
 * collator costs milliseconds to set up, on the way to the first screen.
 */
export function nameOrder(a: string, b: string): number {
  const ra = a.match(/\d+|\D+/g) ?? [];
  const rb = b.match(/\d+|\D+/g) ?? [];
  for (let i = 0; i < ra.length && i < rb.length; i++) {
    const x = ra[i],
      y = rb[i];
    if (x === y) continue;
    if (/^\d/.test(x) && /^\d/.test(y) && Number(x) !== Number(y)) return Number(x) - Number(y);
    return x < y ? -1 : 1;
  }
  return ra.length - rb.length;
}

/** Keys of the frames in a folder whose names start with a prefix, in name order ("policy", "Tarvo_xy_"). */
export function framesLike(folder: string, prefix: string): string[] {
  return Object.keys(resources.backend?.frames ?? {})
    .filter((k) => k.startsWith(folder + '/' + prefix))
    .sort(nameOrder);
}
