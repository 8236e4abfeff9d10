// Shared panel pop-in/pop-out and a node shake.
import { Component, Node, tween, cosmeticRandom, perGameField } from '../../engine';

// A shake is only a look: it draws from the cosmetic stream, never from the game's.
const rand = cosmeticRandom;

export class Animations extends Component {
  declare static instance: Animations | null;

  onLoad(): void {
    Animations.instance = this;
  }

  ScaleOn(panel: Node): void {
    const bg = panel.getChildByName('Bg');
    if (bg) bg.scale = 0;
    panel.active = true;
    if (bg) tween(bg).to(0.4, { scale: 1 }).start();
  }

  ScaleOff(panel: Node): void {
    const bg = panel.getChildByName('Bg');
    if (bg) tween(bg).to(0.4, { scale: 0 }).start();
    this.scheduleOnce(() => {
      if (panel.isValid) panel.active = false;
    }, 0.3);
  }

  /** Jitters the node around where it is for `duration` seconds, then puts it back. */
  Shake(node: Node, duration: number, interval: number): void {
    const x0 = node.x,
      y0 = node.y;
    let count = 0;
    const step = () => {
      if (!node.isValid) return;
      node.setPosition(x0 + (21 * rand() - 10), y0 + (21 * rand() - 10));
      count += interval;
      if (count >= duration) {
        this.unscheduleAllCallbacks();
        node.setPosition(x0, y0);
      }
    };
    this.schedule(step, interval);
  }
}

perGameField(Animations, 'instance', () => null);
