// The save store: one storage entry per key, each value as JSON text, read and written at once.
import { services, log } from '../../engine';

export class SetGet {
  /** The stored value, or `def` when the key is absent, empty, or holds text that is not JSON. */
  static Get<T>(key: string, def: T): T {
    let text: string | null;
    try {
      text = services().storage.getItem(key);
    } catch (e) {
      log.error(`storage read failed for ${key}:`, e);
      return def;
    }
    if (text === null || text === undefined || text === '') return def;
    try {
      return JSON.parse(text) as T;
    } catch {
      // Only an edit from outside the game can leave this; treat it as absent.
      log.warn(`stored value of ${key} is not JSON; using the default`);
      return def;
    }
  }

  /** Stores the JSON text of the value. A failing storage (full, locked) is logged and the game goes on. */
  static Set(key: string, value: unknown): boolean {
    try {
      services().storage.setItem(key, JSON.stringify(value === undefined ? null : value));
      return true;
    } catch (e) {
      log.error(`storage write failed for ${key}:`, e);
      return false;
    }
  }
}

/** Removes every key the game wrote (they all share one prefix) and nothing else of the storage. */
export function clearGameData(prefix = 'PlayerData_'): void {
  try {
    const st = services().storage;
    for (const k of st.keys()) if (k.startsWith(prefix)) st.removeItem(k);
  } catch (e) {
    log.error('clearing saved data failed:', e);
  }
}
