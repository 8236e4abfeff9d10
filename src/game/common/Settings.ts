// The player's settings: volumes, mute and language. They live under keys of their own, outside the save's
// prefix, so the first-run wipe and an imported save leave them alone.
import { SetGet } from './SetGet';

export const SETTINGS_KEYS = {
  music: 'Valdora_MusicVolume',
  effects: 'Valdora_EffectVolume',
  mute: 'Valdora_Mute',
  lang: 'Valdora_Lang',
} as const;

export type Lang = 'zh' | 'en';
export const LANGS: readonly Lang[] = ['zh', 'en'];

function volume(key: string): number {
  const v = SetGet.Get<unknown>(key, 1);
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export const Settings = {
  musicVolume: (): number => volume(SETTINGS_KEYS.music),
  effectVolume: (): number => volume(SETTINGS_KEYS.effects),
  muted: (): boolean => SetGet.Get<unknown>(SETTINGS_KEYS.mute, false) === true,
  /** The stored language, or null when the player never chose one. */
  storedLang: (): Lang | null => {
    const v = SetGet.Get<unknown>(SETTINGS_KEYS.lang, null);
    return LANGS.includes(v as Lang) ? (v as Lang) : null;
  },
  setMusicVolume: (v: number): boolean => SetGet.Set(SETTINGS_KEYS.music, Math.max(0, Math.min(1, v))),
  setEffectVolume: (v: number): boolean => SetGet.Set(SETTINGS_KEYS.effects, Math.max(0, Math.min(1, v))),
  setMuted: (v: boolean): boolean => SetGet.Set(SETTINGS_KEYS.mute, v),
  setLang: (v: Lang): boolean => SetGet.Set(SETTINGS_KEYS.lang, v),
};
