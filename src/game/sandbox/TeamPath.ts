// The arrow effect of a whole-team strategy: ten arrows light up one after another from the user's base
// along a lane, each fading out, then the effect removes itself.
import { Component, Node, Sprite, tween, type SpriteFrame } from '../../engine';

const STEPS = 10;
const SPACING = 20;
/** Direction (degrees clockwise from up) and frame (0 or 1) per kind: 0 top, 1 middle, 2 bottom, 6 all in the middle. */
const KINDS: Record<number, [number, number]> = { 0: [0, 0], 1: [50, 0], 2: [90, 0], 6: [50, 1] };

export class TeamPath extends Component {
  teamFrame: (SpriteFrame | null)[] = [];
  addTime = 0.2;
  cellTime = 1;
  /** Where the arrows start, in the map's coordinates: the user's base corner. */
  origin = { x: -162, y: -50 };
  /** Size of one arrow in map units. */
  size = 18;

  startPath(kind: number): void {
    const [turn, f] = KINDS[kind] ?? KINDS[0];
    const frame = this.teamFrame[f] ?? this.teamFrame[0] ?? null;
    const n = this.node;
    n.setPosition(this.origin.x, this.origin.y);
    n.angle = turn ? -turn : 0;
    // the node itself shows the first arrow, at the base
    if (!n.width || !n.height) n.setContentSize(this.size, this.size);
    (n.getComponent(Sprite) ?? n.addComponent(Sprite)).spriteFrame = frame;
    let made = 0;
    this.schedule(
      () => {
        made++;
        const a = new Node('arrow' + made);
        a.setContentSize(this.size, this.size);
        a.setPosition(0, SPACING * made);
        a.addComponent(Sprite).spriteFrame = frame;
        n.addChild(a);
        tween(a)
          .to(this.cellTime, { opacity: 0 })
          .call(() => a.destroy())
          .start();
      },
      this.addTime,
      STEPS - 1,
      this.addTime,
    );
    this.scheduleOnce(() => n.destroy(), 11 * this.cellTime);
  }
}
