// The save taken out of the game as a file and brought back: every key of the save exactly as stored, so an
// export read back gives the very same save.
import { services, log } from '../../engine';
import { KEY_PREFIX } from './PlayerData';

export const SAVE_FILE_NAME = 'valdora-save.json';
const FILE_KIND = 'valdora-save';
/** The layout of the file itself (not of the save inside it). */
const FILE_FORMAT = 1;

interface SaveFileBody {
  kind: typeof FILE_KIND;
  format: number;
  /** Each save key with its stored text, unparsed. */
  keys: Record<string, string>;
}

/** The save's keys and stored texts, in key order. */
function saveEntries(): [string, string][] {
  const st = services().storage;
  const out: [string, string][] = [];
  for (const k of st.keys().filter((k) => k.startsWith(KEY_PREFIX)).sort()) {
    const v = st.getItem(k);
    if (v !== null) out.push([k, v]);
  }
  return out;
}

export function exportText(): string {
  const body: SaveFileBody = { kind: FILE_KIND, format: FILE_FORMAT, keys: Object.fromEntries(saveEntries()) };
  return JSON.stringify(body, null, 1);
}

/** Offers the save as a download; false when this platform cannot save files. */
export function exportSave(): boolean {
  const files = services().files;
  if (!files) return false;
  files.download(SAVE_FILE_NAME, exportText());
  return true;
}

export type ParsedSave = { ok: true; keys: [string, string][] } | { ok: false; why: 'notSave' | 'newer' | 'empty' };

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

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
    if (!k.startsWith(KEY_PREFIX) || k.length > 64) return { ok: false, why: 'notSave' };
    if (typeof v !== 'string') return { ok: false, why: 'notSave' };
    // A value that is not JSON reads as absent in the save store; it comes in as absent.
    if (v !== '' && !isJson(v)) continue;
    keys.push([k, v]);
  }
  if (!keys.length) return { ok: false, why: 'empty' };
  return { ok: true, keys };
}

/**
 * Replaces the save with the file's keys, whole or not at all: when the storage refuses any write, the save
 * as it was before is put back.
 */
export function replaceSave(keys: [string, string][]): boolean {
  const st = services().storage;
  const before = saveEntries();
  const clearSave = () => {
    for (const k of st.keys()) if (k.startsWith(KEY_PREFIX)) st.removeItem(k);
  };
  try {
    clearSave();
    for (const [k, v] of keys) st.setItem(k, v);
    return true;
  } catch (e) {
    log.error('importing the save failed; the save is put back as it was:', e);
    try {
      clearSave();
      for (const [k, v] of before) st.setItem(k, v);
    } catch (e2) {
      log.error('putting the save back failed:', e2);
    }
    return false;
  }
}
