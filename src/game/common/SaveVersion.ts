// The save's format version, under its own key, and the steps that bring an older save up to date. A save
// written before the version key existed is version 1.
import { log, services } from '../../engine';
import { KEY_PREFIX, SetGet, clearGameData, recoverJournal } from './SetGet';
import { int } from './saveKinds';
import { PlayerData } from './PlayerData';

export const VERSION_KEY = KEY_PREFIX + 'Version';
export const SAVE_VERSION = 1;

/** Brings a save of version `from` to `from` + 1, reading and writing through the save store. */
export interface Migration {
  from: number;
  run(): void;
}

/** The format steps of this build, oldest first. None yet: version 1 is the first format. */
export const MIGRATIONS: Migration[] = [];

function hasSave(): boolean {
  try {
    return services()
      .storage.keys()
      .some((k) => k.startsWith(KEY_PREFIX) && k !== VERSION_KEY);
  } catch {
    return false;
  }
}

/**
 * At start: finishes a save that was interrupted, then runs the migrations the save still needs, each
 * with its version bump as one transaction, so an interrupted migration is finished or redone, never half.
 */
export function openSave(o: { migrations?: Migration[]; version?: number } = {}): void {
  const migrations = o.migrations ?? MIGRATIONS;
  const current = o.version ?? SAVE_VERSION;
  recoverJournal();
  if (!hasSave()) return;
  const stored = SetGet.raw(VERSION_KEY);
  let version = stored.state === 'ok' ? int(1, 1e6, 1)(stored.value).value : 1;
  if (version > current) {
    log.warn(`the save is format ${version}, newer than this build's ${current}; leaving it as it is`);
    return;
  }
  while (version < current) {
    const step = migrations.find((m) => m.from === version);
    if (!step) {
      log.error(`no way to bring a format ${version} save up to date`);
      return;
    }
    const next = version + 1;
    if (!SetGet.transaction(() => (step.run(), SetGet.Set(VERSION_KEY, next)))) return;
    log.info(`save brought from format ${version} to ${next}`);
    version = next;
  }
  if (stored.state !== 'ok' || stored.value !== current) SetGet.Set(VERSION_KEY, current);
  PlayerData.checkAll();
}

/** The first-run wipe: every key of the game goes. */
export function wipeSave(): void {
  clearGameData();
}

/** A new save (the club chosen) is written in this build's format. */
export function stampVersion(): void {
  SetGet.Set(VERSION_KEY, SAVE_VERSION);
}
