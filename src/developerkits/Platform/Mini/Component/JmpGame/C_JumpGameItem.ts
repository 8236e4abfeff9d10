/*
 * Ties a list entry to its jump: start puts a tap handler on the node's Button, adding one if
 * needed, OnJump passes the appId on, and onDestroy removes the handler. An entry without an appId
 * ignores taps.
 */
import { Button, Component, Label, Sprite } from '../../../../../engine';
import { C_NavigateToMiniProgram } from './C_NavigateToMiniProgram';

/** One other game in a cross-promotion list; a tap jumps to it. */
export class C_JumpGameItem extends Component {
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  appId = '';

  start(): void {
    const b = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    b.clickEvents.push({ target: this.node, component: C_JumpGameItem, handler: 'OnJump' });
  }

  OnJump(): void {
    if (this.appId) C_NavigateToMiniProgram.jumpMiniProgram(this.appId);
  }

  onDestroy(): void {
    const b = this.node.getComponent(Button);
    if (b) b.clickEvents = b.clickEvents.filter((h) => h.handler !== 'OnJump');
  }
}
