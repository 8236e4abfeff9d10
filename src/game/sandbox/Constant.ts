// The match's global registry: the pieces of the sandbox find each other here.
import type { Node } from '../../engine';
import type { Velkar } from './Velkar';

/** What the units and the scoreboard use of the match's UI helper. */
export interface UIMangerLike {
  formatNumber(n: number, letters?: boolean): string;
  nodeAutoRemove(node: Node): void;
}

export const Constant: { Velkar: Velkar | null; UIManger: UIMangerLike | null } = {
  Velkar: null,
  UIManger: null,
};
