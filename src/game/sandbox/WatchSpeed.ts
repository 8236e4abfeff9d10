// The watch-speed control of the live match: ×1, ×2, ×4 or ×8 whole game steps per displayed frame, so the
// match plays out the same at every speed.
import { Component, Toggle, director } from '../../engine';
import { setWatchSpeed } from '../common/speed';

/** The toggles' names by speed, made once: the control looks every step. */
const SPEED_NAMES = ['x0', 'x1', 'x2', 'x3', 'x4', 'x5', 'x6', 'x7', 'x8'];

export class WatchSpeed extends Component {
  /** The toggle named "x4" asks for ×4. */
  onSpeedChange(arg: Toggle | { toggle?: Toggle } | null | undefined): void {
    const t = arg instanceof Toggle ? arg : arg?.toggle;
    const k = Number(t?.node.name.slice(1));
    setWatchSpeed(k);
  }

  /** The banner puts the speed back to ×1 on its own; the toggles follow whatever the speed is. */
  update(): void {
    const want = SPEED_NAMES[director.timeScale] ?? 'x' + director.timeScale;
    const opt = this.node.getChildByName('SpeedOpt');
    const t = opt?.getChildByName(want)?.getComponent(Toggle);
    if (t && !t.isChecked) t.setChecked(true, false);
  }

  onDestroy(): void {
    director.timeScale = 1;
  }
}
