// Every label on the running scene against its box, and in English no Chinese left on screen.
import { labelReport } from '../../src/engine/query';
import { HAS_CJK } from '../../src/game/common/i18n';

/** Names of languages stay in their own script. */
export const OWN_SCRIPT = new Set(['中文']);

/** What does not fit, or is not in English, on the screen shown now: one line per label. */
export function layoutProblems(o: { english: boolean }): string[] {
  const out: string[] = [];
  for (const r of labelReport()) {
    const where = `${r.path} "${r.text.slice(0, 40)}"`;
    if (o.english && HAS_CJK.test(r.text) && !OWN_SCRIPT.has(r.text)) out.push(`${where}: not in English`);
    if (r.problem) out.push(`${where}: ${r.problem}`);
  }
  return out;
}
