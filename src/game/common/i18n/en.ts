// English forms of the game's texts, keyed by the Chinese text exactly as the game shows it.
export const EN: Record<string, string> = {
  设置: 'Settings',
};

type Tr = (text: string) => string;

/** Texts built from numbers and names: the whole text must match; parts are translated in turn. */
export const EN_PATTERNS: [RegExp, (m: RegExpExecArray, tr: Tr) => string][] = [
  [/第 (\d+) 赛季/, (m) => `Season ${m[1]}`],
];
