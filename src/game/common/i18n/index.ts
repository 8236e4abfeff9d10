// The game's language. Every text is written in Chinese in the code and the scenes; in English each text a
// label is given is shown through the English table (exact texts first, then the patterns of texts built
// from numbers and names).
import { perGame, resources, services, setTextTranslator } from '../../../engine';
import { Settings, LANGS, type Lang } from '../Settings';
import { EN, EN_PATTERNS } from './en';

/** This game's language. */
const chosen = perGame(() => ({ lang: 'zh' as Lang }));
/** Texts without Chinese (numbers, names) need no lookup. */
export const HAS_CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;

export function currentLang(): Lang {
  return chosen().lang;
}

/** Chinese text → English, or the text as it is when the table has no form for it. */
export function toEnglish(text: string): string {
  if (!HAS_CJK.test(text)) return text;
  const exact = EN[text];
  if (exact !== undefined) return exact;
  for (const [re, fn] of EN_PATTERNS) {
    const m = re.exec(text);
    if (m && m[0] === text) return fn(m, toEnglish);
  }
  return text;
}

export function applyLang(l: Lang): void {
  chosen().lang = l;
  setTextTranslator(l === 'en' ? toEnglish : null);
  // Words drawn into pictures have English twins ("key@en") where the art has any.
  resources.setFrameVariant(l === 'en' ? 'en' : null);
}

/** At start: the address (`?lang=en`) first, then the player's choice, then Chinese. */
export function startLang(): Lang {
  const asked = services().lang;
  const l = LANGS.includes(asked as Lang) ? (asked as Lang) : (Settings.storedLang() ?? 'zh');
  applyLang(l);
  return l;
}
