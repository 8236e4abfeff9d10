// The player's settings: volumes, mute and language. They live under keys of their own, outside the save's
// prefix, so the first-run wipe and an imported save leave them alone.
import { services, log } from '../../engine';

export const SETTINGS_KEYS = {
  music: 'Valdora_MusicVolume',
  effects: 'Valdora_EffectVolume',
  mute: 'Valdora_Mute',
  lang: 'Valdora_Lang',
} as const;

export type Lang = 'zh' | 'en';
export const LANGS: readonly Lang[] = ['zh', 'en'];

// Straight to the storage, never through the save store: its journal holds the save's keys only.
function get(key: string, def: unknown): unknown {
  try {
    const t = services().storage.getItem(key);
    return t === null || t === '' ? def : JSON.parse(t);
  } catch {
    return def;
  }
}
function set(key: string, value: unknown): boolean {
  try {
    services().storage.setItem(key, JSON.stringify(value));
    return true;
  } catch (e) {
    log.warn(`the setting ${key} could not be saved:`, e);
    return false;
  }
}

function volume(key: string): number {
  const v = get(key, 1);
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export const Settings = {
  musicVolume: (): number => volume(SETTINGS_KEYS.music),
  effectVolume: (): number => volume(SETTINGS_KEYS.effects),
  muted: (): boolean => get(SETTINGS_KEYS.mute, false) === true,
  /** The stored language, or null when the player never chose one. */
  storedLang: (): Lang | null => {
    const v = get(SETTINGS_KEYS.lang, null);
    return LANGS.includes(v as Lang) ? (v as Lang) : null;
  },
  setMusicVolume: (v: number): boolean => set(SETTINGS_KEYS.music, Math.max(0, Math.min(1, v))),
  setEffectVolume: (v: number): boolean => set(SETTINGS_KEYS.effects, Math.max(0, Math.min(1, v))),
  setMuted: (v: boolean): boolean => set(SETTINGS_KEYS.mute, v),
  setLang: (v: Lang): boolean => set(SETTINGS_KEYS.lang, v),
};
