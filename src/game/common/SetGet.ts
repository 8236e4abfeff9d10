// The save store: one storage entry per key, each value as JSON text, read and written at once. Writes that
// belong together (a match's result) go through a journal, so a storage that refuses writes half way never
// leaves a half-written save behind.
import { services, log, perGame } from '../../engine';

/** Every key the game writes starts with this. */
export const KEY_PREFIX = 'PlayerData_';
/** Holds the writes of a transaction until all of them are in place. */
export const JOURNAL_KEY = KEY_PREFIX + 'Journal';

/** What a key holds: nothing, text that is not JSON, or a value. */
export type RawRead = { state: 'absent' } | { state: 'empty' } | { state: 'bad'; text: string } | { state: 'ok'; value: unknown };

/** Texts to write; null removes the key. */
type Writes = Map<string, string | null>;

/** The store's state in one game. */
interface StoreState {
  /** The writes of the transaction being built, if any. */
  batch: Writes | null;
  /** Writes that the storage refused after their journal was saved: this run reads them from here. */
  pending: Writes | null;
  refusedSeen: boolean;
  refusedTold: boolean;
  refusalListener: (() => void) | null;
}
const store = perGame<StoreState>(() => ({ batch: null, pending: null, refusedSeen: false, refusedTold: false, refusalListener: null }));

function tellRefusal(): void {
  const s = store();
  if (!s.refusedSeen || s.refusedTold || !s.refusalListener) return;
  s.refusedTold = true;
  s.refusalListener();
}

function refused(e: unknown, what: string): void {
  log.error(`storage write failed for ${what}:`, e);
  store().refusedSeen = true;
  tellRefusal();
}

function storedText(key: string): string | null {
  const { batch, pending } = store();
  if (batch?.has(key)) return batch.get(key)!;
  if (pending?.has(key)) return pending.get(key)!;
  try {
    return services().storage.getItem(key);
  } catch (e) {
    log.error(`storage read failed for ${key}:`, e);
    return null;
  }
}

/**
 * Every save key with its text as this run reads it, in key order: what the storage holds, with the writes it
 * refused (held in memory) laid over it, so a copy of the save is never half a transaction.
 */
export function savedTexts(): [string, string][] {
  let keys: string[] = [];
  try {
    keys = services().storage.keys();
  } catch (e) {
    log.error('storage keys failed:', e);
  }
  const all = new Set(keys.filter((k) => k.startsWith(KEY_PREFIX) && k !== JOURNAL_KEY));
  for (const k of store().pending?.keys() ?? []) all.add(k);
  const out: [string, string][] = [];
  for (const k of [...all].sort()) {
    const v = storedText(k);
    if (v !== null) out.push([k, v]);
  }
  return out;
}

/** Writes every entry; throws at the first one the storage refuses. */
function apply(writes: Writes): void {
  const st = services().storage;
  for (const [k, v] of writes) {
    if (v === null) st.removeItem(k);
    else st.setItem(k, v);
  }
}

/**
 * Saves a group of writes whole or not at all: the journal first (one write, so it is there whole or not),
 * then each key, then the journal goes. A start that finds a journal finishes it (`recoverJournal`).
 */
function commit(writes: Writes): boolean {
  const s = store();
  const all: Writes = s.pending ? new Map([...s.pending, ...writes]) : writes;
  if (all.size === 0) return true;
  const st = services().storage;
  const journaled = all.size > 1 || s.pending !== null;
  if (journaled) {
    try {
      st.setItem(JOURNAL_KEY, JSON.stringify([...all]));
    } catch (e) {
      // Nothing of this group reached the storage; this run goes on with it in memory.
      refused(e, [...writes.keys()].join(', '));
      s.pending = all;
      return false;
    }
  }
  try {
    apply(all);
  } catch (e) {
    refused(e, [...writes.keys()].join(', '));
    // The journal has it all; this run reads from memory, the next start completes it.
    if (journaled) s.pending = all;
    return false;
  }
  s.pending = null;
  if (journaled) st.removeItem(JOURNAL_KEY);
  return true;
}

