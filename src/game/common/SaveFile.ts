// The save taken out of the game as a file and brought back: every key of the save exactly as stored, so an
// export read back gives the very same save. Coming back, it is read as a start reads the save.
import { services } from '../../engine';
import { KEY_PREFIX, JOURNAL_KEY, SetGet, savedTexts } from './SetGet';
import { isGameKey } from './PlayerData';
import { VERSION_KEY, SAVE_VERSION, openSave } from './SaveVersion';

export const SAVE_FILE_NAME = 'valdora-save.json';
const FILE_KIND = 'valdora-save';
/** The layout of the file itself (the save inside has its own format version). */
const FILE_FORMAT = 1;

interface SaveFileBody {
  kind: typeof FILE_KIND;
  format: number;
  /** Each save key with its stored text, unparsed. */
  keys: Record<string, string>;
}

export function exportText(): string {
  const body: SaveFileBody = { kind: FILE_KIND, format: FILE_FORMAT, keys: Object.fromEntries(savedTexts()) };
  return JSON.stringify(body, null, 1);
}

/** Offers the save as a download; false when this platform cannot save files. */
export function exportSave(): boolean {
  const files = services().files;
  if (!files) return false;
  files.download(SAVE_FILE_NAME, exportText());
  return true;
}

export type ParsedSave = { ok: true; keys: [string, string][] } | { ok: false; why: 'notSave' | 'newer' };

/** Reads a file's text as a save: its keys, or why it is not one. Nothing is written. */
export function parseSaveText(text: string | null): ParsedSave {
  let body: unknown;
  try {
    body = JSON.parse(text ?? '');
  } catch {
    return { ok: false, why: 'notSave' };
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, why: 'notSave' };
  const b = body as Partial<SaveFileBody>;
  if (b.kind !== FILE_KIND || typeof b.format !== 'number' || !b.keys || typeof b.keys !== 'object' || Array.isArray(b.keys)) return { ok: false, why: 'notSave' };
  if (b.format > FILE_FORMAT) return { ok: false, why: 'newer' };
  const keys: [string, string][] = [];
  for (const [k, v] of Object.entries(b.keys)) {
    // Only the save's own keys come in: a file cannot reach the settings or anything else of the storage.
    if (!k.startsWith(KEY_PREFIX) || typeof v !== 'string') return { ok: false, why: 'notSave' };
    // A key the game never writes is left out, as a start would ignore it.
    if (k === JOURNAL_KEY || !isGameKey(k)) continue;
    keys.push([k, v]);
  }
  if (!keys.length) return { ok: false, why: 'notSave' };
  const version = keys.find(([k]) => k === VERSION_KEY)?.[1];
  if (version !== undefined && Number(version) > SAVE_VERSION) return { ok: false, why: 'newer' };
  return { ok: true, keys };
}

/**
 * Replaces the save with the file's keys as one group, then reads it as a start does: older formats are
 * brought up to date and bad values mended. False when the storage refused and the save is as it was.
 */
export function importSave(keys: [string, string][]): boolean {
  const incoming = new Map<string, string | null>(keys);
  for (const [k] of savedTexts()) if (!incoming.has(k)) incoming.set(k, null);
  if (SetGet.replaceTexts([...incoming]) === 'refused') return false;
  openSave();
  return true;
}
