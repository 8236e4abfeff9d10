// The Loading scene: consent first where the build asks for it, then the Menu preload with its bar.
import { Component, Node, ProgressBar, director, perGameField } from '../../engine';
import { Persist } from '../common/Persist';
import { PlayerData } from '../common/PlayerData';
import { Policy } from '../common/Policy';

/**
 * Delay handed to scheduleOnce between the end of the preload and the switch to Menu.
 */
const AFTER_PRELOAD = 0.5;

export class Loading extends Component {
  declare static instance: Loading | null;
  loadingPro: ProgressBar | null = null;
  policyNode: Node | null = null;

  onLoad(): void {
    Loading.instance = this;
    const policy = this.policyNode?.getComponent(Policy);
    // In the consent branch start() does not begin the preload itself, so this callback is what
    // moves the scene on from the policy panel.
    if (policy) policy.onConfirmed = () => this.JiaZai();
  }

  start(): void {
    // Without a Persist instance the optional chain gives undefined, so loading starts at once,
    // just as off Android or with consent already stored.
    if (Persist.instance?.isAndroid && !PlayerData.GetPolicy()) this.ShowPolicy();
    else this.JiaZai();
  }

  ShowPolicy(): void {
    if (this.policyNode) this.policyNode.active = true;
  }

  JiaZai(): void {
    if (this.loadingPro) this.loadingPro.progress = 0;
    director.preloadScene(
      'Menu',
      (completed, total) => {
        // The total > 0 check keeps a 0 / 0 progress report from putting NaN into the bar.
        if (this.loadingPro && total > 0) this.loadingPro.progress = completed / total;
      },
      () => this.scheduleOnce(() => director.loadScene('Menu'), AFTER_PRELOAD),
    );
  }
}

perGameField(Loading, 'instance', () => null);