export class SetGet {
  /** The stored value, or `def` when the key is absent, empty, or holds text that is not JSON. */
  static Get<T>(key: string, def: T): T {
    const r = SetGet.raw(key);
    return r.state === 'ok' ? (r.value as T) : def;
  }

  /** The stored value with what went wrong, for the typed reads. */
  static raw(key: string): RawRead {
    const text = storedText(key);
    if (text === null || text === undefined) return { state: 'absent' };
    if (text === '') return { state: 'empty' };
    try {
      return { state: 'ok', value: JSON.parse(text) };
    } catch {
      // Only an edit from outside the game can leave this.
      log.warn(`stored value of ${key} is not JSON; using the default`);
      return { state: 'bad', text };
    }
  }

  /** Stores the JSON text of the value. A failing storage (full, locked) is logged and the game goes on. */
  static Set(key: string, value: unknown): boolean {
    const text = JSON.stringify(value === undefined ? null : value);
    const { batch, pending } = store();
    if (batch) {
      batch.set(key, text);
      return true;
    }
    if (!pending) {
      try {
        services().storage.setItem(key, text);
        return true;
      } catch (e) {
        refused(e, key);
        return false;
      }
    }
    return commit(new Map([[key, text]]));
  }

  /** Runs `fn` with its writes held back, then saves them together. Nested calls join the outer one. */
  static transaction(fn: () => void): boolean {
    const s = store();
    if (s.batch) {
      fn();
      return true;
    }
    const own: Writes = new Map();
    s.batch = own;
    try {
      fn();
    } finally {
      s.batch = null;
    }
    return commit(own);
  }

  /**
   * Stored texts put back as they are (null removes a key), whole or not at all: a save brought back from a
   * file. "refused": the storage took nothing and the save is as it was. "held": the storage failed half way;
   * this run reads the new save and the next start finishes it from the journal.
   */
  static replaceTexts(texts: [string, string | null][]): 'saved' | 'refused' | 'held' {
    // Not inside another group, nor on a storage already refusing this run.
    if (store().batch || store().pending) return 'refused';
    if (commit(new Map(texts))) return 'saved';
    let journaled = false;
    try {
      journaled = services().storage.getItem(JOURNAL_KEY) !== null;
    } catch {
      journaled = false;
    }
    if (journaled) return 'held';
    store().pending = null;
    return 'refused';
  }

  /** Called once per run, at the first refused write (or at once if one was refused before it was set). */
  static onRefused(listener: (() => void) | null): void {
    store().refusalListener = listener;
    tellRefusal();
  }

  /** Whether the storage has refused a write in this run. */
  static get refusing(): boolean {
    return store().refusedSeen;
  }

  /** A fresh run: nothing held back, nothing refused yet. */
  static reset(): void {
    Object.assign(store(), { batch: null, pending: null, refusedSeen: false, refusedTold: false, refusalListener: null });
  }
}

/** Finishes a transaction that a refused write (or a closed page) left in its journal. */
export function recoverJournal(): void {
  const text = storedText(JOURNAL_KEY);
  if (text === null || text === '') return;
  let writes: Writes | null = null;
  try {
    const list = JSON.parse(text) as unknown;
    if (Array.isArray(list) && list.every((e) => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && e[0].startsWith(KEY_PREFIX) && e[0] !== JOURNAL_KEY && (typeof e[1] === 'string' || e[1] === null))) {
      writes = new Map(list as [string, string | null][]);
    }
  } catch {
    writes = null;
  }
  if (!writes) {
    // Not one of ours: a journal is written in one piece or not at all.
    log.warn('dropping an unreadable save journal');
    services().storage.removeItem(JOURNAL_KEY);
    return;
  }
  log.info(`finishing a save interrupted earlier (${writes.size} keys)`);
  store().pending = writes;
  commit(new Map());
}

/** Removes every key the game wrote (they all share one prefix) and nothing else of the storage. */
export function clearGameData(prefix = KEY_PREFIX): void {
  Object.assign(store(), { batch: null, pending: null });
  try {
    const st = services().storage;
    for (const k of st.keys()) if (k.startsWith(prefix)) st.removeItem(k);
  } catch (e) {
    log.error('clearing saved data failed:', e);
  }
}
