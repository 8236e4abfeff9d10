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

/** Size of a frame as drawn (in the game's language), from the manifest. */
export function frameSize(key: string): { w: number; h: number } {
  const f = resources.backend?.frames[resources.frameKey(key)];
  return { w: f?.w ?? 0, h: f?.h ?? 0 };
}

/** Keys of the frames in a folder whose names start with a prefix, in name order and in the game's language ("policy", "Tarvo_xy_"). */
export function framesLike(folder: string, prefix: string): string[] {
  return resources.framesLike(folder + '/' + prefix);
}
