// A hero's head in its frame, with the position mark and (where the icon has one) the position word.
import { Component, Sprite, type SpriteFrame } from '../../engine';

type Frame = SpriteFrame | null | undefined;

export class HeroIcon extends Component {
  /** Each picture given is set; one left out keeps what the icon shows. */
  initIcon(frame?: Frame, head?: Frame, posBg?: Frame, posMark?: Frame, topBg?: Frame, posWord?: Frame): void {
    const n = this.node;
    const set = (s: Sprite | null | undefined, f: Frame) => {
      if (s && f) s.spriteFrame = f;
    };
    set(n.getComponent(Sprite), frame);
    const [headNode, posNode, topNode] = n.children;
    set(headNode?.getComponent(Sprite), head);
    set(posNode?.getComponent(Sprite), posBg);
    set(posNode?.children[0]?.getComponent(Sprite), posMark);
    if (!topNode) return;
    set(topNode.getComponent(Sprite), topBg);
    set(topNode.children[0]?.getComponent(Sprite), posWord);
  }
}
