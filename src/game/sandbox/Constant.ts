// The match's global registry: the pieces of the sandbox find each other here.
import { perGameField, type Node } from '../../engine';
import type { Velkar } from './Velkar';

/** What the units and the scoreboard use of the match's UI helper. */
export interface UIMangerLike {
  formatNumber(n: number, letters?: boolean): string;
  nodeAutoRemove(node: Node): void;
}

/**
 * What the match tells the scene's controller, which registers itself here: its end (a crystal fell, a
 * recorded cut-short tap), whether the user already cut it short, and when the guide may speak.
 */
export interface MatchHost {
  readonly isOver: boolean;
  FinishNow(): void;
  ShowResult(won: boolean): void;
  OpenTuto(): void;
}

/** Each game's own: a second game in the process finds none of the first one's match. */
export const Constant = {} as { Velkar: Velkar | null; UIManger: UIMangerLike | null; host: MatchHost | null };
for (const key of ['Velkar', 'UIManger', 'host'] as const) perGameField(Constant, key, () => null);
