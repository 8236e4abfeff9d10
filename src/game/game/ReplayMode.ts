// A replay shows itself: the banner with the way out, and the strategy panel greyed and closed to taps (its
// rows still follow the recorded taps as they come).
import { Button, Component, Toggle, type Node } from '../../engine';
import { MatchReplay } from '../sandbox/MatchReplay';

/** How much of a greyed control still shows. */
export const REPLAY_DIM = 130;

export class ReplayMode extends Component {
  banner: Node | null = null;
  /** Controls that only show the recorded match in a replay. */
  dimmed: Node[] = [];
  /** Shown only outside a replay (cutting short is the recording's own). */
  liveOnly: Node[] = [];

  onLoad(): void {
    const on = MatchReplay.replaying;
    if (this.banner) this.banner.active = on;
    for (const n of this.liveOnly) n.active = !on;
    if (!on) return;
    for (const n of this.dimmed) {
      n.opacity = REPLAY_DIM;
      for (const b of [n, ...n.children]) {
        const btn = b.getComponent(Button) ?? b.getComponent(Toggle);
        if (btn) btn.interactable = false;
      }
    }
  }
}
