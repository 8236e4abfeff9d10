// Scaling for panels laid out at 1280×720.
import { Component, services } from '../../engine';

/** Slight over-fill for full-bleed backgrounds. */
export class ReSize extends Component {
  onLoad(): void {
    const { width, height } = services().windowSize();
    this.node.setScale((width + 128) / 1280, (height + 128) / 720 + 0.1);
  }
}

/** Stretches a panel to fill the window. */
export class ReSize2 extends Component {
  onLoad(): void {
    const { width, height } = services().windowSize();
    this.node.setScale(width / 1280, height / 720);
  }
}
